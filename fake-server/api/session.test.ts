import { describe, expect, it } from 'vitest';

import { DEMO_ADMIN, DEMO_INACTIVE_STAFF, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const DAY_MS = 24 * 60 * 60 * 1000;

const standIn = startStandInForTests();

/**
 * Decodes the middle part of a token without checking its signature, so that tests can read the
 * claims. A text without a dot would throw here.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

describe('sign-in', () => {
  it('answers a token and the user, matching the e-mail without regard to case or spaces', async () => {
    // The route trims the spaces around the address, and byEmail compares normalised forms, which
    // settles the capitals.
    const answer = await standIn.client.post('/api/auth/login', {
      email: '  ASHA@Ruvo.test ',
      password: 'staff123',
    });

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.json).toMatchObject({
      ok: true,
      user: {
        uid: DEMO_STAFF.uid,
        role: 'STAFF',
        email: DEMO_STAFF.email,
        name: DEMO_STAFF.name,
        staffId: DEMO_STAFF.staffId,
      },
    });
    const token = String(answer.json.token);
    // Header, payload and signature, joined by dots.
    expect(token.split('.')).toHaveLength(3);
    expect(payloadOf(token)).toMatchObject({
      sub: DEMO_STAFF.uid,
      iat: expect.any(Number),
      jti: expect.any(String),
    });
  });

  it('gives administrators no staff number', async () => {
    const answer = await standIn.client.post('/api/auth/login', {
      email: DEMO_ADMIN.email,
      password: DEMO_ADMIN.password,
    });
    // An exact match on purpose: toMatchObject would let a stray "staffId" pass, even one that is
    // null.
    expect(answer.json.user).toEqual({
      uid: 'u-admin',
      role: 'ADMIN',
      email: 'admin@ruvo.test',
      name: 'Meera Iyer',
    });
  });

  // An unknown e-mail and a wrong password get the same answer, so a caller cannot tell which
  // logins exist. Spaces count in a password but not around an e-mail, and an e-mail of spaces
  // only is trimmed to nothing and refused with 400 before any lookup. The switched-off login
  // sends its right password, because the 403 comes only after the password has matched.
  it.each([
    [
      'a wrong password',
      { email: DEMO_STAFF.email, password: 'staff124' },
      401,
      'Incorrect email or password.',
    ],
    [
      'a password with extra spaces',
      { email: DEMO_STAFF.email, password: ' staff123' },
      401,
      'Incorrect email or password.',
    ],
    [
      'an unknown e-mail',
      { email: 'nobody@ruvo.test', password: 'staff123' },
      401,
      'Incorrect email or password.',
    ],
    ['no password', { email: DEMO_STAFF.email }, 400, 'Enter your email and password.'],
    ['a blank e-mail', { email: '  ', password: 'staff123' }, 400, 'Enter your email and password.'],
    [
      'a switched-off login',
      { email: DEMO_INACTIVE_STAFF.email, password: DEMO_INACTIVE_STAFF.password },
      403,
      'This login is switched off. Ask your administrator.',
    ],
  ])('refuses %s', async (_case, body, status, error) => {
    const answer = await standIn.client.post('/api/auth/login', body);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ ok: false, error });
  });
});

describe('tokens', () => {
  it('refuses a missing, tampered or unknown bearer with 401', async () => {
    const token = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    const [header, payload, signature] = token.split('.');
    // Claims the administrator's uid but keeps the "iat" and "jti" of the real token. Sent with
    // the old signature it must fail, as the signature covers header and payload together.
    const forgedPayload = Buffer.from(JSON.stringify({ ...payloadOf(token), sub: 'u-admin' })).toString(
      'base64url',
    );
    // Swaps the last character for a different one of the same length. The final character of a
    // 32-byte signature carries only four useful bits, so "A" and "B" decode to the same bytes;
    // such a token is still refused because the server compares the signature texts, not the
    // decoded bytes.
    const flipped = signature.slice(0, -1) + (signature.endsWith('A') ? 'B' : 'A');

    // A missing bearer has its own message, unlike the rejected ones below, so only the status is
    // checked.
    expect((await standIn.client.post('/api/auth/refresh', {}, null)).status).toBe(401);
    for (const bad of [`${header}.${payload}.${flipped}`, `${header}.${forgedPayload}.${signature}`, 'abc']) {
      const answer = await standIn.client.post('/api/auth/refresh', {}, bad);
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ ok: false, error: 'Session expired. Sign in again.' });
    }
    // The untouched token still works, which shows that the refusals came from the changes and not
    // from the session.
    expect((await standIn.client.post('/api/auth/refresh', {}, token)).status).toBe(200);
  });

  it('refresh gives a new token and leaves the old one valid', async () => {
    const old = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    const answer = await standIn.client.post('/api/auth/refresh', {}, old);

    expect(answer.json).toMatchObject({ ok: true, user: { uid: DEMO_STAFF.uid } });
    // The two tokens differ even when issued within the same second, because each has a random
    // "jti".
    expect(answer.json.token).not.toBe(old);
    expect((await standIn.client.post('/api/auth/refresh', {}, old)).status).toBe(200);
  });

  it('expires a token 30 days after its issue time by the server clock', async () => {
    const token = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);

    // The age is now 2,591,940 seconds against a limit of 2,592,000. The server clock keeps
    // running between the calls, and the minute of margin on either side absorbs that.
    await standIn.client.post('/__test/clock', { advanceMs: 30 * DAY_MS - 60_000 });
    expect((await standIn.client.post('/api/auth/refresh', {}, token)).status).toBe(200);
    // Two more minutes bring the age to 2,592,060 seconds. The refresh in between did not extend
    // the old token.
    await standIn.client.post('/__test/clock', { advanceMs: 2 * 60_000 });
    expect((await standIn.client.post('/api/auth/refresh', {}, token)).status).toBe(401);
  });

  it('stamps "iat" from the server clock', async () => {
    await standIn.client.post('/__test/clock', { nowMs: Date.UTC(2026, 0, 5, 9, 0, 0) });
    const token = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    // The clock runs on from the time that was set, but "iat" is rounded down to whole seconds, so
    // a few milliseconds before the sign-in do not show.
    expect(payloadOf(token).iat).toBe(Date.UTC(2026, 0, 5, 9, 0, 0) / 1000);
  });

  it('revokes one token, or every token of a user', async () => {
    const first = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    const second = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    const admin = await standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);

    await standIn.client.post('/__test/revoke', { token: first });
    expect((await standIn.client.post('/api/auth/refresh', {}, first)).status).toBe(401);
    // Tokens are revoked by their own "jti", so a second session of the same user is untouched.
    expect((await standIn.client.post('/api/auth/refresh', {}, second)).status).toBe(200);

    await standIn.client.post('/__test/revoke', { email: DEMO_STAFF.email });
    expect((await standIn.client.post('/api/auth/refresh', {}, second)).status).toBe(401);
    // The administrator's token shows that revoking by e-mail stays within one user.
    expect((await standIn.client.post('/api/auth/refresh', {}, admin)).status).toBe(200);
  });

  it('mints stale and malformed tokens for tests', async () => {
    // The machine's clock will do here, since the server takes the given "iat" as it is; 13 hours
    // is far inside the 30 days, so the token is old but valid.
    const nowSeconds = Math.floor(Date.now() / 1000);
    const minted = await standIn.client.post('/__test/token', {
      email: DEMO_STAFF.email,
      iatSeconds: nowSeconds - 13 * 3600,
    });
    const stale = String(minted.json.token);
    expect(payloadOf(stale).iat).toBe(nowSeconds - 13 * 3600);
    expect((await standIn.client.post('/api/auth/refresh', {}, stale)).status).toBe(200);

    // With two parts there is no signature to check and no "iat" to read. Such a text is accepted
    // only because it was registered for the user, and it does not expire by age.
    await standIn.client.post('/__test/token', { email: DEMO_STAFF.email, raw: 'two.parts' });
    expect((await standIn.client.post('/api/auth/refresh', {}, 'two.parts')).json.user).toMatchObject({
      uid: 'u-asha',
    });
    await standIn.client.post('/__test/revoke', { token: 'two.parts' });
    expect((await standIn.client.post('/api/auth/refresh', {}, 'two.parts')).status).toBe(401);
  });
});

describe('password change', () => {
  it('changes the password, revokes the other tokens and answers a new session', async () => {
    // One token makes the request and the other stays idle; both must be dead afterwards.
    const used = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    const other = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);

    const answer = await standIn.client.post(
      '/api/me/password',
      { current: 'staff123', next: 'new-secret' },
      used,
    );

    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      ok: true,
      message: 'Password updated.',
      user: { uid: DEMO_STAFF.uid },
    });
    const fresh = String(answer.json.token);
    // Only the token from the answer survives, as it is the one the server keeps while revoking
    // the rest.
    expect((await standIn.client.post('/api/auth/refresh', {}, fresh)).status).toBe(200);
    expect((await standIn.client.post('/api/auth/refresh', {}, used)).status).toBe(401);
    expect((await standIn.client.post('/api/auth/refresh', {}, other)).status).toBe(401);
    expect(
      (await standIn.client.post('/api/auth/login', { email: DEMO_STAFF.email, password: 'staff123' }))
        .status,
    ).toBe(401);
    await standIn.client.signIn(DEMO_STAFF.email, 'new-secret');
  });

  // The rows follow the order of the checks in changePassword. "short12" has 7 characters, one too
  // few, while both blank passwords have exactly 8, so they pass the length check and reach the
  // one for spaces. The trailing space in "staff123 " shows that the current password is compared
  // untrimmed.
  it.each([
    [{ next: 'long-enough' }, 'Enter your current password.'],
    [{ current: '', next: 'long-enough' }, 'Enter your current password.'],
    [{ current: 'wrong', next: 'long-enough' }, 'Your current password is not correct.'],
    [{ current: 'staff123 ', next: 'long-enough' }, 'Your current password is not correct.'],
    [{ current: 'staff123', next: 'short12' }, 'The new password must have at least 8 characters.'],
    [{ current: 'staff123' }, 'The new password must have at least 8 characters.'],
    [{ current: 'staff123', next: '        ' }, 'The new password cannot be only spaces.'],
    [{ current: 'staff123', next: ' \t \n    ' }, 'The new password cannot be only spaces.'],
    [
      { current: 'staff123', next: 'staff123' },
      'The new password must be different from your current password.',
    ],
  ])('refuses %j and keeps the password', async (body, error) => {
    const token = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    const answer = await standIn.client.post('/api/me/password', body, token);

    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ ok: false, error });
    // A refusal returns before anything is revoked, so the session that asked goes on.
    expect((await standIn.client.post('/api/auth/refresh', {}, token)).status).toBe(200);
  });
});
