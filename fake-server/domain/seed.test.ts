/*
 * Pins the demo data that a fresh server state starts with: the organisation's settings and
 * calendar, the staff with their roles and logins, and the way back to all of it. Most cases reset
 * a new state to a fixed day, so dates counted from today come out the same on every run. The last
 * group changes several stores through one state and expects a single reset to restore them
 * together.
 */
import { describe, expect, it } from 'vitest';

import { ServerClock } from '../clock';
import { DEMO_ADMIN, DEMO_STAFF, DEMO_USERS } from '../seed';
import { createServerState } from '../state';
import { addDays, instantAt } from '../zone';
import { halvesOf, staffSettingsJson } from './organisation';
import { staffInfoJson } from './staff';

/**
 * Builds a separate state for each call, so a test may change its stores without affecting
 * another. The reset moves the clock to 11:00 on the given day before the expectations run.
 */
function stateOn(dayKey: string) {
  const state = createServerState();
  state.reset(instantAt(dayKey, '11:00'));
  return state;
}

describe('the demo organisation', () => {
  it('gives staff the shift with its halves and the office with its checks', () => {
    const { organisation } = stateOn('2026-03-02');
    expect(staffSettingsJson(organisation.settings)).toEqual({
      officeName: 'Head office, Indiranagar',
      radiusM: 150,
      shiftStart: '10:00',
      shiftEnd: '18:30',
      halves: { first: { from: '10:00', to: '14:15' }, second: { from: '14:15', to: '18:30' } },
      enforceLocation: true,
      enforceDevice: false,
      qrExpirySec: 30,
    });
    expect(organisation.settings.workplaces.map((place) => place.name)).toEqual([
      'Koramangala studio',
      'Whitefield warehouse',
    ]);
  });

  // The demo choice is given when the state is created and must outlive a reset; a state created
  // without it enforces the location.
  it('checks no place in the demo of `npm start`, also after a reset', () => {
    const state = createServerState({ demo: true });
    expect(state.organisation.settings.enforceLocation).toBe(false);
    state.reset(instantAt('2026-03-02', '11:00'));
    expect(state.organisation.settings.enforceLocation).toBe(false);
    expect(stateOn('2026-03-02').organisation.settings.enforceLocation).toBe(true);
  });

  // 2026-01-26 is a Monday, so only the holiday can make it a day off; 2026-03-01 is a Sunday.
  it('keeps Sundays off and the holidays of the years around today', () => {
    const { organisation } = stateOn('2026-01-05');
    expect(organisation.isWeeklyOff('2026-03-01')).toBe(true);
    expect(organisation.isWorkingDay('2026-03-02')).toBe(true);
    expect(organisation.holidayOn('2026-01-26')).toBe('Republic Day');
    expect(organisation.holidayOn('2025-12-25')).toBe('Christmas');
    expect(organisation.holidayOn('2027-08-15')).toBe('Independence Day');
    expect(organisation.isWorkingDay('2026-01-26')).toBe(false);
    const dates = organisation.settings.holidays.map((holiday) => holiday.date);
    // Sorting works on a copy because sort reorders in place, which would make the comparison pass
    // for any order. Day keys sort as texts in date order.
    expect(dates).toEqual([...dates].sort());
  });

  // The middle is rounded down to a whole minute: 09:00 to 17:45 is 525 minutes, half is 262.5,
  // and 262 minutes after 09:00 is 13:22. A shift of no length gives two empty halves.
  it.each([
    ['10:00', '18:30', '14:15'],
    ['09:00', '17:45', '13:22'],
    ['09:30', '09:30', '09:30'],
  ])('splits the shift %s to %s at %s', (start, end, middle) => {
    expect(halvesOf(start, end)).toEqual({
      first: { from: start, to: middle },
      second: { from: middle, to: end },
    });
  });
});

describe('the demo staff', () => {
  it('holds a dozen records with unique codes, each with a known role', () => {
    const { staff } = stateOn('2026-03-02');
    const records = staff.list();
    expect(records.length).toBe(12);
    expect(new Set(records.map((record) => record.staffCode)).size).toBe(12);
    // The role lookup throws for an unknown role id, so a record pointing at a missing role fails
    // here.
    for (const record of records) expect(() => staff.roleOf(record)).not.toThrow();
    expect(records.filter((record) => record.status === 'INACTIVE').map((record) => record.name)).toEqual([
      'Farhan Sheikh',
    ]);
  });

  it('links every staff login to the record of the same person, and the administrator to none', () => {
    const { staff, accounts } = stateOn('2026-03-02');
    for (const user of DEMO_USERS.filter((u) => u.role === 'STAFF')) {
      const record = staff.forLogin(accounts.byUid(user.uid)!);
      expect([record?.name, record?.email]).toEqual([user.name, user.email]);
    }
    expect(staff.forLogin(accounts.byUid(DEMO_ADMIN.uid)!)).toBeNull();
  });

  it('has a recent joiner, nine days before the day of the reset', () => {
    const { staff } = stateOn('2026-03-02');
    // Nine days before 2026-03-02 is 2026-02-21, so the joining date moves with the day of the
    // reset.
    expect(staff.byCode('RUVO-010')?.joiningDate).toBe(addDays('2026-03-02', -9));
  });

  it('writes a staff member as the home answer carries one', () => {
    const { staff, accounts } = stateOn('2026-03-02');
    const record = staff.forLogin(accounts.byUid(DEMO_STAFF.uid)!)!;
    // An exact comparison, so the role's default salary would fail the test if it ever slipped
    // into this answer.
    expect(staffInfoJson(record, staff.roleOf(record))).toEqual({
      id: 'st-01',
      staffCode: 'RUVO-001',
      name: 'Asha Verma',
      department: 'Design',
      phone: '+91 98450 10137',
      email: 'asha@ruvo.test',
      joiningDate: '2022-04-11',
      status: 'ACTIVE',
      role: { id: 'r-designer', name: 'Designer', overtimeEligible: true },
    });
  });
});

describe('reset', () => {
  it('puts every store back to its seed and clears what tests changed', () => {
    const state = stateOn('2026-03-02');
    state.organisation.settings.enforceLocation = false;
    // The lookup hands out the stored record itself, so this edit reaches the store without a
    // save, and the reset has to build new records to undo it.
    state.staff.byCode('RUVO-001')!.department = 'Elsewhere';
    state.accounts.remove(DEMO_STAFF.uid);
    state.features.set('leave', false);

    state.reset();
    expect(state.organisation.settings.enforceLocation).toBe(true);
    expect(state.staff.byCode('RUVO-001')!.department).toBe('Design');
    expect(state.accounts.byUid(DEMO_STAFF.uid)).not.toBeNull();
    expect(state.features.isOn('leave')).toBe(true);
    // A reset without an instant also drops the fixed day, so the clock agrees with a newly made
    // one.
    expect(state.clock.todayKey()).toBe(new ServerClock().todayKey());
  });
});
