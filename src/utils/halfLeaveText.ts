// The texts for a day with a half-day leave: the line shown in place of the times when nobody checked
// in, and the note added to a day that was worked beside the leave.

import { type Half, halfLabel, halfSuffix } from './halfDay';
import { dayKey } from './workCalendar';

/** What the texts read of a day (a day summary has it). */
export interface HalfLeaveDay {
  /** The day key, "yyyy-MM-dd". */
  readonly date: string;
  readonly status: string;
  /** Set when the day carries leave: whether that leave is paid. */
  readonly leavePaid: boolean | null;
  readonly half: Half | null;
  readonly leaveCount: number | null;
}

// Day keys have a fixed width, so comparing them as texts compares the days.
function noPunchSentence(day: HalfLeaveDay, todayKey: string): string {
  if (day.date === todayKey) return 'No check-in yet for the other half.';
  if (day.date < todayKey) return 'No check-in for the other half, so it counts as half a day absent.';
  return day.leavePaid === false
    ? 'Unpaid half-day leave: salary is cut for half a day.'
    : 'Paid half-day leave: no salary is cut.';
}

/** The line for a half-day leave day without punches, judged against the phone's day `now`. */
export function halfLeaveNoPunchLine(day: HalfLeaveDay, now: Date = new Date()): string {
  return `${halfLabel(day.half)}. ${noPunchSentence(day, dayKey(now))}`;
}

/** " · Half-day leave (first half)" and the like for a worked day with a half-day leave, else "". */
export function halfLeaveWorkedNote(day: HalfLeaveDay): string {
  if (day.leavePaid === null || day.half === null) return '';
  const leave = day.leavePaid ? 'Half-day leave' : 'Unpaid half-day leave';
  const fullDay = day.leaveCount === 0 && day.status === 'PRESENT' ? ', worked the full day' : '';
  return ` · ${leave}${halfSuffix(day.half)}${fullDay}`;
}
