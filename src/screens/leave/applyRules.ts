// What the application sheet works out from the loaded leave data: the days the pickers offer, the working
// days a request counts, the sentences that describe it and the checks it must pass before it is sent.

import { format } from 'date-fns';

import type { MyLeaveData } from '../../models/leave';
import { type Half, halfExpectedText, halfLabel } from '../../utils/halfDay';
import { startOfLocalDay } from '../../utils/localDate';
import {
  calendarDaysBetween,
  dayKey,
  parseDayKey,
  plural,
  shortDay,
  type WorkCalendar,
} from '../../utils/workCalendar';
import type { Tone } from '../../widgets/ui';

export interface DayRange {
  from: Date;
  to: Date;
}

const MIN_REASON = 5;

export const APPLY_CHECK_TEXT = {
  noRange: 'Choose the first and the last day of your leave.',
  noWorkingDay: 'These days are all weekly offs or holidays. Choose at least one working day.',
  noDay: 'Choose the date of your half-day leave.',
  offDay: 'This date is a weekly off or a holiday. A half-day leave must be on a working day.',
  noHalf: 'Choose the first half or the second half.',
  shortReason: 'Write a short reason (at least 5 characters).',
} as const;

/** The loaded data and its work calendar, with the phone's date for when the data has no readable day. */
export class ApplyRules {
  /** The first day the pickers offer. */
  readonly first: Date;
  /** The last day the pickers offer. */
  readonly last: Date;
  /** The first day from which the server counts leave for this staff member, when it limits it. */
  readonly countsFrom: Date | null;

  constructor(
    readonly data: MyLeaveData,
    readonly calendar: WorkCalendar,
    now: Date,
  ) {
    this.first = parseDayKey(data.minFrom) ?? parseDayKey(data.today) ?? startOfLocalDay(now);
    this.last = data.pickerLastDay(this.first);
    this.countsFrom = parseDayKey(data.countsFrom);
  }

  /** The first working day the pickers offer, or null when there is none. */
  get firstWorkingDay(): Date | null {
    for (let day = this.first; day.getTime() <= this.last.getTime(); day = startOfLocalDay(day, 1)) {
      if (this.calendar.isWorkingDay(day)) return day;
    }
    return null;
  }

  /** The working days of the range that count as leave: none before `countsFrom`. */
  counted(range: DayRange): Date[] {
    const countsFrom = this.countsFrom;
    const start = countsFrom !== null && countsFrom > range.from ? countsFrom : range.from;
    return start > range.to ? [] : this.calendar.workingDaysIn(start, range.to);
  }

  /** The notice under a chosen range: what counts, what does not and why. */
  rangeNotice(range: DayRange): { tone: Tone; text: string } {
    const counted = this.counted(range).length;
    const calendarDays = calendarDaysBetween(range.from, range.to);
    const working = this.calendar.workingDaysIn(range.from, range.to).length;
    const sentences: string[] = [];
    const inAll = calendarDays === counted ? '' : ` (${plural(calendarDays, 'day')} in all)`;
    sentences.push(`${plural(counted, 'working day')}${inAll}.`);
    if (calendarDays !== working) sentences.push('Weekly offs and holidays inside are not counted.');
    if (this.countsFrom !== null && this.countsFrom > range.from && counted < working) {
      sentences.push(this.countsOnlyFrom());
    }
    const holidays = this.holidaysIn(range);
    if (holidays.length > 0) sentences.push(`Holidays: ${holidays.join(', ')}.`);
    const known = this.data.holidaysKnownUntil;
    if (known !== null && range.to > known) {
      sentences.push(
        `Holidays after ${shortDay(dayKey(known))} are not known yet, so the admin may see fewer working days.`,
      );
    }
    return { tone: counted === 0 ? 'warning' : 'accent', text: sentences.join(' ') };
  }

  /** The notice under a chosen half day. */
  halfNotice(day: Date, half: Half): { tone: Tone; text: string } {
    const early = this.beforeCountsFrom(day);
    const sentences = [`${halfLabel(half)}: it counts as half a leave day.`];
    const halves = this.data.halves;
    if (halves !== null) sentences.push(halfExpectedText(half, halves));
    if (early) sentences.push(this.countsOnlyFrom());
    return { tone: early ? 'warning' : 'accent', text: sentences.join(' ') };
  }

  /** The first failed check of a whole-days request, or null when it may be sent. */
  checkRange(range: DayRange | null, reason: string): string | null {
    if (range === null) return APPLY_CHECK_TEXT.noRange;
    if (calendarDaysBetween(range.from, range.to) > this.data.maxDays) {
      return `A leave request can cover at most ${this.data.maxDays} days.`;
    }
    if (this.calendar.workingDaysIn(range.from, range.to).length === 0) return APPLY_CHECK_TEXT.noWorkingDay;
    if (this.countsFrom !== null && this.counted(range).length === 0) {
      return `${this.onlyRecently()} Choose later dates.`;
    }
    return checkReason(reason);
  }

  /** The first failed check of a half-day request, or null when it may be sent. */
  checkHalf(day: Date | null, half: Half | null, reason: string): string | null {
    if (day === null) return APPLY_CHECK_TEXT.noDay;
    if (!this.calendar.isWorkingDay(day)) return APPLY_CHECK_TEXT.offDay;
    if (this.beforeCountsFrom(day)) return `${this.onlyRecently()} Choose a later date.`;
    if (half === null) return APPLY_CHECK_TEXT.noHalf;
    return checkReason(reason);
  }

  private beforeCountsFrom(day: Date): boolean {
    return this.countsFrom !== null && day < this.countsFrom;
  }

  private countsFromText(): string {
    return this.countsFrom === null ? '' : shortDay(dayKey(this.countsFrom));
  }

  private countsOnlyFrom(): string {
    return `Leave counts only from ${this.countsFromText()}, the day after you were added to the system.`;
  }

  private onlyRecently(): string {
    return `You were added to the system only recently, so leave can only count from ${this.countsFromText()}.`;
  }

  private holidaysIn(range: DayRange): string[] {
    const names: string[] = [];
    for (let day = range.from; day.getTime() <= range.to.getTime(); day = startOfLocalDay(day, 1)) {
      const name = this.calendar.holidays.get(dayKey(day));
      if (name !== undefined) names.push(`${format(day, 'EEE d MMM')} (${name})`);
    }
    return names;
  }
}

function checkReason(reason: string): string | null {
  return reason.trim().length < MIN_REASON ? APPLY_CHECK_TEXT.shortReason : null;
}
