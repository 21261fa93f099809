/*
 * Runs JSON texts through decodeJson and rolesFromJson to pin down which answers give roles, which
 * give an empty list and which fail.
 */
import { describe, expect, it } from 'vitest';

import { MalformedAnswerError } from './answerShape';
import type { JsonObject } from './json';
import { decodeJson } from './jsonReader';
import { rolesFromJson } from './roles';

const json = (text: string) => decodeJson(text) as JsonObject;

describe('the roles answer', () => {
  it('reads the roles in the server order, skipping elements that are no objects', () => {
    const roles = rolesFromJson(
      json(`{"ok":true,"roles":[{"id":"r-1","name":"Designer","defaultSalary":45000,"overtimeEligible":true,
        "staffCount":2},7,"x",{"id":"r-2","name":"Intern"}]}`),
    );
    // The 7 and the "x" between the two objects vanish without failing the read. The second role
    // has only an id and a name, so its salary and staff count become 0 and its overtime flag
    // false.
    expect(roles.map((role) => ({ ...role }))).toEqual([
      { id: 'r-1', name: 'Designer', defaultSalary: 45_000, overtimeEligible: true, staffCount: 2 },
      { id: 'r-2', name: 'Intern', defaultSalary: 0, overtimeEligible: false, staffCount: 0 },
    ]);
  });

  // A missing, a null and an empty list all mean that there are no roles; none of them is an
  // error.
  it.each(['{}', '{"roles":null}', '{"roles":[]}'])('reads %s as no roles', (text) => {
    expect(rolesFromJson(json(text))).toEqual([]);
  });

  it('fails on a "roles" that is no list, so the page says it could not load them', () => {
    // The object looks like a single role, but it is not wrapped in a list and must throw.
    expect(() => rolesFromJson(json('{"roles":{"id":"r-1"}}'))).toThrow(MalformedAnswerError);
  });
});
