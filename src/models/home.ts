// The staff home answer: the staff member, the office settings that concern them, today, the month so
// far and the recent days, with the break snapshot and the notices when the server sends them.
import { ShiftHalves } from '../utils/halfDay';
import { objectList, requiredObject } from './answerShape';
import { MonthSummary } from './attendanceMonth';
import { HomeBreak } from './breakRecords';
import { DaySummary } from './daySummary';
import { bool, date, int, isJsonObject, type JsonObject, str } from './json';
import { AppNotice } from './notice';
import { readShiftHalves } from './shiftHalves';
import { WorkspaceInfo } from './workspace';

/** The staff member's own record. */
export class StaffInfo {
  readonly staffCode: string;
  readonly name: string;
  readonly department: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly joiningDate: Date | null;
  readonly status: string;
  readonly roleName: string;

  private constructor(json: JsonObject) {
    this.staffCode = str(json['staffCode']) ?? '';
    this.name = str(json['name']) ?? '';
    this.department = str(json['department']) ?? '';
    this.phone = str(json['phone']);
    this.email = str(json['email']);
    this.joiningDate = date(json['joiningDate']);
    this.status = str(json['status']) ?? 'ACTIVE';
    const role = json['role'];
    this.roleName = isJsonObject(role) ? (str(role['name']) ?? '') : '';
  }

  static fromJson(json: JsonObject): StaffInfo {
    return new StaffInfo(json);
  }

  /** The first word of the name, or the whole name when it has none. */
  get firstName(): string {
    return this.name.split(' ').find((piece) => piece !== '') ?? this.name;
  }
}

/** The office settings that concern this staff member; the halves always exist, from the shift if need be. */
export class StaffSettings {
  readonly officeName: string;
  readonly radiusM: number;
  readonly shiftStart: string;
  readonly shiftEnd: string;
  readonly enforceLocation: boolean;
  readonly halves: ShiftHalves;

  private constructor(json: JsonObject) {
    this.officeName = str(json['officeName']) ?? 'RUVO Studios';
    this.radiusM = int(json['radiusM']);
    this.shiftStart = str(json['shiftStart']) ?? '10:00';
    this.shiftEnd = str(json['shiftEnd']) ?? '18:30';
    this.enforceLocation = bool(json['enforceLocation']);
    this.halves = readShiftHalves(json['halves']) ?? ShiftHalves.fromShift(this.shiftStart, this.shiftEnd);
  }

  static fromJson(json: JsonObject): StaffSettings {
    return new StaffSettings(json);
  }
}

/** What GET /api/me/home answers. */
export class HomeData {
  readonly workspace: WorkspaceInfo | null;
  readonly breakInfo: HomeBreak | null;
  /** Null when the answer carried no list, so the notices come from their own request. */
  readonly notices: readonly AppNotice[] | null;
  readonly staff: StaffInfo;
  readonly settings: StaffSettings;
  readonly today: DaySummary;
  readonly month: MonthSummary;
  readonly recent: readonly DaySummary[];
  readonly nextAction: string;

  private constructor(json: JsonObject, readAt: Date) {
    this.workspace = WorkspaceInfo.fromJsonOrNull(json['workspace']);
    this.breakInfo = HomeBreak.fromJsonOrNull(json['break']);
    this.notices = Array.isArray(json['notices']) ? AppNotice.listFrom(json['notices']) : null;
    this.staff = StaffInfo.fromJson(requiredObject(json, 'staff'));
    this.settings = StaffSettings.fromJson(requiredObject(json, 'settings'));
    this.today = DaySummary.fromJson(requiredObject(json, 'today'), readAt);
    this.month = MonthSummary.fromJson(requiredObject(json, 'month'));
    this.recent = objectList(json, 'recent').map((day) => DaySummary.fromJson(day, readAt));
    this.nextAction = str(json['nextAction']) ?? 'IN';
  }

  /**
   * Fails with `MalformedAnswerError` when "staff", "settings", "today" or "month" is not an object, or
   * when "recent" (or a day's "punches") is present and neither a list nor null.
   */
  static fromJson(json: JsonObject, readAt: Date = new Date()): HomeData {
    return new HomeData(json, readAt);
  }
}
