// The sentences that describe one leave request and a person on leave, in one place so that every leave
// view reads the same.

import {
  asHalf,
  clockText,
  type Half,
  halfLengthLine,
  halfSuffix,
  numText,
  type ShiftHalves,
} from './halfDay';
import { leaveRangeLabel, plural, shortDay } from './workCalendar';

/** What the texts read of one leave request (a leave item has it). */
export interface LeaveRequestFacts {
  /** Day keys, "yyyy-MM-dd". */
  readonly from: string;
  readonly to: string;
  readonly half: Half | null;
  readonly approved: boolean;
  /** The pay decision of an approved request, null without one. */
  readonly paid: boolean | null;
  /** Calendar days, working days among them, and working days whose salary is cut. */
  readonly days: number;
  readonly workingDays: number;
  readonly cutDays: number;
}

/** Approved and running on `today` (day keys compared as text). */
export function leaveRunsNow(item: LeaveRequestFacts, today: string): boolean {
  return item.approved && item.from <= today && item.to >= today;
}

/** How long a request is: its working days (and calendar days when they differ), or its half. */
export function myLeaveLengthLine(
  item: LeaveRequestFacts,
  halves: ShiftHalves | null,
  today: string,
): string {
  const now = leaveRunsNow(item, today);
  if (item.half !== null) return halfLengthLine(item.half, halves) + (now ? ' · on leave today' : '');
  const inAll = item.days === item.workingDays ? '' : ` (${plural(item.days, 'day')} in all)`;
  return plural(item.workingDays, 'working day') + inAll + (now ? ' · on leave now' : '');
}

/** What the pay decision of an approved request means for the salary; null without such a decision. */
export function myLeavePayLine(item: LeaveRequestFacts): string | null {
  if (!item.approved || item.paid === null) return null;
  const { cutDays, workingDays } = item;
  if (item.half === null) {
    if (item.paid) return 'Paid leave: no salary is cut.';
    if (cutDays > 0) return `Unpaid leave: salary is cut for ${plural(cutDays, 'working day')}.`;
    if (workingDays > cutDays) return 'Unpaid leave, but you came in on all these days, so no salary is cut.';
    return 'Unpaid leave, but there is no working day in it, so no salary is cut.';
  }
  if (item.paid) return 'Paid half-day leave: no salary is cut.';
  if (cutDays !== 0) return 'Unpaid half-day leave: salary is cut for half a day.';
  if (workingDays > 0) return 'Unpaid half-day leave, but you worked the full day, so no salary is cut.';
  return 'Unpaid half-day leave, but no salary is cut for this day.';
}

/** For an approved full-day request on some of whose working days the staff member came in; else null. */
export function myLeaveCameInLine(item: LeaveRequestFacts): string | null {
  if (!item.approved || item.half !== null || item.cutDays <= 0 || item.workingDays <= item.cutDays) {
    return null;
  }
  const came = item.workingDays - item.cutDays;
  const one = came === 1;
  const counts = one ? 'it counts as a worked day' : 'they count as worked days';
  const notCut = item.paid === false ? ` and ${one ? 'is' : 'are'} not cut` : '';
  return `You came in on ${numText(came)} of these days: ${counts}${notCut}.`;
}

/** The question asked before a staff member withdraws a request. */
export function withdrawQuestion(item: LeaveRequestFacts): string {
  const what = `${leaveRangeLabel(item.from, item.to)}${halfSuffix(item.half)}.`;
  let effect: string;
  if (!item.approved) effect = 'Your request is taken back and the admin no longer sees it as waiting.';
  else if (item.half === null)
    effect = 'This leave was approved. If you withdraw it, these days become normal working days again.';
  else
    effect =
      'This half-day leave was approved. If you withdraw it, you are expected at work for the whole day.';
  return `${what}\n\n${effect}`;
}

/**
 * The line under a person on leave: when they are in on a half day, or until when they are away.
 * `date` is the day the line is about; `until` and `backOn` are day keys or empty.
 */
export function onLeaveTodayLine(
  backOn: string,
  half: unknown,
  halfAt: string | null,
  date: string | null,
  until: string,
): string {
  const which = asHalf(half);
  if (which === 'FIRST') return halfAt === null ? 'Away for the first half' : `In from ${clockText(halfAt)}`;
  if (which === 'SECOND') {
    const away = halfAt === null ? 'Away for the second half' : `In until ${clockText(halfAt)}`;
    const later = date !== null && until !== '' && until > date && backOn !== '';
    return later ? `${away}, back on ${shortDay(backOn)}` : away;
  }
  const parts: string[] = [];
  if (until !== '') parts.push(`Until ${shortDay(until)}`);
  if (backOn !== '') parts.push(`back on ${shortDay(backOn)}`);
  return parts.join(', ');
}
