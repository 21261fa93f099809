// The administrators' overtime as the server reports it: the rules, the entries waiting for a decision,
// the recent decisions and the staff an entry may be added for.

import { objectList } from './answerShape';
import { bool, int, type JsonObject, str, sub } from './json';

/** One staff member's overtime on one day. */
export class OvertimeEntry {
  readonly id: string;
  /** "yyyy-MM-dd", or "" when the answer has none. */
  readonly date: string;
  readonly minutes: number;
  /** "PENDING", "APPROVED", "REJECTED"; any other word is kept as it is. */
  readonly status: string;
  readonly note: string | null;
  readonly staffName: string;
  readonly staffCode: string;
  /** The staff member's role is paid for overtime. */
  readonly overtimeEligible: boolean;

  private constructor(json: JsonObject) {
    const staff = sub(json, 'staff');
    this.id = str(json['id']) ?? '';
    this.date = str(json['date']) ?? '';
    this.minutes = int(json['minutes']);
    this.status = str(json['status']) ?? 'PENDING';
    this.note = str(json['note']);
    this.staffName = str(staff['name']) ?? '';
    this.staffCode = str(staff['staffCode']) ?? '';
    this.overtimeEligible = bool(staff['overtimeEligible']);
  }

  static fromJson(json: JsonObject): OvertimeEntry {
    return new OvertimeEntry(json);
  }
}

/** A staff member an entry may be added for. */
export interface OvertimeStaff {
  readonly id: string;
  readonly name: string;
  readonly staffCode: string;
}

/** The overtime rules, the entries and the staff; every rule has its default when the answer lacks it. */
export class OvertimeData {
  readonly overtimeEnabled: boolean;
  /** Minutes beyond the shift after which overtime counts. */
  readonly otThresholdMin: number;
  /** The fewest minutes that count. */
  readonly otMinMin: number;
  /** Minutes to which overtime is rounded down. */
  readonly otRoundMin: number;
  /** "HOURLY" for a rate per hour; any other word is a rate per day. */
  readonly otRateType: string;
  /** Whole rupees. */
  readonly otRate: number;
  readonly pending: readonly OvertimeEntry[];
  readonly history: readonly OvertimeEntry[];
  readonly staff: readonly OvertimeStaff[];

  private constructor(json: JsonObject) {
    const settings = sub(json, 'settings');
    this.overtimeEnabled = bool(settings['overtimeEnabled']);
    this.otThresholdMin = int(settings['otThresholdMin']);
    this.otMinMin = int(settings['otMinMin']);
    this.otRoundMin = int(settings['otRoundMin']);
    this.otRateType = str(settings['otRateType']) ?? 'HOURLY';
    this.otRate = int(settings['otRate']);
    this.pending = objectList(json, 'pending').map(OvertimeEntry.fromJson);
    this.history = objectList(json, 'history').map(OvertimeEntry.fromJson);
    this.staff = objectList(json, 'staff').map((record) => ({
      id: str(record['id']) ?? '',
      name: str(record['name']) ?? '',
      staffCode: str(record['staffCode']) ?? '',
    }));
  }

  /** Fails with `MalformedAnswerError` when "pending", "history" or "staff" is there but is no list. */
  static fromJson(json: JsonObject): OvertimeData {
    return new OvertimeData(json);
  }
}
