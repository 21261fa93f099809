/*
 * Checks which ISO 8601 texts are read, and as which moment. Texts without a zone are compared
 * with local dates and those with one with UTC instants, so the results hold in any zone.
 */
import { describe, expect, it } from 'vitest';

import { parseIsoDateTime } from './isoDate';

describe('parseIsoDateTime', () => {
  // Fractions are cut or padded to three digits: .1234 is 123 ms and ,5 is 500 ms.
  it.each([
    ['2025-03-07', new Date(2025, 2, 7)],
    ['2025-03-07T09:05', new Date(2025, 2, 7, 9, 5)],
    ['2025-03-07 09:05:30', new Date(2025, 2, 7, 9, 5, 30)],
    ['2025-03-07T09:05:30.1234', new Date(2025, 2, 7, 9, 5, 30, 123)],
    ['2025-03-07T09:05:30,5', new Date(2025, 2, 7, 9, 5, 30, 500)],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted: 15:30 at +05:30 and 05:00 at -05 are both 10:00 UTC.
  it.each([
    ['2025-03-07T10:00:00Z', Date.UTC(2025, 2, 7, 10)],
    ['2025-03-07T15:30:00+05:30', Date.UTC(2025, 2, 7, 10)],
    ['2025-03-07T15:30:00+0530', Date.UTC(2025, 2, 7, 10)],
    ['2025-03-07T05:00:00-05', Date.UTC(2025, 2, 7, 10)],
    ['2025-03-07T00:30:00.250z', Date.UTC(2025, 2, 7, 0, 30, 0, 250)],
  ])('reads %s with a zone as that instant', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  // The plain Date constructor would turn year 25 into 1925.
  it('keeps years below 100 as written', () => {
    expect(parseIsoDateTime('0025-01-02')?.getFullYear()).toBe(25);
    expect(parseIsoDateTime('0025-01-02T00:00:00Z')?.getUTCFullYear()).toBe(25);
  });

  // Fields out of range are refused, not rolled over, and a zone needs a time before it.
  it.each([
    '',
    'soon',
    '2025-3-07',
    '2025-13-01',
    '2025-02-29',
    '2025-02-30',
    '2025-03-07T24:00',
    '2025-03-07T10:60',
    '2025-03-07T10',
    '2025-03-07T10:00:00+25:00',
    '2025-03-07Z',
    ' 2025-03-07',
    '2025-03-07T10:00:00Zjunk',
  ])('does not read %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('reads 29 February in a leap year', () => {
    expect(parseIsoDateTime('2024-02-29')?.getDate()).toBe(29);
  });
});
