import { addDays, isDayKey } from '../zone';
import type { DayStatus, StaffDay } from './attendanceDay';

const MONTH_KEY = /^\d{4}-\d{2}$/;
const UNTRACKED: ReadonlySet<DayStatus> = new Set(['FUTURE', 'NOT_JOINED', 'NOT_TRACKED']);

export interface MonthFigures {
  month: string;
  scheduledDays: number;
  presentDays: number;
  absentDays: number;
  lateDays: number;
  halfDays: number;
  incompleteDays: number;
  missingPunches: number;
  netMin: number;
  shortfallMin: number;
  rawOtMin: number;
  paidLeaveDays: number;
  unpaidLeaveDays: number;
}

/** Whether a text is a month key "yyyy-MM" of a real month. */
export function isMonthKey(text: string): boolean {
  return MONTH_KEY.test(text) && isDayKey(`${text}-01`);
}

/** The day keys of a month, first to last. */
export function daysOfMonth(monthKey: string): string[] {
  const days: string[] = [];
  for (let day = `${monthKey}-01`; day.startsWith(monthKey); day = addDays(day, 1)) days.push(day);
  return days;
}

/** The month key of the month before. */
export function previousMonth(monthKey: string): string {
  return addDays(`${monthKey}-01`, -1).slice(0, 7);
}

/** The month's figures, summed from its days; days not yet come, before joining or before records count for nothing. */
export function sumMonth(monthKey: string, days: readonly StaffDay[]): MonthFigures {
  const figures: MonthFigures = {
    month: monthKey,
    scheduledDays: 0,
    presentDays: 0,
    absentDays: 0,
    lateDays: 0,
    halfDays: 0,
    incompleteDays: 0,
    missingPunches: 0,
    netMin: 0,
    shortfallMin: 0,
    rawOtMin: 0,
    paidLeaveDays: 0,
    unpaidLeaveDays: 0,
  };
  for (const day of days) {
    if (UNTRACKED.has(day.status)) continue;
    const worked = day.punches.length > 0;
    if (day.scheduled) figures.scheduledDays += 1;
    if (worked) figures.presentDays += 1;
    if (day.late) figures.lateDays += 1;
    if (day.leave?.half != null) figures.halfDays += 1;
    if (day.status === 'INCOMPLETE') {
      figures.incompleteDays += 1;
      figures.missingPunches += 1;
    }
    figures.absentDays += day.absentCount;
    figures.netMin += day.netMin;
    figures.shortfallMin += day.shortfallMin;
    figures.rawOtMin += day.rawOtMin;
    if (day.leave !== null && day.leaveCount !== null) {
      if (day.leave.paid) figures.paidLeaveDays += day.leaveCount;
      else figures.unpaidLeaveDays += day.leaveCount;
    }
  }
  return figures;
}
