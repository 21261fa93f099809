import { describe, expect, it } from 'vitest';

import type { JsonObject, JsonValue } from '../http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

/**
 * A function rather than a constant, so each test signs in for itself against the state it starts
 * with.
 */
const adminToken = () => standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);

/**
 * Checks the status itself, so a failed read shows up here and not as a confusing mismatch later.
 * The order is kept as answered, since tests pick roles by index.
 */
async function roles(token: string): Promise<JsonObject[]> {
  const answer = await standIn.client.get('/api/admin/roles', token);
  expect(answer.status).toBe(200);
  return answer.json.roles as JsonObject[];
}

/**
 * The body is any JsonValue, not just an object, so that the refusal of a list can be tested too.
 */
const save = (token: string, body: JsonValue) => standIn.client.post('/api/admin/roles', body, token);

/**
 * The name is padded on purpose to show the trimming, and no seeded role bears it. The refusal
 * cases spread this role and spoil one member at a time, so the error can come only from that
 * member.
 */
const NEW_ROLE = { name: '  Animator ', defaultSalary: 32_000, overtimeEligible: true };

describe('the roles an administrator reads', () => {
  it('lists every role in the seed order with its default, overtime and how many staff hold it', async () => {
    const list = await roles(await adminToken());
    expect(list.map((role) => role.name)).toEqual([
      'Designer',
      'Developer',
      'Video editor',
      'Office manager',
      'Accountant',
      'Field executive',
      'Intern',
    ]);
    // `toEqual` pins the full shape: a further member with a value in the answer would fail here.
    expect(list[1]).toEqual({
      id: 'r-developer',
      name: 'Developer',
      defaultSalary: 60_000,
      overtimeEligible: true,
      staffCount: 3,
    });
  });

  // Intern is held by someone, so an administrator's DELETE would give a 409; the 403 shows that
  // access is decided before the role is looked at.
  it.each([
    ['GET', '/api/admin/roles'],
    ['POST', '/api/admin/roles'],
    ['DELETE', '/api/admin/roles/r-intern'],
  ])('refuses %s %s to staff', async (method, path) => {
    const token = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    // Only POST carries a body, and a valid one, so the refusal cannot be put down to bad input.
    expect(
      (await standIn.client.send(method, path, method === 'POST' ? NEW_ROLE : undefined, token)).status,
    ).toBe(403);
  });
});

describe('saving a role', () => {
  it('creates one without an id, trimmed, at the end, held by nobody', async () => {
    const token = await adminToken();
    const answer = await save(token, NEW_ROLE);
    expect(answer.json).toMatchObject({
      ok: true,
      message: 'Role created.',
      role: { name: 'Animator', defaultSalary: 32_000, overtimeEligible: true, staffCount: 0 },
    });
    // Seven seeded roles and the new one make eight, so index 7 is the end of the list. Comparing
    // it with the role in the reply covers the generated id as well.
    const list = await roles(token);
    expect(list).toHaveLength(8);
    expect(list[7]).toEqual(answer.json.role);
  });

  it('changes the role its id names in place, and its holders are paid the new default', async () => {
    const token = await adminToken();
    const answer = await save(token, {
      id: 'r-designer',
      name: 'Senior designer',
      defaultSalary: 50_000,
      overtimeEligible: false,
    });
    expect(answer.json).toMatchObject({ ok: true, message: 'Role saved.' });
    // Still at index 0 with 2 holders: the edit replaces the role where it stood, and staff stay
    // tied to it by id, not by name.
    expect((await roles(token))[0]).toEqual({
      id: 'r-designer',
      name: 'Senior designer',
      defaultSalary: 50_000,
      overtimeEligible: false,
      staffCount: 2,
    });
    // Asha holds this role and has no individual salary, so her gross moves to 50,000 without any
    // change to her own record.
    const staff = (await standIn.client.get('/api/admin/staff?q=Asha', token)).json.staff as JsonObject[];
    expect(staff[0]).toMatchObject({ role: { name: 'Senior designer' }, gross: 50_000 });
  });

  // The search for a taken name skips the role being edited; without that, changing only the case
  // would clash with itself and give a 409.
  it('keeps its own name in another case', async () => {
    const token = await adminToken();
    const answer = await save(token, { ...NEW_ROLE, id: 'r-intern', name: 'INTERN' });
    expect(answer.json.ok).toBe(true);
    expect((await roles(token))[6]).toMatchObject({ id: 'r-intern', name: 'INTERN' });
  });

  // Each row holds a title, the body, the status and the exact error. An "id" that is present
  // always means an edit, even when empty or null, so those rows expect a refusal and not a new
  // role. Lengths count after trimming, which makes "  A" one character long.
  it.each<[string, JsonValue, number, string]>([
    ['a name of one letter', { ...NEW_ROLE, name: 'A' }, 400, 'Give the role a name of 2 to 60 characters.'],
    [
      'a name of two spaces and a letter',
      { ...NEW_ROLE, name: '  A' },
      400,
      'Give the role a name of 2 to 60 characters.',
    ],
    [
      'a name of 61 characters',
      { ...NEW_ROLE, name: 'x'.repeat(61) },
      400,
      'Give the role a name of 2 to 60 characters.',
    ],
    ['no name', { defaultSalary: 1, overtimeEligible: false }, 400, '"name" is required.'],
    [
      'the name of another role in another case',
      { ...NEW_ROLE, name: ' video EDITOR ' },
      409,
      'A role named "Video editor" already exists.',
    ],
    [
      'an edit to the name of another role',
      { ...NEW_ROLE, id: 'r-intern', name: 'designer' },
      409,
      'A role named "Designer" already exists.',
    ],
    [
      'a negative salary',
      { ...NEW_ROLE, defaultSalary: -1 },
      400,
      '"defaultSalary" must be a whole number from 0 to 10000000.',
    ],
    [
      'a salary over a crore',
      { ...NEW_ROLE, defaultSalary: 1_00_00_001 },
      400,
      '"defaultSalary" must be a whole number from 0 to 10000000.',
    ],
    [
      'a salary in parts',
      { ...NEW_ROLE, defaultSalary: 100.5 },
      400,
      '"defaultSalary" must be a whole number from 0 to 10000000.',
    ],
    [
      'a salary written as text',
      { ...NEW_ROLE, defaultSalary: '32000' },
      400,
      '"defaultSalary" must be a whole number from 0 to 10000000.',
    ],
    ['no salary', { name: 'Animator', overtimeEligible: true }, 400, '"defaultSalary" is required.'],
    [
      'overtime as text',
      { ...NEW_ROLE, overtimeEligible: 'true' },
      400,
      '"overtimeEligible" must be true or false.',
    ],
    [
      'overtime as a number',
      { ...NEW_ROLE, overtimeEligible: 1 },
      400,
      '"overtimeEligible" must be true or false.',
    ],
    ['no overtime', { name: 'Animator', defaultSalary: 1 }, 400, '"overtimeEligible" is required.'],
    ['an id of no role', { ...NEW_ROLE, id: 'r-gone' }, 404, 'No such role.'],
    ['an empty id', { ...NEW_ROLE, id: '' }, 404, 'No such role.'],
    ['an id of null', { ...NEW_ROLE, id: null }, 400, '"id" must be a text.'],
    ['an id as a number', { ...NEW_ROLE, id: 7 }, 400, '"id" must be a text.'],
    ['a body that is a list', [NEW_ROLE], 400, 'The request body must be a JSON object.'],
  ])('refuses %s and changes nothing', async (_, body, status, error) => {
    const token = await adminToken();
    const before = await roles(token);
    const answer = await save(token, body);
    // The whole body is compared, so the 400 and 404 rows also prove that no code is sent with
    // them.
    expect([answer.status, answer.json]).toEqual([status, { ok: false, error, ...codeOf(status) }]);
    // Comparing the full list before and after would catch an edit applied in part, as well as a
    // role added or lost.
    expect(await roles(token)).toEqual(before);
  });

  it('takes the bounds themselves: a salary of 0 and of a crore, a name of 2 and of 60 characters', async () => {
    const token = await adminToken();
    for (const [name, defaultSalary] of [
      ['QA', 0],
      ['y'.repeat(60), 1_00_00_000],
    ] as const) {
      expect((await save(token, { name, defaultSalary, overtimeEligible: false })).json.ok).toBe(true);
    }
    // Skips the seven seeded roles, leaving the two just made in the order they were saved.
    expect((await roles(token)).slice(7).map((role) => role.defaultSalary)).toEqual([0, 1_00_00_000]);
  });

  it('refuses an edit of a role deleted meanwhile instead of making it again', async () => {
    const token = await adminToken();
    const id = String(((await save(token, NEW_ROLE)).json.role as JsonObject).id);
    await standIn.client.delete(`/api/admin/roles/${id}`, undefined, token);
    // Apart from the id this body would be accepted, so only the unknown id can cause the 404.
    // Treating it as a new role would bring Animator back.
    const answer = await save(token, { ...NEW_ROLE, id, defaultSalary: 40_000 });
    expect([answer.status, answer.json.error]).toEqual([404, 'No such role.']);
    expect((await roles(token)).map((role) => role.name)).not.toContain('Animator');
  });
});

describe('deleting a role', () => {
  it('removes a role nobody holds', async () => {
    const token = await adminToken();
    const id = String(((await save(token, NEW_ROLE)).json.role as JsonObject).id);
    // The id is generated by the server, so it is encoded before it goes into the path.
    const answer = await standIn.client.delete(
      `/api/admin/roles/${encodeURIComponent(id)}`,
      undefined,
      token,
    );
    expect(answer.json).toEqual({ ok: true, message: 'Role deleted.' });
    expect(await roles(token)).toHaveLength(7);
  });

  // One holder and three holders cover both wordings, "member holds" and "members hold".
  it.each([
    ['r-intern', '1 staff member holds the role Intern. Give them another role first.'],
    ['r-developer', '3 staff members hold the role Developer. Give them another role first.'],
  ])('refuses %s while staff hold it, with their count', async (id, error) => {
    const token = await adminToken();
    const answer = await standIn.client.delete(`/api/admin/roles/${id}`, undefined, token);
    expect([answer.status, answer.json]).toEqual([409, { ok: false, error, code: 'ROLE_IN_USE' }]);
    expect(await roles(token)).toHaveLength(7);
  });

  // An exact match: unlike the refusal of a role in use, this one carries no code.
  it('answers 404 for a role that is not there', async () => {
    const answer = await standIn.client.delete('/api/admin/roles/r-gone', undefined, await adminToken());
    expect([answer.status, answer.json]).toEqual([404, { ok: false, error: 'No such role.' }]);
  });
});

/**
 * Holds for the table of refused saves, where each 409 is a name clash. The 409 for deleting a
 * role in use has another code and is written out in its own test.
 */
function codeOf(status: number): JsonObject {
  return status === 409 ? { code: 'ROLE_EXISTS' } : {};
}
