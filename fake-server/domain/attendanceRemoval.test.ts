/*
 * Removes one seeded punch through the attendance store of a full server state, then checks that
 * it has left its day and the lookup by id, that it is kept with its reason, and that a reset
 * empties the list of removals.
 */
import { describe, expect, it } from 'vitest';

import { createServerState } from '../state';
import { instantAt } from '../zone';
import { SEEDED_ODD_PUNCH_ID } from './attendanceSeed';

describe('a punch taken away', () => {
  it('leaves its day and is kept with the reason, who took it and when', () => {
    const state = createServerState();
    state.reset(instantAt('2026-03-11', '16:00'));
    const punch = state.attendance.find(SEEDED_ODD_PUNCH_ID);
    if (punch === null) throw new Error('The seed has no punch with an id that needs encoding.');
    // Reads the store afresh on each call, since punchesOn returns a copy that would not show the
    // removal.
    const day = () => state.attendance.punchesOn(punch.staffId, '2026-03-10').map((entry) => entry.id);
    expect(day()).toContain(SEEDED_ODD_PUNCH_ID);

    state.attendance.remove(punch, {
      reason: 'Duplicate scan',
      byUid: 'u-admin',
      atMs: instantAt('2026-03-11', '15:58'),
    });
    expect(day()).not.toContain(SEEDED_ODD_PUNCH_ID);
    expect(state.attendance.find(SEEDED_ODD_PUNCH_ID)).toBeNull();
    expect(state.attendance.removed()).toEqual([
      { punch, reason: 'Duplicate scan', byUid: 'u-admin', atMs: instantAt('2026-03-11', '15:58') },
    ]);
    state.reset(instantAt('2026-03-11', '16:00'));
    expect(state.attendance.removed()).toEqual([]);
  });
});
