// The month of one staff member: its figures, and the answer of the staff month with its days and
// correction requests.

import { objectList, requiredObject } from './answerShape';
import { DaySummary } from './daySummary';
import { date, int, type JsonObject, num, str } from './json';

/** The month's figures of one staff member; day counts other than present and late may hold halves. */
export class MonthSummary {
  readonly presentDays: number;
  readonly absentDays: number;
  readonly lateDays: number;
  readonly missingPunches: number;
  readonly netMin: number;
  readonly paidLeaveDays: number;
  readonly unpaidLeaveDays: number;

  private constructor(json: JsonObject) {
    this.presentDays = int(json['presentDays']);
    this.absentDays = num(json['absentDays']);
    this.lateDays = int(json['lateDays']);
    this.missingPunches = int(json['missingPunches']);
    this.netMin = int(json['netMin']);
    this.paidLeaveDays = num(json['paidLeaveDays']);
    this.unpaidLeaveDays = num(json['unpaidLeaveDays']);
  }

  static fromJson(json: JsonObject): MonthSummary {
    return new MonthSummary(json);
  }
}

/** One of the staff member's correction requests. */
export class CorrectionItem {
  readonly date: string;
  readonly type: string;
  readonly requestedAt: Date | null;
  readonly reason: string;
  readonly status: string;
  readonly reviewNote: string | null;

  private constructor(json: JsonObject) {
    this.date = str(json['date']) ?? '';
    this.type = str(json['type']) ?? 'OTHER';
    this.requestedAt = date(json['requestedAt']);
    this.reason = str(json['reason']) ?? '';
    this.status = str(json['status']) ?? 'PENDING';
    this.reviewNote = str(json['reviewNote']);
  }

  static fromJson(json: JsonObject): CorrectionItem {
    return new CorrectionItem(json);
  }
}

/** The staff month as the server answers it. */
export class AttendanceData {
  /** The month key "yyyy-MM" the answer is for. */
  readonly month: string;
  readonly summary: MonthSummary;
  readonly days: readonly DaySummary[];
  readonly corrections: readonly CorrectionItem[];

  private constructor(json: JsonObject, readAt: Date) {
    this.month = str(json['month']) ?? '';
    this.summary = MonthSummary.fromJson(requiredObject(json, 'summary'));
    this.days = objectList(json, 'days').map((day) => DaySummary.fromJson(day, readAt));
    this.corrections = objectList(json, 'corrections').map((item) => CorrectionItem.fromJson(item));
  }

  /**
   * Fails with `MalformedAnswerError` when "summary" is not an object, or when "days", "corrections" or a
   * day's "punches" is present and neither a list nor null.
   */
  static fromJson(json: JsonObject, readAt: Date = new Date()): AttendanceData {
    return new AttendanceData(json, readAt);
  }
}
