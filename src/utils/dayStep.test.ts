// Holds in every zone: the unit run repeats it in America/New_York, whose clocks change twice a year.
import { describe, expect, it } from 'vitest';

import { steppedDay } from './dayStep';
import { localDateTime } from './localDate';
import { dayKey } from './workCalendar';

/**
 * Lies after the target days in the first table, so the refusal of future days cannot turn any of
 * those cases into null.
 */
const LATE_NOW = localDateTime(2030, 1, 1, 12);

describe('stepping the shown day', () => {
  // In New York 8 March 2026 lasts 23 hours. Adding 24 hours to 23:30 on 7 March would give 00:30
  // on 9 March and skip a day, and taking 24 hours from midnight on 9 March would land on 7 March
  // at 23:00.
  it.each<[string, Date, number, string]>([
    ['back from 1 March in a common year', localDateTime(2026, 3, 1, 9, 30), -1, '2026-02-28'],
    ['back from 1 March in a leap year', localDateTime(2028, 3, 1), -1, '2028-02-29'],
    ['on from 31 December', localDateTime(2026, 12, 31, 23, 59), 1, '2027-01-01'],
    ['back from 1 January', localDateTime(2027, 1, 1), -1, '2026-12-31'],
    ['on into the spring change of the clocks', localDateTime(2026, 3, 7, 23, 30), 1, '2026-03-08'],
    ['on out of the spring change', localDateTime(2026, 3, 8, 12), 1, '2026-03-09'],
    ['back across the spring change', localDateTime(2026, 3, 9), -1, '2026-03-08'],
    ['on into the autumn change', localDateTime(2026, 10, 31, 23, 30), 1, '2026-11-01'],
    [
      'on out of the autumn change, late in its long day',
      localDateTime(2026, 11, 1, 23, 30),
      1,
      '2026-11-02',
    ],
    ['back across the autumn change', localDateTime(2026, 11, 2, 0, 30), -1, '2026-11-01'],
  ])('%s', (_case, shown, delta, key) => {
    const target = steppedDay(shown, delta, LATE_NOW);
    expect(target === null ? null : dayKey(target)).toBe(key);
    // The time of day of the shown date must not carry over: 09:30 on 1 March still steps back to
    // 00:00 on 28 February.
    expect(target?.getHours()).toBe(0);
  });

  // Only a target later than now is refused, so equality passes. From 11 March at 10:00 the target
  // is midnight on 12 March, still ahead, hence null.
  it.each<[string, Date, Date, string | null]>([
    ['on from today is refused', localDateTime(2026, 3, 11, 10), localDateTime(2026, 3, 11, 10), null],
    [
      'on from yesterday gives today, just after midnight',
      localDateTime(2026, 3, 10, 18),
      localDateTime(2026, 3, 11, 0, 1),
      '2026-03-11',
    ],
    [
      'on to a midnight exactly now is allowed',
      localDateTime(2026, 3, 10),
      localDateTime(2026, 3, 11),
      '2026-03-11',
    ],
  ])('%s', (_case, shown, now, key) => {
    const target = steppedDay(shown, 1, now);
    expect(target === null ? null : dayKey(target)).toBe(key);
  });
});
