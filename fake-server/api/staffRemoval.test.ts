/*
 * Checks that removing a staff member also takes their pay adjustments, login and overtime, and
 * touches nobody else's adjustments. Each test starts from its own seeded state, adds records to
 * it, calls removeStaff and then looks them up again.
 */
import { describe, expect, it } from 'vitest';

import type { StaffRecord } from '../domain/staff';
import { createServerState } from '../state';
import { instantAt } from '../zone';
import { removeStaff } from './staffRemoval';

// Wednesday 11 March 2026; Sunday 8 March is a weekly off, whose worked time is all overtime.
const SUNDAY = '2026-03-08';

/**
 * Fixes the clock at 10:00 on 11 March 2026. The throw also narrows `asha` to a non-null record
 * for the tests.
 */
function seeded() {
  const state = createServerState();
  state.reset(instantAt('2026-03-11', '10:00'));
  const asha = state.staff.byId('st-01');
  if (asha === null) throw new Error('The seed has Asha.');
  return { state, asha };
}

describe('removing a member', () => {
  it('drops their draft pay adjustments and leaves another member’s, even one whose id starts alike', () => {
    const { state, asha } = seeded();
    // This id begins with 'st-01|', so a removal that matched joined keys by that prefix would
    // wrongly take this member's adjustment too.
    const lookAlike: StaffRecord = { ...asha, id: 'st-01|b', staffCode: 'RUVO-901' };
    state.staff.save(lookAlike);
    state.payMonths.setAdjustment('st-01', '2026-03', { amount: 500, note: 'Travel' });
    // A second month shows that the removal is not limited to the current one.
    state.payMonths.setAdjustment('st-01', '2026-04', { amount: -200, note: 'Advance' });
    state.payMonths.setAdjustment('st-01|b', '2026-03', { amount: 900, note: 'Bonus' });

    removeStaff(state, asha);

    expect(state.payMonths.adjustmentOf('st-01', '2026-03')).toBeNull();
    expect(state.payMonths.adjustmentOf('st-01', '2026-04')).toBeNull();
    expect(state.payMonths.adjustmentOf('st-01|b', '2026-03')).toEqual({ amount: 900, note: 'Bonus' });
    expect(state.staff.byId('st-01')).toBeNull();
    expect(state.accounts.forStaff('st-01')).toBeNull();
  });

  it('drops their overtime entered by hand and decided', () => {
    const { state, asha } = seeded();
    state.attendance.clear(asha.id, SUNDAY);
    state.overtime.addByHand(asha, { date: SUNDAY, minutes: 90, note: 'Client review' });
    // Collected before the removal, while the history still lists them.
    const seededDecisions = state.overtime.history().filter((entry) => entry.staffId === asha.id);

    removeStaff(state, asha);

    // Were the same record to come back, nothing of its overtime would be left.
    expect(state.overtime.entryOn(asha, SUNDAY)).toBeNull();
    // The `asha` object outlives the removal, so it can still be used to ask for each decided
    // date.
    for (const { date } of seededDecisions) expect(state.overtime.entryOn(asha, date)).toBeNull();
  });
});
