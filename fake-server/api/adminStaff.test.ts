import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

function adminToken() {
  return standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
}

/**
 * A missing list reads as empty, so a refused answer looks like a search without hits. Check the
 * status first where an empty result is expected.
 */
function rowsOf(answer: { json: JsonObject }, member = 'staff'): JsonObject[] {
  const list = answer.json[member];
  return Array.isArray(list) ? (list as JsonObject[]) : [];
}

async function search(q: string | null) {
  // Null leaves "q" out altogether. Encoding carries spaces and accented letters over as typed, so
  // trimming is left to the route.
  const path = q === null ? '/api/admin/staff' : `/api/admin/staff?q=${encodeURIComponent(q)}`;
  return standIn.client.get(path, await adminToken());
}

describe('the staff directory', () => {
  it('lists every member by name with what the rows show, and every role with its count', async () => {
    const answer = await search(null);
    expect(answer.status).toBe(200);
    const rows = rowsOf(answer);
    const names = rows.map((row) => String(row.name));
    expect(names).toHaveLength(12);
    // `sort` works in place, so the copy matters: sorting `names` itself would compare the list
    // with itself and pass in whatever order it came.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(rows.find((row) => row.name === 'Asha Verma')).toEqual({
      id: 'st-01',
      staffCode: 'RUVO-001',
      name: 'Asha Verma',
      department: 'Design',
      email: 'asha@ruvo.test',
      status: 'ACTIVE',
      role: { id: 'r-designer', name: 'Designer' },
      gross: 45_000,
      hasLogin: true,
      loginActive: true,
      devicePending: false,
    });
    const roles = rowsOf(answer, 'roles');
    expect(roles.find((role) => role.id === 'r-accountant')).toEqual({
      id: 'r-accountant',
      name: 'Accountant',
      defaultSalary: 40_000,
      overtimeEligible: false,
      staffCount: 2,
    });
  });

  it('seeds every case a row shows: no login, a phone waiting, a switched-off login, one who left, a large gross, an id to encode', async () => {
    const rows = rowsOf(await search(null));
    const byName = (name: string) => rows.find((row) => row.name === name);
    expect(byName('Priya Menon')).toMatchObject({ hasLogin: false, devicePending: false, gross: 1_25_000 });
    expect(byName('Neha Sharma')).toMatchObject({ hasLogin: true, devicePending: true });
    expect(byName('Kiran Das')).toMatchObject({ hasLogin: true, loginActive: false });
    expect(byName('Farhan Sheikh')).toMatchObject({ status: 'INACTIVE' });
    expect(byName('Lakshmi Pillai')).toMatchObject({ id: 'st-12/b', staffCode: 'RUVO-012' });
  });

  // A number is how many rows must come back, a list the names themselves. "ruvo-00" finds the
  // nine codes RUVO-001 to RUVO-009 but not RUVO-012, which goes on with "01".
  it.each([
    ['a part of a name, in any case', 'RAM', ['Vikram Singh']],
    ['a staff code', 'ruvo-00', 9],
    ['an e-mail address', 'asha@', ['Asha Verma']],
    ['spaces around the text', '  ravi ', ['Ravi Kumar']],
    ['spaces only, which lists everyone', '   ', 12],
    ['a text nobody has', 'zz', []],
  ])('searches %s', async (_case, q, expected) => {
    const answer = await search(q);
    expect(answer.status).toBe(200);
    const names = rowsOf(answer).map((row) => row.name);
    if (typeof expected === 'number') expect(names).toHaveLength(expected);
    else expect(names).toEqual(expected);
    // Adding a member needs the roles, so a search never hides them.
    expect(rowsOf(answer, 'roles')).toHaveLength(7);
  });

  it('takes a search of 100 characters and refuses a longer one', async () => {
    // Each é becomes six characters in the URL, %C3%A9, so 100 of them travel as 600. The limit
    // counts decoded characters and lets them through.
    expect((await search('é'.repeat(100))).json).toMatchObject({ ok: true, staff: [] });
    const refused = await search('a'.repeat(101));
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({ ok: false, error: 'Search for at most 100 characters.' });
  });

  it('shows a phone waiting once a staff member punched from another than the registered one', async () => {
    const { client } = standIn;
    const staff = await client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    await client.post('/__test/organisation', { enforceLocation: false });
    const code = async () => String((await client.get('/__test/office-qr')).json.code);
    const punch = async (action: string, deviceId: string) =>
      client.post('/api/punch', { token: await code(), action, location: null, deviceId }, staff);
    expect((await punch('IN', 'first-phone')).status).toBe(200);
    const asha = async () => rowsOf(await search('asha'))[0];
    expect(await asha()).toMatchObject({ devicePending: false });

    // The first punch has bound first-phone by now, so the device rule has a registered phone to
    // compare the next punch with.
    await client.post('/__test/organisation', { enforceDevice: true });
    await client.post('/__test/clock', { advanceMs: 60_000 });
    expect((await punch('OUT', 'second-phone')).json).toMatchObject({ code: 'DEVICE_MISMATCH' });
    // The refused punch still leaves its mark: the second phone is kept as waiting, which the
    // directory shows as `devicePending`.
    expect(await asha()).toMatchObject({ devicePending: true });
  });
});
