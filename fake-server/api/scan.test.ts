import { describe, expect, it } from 'vitest';

import { officeQrCode } from '../domain/qrCodes';
import type { JsonObject } from '../http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

const OFFICE = { lat: 12.9784, lng: 77.6408 };
const SECRET = 'pinned-office-key';
const DEVICE = 'phone-asha';

/**
 * Good by default, so that a case changes just the values it is about. Date.UTC counts months from
 * 0, so 2 is March. capturedAt lies 25 minutes before the reset clock and the reading still passes
 * the 120 s limit of a punch, as its age is given by ageMs.
 */
function reading(more: JsonObject = {}): JsonObject {
  return { ...OFFICE, accuracyM: 15, capturedAt: Date.UTC(2026, 2, 2, 4, 0), ageMs: 1500, ...more };
}

/** Demo staff signed in on 2026-03-02 at 09:55 (Kolkata), with the office key pinned. */
async function signedIn(email = DEMO_STAFF.email, password = DEMO_STAFF.password) {
  const { client } = standIn;
  // The order matters: the key is pinned after the reset, and the code is read only once the key
  // is in place, so it is made with SECRET.
  await client.post('/__test/reset', { local: '2026-03-02T09:55' });
  await client.post('/__test/office-qr', { secret: SECRET });
  const token = await client.signIn(email, password);
  const officeCode = String((await client.get('/__test/office-qr')).json.code);
  // Fields in body replace the defaults, so punch({}) is a plain check-in at the office and a case
  // names only what differs.
  const punch = (body: JsonObject) =>
    client.post(
      '/api/punch',
      { token: officeCode, action: 'IN', location: reading(), deviceId: DEVICE, ...body },
      token,
    );
  return { client, token, officeCode, punch };
}

describe('the scan context', () => {
  it("tells the staff member's next action and the office's location check", async () => {
    const { client, token } = await signedIn();
    const context = await client.get('/api/me/scan-context', token);
    // toEqual, not toMatchObject: a field added to this answer must be added here too.
    expect(context.json).toEqual({
      ok: true,
      hasStaff: true,
      suggested: 'IN',
      enforceLocation: true,
      officeName: 'Head office, Indiranagar',
      workspace: null,
      locMaxAccuracyM: 100,
      qrExpirySec: 30,
      webQrSec: 120,
    });
  });

  it('answers an account without a staff record, which has no action', async () => {
    const { client, token } = await signedIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
    const context = await client.get('/api/me/scan-context', token);
    expect(context.json).toMatchObject({ ok: true, hasStaff: false, suggested: 'IN', workspace: null });
  });
});

describe('verifying the place', () => {
  it('accepts the office with its distance and opens the own code for its window', async () => {
    const { client, token } = await signedIn();
    // One degree of latitude is about 111.2 km, so 0.0005 of it is the 55.6 m expected below, well
    // inside the 150 m limit.
    const verified = await client.post('/api/location/verify', reading({ lat: OFFICE.lat + 0.0005 }), token);
    expect(verified.status).toBe(200);
    expect(verified.json).toMatchObject({
      ok: true,
      enforced: true,
      place: 'OFFICE',
      placeName: 'Head office, Indiranagar',
      qrSource: 'OFFICE',
      distanceM: 55.6,
      problems: [],
      webQrSec: 120,
    });
    expect((await client.post('/__test/personal-qr', { email: DEMO_STAFF.email })).json.ok).toBe(true);
    // One second past the 120 s of webQrSec, so the window has closed and no own code is handed
    // out.
    await client.post('/__test/clock', { advanceMs: 121_000 });
    expect((await client.post('/__test/personal-qr', { email: DEMO_STAFF.email })).status).toBe(409);
  });

  it('judges a place 2 km away with a 200 refusal whose problem names the distance, closing the own code', async () => {
    const { client, token } = await signedIn();
    // Opens the window first, so that the 409 at the end shows the refusal closed it.
    await client.post('/api/location/verify', reading(), token);
    const refused = await client.post('/api/location/verify', reading({ lat: OFFICE.lat + 0.018 }), token);
    expect(refused.status).toBe(200);
    // 0.018 degrees of latitude is about 2001.5 m; the answer keeps the decimetre, while the
    // message rounds to 2002 m.
    expect(refused.json).toMatchObject({ ok: false, distanceM: 2001.5 });
    expect(refused.json.problems).toEqual([
      'You are 2002 m from Head office, Indiranagar; check-in works within 150 m.',
    ]);
    expect((await client.post('/__test/personal-qr', { email: DEMO_STAFF.email })).status).toBe(409);
  });

  it("without the office's check, accepts any place and says the check is off", async () => {
    const { client, token } = await signedIn();
    await client.post('/__test/organisation', { enforceLocation: false });
    // About 25 km off, far outside the office's limit, so the place stays null although the answer
    // is ok.
    const verified = await client.post('/api/location/verify', reading({ lat: 13.2 }), token);
    expect(verified.json).toMatchObject({ ok: true, enforced: false, place: null });
  });

  it('refuses a body without a reading with 400', async () => {
    const { client, token } = await signedIn();
    const refused = await client.post('/api/location/verify', { lat: 12.9 }, token);
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({ ok: false, error: '"lng" is required.' });
  });
});

describe('punching', () => {
  it('records a check-in from the office code and answers the day', async () => {
    const { client, token, punch } = await signedIn();
    const accepted = await punch({});
    expect(accepted.status).toBe(200);
    // 09:55 in Kolkata is 04:25 UTC; the pattern stops at the dot because the milliseconds depend
    // on how fast the test runs.
    expect(accepted.json).toMatchObject({
      ok: true,
      action: 'IN',
      at: expect.stringMatching(/^2026-03-02T04:25:00\./),
      place: 'OFFICE',
      placeName: 'Head office, Indiranagar',
      via: 'OFFICE_QR',
      distanceM: 0,
      day: {
        status: 'OPEN',
        firstIn: expect.stringMatching(/^2026-03-02T04:25:00\./),
        lastOut: null,
        late: false,
      },
    });
    expect((await client.get('/api/me/home', token)).json.nextAction).toBe('OUT');
  });

  it('computes the pinned office code in Node, as a video written before the browser starts holds it', async () => {
    const { client, officeCode } = await signedIn();
    const period = 30;
    // Key, instant and period decide the code, and the few milliseconds since the reset do not
    // matter because the code stays the same within its 30 s period.
    expect(officeQrCode(SECRET, Date.parse('2026-03-02T04:25:00Z'), period)).toBe(officeCode);
    await client.post('/__test/clock', { advanceMs: 30_000 });
    expect((await client.get('/__test/office-qr')).json.code).not.toBe(officeCode);
  });

  // Each body overrides one field of a good check-in. The forged code has the right time and
  // period and differs only in its key, so it fails on that alone.
  it.each([
    ['a text that is no code', { token: ' hello ' }, 400, 'QR_REQUIRED'],
    [
      'a forged code',
      { token: officeQrCode('another-key', Date.parse('2026-03-02T04:25:00Z'), 30) },
      400,
      'QR_INVALID',
    ],
    ['no reading where the office checks location', { location: null }, 400, 'LOCATION_REQUIRED'],
    ['a reading 2 km away', { location: reading({ lat: OFFICE.lat + 0.018 }) }, 403, 'LOCATION_REJECTED'],
    ['a check-out before any check-in', { action: 'OUT' }, 409, 'NOT_CHECKED_IN'],
  ])('refuses %s', async (_, body, status, code) => {
    const { punch } = await signedIn();
    const refused = await punch(body);
    expect(refused.status).toBe(status);
    expect(refused.json).toMatchObject({ ok: false, code, error: expect.any(String) });
  });

  it('takes a code through the next period, then refuses it as expired', async () => {
    const { client, punch } = await signedIn();
    // The code began at 04:25:00 and holds for two periods of 30 s: at 50 s it is still taken, at
    // 110 s it is not.
    await client.post('/__test/clock', { advanceMs: 50_000 });
    expect((await punch({})).status).toBe(200);
    await client.post('/__test/clock', { advanceMs: 60_000 });
    const refused = await punch({ action: 'OUT' });
    expect(refused.json).toMatchObject({ ok: false, code: 'QR_EXPIRED' });
  });

  it('refuses a repeat within seconds, then a second check-in, and takes the check-out', async () => {
    const { client, token } = await signedIn();
    // An hour-long period lets one code outlast the clock step below; the code is read anew since
    // the one from signedIn was made for 30 s.
    await client.post('/__test/organisation', { qrExpirySec: 3600 });
    const code = String((await client.get('/__test/office-qr')).json.code);
    const send = (action: string) =>
      client.post('/api/punch', { token: code, action, location: reading(), deviceId: DEVICE }, token);
    expect((await send('IN')).status).toBe(200);
    // The second request follows at once. The gap is checked before the turn, so even a check-out
    // that is due is refused, and the shortest time told is 1 s.
    expect((await send('OUT')).json).toMatchObject({
      code: 'PUNCH_TOO_SOON',
      error: 'You checked in 1 s ago. Wait a moment before the next punch.',
    });
    await client.post('/__test/clock', { advanceMs: 60_000 });
    expect((await send('IN')).json).toMatchObject({ code: 'ALREADY_IN' });
    const out = await send('OUT');
    expect(out.json).toMatchObject({ ok: true, action: 'OUT', day: { status: 'PRESENT', netMin: 1 } });
  });

  it('binds the first device and refuses another one where the office asks for it', async () => {
    const { client, punch } = await signedIn();
    expect((await punch({})).status).toBe(200);
    await client.post('/__test/organisation', { enforceDevice: true });
    // Past the 30 s gap between punches but inside the 60 s life of the office code, so that the
    // device alone decides.
    await client.post('/__test/clock', { advanceMs: 40_000 });
    const refused = await punch({ action: 'OUT', deviceId: 'another-phone' });
    expect(refused.json).toMatchObject({ ok: false, code: 'DEVICE_MISMATCH' });
    expect((await punch({ action: 'OUT' })).status).toBe(200);
  });

  it("takes the staff member's own code at the workspace inside its window only", async () => {
    const { client, token, punch } = await signedIn();
    // More than 7 km from the office, so only the workspace can match this reading.
    const home = { lat: 12.9121, lng: 77.6446 };
    expect((await client.post('/api/me/workspace', reading(home), token)).status).toBe(200);
    const verified = await client.post('/api/location/verify', reading(home), token);
    expect(verified.json).toMatchObject({
      ok: true,
      place: 'WORKSPACE',
      qrSource: 'PERSONAL',
      workspaceLabel: 'My workspace',
    });
    const own = String((await client.post('/__test/personal-qr', { email: DEMO_STAFF.email })).json.code);

    // A refused punch is not stored, so the accepted one right after it does not count as too
    // soon.
    expect((await punch({ location: reading(home) })).json).toMatchObject({ code: 'WRONG_QR' });
    const accepted = await punch({ token: own, location: reading(home) });
    expect(accepted.json).toMatchObject({
      ok: true,
      place: 'WORKSPACE',
      via: 'PERSONAL_QR',
      day: { status: 'OPEN' },
    });
    const punches = (accepted.json.day as JsonObject).punches;
    expect(punches).toMatchObject([{ source: 'WORKSPACE', placeName: 'My workspace' }]);

    await client.post('/__test/clock', { advanceMs: 121_000 });
    const late = await punch({ token: own, action: 'OUT', location: reading(home) });
    expect(late.json).toMatchObject({ ok: false, code: 'QR_EXPIRED' });
    // An expired office code answers QR_EXPIRED too; the words tell which of the two it was.
    expect(String(late.json.error)).toContain('own QR');
  });

  it("refuses another staff member's own code", async () => {
    const { client, punch } = await signedIn();
    const ravi = await client.signIn('ravi@ruvo.test', 'staff123');
    // The other user needs an open window before the test route hands out a code for that login.
    await client.post('/api/location/verify', reading(), ravi);
    const theirs = String((await client.post('/__test/personal-qr', { email: 'ravi@ruvo.test' })).json.code);
    expect((await punch({ token: theirs })).json).toMatchObject({ ok: false, code: 'QR_NOT_YOURS' });
  });
});

describe('saving the workspace', () => {
  it('saves once from a precise fresh reading and refuses a second save', async () => {
    const { client, token } = await signedIn();
    const saved = await client.post('/api/me/workspace', reading({ lat: 12.95 }), token);
    expect(saved.json).toMatchObject({
      ok: true,
      workspace: {
        label: 'My workspace',
        lat: 12.95,
        lng: OFFICE.lng,
        radiusM: 100,
        setAt: expect.stringMatching(/^2026-03-02T04:25:00\./),
      },
    });
    // Sent from another place than the first, so that the last check proves the first one was
    // kept.
    const again = await client.post('/api/me/workspace', reading(), token);
    expect(again.status).toBe(409);
    expect(again.json).toMatchObject({
      ok: false,
      error: 'You have already saved a workspace. If you moved, ask your admin to reset it.',
    });
    expect((await client.get('/api/me/home', token)).json.workspace).toMatchObject({ lat: 12.95 });
  });

  // Each row spoils one value of a good reading: 60 m against a limit of 50 m, then 45 s against
  // 30 s.
  it.each([
    [reading({ accuracyM: 60 }), 'Location accuracy is 60 m; saving a workspace needs 50 m or better.'],
    [
      reading({ ageMs: 45_000 }),
      'Location reading is 45 s old; saving a workspace needs one from the last 30 s.',
    ],
  ])('refuses a poor reading', async (body, start) => {
    const { client, token } = await signedIn();
    const refused = await client.post('/api/me/workspace', body, token);
    expect(refused.status).toBe(400);
    expect(String(refused.json.error)).toContain(start);
    expect((await client.get('/api/me/home', token)).json.workspace).toBeNull();
  });
});
