/*
 * Checks that `monthToShow` keeps a well-formed month up to the current one and answers with the
 * current month otherwise.
 */
import { describe, expect, it } from 'vitest';

import { monthToShow } from './monthChoice';

/**
 * Months count from zero in `Date`, so 11 is December.
 */
const now = new Date(2026, 11, 26, 12, 0);

describe('monthToShow', () => {
  it.each([
    [null, '2026-12'],
    ['2026-03', '2026-03'],
    ['2026-12', '2026-12'],
    ['2027-01', '2026-12'],
    ['2026-13', '2026-12'],
    ['2026-3', '2026-12'],
    ['', '2026-12'],
  ])('%j shows %s', (requested, shown) => {
    expect(monthToShow(requested, now)).toBe(shown);
  });
});
