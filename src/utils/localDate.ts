// Calendar dates built from year, month and day: out-of-range parts roll over (month 13 is January of the
// next year) and years 0–99 stay themselves, which `new Date(y, m, d)` and `Date.UTC` would move to 19xx.

/** The local date-time of that calendar day and clock time; `month` counts from 1. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, milliseconds);
  return date;
}

/** The local midnight of that calendar day; `month` counts from 1. */
export function localMidnight(year: number, month: number, day: number): Date {
  return localDateTime(year, month, day);
}

/** The instant of that calendar day and clock time in UTC; `month` counts from 1. */
export function utcDateTime(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, milliseconds);
  return date.getTime();
}

/** The local midnight of the date's own calendar day, `days` calendar days on (never 24-hour steps). */
export function startOfLocalDay(date: Date, days = 0): Date {
  return localMidnight(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}
