// The sentences that tell an administrator what a leave request is and what deciding it costs, shared by
// the leave page, its cards and the detail sheet. Each is a pure function of the request.

import { format } from 'date-fns';

import type { AdminLeaveItem } from '../../models/adminLeave';
import { inr } from '../../utils/format';
import { dayCountText, halfLabel, halfLengthLine, numText, type ShiftHalves } from '../../utils/halfDay';
import { roundHalfAwayFromZero } from '../../utils/round';
import { leaveRangeLabel, parseDayKey, plural } from '../../utils/workCalendar';

function isHalfDay(item: AdminLeaveItem): boolean {
  return item.half !== null;
}

function hasCut(item: AdminLeaveItem): boolean {
  return item.cutDays !== 0;
}

/** "Asha Verma: Mon 3 Mar to Wed 5 Mar 2025 (3 working days)." or the half day after " · ". */
export function adminLeaveSummary(item: AdminLeaveItem): string {
  const range = leaveRangeLabel(item.from, item.to);
  if (isHalfDay(item)) return `${item.staffName}: ${range} · ${halfLabel(item.half)}.`;
  return `${item.staffName}: ${range} (${plural(item.workingDays, 'working day')}).`;
}

/** The salary effect if the leave is or becomes unpaid. */
export function unpaidCutText(item: AdminLeaveItem): string {
  const amount = inr(item.deductionIfUnpaid);
  const name = item.staffName;
  if (isHalfDay(item)) {
    if (hasCut(item)) return `Unpaid half-day leave: ${amount} is cut from the salary (half a day).`;
    return item.cameInDays > 0
      ? `Unpaid half-day leave: no salary is cut, because ${name} worked the full day.`
      : 'Unpaid half-day leave: no salary is cut for this day.';
  }
  if (!hasCut(item)) {
    return item.cameInDays > 0
      ? `Unpaid leave: no salary is cut, because ${name} came in on all these days.`
      : 'Unpaid leave: no salary is cut, because there is no working day in it.';
  }
  const cut = `Unpaid leave: ${amount} is cut from the salary for ${plural(item.cutDays, 'working day')}${rateNote(item)}.`;
  const cameIn = cameInNote(item);
  return cameIn === '' ? cut : `${cut} ${cameIn}`;
}

/**
 * " (₹1,235 a day)" when the whole cut of a full-day request falls into one pay month that was not capped
 * and its amount is exactly the days times the rounded rate; else empty, since the rate would not add up.
 */
export function rateNote(item: AdminLeaveItem): string {
  const month = item.singleCutMonth;
  if (isHalfDay(item) || month === null) return '';
  const rate = roundHalfAwayFromZero(month.dailyRate);
  return month.days * rate === month.amount ? ` (${inr(month.dailyRate)} a day)` : '';
}

/** On how many of a full-day request's cut days the staff member came in anyway; empty when none. */
export function cameInNote(item: AdminLeaveItem): string {
  if (isHalfDay(item) || item.cameInDays === 0 || !hasCut(item)) return '';
  const count = numText(item.cameInDays);
  return `Came in on ${count} of these days: ${count === '1' ? 'that day is' : 'those are'} not cut.`;
}

/** The fact line of the salary effect if unpaid, without a full stop. */
export function adminIfUnpaidLine(item: AdminLeaveItem): string {
  const amount = inr(item.deductionIfUnpaid);
  if (isHalfDay(item)) {
    if (hasCut(item)) return `If unpaid: ${amount} is cut (half a day)`;
    return item.cameInDays > 0
      ? 'If unpaid: no salary is cut (worked the full day)'
      : 'If unpaid: no salary is cut for this day';
  }
  if (!hasCut(item)) {
    return item.cameInDays > 0
      ? 'If unpaid: no salary is cut (came in on all these days)'
      : 'If unpaid: no salary is cut (no working day in it)';
  }
  return `If unpaid: ${amount} is cut for ${plural(item.cutDays, 'working day')}${rateNote(item)}`;
}

/** The leave the staff member took this year, paid and unpaid. */
export function adminTakenLine(item: AdminLeaveItem): string {
  const { takenPaid: paid, takenUnpaid: unpaid } = item;
  if (Number.isInteger(paid) && Number.isInteger(unpaid)) {
    const s = paid + unpaid === 1 ? '' : 's';
    return `Leave taken this year: ${numText(paid)} paid, ${numText(unpaid)} unpaid working day${s}`;
  }
  return `Leave taken this year: ${dayCountText(paid)} paid, ${dayCountText(unpaid)} unpaid`;
}

/** "March 2025" for "2025-03"; a key that does not read as a month is given back unchanged. */
export function monthLong(monthKey: string): string {
  const first = parseDayKey(`${monthKey}-01`);
  return first === null ? monthKey : format(first, 'MMMM yyyy');
}

/** The warning that the pay of these months is settled. */
export function finalisedLine(months: readonly string[]): string {
  return `The salary for ${months.map(monthLong).join(', ')} is already finalised. Reopen that month first.`;
}

/** The finalised-month warning after a blank line, appended to a confirmation; empty without one. */
export function finalisedNote(item: AdminLeaveItem): string {
  return item.monthsFinalised.length === 0 ? '' : `\n\n${finalisedLine(item.monthsFinalised)}`;
}

/** How long the request is: its working days (and calendar days when they differ), or its half. */
export function factsLengthLine(item: AdminLeaveItem, halves: ShiftHalves | null): string {
  if (isHalfDay(item)) return halfLengthLine(item.half, halves);
  const working = plural(item.workingDays, 'working day');
  if (item.days === item.workingDays) return working;
  return `${working} (${plural(item.days, 'day')} in all; weekly offs and holidays are not counted)`;
}

/** The muted line of a request in the list of all requests. */
export function leaveRowLine(item: AdminLeaveItem): string {
  const range = leaveRangeLabel(item.from, item.to);
  const cameIn = item.approved && item.cameInDays > 0;
  if (isHalfDay(item)) return `${range} · ${halfLabel(item.half)}${cameIn ? ' · worked the full day' : ''}`;
  const working = plural(item.workingDays, 'working day');
  return `${range} · ${working}${cameIn ? ` · came in on ${numText(item.cameInDays)}` : ''}`;
}

/** The pay line of an approved request with a pay decision, and whether it warns; null otherwise. */
export function detailPayLine(item: AdminLeaveItem): { text: string; warning: boolean } | null {
  if (!item.approved || item.paid === null) return null;
  if (item.paid) return { text: 'No salary is cut.', warning: false };
  const amount = inr(item.deductionIfUnpaid);
  let text: string;
  if (isHalfDay(item)) {
    if (hasCut(item)) text = `Salary is cut: ${amount} (half a day).`;
    else
      text =
        item.cameInDays > 0 ? 'No salary is cut: worked the full day.' : 'No salary is cut for this day.';
  } else if (hasCut(item)) {
    text = `Salary is cut: ${amount}.`;
  } else {
    text =
      item.cameInDays > 0
        ? 'No salary is cut: came in on all these days.'
        : 'No salary is cut: there is no working day in it.';
  }
  return { text, warning: true };
}

/** The line under the name on a waiting card: role, department and when it was asked, those there are. */
export function waitingCardLine(item: AdminLeaveItem): string {
  const asked = item.createdAt === null ? '' : `asked ${format(item.createdAt, 'dd MMM')}`;
  return [item.role, item.department, asked].filter((part) => part !== '').join(' · ');
}

/** The closing line of a request that is neither waiting nor approved. */
export function closedLine(item: AdminLeaveItem): string {
  return item.status === 'REJECTED' ? 'This request was not approved.' : 'This leave was cancelled.';
}
