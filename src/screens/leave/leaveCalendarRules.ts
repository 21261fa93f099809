// What the leave calendar works out: the months it may show, the summary of a month and the caption of a
// person on leave.

import type { LeaveCalendar, LeaveCalendarEntry } from '../../models/adminLeave';
import { monthKey, parseMonth } from '../../utils/format';
import { halfLeaveCalendarText } from '../../utils/halfDay';
import { localMidnight } from '../../utils/localDate';
import { plural } from '../../utils/workCalendar';

/**
 * The month `delta` months from `month`, or null when it lies outside the window: from the current month
 * two years back to the same month a year ahead, both included.
 */
export function shiftedMonth(month: string, delta: number, now: Date): string | null {
  const shown = parseMonth(month);
  const target = localMidnight(shown.getFullYear(), shown.getMonth() + 1 + delta, 1);
  const earliest = localMidnight(now.getFullYear() - 2, now.getMonth() + 1, 1);
  const latest = localMidnight(now.getFullYear() + 1, now.getMonth() + 1, 1);
  return target < earliest || target > latest ? null : monthKey(target);
}

/** The line under the month: who is on leave, and who came in on a leave day; a space before it is loaded. */
export function calendarSummary(calendar: LeaveCalendar | null): string {
  if (calendar === null) return ' ';
  const away = new Set<string>();
  const cameIn = new Set<string>();
  for (const day of calendar.days) {
    for (const entry of day.leaves) (entry.worked ? cameIn : away).add(entry.staffId);
  }
  const people = (count: number) => plural(count, 'person', { plural: 'people' });
  const leave =
    away.size === 0 ? 'Nobody is on leave this month.' : `${people(away.size)} on leave this month.`;
  if (cameIn.size === 0) return leave;
  return `${leave} ${people(cameIn.size)} came in on a leave day; those days are worked days and are not cut.`;
}

/** What a person's chip says under the name. */
export function chipCaption(entry: LeaveCalendarEntry): string {
  if (entry.half === null) {
    if (entry.worked) return 'On leave, came in';
    return entry.paid ? 'On leave' : 'On leave (unpaid)';
  }
  return entry.worked
    ? 'On half-day leave, worked the full day'
    : halfLeaveCalendarText(entry.half, entry.paid);
}
