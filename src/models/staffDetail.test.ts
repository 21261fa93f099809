/*
 * Checks how the answer for one staff member becomes a StaffDetail with its login, workspace and
 * month. Most cases build the answer from a staff text through one helper, and the login is also
 * read on its own. Missing or odd members fall back to defaults or null, and only an answer
 * without a staff object fails.
 */
import { describe, expect, it } from 'vitest';

import { MalformedAnswerError } from './answerShape';
import type { JsonObject } from './json';
import { decodeJson } from './jsonReader';
import { StaffDetail, StaffLogin } from './staffDetail';

const json = (text: string) => decodeJson(text) as JsonObject;
/**
 * `rest` is pasted in after the staff object, so it must begin with a comma; that is how "month"
 * gets in, as a neighbour of "staff" and not a part of it.
 */
const detail = (staff: string, rest = '') => StaffDetail.fromJson(json(`{"staff":${staff}${rest}}`));

describe('StaffDetail', () => {
  it('reads a full answer: profile, role, salary, login, workspace and the month', () => {
    const read = detail(
      `{"id":"st-1","staffCode":"RV-001","name":"Asha Verma","department":"Design","phone":"98450",
        "email":"asha@ruvo.in","joiningDate":"2024-03-01","status":"INACTIVE",
        "role":{"id":"r-2","name":"Designer"},
        "salary":{"roleDefault":45000,"override":52000,"effectiveFrom":"2026-11-01","gross":52000,
          "dailyRate":1733,"divisor":30},
        "login":{"email":"asha@ruvo.in","active":true,"lastLoginAt":"2026-12-31T04:30:00Z",
          "deviceName":"Pixel 7","devicePending":true},
        "workspace":{"label":"Home","lat":12.9,"lng":77.6,"radiusM":80,"setAt":"2026-12-01T10:00:00Z"}}`,
      ',"month":{"presentDays":14,"lateDays":2,"absentDays":1.5,"netMin":6500,"paidLeaveDays":1,"unpaidLeaveDays":0.5}',
    );
    // Role and salary are nested in the answer but flat in the result. The default of 45000 and
    // the override of 52000 are kept side by side, and gross is the server's own figure, not
    // worked out from them. firstName is cut from the name at the first blank.
    expect(read).toMatchObject({
      id: 'st-1',
      staffCode: 'RV-001',
      name: 'Asha Verma',
      department: 'Design',
      phone: '98450',
      email: 'asha@ruvo.in',
      joiningDate: '2024-03-01',
      status: 'INACTIVE',
      roleId: 'r-2',
      roleName: 'Designer',
      roleDefault: 45_000,
      salaryOverride: 52_000,
      effectiveFrom: '2026-11-01',
      gross: 52_000,
      dailyRate: 1733,
      divisor: 30,
      firstName: 'Asha',
    });
    // The spread turns the login into a plain object, and toEqual then checks every member, unlike
    // toMatchObject above.
    expect({ ...read.login }).toEqual({
      email: 'asha@ruvo.in',
      active: true,
      lastLoginAt: new Date('2026-12-31T04:30:00Z'),
      deviceName: 'Pixel 7',
      devicePending: true,
    });
    // The optional chaining hides nothing: without a workspace the value would be undefined and
    // the comparison would fail.
    expect(read.workspace?.setAt).toEqual(new Date('2026-12-01T10:00:00Z'));
    expect(read.month).toMatchObject({
      presentDays: 14,
      absentDays: 1.5,
      netMin: 6500,
      unpaidLeaveDays: 0.5,
    });
  });

  it('falls back for an empty staff object: no id, empty texts, ACTIVE, no salary of its own, nothing else', () => {
    const read = detail('{}');
    // Texts split into two kinds: phone, email and effectiveFrom stay null when missing, while
    // names, codes and joiningDate become empty. The id stays null as well, so a missing one can
    // be told from a sent one.
    expect(read).toMatchObject({
      id: null,
      staffCode: '',
      name: '',
      phone: null,
      email: null,
      joiningDate: '',
      status: 'ACTIVE',
      roleId: '',
      roleName: '',
      roleDefault: 0,
      salaryOverride: null,
      effectiveFrom: null,
      gross: 0,
      divisor: 0,
      login: null,
      workspace: null,
      firstName: '',
    });
    // The answer has no "month" at all here, yet the summary exists and holds zeros, so readers
    // need no null check.
    expect(read.month).toMatchObject({ presentDays: 0, lateDays: 0, absentDays: 0, netMin: 0 });
  });

  it.each([
    ['an override of 0, which is one', '{"salary":{"override":0}}', { salaryOverride: 0 }],
    ['a null override, which is none', '{"salary":{"override":null}}', { salaryOverride: null }],
    ['an override as text', '{"salary":{"override":"52000"}}', { salaryOverride: 52_000 }],
    ['a salary that is no object', '{"salary":5}', { gross: 0, salaryOverride: null }],
    ['a role that is no object', '{"role":"Designer"}', { roleId: '', roleName: '' }],
    ['a number id', '{"id":7}', { id: '7' }],
    ['a login that is no object', '{"login":true}', { login: null }],
    ['a name without a blank', '{"name":"Asha"}', { firstName: 'Asha' }],
  ])('reads %s', (_case, staff, expected) => {
    // The override is tested for null and undefined before it is read as a number. A salary of 0
    // therefore stays 0, where a test for truthiness would turn it into none.
    expect(detail(staff)).toMatchObject(expected);
  });

  it('reads a null month as an empty one, and fails without a staff object', () => {
    expect(detail('{}', ',"month":null').month.presentDays).toBe(0);
    // A list is not accepted as the staff object, and a missing one fails the same way, in
    // contrast to the null month above.
    expect(() => StaffDetail.fromJson(json('{"staff":[]}'))).toThrow(MalformedAnswerError);
    expect(() => StaffDetail.fromJson({})).toThrow(MalformedAnswerError);
  });
});

describe('StaffLogin', () => {
  it.each([
    [
      'an empty object',
      '{}',
      { email: '', active: false, lastLoginAt: null, deviceName: null, devicePending: false },
    ],
    ['flags as texts', '{"active":"true","devicePending":1}', { active: false, devicePending: false }],
    ['an unreadable sign-in time', '{"lastLoginAt":"yesterday"}', { lastLoginAt: null }],
  ])('reads %s', (_case, text, expected) => {
    // Flags count only as real booleans: the text "true" and the number 1 both give false. An
    // unreadable sign-in time becomes null and does not fail the login.
    expect({ ...StaffLogin.fromJson(json(text)) }).toMatchObject(expected);
  });
});
