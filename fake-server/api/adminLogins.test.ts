import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

async function adminAt(local = '2026-03-11T10:00'): Promise<string> {
  await standIn.client.post('/__test/reset', { local });
  return standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
}

/**
 * The id is encoded so that one containing a slash stays a single path segment.
 */
function loginOp(token: string, id: string, body: JsonObject) {
  return standIn.client.post(`/api/admin/staff/${encodeURIComponent(id)}/login`, body, token);
}

/**
 * Reads the login as the administrator sees it in the member's record. It is null for a member who
 * has none, which the refusal tests rely on.
 */
async function loginOf(token: string, id: string): Promise<JsonObject | null> {
  const answer = await standIn.client.get(`/api/admin/staff/${encodeURIComponent(id)}`, token);
  return (answer.json.staff as JsonObject).login as JsonObject | null;
}

async function pushTokens(): Promise<unknown> {
  return (await standIn.client.get('/__test/push/tokens')).json.tokens;
}

describe('a member’s login', () => {
  // A row holds the case name, the member, the body, the status and the exact error. Here st-01
  // has a login, st-06 has none and st-11 has left, so the member chosen decides which rule is
  // reached. The short password "priya12" has seven characters, one under the minimum, while the
  // eight blanks meet the length and so can fail just on being blank.
  it.each<[string, string, JsonObject, number, string]>([
    [
      'creating one for a member who has one',
      'st-01',
      { op: 'create', email: 'a@ruvo.test', password: 'asha12345' },
      409,
      'Asha Verma already has a login.',
    ],
    [
      'creating one for a member who left',
      'st-11',
      { op: 'create', email: 'farhan@ruvo.test', password: 'farhan123' },
      409,
      'Farhan Sheikh is inactive. Set them Active in their profile before they can sign in.',
    ],
    [
      'creating one with a short password',
      'st-06',
      { op: 'create', email: 'priya@ruvo.test', password: 'priya12' },
      400,
      'The password must have at least 8 characters.',
    ],
    [
      'creating one with no e-mail',
      'st-06',
      { op: 'create', email: '  ', password: 'priya123' },
      400,
      'Enter the email the login signs in with.',
    ],
    [
      'creating one with a malformed e-mail',
      'st-06',
      { op: 'create', email: 'priya', password: 'priya123' },
      400,
      'Enter a valid email address, such as name@example.com.',
    ],
    [
      'creating one with another member’s e-mail',
      'st-06',
      { op: 'create', email: 'ravi@ruvo.test', password: 'priya123' },
      409,
      'The email ravi@ruvo.test is already used by Ravi Kumar.',
    ],
    [
      'resetting the password of a member without a login',
      'st-06',
      { op: 'reset', password: 'priya123' },
      409,
      'Priya Menon has no login yet.',
    ],
    [
      'resetting to a password of blanks',
      'st-01',
      { op: 'reset', password: ' '.repeat(8) },
      400,
      'The password cannot be only spaces.',
    ],
    [
      'switching the login of a member without one',
      'st-06',
      { op: 'toggle' },
      409,
      'Priya Menon has no login yet.',
    ],
    [
      'approving when no phone waits',
      'st-01',
      { op: 'approveDevice' },
      409,
      'No new phone is waiting for approval.',
    ],
    [
      'an unknown action',
      'st-01',
      { op: 'delete' },
      400,
      '"op" must be one of: create, reset, toggle, approveDevice.',
    ],
    ['no action', 'st-01', {}, 400, '"op" is required.'],
  ])('refuses %s', async (_case, id, body, status, error) => {
    const token = await adminAt();
    // Taken before the attempt so that the last check proves a refusal changed nothing. For st-06
    // it is null, so there a refused creation must leave no login behind.
    const before = await loginOf(token, id);
    const answer = await loginOp(token, id, body);
    expect([answer.status, answer.json.ok, answer.json.error]).toEqual([status, false, error]);
    expect(await loginOf(token, id)).toEqual(before);
  });

  it('is refused for an unknown member', async () => {
    const token = await adminAt();
    expect((await loginOp(token, 'st-99', { op: 'toggle' })).status).toBe(404);
  });

  it('is made for a member, who signs in with the e-mail trimmed and the password as typed', async () => {
    const token = await adminAt();
    // Blanks surround both values on purpose: those around the e-mail must go, while those in the
    // password are part of it.
    const answer = await loginOp(token, 'st-06', {
      op: 'create',
      email: ' priya.m@ruvo.test ',
      password: ' priya 123 ',
    });
    expect(answer.json).toMatchObject({
      ok: true,
      message: 'Login created for Priya Menon.',
      staff: { login: { email: 'priya.m@ruvo.test', active: true, lastLoginAt: null } },
    });
    // Signing in with the same blanks in the password shows they were kept when it was stored.
    const signedIn = await standIn.client.post('/api/auth/login', {
      email: 'priya.m@ruvo.test',
      password: ' priya 123 ',
    });
    expect(signedIn.json).toMatchObject({ ok: true, user: { staffId: 'st-06', name: 'Priya Menon' } });
  });

  it('resets the password, signing the member out everywhere', async () => {
    const token = await adminAt();
    // Signed in before the reset, since the test is about a session that already exists.
    const asha = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    const answer = await loginOp(token, 'st-01', { op: 'reset', password: 'fresh-pass' });
    expect(answer.json).toMatchObject({ ok: true, message: 'Password reset.' });
    // The token itself must stop working, not just the old password, which is tried separately
    // below.
    expect((await standIn.client.get('/api/me/profile', asha)).status).toBe(401);
    const old = await standIn.client.post('/api/auth/login', {
      email: DEMO_STAFF.email,
      password: DEMO_STAFF.password,
    });
    expect(old.status).toBe(401);
    // The helper returns the token as text, so a length above zero means the new password was
    // accepted.
    expect((await standIn.client.signIn(DEMO_STAFF.email, 'fresh-pass')).length).toBeGreaterThan(0);
  });

  it('switches off, ending the sessions and dropping the push tokens, and on again', async () => {
    const token = await adminAt();
    const asha = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    await standIn.client.post('/api/me/push-token', { token: 'asha-phone', platform: 'android' }, asha);
    // Ravi's phone is the control: without it, an operation that dropped everybody's push tokens
    // would pass as well.
    const ravi = await standIn.client.signIn('ravi@ruvo.test', 'staff123');
    await standIn.client.post('/api/me/push-token', { token: 'ravi-phone', platform: 'android' }, ravi);

    const off = await loginOp(token, 'st-01', { op: 'toggle' });
    expect(off.json).toMatchObject({
      ok: true,
      message: 'Login disabled.',
      staff: { login: { active: false } },
    });
    expect((await standIn.client.get('/api/me/profile', asha)).status).toBe(401);
    // The comparison covers the whole list, so it fails if Asha's token stays or if Ravi's is
    // lost.
    expect(await pushTokens()).toEqual([expect.objectContaining({ token: 'ravi-phone' })]);
    const refused = await standIn.client.post('/api/auth/login', {
      email: DEMO_STAFF.email,
      password: DEMO_STAFF.password,
    });
    // The password is right here, so the answer is 403 for a disabled login rather than the 401
    // given for a wrong password.
    expect(refused.status).toBe(403);

    const on = await loginOp(token, 'st-01', { op: 'toggle' });
    expect(on.json).toMatchObject({
      ok: true,
      message: 'Login enabled.',
      staff: { login: { active: true } },
    });
    // The password was not touched by switching off and on, so the old one signs in again.
    expect((await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password)).length).toBeGreaterThan(0);
  });

  it('is not switched on for a member who left', async () => {
    const token = await adminAt();
    // Given a login while still active, because a member who has left cannot be given one.
    await loginOp(token, 'st-10', { op: 'create', email: 'ananya@ruvo.test', password: 'ananya123' });
    const ananya = await standIn.client.get('/api/admin/staff/st-10', token);
    const staff = ananya.json.staff as JsonObject;
    // The record as read cannot be sent back unchanged: it carries the role as an object, while
    // the update takes a roleId. The remaining fields are passed along as they were read.
    const left = {
      ...staff,
      roleId: (staff.role as JsonObject).id,
      phone: '',
      status: 'INACTIVE',
    };
    await standIn.client.send('PUT', '/api/admin/staff/st-10', left, token);
    // Setting the member inactive has already switched the login off, so the toggle that follows
    // is an attempt to switch it on.
    expect(await loginOf(token, 'st-10')).toMatchObject({ active: false });

    const answer = await loginOp(token, 'st-10', { op: 'toggle' });
    expect([answer.status, answer.json.code]).toEqual([409, 'STAFF_INACTIVE']);
    expect(await loginOf(token, 'st-10')).toMatchObject({ active: false });
  });
});

describe('a new phone', () => {
  /** Asha, signed in, checks in from her first phone with the office asking for registered phones. */
  async function ashaWithPhone() {
    const token = await adminAt('2026-03-11T09:55');
    const { client } = standIn;
    // The location check is off because the punches below send no location, which leaves the phone
    // as the thing under test.
    await client.post('/__test/organisation', { enforceLocation: false, enforceDevice: true });
    const asha = await client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    // Fetches the current office code for each punch instead of keeping one, then punches as Asha
    // from the phone named.
    const punch = async (action: string, deviceId: string) => {
      const code = String((await client.get('/__test/office-qr')).json.code);
      return client.post('/api/punch', { token: code, action, location: null, deviceId }, asha);
    };
    // This first punch registers the phone it comes from, so a later one from another phone is a
    // mismatch.
    expect((await punch('IN', 'asha-old-phone')).status).toBe(200);
    // Moves the clock on by 60,000 ms, one minute, so the next punch does not fall on the same
    // moment as the check-in.
    await client.post('/__test/clock', { advanceMs: 60_000 });
    return { token, punch };
  }

  it('waits for approval after a punch from it is refused, then its punches go through', async () => {
    const { token, punch } = await ashaWithPhone();
    // The refused punch is also what puts the new phone in the queue, so it has to come before the
    // approval.
    expect((await punch('OUT', 'asha-new-phone')).json).toMatchObject({ code: 'DEVICE_MISMATCH' });
    // While the new phone waits, the old one is still the phone on record.
    expect(await loginOf(token, 'st-01')).toMatchObject({
      deviceName: 'asha-old-phone',
      devicePending: true,
    });

    const approved = await loginOp(token, 'st-01', { op: 'approveDevice' });
    expect(approved.json).toMatchObject({
      ok: true,
      message: 'New phone approved.',
      staff: { login: { deviceName: 'asha-new-phone', devicePending: false } },
    });
    // The same check-out that was refused now succeeds, so the refusal had not closed the day.
    expect((await punch('OUT', 'asha-new-phone')).json).toMatchObject({ ok: true, action: 'OUT' });
    // Approval used up the waiting phone, so a second one finds nothing to approve.
    expect((await loginOp(token, 'st-01', { op: 'approveDevice' })).status).toBe(409);
  });

  it('sends the old phone away once the new one is approved', async () => {
    const { token, punch } = await ashaWithPhone();
    // The answer is not checked because the test above covers it; the punch is here to make the
    // new phone wait.
    await punch('OUT', 'asha-new-phone');
    await loginOp(token, 'st-01', { op: 'approveDevice' });
    expect((await punch('OUT', 'asha-old-phone')).json).toMatchObject({ code: 'DEVICE_MISMATCH' });
  });
});
