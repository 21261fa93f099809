/*
 * Fixes the arithmetic of unpaid leave: a daily rate of a thirtieth of the gross, a rounded and
 * capped cut for a month, and the list and total of cuts over several months.
 */
import { describe, expect, it } from 'vitest';

import { cutsByMonth, dailyRateOf, monthCutOf, totalCut } from './leavePay';

describe('the pay rule of unpaid days', () => {
  it.each([
    [45_000, 1500],
    [31_000, 31_000 / 30],
    [0, 0],
  ])('a gross of %d is %d a day, whatever the month', (gross, rate) => {
    expect(dailyRateOf(gross)).toBe(rate);
  });

  // Rounding comes after multiplying: half a day at 45,030 is 0.5 × 1501 = 750.5, which becomes
  // 751. With 31 days at 30,000 the product is 31,000, above the gross, so the cut stops at
  // 30,000.
  it.each([
    ['three days', 3, 45_000, 4500, false],
    ['half a day', 0.5, 45_000, 750, false],
    ['rounds half a rupee up', 0.5, 45_030, 751, false],
    ['rounds to the nearest rupee', 2, 40_000, 2667, false],
    ['thirty days is the whole month', 30, 45_000, 45_000, false],
    ['thirty-one days is capped at the month', 31, 30_000, 30_000, true],
    ['no day', 0, 45_000, 0, false],
  ])('%s', (_, days, gross, amount, capped) => {
    expect(monthCutOf('2026-03', days, gross)).toEqual({
      month: '2026-03',
      days,
      dailyRate: gross / 30,
      amount,
      capped,
    });
  });

  it('cuts month by month at each month’s gross, in month order, leaving out months without a cut', () => {
    // The months are entered out of order on purpose, since a `Map` keeps insertion order and the
    // result must be sorted.
    const days = new Map([
      ['2026-04', 2],
      ['2026-02', 0],
      ['2026-03', 31],
    ]);
    const gross = (month: string) => (month === '2026-03' ? 30_000 : 60_000);
    const cuts = cutsByMonth(days, gross);
    expect(cuts.map(({ month, amount, capped }) => ({ month, amount, capped }))).toEqual([
      { month: '2026-03', amount: 30_000, capped: true },
      { month: '2026-04', amount: 4000, capped: false },
    ]);
    expect(totalCut(cuts)).toBe(34_000);
  });
});
