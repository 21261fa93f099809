import { describe, expect, it } from 'vitest';

import { fastestMean, figures, median, totalBlockingTime } from './benchStats';

describe('bench figures', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it.each([
    // At least three loads stand for a page, a fifth of them once there are more than fifteen.
    [[9, 1, 5, 3, 7], 3],
    [[1, 2], 1.5],
    [Array.from({ length: 25 }, (_, i) => 25 - i), 3],
    [Array.from({ length: 30 }, (_, i) => i + 1), 3.5],
  ])('fastest of %j is %d', (values, expected) => {
    expect(fastestMean(values)).toBe(expected);
  });

  it('refuses to summarise no loads', () => {
    expect(() => figures([])).toThrow();
  });

  it('counts only what long tasks inside the window run past 50 ms', () => {
    const tasks = [
      { startTime: 10, duration: 200 }, // before the window
      { startTime: 100, duration: 120 }, // 70
      { startTime: 300, duration: 40 }, // short
      { startTime: 400, duration: 51 }, // 1
      { startTime: 900, duration: 300 }, // after
    ];
    expect(totalBlockingTime(tasks, 100, 900)).toBe(71);
  });
});
