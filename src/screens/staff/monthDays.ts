// What the staff month computes itself: the coming leave days of the current month, the day list it shows
// and the second line of each day row. Every figure and status comes from the server.

import type { AttendanceData } from '../../models/attendanceMonth';
import { DaySummary } from '../../models/daySummary';
import type { JsonObject } from '../../models/json';
import type { MyLeaveData } from '../../models/leave';
import { fmtMinutes, fmtTime } from '../../utils/format';
import { halfLeaveNoPunchLine, halfLeaveWorkedNote } from '../../utils/halfLeaveText';
import { dayKey, parseDayKey } from '../../utils/workCalendar';

export const MONTH_DAY_TEXT = {
  workedOnLeave: ' · Worked on a leave day',
  unpaidLeave: 'Unpaid leave: salary is cut for this day',
  paidLeave: 'Paid leave: no salary is cut',
  weeklyOff: 'Weekly off',
  notTracked: 'Not tracked',
  noAttendance: 'No attendance recorded',
} as const;

/**
 * The approved leave days of `month` ("yyyy-MM") still to come after the leave data's today (the phone's
 * day when it sends none), working days of its calendar only, the latest first. A later request wins a
 * day that two requests cover; a request without a pay decision counts as paid.
 */
export function comingLeaveDays(leave: MyLeaveData, month: string, now: Date = new Date()): DaySummary[] {
  const calendar = leave.calendar();
  const today = leave.today !== '' ? leave.today : dayKey(now);
  const marks = new Map<string, JsonObject>();
  for (const request of leave.requests) {
    if (!request.approved) continue;
    const first = parseDayKey(request.from);
    const last = parseDayKey(request.to);
    if (first === null || last === null) continue;
    for (const day of calendar.workingDaysIn(first, last)) {
      const key = dayKey(day);
      if (key <= today || !key.startsWith(month)) continue;
      const paid = request.paid !== false;
      marks.set(key, request.half === null ? { paid } : { paid, half: request.half });
    }
  }
  return [...marks.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((date) =>
      DaySummary.fromJson({ date, status: 'FUTURE', scheduled: true, leave: marks.get(date) ?? {} }),
    );
}

/**
 * The rows of the shown month: the coming leave days first when the answer is for the shown month and
 * that is the current one, then the server's days without the untracked ones.
 */
export function monthDayList(
  data: AttendanceData,
  upcoming: readonly DaySummary[],
  shownMonth: string,
  currentMonth: string,
): DaySummary[] {
  const coming = data.month === shownMonth && shownMonth === currentMonth ? upcoming : [];
  return [...coming, ...data.days.filter((day) => !day.untracked)];
}

/** The line under a day's date: its times, its leave, or why nothing was recorded. */
export function daySecondLine(day: DaySummary, now: Date = new Date()): string {
  if (day.punches.length > 0) {
    let line = `In ${fmtTime(day.firstIn)} · Out ${fmtTime(day.lastOut)} · Net ${fmtMinutes(day.netMin)}`;
    if (day.shortfallMin > 0) line += ` · Short ${fmtMinutes(day.shortfallMin)}`;
    if (day.halfLeave) line += halfLeaveWorkedNote(day);
    else if (day.leavePaid !== null) line += MONTH_DAY_TEXT.workedOnLeave;
    return line;
  }
  if (day.halfLeave && (day.status === 'LEAVE' || day.status === 'FUTURE')) {
    return halfLeaveNoPunchLine(day, now);
  }
  if (day.status === 'LEAVE' || (day.status === 'FUTURE' && day.leavePaid !== null)) {
    return day.leavePaid === false ? MONTH_DAY_TEXT.unpaidLeave : MONTH_DAY_TEXT.paidLeave;
  }
  if (day.holidayName !== null) return day.holidayName;
  if (day.status === 'WEEKLY_OFF') return MONTH_DAY_TEXT.weeklyOff;
  if (day.untracked) return MONTH_DAY_TEXT.notTracked;
  return MONTH_DAY_TEXT.noAttendance;
}
