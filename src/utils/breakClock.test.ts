/*
 * Pins down the break card's time arithmetic, from measuring the server's offset to the texts
 * shown. A clock measured from one request is passed to the countdown, which moves the due time
 * onto the phone's clock before comparing it with now. Tables fix the rounding at second, minute
 * and hour boundaries, and a property test checks the same rules over random instants and offsets.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { BreakCountdown, breakEndMessage, breakTimeLeft, fmtClock, ServerClock } from './breakClock';

// Instants on 7 March 2025 (UTC), written as the clock time only.
const at = (time: string) => new Date(`2025-03-07T${time}Z`);

describe('ServerClock.measure', () => {
  // The offset is server time minus send time minus half the request, in whole milliseconds: 5,000
  // - 200 = 4,800. For 401 ms the half is 200.5, floored to 200, so the result is the same. When
  // the phone clock is set back, the negative duration counts as 0 and the full two minutes
  // remain.
  it.each<[string, string, string, string | null, number]>([
    ['the server 5 s ahead, a 400 ms request', '10:00:00.000', '10:00:00.400', '10:00:05.000', 4_800],
    ['a 401 ms request, half rounded down', '10:00:00.000', '10:00:00.401', '10:00:05.000', 4_800],
    ['the phone 3 min behind', '10:00:00.000', '10:00:00.300', '10:03:00.150', 180_000],
    ['the phone 7 min ahead', '10:07:00.000', '10:07:00.250', '10:00:00.125', -420_000],
    ['the phone clock set back during the request', '10:00:00.000', '09:59:00.000', '10:02:00.000', 120_000],
    ['clocks in step', '10:00:00.000', '10:00:00.200', '10:00:00.100', 0],
    ['no server time', '10:00:00.000', '10:00:00.400', null, 0],
  ])('%s gives an offset of %s', (_, sent, received, server, offsetMs) => {
    const clock = ServerClock.measure(at(sent), at(received), server === null ? null : at(server));
    expect(clock.offsetMs).toBe(offsetMs);
  });

  it('gives the default clock when the server sends no time', () => {
    expect(ServerClock.measure(at('10:00:00'), at('10:00:01'), null).equals(ServerClock.zero)).toBe(true);
  });

  it('makes equal clocks of measurements with the same offset', () => {
    const first = ServerClock.measure(at('10:00:00.000'), at('10:00:00.400'), at('10:00:05.000'));
    // A slower request with the same offset: 5,300 - 500 = 4,800. The next measurement is one
    // millisecond later on the server, which is enough to make the clocks unequal.
    const second = ServerClock.measure(at('11:00:00.000'), at('11:00:01.000'), at('11:00:05.300'));
    const other = ServerClock.measure(at('11:00:00.000'), at('11:00:01.000'), at('11:00:05.301'));
    expect(first.equals(second)).toBe(true);
    expect(first.equals(other)).toBe(false);
  });

  it('converts the measured server time to the phone time at the middle of the request', () => {
    const clock = ServerClock.measure(at('10:00:00.000'), at('10:00:00.400'), at('10:00:05.000'));
    // The offset is 4.8 s, so 10:00:05.000 on the server maps to 10:00:00.200, halfway through the
    // 400 ms request.
    expect(clock.toPhone(at('10:00:05.000'))).toEqual(at('10:00:00.200'));
    expect(clock.toPhone(at('10:30:04.800'))).toEqual(at('10:30:00.000'));
  });
});

describe('BreakCountdown.at', () => {
  // The phone runs 3 minutes behind the server; the break is due at 10:18:00 server time, 10:15:00 phone.
  const behind = ServerClock.measure(at('10:00:00.000'), at('10:00:00.000'), at('10:03:00.000'));
  const due = at('10:18:00.000');

  // Time left rounds up and time over rounds down. At 10:14:58.999 there are 1,001 ms left, shown
  // as 2 s, while 1,000 ms and 1 ms both show 1 s. Exactly at the due time the break already
  // counts as over, by 0 s, and it stays at 0 until a full second has passed.
  it.each<[string, boolean, number, string]>([
    ['10:00:00.000', false, 900, '15:00'],
    ['10:14:59.001', false, 1, '00:01'],
    ['10:14:59.000', false, 1, '00:01'],
    ['10:14:58.999', false, 2, '00:02'],
    ['10:15:00.000', true, 0, 'Over by 0:00'],
    ['10:15:00.999', true, 0, 'Over by 0:00'],
    ['10:15:01.000', true, 1, 'Over by 0:01'],
    ['10:16:05.000', true, 65, 'Over by 1:05'],
    ['10:25:05.000', true, 605, 'Over by 10:05'],
    ['11:15:05.000', true, 3_605, 'Over by 1:00:05'],
    ['09:15:01.000', false, 3_599, '59:59'],
    ['09:15:00.000', false, 3_600, '1:00:00'],
  ])('at %s on the phone: over %j, %i s, %s', (now, over, secs, label) => {
    const countdown = BreakCountdown.at(due, behind, at(now));
    expect(countdown).toMatchObject({ over, secs });
    expect(countdown.label).toBe(label);
  });

  it('would count 3 minutes wrong on the phone clock alone', () => {
    // Without the offset the due time stays at 10:18, 8 minutes away; with it the due time is
    // 10:15 on the phone, 5 minutes away.
    expect(BreakCountdown.at(due, ServerClock.zero, at('10:10:00')).label).toBe('08:00');
    expect(BreakCountdown.at(due, behind, at('10:10:00')).label).toBe('05:00');
  });

  it('follows the time left on the phone clock, whatever the offset', () => {
    const instant = fc.integer({ min: 0, max: 4_102_444_800_000 });
    // Up to one day in either direction, in milliseconds.
    const offset = fc.integer({ min: -86_400_000, max: 86_400_000 });
    fc.assert(
      fc.property(instant, instant, offset, (dueMs, nowMs, serverAheadMs) => {
        // Sending and receiving at the same instant makes the request time 0, so the measured
        // offset is exactly `serverAheadMs`.
        const clock = ServerClock.measure(new Date(nowMs), new Date(nowMs), new Date(nowMs + serverAheadMs));
        const left = breakTimeLeft(new Date(dueMs), clock, new Date(nowMs));
        expect(left).toBe(dueMs - serverAheadMs - nowMs);
        const { over, secs } = BreakCountdown.at(new Date(dueMs), clock, new Date(nowMs));
        expect(over).toBe(left <= 0);
        // Once over, `secs` is the number of full seconds passed; before that it is the smallest
        // whole number of seconds that covers the time left.
        if (over) expect(secs * 1000 <= -left && -left < (secs + 1) * 1000).toBe(true);
        else expect((secs - 1) * 1000 < left && left <= secs * 1000).toBe(true);
      }),
    );
  });
});

describe('fmtClock', () => {
  // The hour appears from 3,600 s on and is not padded, while minutes and seconds keep two digits.
  // A negative count is clamped to zero.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [600, '10:00'],
    [3_599, '59:59'],
    [3_600, '1:00:00'],
    [3_725, '1:02:05'],
    [36_000, '10:00:00'],
    [-5, '00:00'],
  ])('%i s reads %s', (secs, text) => {
    expect(fmtClock(secs)).toBe(text);
  });
});

describe('breakEndMessage', () => {
  // The second sentence needs an over-run of at least 1 minute, so 0 and negative values give the
  // plain greeting.
  it.each([
    [15, 0, 'Welcome back. Break: 15 min.'],
    [15, -3, 'Welcome back. Break: 15 min.'],
    [20, 5, 'Welcome back. Break: 20 min. That is 5 min over the allowed time.'],
    [16, 1, 'Welcome back. Break: 16 min. That is 1 min over the allowed time.'],
    [0, 0, 'Welcome back. Break: 0 min.'],
  ])('%i min with %i over reads %j', (minutes, overrunMin, text) => {
    expect(breakEndMessage(minutes, overrunMin)).toBe(text);
  });
});
