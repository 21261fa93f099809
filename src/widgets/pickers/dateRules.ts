import { format } from 'date-fns';

import { localMidnight, startOfLocalDay } from '../../utils/localDate';
import { dayKey } from '../../utils/workCalendar';

/** Which days a date picker offers: every day from `first` to `last` that `selectable` (if given) allows. */
export interface DayBounds {
  first: Date;
  last: Date;
  selectable?: (day: Date) => boolean;
}

/** A range of days, `from` on or before `to`; `to` is null while only the start is chosen. */
export interface DayRange {
  from: Date;
  to: Date | null;
}

/** The longest span searched for a selectable day, so that a huge range never stalls the dialog. */
const SEARCH_DAYS = 5000;

/** Compares calendar days, whatever the clock time of either date. */
export function compareDays(a: Date, b: Date): number {
  const x = dayKey(a);
  const y = dayKey(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function sameDay(a: Date, b: Date): boolean {
  return compareDays(a, b) === 0;
}

/** Whether `day` can be chosen: within `first..last`, both included, and allowed by `selectable`. */
export function isSelectable(day: Date, bounds: DayBounds): boolean {
  if (compareDays(day, bounds.first) < 0 || compareDays(day, bounds.last) > 0) return false;
  return bounds.selectable?.(startOfLocalDay(day)) ?? true;
}

/** The first day that can be chosen, or null when none can. */
export function firstSelectable(bounds: DayBounds): Date | null {
  let day = startOfLocalDay(bounds.first);
  for (let i = 0; i < SEARCH_DAYS && compareDays(day, bounds.last) <= 0; i++) {
    if (isSelectable(day, bounds)) return day;
    day = startOfLocalDay(day, 1);
  }
  return null;
}

/** The day marked when the picker opens: `initial` when it can be chosen, else none. */
export function initialDay(bounds: DayBounds, initial: Date | undefined): Date | null {
  return initial !== undefined && isSelectable(initial, bounds) ? startOfLocalDay(initial) : null;
}

/** The first of the month the picker opens on: the marked day's, else today's kept within the bounds. */
export function openingMonth(bounds: DayBounds, marked: Date | null, today: Date): Date {
  const day =
    marked ??
    (compareDays(today, bounds.first) < 0
      ? bounds.first
      : compareDays(today, bounds.last) > 0
        ? bounds.last
        : today);
  return localMidnight(day.getFullYear(), day.getMonth() + 1, 1);
}

/**
 * The range after a tap on `day`: a tap starts a new range when none or a whole one is chosen; with only
 * the start chosen, a later (or the same) day ends it and an earlier day becomes the start, the old start
 * its end, so the range always reads from the earlier day to the later.
 */
export function nextRange(range: DayRange | null, day: Date): DayRange {
  const tapped = startOfLocalDay(day);
  if (range === null || range.to !== null) return { from: tapped, to: null };
  return compareDays(tapped, range.from) >= 0
    ? { from: range.from, to: tapped }
    : { from: tapped, to: range.from };
}

/** The range the picker opens with: `initial` when both ends are within the bounds, put in order. */
export function initialRange(
  bounds: DayBounds,
  initial: { from: Date; to: Date } | undefined,
): DayRange | null {
  if (initial === undefined || !isSelectable(initial.from, bounds) || !isSelectable(initial.to, bounds)) {
    return null;
  }
  const [from, to] =
    compareDays(initial.from, initial.to) <= 0 ? [initial.from, initial.to] : [initial.to, initial.from];
  return { from: startOfLocalDay(from), to: startOfLocalDay(to) };
}

/**
 * A day button's name for screen readers: "Friday, January 1, 2027", so that it holds the number the button
 * shows (the calendar's own "January 1st" does not), with "Today, " before and ", selected" after as marked.
 */
export function dayButtonLabel(day: Date, marks: { today?: boolean; selected?: boolean }): string {
  const name = format(day, 'EEEE, MMMM d, yyyy');
  return `${marks.today ? 'Today, ' : ''}${name}${marks.selected ? ', selected' : ''}`;
}
