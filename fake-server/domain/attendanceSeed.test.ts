/*
 * Checks the generated punch history through the days and months derived from it, not through the
 * raw punches. Each test resets a fresh server state to a fixed instant, because the history is
 * laid out relative to the clock's today.
 */
import { describe, expect, it } from 'vitest';

import { createServerState } from '../state';
import { instantAt } from '../zone';

function stateAt(dayKey: string, time: string) {
  const state = createServerState();
  state.reset(instantAt(dayKey, time));
  return state;
}

describe('the demo attendance history', () => {
  // On 27 January, Republic Day on the 26th is already past. A day to come reads FUTURE even when
  // it is a holiday.
  it('gives the demo staff member two lived-in months up to yesterday and an empty today', () => {
    const state = stateAt('2026-01-27', '11:00');
    const asha = state.staff.byId('st-01');
    if (asha === null) throw new Error('The demo staff member is missing.');
    const months = [state.attendance.month(asha, '2025-12'), state.attendance.month(asha, '2026-01')];
    const days = months.flatMap((month) => month.days);
    const statuses = new Set(days.map((day) => day.status));
    for (const status of ['PRESENT', 'INCOMPLETE', 'ABSENT', 'WEEKLY_OFF', 'HOLIDAY', 'FUTURE']) {
      expect(statuses).toContain(status);
    }
    expect(days.some((day) => day.late)).toBe(true);
    expect(state.attendance.today(asha)).toMatchObject({ status: 'FUTURE', punches: [] });
    expect(state.attendance.month(asha, '2025-11').days.every((day) => day.punches.length === 0)).toBe(true);

    // Every working day gone by was either worked or missed.
    for (const { summary } of months) {
      // This holds only while the seed puts no punches on days off, which would count as present
      // but not scheduled, and gives her no leave in these months.
      expect(summary.presentDays + summary.absentDays).toBe(summary.scheduledDays);
      expect(summary.missingPunches).toBeGreaterThan(0);
    }
  });

  it('holds no absences before the history: the office kept attendance from the start of last month', () => {
    const state = stateAt('2026-01-27', '11:00');
    const asha = state.staff.byId('st-01');
    if (asha === null) throw new Error('The demo staff member is missing.');
    // Day keys sort as text in date order. Joining earlier matters because NOT_JOINED is decided
    // before NOT_TRACKED and would hide it.
    expect(asha.joiningDate < '2025-11-01').toBe(true);
    expect(state.organisation.settings.recordsFrom).toBe('2025-12-01');
    const before = state.attendance.month(asha, '2025-11');
    expect(new Set(before.days.map((day) => day.status))).toEqual(new Set(['NOT_TRACKED']));
    expect(before.summary).toMatchObject({ scheduledDays: 0, presentDays: 0, absentDays: 0 });
    // The first day of the records is itself tracked.
    expect(state.attendance.day(asha, '2025-12-01').status).toBe('PRESENT');
  });

  it('starts a staff member who joined this month on the joining day', () => {
    const state = stateAt('2026-03-20', '11:00');
    const newcomer = state.staff.byId('st-10');
    if (newcomer === null) throw new Error('The newcomer is missing.');
    const { days } = state.attendance.month(newcomer, '2026-03');
    // Today is left out, as the history ends yesterday.
    const joined = days.filter((day) => day.date >= newcomer.joiningDate && day.date < '2026-03-20');
    expect(
      days.filter((day) => day.date < newcomer.joiningDate).every((day) => day.status === 'NOT_JOINED'),
    ).toBe(true);
    expect(joined.some((day) => day.punches.length > 0)).toBe(true);
  });

  it('is the same on every reset', () => {
    const state = stateAt('2026-03-20', '11:00');
    const first = state.attendance.lastPunch('st-02');
    state.reset(instantAt('2026-03-20', '11:00'));
    // The comparison includes the id, so numbering must restart with each reset too.
    expect(state.attendance.lastPunch('st-02')).toEqual(first);
  });
});
