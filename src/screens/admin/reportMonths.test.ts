/*
 * Checks month steps and requested months against a fixed today in March 2026, so the results do
 * not depend on the clock.
 */
import { describe, expect, it } from 'vitest';

import { localDateTime } from '../../utils/localDate';
import { monthToShow, shiftedMonth } from './reportMonths';

const TODAY = localDateTime(2026, 3, 17, 11, 30);

describe('a step of the report’s month', () => {
  // From 2025-12 a step of 1 asks for month 13 of 2025, which rolls over to 2026-01; 2026-03 plus
  // 1 is past today's month and gives null.
  it.each<[string, number, string | null]>([
    ['2026-02', 1, '2026-03'],
    ['2026-03', 1, null],
    ['2026-03', -1, '2026-02'],
    ['2026-01', -1, '2025-12'],
    ['2025-12', 1, '2026-01'],
    ['1999-01', -1, '1998-12'],
  ])('from %s by %s gives %s', (shown, delta, month) => {
    expect(shiftedMonth(shown, delta, TODAY)).toBe(month);
  });
});

describe('a month asked for', () => {
  it.each([
    ['2025-11', '2026-03', '2025-11'],
    ['2026-03', '2025-11', '2026-03'],
    ['2026-04', '2026-02', '2026-02'],
    ['2026-13', '2026-02', '2026-02'],
    ['2026-1', '2026-02', '2026-02'],
    ['', '2026-02', '2026-02'],
  ])('%j while %s is shown: %s', (key, shown, month) => {
    expect(monthToShow(key, shown, TODAY)).toBe(month);
  });
});
