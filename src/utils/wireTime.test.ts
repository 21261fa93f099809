/*
 * Checks wireTime on single-digit, midnight and last-minute times, where each part must come out
 * as two digits.
 */
import { describe, expect, it } from 'vitest';

import { wireTime } from './wireTime';

describe('a clock time on the wire', () => {
  it.each([
    [{ hour: 21, minute: 5 }, '21:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 9, minute: 30 }, '09:30'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('%j is sent as %s', (time, text) => {
    expect(wireTime(time)).toBe(text);
  });
});
