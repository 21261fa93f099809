/** A clock time of the day: hours 0–23, minutes 0–59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export type DayPeriod = 'AM' | 'PM';

/** The hour as a 12-hour clock shows it (12, 1 … 11) and its half of the day. */
export function toTwelveHour(hour: number): { hour12: number; period: DayPeriod } {
  return { hour12: hour % 12 === 0 ? 12 : hour % 12, period: hour < 12 ? 'AM' : 'PM' };
}

/** The 24-hour hour of a 12-hour clock's hour (1–12) in its half of the day. */
export function fromTwelveHour(hour12: number, period: DayPeriod): number {
  return (hour12 % 12) + (period === 'PM' ? 12 : 0);
}

/** Steps a value around its dial: minutes wrap 59 → 0, hours of the 12-hour clock 12 → 1. */
export function stepWrapped(value: number, step: number, min: number, max: number): number {
  const span = max - min + 1;
  return ((((value - min + step) % span) + span) % span) + min;
}

/**
 * The dial value at an angle, in degrees clockwise from twelve o'clock: one of 12 hours (12 at the top),
 * or one of 60 minutes.
 */
export function dialValue(angle: number, unit: 'hour' | 'minute'): number {
  const turn = ((angle % 360) + 360) % 360;
  if (unit === 'minute') return Math.round(turn / 6) % 60;
  const hour = Math.round(turn / 30) % 12;
  return hour === 0 ? 12 : hour;
}

/** Reads typed digits as an hour of the 12-hour clock or a minute; null when they are not one. */
export function readTyped(text: string, unit: 'hour' | 'minute'): number | null {
  if (!/^\d{1,2}$/.test(text)) return null;
  const value = Number(text);
  if (unit === 'hour') return value >= 1 && value <= 12 ? value : null;
  return value <= 59 ? value : null;
}
