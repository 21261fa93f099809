import { describe, expect, it } from 'vitest';

import type { JsonObject, JsonValue } from '../http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

/**
 * The reset comes before the sign-in, so the token belongs to the fresh state. The default day
 * lies in March 2026, when February's pay is already finalised, which the deletion tests rely on.
 */
async function adminAt(local = '2026-03-11T10:00'): Promise<string> {
  await standIn.client.post('/__test/reset', { local });
  return standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
}

/** A profile as the staff form sends it; `more` changes or adds members. */
function profile(more: JsonObject = {}): JsonObject {
  // `more` is spread last, so its members win over the defaults. The staff ID and e-mail here
  // belong to no seeded member, and the joining date of 9 March falls after the last finalised
  // month, so this member can be added and deleted again.
  return {
    staffCode: 'RUVO-100',
    name: 'Devika Rao',
    department: 'Design',
    phone: '',
    email: 'devika@ruvo.test',
    joiningDate: '2026-03-09',
    roleId: 'r-designer',
    status: 'ACTIVE',
    ...more,
  };
}

async function staffCount(token: string): Promise<number> {
  // Without "q" the directory lists active and inactive members alike, so the count moves only
  // when a member is added or removed, not when a status changes.
  const directory = await standIn.client.get('/api/admin/staff', token);
  return (directory.json.staff as JsonValue[]).length;
}

async function detail(token: string, id: string): Promise<JsonObject> {
  // An id may hold a slash. Unencoded, "st-12/b" would become two path segments and miss the ":id"
  // route.
  const answer = await standIn.client.get(`/api/admin/staff/${encodeURIComponent(id)}`, token);
  // The cast does not check anything: a refused answer has no "staff", so the caller gets
  // undefined and its match fails there.
  return answer.json.staff as JsonObject;
}

describe('one staff member’s record', () => {
  it('carries the profile, this month’s salary and figures, and the login with its phones', async () => {
    const token = await adminAt();
    const neha = await standIn.client.get('/api/admin/staff/st-03', token);
    // The month's figures are matched by type alone, since they follow from the seeded punches,
    // while the salary parts are fixed numbers.
    expect(neha.json).toMatchObject({
      ok: true,
      staff: {
        id: 'st-03',
        staffCode: 'RUVO-003',
        name: 'Neha Sharma',
        joiningDate: '2023-01-16',
        status: 'ACTIVE',
        role: { id: 'r-editor', name: 'Video editor' },
        salary: { roleDefault: 38_000, override: null, effectiveFrom: null, gross: 38_000, divisor: 30 },
        login: {
          email: 'neha@ruvo.test',
          active: true,
          lastLoginAt: null,
          deviceName: 'neha-old-phone',
          devicePending: true,
        },
        workspace: null,
      },
      month: { month: '2026-03', presentDays: expect.any(Number), netMin: expect.any(Number) },
    });
    // 38,000 / 30 is 1,266.67 a day, shown in whole rupees.
    expect((neha.json.staff as JsonObject).salary).toMatchObject({ dailyRate: 1267 });
  });

  it('reads an individual salary, a member without a login, and an id that needs encoding', async () => {
    const token = await adminAt();
    // An individual salary wins over the role's default: the role gives 40,000, the override
    // 1,25,000, and the gross is the latter. The effective date lies years back, so the override
    // already applies in March 2026.
    expect(await detail(token, 'st-06')).toMatchObject({
      salary: { roleDefault: 40_000, override: 1_25_000, effectiveFrom: '2019-06-03', gross: 1_25_000 },
      login: null,
    });
    expect(await detail(token, 'st-12/b')).toMatchObject({ id: 'st-12/b', name: 'Lakshmi Pillai' });
  });

  it('tells when the login last signed in', async () => {
    const token = await adminAt('2026-03-11T09:15');
    await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    // 09:15 local time is 03:45 UTC, as the office is five and a half hours ahead. Matching to the
    // millisecond works because the clock still stands at the time of the reset. Signing in alone
    // binds no phone, hence the null device name.
    expect(await detail(token, 'st-01')).toMatchObject({
      login: { lastLoginAt: '2026-03-11T03:45:00.000Z', deviceName: null, devicePending: false },
    });
  });

  it('is refused for an unknown member and for staff', async () => {
    const token = await adminAt();
    const unknown = await standIn.client.get('/api/admin/staff/st-99', token);
    expect(unknown.status).toBe(404);
    expect(unknown.json).toEqual({ ok: false, error: 'No such staff member.' });
    const staff = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    // st-01 is her own record, and she is still refused: the admin route goes by the account's
    // role, not by whose record is asked for.
    expect((await standIn.client.get('/api/admin/staff/st-01', staff)).status).toBe(403);
  });
});

describe('adding and changing a member’s profile', () => {
  // Each row spoils one member of a valid profile. Lengths are taken after trimming, so " A "
  // counts as one character. Staff IDs and e-mails are compared without regard to case, and the
  // staff ID message quotes the holder's spelling: "ruvo-001" is reported as RUVO-001. The e-mail
  // message quotes what was typed, without the blanks around it. "2026-02-30" has the right form
  // but is no real day, which a check of the pattern alone would let through.
  it.each<[string, JsonObject, number, string]>([
    ['a staff ID of one character', { staffCode: ' A ' }, 400, 'The staff ID must have 2 to 20 characters.'],
    [
      'a staff ID of 21 characters',
      { staffCode: 'R'.repeat(21) },
      400,
      'The staff ID must have 2 to 20 characters.',
    ],
    [
      'another member’s staff ID in other letters',
      { staffCode: 'ruvo-001' },
      409,
      'The staff ID RUVO-001 already belongs to Asha Verma.',
    ],
    ['a name of one character', { name: 'D' }, 400, 'The name must have 2 to 80 characters.'],
    ['a name of 81 characters', { name: 'D'.repeat(81) }, 400, 'The name must have 2 to 80 characters.'],
    ['no department', { department: '  ' }, 400, 'The department must have 1 to 60 characters.'],
    [
      'a department of 61 characters',
      { department: 'D'.repeat(61) },
      400,
      'The department must have 1 to 60 characters.',
    ],
    [
      'a phone of 21 characters',
      { phone: '9'.repeat(21) },
      400,
      'Keep the phone number to 20 characters or fewer.',
    ],
    [
      'an e-mail without a domain',
      { email: 'devika@' },
      400,
      'Enter a valid email address, such as name@example.com.',
    ],
    [
      'an e-mail with a blank',
      { email: 'devi ka@ruvo.test' },
      400,
      'Enter a valid email address, such as name@example.com.',
    ],
    [
      'another member’s e-mail',
      { email: ' Asha@ruvo.test ' },
      409,
      'The email Asha@ruvo.test is already used by Asha Verma.',
    ],
    [
      'a login’s e-mail',
      { email: 'admin@ruvo.test' },
      409,
      'The email admin@ruvo.test is already used by Meera Iyer.',
    ],
    [
      'a day that does not exist',
      { joiningDate: '2026-02-30' },
      400,
      '"joiningDate" must be a day written yyyy-MM-dd.',
    ],
    ['a loose day', { joiningDate: '2026-3-9' }, 400, '"joiningDate" must be a day written yyyy-MM-dd.'],
    ['no role', { roleId: '' }, 400, 'Choose a role.'],
    ['an unknown role', { roleId: 'r-pilot' }, 400, 'No role has the id r-pilot.'],
    ['an unknown status', { status: 'LEFT' }, 400, '"status" must be one of: ACTIVE, INACTIVE.'],
  ])('refuses %s, adding or changing', async (_case, change, status, error) => {
    const token = await adminAt();
    const before = await staffCount(token);
    const added = await standIn.client.post('/api/admin/staff', profile(change), token);
    // The whole body is compared, so a 400 must carry no code, while a 409 must name which of the
    // two values is taken.
    expect([added.status, added.json]).toEqual([status, { ok: false, error, ...codeOf(status, error) }]);
    expect(await staffCount(token)).toBe(before);
    // st-10 holds neither the taken staff ID nor the taken e-mails, so the conflicts strike here
    // just as they do for a new member.
    const changed = await standIn.client.send('PUT', '/api/admin/staff/st-10', profile(change), token);
    expect(changed.status).toBe(status);
    expect(changed.json.error).toBe(error);
    // Each refused profile carries another name, so finding the old one shows that nothing was
    // saved before the check failed.
    expect(await detail(token, 'st-10')).toMatchObject({ name: 'Ananya Iyer' });
  });

  it('adds a member with their profile trimmed, empty phone and e-mail as none', async () => {
    const token = await adminAt();
    const answer = await standIn.client.post(
      '/api/admin/staff',
      profile({ staffCode: ' AB ', name: ' Devika Rao ', email: '', phone: ' ' }),
      token,
    );
    // The seed already has twelve members, but the last of them has the id "st-12/b", so the plain
    // "st-12" is still free for this one.
    expect(answer.json).toMatchObject({ ok: true, id: 'st-12', message: 'Devika Rao added.' });
    // Blank optional fields are stored as null, not as empty text. With no override the gross
    // falls back to the designer's default of 45,000.
    expect(await detail(token, 'st-12')).toMatchObject({
      staffCode: 'AB',
      name: 'Devika Rao',
      phone: null,
      email: null,
      joiningDate: '2026-03-09',
      salary: { override: null, gross: 45_000 },
      login: null,
    });
  });

  it('keeps a member’s own staff ID and e-mail, and the list follows a change', async () => {
    const token = await adminAt();
    // The check for taken values skips the record being changed. Without that, saving a profile
    // with its staff ID untouched would be refused as a conflict with itself.
    const own = profile({ staffCode: 'ruvo-001', email: 'ASHA@ruvo.test', name: 'Asha Verma Rao' });
    const answer = await standIn.client.send('PUT', '/api/admin/staff/st-01', own, token);
    expect(answer.json).toMatchObject({ ok: true, message: 'Profile saved.' });
    const directory = await standIn.client.get('/api/admin/staff?q=Asha', token);
    // The staff ID is stored in the letters just sent, although it is compared without regard to
    // case.
    expect(directory.json.staff).toEqual([
      expect.objectContaining({ id: 'st-01', staffCode: 'ruvo-001', name: 'Asha Verma Rao', gross: 45_000 }),
    ]);
    // Her login carries the new name into her own app.
    const signedIn = await standIn.client.post('/api/auth/login', {
      email: DEMO_STAFF.email,
      password: DEMO_STAFF.password,
    });
    expect(signedIn.json.user).toMatchObject({ name: 'Asha Verma Rao' });
  });

  it('refuses to change a member who does not exist', async () => {
    const token = await adminAt();
    const answer = await standIn.client.send('PUT', '/api/admin/staff/st-99', profile(), token);
    expect(answer.status).toBe(404);
  });
});

/**
 * Builds the part of the expected body that depends on the status. The empty object adds nothing
 * when spread, and the opening words of the message tell the two conflicts apart.
 */
function codeOf(status: number, error: string): JsonObject {
  if (status !== 409) return {};
  return { code: error.startsWith('The staff ID') ? 'STAFF_CODE_TAKEN' : 'EMAIL_TAKEN' };
}

describe('a member added with a login', () => {
  // Eight blanks are long enough and fail on a rule of their own. A password left out is treated
  // as an empty one, so it gets the message about length. The last row is refused for the member's
  // status, although its e-mail and password are both fine.
  it.each<[string, JsonObject, number, string]>([
    ['a short password', { password: 'seven77' }, 400, 'The password must have at least 8 characters.'],
    ['a password of blanks', { password: ' '.repeat(8) }, 400, 'The password cannot be only spaces.'],
    ['no password', {}, 400, 'The password must have at least 8 characters.'],
    ['no e-mail', { email: '', password: 'devika123' }, 400, 'Enter the email the login signs in with.'],
    [
      'an inactive member',
      { status: 'INACTIVE', password: 'devika123' },
      409,
      'Devika Rao is inactive. Set them Active in their profile before they can sign in.',
    ],
  ])('is refused whole for %s, and added once when sent again', async (_case, change, status, error) => {
    const token = await adminAt();
    const before = await staffCount(token);
    const refused = await standIn.client.post(
      '/api/admin/staff',
      profile({ createLogin: true, ...change }),
      token,
    );
    expect([refused.status, refused.json.error]).toEqual([status, error]);
    // The login is built and checked before the member is saved, so a refusal at that point must
    // leave the count as it was.
    expect(await staffCount(token)).toBe(before);

    // This sends the same staff ID and e-mail again. Had the refused request left a member behind,
    // the answer would be a 409 for a taken staff ID.
    const resent = await standIn.client.post(
      '/api/admin/staff',
      profile({ createLogin: true, password: 'devika123' }),
      token,
    );
    expect(resent.json).toMatchObject({ ok: true, message: 'Devika Rao added, with a login.' });
    expect(await staffCount(token)).toBe(before + 1);
  });

  it('signs in at once with the e-mail and the password as typed', async () => {
    const token = await adminAt();
    // Unlike the other text fields, the password is not trimmed: the blanks at both ends belong to
    // it, and the sign-in below has to repeat them.
    const added = await standIn.client.post(
      '/api/admin/staff',
      profile({ createLogin: true, password: ' devika 123 ' }),
      token,
    );
    const id = String(added.json.id);
    expect(await detail(token, id)).toMatchObject({
      login: { email: 'devika@ruvo.test', active: true, lastLoginAt: null, devicePending: false },
    });
    const signedIn = await standIn.client.post('/api/auth/login', {
      email: 'devika@ruvo.test',
      password: ' devika 123 ',
    });
    expect(signedIn.json).toMatchObject({
      ok: true,
      user: { role: 'STAFF', staffId: id, name: 'Devika Rao' },
    });
  });
});

describe('setting a member inactive', () => {
  it('switches their login off, ends their sessions and drops their phones’ push tokens', async () => {
    const token = await adminAt();
    const asha = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    // A token must be on record first, or the empty list at the end would prove nothing.
    await standIn.client.post('/api/me/push-token', { token: 'asha-phone', platform: 'android' }, asha);
    // A PUT takes a whole profile, so this also renames her to Devika Rao. The test looks only at
    // the status and the login.
    const answer = await standIn.client.send(
      'PUT',
      '/api/admin/staff/st-01',
      profile({ staffCode: 'RUVO-001', email: 'asha@ruvo.test', status: 'INACTIVE' }),
      token,
    );
    expect(answer.json).toMatchObject({ ok: true });
    expect(await detail(token, 'st-01')).toMatchObject({ status: 'INACTIVE', login: { active: false } });
    // Her token was issued before the change, so the 401 shows that open sessions end at once and
    // not merely that new sign-ins are blocked.
    expect((await standIn.client.get('/api/me/profile', asha)).status).toBe(401);
    const tokens = await standIn.client.get('/__test/push/tokens');
    expect(tokens.json.tokens).toEqual([]);

    // Active again, the login stays off until an administrator switches it on.
    await standIn.client.send(
      'PUT',
      '/api/admin/staff/st-01',
      profile({ staffCode: 'RUVO-001', email: 'asha@ruvo.test' }),
      token,
    );
    expect(await detail(token, 'st-01')).toMatchObject({ status: 'ACTIVE', login: { active: false } });
  });
});

describe('deleting a member', () => {
  // What counts is finalised pay, not the present status: one of the two is still active, the
  // other already inactive.
  it.each([
    ['a member who worked in the finalised February', 'st-01', 'Asha Verma'],
    ['a member who left, with pay in it', 'st-11', 'Farhan Sheikh'],
  ])('is refused for %s', async (_case, id, name) => {
    const token = await adminAt();
    // The client's `delete` takes a body before the token, so the undefined keeps the token in its
    // place.
    const answer = await standIn.client.delete(`/api/admin/staff/${id}`, undefined, token);
    expect(answer.status).toBe(409);
    expect(answer.json).toEqual({
      ok: false,
      code: 'HAS_FINALISED_PAY',
      error: `${name} has finalised pay, which must keep their records. Set them Inactive instead.`,
    });
    // The refusal comes before any removal starts, so the record can still be read in full.
    expect((await standIn.client.get(`/api/admin/staff/${id}`, token)).status).toBe(200);
  });

  it('lets a member go who joined after every finalised month', async () => {
    const token = await adminAt();
    // Ananya joined nine days ago, after February's pay was finalised.
    const answer = await standIn.client.delete('/api/admin/staff/st-10', undefined, token);
    expect(answer.json).toEqual({ ok: true, message: 'Ananya Iyer deleted.' });
  });

  it('removes everything of a member without finalised pay, and never gives their id again', async () => {
    const token = await adminAt();
    const added = await standIn.client.post(
      '/api/admin/staff',
      profile({ createLogin: true, password: 'devika123' }),
      token,
    );
    const id = String(added.json.id);
    // The session is opened before the deletion, so that its token can be tried afterwards. The
    // push token, punches and leave that follow give the removal something to clear in several
    // stores.
    const devika = await standIn.client.signIn('devika@ruvo.test', 'devika123');
    await standIn.client.post('/api/me/push-token', { token: 'devika-phone', platform: 'android' }, devika);
    await standIn.client.post('/__test/punches', {
      staffId: id,
      punches: [
        { type: 'IN', local: '2026-03-10T10:00' },
        { type: 'OUT', local: '2026-03-10T18:30' },
      ],
    });
    await standIn.client.post(
      '/api/admin/leave',
      { staffId: id, from: '2026-03-16', to: '2026-03-16', reason: 'Family function', paid: true },
      token,
    );

    const answer = await standIn.client.delete(`/api/admin/staff/${id}`, undefined, token);
    expect(answer.json).toEqual({ ok: true, message: 'Devika Rao deleted.' });
    expect((await standIn.client.get(`/api/admin/staff/${id}`, token)).status).toBe(404);
    expect((await standIn.client.get('/api/me/profile', devika)).status).toBe(401);
    const signIn = await standIn.client.post('/api/auth/login', {
      email: 'devika@ruvo.test',
      password: 'devika123',
    });
    expect(signIn.status).toBe(401);
    expect((await standIn.client.get('/__test/push/tokens')).json.tokens).toEqual([]);

    // The new member takes the same staff ID, RUVO-100, which works because deleting freed it. The
    // internal id is not freed: records are tied to it, so giving it again could hand one person's
    // history to another.
    const next = await standIn.client.post(
      '/api/admin/staff',
      profile({ name: 'Tara Bose', email: '' }),
      token,
    );
    expect(next.json.id).not.toBe(id);
    // The list is asked for with every status, so a leftover request would show up whatever had
    // been decided on it.
    const leave = await standIn.client.get('/api/admin/leave?status=ALL', token);
    expect((leave.json.requests as JsonObject[]).filter((entry) => entry.staffId === id)).toEqual([]);
  });

  it('is refused for an unknown member', async () => {
    const token = await adminAt();
    expect((await standIn.client.delete('/api/admin/staff/st-99', undefined, token)).status).toBe(404);
  });
});
