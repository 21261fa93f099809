/*
 * Pins rounding to whole numbers with halves moving away from zero, so -2.5 gives -3 where
 * Math.round gives -2, and a zero result that carries no sign.
 */
import { describe, expect, it } from 'vitest';

import { roundHalfAwayFromZero } from './round';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [-2.49, -2],
    [0.5, 1],
    [-0.5, -1],
    [1234567.5, 1234568],
    [7, 7],
  ])('%d → %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it('never gives negative zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0), 0)).toBe(true);
  });
});
