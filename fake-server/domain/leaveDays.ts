import { addDays } from '../zone';
import type { OrganisationStore } from './organisation';

// Day arithmetic and day texts of leave, on the organisation's calendar.

const DAY_MS = 24 * 60 * 60 * 1000;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The most days of one range the stand-in walks day by day: far more than any request may cover, few
 * enough that walking them keeps nobody else waiting. Whoever takes a range checks its length first.
 */
export const LONGEST_WALK_DAYS = 1000;

/** The calendar days from `from` to `to`, both included (0 when `to` comes first), counted without walking them. */
export function calendarDaysBetween(from: string, to: string): number {
  return Math.max(0, (dayNumber(to) - dayNumber(from)) / DAY_MS + 1);
}

/** Every day key from `from` to `to`, both included; a range past `LONGEST_WALK_DAYS` is refused. */
export function daysBetween(from: string, to: string): string[] {
  const length = calendarDaysBetween(from, to);
  if (length > LONGEST_WALK_DAYS) throw new Error(`A range of ${length} days is too long to walk.`);
  const days: string[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The working day after `dayKey`, looking at most 400 days ahead. */
export function nextWorkingDay(organisation: OrganisationStore, dayKey: string): string {
  let day = addDays(dayKey, 1);
  for (let step = 0; step < 400 && !organisation.isWorkingDay(day); step += 1) day = addDays(day, 1);
  return day;
}

/** The n-th working day from `dayKey` on (0: `dayKey` itself when it is one). */
export function workingDayFrom(organisation: OrganisationStore, dayKey: string, n: number): string {
  let day = organisation.isWorkingDay(dayKey) ? dayKey : nextWorkingDay(organisation, dayKey);
  for (let step = 0; step < n; step += 1) day = nextWorkingDay(organisation, day);
  return day;
}

/** "Mon 16 Mar". */
export function shortDayText(dayKey: string): string {
  const [year, month, day] = dayKey.split('-').map(Number);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return `${WEEKDAYS[weekday]} ${day} ${MONTHS[month - 1]}`;
}

/** "Mon 16 Mar", or "Mon 16 Mar to Wed 18 Mar" for more than one day. */
export function rangeText(from: string, to: string): string {
  return from === to ? shortDayText(from) : `${shortDayText(from)} to ${shortDayText(to)}`;
}

/** "March 2026" for the month key "2026-03". */
export function monthText(monthKey: string): string {
  const [year, month] = monthKey.split('-').map(Number);
  return `${LONG_MONTHS[month - 1]} ${year}`;
}

/** The day's midnight as if it were UTC, where every day has 24 hours. */
function dayNumber(dayKey: string): number {
  const [year, month, day] = dayKey.split('-').map(Number);
  // Date.UTC would read the years 0 to 99 as 1900 to 1999.
  return new Date(0).setUTCFullYear(year, month - 1, day);
}
