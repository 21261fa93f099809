/*
 * Checks the three steps of the staff form: the values it opens with, the errors it shows and the
 * body it sends. firstFields turns a stored record, or null for a new one, into editable fields;
 * checkStaffForm judges them; staffFormBody builds the request. Adding and editing differ mainly
 * in the login, which only an add can create. Each case changes a few members of one valid form,
 * so a failure points to those members.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../../models/json';
import { decodeJson } from '../../models/jsonReader';
import { StaffDetail } from '../../models/staffDetail';
import { checkStaffForm, firstFields, type StaffFields, staffFormBody } from './staffFormRules';

const DAY = new Date(2026, 11, 1);
/**
 * Passes every check as it stands, so each error in a case comes from what the case changed. The
 * satisfies clause makes the compiler demand every field without widening the constant's own type.
 */
const VALID = {
  code: 'RV-013',
  name: 'Meera Nair',
  department: 'Design',
  phone: '',
  email: '',
  joining: DAY,
  roleId: 'r-2',
  active: true,
  createLogin: false,
  password: '',
} satisfies StaffFields;

describe("the staff form's checks", () => {
  // Errors come in two stages. Field errors are gathered together, and only when there are none
  // does a single notice ask for the role, then for the joining date. Lengths count after
  // trimming, so " A " is one character and fails, while the password counts its blanks. For the
  // e-mail, an "@" anywhere is enough.
  it.each<[string, Partial<StaffFields>, boolean, ReturnType<typeof checkStaffForm>]>([
    ['a valid form', {}, false, { fields: {}, notice: null }],
    ['two letters with blanks around', { code: ' AB ', name: ' Al ' }, false, { fields: {}, notice: null }],
    [
      'one character after trimming, and an empty department',
      { code: ' A ', name: 'B', department: '  ' },
      false,
      { fields: { code: 'Required', name: 'Required', department: 'Required' }, notice: null },
    ],
    [
      'an e-mail without "@"',
      { email: 'asha.ruvo.in' },
      false,
      { fields: { email: 'Enter a valid email' }, notice: null },
    ],
    ['an "@" anywhere', { email: '@' }, false, { fields: {}, notice: null }],
    [
      'a login without an e-mail or a long password',
      { createLogin: true, password: 'short' },
      false,
      { fields: { email: 'Needed for the login', password: 'At least 8 characters' }, notice: null },
    ],
    [
      'a login password of eight blanks',
      { createLogin: true, email: 'm@r.in', password: '        ' },
      false,
      { fields: {}, notice: null },
    ],
    [
      'an edit, whose login switch is never shown',
      { createLogin: true, password: '' },
      true,
      { fields: {}, notice: null },
    ],
    ['no role, once the fields pass', { roleId: null }, false, { fields: {}, notice: 'Choose a role.' }],
    [
      'no role while a field fails: the field first',
      { roleId: null, name: '' },
      false,
      { fields: { name: 'Required' }, notice: null },
    ],
    [
      'an unreadable stored joining date',
      { joining: null },
      true,
      { fields: {}, notice: 'Choose the joining date.' },
    ],
    [
      'no role and no date: the role first',
      { joining: null, roleId: null },
      true,
      { fields: {}, notice: 'Choose a role.' },
    ],
  ])('%s', (_case, change, isEdit, expected) => {
    // The change is spread last so that it wins, even when it sets a member to null.
    expect(checkStaffForm({ ...VALID, ...change }, isEdit)).toEqual(expected);
  });
});

describe("the staff form's body", () => {
  it('sends every member in order, trimmed, empty phone and e-mail included, without a login', () => {
    const body = staffFormBody(
      { ...VALID, code: ' AB ', name: ' Meera Nair ', department: ' Design ' },
      false,
    );
    // Compared as entries because toEqual on two objects ignores the order of their members, and
    // the order is part of what is tested.
    expect(Object.entries(body)).toEqual([
      ['staffCode', 'AB'],
      ['name', 'Meera Nair'],
      ['department', 'Design'],
      ['phone', ''],
      ['email', ''],
      ['joiningDate', '2026-12-01'],
      ['roleId', 'r-2'],
      ['status', 'ACTIVE'],
    ]);
  });

  it('adds the login with the password as typed only when adding with one', () => {
    // The password has blanks at both ends and inside, and the e-mail has them around it, which
    // shows that only the e-mail is trimmed.
    const withLogin = {
      ...VALID,
      createLogin: true,
      email: ' m@r.in ',
      password: ' pass word ',
      active: false,
    };
    expect(staffFormBody(withLogin, false)).toMatchObject({
      email: 'm@r.in',
      status: 'INACTIVE',
      createLogin: true,
      password: ' pass word ',
    });
    // The same fields are sent as an edit. The switch is still on in them, so it must be the edit
    // flag that keeps the login and its password out of the body.
    expect(staffFormBody(withLogin, true)).not.toHaveProperty('createLogin');
    expect(staffFormBody(withLogin, true)).not.toHaveProperty('password');
  });
});

describe("the staff form's first values", () => {
  // An afternoon time, so the test for a new member also shows that the current moment is kept as
  // it is, not cut to midnight.
  const now = new Date(2027, 0, 20, 15, 30);
  const staff = (members: string) =>
    StaffDetail.fromJson(
      decodeJson(`{"staff":{"staffCode":"RV-1","name":"A B","department":"D"${members}}}`) as JsonObject,
    );

  it('adds on today with the first role, active, without a login', () => {
    expect(firstFields(null, ['r-1', 'r-2'], now)).toMatchObject({
      joining: now,
      roleId: 'r-1',
      active: true,
    });
    // With no roles to choose from the role is null, the value for which checkStaffForm answers
    // "Choose a role."
    expect(firstFields(null, [], now).roleId).toBeNull();
  });

  // An edit must not replace stored data with the defaults of a new member. An unreadable joining
  // date stays null, so the form asks for one and cannot quietly save today. A missing role stays
  // the empty id although r-1 is on offer. Any status but ACTIVE, such as ON_HOLD, opens as
  // inactive.
  it.each([
    [
      'a readable day',
      ',"joiningDate":"2024-03-01","status":"ACTIVE"',
      { joining: new Date(2024, 2, 1), active: true },
    ],
    ['an unreadable day as none, never today', ',"joiningDate":"01/03/2024"', { joining: null }],
    ['another status as inactive', ',"status":"ON_HOLD"', { active: false }],
    ['no role as the empty id, kept', '', { roleId: '' }],
    ['no phone or e-mail as empty', ',"phone":null', { phone: '', email: '' }],
  ])('edits %s', (_case, members, expected) => {
    // Only the members named in the case are compared; the others may hold anything.
    expect(firstFields(staff(members), ['r-1'], now)).toMatchObject(expected);
  });
});
