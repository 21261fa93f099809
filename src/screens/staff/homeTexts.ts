// What Home says about a day: the hero card's title and subtitle, its progress, and a recent day's line.
import type { DaySummary } from '../../models/daySummary';
import type { StaffInfo, StaffSettings } from '../../models/home';
import { fmtMinutes, fmtTime } from '../../utils/format';
import { halfExpectedText, halfSuffix } from '../../utils/halfDay';
import { halfLeaveWorkedNote } from '../../utils/halfLeaveText';

export interface HeroTexts {
  title: string;
  subtitle: string;
  /** A whole day of leave: the card offers no check-in, only a word that the day is off. */
  wholeDayLeave: boolean;
}

/** The hero card's title and subtitle for today; the first row that fits wins. */
export function heroTexts(today: DaySummary, staff: StaffInfo, settings: StaffSettings): HeroTexts {
  const { status } = today;
  const plain = (title: string, subtitle: string): HeroTexts => ({ title, subtitle, wholeDayLeave: false });
  if (status === 'WEEKLY_OFF' || status === 'HOLIDAY') {
    return plain(
      today.holidayName ? `Holiday · ${today.holidayName}` : 'Weekly off',
      'No shift scheduled today.',
    );
  }
  if (status === 'LEAVE' && !today.halfLeave) {
    return {
      title: 'You are on approved leave today',
      subtitle:
        today.leavePaid === false
          ? 'Unpaid leave: salary is cut for this day.'
          : 'Paid leave: no salary is cut.',
      wholeDayLeave: true,
    };
  }
  if (status === 'PRESENT' && today.lastOut !== null) {
    return plain(
      'Day complete',
      `Checked out at ${fmtTime(today.lastOut)} · net ${fmtMinutes(today.netMin)}`,
    );
  }
  if (status === 'OPEN') {
    return plain(
      'Currently working',
      `Since ${fmtTime(today.firstIn)} · ${fmtMinutes(today.netMin)} net so far`,
    );
  }
  if (!today.halfLeave || today.punches.length > 0) {
    return plain(
      'Ready to check in',
      `Shift ${settings.shiftStart}–${settings.shiftEnd} · ${staff.roleName}`,
    );
  }
  return plain(
    `You are on half-day leave today${halfSuffix(today.half)}`,
    halfExpectedText(today.half, settings.halves),
  );
}

/** Today's net time against the required time, 0..1; a required time under a minute counts as one. */
export function dayProgress(today: DaySummary): number {
  const required = today.requiredMin < 1 ? 1 : today.requiredMin;
  return Math.min(1, Math.max(0, today.netMin / required));
}

/** The second line of a recent day. */
export function recentLine(day: DaySummary): string {
  if (day.punches.length > 0) {
    return `In ${fmtTime(day.firstIn)} · Out ${fmtTime(day.lastOut)} · ${fmtMinutes(day.netMin)}${halfLeaveWorkedNote(day)}`;
  }
  if (day.status === 'LEAVE') {
    if (day.leavePaid === null || day.half === null) {
      return day.leavePaid === false ? 'Unpaid leave' : 'Paid leave';
    }
    return `${day.leavePaid ? 'Half-day leave' : 'Unpaid half-day leave'}${halfSuffix(day.half)}`;
  }
  return day.holidayName ? day.holidayName : 'No punches';
}
