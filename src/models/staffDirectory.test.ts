/*
 * Checks how decoded server JSON becomes the staff directory's objects. Each case writes its
 * answer as JSON text, decodes it, hands it to a `fromJson` factory and compares the fields that
 * result. Two policies are pinned down: a missing or odd scalar falls back to a default or is
 * converted, while a list member of the wrong type fails the whole read. The cases share no state,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import { MalformedAnswerError } from './answerShape';
import type { JsonObject } from './json';
import { decodeJson } from './jsonReader';
import { RoleInfo, StaffDirectory, StaffRow } from './staffDirectory';

/**
 * The cast checks nothing at run time, so each text passed here must hold a JSON object at its top
 * level.
 */
const json = (text: string) => decodeJson(text) as JsonObject;

describe('StaffRow', () => {
  it('reads every member of a full row, and leaves the login flag it does not keep', () => {
    const row = StaffRow.fromJson(
      json(`{"id":"st-12/b","staffCode":"RUVO-012","name":"Lakshmi Pillai","department":"Finance",
        "status":"INACTIVE","role":{"id":"r-1","name":"Accountant"},"gross":125000,"hasLogin":true,
        "loginActive":false,"devicePending":true}`),
    );
    // Spreading copies the row's own fields into a plain object, and `toEqual` then fails on any
    // extra defined one, which is how a kept `loginActive` would show up.
    expect({ ...row }).toEqual({
      id: 'st-12/b',
      staffCode: 'RUVO-012',
      name: 'Lakshmi Pillai',
      department: 'Finance',
      status: 'INACTIVE',
      roleName: 'Accountant',
      gross: 125_000,
      hasLogin: true,
      devicePending: true,
    });
  });

  it('falls back for an empty object: no id, empty texts, ACTIVE, no gross, no login', () => {
    expect({ ...StaffRow.fromJson({}) }).toEqual({
      id: null,
      staffCode: '',
      name: '',
      department: '',
      status: 'ACTIVE',
      roleName: '',
      gross: 0,
      hasLogin: false,
      devicePending: false,
    });
  });

  // Each case names only the members it is about. Numbers are rounded and numeric text is parsed,
  // so 99999.6 gives 100000 and "45000" gives 45000, but flags are strict: neither the text "true"
  // nor 1 counts as true.
  it.each([
    ['a number id', '{"id":7}', { id: '7' }],
    ['a null id', '{"id":null}', { id: null }],
    ['a role that is missing', '{}', { roleName: '' }],
    ['a role that is no object', '{"role":"Designer"}', { roleName: '' }],
    ['a role without a name', '{"role":{"id":"r-1"}}', { roleName: '' }],
    ['a gross with decimals', '{"gross":99999.6}', { gross: 100_000 }],
    ['a gross as text', '{"gross":"45000"}', { gross: 45_000 }],
    ['a gross that is no number', '{"gross":"a lot"}', { gross: 0 }],
    [
      'flags given as texts',
      '{"hasLogin":"true","devicePending":1}',
      { hasLogin: false, devicePending: false },
    ],
    ['a null status', '{"status":null}', { status: 'ACTIVE' }],
  ])('reads %s', (_case, text, expected) => {
    expect(StaffRow.fromJson(json(text))).toMatchObject(expected);
  });
});

describe('RoleInfo', () => {
  // A half rounds up, so 1500.5 becomes 1501.
  it.each([
    [
      'a full role',
      '{"id":"r-1","name":"Designer","defaultSalary":45000,"overtimeEligible":true,"staffCount":2}',
      { id: 'r-1', name: 'Designer', defaultSalary: 45_000, overtimeEligible: true, staffCount: 2 },
    ],
    [
      'an empty object',
      '{}',
      { id: null, name: '', defaultSalary: 0, overtimeEligible: false, staffCount: 0 },
    ],
    [
      'a salary with decimals and a count as text',
      '{"defaultSalary":1500.5,"staffCount":"3"}',
      { defaultSalary: 1501, staffCount: 3 },
    ],
  ])('reads %s', (_case, text, expected) => {
    expect({ ...RoleInfo.fromJson(json(text)) }).toMatchObject(expected);
  });
});

describe('StaffDirectory', () => {
  it('keeps the server order of both lists and skips elements that are no objects', () => {
    // "Ravi" comes before "Asha" so that sorting by name would fail the test.
    const directory = StaffDirectory.fromJson(
      json('{"staff":[{"name":"Ravi"},3,null,{"name":"Asha"}],"roles":["x",{"name":"Intern"}]}'),
    );
    expect(directory.staff.map((row) => row.name)).toEqual(['Ravi', 'Asha']);
    expect(directory.roles.map((role) => role.name)).toEqual(['Intern']);
  });

  // Null counts as missing here, unlike a value of another type.
  it.each([
    ['both lists missing', '{}'],
    ['both lists null', '{"staff":null,"roles":null}'],
    ['both lists empty', '{"staff":[],"roles":[]}'],
  ])('reads %s as an empty directory', (_case, text) => {
    const directory = StaffDirectory.fromJson(json(text));
    expect([directory.staff, directory.roles]).toEqual([[], []]);
  });

  // The other list is valid or absent in each case, so the error can only come from the list
  // named.
  it.each([
    ['a staff list that is an object', '{"staff":{"name":"Ravi"},"roles":[]}'],
    ['a staff list that is a text', '{"staff":"none"}'],
    ['roles that are a number', '{"staff":[],"roles":7}'],
  ])('cannot read %s', (_case, text) => {
    // The read runs inside a function so that `expect` can catch what it throws.
    expect(() => StaffDirectory.fromJson(json(text))).toThrow(MalformedAnswerError);
  });
});
