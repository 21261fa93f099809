// A month's pay report as the server computes it: the totals, whether the month is locked, what is still
// open, and one statement per staff member. Every figure is the server's; the app only shows them.

import { objectList } from './answerShape';
import { bool, int, type JsonObject, num, str, sub } from './json';

const MONTH_KEY = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** Whether `key` ("yyyy-MM") is a month key the app can read and send. */
export function isMonthKey(key: string): boolean {
  return MONTH_KEY.test(key);
}

/**
 * Whether the month `key` lies wholly before the month of `today`. A key that does not read is not over:
 * a month the app cannot name is never offered for finalising.
 */
export function monthIsOver(key: string, today: Date): boolean {
  const match = MONTH_KEY.exec(key);
  if (match === null) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const thisYear = today.getFullYear();
  if (year !== thisYear) return year < thisYear;
  return month < today.getMonth() + 1;
}

/** One staff member's statement for the month. */
export class ReportRow {
  readonly staffId: string;
  readonly name: string;
  readonly staffCode: string;
  readonly role: string;
  /** "FINALISED" for a locked statement; anything else is a draft. */
  readonly status: string;
  readonly scheduledDays: number;
  readonly presentDays: number;
  readonly absentDays: number;
  readonly lateDays: number;
  /** Days with a missing punch. */
  readonly incompleteDays: number;
  /** Worked minutes of the month. */
  readonly netMin: number;
  /** Overtime minutes waiting for approval. */
  readonly pendingOtMin: number;
  readonly gross: number;
  /** The amount cut per unpaid day. */
  readonly dailyRate: number;
  readonly unpaidDays: number;
  readonly deduction: number;
  /** Signed: above 0 a bonus, below 0 a deduction, 0 none. */
  readonly adjustment: number;
  readonly adjustmentNote: string | null;
  /** Approved overtime minutes. */
  readonly otMinutes: number;
  readonly otPay: number;
  readonly netPay: number;
  readonly paidLeaveDays: number;
  readonly unpaidLeaveDays: number;

  private constructor(json: JsonObject) {
    const staff = sub(json, 'staff');
    this.staffId = str(staff['id']) ?? '';
    this.name = str(staff['name']) ?? '';
    this.staffCode = str(staff['staffCode']) ?? '';
    this.role = str(staff['role']) ?? '';
    this.status = str(json['status']) ?? 'DRAFT';
    this.scheduledDays = int(json['scheduledDays']);
    this.presentDays = int(json['presentDays']);
    this.absentDays = num(json['absentDays']);
    this.lateDays = int(json['lateDays']);
    this.incompleteDays = int(json['incompleteDays']);
    this.netMin = int(json['netMin']);
    this.pendingOtMin = int(json['pendingOtMin']);
    this.gross = int(json['gross']);
    this.dailyRate = int(json['dailyRate']);
    this.unpaidDays = num(json['unpaidDays']);
    this.deduction = int(json['deduction']);
    this.adjustment = int(json['adjustment']);
    this.adjustmentNote = str(json['adjustmentNote']);
    this.otMinutes = int(json['otMinutes']);
    this.otPay = int(json['otPay']);
    this.netPay = int(json['netPay']);
    this.paidLeaveDays = num(json['paidLeaveDays']);
    this.unpaidLeaveDays = num(json['unpaidLeaveDays']);
  }

  get isFinalised(): boolean {
    return this.status === 'FINALISED';
  }

  static fromJson(json: JsonObject): ReportRow {
    return new ReportRow(json);
  }
}

/** The report of one month, with its totals and rows. */
export class MonthReport {
  readonly month: string;
  readonly label: string;
  readonly canFinalise: boolean;
  readonly staffCount: number;
  /** Statements already finalised. */
  readonly finalised: number;
  /** The month is finalised and locked. */
  readonly allFinal: boolean;
  /** Staff with missing punches or pending overtime. */
  readonly exceptions: number;
  readonly pendingCorrections: number;
  readonly pendingLeaves: number;
  readonly gross: number;
  readonly deduction: number;
  readonly otPay: number;
  readonly adjustment: number;
  readonly netPay: number;
  readonly rows: readonly ReportRow[];

  private constructor(json: JsonObject, today: Date) {
    const totals = sub(json, 'totals');
    this.month = str(json['month']) ?? '';
    this.label = str(json['label']) ?? '';
    const canFinalise = json['canFinalise'];
    this.canFinalise = typeof canFinalise === 'boolean' ? canFinalise : monthIsOver(this.month, today);
    this.staffCount = int(json['staffCount']);
    this.finalised = int(json['finalised']);
    this.allFinal = bool(json['allFinal']);
    this.exceptions = int(json['exceptions']);
    this.pendingCorrections = int(json['pendingCorrections']);
    this.pendingLeaves = int(json['pendingLeaves']);
    this.gross = int(totals['gross']);
    this.deduction = int(totals['deduction']);
    this.otPay = int(totals['otPay']);
    this.adjustment = int(totals['adjustment']);
    this.netPay = int(totals['netPay']);
    this.rows = objectList(json, 'rows').map(ReportRow.fromJson);
  }

  /**
   * Reads the whole answer; `today` decides whether a month the server did not judge is over. Fails with
   * `MalformedAnswerError` when "rows" is there but is no list.
   */
  static fromJson(json: JsonObject, today: Date): MonthReport {
    return new MonthReport(json, today);
  }
}

/** A day count: whole numbers without decimals, others with exactly one (2 → "2", 1.5 → "1.5", 0.96 → "1.0"). */
export function days(count: number): string {
  if (Number.isInteger(count)) return String(count === 0 ? 0 : count);
  const text = count.toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}
