import { describe, expect, it } from 'vitest';

import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

/**
 * Accepted by the tests below as 15.5 m from the office, well inside the 150 m radius. The
 * capturedAt of 0 does not matter to that result, although the server clock stands in 2026.
 */
const AT_OFFICE = { lat: 12.9785, lng: 77.6409, accuracyM: 12, capturedAt: 0, ageMs: 900 };
/**
 * Lies 0.0044 degrees of latitude north of AT_OFFICE, which is roughly 490 m, so it falls outside
 * the radius while its accuracy stays as good as at the office.
 */
const FAR_AWAY = { lat: 12.9829, lng: 77.6408, accuracyM: 12, capturedAt: 0, ageMs: 900 };

/** Asha at the given time, checked in at 09:55 unless told otherwise. */
async function ashaAt(local: string, { checkedIn = true } = {}) {
  // The reset has to come first: the punch and the sign-in belong to the state it leaves behind.
  await standIn.client.post('/__test/reset', { local });
  if (checkedIn) {
    // The check-in takes its day from the given time, so '2026-03-11T13:00' gives a punch at
    // '2026-03-11T09:55'. A caller that passes a time before 09:55 would get a check-in that lies
    // ahead of the clock.
    await standIn.client.post('/__test/punches', {
      email: DEMO_STAFF.email,
      punches: [{ type: 'IN', local: `${local.slice(0, 10)}T09:55` }],
    });
  }
  return standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
}

/** An ISO time within ten seconds of the given one: the server clock runs on while a test runs. */
function soonAfter(iso: string) {
  // Cutting at 18 characters drops the last digit of the seconds: '2026-03-11T06:30:00.000Z'
  // becomes '2026-03-11T06:30:0', which accepts 06:30:00.000 to 06:30:09.999. The given time
  // should have seconds ending in 0, or the window also admits earlier times.
  return expect.stringMatching(new RegExp(`^${iso.slice(0, 18)}\\d\\.\\d{3}Z$`));
}

async function advanceMinutes(minutes: number) {
  // Moves the clock on from where it stands, and fractions are allowed: 34.5 minutes are 2,070,000
  // ms.
  await standIn.client.post('/__test/clock', { advanceMs: minutes * 60_000 });
}

describe('the break state', () => {
  it('tells a staff member who has not checked in why no break can start', async () => {
    const token = await ashaAt('2026-03-11T12:00', { checkedIn: false });
    const answer = await standIn.client.get('/api/me/break', token);
    expect(answer.status).toBe(200);
    // The whole answer is compared, so an extra member fails too. The server time shows the zone
    // at work: 12:00 local is 06:30 UTC.
    expect(answer.json).toEqual({
      ok: true,
      enabled: true,
      allowedMin: 30,
      usedMin: 0,
      remainingMin: 30,
      canStart: false,
      reason: 'Check in first to take a break.',
      active: null,
      serverNow: soonAfter('2026-03-11T06:30:00.000Z'),
      radiusM: 150,
      today: [],
    });
  });

  it('refuses an account without a staff record with NO_STAFF', async () => {
    await standIn.client.post('/__test/reset', { local: '2026-03-11T12:00' });
    const token = await standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
    const answer = await standIn.client.get('/api/me/break', token);
    expect(answer.status).toBe(403);
    // The sign-in itself succeeds; the refusal comes from the break route, because breaks hang on
    // a staff record.
    expect(answer.json).toMatchObject({ ok: false, code: 'NO_STAFF' });
  });
});

describe('a break from start to end', () => {
  it('runs on the server clock, shows on home and counts into the day', async () => {
    const token = await ashaAt('2026-03-11T13:00');
    const start = await standIn.client.post('/api/me/break/start', {}, token);
    expect(start.status).toBe(200);
    // Shared by the start answer and the home answer below, so both must show the same start. The
    // due time is the start plus the allowance: 07:30 UTC and 30 minutes give 08:00.
    const active = {
      id: expect.any(String),
      startAt: soonAfter('2026-03-11T07:30:00.000Z'),
      dueAt: soonAfter('2026-03-11T08:00:00.000Z'),
      allowedMin: 30,
    };
    expect(start.json).toMatchObject({
      ok: true,
      active,
      canStart: false,
      reason: 'Your break is already running.',
    });

    // A second start must leave the first one untouched; the home check further down still expects
    // the 07:30 start.
    const again = await standIn.client.post('/api/me/break/start', {}, token);
    expect(again.status).toBe(409);
    expect(again.json).toEqual({ ok: false, error: 'Your break is already running.', code: 'BREAK_RUNNING' });

    // The extra half minute keeps the count at 34 whole minutes even if the calls before the end
    // take some seconds.
    await advanceMinutes(34.5);
    const home = await standIn.client.get('/api/me/home', token);
    // The break outlives its due time and goes on as active. The minutes left stop at 0 instead of
    // reaching 30 - 34 = -4.
    expect(home.json.break).toEqual({ active, remainingMin: 0, enabled: true });
    expect(home.json.today).toMatchObject({ breakMin: 34 });

    const end = await standIn.client.post('/api/me/break/end', { location: AT_OFFICE }, token);
    expect(end.status).toBe(200);
    // The overrun is what exceeds the allowance of this break: 34 - 30 = 4.
    expect(end.json).toMatchObject({ ok: true, minutes: 34, overrunMin: 4, distanceM: 15.5, radiusM: 150 });

    const state = await standIn.client.get('/api/me/break', token);
    expect(state.json).toMatchObject({
      usedMin: 34,
      remainingMin: 0,
      canStart: false,
      reason: 'You have used all 30 break minutes for today.',
      active: null,
      today: [{ minutes: 34, overrunMin: 4, endedBy: 'STAFF', endAt: soonAfter('2026-03-11T08:04:30.000Z') }],
    });
  });

  it('gives a later break the minutes left of the day', async () => {
    const token = await ashaAt('2026-03-11T11:00');
    await standIn.client.post('/api/me/break/start', {}, token);
    // 12.9 minutes count as 12, because only whole minutes are used up. That leaves 30 - 12 = 18
    // for the second break, and the hour between the two breaks costs nothing.
    await advanceMinutes(12.9);
    await standIn.client.post('/api/me/break/end', { location: AT_OFFICE }, token);
    await advanceMinutes(60);
    const second = await standIn.client.post('/api/me/break/start', {}, token);
    expect(second.json).toMatchObject({ usedMin: 12, active: { allowedMin: 18 } });
  });

  it('ends at a check-out', async () => {
    const token = await ashaAt('2026-03-11T13:00');
    // Begun at 13:00:30, the break has 20 whole minutes at the check-out.
    await advanceMinutes(0.5);
    await standIn.client.post('/api/me/break/start', {}, token);
    // The punch is dated 13:21 while the clock still reads about 13:00:30; the advance below
    // carries the clock past it.
    await standIn.client.post('/__test/punches', {
      email: DEMO_STAFF.email,
      punches: [{ type: 'OUT', local: '2026-03-11T13:21' }],
    });
    // By now the clock reads about 13:30:30. Counting up to the present would give 30 minutes, so
    // a result of 20 proves that the break stopped at the check-out.
    await advanceMinutes(30);
    const state = await standIn.client.get('/api/me/break', token);
    expect(state.json).toMatchObject({
      active: null,
      usedMin: 20,
      reason: 'Check in first to take a break.',
      today: [{ minutes: 20, endedBy: 'CHECK_OUT' }],
    });
    const end = await standIn.client.post('/api/me/break/end', { location: AT_OFFICE }, token);
    expect(end.json).toMatchObject({ ok: false, code: 'NO_BREAK' });
  });
});

describe('ending a break is refused', () => {
  // Each row is: name, whether a break is started first, the body sent, then the expected status,
  // code and message. The first row sends a good reading, so only the missing break can cause its
  // refusal; the last one keeps the office position and spoils just the accuracy.
  it.each([
    ['without a running break', false, { location: AT_OFFICE }, 409, 'NO_BREAK', 'No break is running.'],
    [
      'without a location reading',
      true,
      { location: null },
      422,
      'LOCATION',
      'Your location is needed to end the break. Turn on location and try again.',
    ],
    [
      'away from every place',
      true,
      { location: FAR_AWAY },
      422,
      'LOCATION',
      'You are 500 m from Head office, Indiranagar; come back within 150 m to end your break.',
    ],
    [
      'with a poor reading at the office',
      true,
      { location: { ...AT_OFFICE, accuracyM: 240 } },
      422,
      'LOCATION',
      'Location accuracy is 240 m; ending a break needs 100 m or better. Move near a window or outdoors and retry.',
    ],
  ])('%s', async (_case, running, body, status, code, error) => {
    const token = await ashaAt('2026-03-11T13:00');
    if (running) await standIn.client.post('/api/me/break/start', {}, token);
    const end = await standIn.client.post('/api/me/break/end', body, token);
    expect(end.status).toBe(status);
    expect(end.json).toMatchObject({ ok: false, code, error });
    const state = await standIn.client.get('/api/me/break', token);
    // A refused end must not close the break: it is still active afterwards exactly when the row
    // started one.
    expect(state.json.active === null).toBe(!running);
  });

  it('refuses a location that is not a reading', async () => {
    const token = await ashaAt('2026-03-11T13:00');
    await standIn.client.post('/api/me/break/start', {}, token);
    const end = await standIn.client.post('/api/me/break/end', { location: { lat: 'north' } }, token);
    // A malformed reading is a bad request, 400, unlike the 422 for a well-formed one that fails
    // the office's rule.
    expect(end.status).toBe(400);
    expect(end.json).toMatchObject({ ok: false, error: '"lat" must be a number from -90 to 90.' });
  });

  it('needs no reading when the office does not check locations', async () => {
    const token = await ashaAt('2026-03-11T13:00');
    // With the check off, the same null location that was refused with 422 above ends the break,
    // and there is no distance to report.
    await standIn.client.post('/__test/organisation', { enforceLocation: false });
    await standIn.client.post('/api/me/break/start', {}, token);
    const end = await standIn.client.post('/api/me/break/end', { location: null }, token);
    expect(end.json).toMatchObject({ ok: true, minutes: 0, overrunMin: 0, distanceM: null });
  });
});

describe('break settings', () => {
  it('follows the allowance and the per-person switch of the test control', async () => {
    const token = await ashaAt('2026-03-11T13:00');
    const set = await standIn.client.post('/__test/breaks', { email: DEMO_STAFF.email, allowanceMin: 15 });
    // The control answers with the resulting break state, so the new allowance shows before any
    // break starts.
    expect(set.json).toMatchObject({ allowanceMin: 15, remainingMin: 15, canStart: true });

    await standIn.client.post('/__test/breaks', { email: DEMO_STAFF.email, enabled: false });
    const start = await standIn.client.post('/api/me/break/start', {}, token);
    expect(start.status).toBe(403);
    expect(start.json).toMatchObject({ code: 'BREAKS_OFF' });
    const home = await standIn.client.get('/api/me/home', token);
    // Switched off for one person, breaks still appear on home with enabled false; the next test
    // covers a server where the member is absent altogether.
    expect(home.json.break).toMatchObject({ enabled: false });
  });

  it('answers 404 without "ok" on a server without breaks, whose home has no break member', async () => {
    const token = await ashaAt('2026-03-11T13:00');
    await standIn.client.post('/__test/features', { breaks: false });
    for (const [method, path] of [
      ['GET', '/api/me/break'],
      ['POST', '/api/me/break/start'],
      ['POST', '/api/me/break/end'],
    ]) {
      const answer = await standIn.client.send(method, path, method === 'POST' ? {} : undefined, token);
      expect(answer.status).toBe(404);
      // The missing "ok" tells an unknown route from a refusal by a route that exists, whose
      // answers carry ok: false.
      expect(answer.json).not.toHaveProperty('ok');
    }
    const home = await standIn.client.get('/api/me/home', token);
    expect(home.json).not.toHaveProperty('break');
  });
});
