// The texts every screen shows for minutes, times, dates, months and rupees. Dates use en-US names and
// patterns through date-fns, not Intl, whose times put a narrow no-break space before AM and PM.

import { format } from 'date-fns';

import { parseIsoDateTime } from './isoDate';
import { localMidnight } from './localDate';
import { roundHalfAwayFromZero } from './round';

const NONE = '—';
const DEFAULT_DATE_PATTERN = 'EEE dd MMM yyyy';
let rupees: Intl.NumberFormat | null = null;

// Made on first use: building it loads the Indian digit-grouping data, a cost start-up need not pay.
function rupeeFormat(): Intl.NumberFormat {
  rupees ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
  return rupees;
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** Whole hours and two-digit minutes: 125 → "2h 05m"; a negative count shows as "0h 00m". */
export function fmtMinutes(minutes: number): string {
  const total = Number.isFinite(minutes) ? Math.max(0, Math.floor(minutes)) : 0;
  const rest = total % 60;
  return `${Math.floor(total / 60)}h ${String(rest).padStart(2, '0')}m`;
}

/** The local clock time as "hh:mm a" (09:05 AM), or "—" when there is none. */
export function fmtTime(time?: Date | null): string {
  return time === null || time === undefined || !isValidDate(time) ? NONE : format(time, 'hh:mm a');
}

/**
 * A date in the given pattern (default "EEE dd MMM yyyy"), or "—" when there is none or it does not read.
 * A ten-character text is a day key, read as local midnight; any other text is an ISO 8601 date-time.
 */
export function fmtDate(value?: Date | string | null, pattern: string = DEFAULT_DATE_PATTERN): string {
  if (value === null || value === undefined) return NONE;
  const date =
    value instanceof Date ? value : parseIsoDateTime(value.length === 10 ? `${value}T00:00:00` : value);
  return date === null || !isValidDate(date) ? NONE : format(date, pattern);
}

/** The month of a date as "yyyy-MM". */
export function monthKey(date: Date): string {
  return format(date, 'yyyy-MM');
}

/**
 * Local midnight of the first day of a month key "yyyy-MM". A key that is not of that form is a caller's
 * mistake and throws a `RangeError`.
 */
export function parseMonth(key: string): Date {
  const [year, month] = key.split('-');
  if (year === undefined || month === undefined || !/^\d+$/.test(year) || !/^\d+$/.test(month)) {
    throw new RangeError(`Not a month key: ${key}`);
  }
  return localMidnight(Number(year), Number(month), 1);
}

/** A month key as "MMM yyyy" (Mar 2025). */
export function fmtMonth(key: string): string {
  return format(parseMonth(key), 'MMM yyyy');
}

/** Rupees, rounded half away from zero, with Indian grouping: "₹12,34,567", "₹-1,500". */
export function inr(amount: number): string {
  return `₹${rupeeFormat().format(roundHalfAwayFromZero(amount))}`;
}

/** The greeting for the hour of the local clock at `now`, by default the phone's clock now. */
export function greeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** Up to two upper-case letters: the first characters of the first two words of the name. */
export function initials(name: string): string {
  return name
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0) ?? 0).toUpperCase())
    .join('');
}
