/*
 * Pins the exact texts that the formatting helpers give for minutes, times, dates, months, rupees,
 * greetings and names, including what they show for absent or unreadable input. Most dates are
 * built from local parts, so the expected text is the same in any time zone. Where the input is a
 * UTC instant, the expectation is worked out from that instant's local parts instead of being
 * fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { localPartsOf } from '../test/testZone';
import {
  fmtDate,
  fmtMinutes,
  fmtMonth,
  fmtTime,
  greeting,
  initials,
  inr,
  monthKey,
  parseMonth,
} from './format';

describe('fmtMinutes', () => {
  // Hours do not roll over into days, so 1500 minutes stay 25h. A negative count is raised to 0
  // before it is split into hours and minutes.
  it.each([
    [125, '2h 05m'],
    [0, '0h 00m'],
    [59, '0h 59m'],
    [60, '1h 00m'],
    [1500, '25h 00m'],
    [-30, '0h 00m'],
  ])('%d → %s', (minutes, text) => {
    expect(fmtMinutes(minutes)).toBe(text);
  });
});

describe('fmtTime', () => {
  // An invalid Date needs its own case because date-fns throws a RangeError when asked to format
  // one.
  it.each([
    [new Date(2025, 2, 7, 9, 5), '09:05 AM'],
    [new Date(2025, 2, 7, 13, 30), '01:30 PM'],
    [new Date(2025, 2, 7, 0, 0), '12:00 AM'],
    [new Date(2025, 2, 7, 12, 0), '12:00 PM'],
    [null, '—'],
    [undefined, '—'],
    [new Date(Number.NaN), '—'],
  ])('%s → %s', (time, text) => {
    expect(fmtTime(time)).toBe(text);
  });

  it('prints a UTC time in local time, with a plain space before AM or PM', () => {
    const instant = Date.UTC(2025, 2, 7, 3, 30);
    const { hour, minute } = localPartsOf(instant);
    // Hours 0 and 12 both leave a remainder of 0 and are written as 12; 13 becomes 01.
    const hour12 = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
    const expected = `${hour12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
    expect(fmtTime(new Date(instant))).toBe(expected);
  });
});

describe('fmtDate', () => {
  // The length of a text decides how it is read. "2025-13-45" and "soon-ish!!" have ten
  // characters, so they are tried as day keys with a midnight time added, while the longer texts
  // are parsed as they stand.
  it.each([
    [new Date(2025, 2, 3, 23, 59), undefined, 'Mon 03 Mar 2025'],
    ['2025-03-03', undefined, 'Mon 03 Mar 2025'],
    ['2025-03-07', 'EEE d MMM', 'Fri 7 Mar'],
    ['2025-03-07T09:15:00', 'dd/MM HH:mm', '07/03 09:15'],
    [null, undefined, '—'],
    [undefined, undefined, '—'],
    ['2025-13-45', undefined, '—'],
    ['soon-ish!!', undefined, '—'],
    ['not a date at all', undefined, '—'],
    ['', undefined, '—'],
  ])('%s with %s → %s', (value, pattern, text) => {
    expect(fmtDate(value, pattern)).toBe(text);
  });

  // At five and a half hours ahead of UTC, 23:30Z on 7 March is 05:00 on 8 March; in New York,
  // 00:30Z that day is still the evening of 6 March.
  it.each([['2025-03-07T23:30:00Z'], ['2025-03-07T00:30:00Z'], ['2025-03-07T23:30:00+05:30']])(
    'prints %s on its local day, which may be the next or the previous',
    (iso) => {
      const { year, month, day } = localPartsOf(Date.parse(iso));
      // The month from localPartsOf counts from 1, while the Date constructor counts from 0.
      expect(fmtDate(iso)).toBe(fmtDate(new Date(year, month - 1, day)));
    },
  );
});

describe('month keys', () => {
  it('writes the month of a local date', () => {
    expect(monthKey(new Date(2025, 2, 31, 23, 59))).toBe('2025-03');
    expect(monthKey(new Date(2025, 0, 1, 0, 0))).toBe('2025-01');
  });

  // Only the digits of a key are checked, not the range of the month, so month 13 rolls over into
  // January of the next year.
  it.each([
    ['2025-03', new Date(2025, 2, 1)],
    ['2025-12', new Date(2025, 11, 1)],
    ['2025-13', new Date(2026, 0, 1)],
  ])('parses %s as local midnight of the first day', (key, expected) => {
    expect(parseMonth(key).getTime()).toBe(expected.getTime());
  });

  it.each(['2025', '2025-x3', 'abcd-03', ''])('refuses the malformed key %j', (key) => {
    expect(() => parseMonth(key)).toThrow(RangeError);
  });

  it('round-trips through monthKey', () => {
    expect(monthKey(parseMonth('2024-02'))).toBe('2024-02');
  });

  it.each([
    ['2025-03', 'Mar 2025'],
    ['2024-12', 'Dec 2024'],
  ])('fmtMonth(%s) → %s', (key, text) => {
    expect(fmtMonth(key)).toBe(text);
  });
});

describe('inr', () => {
  // Halves round away from zero on both sides: 2.5 gives 3 and -2.5 gives -3. The rupee sign is
  // put before the formatted number, so a minus follows it, and -0.4 must not come out as a
  // negative zero.
  it.each([
    [1234567, '₹12,34,567'],
    [100000, '₹1,00,000'],
    [999, '₹999'],
    [0, '₹0'],
    [-1500, '₹-1,500'],
    [2.5, '₹3'],
    [-2.5, '₹-3'],
    [-0.4, '₹0'],
    [1234.49, '₹1,234'],
  ])('%d → %s', (amount, text) => {
    expect(inr(amount)).toBe(text);
  });
});

describe('greeting', () => {
  // The greeting changes at 12:00 and at 17:00, so each pair of cases sits on the two sides of a
  // change.
  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %d:%d → %s', (hour, minute, text) => {
    expect(greeting(new Date(2025, 2, 7, hour, minute))).toBe(text);
  });

  describe('without an argument', () => {
    // Gives the real clock back after each case, so the faked time does not leak into later tests.
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      [11, 59, 'Good morning'],
      [12, 0, 'Good afternoon'],
      [17, 0, 'Good evening'],
    ])("reads the phone's clock: at %d:%d → %s", (hour, minute, text) => {
      vi.useFakeTimers({ now: new Date(2025, 2, 7, hour, minute) });
      expect(greeting()).toBe(text);
    });
  });
});

describe('initials', () => {
  // Splitting "Ravi  Kumar" at single spaces leaves an empty word in the middle. It has to be
  // dropped before the first two words are taken, or the K would be lost.
  it.each([
    ['asha rani verma', 'AR'],
    ['  meera', 'M'],
    ['Ravi  Kumar', 'RK'],
    ['', ''],
    ['   ', ''],
  ])('%j → %j', (name, text) => {
    expect(initials(name)).toBe(text);
  });
});
