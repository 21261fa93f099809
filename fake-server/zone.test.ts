/*
 * Checks that days and clock times come out in Kolkata's calendar under two other process zones,
 * one behind it and one ahead. The first suite converts instants to day and time and back,
 * directly and through ServerClock; the second tests which texts pass as day keys.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ServerClock } from './clock';
import { addDays, clockTimeAt, dayKeyAt, instantAt, isDayKey, weekdayOf } from './zone';

// The organisation keeps Kolkata's calendar whatever the machine's zone: run in zones on both sides.
describe.each(['America/Los_Angeles', 'Pacific/Kiritimati'])('with the process in %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('really runs in that zone', () => {
    // getTimezoneOffset counts minutes behind UTC, hence the minus: Los Angeles gives 480, so -8.
    const offsetHours = -new Date(Date.UTC(2026, 2, 1)).getTimezoneOffset() / 60;
    expect(offsetHours).toBe(zone === 'Pacific/Kiritimati' ? 14 : -8);
  });

  it.each([
    [Date.UTC(2026, 2, 1, 18, 29, 59), '2026-03-01', '23:59'],
    [Date.UTC(2026, 2, 1, 18, 30, 0), '2026-03-02', '00:00'],
    [Date.UTC(2025, 11, 31, 18, 30, 0), '2026-01-01', '00:00'],
    [Date.UTC(2024, 1, 29, 4, 45, 0), '2024-02-29', '10:15'],
  ])('reads %i as %s %s in Kolkata', (ms, dayKey, time) => {
    expect([dayKeyAt(ms), clockTimeAt(ms)]).toEqual([dayKey, time]);
    // instantAt takes whole minutes, so the 59 seconds of the first row are cut off before
    // comparing.
    expect(instantAt(dayKey, time)).toBe(ms - (ms % 60_000));
  });

  it('gives the server clock its day in Kolkata, also when the process is on another day', () => {
    const clock = new ServerClock();
    clock.set(instantAt('2026-03-02', '00:10'));
    expect(clock.todayKey()).toBe('2026-03-02');
    expect(clock.clockTime()).toBe('00:10');
    // 00:10 in Kolkata is 18:40 UTC on 1 March: 10:40 that day in Los Angeles, but 08:40 on 2
    // March in Kiritimati.
    expect(new Date(clock.nowMs()).getDate()).toBe(zone === 'Pacific/Kiritimati' ? 2 : 1);

    clock.advance(-11 * 60_000);
    expect([clock.todayKey(), clock.clockTime()]).toEqual(['2026-03-01', '23:59']);
  });

  it('steps and names days by the calendar', () => {
    expect(addDays('2024-02-28', 1)).toBe('2024-02-29');
    expect(addDays('2026-03-01', -1)).toBe('2026-02-28');
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(weekdayOf('2026-03-01')).toBe(0);
    expect(weekdayOf('2026-03-07')).toBe(6);
  });
});

describe('day keys', () => {
  it.each([
    ['2026-03-07', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-02-30', false],
    ['2025-13-01', false],
    ['2025-3-07', false],
    ['2025/03/07', false],
    ['20250307', false],
    [' 2025-03-07', false],
  ])('%s is a day key: %s', (text, expected) => {
    // Date.UTC rolls 2025-02-30 over to 2 March, so the parts no longer match and the key is
    // refused.
    expect(isDayKey(text)).toBe(expected);
  });
});
