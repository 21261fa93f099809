// What the administrators' day view and day sheet say about a day: the subtitle of a staff member's day,
// the break line with its colour, the place of the latest punch, and the notes over the tiles.

import type { AdminDayRow } from '../../models/adminAttendance';
import type { DaySummary } from '../../models/daySummary';
import { isUntrackedDayStatus } from '../../models/json';
import { fmtMinutes, fmtTime } from '../../utils/format';
import { halfLeaveNoPunchLine, halfLeaveWorkedNote } from '../../utils/halfLeaveText';

const JOIN = ' · ';

/** The line under a staff member's name: their times, else what the day is. */
export function daySubtitle(day: DaySummary, now: Date): string {
  if (day.punches.length > 0) {
    const times = `In ${fmtTime(day.firstIn)}${JOIN}Out ${fmtTime(day.lastOut)}${JOIN}${fmtMinutes(day.netMin)}`;
    if (day.leavePaid === null) return times;
    return day.half === null ? `${times}${JOIN}worked on a leave day` : times + halfLeaveWorkedNote(day);
  }
  if (day.halfLeave && (day.status === 'LEAVE' || day.status === 'FUTURE'))
    return halfLeaveNoPunchLine(day, now);
  if (day.status === 'LEAVE') {
    return day.leavePaid === false
      ? 'Unpaid leave: salary is cut for this day'
      : 'Paid leave: no salary is cut';
  }
  if (day.holidayName !== null) return day.holidayName;
  if (day.status === 'WEEKLY_OFF') return 'Weekly off';
  if (isUntrackedDayStatus(day.status)) return 'Not tracked';
  return 'No attendance recorded';
}

/** The break of the day: the one running, or the minutes taken and any beyond the allowance; null for none. */
export function breakLine(row: AdminDayRow): string | null {
  if (row.onBreak) {
    const due = row.breakDueAt === null ? '' : ` (back by ${fmtTime(row.breakDueAt)})`;
    const over = row.breakOverrunMin > 0 ? `${JOIN}${row.breakOverrunMin} min over` : '';
    return `On break since ${fmtTime(row.breakSince)}${due}${over}`;
  }
  if (row.breakMin <= 0) return null;
  if (row.breakOverrunMin <= 0) return `Break ${row.breakMin} min`;
  return `Break ${row.breakMin} min (${row.breakOverrunMin} min over)`;
}

/** A running break whose due time has passed on the phone's clock. */
export function breakIsLate(row: AdminDayRow, now: Date): boolean {
  return row.breakDueAt !== null && now.getTime() > row.breakDueAt.getTime();
}

export type BreakTone = 'warning' | 'accent' | 'soft';

/** The colour of the break line: a warning for a break run over, the accent for one running in time. */
export function breakTone(row: AdminDayRow, now: Date): BreakTone {
  if (row.onBreak) return breakIsLate(row, now) ? 'warning' : 'accent';
  return row.breakOverrunMin > 0 ? 'warning' : 'soft';
}

/** The place of the latest punch that names one; null when none does. */
export function latestPlaceName(day: DaySummary): string | null {
  for (let i = day.punches.length - 1; i >= 0; i--) {
    const place = day.punches[i]?.placeName;
    if (place !== null && place !== undefined && place !== '') return place;
  }
  return null;
}

/** The notes over the tiles, each for its count or text. */
export const DAY_NOTES = {
  holiday: (name: string) => `Holiday · ${name}`,
  workingDay: (name: string) => `Working day · ${name} (no holiday). The office is open as usual.`,
  onBreak: (count: number) =>
    `On break now: ${count} staff. Their rows show since when and when they should be back.`,
  onLeave: (count: number) => `${count} staff ${count === 1 ? 'was' : 'were'} on approved leave on this day.`,
  incomplete: (count: number) =>
    `${count} staff ${count === 1 ? 'has' : 'have'} a missing punch on this day. Open the person to add the missing punch.`,
  pendingCorrections: (count: number) =>
    `${count} correction request${count === 1 ? '' : 's'} waiting for your decision. Tap to review.`,
} as const;
