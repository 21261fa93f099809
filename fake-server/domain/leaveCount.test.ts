/*
 * Pins down how much leave one request counts on one working day, for whole days and for either
 * half. Each case writes the day's punches as a short text, which `dayOf` turns into instants on a
 * fixed Monday, and the demo organisation supplies the shift halves. The last test covers several
 * requests sharing that day.
 */
import { describe, expect, it } from 'vitest';

import { instantAt } from '../zone';
import type { Half } from './attendanceDay';
import { dayLeaveCountOf, leaveCountOf } from './leaveCount';
import { demoOrganisation } from './organisationSeed';

// A Monday; the shift runs 10:00 to 18:30, its halves meet at 14:15.
const MONDAY = '2026-03-02';
const { halves } = demoOrganisation(MONDAY);

/** The day's punches written "09:55-14:20", an open check-in "09:50-", a lone check-out "-18:30". */
function dayOf(worked: string, now = '2026-03-05T12:00') {
  const [nowDay, nowTime] = now.split('T');
  // An empty text is handled apart because `''.split('-')` gives one element, leaving `outAt`
  // undefined, which would pass the check below as a check-out.
  const [inAt, outAt] = worked === '' ? ['', ''] : worked.split('-');
  const punches = [
    ...(inAt === '' ? [] : [{ type: 'IN' as const, atMs: instantAt(MONDAY, inAt) }]),
    ...(outAt === '' ? [] : [{ type: 'OUT' as const, atMs: instantAt(MONDAY, outAt) }]),
  ];
  return { dayKey: MONDAY, punches, nowMs: instantAt(nowDay, nowTime) };
}

describe('the leave a request counts on a working day', () => {
  // Each half lasts 255 minutes, so 127.5 worked minutes undo its leave. Coming in at 12:00 gives
  // 135 minutes of the first half and counts 0; 12:30 gives 105 and counts 0.5.
  it.each<[string, Half | null, string, string | undefined, number]>([
    ['a whole day not come in', null, '', undefined, 1],
    ['a whole day come in for an hour', null, '10:00-11:00', undefined, 0],
    ['a whole day with a lone check-out', null, '-18:30', undefined, 0],
    ['a first half not come in', 'FIRST', '', undefined, 0.5],
    ['a first half, then the second half worked', 'FIRST', '14:05-18:40', undefined, 0.5],
    ['a first half worked all day', 'FIRST', '09:55-18:35', undefined, 0],
    ['a first half worked from 12:00, half of it', 'FIRST', '12:00-18:30', undefined, 0],
    ['a first half worked from 12:30, less than half of it', 'FIRST', '12:30-18:30', undefined, 0.5],
    ['a second half, the first half worked', 'SECOND', '09:50-14:25', undefined, 0.5],
    ['a second half worked all day', 'SECOND', '09:50-18:30', undefined, 0],
    ['a second half still at work today', 'SECOND', '09:50-', '2026-03-02T17:00', 0],
    ['a second half, at work today but not yet long', 'SECOND', '09:50-', '2026-03-02T15:00', 0.5],
    ['a second half, a check-in of a past day never closed', 'SECOND', '09:50-', undefined, 0.5],
  ])('%s', (_case, half, worked, now, count) => {
    // An undefined `now` falls back to the default three days later, so an open check-in then
    // belongs to a past day and adds no time.
    expect(leaveCountOf(half, dayOf(worked, now), halves)).toBe(count);
  });

  it('counts two halves approved apart each on its own, at most a whole day', () => {
    // These punches cover the whole first half but just 5 minutes of the second, so the sum is 0 +
    // 0.5.
    expect(dayLeaveCountOf(['FIRST', 'SECOND'], dayOf('09:55-14:20'), halves)).toBe(0.5);
    expect(dayLeaveCountOf(['FIRST', 'SECOND'], dayOf(''), halves)).toBe(1);
    expect(dayLeaveCountOf([null, 'FIRST'], dayOf(''), halves)).toBe(1);
  });
});
