/*
 * Exercises the store of pay months through a full server state, so the seed, the clock and the
 * store act together. Each test builds its own state at a fixed instant, which makes the seeded
 * month predictable, then finalises, reopens or marks months and reads the outcome back. The
 * statements passed in are fixed figures, because the store freezes what it is given and
 * calculates no pay.
 */
import { describe, expect, it } from 'vitest';

import { createServerState } from '../state';
import { instantAt } from '../zone';
import type { PayStatement } from './payMonths';

/**
 * The date decides the seed: the reset finalises the month before it, so the default 10 March 2026
 * leaves 2026-02 finalised.
 */
function stateOn(dayKey = '2026-03-10') {
  const state = createServerState();
  state.reset(instantAt(dayKey, '11:00'));
  return state;
}

/**
 * The figures agree with each other: no unpaid days, overtime or adjustment, so net equals gross,
 * and 30000 / 30 gives the daily rate of 1000.
 */
function statement(staffId: string): PayStatement {
  return {
    staffId,
    name: 'Asha Rao',
    staffCode: 'RUVO-001',
    role: 'Supervisor',
    scheduledDays: 24,
    presentDays: 24,
    lateDays: 0,
    incompleteDays: 0,
    halfDays: 0,
    absentDays: 0,
    paidLeaveDays: 0,
    unpaidLeaveDays: 0,
    unpaidDays: 0,
    netMin: 11520,
    pendingOtMin: 0,
    otMinutes: 0,
    gross: 30000,
    dailyRate: 1000,
    deduction: 0,
    otPay: 0,
    adjustment: 0,
    adjustmentNote: null,
    netPay: 30000,
  };
}

describe('finalised months', () => {
  it.each([
    ['2026-03-10', ['2026-02']],
    ['2026-01-05', ['2025-12']],
  ])('on %s the seed finalises the month before, without statements', (dayKey, months) => {
    const { payMonths } = stateOn(dayKey);
    expect(payMonths.finalisedMonths()).toEqual(months);
    // Null here means finalised without statements, which `finalisedMonths` tells apart from an
    // open month.
    expect(payMonths.snapshotOf(months[0])).toBeNull();
    expect(payMonths.adjustmentOf('st-02', months[0])).toEqual({ amount: 2000, note: 'Client launch bonus' });
  });

  it('freezes the statements with a revision that grows with each finalisation', () => {
    const { payMonths } = stateOn();
    expect(payMonths.finalise('2026-01', [statement('st-01')])).toEqual([
      { ...statement('st-01'), revision: 1 },
    ]);
    payMonths.reopen('2026-01', 'Late bonus', 'u-admin');
    expect(payMonths.isFinalised('2026-01')).toBe(false);
    expect(payMonths.snapshotOf('2026-01')).toBeNull();
    // Reopening deletes the snapshot but not the month's count, so this finalisation is number 2
    // rather than 1 again.
    expect(payMonths.finalise('2026-01', [statement('st-01')])[0].revision).toBe(2);
    expect(payMonths.revisionOf('2026-01')).toBe(2);
  });

  it('keeps each reopening with its reason after the snapshot is gone', () => {
    const state = stateOn();
    // Moves the clock past the seed's instant, so `atMs` proves to be the time of the reopening.
    state.clock.set(instantAt('2026-03-11', '09:30'));
    state.payMonths.reopen('2026-02', 'Missed punch of Vikram', 'u-admin');
    expect(state.payMonths.reopeningsOf('2026-01')).toEqual([]);
    expect(state.payMonths.reopeningsOf('2026-02')).toEqual([
      {
        month: '2026-02',
        reason: 'Missed punch of Vikram',
        byUid: 'u-admin',
        atMs: instantAt('2026-03-11', '09:30'),
      },
    ]);
    expect(state.payMonths.finalisedMonths()).toEqual([]);
  });

  it('marks exactly the months given, keeping the snapshot of a month that stays finalised', () => {
    const { payMonths } = stateOn();
    payMonths.finalise('2026-01', [statement('st-01')]);
    // The seeded 2026-02 is not in the list, so it opens again; the months come back sorted,
    // whatever order they were given in.
    payMonths.markFinalised(['2026-01', '2025-12']);
    expect(payMonths.finalisedMonths()).toEqual(['2025-12', '2026-01']);
    expect(payMonths.snapshotOf('2026-01')).toHaveLength(1);
    expect(payMonths.snapshotOf('2025-12')).toBeNull();
    payMonths.markFinalised([]);
    expect(payMonths.finalisedMonths()).toEqual([]);
  });

  // Two months are finalised here: 2026-01 with a statement for st-01 only, and the seed's 2026-02
  // without any. For the latter only the joining month is compared, so 2026-02-27 counts and
  // 2026-03-02 does not.
  it.each([
    ['a frozen statement of theirs', 'st-01', '2024-05-01', true],
    [
      'only other staff frozen, joined after the month marked without statements',
      'st-02',
      '2026-03-02',
      false,
    ],
    ['joined during the month marked without statements', 'st-02', '2026-02-27', true],
  ])('tells whether a staff member has finalised pay: %s', (_, id, joiningDate, expected) => {
    const { payMonths } = stateOn();
    payMonths.finalise('2026-01', [statement('st-01')]);
    expect(payMonths.hasFinalisedPay({ id, joiningDate })).toBe(expected);
  });
});

describe('adjustments', () => {
  it('sets, changes and with 0 removes a statement’s adjustment', () => {
    const { payMonths } = stateOn();
    payMonths.setAdjustment('st-01', '2026-03', { amount: -750, note: 'Uniform' });
    expect(payMonths.adjustmentOf('st-01', '2026-03')).toEqual({ amount: -750, note: 'Uniform' });
    expect(payMonths.adjustmentOf('st-01', '2026-01')).toBeNull();
    // An amount of 0 deletes the entry, so the lookup gives null and not an adjustment of zero.
    payMonths.setAdjustment('st-01', '2026-03', { amount: 0, note: '' });
    expect(payMonths.adjustmentOf('st-01', '2026-03')).toBeNull();
  });
});
