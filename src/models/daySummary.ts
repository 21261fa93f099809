// One day of one staff member as the server reports it, with its punches and its leave marks. The staff
// home, the month and the administrators' day view all read days this way.

import { asHalf, type Half } from '../utils/halfDay';
import { objectList } from './answerShape';
import {
  bool,
  date,
  int,
  isJsonObject,
  isUntrackedDayStatus,
  jsonNumber,
  type JsonObject,
  str,
} from './json';

const UNPAID_LEAVE_LABELS: ReadonlySet<string> = new Set(['Unpaid leave', 'Unpaid half-day leave']);

/** One punch of the day. */
export class PunchItem {
  readonly note: string | null;
  readonly placeName: string | null;
  readonly id: string;
  readonly type: string;
  readonly at: Date;
  readonly source: string;

  private constructor(json: JsonObject, readAt: Date) {
    this.note = str(json['note']);
    this.placeName = str(json['placeName']);
    this.id = str(json['id']) ?? '';
    this.type = str(json['type']) ?? 'IN';
    this.at = date(json['at']) ?? new Date(readAt.getTime());
    this.source = str(json['source']) ?? 'QR';
  }

  /** A punch without a readable time is taken as made at `readAt`, the moment of reading. */
  static fromJson(json: JsonObject, readAt: Date = new Date()): PunchItem {
    return new PunchItem(json, readAt);
  }
}

interface LeaveMarks {
  readonly leavePaid: boolean | null;
  readonly half: Half | null;
}

// The "leave" object wins; older servers only mark a leave day by its status and label.
function leaveMarksOf(json: JsonObject): LeaveMarks {
  const leave = json['leave'];
  if (isJsonObject(leave)) return { leavePaid: leave['paid'] !== false, half: asHalf(leave['half']) };
  if (json['status'] === 'LEAVE') {
    const label = json['leaveLabel'];
    return { leavePaid: !(typeof label === 'string' && UNPAID_LEAVE_LABELS.has(label)), half: null };
  }
  return { leavePaid: null, half: null };
}

/** One day of one staff member; the server decides every figure in it. */
export class DaySummary {
  readonly date: string;
  readonly status: string;
  readonly holidayName: string | null;
  readonly firstIn: Date | null;
  readonly lastOut: Date | null;
  readonly breakMin: number;
  readonly netMin: number;
  readonly requiredMin: number;
  readonly shortfallMin: number;
  readonly late: boolean;
  readonly punches: readonly PunchItem[];
  /** Set when the day carries leave, whole or half: whether that leave is paid. */
  readonly leavePaid: boolean | null;
  readonly half: Half | null;
  /** The leave counted for the day, in days; only a JSON number is kept. */
  readonly leaveCount: number | null;

  private constructor(json: JsonObject, readAt: Date) {
    this.date = str(json['date']) ?? '';
    this.status = str(json['status']) ?? 'ABSENT';
    this.holidayName = str(json['holidayName']);
    this.firstIn = date(json['firstIn']);
    this.lastOut = date(json['lastOut']);
    this.breakMin = int(json['breakMin']);
    this.netMin = int(json['netMin']);
    this.requiredMin = int(json['requiredMin']);
    this.shortfallMin = int(json['shortfallMin']);
    this.late = bool(json['late']);
    this.punches = objectList(json, 'punches').map((punch) => PunchItem.fromJson(punch, readAt));
    const marks = leaveMarksOf(json);
    this.leavePaid = marks.leavePaid;
    this.half = marks.half;
    this.leaveCount = jsonNumber(json['leaveCount']);
  }

  /**
   * Fails with `MalformedAnswerError` when "punches" is present and neither a list nor null; every other
   * member falls back to its default. Punches without a readable time take `readAt`.
   */
  static fromJson(json: JsonObject, readAt: Date = new Date()): DaySummary {
    return new DaySummary(json, readAt);
  }

  /** A day without attendance tracking: not yet come, before joining, or not tracked. */
  get untracked(): boolean {
    return isUntrackedDayStatus(this.status);
  }

  /** The day carries a half-day leave. */
  get halfLeave(): boolean {
    return this.leavePaid !== null && this.half !== null;
  }
}
