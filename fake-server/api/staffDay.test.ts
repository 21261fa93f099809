import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

/**
 * The reset has to come before the sign-in: resetting the accounts empties the sessions, and the
 * token's issue time is taken from the server clock.
 */
async function homeAt(local: string, email = DEMO_STAFF.email, password = DEMO_STAFF.password) {
  await standIn.client.post('/__test/reset', { local });
  const token = await standIn.client.signIn(email, password);
  return { token, home: await standIn.client.get('/api/me/home', token) };
}

/**
 * Turns anything but an array into an empty list, so a missing member fails the comparison instead
 * of throwing.
 */
function listOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? (value as JsonObject[]) : [];
}

describe('the staff home answer', () => {
  it('carries the staff member, the settings, today, the month and the recent days of the month', async () => {
    // 09:00 is before the 10:00 shift start and nothing is punched yet, hence "FUTURE" for today.
    const { home } = await homeAt('2026-03-11T09:00');
    expect(home.status).toBe(200);
    expect(home.json).toMatchObject({
      ok: true,
      staff: { staffCode: 'RUVO-001', name: 'Asha Verma', role: { name: 'Designer' } },
      settings: { officeName: 'Head office, Indiranagar', shiftStart: '10:00', enforceLocation: true },
      workspace: null,
      today: { date: '2026-03-11', status: 'FUTURE', punches: [] },
      month: { month: '2026-03' },
      nextAction: 'IN',
      break: { active: null, remainingMin: 30, enabled: true },
    });
    // toMatchObject ignores extra members, so the absence needs its own check.
    expect(home.json).not.toHaveProperty('notices');
    const recent = listOf(home.json.recent).map((day) => day.date);
    // Newest first, without today: the window reaches back seven days, from the 10th to the 4th.
    // Days without punches are listed too.
    expect(recent).toEqual([
      '2026-03-10',
      '2026-03-09',
      '2026-03-08',
      '2026-03-07',
      '2026-03-06',
      '2026-03-05',
      '2026-03-04',
    ]);
  });

  it('lists no recent days on the first of the month', async () => {
    const { home } = await homeAt('2026-04-01T12:00');
    // Seven days back would reach into March, but the list is drawn from the current month's days
    // only.
    expect(home.json.recent).toEqual([]);
  });

  it('shows punches recorded by the test control as an open day that asks for a check-out', async () => {
    const { token } = await homeAt('2026-03-11T12:00');
    const recorded = await standIn.client.post('/__test/punches', {
      email: DEMO_STAFF.email,
      punches: [{ type: 'IN', local: '2026-03-11T09:55', placeName: 'Head office, Indiranagar' }],
    });
    expect(recorded.json).toMatchObject({
      ok: true,
      staffId: 'st-01',
      nextAction: 'OUT',
      today: { status: 'OPEN' },
    });

    const home = await standIn.client.get('/api/me/home', token);
    // The open day counts up to now: 09:55 to 12:00 is 125 minutes. Local time is five and a half
    // hours ahead of UTC, so 09:55 is stored as 04:25Z, and it is not late for a 10:00 shift.
    expect(home.json).toMatchObject({
      nextAction: 'OUT',
      today: {
        status: 'OPEN',
        firstIn: '2026-03-11T04:25:00.000Z',
        lastOut: null,
        netMin: 125,
        requiredMin: 510,
        late: false,
        punches: [{ type: 'IN', source: 'QR', placeName: 'Head office, Indiranagar' }],
      },
    });

    await standIn.client.post('/__test/punches', {
      staffId: 'st-01',
      punches: [{ type: 'OUT', local: '2026-03-11T11:30' }],
    });
    const closed = await standIn.client.get('/api/me/home', token);
    // Once closed, the day counts to the check-out and not to now: 09:55 to 11:30 is 95 minutes,
    // which leaves 510 - 95 = 415 short. The next action returns to "IN".
    expect(closed.json).toMatchObject({
      nextAction: 'IN',
      today: { status: 'PRESENT', netMin: 95, shortfallMin: 415 },
    });
  });

  it('refuses an account without a staff record with NO_STAFF, not as a missing feature', async () => {
    // The administrator signs in normally; it is staffOf that refuses, so the status is 403 and
    // not 401.
    const { home } = await homeAt('2026-03-11T12:00', DEMO_ADMIN.email, DEMO_ADMIN.password);
    expect(home.status).toBe(403);
    expect(home.json).toEqual({ ok: false, error: 'This account has no staff record.', code: 'NO_STAFF' });
  });

  it('asks for a token', async () => {
    const answer = await standIn.client.get('/api/me/home');
    expect(answer.status).toBe(401);
    expect(answer.json.ok).toBe(false);
  });
});

describe('the punch control', () => {
  // Each row is wrong in one respect: the first two do not lead to a staff record, the last two
  // hold a punch without a time or with an unknown type.
  it.each([
    [{ punches: [] }, 'Give "email" or "staffId".'],
    [{ email: DEMO_ADMIN.email, punches: [] }, `The login ${DEMO_ADMIN.email} has no staff record.`],
    [{ staffId: 'st-01', punches: [{ type: 'IN' }] }, 'Each punch needs "local" or "nowMs".'],
    [
      { staffId: 'st-01', punches: [{ type: 'BREAK', local: '2026-03-11T09:00' }] },
      '"type" must be one of: IN, OUT.',
    ],
  ])('refuses %j', async (body, error) => {
    const answer = await standIn.client.post('/__test/punches', body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ ok: false, error });
  });

  it('clears a day or all punches', async () => {
    await standIn.client.post('/__test/reset', { local: '2026-03-11T12:00' });
    await standIn.client.post('/__test/punches', {
      staffId: 'st-01',
      punches: [{ type: 'IN', local: '2026-03-11T09:55' }],
    });
    // Removing the only check-in takes the next action from "OUT" back to "IN".
    const cleared = await standIn.client.delete('/__test/punches', { staffId: 'st-01', date: '2026-03-11' });
    expect(cleared.json).toMatchObject({ ok: true, nextAction: 'IN', today: { punches: [] } });
  });
});
