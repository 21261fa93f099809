// Leave as the administrators see it: the requests with their staff member and what the server worked
// out of their salary effect, who is on leave today, and the leave calendar of one month. The server
// decides every count and rupee figure; these records only carry them.

import { asHalf, type Half, type ShiftHalves } from '../utils/halfDay';
import { bool, dbl, int, type JsonMember, type JsonObject, maps, num, str, sub } from './json';
import { hhmm, LeaveItem, type PayMix, payMix } from './leave';
import { readShiftHalves } from './shiftHalves';

/** The part of an unpaid leave's cut that falls into one pay month. */
export class LeaveCutMonth {
  /** Cut working days in that month. */
  readonly days: number;
  /** Rupees a day; may have decimals. */
  readonly dailyRate: number;
  /** Whole rupees. */
  readonly amount: number;
  /** The server limited this month's cut to the month's salary. */
  readonly capped: boolean;

  private constructor(json: JsonObject) {
    this.days = num(json['days']);
    this.dailyRate = dbl(json['dailyRate']) ?? 0;
    this.amount = int(json['amount']);
    this.capped = bool(json['capped']);
  }

  static fromJson(json: JsonObject): LeaveCutMonth {
    return new LeaveCutMonth(json);
  }
}

/** One leave request with its staff member and its salary figures. */
export class AdminLeaveItem extends LeaveItem {
  readonly staffName: string;
  readonly staffCode: string;
  readonly department: string;
  readonly role: string;
  /** Whole rupees cut from the salary if the leave is or becomes unpaid. */
  readonly deductionIfUnpaid: number;
  readonly cutByMonth: readonly LeaveCutMonth[];
  /** Leave days taken this year, paid and unpaid; may be fractional. */
  readonly takenPaid: number;
  readonly takenUnpaid: number;
  /** The month keys of the leave whose pay is already finalised. */
  readonly monthsFinalised: readonly string[];

  private constructor(json: JsonObject) {
    super(json);
    const staff = sub(json, 'staff');
    const taken = sub(json, 'takenThisYear');
    this.staffName = str(staff['name']) ?? '';
    this.staffCode = str(staff['staffCode']) ?? '';
    this.department = str(staff['department']) ?? '';
    this.role = str(staff['role']) ?? '';
    this.deductionIfUnpaid = int(json['deductionIfUnpaid']);
    this.cutByMonth = maps(json['cutByMonth']).map((month) => LeaveCutMonth.fromJson(month));
    this.takenPaid = num(taken['paid']);
    this.takenUnpaid = num(taken['unpaid']);
    this.monthsFinalised = readMonthKeys(json['monthsFinalised']);
  }

  static override fromMap(json: JsonObject): AdminLeaveItem {
    return new AdminLeaveItem(json);
  }

  /** The only month of the cut when there is exactly one and it was not capped; else null. */
  get singleCutMonth(): LeaveCutMonth | null {
    const [only] = this.cutByMonth;
    return this.cutByMonth.length === 1 && only !== undefined && !only.capped ? only : null;
  }
}

// A month that is no text, or an empty one, names no month: kept, it would show an empty lock warning.
function readMonthKeys(value: JsonMember): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((member) => (typeof member === 'string' && member.trim() !== '' ? [member] : []));
}

/** One person on leave today. */
export class OnLeaveTodayRow {
  readonly name: string;
  readonly staffCode: string;
  /** Day keys of the last leave day and of the first day back. */
  readonly until: string;
  readonly backOn: string;
  readonly payMix: PayMix;
  readonly half: Half | null;
  /** On a half day, the clock time the person comes in or leaves. */
  readonly halfAt: string | null;

  private constructor(json: JsonObject) {
    this.name = str(json['name']) ?? '';
    this.staffCode = str(json['staffCode']) ?? '';
    this.until = str(json['until']) ?? '';
    this.backOn = str(json['backOn']) ?? '';
    // Only an explicit false makes the row unpaid; a missing flag reads as paid.
    this.payMix = payMix(json['payMix'], json['paid'] !== false) ?? 'paid';
    this.half = asHalf(json['half']);
    this.halfAt = hhmm(json['halfAt']);
  }

  static fromJson(json: JsonObject): OnLeaveTodayRow {
    return new OnLeaveTodayRow(json);
  }
}

/** The administrators' list of one status, with the pending count and who is on leave today. */
export class AdminLeaveList {
  readonly today: string;
  /** Every request waiting for a decision, whatever the status asked for. */
  readonly pending: number;
  readonly requests: readonly AdminLeaveItem[];
  readonly onLeaveToday: readonly OnLeaveTodayRow[];
  readonly halves: ShiftHalves | null;
  /** The server knows half days: it sent "halves" (even null) or a request with a "half" member. */
  readonly halvesKnown: boolean;

  private constructor(json: JsonObject) {
    const requests = maps(json['requests']);
    this.today = str(json['today']) ?? '';
    this.pending = int(json['pending']);
    this.requests = requests.map((request) => AdminLeaveItem.fromMap(request));
    this.onLeaveToday = maps(json['onLeaveToday']).map((row) => OnLeaveTodayRow.fromJson(row));
    this.halves = readShiftHalves(json['halves']);
    this.halvesKnown = Object.hasOwn(json, 'halves') || requests.some((r) => Object.hasOwn(r, 'half'));
  }

  static fromJson(json: JsonObject): AdminLeaveList {
    return new AdminLeaveList(json);
  }
}

/** One person on leave on a calendar day. */
export class LeaveCalendarEntry {
  readonly staffId: string;
  readonly name: string;
  /** Paid unless the server says false. */
  readonly paid: boolean;
  /** The person came in on this leave day: a worked day, not cut. */
  readonly worked: boolean;
  readonly half: Half | null;

  private constructor(json: JsonObject) {
    this.staffId = str(json['staffId']) ?? '';
    this.name = str(json['name']) ?? '';
    this.paid = json['paid'] !== false;
    this.worked = bool(json['worked']);
    this.half = asHalf(json['half']);
  }

  static fromJson(json: JsonObject): LeaveCalendarEntry {
    return new LeaveCalendarEntry(json);
  }
}

/** One day of the leave calendar. */
export class LeaveCalendarDay {
  readonly date: string;
  readonly weeklyOff: boolean;
  readonly holidayName: string | null;
  readonly leaves: readonly LeaveCalendarEntry[];

  private constructor(json: JsonObject) {
    this.date = str(json['date']) ?? '';
    this.weeklyOff = bool(json['weeklyOff']);
    const holiday = str(json['holidayName']);
    this.holidayName = holiday === null || holiday === '' ? null : holiday;
    this.leaves = maps(json['leaves']).map((entry) => LeaveCalendarEntry.fromJson(entry));
  }

  static fromJson(json: JsonObject): LeaveCalendarDay {
    return new LeaveCalendarDay(json);
  }

  /** A weekly off or a holiday. */
  get offDay(): boolean {
    return this.weeklyOff || this.holidayName !== null;
  }
}

/** The leave calendar of one month: its days in the server's order, each with who is on leave. */
export class LeaveCalendar {
  readonly days: readonly LeaveCalendarDay[];

  private constructor(json: JsonObject) {
    this.days = maps(json['days'])
      .map((day) => LeaveCalendarDay.fromJson(day))
      .filter((day) => day.date !== '');
  }

  static fromJson(json: JsonObject): LeaveCalendar {
    return new LeaveCalendar(json);
  }
}
