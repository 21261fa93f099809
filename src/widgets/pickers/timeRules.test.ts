/*
 * Checks the clock arithmetic of the pickers at its edges, with plain calls and no rendering: noon
 * and midnight, the wrap of steps and dial angles, and the limits of typed digits.
 */
import { describe, expect, it } from 'vitest';

import { dialValue, fromTwelveHour, readTyped, stepWrapped, toTwelveHour } from './timeRules';

describe('12-hour clock', () => {
  // Hours 0 and 12 both show as 12, since each leaves 0 when divided by 12; the period alone tells
  // them apart on the way back.
  it.each([
    [0, 12, 'AM'],
    [9, 9, 'AM'],
    [12, 12, 'PM'],
    [13, 1, 'PM'],
    [23, 11, 'PM'],
  ] as const)('shows %i:00 as %i %s and reads it back', (hour, hour12, period) => {
    expect(toTwelveHour(hour)).toEqual({ hour12, period });
    expect(fromTwelveHour(hour12, period)).toBe(hour);
  });

  it('wraps steps around the dial', () => {
    expect([stepWrapped(59, 1, 0, 59), stepWrapped(0, -1, 0, 59)]).toEqual([0, 59]);
    expect([stepWrapped(12, 1, 1, 12), stepWrapped(1, -1, 1, 12)]).toEqual([1, 12]);
  });

  it('reads the dial by angle, twelve at the top', () => {
    // An angle of -30 is first turned into 330, giving 11; 350 / 30 rounds to 12, which wraps to 0
    // and reads as 12.
    expect([
      dialValue(0, 'hour'),
      dialValue(90, 'hour'),
      dialValue(-30, 'hour'),
      dialValue(350, 'hour'),
    ]).toEqual([12, 3, 11, 12]);
    // 93 / 6 is 15.5 and rounds up to 16; 357 / 6 is 59.5 and rounds to 60, which wraps to 0.
    expect([dialValue(0, 'minute'), dialValue(93, 'minute'), dialValue(357, 'minute')]).toEqual([0, 16, 0]);
  });

  it('reads typed hours and minutes only within their range', () => {
    expect([
      readTyped('7', 'hour'),
      readTyped('12', 'hour'),
      readTyped('13', 'hour'),
      readTyped('0', 'hour'),
    ]).toEqual([7, 12, null, null]);
    expect([readTyped('05', 'minute'), readTyped('59', 'minute'), readTyped('60', 'minute')]).toEqual([
      5,
      59,
      null,
    ]);
  });
});
