/*
 * A smallest valid answer serves as the base, and the home cases spread one change over it, so a
 * result can be traced to a single member. The `HomeData` cases separate the parts it cannot do
 * without, which throw, from the optional ones, which become null or empty. `StaffInfo` and
 * `StaffSettings` are then read directly for their derived values: the first name, the role name
 * and the shift halves.
 */
import { describe, expect, it } from 'vitest';

import { MalformedAnswerError } from './answerShape';
import { HomeData, StaffInfo, StaffSettings } from './home';

/**
 * These four objects must be present but may be empty, as their own members have defaults.
 */
const minimal = { staff: {}, settings: {}, today: {}, month: {} };

describe('HomeData.fromJson', () => {
  it('fills the defaults of a minimal answer', () => {
    const home = HomeData.fromJson(minimal);
    expect(home.workspace).toBeNull();
    expect(home.breakInfo).toBeNull();
    expect(home.notices).toBeNull();
    expect(home.recent).toEqual([]);
    expect(home.nextAction).toBe('IN');
    expect(home.today.status).toBe('ABSENT');
    expect(home.settings.officeName).toBe('RUVO Studios');
  });

  // Notices and recent days differ on purpose of meaning: a missing or malformed "notices" gives
  // null, distinct from a sent empty list, while "recent" of null simply gives no days.
  it.each([
    ['"notices" as an empty list', { notices: [] }, (h: HomeData) => h.notices, []],
    ['"notices" that is no list', { notices: 'x' }, (h: HomeData) => h.notices, null],
    ['"recent" of null', { recent: null }, (h: HomeData) => h.recent, []],
    [
      '"recent" with non-objects',
      { recent: [1, { date: '2026-12-01' }] },
      (h: HomeData) => h.recent.map((d) => d.date),
      ['2026-12-01'],
    ],
    ['a "workspace" that is no object', { workspace: 'home' }, (h: HomeData) => h.workspace, null],
    ['a numeric "nextAction"', { nextAction: 5 }, (h: HomeData) => h.nextAction, '5'],
  ])('reads %s', (_case, extra, pick, expected) => {
    // The change is spread last so that it replaces the base member of the same name.
    expect(pick(HomeData.fromJson({ ...minimal, ...extra }))).toEqual(expected);
  });

  // The last row shows a failure travelling upwards: the malformed "punches" inside "today" fails
  // the whole home answer.
  it.each([
    ['a "settings" of null', { settings: null }],
    ['a "today" list', { today: [] }],
    ['a "month" text', { month: 'Dec' }],
    ['a "recent" object', { recent: {} }],
    ['a day whose "punches" is text', { today: { punches: 'none' } }],
  ])('fails on %s', (_case, change) => {
    expect(() => HomeData.fromJson({ ...minimal, ...change })).toThrow(MalformedAnswerError);
  });

  it('fails without "staff"', () => {
    // Destructuring removes the key itself, which covers a missing member, where the table above
    // covers wrong values.
    const { staff: _staff, ...rest } = minimal;
    expect(() => HomeData.fromJson(rest)).toThrow(MalformedAnswerError);
  });
});

describe('StaffInfo', () => {
  // '  Ravi  Kumar' splits into empty pieces around the words, and the first non-empty one wins. A
  // name of spaces has no such piece and comes back unchanged.
  it.each([
    ['Asha Verma', 'Asha'],
    ['  Ravi  Kumar', 'Ravi'],
    ['   ', '   '],
    ['', ''],
  ])('takes the first name of %j as %j', (name, first) => {
    expect(StaffInfo.fromJson({ name }).firstName).toBe(first);
  });

  it('reads the role name only from a role object, and defaults the rest', () => {
    expect(StaffInfo.fromJson({ role: { name: 'Designer' } }).roleName).toBe('Designer');
    expect(StaffInfo.fromJson({ role: 'Designer' }).roleName).toBe('');
    const staff = StaffInfo.fromJson({ staffCode: 7 });
    expect([staff.staffCode, staff.status, staff.phone, staff.joiningDate]).toEqual([
      '7',
      'ACTIVE',
      null,
      null,
    ]);
  });
});

describe('StaffSettings', () => {
  // An empty first half makes the sent halves unreadable, so the shift is split instead: 10:00 to
  // 18:00 lasts eight hours and its middle, 14:00, ends one half and starts the other.
  it('takes the halves as sent, or splits the shift when they do not read', () => {
    const sent = StaffSettings.fromJson({
      halves: { first: { from: '09:00', to: '13:00' }, second: { from: '14:00', to: '18:00' } },
    });
    expect([sent.halves.first.to, sent.halves.second.from]).toEqual(['13:00', '14:00']);
    const split = StaffSettings.fromJson({ shiftStart: '10:00', shiftEnd: '18:00', halves: { first: {} } });
    expect([split.halves.first.to, split.halves.second.from]).toEqual(['14:00', '14:00']);
  });

  it('reads the location rule as true only for true', () => {
    expect(StaffSettings.fromJson({ enforceLocation: 'true' }).enforceLocation).toBe(false);
    expect(StaffSettings.fromJson({ enforceLocation: true, radiusM: '150' }).radiusM).toBe(150);
  });
});
