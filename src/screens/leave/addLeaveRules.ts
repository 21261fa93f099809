// What the add-leave sheet works out: the days its pickers offer, the working days of the chosen days
// from the leave calendars it fetched, the lines that describe the choice and the checks before sending.

import type { LeaveCalendar } from '../../models/adminLeave';
import type { Half } from '../../utils/halfDay';
import { localMidnight } from '../../utils/localDate';
import { calendarDaysBetween, dayKey, plural } from '../../utils/workCalendar';

export interface DayRange {
  from: Date;
  to: Date;
}

/** The most months one count fetches; a longer range counts as unknown. */
export const MONTHS_FETCHED = 14;
export const MIN_REASON = 3;

export const ADD_CHECK_TEXT = {
  noStaff: 'Choose the staff member.',
  noDate: 'Choose the date of the half-day leave.',
  noDays: 'Choose the leave days.',
  offDay: 'This date is a weekly off or a holiday. A half-day leave must be on a working day.',
  noHalf: 'Choose the first half or the second half.',
  noPay: 'Choose paid leave or unpaid leave.',
  shortReason: 'Write a short reason (at least 3 characters).',
} as const;

/** The days the pickers offer: from the same day a year ago to the same day a year on (29 February rolls to 1 March). */
export function pickerBounds(today: Date): DayRange {
  const [year, month, day] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  return { from: localMidnight(year - 1, month, day), to: localMidnight(year + 1, month, day) };
}

/**
 * The part of a chosen range that lies within the bounds, for the picker to start on; none when nothing
 * of it does (the sheet was left open past midnight, and the bounds moved on).
 */
export function clampRange(range: DayRange | null, bounds: DayRange): DayRange | undefined {
  if (range === null || range.to < bounds.from || range.from > bounds.to) return undefined;
  return {
    from: range.from < bounds.from ? bounds.from : range.from,
    to: range.to > bounds.to ? bounds.to : range.to,
  };
}

/** The month keys "yyyy-MM" from the first day's month to the last day's, in order. */
export function monthKeysOf({ from, to }: DayRange): string[] {
  const keys: string[] = [];
  const last = to.getFullYear() * 12 + to.getMonth();
  for (let month = from.getFullYear() * 12 + from.getMonth(); month <= last; month += 1) {
    keys.push(dayKey(localMidnight(Math.floor(month / 12), (month % 12) + 1, 1)).slice(0, 7));
  }
  return keys;
}

/**
 * The working days of the range by the stored calendars (neither a weekly off nor a holiday), or null
 * while a month of it is not stored: a smaller definite count would be wrong.
 */
export function workingDaysIn(range: DayRange, calendars: ReadonlyMap<string, LeaveCalendar>): number | null {
  const first = dayKey(range.from);
  const last = dayKey(range.to);
  let count = 0;
  for (const month of monthKeysOf(range)) {
    const calendar = calendars.get(month);
    if (calendar === undefined) return null;
    count += calendar.days.filter((day) => !day.offDay && day.date >= first && day.date <= last).length;
  }
  return count;
}

/** Whether a day can take a half-day leave by its month's stored calendar; a month not stored cannot tell. */
export function isWorkingDayIn(day: Date, calendars: ReadonlyMap<string, LeaveCalendar>): boolean {
  const key = dayKey(day);
  const known = calendars.get(key.slice(0, 7))?.days.find((entry) => entry.date === key);
  return known === undefined || !known.offDay;
}

export interface AddLeaveChoice {
  staffId: string | null;
  halfDay: boolean;
  range: DayRange | null;
  half: Half | null;
  paid: boolean | null;
  reason: string;
  /** Null while not known. */
  workingCount: number | null;
}

/** The first check the choice fails, or null. Whole days pass whatever their count; the server decides. */
export function addLeaveCheck(choice: AddLeaveChoice): string | null {
  if (choice.staffId === null) return ADD_CHECK_TEXT.noStaff;
  if (choice.range === null) return choice.halfDay ? ADD_CHECK_TEXT.noDate : ADD_CHECK_TEXT.noDays;
  if (choice.halfDay && choice.workingCount === 0) return ADD_CHECK_TEXT.offDay;
  if (choice.halfDay && choice.half === null) return ADD_CHECK_TEXT.noHalf;
  if (choice.paid === null) return ADD_CHECK_TEXT.noPay;
  if (choice.reason.trim().length < MIN_REASON) return ADD_CHECK_TEXT.shortReason;
  return null;
}

/** How many days the chosen whole days are, and how many of them are working days once known. */
export function addLeaveLengthLine(range: DayRange, workingCount: number | null): string {
  const days = plural(calendarDaysBetween(range.from, range.to), 'day');
  if (workingCount === null) return `${days} in all.`;
  return `${plural(workingCount, 'working day')} (${days} in all; weekly offs and holidays are not counted).`;
}

/** What the chosen pay means for the salary, and whether it warns; null before the pay is chosen. */
export function addLeavePayLine(
  choice: Pick<AddLeaveChoice, 'halfDay' | 'paid' | 'range' | 'workingCount'>,
  now: Date,
): { text: string; warning: boolean } | null {
  const { halfDay, paid, range, workingCount } = choice;
  if (paid === null) return null;
  // Days up to now may have been worked already; those are not cut.
  const started = range !== null && range.from.getTime() <= now.getTime();
  if (halfDay) {
    if (paid) return { text: 'Paid half-day leave: no salary is cut.', warning: false };
    const worked = started ? ' If they worked the full day anyway, nothing is cut.' : '';
    return { text: `Unpaid half-day leave: salary is cut for half a day.${worked}`, warning: true };
  }
  if (paid) return { text: 'Paid leave: no salary is cut.', warning: false };
  const cut = workingCount === null ? 'each working day' : plural(workingCount, 'working day');
  const cameIn = started ? ' Days on which they came in anyway are not cut.' : '';
  return { text: `Unpaid leave: salary is cut for ${cut}.${cameIn}`, warning: true };
}
