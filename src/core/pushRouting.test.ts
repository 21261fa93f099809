/*
 * Pins down how a target path, role and message kind turn into a screen, a set of stale areas and
 * an action. Example tables fix the exact answer for known and malformed paths, first for staff
 * and then for administrators. Property tests then throw generated input at the same functions to
 * check rules that must hold beyond the examples. The remaining tables cover areas, actions,
 * banners and the permission states.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import {
  pushAreasFor,
  pushBannerOpens,
  PushDestination,
  pushDestinationFor,
  PushPlace,
  pushPlaceFor,
  pushTestOff,
} from './pushRouting';
import { PushAction, pushActionFor, type PushArea, PushPermission } from './pushTypes';

/**
 * Table rows leave out trailing members that do not apply; the test bodies fill them in as null
 * when they destructure the row.
 */
type Expected = [place: PushPlace, staffId?: string | null, month?: string | null];

/**
 * The longest staff id that is accepted. One character more, as in `ID_65`, still opens the staff
 * list but without an id.
 */
const ID_64 = 'a'.repeat(64);
const ID_65 = 'a'.repeat(65);

describe('pushDestinationFor, staff', () => {
  // Splitting on "/" comes before decoding, so `/me/%6Ceave` matches "leave", whereas
  // `/me%2Fleave` stays a single segment "me/leave" and leads home. A present "m" decides alone:
  // with `m=2024-13&month=2024-05` the month is null, not 2024-05. A bad month only loses the
  // month, but a path segment that does not decode loses the whole destination.
  it.each<[string, Expected]>([
    ['/me/leave', ['staffLeave']],
    ['  /me/leave \n', ['staffLeave']],
    ['/me/leave/', ['staffLeave']],
    ['/me//leave', ['staffLeave']],
    ['/me/leave#top', ['staffLeave']],
    ['/me/leave?x=1', ['staffLeave']],
    ['/me/%6Ceave', ['staffLeave']],
    ['/me/attendance', ['staffAttendance']],
    ['/me/attendance?m=2024-05', ['staffAttendance', null, '2024-05']],
    ['/me/attendance?month=2024-05', ['staffAttendance', null, '2024-05']],
    ['/me/attendance?m=2024-12&month=2024-05', ['staffAttendance', null, '2024-12']],
    ['/me/attendance?m=2024-13&month=2024-05', ['staffAttendance']],
    ['/me/attendance?m=&month=2024-05', ['staffAttendance']],
    ['/me/attendance?m=%E0&month=2024-05', ['staffAttendance']],
    ['/me/attendance?m=2024-05&m=2024-06', ['staffAttendance', null, '2024-05']],
    ['/me/attendance?m=2024-5', ['staffAttendance']],
    ['/me/attendance?m=2024-05x', ['staffAttendance']],
    ['/me/attendance?m=2024%2D05', ['staffAttendance', null, '2024-05']],
    ['/me/attendance#m=2024-05', ['staffAttendance']],
    ['/me/attendance?m=2024-05#x', ['staffAttendance', null, '2024-05']],
    ['/me/attendance?m=2024-05\u0000', ['home']],
    ['/me', ['home']],
    ['/', ['home']],
    ['', ['home']],
    ['me/leave', ['home']],
    ['//me/leave', ['home']],
    ['//x', ['home']],
    ['/me/leave/x', ['home']],
    ['/Me/Leave', ['home']],
    ['/me/profile', ['home']],
    ['/admin/leave', ['home']],
    ['?m=2024-13', ['home']],
    ['/?m=2024-05', ['home']],
    ['/me/%E0%A4', ['home']],
    ['/me/%E0%A4/leave', ['home']],
    ['/me/leave%', ['home']],
    ['/me%2Fleave', ['home']],
    ['/me/./leave', ['home']],
    ['/me/../me/leave', ['home']],
    ['/\\evil/me/leave', ['home']],
    ['/me\\leave', ['home']],
    ['/me/leave\u0007', ['home']],
    ['/me/\tleave', ['home']],
    ['/me/le\u007fave', ['home']],
    ['/me/le\u0085ave', ['home']],
    ['/me/ leave', ['home']],
  ])('%j gives %j', (path, [place, staffId = null, month = null]) => {
    const expected = new PushDestination(place, staffId, month);
    // Only the exact text "ADMIN" selects the administrators' rules, so a missing role, an unknown
    // one and lower-case "admin" must all give the staff answer.
    for (const role of ['STAFF', null, undefined, 'admin', 'MANAGER']) {
      expect(pushDestinationFor(path, role)).toEqual(expected);
    }
  });
});

describe('pushDestinationFor, administrators', () => {
  // A staff id that decodes but breaks the id pattern, such as `a%20b`, falls back to the list;
  // one that does not decode, such as `%E0%A4`, leads home. Reports read "month" alone and ignore
  // "m", and the other places drop the month. A trailing `\r` is trimmed away before the character
  // check, while the same character inside the path is refused.
  it.each<[string, Expected]>([
    ['/admin/leave', ['adminLeave']],
    ['/admin/corrections', ['adminCorrections']],
    ['/admin/attendance', ['adminAttendance']],
    ['/admin/attendance?month=2024-05', ['adminAttendance']],
    ['/admin/overtime', ['adminOvertime']],
    ['/admin/reports', ['adminReports']],
    ['/admin/reports?month=2024-05', ['adminReports', null, '2024-05']],
    ['/admin/reports?m=2024-05', ['adminReports']],
    ['/admin/reports?month=2024-00', ['adminReports']],
    ['/admin/reports?month=2024-13', ['adminReports']],
    ['/admin/staff', ['adminStaff']],
    ['/admin/staff/', ['adminStaff']],
    ['/admin/staff/AB_12-x', ['adminStaff', 'AB_12-x']],
    ['/admin/staff/7?month=2024-05', ['adminStaff', '7']],
    [`/admin/staff/${ID_64}`, ['adminStaff', ID_64]],
    [`/admin/staff/${ID_65}`, ['adminStaff']],
    ['/admin/staff/a%20b', ['adminStaff']],
    ['/admin/staff/a.b', ['adminStaff']],
    ['/admin/staff/%41B', ['adminStaff', 'AB']],
    ['/admin/staff/%E0%A4', ['home']],
    ['/admin/staff/1/edit', ['home']],
    ['/admin/leave/1', ['home']],
    ['/admin/staff%2F7', ['home']],
    ['/admin/./staff', ['home']],
    ['/admin', ['home']],
    ['/admin/', ['home']],
    ['/admin/payroll', ['home']],
    ['/Admin/leave', ['home']],
    ['/me', ['home']],
    ['/me/leave', ['home']],
    ['/me/attendance?m=2024-05', ['home']],
    ['//admin/leave', ['home']],
    ['/\\evil/admin/leave', ['home']],
    ['/admin/leave\r', ['adminLeave']],
    ['/admin/le\rave', ['home']],
  ])('%j gives %j', (path, [place, staffId = null, month = null]) => {
    expect(pushDestinationFor(path, 'ADMIN')).toEqual(new PushDestination(place, staffId, month));
  });

  it('tells destinations apart by all three members', () => {
    // The pairs differ first in nothing, then in a missing id, another id and a missing month, so
    // an `equals` that skipped the id or the month would fail here.
    const seven = pushDestinationFor('/admin/staff/7', 'ADMIN');
    expect(seven.equals(pushDestinationFor('/admin/staff/7', 'ADMIN'))).toBe(true);
    expect(seven.equals(pushDestinationFor('/admin/staff', 'ADMIN'))).toBe(false);
    expect(seven.equals(pushDestinationFor('/admin/staff/8', 'ADMIN'))).toBe(false);
    const may = pushDestinationFor('/admin/reports?month=2024-05', 'ADMIN');
    expect(may.equals(pushDestinationFor('/admin/reports', 'ADMIN'))).toBe(false);
    // `toBe` asks for the shared `home` instance itself, not just an equal destination.
    expect(pushDestinationFor('/nowhere', 'ADMIN')).toBe(PushDestination.home);
  });
});

describe('pushDestinationFor, any input', () => {
  // Includes `home`, which both roles can reach; the administrator check below therefore has to
  // let it through separately.
  const staffPlaces: ReadonlySet<PushPlace> = new Set(['home', 'staffLeave', 'staffAttendance']);
  const roles = fc.constantFrom('ADMIN', 'STAFF', null);

  it('never fails, and each role only ever reaches its own places or home', () => {
    // The strings are not limited to printable characters, so an exception from decoding or
    // parsing would fail the property as well as a wrong place.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (path) => {
        expect(staffPlaces.has(pushPlaceFor(path, 'STAFF'))).toBe(true);
        const adminPlace = pushPlaceFor(path, 'ADMIN');
        expect(adminPlace === 'home' || !staffPlaces.has(adminPlace)).toBe(true);
      }),
    );
  });

  it('leads home from any path with a backslash or a control character', () => {
    const refused = fc.constantFrom('\\', '\u0000', '\u001f', '\n', '\u007f', '\u0090');
    const known = fc.constantFrom('/me/leave', '/me/attendance', '/admin/leave', '/admin/staff/7');
    fc.assert(
      fc.property(known, fc.nat(), refused, roles, (path, at, char, role) => {
        // Inside the path, not at its ends, where trimming would take a blank control character away.
        const cut = 1 + (at % (path.length - 1));
        // `cut` runs from 1 to `path.length - 1`. For `/me/leave`, nine characters long, `at = 10`
        // gives 1 + 10 % 8 = 3, so the character lands between "/me" and "/leave".
        const hostile = path.slice(0, cut) + char + path.slice(cut);
        expect(pushDestinationFor(hostile, role)).toBe(PushDestination.home);
      }),
    );
  });

  it('reads a segment the same whether its characters are written plainly or percent-encoded', () => {
    // Each of these characters is allowed in a staff id, and the lengths 1 to 64 match the
    // accepted range, so every generated id must come back whole.
    const idChar = fc.constantFrom(...'abcXYZ019_-'.split(''));
    fc.assert(
      fc.property(
        fc.array(idChar, { minLength: 1, maxLength: 64 }),
        fc.array(fc.boolean()),
        (chars, encode) => {
          // `encode` has its own random length; where it is shorter than the id, `encode[i]` is
          // undefined and the character stays plain. A chosen "Z" becomes `%5A`.
          const id = chars.join('');
          const written = chars
            .map((c, i) => (encode[i] === true ? `%${c.charCodeAt(0).toString(16).toUpperCase()}` : c))
            .join('');
          // Encoding can triple the written length, so this also holds the 64-character limit to
          // the decoded id rather than to the text in the path.
          expect(pushDestinationFor(`/admin/staff/${written}`, 'ADMIN')).toEqual(
            new PushDestination('adminStaff', id, null),
          );
        },
      ),
    );
  });
});

describe('pushAreasFor', () => {
  // The kind "WORKSPACE" adds `profile` only for a path that leads a non-administrator home; with
  // `/me/leave` it changes nothing. For an administrator every path that leads home, even `/me`,
  // gives `attendance`.
  it.each<[string, string | null, string, PushArea[]]>([
    ['/me/leave', 'STAFF', '', ['leave', 'home', 'attendance']],
    ['/me/attendance?m=2024-05', 'STAFF', '', ['attendance', 'home']],
    ['/me', 'STAFF', '', ['home']],
    ['/me', 'STAFF', 'WORKSPACE', ['home', 'profile']],
    ['/me', null, 'WORKSPACE', ['home', 'profile']],
    ['/me/leave', 'STAFF', 'WORKSPACE', ['leave', 'home', 'attendance']],
    ['/me/%E0%A4', 'STAFF', 'HOLIDAY', ['home']],
    ['/admin/leave', 'ADMIN', '', ['leave', 'attendance']],
    ['/admin/corrections', 'ADMIN', '', ['corrections', 'attendance']],
    ['/admin/attendance', 'ADMIN', '', ['attendance']],
    ['/admin/overtime', 'ADMIN', '', ['payroll']],
    ['/admin/reports?month=2024-05', 'ADMIN', '', ['payroll']],
    ['/admin/staff/7', 'ADMIN', '', ['staff']],
    ['/admin/staff', 'ADMIN', 'WORKSPACE', ['staff']],
    ['/me', 'ADMIN', 'WORKSPACE', ['attendance']],
    ['//x', 'ADMIN', '', ['attendance']],
  ])('%s for %s, kind %j: %j', (path, role, kind, areas) => {
    // Sets compare by members, so the order in which a row lists its areas does not matter.
    expect(pushAreasFor(path, role, kind)).toEqual(new Set(areas));
  });

  it('gives a new set every time, so a caller cannot change the next answer', () => {
    // The cast lifts only the compile-time read-only type. If the function handed out one shared
    // set, the added `payroll` would show up in the second call.
    const first = pushAreasFor('/me', 'STAFF', '') as Set<PushArea>;
    first.add('payroll');
    expect(pushAreasFor('/me', 'STAFF', '')).toEqual(new Set(['home']));
  });
});

describe('pushActionFor', () => {
  // The break kind wins with or without a notification part; for other kinds that part decides
  // between `show` and `ignore`. The array row guards against loose comparison, since
  // `['BREAK_ENDED'] == 'BREAK_ENDED'` is true in JavaScript.
  it.each<[Record<string, unknown>, boolean, PushAction]>([
    [{ kind: 'BREAK_ENDED' }, true, 'reloadBreak'],
    [{ kind: 'BREAK_ENDED', breakId: 'b1' }, false, 'reloadBreak'],
    [{ kind: 'HOLIDAY' }, false, 'ignore'],
    [{ kind: 'HOLIDAY' }, true, 'show'],
    [{}, true, 'show'],
    [{}, false, 'ignore'],
    [{ kind: 'break_ended' }, false, 'ignore'],
    [{ kind: ['BREAK_ENDED'] }, true, 'show'],
  ])('%j with a notification %j: %s', (data, hasNotification, action) => {
    expect(pushActionFor(data, hasNotification)).toBe(action);
  });
});

describe('pushBannerOpens and pushTestOff', () => {
  // An empty kind, which is what a message without one is given, still offers "Open".
  it.each([
    ['', true],
    ['LEAVE_DECISION', true],
    ['TEST', false],
  ])('a banner of kind %j opens: %j', (kind, opens) => {
    expect(pushBannerOpens(kind)).toBe(opens);
  });

  // `unknown` must not count as off: until the permission has been read, a test push still gets
  // its banner.
  it.each<[PushPermission, boolean]>([
    [PushPermission.unknown, false],
    [PushPermission.allowed, false],
    [PushPermission.notAsked, true],
    [PushPermission.denied, true],
    [PushPermission.blocked, true],
  ])('notifications count as off for a test push when %s: %j', (permission, off) => {
    expect(pushTestOff(permission)).toBe(off);
  });
});
