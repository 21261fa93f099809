// What the check-in screen reads from the server: the scan context, the place verification and the punch.

import { bool, date, dbl, int, type JsonObject, str, sub } from './json';
import { WorkspaceInfo } from './workspace';

export type PunchAction = 'IN' | 'OUT';

/** What the screen needs to know before the first reading. */
export class ScanContext {
  readonly workspace: WorkspaceInfo | null;
  readonly suggested: PunchAction;
  readonly enforceLocation: boolean;
  readonly officeName: string;
  readonly hasStaff: boolean;
  readonly locMaxAccuracyM: number | null;

  private constructor(json: JsonObject) {
    this.workspace = WorkspaceInfo.fromJsonOrNull(json['workspace']);
    this.suggested = str(json['suggested']) === 'OUT' ? 'OUT' : 'IN';
    this.enforceLocation = bool(json['enforceLocation']);
    this.officeName = str(json['officeName']) ?? 'RUVO Studios';
    this.hasStaff = bool(json['hasStaff']);
    this.locMaxAccuracyM = dbl(json['locMaxAccuracyM']);
  }

  static fromJson(json: JsonObject): ScanContext {
    return new ScanContext(json);
  }

  /** The phone proves its place first when the organisation asks for it or a workspace is saved. */
  get checksLocation(): boolean {
    return this.enforceLocation || this.workspace !== null;
  }
}

/** The server's judgement of one reading. */
export class LocationVerifyResult {
  readonly ok: boolean;
  readonly place: string | null;
  readonly placeName: string | null;
  /** "PERSONAL" means the staff member scans their own web QR. */
  readonly qrSource: string | null;
  readonly distanceM: number | null;
  /** The organisation's location check is off. */
  readonly checkOff: boolean;
  readonly workspaceLabel: string | null;
  readonly problems: string[];

  private constructor(json: JsonObject) {
    this.ok = bool(json['ok']);
    this.place = str(json['place']);
    this.placeName = str(json['placeName']);
    const qrSource = json['qrSource'];
    this.qrSource = typeof qrSource === 'string' ? qrSource : null;
    this.distanceM = dbl(json['distanceM']);
    this.checkOff = json['enforced'] === false;
    this.workspaceLabel = str(json['workspaceLabel']);
    const problems = json['problems'];
    this.problems = Array.isArray(problems)
      ? problems.map((problem) => str(problem)).filter((text) => text !== null)
      : [];
  }

  static fromJson(json: JsonObject): LocationVerifyResult {
    return new LocationVerifyResult(json);
  }

  get atOwnerPlace(): boolean {
    return this.place === 'OWNER_PLACE';
  }

  get atWorkspace(): boolean {
    return this.place === 'WORKSPACE';
  }
}

/** The day as it stands after a punch. */
export class PunchDay {
  readonly firstIn: Date | null;
  readonly lastOut: Date | null;
  readonly netMin: number;
  readonly breakMin: number;
  readonly late: boolean;
  readonly rawOtMin: number;

  private constructor(json: JsonObject) {
    this.firstIn = date(json['firstIn']);
    this.lastOut = date(json['lastOut']);
    this.netMin = int(json['netMin']);
    this.breakMin = int(json['breakMin']);
    this.late = bool(json['late']);
    this.rawOtMin = int(json['rawOtMin']);
  }

  static fromJson(json: JsonObject): PunchDay {
    return new PunchDay(json);
  }
}

/** An accepted punch. */
export class PunchResult {
  readonly place: string;
  readonly placeName: string | null;
  /** "PERSONAL_QR" when the staff member scanned their own web QR. */
  readonly via: string | null;
  readonly action: string;
  readonly at: Date;
  readonly day: PunchDay;

  private constructor(json: JsonObject, readAt: Date) {
    this.place = str(json['place']) ?? 'OFFICE';
    this.placeName = str(json['placeName']);
    this.via = str(json['via']);
    this.action = str(json['action']) ?? 'IN';
    this.at = date(json['at']) ?? new Date(readAt.getTime());
    this.day = PunchDay.fromJson(sub(json, 'day'));
  }

  /** An answer without a readable time is taken as punched at `readAt`. */
  static fromJson(json: JsonObject, readAt: Date = new Date()): PunchResult {
    return new PunchResult(json, readAt);
  }
}
