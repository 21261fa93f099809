// Day keys ("yyyy-MM-dd") and the work calendar: weekly offs and holidays, so that the app can test and
// count working days itself. Days step by calendar date, never by 24 hours, so daylight saving neither
// skips nor repeats a day.

import { format } from 'date-fns';

import { numText } from './halfDay';
import { localMidnight, startOfLocalDay, utcDateTime } from './localDate';

const MS_PER_DAY = 86_400_000;
const DAYS_IN_WEEK = 7;
const NEXT_WORKING_DAY_HORIZON = 400;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The date's own local year, month and day as "yyyy-MM-dd". */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function isDigits(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return false;
  }
  return true;
}

/**
 * The local midnight of a day key, or null unless the text has ten characters whose year, month and day
 * places are digits. The separators are not examined, and days outside the calendar roll over
 * (2025-02-30 is 2 March 2025).
 */
export function parseDayKey(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text.length !== 10) return null;
  const year = text.slice(0, 4);
  const month = text.slice(5, 7);
  const day = text.slice(8, 10);
  if (!isDigits(year) || !isDigits(month) || !isDigits(day)) return null;
  return localMidnight(Number(year), Number(month), Number(day));
}

/** The key's day as "EEE d MMM" (Fri 7 Mar); an unreadable key is given back unchanged. */
export function shortDay(key: string): string {
  const date = parseDayKey(key);
  return date === null ? key : format(date, 'EEE d MMM');
}

/** "Mon 3 Mar to Wed 5 Mar 2025" for a range, "Mon 3 Mar 2025" for one day. */
export function leaveRangeLabel(from: string, to: string): string {
  const first = parseDayKey(from);
  if (first === null) return from;
  const last = parseDayKey(to);
  if (last === null || to === from) return format(first, 'EEE d MMM yyyy');
  const firstPattern = first.getFullYear() === last.getFullYear() ? 'EEE d MMM' : 'EEE d MMM yyyy';
  return `${format(first, firstPattern)} to ${format(last, 'EEE d MMM yyyy')}`;
}

/**
 * The count and the word: "1 day", "2 days", "0.5 days", or the given plural form. The word follows the
 * count as shown, so 0.9 reads "1 day".
 */
export function plural(count: number, word: string, options: { plural?: string } = {}): string {
  const shown = numText(count);
  return `${shown} ${shown === '1' ? word : (options.plural ?? `${word}s`)}`;
}

function utcDayNumber(date: Date): number {
  return utcDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate()) / MS_PER_DAY;
}

/** The calendar days from the first date's day to the last's, both included (0 or less when reversed). */
export function calendarDaysBetween(from: Date, to: Date): number {
  return utcDayNumber(to) - utcDayNumber(from) + 1;
}

/** One run of holidays, bridged only by weekly offs, with the first working day after it. */
export interface HolidayBlock {
  readonly start: string;
  readonly end: string;
  /** The distinct holiday names of the run, in date order. */
  readonly names: readonly string[];
  readonly backOn: string;
}

/** Which days are weekly offs and which are holidays; every other day is a working day. */
export class WorkCalendar {
  /** Weekday numbers, 0 = Sunday to 6 = Saturday; other numbers never match a day. */
  readonly weeklyOffs: ReadonlySet<number>;
  /** Holiday names by day key; a later entry for the same day replaces an earlier one. */
  readonly holidays: ReadonlyMap<string, string>;

  constructor(weeklyOffs: Iterable<number>, holidays: Iterable<readonly [string, string]>) {
    this.weeklyOffs = new Set(weeklyOffs);
    this.holidays = new Map(holidays);
  }

  isWeeklyOff(date: Date): boolean {
    return this.weeklyOffs.has(date.getDay());
  }

  isHoliday(date: Date): boolean {
    return this.holidays.has(dayKey(date));
  }

  /** Neither a weekly off nor a holiday; bound, so it can be handed on as a plain function. */
  readonly isWorkingDay = (date: Date): boolean => !this.isWeeklyOff(date) && !this.isHoliday(date);

  /** The working days from the start's day to the end (an end with a time includes its day), ascending. */
  workingDaysIn(start: Date, end: Date): Date[] {
    const days: Date[] = [];
    for (let day = startOfLocalDay(start); day.getTime() <= end.getTime(); day = startOfLocalDay(day, 1)) {
      if (this.isWorkingDay(day)) days.push(day);
    }
    return days;
  }

  /**
   * The first working day after the date's day, looking 400 days ahead; when there is none (every weekday
   * is off), the day after the last one examined.
   */
  nextWorkingDay(date: Date): Date {
    let day = startOfLocalDay(date, 1);
    for (let examined = 0; examined < NEXT_WORKING_DAY_HORIZON && !this.isWorkingDay(day); examined++) {
      day = startOfLocalDay(day, 1);
    }
    return day;
  }

  /**
   * The runs of holidays that begin on or after the date's day, in date order. Only keys that are day keys
   * as `dayKey` writes them take part: any other key can never match a day, so it is left out.
   */
  holidayBlocksFrom(date: Date): HolidayBlock[] {
    const fromKey = dayKey(date);
    const holidays = [...this.holidays]
      .filter(([key]) => key >= fromKey)
      .flatMap(([key, name]) => {
        const day = canonicalDay(key);
        return day === null ? [] : [{ key, day, name }];
      })
      .sort((a, b) => (a.key < b.key ? -1 : 1));

    const blocks: HolidayBlock[] = [];
    let open: OpenBlock | null = null;
    for (const holiday of holidays) {
      if (open !== null && this.onlyWeeklyOffsBetween(open.last, holiday.day)) {
        open.end = holiday.key;
        open.last = holiday.day;
        if (!open.names.includes(holiday.name)) open.names.push(holiday.name);
        continue;
      }
      if (open !== null) blocks.push(this.closeBlock(open));
      open = { start: holiday.key, end: holiday.key, last: holiday.day, names: [holiday.name] };
    }
    if (open !== null) blocks.push(this.closeBlock(open));
    return blocks;
  }

  private closeBlock({ start, end, last, names }: OpenBlock): HolidayBlock {
    return { start, end, names, backOn: dayKey(this.nextWorkingDay(last)) };
  }

  // Whether every day strictly between the two (none when they are consecutive) is a weekly off.
  private onlyWeeklyOffsBetween(first: Date, last: Date): boolean {
    const gap = calendarDaysBetween(first, last) - 2;
    // A gap of a week or more holds every weekday, so it bridges only when all of them are off.
    if (gap >= DAYS_IN_WEEK) return [0, 1, 2, 3, 4, 5, 6].every((weekday) => this.weeklyOffs.has(weekday));
    for (let step = 1; step <= gap; step++) {
      if (!this.isWeeklyOff(startOfLocalDay(first, step))) return false;
    }
    return true;
  }
}

interface OpenBlock {
  start: string;
  end: string;
  last: Date;
  names: string[];
}

// The day of a key only when the key is written exactly as `dayKey` writes that day.
function canonicalDay(key: string): Date | null {
  const date = parseDayKey(key);
  return date !== null && dayKey(date) === key ? date : null;
}
