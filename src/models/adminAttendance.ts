// One day's attendance of all staff as the administrators' day view reads it: the day's notes, the summary
// figures and one row per staff member with their day and their breaks. Every figure is the server's.

import { objectList } from './answerShape';
import { DaySummary } from './daySummary';
import { date, int, type JsonObject, str, sub } from './json';

/** One staff member's line of the day. */
export class AdminDayRow {
  readonly staffId: string;
  readonly name: string;
  readonly staffCode: string;
  readonly role: string;
  readonly day: DaySummary;
  /** Set while a break runs: since when, and when it is due to end. */
  readonly breakSince: Date | null;
  readonly breakDueAt: Date | null;
  /** Minutes of break taken on the day, and those beyond the allowance. */
  readonly breakMin: number;
  readonly breakOverrunMin: number;

  private constructor(json: JsonObject, readAt: Date) {
    const staff = sub(json, 'staff');
    const onBreak = sub(json, 'onBreak');
    this.staffId = str(staff['id']) ?? '';
    this.name = str(staff['name']) ?? '';
    this.staffCode = str(staff['staffCode']) ?? '';
    this.role = str(staff['role']) ?? '';
    this.day = DaySummary.fromJson(sub(json, 'day'), readAt);
    this.breakSince = date(onBreak['since']);
    this.breakDueAt = date(onBreak['dueAt']);
    this.breakMin = int(json['breakMin']);
    this.breakOverrunMin = int(json['breakOverrunMin']);
  }

  /**
   * A "day" that is missing or no object reads as an empty day (absent, no punches); punches without a
   * readable time take `readAt`. Fails with `MalformedAnswerError` when the day's "punches" is no list.
   */
  static fromJson(json: JsonObject, readAt: Date = new Date()): AdminDayRow {
    return new AdminDayRow(json, readAt);
  }

  get onBreak(): boolean {
    return this.breakSince !== null;
  }
}

/** The day of all staff. */
export class AdminAttendance {
  /** The holiday's name; an empty text is still a holiday. */
  readonly holiday: string | null;
  /** The name of a declared working day, never blank. */
  readonly workingDay: string | null;
  /** Every request waiting for a decision, whatever the day. */
  readonly pendingCorrections: number;
  readonly present: number;
  readonly working: number;
  readonly incomplete: number;
  readonly absent: number;
  readonly late: number;
  readonly onLeave: number;
  readonly onBreak: number;
  readonly rows: readonly AdminDayRow[];

  private constructor(json: JsonObject, readAt: Date) {
    const summary = sub(json, 'summary');
    this.holiday = str(json['holiday']);
    const workingDay = str(json['workingDay']);
    this.workingDay = workingDay !== null && workingDay.trim() !== '' ? workingDay : null;
    this.pendingCorrections = int(json['pendingCorrections']);
    this.present = int(summary['present']);
    this.working = int(summary['working']);
    this.incomplete = int(summary['incomplete']);
    this.absent = int(summary['absent']);
    this.late = int(summary['late']);
    this.onLeave = int(summary['onLeave']);
    this.onBreak = int(summary['onBreak']);
    this.rows = objectList(json, 'rows').map((row) => AdminDayRow.fromJson(row, readAt));
  }

  /** Fails with `MalformedAnswerError` when "rows", or a day's "punches", is there but is no list. */
  static fromJson(json: JsonObject, readAt: Date = new Date()): AdminAttendance {
    return new AdminAttendance(json, readAt);
  }

  /** Everyone who came in: the present, those still at work and those with a punch missing. */
  get presentFigure(): number {
    return this.present + this.working + this.incomplete;
  }
}
