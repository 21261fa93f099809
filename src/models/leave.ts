// The staff side of leave as the server sends it: the leave page's answer with its requests and holidays.
// Every member falls back instead of failing, so a half-known answer still gives a usable page.

import { asHalf, type Half, type ShiftHalves } from '../utils/halfDay';
import { localMidnight, startOfLocalDay } from '../utils/localDate';
import { dayKey, parseDayKey, WorkCalendar } from '../utils/workCalendar';
import { bool, date, dbl, int, type JsonMember, type JsonObject, maps, num, str, sub } from './json';
import { readShiftHalves } from './shiftHalves';

/** How an approved leave is paid: wholly, not at all, or partly (a leave over two pay decisions). */
export type PayMix = 'paid' | 'unpaid' | 'mixed';

const DEFAULT_MAX_DAYS = 60;
const HOLIDAYS_KNOWN_DAYS = 120;
const CLOCK_TEXT = /^[0-9]{1,2}:[0-9]{2}$/;

/** A clock text H:MM or HH:MM, trimmed; null for anything else. Hours and minutes are not range-checked. */
export function hhmm(value: JsonMember): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return CLOCK_TEXT.test(text) ? text : null;
}

/** The pay mix as sent when it is one of the three words (case matters), else what the paid flag says. */
export function payMix(value: JsonMember, paid: boolean | null): PayMix | null {
  if (value === 'paid' || value === 'unpaid' || value === 'mixed') return value;
  if (paid === null) return null;
  return paid ? 'paid' : 'unpaid';
}

export function payMixLabel(mix: PayMix | null): string {
  if (mix === 'mixed') return 'Paid and unpaid leave';
  if (mix === 'unpaid') return 'Unpaid leave';
  return 'Paid leave';
}

/** A day with a name: a holiday, or a day the organisation declared a working day. */
export class HolidayDate {
  constructor(
    readonly date: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): HolidayDate {
    return new HolidayDate(str(json['date']) ?? '', str(json['name']) ?? 'Holiday');
  }
}

/** One leave request as the staff member sees it. */
export class LeaveItem {
  readonly id: string;
  readonly from: string;
  readonly to: string;
  /** Calendar days of the request. */
  readonly days: number;
  /** Working days inside the request, as the server counts them. */
  readonly workingDays: number;
  /** The working days that count as leave: those on which the staff member did not come in. */
  readonly cutDays: number;
  readonly half: Half | null;
  readonly reason: string;
  readonly status: string;
  readonly paid: boolean | null;
  readonly createdByAdmin: boolean;
  readonly reviewNote: string | null;
  readonly createdAt: Date | null;
  readonly canCancel: boolean;

  protected constructor(json: JsonObject) {
    this.id = str(json['id']) ?? '';
    this.from = str(json['from']) ?? '';
    this.to = str(json['to']) ?? this.from;
    this.days = int(json['days']);
    this.workingDays = num(json['workingDays']);
    // A numeric text counts as well: only a member that is no number at all falls back to the working days.
    this.cutDays = dbl(json['cutDays']) ?? this.workingDays;
    this.half = asHalf(json['half']);
    this.reason = str(json['reason']) ?? '';
    this.status = str(json['status']) ?? 'PENDING';
    const paid = json['paid'];
    this.paid = typeof paid === 'boolean' ? paid : null;
    this.createdByAdmin = bool(json['createdByAdmin']);
    const note = str(json['reviewNote']);
    this.reviewNote = note !== null && note.trim() !== '' ? note : null;
    this.createdAt = date(json['createdAt']);
    this.canCancel = bool(json['canCancel']);
  }

  static fromMap(json: JsonObject): LeaveItem {
    return new LeaveItem(json);
  }

  get pending(): boolean {
    return this.status === 'PENDING';
  }

  get approved(): boolean {
    return this.status === 'APPROVED';
  }

  /** Approved and decided unpaid; an approved request without a pay decision is not unpaid. */
  get unpaid(): boolean {
    return this.approved && this.paid === false;
  }

  /** Working days on which the staff member came in anyway: worked days, never cut. */
  get cameInDays(): number {
    return Math.max(0, this.workingDays - this.cutDays);
  }
}

/** The staff leave page's answer: own requests, the holidays and working days, and the rules of applying. */
export class MyLeaveData {
  readonly today: string;
  readonly halves: ShiftHalves | null;
  /** The server knows half days: it sent halves (even null) or a request with a "half" member. */
  readonly halvesKnown: boolean;
  /** Days declared working days: only shown, never counted. Sorted by date. */
  readonly workingDays: readonly HolidayDate[];
  readonly requests: readonly LeaveItem[];
  readonly minFrom: string;
  readonly maxDays: number;
  readonly holidays: readonly HolidayDate[];
  /** Weekday numbers, 0 = Sunday to 6 = Saturday. */
  readonly weeklyOffs: readonly number[];
  /** The first day from which leave counts for this staff member, when the server limits it. */
  readonly countsFrom: string | null;

  private constructor(json: JsonObject) {
    const rules = sub(json, 'rules');
    const requests = maps(json['requests']);
    this.today = str(json['today']) ?? '';
    this.halves = readShiftHalves(rules['halves']);
    this.halvesKnown = Object.hasOwn(rules, 'halves') || requests.some((r) => Object.hasOwn(r, 'half'));
    this.workingDays = maps(json['workingDays'])
      .map((d) => new HolidayDate(str(d['date']) ?? '', str(d['name']) ?? ''))
      .filter((d) => parseDayKey(d.date) !== null)
      .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
    this.requests = requests.map((r) => LeaveItem.fromMap(r));
    this.minFrom = str(rules['minFrom']) ?? this.today;
    this.maxDays = readMaxDays(rules['maxDays']);
    this.holidays = maps(json['holidays'])
      .map((h) => HolidayDate.fromJson(h))
      .filter((h) => h.date !== '');
    this.weeklyOffs = readWeeklyOffs(json['weeklyOffs']);
    const countsFrom = str(rules['countsFrom']);
    this.countsFrom = parseDayKey(countsFrom) === null ? null : countsFrom;
  }

  static fromJson(json: JsonObject): MyLeaveData {
    return new MyLeaveData(json);
  }

  /** The work calendar of these weekly offs and holidays; a later holiday of the same day wins. */
  calendar(): WorkCalendar {
    return new WorkCalendar(
      this.weeklyOffs,
      this.holidays.map((h) => [h.date, h.name] as const),
    );
  }

  /** The last day for which the holidays are taken as known: 120 days after today, unless `countsFrom` is set. */
  get holidaysKnownUntil(): Date | null {
    if (this.countsFrom !== null) return null;
    const today = parseDayKey(this.today);
    return today === null ? null : startOfLocalDay(today, HOLIDAYS_KNOWN_DAYS);
  }

  /**
   * The last day the leave pickers offer from `first`: one year on, shortened to the day the holidays are
   * known until only when that still leaves room for a request of `maxDays` days.
   */
  pickerLastDay(first: Date): Date {
    const oneYear = localMidnight(first.getFullYear() + 1, first.getMonth() + 1, first.getDate());
    const known = this.holidaysKnownUntil;
    if (known === null || known.getTime() >= oneYear.getTime()) return oneYear;
    const longEnough = startOfLocalDay(first, this.maxDays);
    return known.getTime() < longEnough.getTime() ? oneYear : known;
  }

  /** The declared working days from `today` on (by day key), in date order. */
  workingDaysFrom(today: Date): HolidayDate[] {
    const key = dayKey(today);
    return this.workingDays.filter((d) => d.date >= key);
  }
}

// Anything that is no positive count falls back to the default, which would otherwise refuse every request.
function readMaxDays(value: JsonMember): number {
  const n = int(value);
  return n > 0 ? n : DEFAULT_MAX_DAYS;
}

// Only whole weekday numbers count: a day name or a fraction names no weekday, so it is skipped.
function readWeeklyOffs(value: JsonMember): number[] {
  if (!Array.isArray(value)) return [0];
  return value.flatMap((element: JsonMember) => {
    const n = dbl(element);
    return n !== null && Number.isInteger(n) && n >= 0 && n <= 6 ? [n] : [];
  });
}
