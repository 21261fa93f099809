// Holds in every zone: run with TZ set to zones with and without daylight saving.
import { describe, expect, it } from 'vitest';

import { calendarDaysBetween, dayKey, parseDayKey, WorkCalendar } from './workCalendar';

// Every day key of a year, computed in UTC, where days are always 24 hours long.
function keysOfYear(year: number): string[] {
  const keys: string[] = [];
  for (let d = Date.UTC(year, 0, 1); d < Date.UTC(year + 1, 0, 1); d += 86_400_000) {
    keys.push(new Date(d).toISOString().slice(0, 10));
  }
  return keys;
}

describe.each([2024, 2025, 2026])('calendar steps through %d', (year) => {
  const keys = keysOfYear(year);
  const calendar = new WorkCalendar([], []);
  const firstDay = parseDayKey(keys[0]!)!;
  const lastDay = parseDayKey(keys.at(-1)!)!;

  it('lists every calendar day once, in order', () => {
    expect(calendar.workingDaysIn(firstDay, lastDay).map(dayKey)).toEqual(keys);
  });

  it('steps to the next calendar day from any time of day', () => {
    for (let i = 0; i + 1 < keys.length; i++) {
      const lateInTheDay = parseDayKey(keys[i]!)!;
      lateInTheDay.setHours(23, 30);
      expect(dayKey(calendar.nextWorkingDay(lateInTheDay))).toBe(keys[i + 1]);
    }
  });

  it('counts calendar days between any day and the first of the year', () => {
    keys.forEach((key, index) => {
      expect(calendarDaysBetween(firstDay, parseDayKey(key)!)).toBe(index + 1);
    });
  });
});
