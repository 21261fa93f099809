/*
 * Exercises the break rules against a hand-moved clock and a simple in-memory punch log. Before
 * each test a new store is built and `st-01` gets a 10:00 check-in, so a test only has to move the
 * clock past that before starting a break. The expected numbers assume 30 break minutes a day.
 * Several tests keep the record that `start` returned and look at it again later, so they also
 * rely on the store updating that same object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ServerClock } from '../clock';
import { instantAt } from '../zone';
import {
  breakMinutes,
  type BreakRecord,
  BreakStore,
  isRefusal,
  overrunMinutes,
  type PunchLog,
} from './breaks';
import { StaffStore } from './staff';

const DAY = '2026-03-03';
const MINUTE_MS = 60_000;

class FakePunches implements PunchLog {
  list: Array<{ staffId: string; dayKey: string; type: 'IN' | 'OUT'; atMs: number }> = [];

  punchesOn(staffId: string, dayKey: string) {
    return this.list.filter((punch) => punch.staffId === staffId && punch.dayKey === dayKey);
  }

  /**
   * Only the list changes and nothing tells the break store, so a check-out added here takes
   * effect when the store next looks at the log.
   */
  add(staffId: string, type: 'IN' | 'OUT', dayKey: string, time: string): void {
    this.list.push({ staffId, dayKey, type, atMs: instantAt(dayKey, time) });
  }
}

let clock: ServerClock;
let punches: FakePunches;
let breaks: BreakStore;

function at(time: string, dayKey = DAY): void {
  clock.set(instantAt(dayKey, time));
}

function started(staffId = 'st-01'): BreakRecord {
  const result = breaks.start(staffId);
  // Throwing on a refusal makes a failed setup visible at once and narrows the result to a
  // `BreakRecord`.
  if (isRefusal(result)) throw new Error(`Refused: ${result.error}`);
  return result;
}

beforeEach(() => {
  // The server clock runs with the machine's; held still, the figures are exact.
  vi.useFakeTimers({ toFake: ['Date'] });
  clock = new ServerClock();
  at('09:00');
  punches = new FakePunches();
  breaks = new BreakStore(clock, new StaffStore(clock), punches);
  punches.add('st-01', 'IN', DAY, '10:00');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('starting a break', () => {
  it('gives the minutes left today as the break allowance and its due time', () => {
    at('13:00');
    const first = started();
    expect(first.allowedMin).toBe(30);
    expect(first.dueMs).toBe(instantAt(DAY, '13:30'));

    // After 12 minutes 30 seconds only 12 whole minutes count as used, which leaves 18 of the 30
    // for the next break.
    clock.advance(12 * MINUTE_MS + 30_000);
    expect(isRefusal(breaks.end('st-01', 12))).toBe(false);
    expect(breaks.status('st-01')).toMatchObject({ usedMin: 12, remainingMin: 18, refusal: null });

    at('15:00');
    expect(started().allowedMin).toBe(18);
  });

  // The setup steps are functions because the table is built before `beforeEach` has created the
  // store and the log. `st-02` needs no setup, as only `st-01` is checked in.
  it.each([
    ['not checked in', 'st-02', () => undefined, 'NOT_CHECKED_IN', 'Check in first to take a break.'],
    [
      'checked out again',
      'st-01',
      () => punches.add('st-01', 'OUT', DAY, '12:00'),
      'NOT_CHECKED_IN',
      'Check in first to take a break.',
    ],
    [
      'switched off',
      'st-01',
      () => breaks.setEnabled('st-01', false),
      'BREAKS_OFF',
      'Breaks are switched off for you. Ask the admin.',
    ],
    ['already on one', 'st-01', () => started(), 'BREAK_RUNNING', 'Your break is already running.'],
    [
      'without minutes left',
      'st-01',
      () =>
        breaks.record('st-01', {
          startMs: instantAt(DAY, '11:00'),
          endMs: instantAt(DAY, '11:30'),
          allowedMin: 30,
        }),
      'NO_BREAK_LEFT',
      'You have used all 30 break minutes for today.',
    ],
  ])('is refused when %s', (_case, staffId, arrange, code, error) => {
    at('13:00');
    arrange();
    // Both ways of asking must agree: `status` announces the refusal beforehand, and `start` then
    // gives the same code and text.
    const status = breaks.status(staffId);
    expect(status.refusal).toMatchObject({ code, error });
    expect(breaks.start(staffId)).toMatchObject({ code, error });
  });
});

describe('ending a break', () => {
  it('counts minutes and over-run in whole minutes, rounded down', () => {
    at('13:00');
    const entry = started();
    // 31 minutes 59 seconds count as 31 minutes used and 1 minute over, and the remaining minutes
    // stop at 0 instead of going to -1.
    clock.advance(31 * MINUTE_MS + 59_000);
    breaks.end('st-01', null);
    expect(breakMinutes(entry, clock.nowMs())).toBe(31);
    expect(overrunMinutes(entry, clock.nowMs())).toBe(1);
    expect(breaks.status('st-01')).toMatchObject({ usedMin: 31, remainingMin: 0, active: null });
  });

  it('refuses when no break is running', () => {
    expect(breaks.end('st-01', null)).toMatchObject({
      status: 409,
      code: 'NO_BREAK',
      error: 'No break is running.',
    });
  });

  it('ends at a check-out made during the break', () => {
    at('13:00');
    const entry = started();
    punches.add('st-01', 'OUT', DAY, '13:10');
    at('14:00');
    // This call comes before the look at `entry` because it gives the store the chance to find the
    // check-out. The break then ends at 13:10, neither at its due time of 13:30 nor at the current
    // 14:00, and counts 10 minutes.
    expect(breaks.running('st-01')).toBeNull();
    expect(entry).toMatchObject({ endMs: instantAt(DAY, '13:10'), endedBy: 'CHECK_OUT' });
    expect(breaks.minutesOn('st-01', DAY, clock.nowMs())).toBe(10);
  });

  it('ends a break left running on an earlier day at its due time', () => {
    at('17:00');
    const entry = started();
    // Started at 17:00 with 30 minutes allowed, the break is closed at 17:30 of its own day, so
    // the night does not count as break time.
    at('09:00', '2026-03-04');
    expect(breaks.status('st-01').active).toBeNull();
    expect(entry).toMatchObject({ endMs: instantAt(DAY, '17:30'), endedBy: 'AUTO' });
  });

  it('counts a running break in the day up to now', () => {
    at('13:00');
    started();
    // 7 minutes 10 seconds into the break, 7 minutes are used and 23 remain, although the break
    // has not ended.
    clock.advance(7 * MINUTE_MS + 10_000);
    expect(breaks.minutesOn('st-01', DAY, clock.nowMs())).toBe(7);
    expect(breaks.status('st-01')).toMatchObject({ usedMin: 7, remainingMin: 23 });
  });
});
