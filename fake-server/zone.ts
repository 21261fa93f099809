/** The organisation's zone: every day key and clock time of the server is read in it. */
export const ORGANISATION_ZONE = 'Asia/Kolkata';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK_TIME = /^(\d{2}):(\d{2})$/;

const partsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: ORGANISATION_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** The wall-clock reading in the organisation's zone at an instant. */
export interface ZonedTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function zonedTime(ms: number): ZonedTime {
  const parts: Record<string, number> = {};
  for (const part of partsFormat.formatToParts(ms)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const { year, month, day, hour, minute, second } = parts;
  return { year, month, day, hour, minute, second };
}

/** The day key "yyyy-MM-dd" of an instant in the organisation's zone. */
export function dayKeyAt(ms: number): string {
  const { year, month, day } = zonedTime(ms);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The clock time "HH:mm" of an instant in the organisation's zone. */
export function clockTimeAt(ms: number): string {
  const { hour, minute } = zonedTime(ms);
  return `${pad(hour, 2)}:${pad(minute, 2)}`;
}

/** Whether a text is a day key of a real calendar day: 2025-02-30 is not one. */
export function isDayKey(text: string): boolean {
  const match = DAY_KEY.exec(text);
  if (match === null) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Whether a text is a clock time "HH:mm" of a day (00:00 to 23:59). */
export function isClockTime(text: string): boolean {
  const match = CLOCK_TIME.exec(text);
  return match !== null && Number(match[1]) < 24 && Number(match[2]) < 60;
}

/** The instant at which the organisation's wall clock reads `time` ("HH:mm", default midnight) on `dayKey`. */
export function instantAt(dayKey: string, time = '00:00'): number {
  if (!isDayKey(dayKey)) throw new Error(`Not a day key: ${dayKey}`);
  if (!isClockTime(time)) throw new Error(`Not a clock time: ${time}`);
  const [year, month, day] = dayKey.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  const asIfUtc = Date.UTC(year, month - 1, day, hour, minute);
  // The zone's offset at the guess, then once more at the corrected instant, which settles it
  // also for a zone whose offset changes between the two.
  const first = asIfUtc - offsetMsAt(asIfUtc);
  return asIfUtc - offsetMsAt(first);
}

/** The day key `days` calendar days after `dayKey` (before it when negative). */
export function addDays(dayKey: string, days: number): string {
  const [year, month, day] = dayKey.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** The weekday of a day key, 0 = Sunday to 6 = Saturday; the same in every zone. */
export function weekdayOf(dayKey: string): number {
  const [year, month, day] = dayKey.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

function offsetMsAt(ms: number): number {
  const t = zonedTime(ms);
  const wall = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
  return wall - Math.floor(ms / 1000) * 1000;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
