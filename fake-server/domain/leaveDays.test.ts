/*
 * Checks that the counted length of a date range matches the days actually walked, and that
 * walking refuses ranges past its limit.
 */
import { describe, expect, it } from 'vitest';

import { addDays } from '../zone';
import { calendarDaysBetween, daysBetween, LONGEST_WALK_DAYS } from './leaveDays';

describe('calendar days of a range', () => {
  // The whole-calendar case also guards the years 1 to 99, which `Date.UTC` would shift into the
  // 1900s and so shorten the count.
  it.each([
    ['one day', '2026-03-09', '2026-03-09', 1],
    ['across the end of February in a leap year', '2028-02-27', '2028-03-01', 4],
    ['across the end of a year', '2026-12-31', '2027-01-01', 2],
    ['a range that ends before it starts', '2026-03-10', '2026-03-09', 0],
    ['the whole calendar', '0001-01-01', '9999-12-31', 3652059],
  ])('counts %s', (_case, from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  it('agrees with the days walked', () => {
    expect(daysBetween('2028-02-27', '2028-03-01')).toEqual([
      '2028-02-27',
      '2028-02-28',
      '2028-02-29',
      '2028-03-01',
    ]);
  });

  it('walks a range of its longest length, and none longer, whoever asks', () => {
    const from = '2026-01-01';
    // Both ends are included, so adding one day less than the limit gives a range of exactly the
    // limit.
    expect(daysBetween(from, addDays(from, LONGEST_WALK_DAYS - 1))).toHaveLength(LONGEST_WALK_DAYS);
    expect(() => daysBetween(from, addDays(from, LONGEST_WALK_DAYS))).toThrow('too long to walk');
    expect(() => daysBetween(from, '9999-12-31')).toThrow('too long to walk');
  });
});
