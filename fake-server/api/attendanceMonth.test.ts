import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

/**
 * Signs in after the reset, as the demo staff member unless another account is given. A test that
 * has to seed between the two steps must do both itself.
 */
async function signedInAt(local: string, email = DEMO_STAFF.email, password = DEMO_STAFF.password) {
  await standIn.client.post('/__test/reset', { local });
  return standIn.client.signIn(email, password);
}

/**
 * Reads anything that is not a list as empty, so a missing member fails in the expectation and not
 * with a type error here.
 */
function listOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? (value as JsonObject[]) : [];
}

describe('the staff month', () => {
  it('lists every day of the current month, the latest first, with the figures Home shows', async () => {
    const token = await signedInAt('2026-03-11T12:00');
    const month = await standIn.client.get('/api/me/attendance?m=2026-03', token);
    expect(month.json).toMatchObject({ ok: true, month: '2026-03', isCurrent: true });
    const days = listOf(month.json.days);
    expect(days).toHaveLength(31);
    expect(days[0]).toMatchObject({ date: '2026-03-31', status: 'FUTURE' });
    expect(days.at(-1)?.date).toBe('2026-03-01');
    const home = await standIn.client.get('/api/me/home', token);
    expect(month.json.summary).toEqual(home.json.month);
    // Today is the 11th, so the first of Home's recent days is the 10th. Both endpoints must
    // describe it identically, member for member.
    expect(days.find((day) => day.date === '2026-03-10')).toEqual(listOf(home.json.recent)[0]);
  });

  it('gives an earlier month, with the days before joining', async () => {
    await standIn.client.post('/__test/reset', { local: '2026-03-11T12:00' });
    // The seed changes the password along with the joining date, so the sign-in has to follow it
    // and use the new one.
    await standIn.client.post('/__test/seed', {
      users: [{ email: DEMO_STAFF.email, password: 'staff123', staff: { joiningDate: '2026-02-10' } }],
    });
    const token = await standIn.client.signIn(DEMO_STAFF.email, 'staff123');
    const month = await standIn.client.get('/api/me/attendance?m=2026-02', token);
    const days = listOf(month.json.days);
    expect(month.json.isCurrent).toBe(false);
    expect(days).toHaveLength(28);
    // The joining date itself counts as a day of employment: the 9th is before it, the 10th is
    // not.
    expect(days.find((day) => day.date === '2026-02-09')?.status).toBe('NOT_JOINED');
    expect(days.find((day) => day.date === '2026-02-10')?.status).not.toBe('NOT_JOINED');
  });

  // "2026-13" has the right shape but no such month exists, "2026-3" lacks the leading zero, and
  // April is a valid month that lies after the current one.
  it.each([
    ['2026-13', '"m" must be a month written yyyy-MM.'],
    ['2026-3', '"m" must be a month written yyyy-MM.'],
    ['2026-04', 'That month has not begun yet.'],
  ])('refuses the month %s', async (m, error) => {
    const token = await signedInAt('2026-03-11T12:00');
    const refused = await standIn.client.get(`/api/me/attendance?m=${m}`, token);
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({ ok: false, error });
  });

  it('refuses an account without a staff record', async () => {
    const token = await signedInAt('2026-03-11T12:00', DEMO_ADMIN.email, DEMO_ADMIN.password);
    const refused = await standIn.client.get('/api/me/attendance?m=2026-03', token);
    expect(refused.status).toBe(403);
    expect(refused.json.code).toBe('NO_STAFF');
  });
});

describe('unpaid leave on Monday 9 March, as the month, home and the leave answer count it', () => {
  // The last number is how many days of leave remain once the punches are weighed in. Working
  // through a leave day cancels it, so 09:58 to 18:31 turns 1 into 0. With the first half off,
  // coming at 14:05 leaves that half standing as 0.5, while working from 09:55 cancels it as well.
  it.each<[string, 'FIRST' | null, string[], number]>([
    ['a whole day not come in', null, [], 1],
    ['a whole day come in anyway', null, ['IN 09:58', 'OUT 18:31'], 0],
    ['a first half, then the second half at work', 'FIRST', ['IN 14:05', 'OUT 18:35'], 0.5],
    ['a first half, and the full day at work', 'FIRST', ['IN 09:55', 'OUT 18:35'], 0],
  ])('%s', async (_case, half, punches, count) => {
    const token = await signedInAt('2026-03-11T12:00');
    const day = '2026-03-09';
    // The seeded punches of that day go first, or they would count as work next to those of the
    // case.
    await standIn.client.delete('/__test/punches', { email: DEMO_STAFF.email, date: day });
    await standIn.client.post('/__test/punches', {
      email: DEMO_STAFF.email,
      punches: punches.map((punch) => {
        // "IN 09:58" becomes type "IN" at local time "2026-03-09T09:58".
        const [type, time] = punch.split(' ');
        return { type, local: `${day}T${time}` };
      }),
    });
    await standIn.client.post('/__test/leave', {
      email: DEMO_STAFF.email,
      clear: true,
      requests: [{ from: day, half, status: 'APPROVED', paid: false }],
    });

    // These are plain reads, so they can run together. `Promise.all` keeps the order of the paths,
    // which the destructuring depends on.
    const [month, home, leave] = await Promise.all(
      ['/api/me/attendance?m=2026-03', '/api/me/home', '/api/me/leave'].map((path) =>
        standIn.client.get(path, token),
      ),
    );
    expect(listOf(month.json.days).find((entry) => entry.date === day)?.leaveCount).toBe(count);
    expect(month.json.summary).toMatchObject({ paidLeaveDays: 0, unpaidLeaveDays: count });
    expect(home.json.month).toEqual(month.json.summary);
    // Matching an array also compares its length, so the planted request must be the only one in
    // the list.
    expect(listOf(leave.json.requests)).toMatchObject([{ from: day, cutDays: count }]);
  });
});

describe('correction requests', () => {
  const request = {
    date: '2026-03-10',
    time: '18:30',
    type: 'MISSING_OUT',
    reason: '  Forgot to scan out  ',
  };

  // 18:30 local time on the 10th is 13:00 UTC. The clock stands at 09:00 the next morning, so the
  // time asked for has already passed.
  it('stores a request as pending with the time it asks for, and lists it in its month', async () => {
    const token = await signedInAt('2026-03-11T09:00');
    const sent = await standIn.client.post('/api/me/corrections', request, token);
    expect(sent.json).toMatchObject({
      ok: true,
      message: 'Request sent. You will see the decision here.',
      correction: {
        date: '2026-03-10',
        type: 'MISSING_OUT',
        requestedAt: '2026-03-10T13:00:00.000Z',
        reason: 'Forgot to scan out',
        status: 'PENDING',
        reviewNote: null,
      },
    });
    const month = await standIn.client.get('/api/me/attendance?m=2026-03', token);
    expect(listOf(month.json.corrections)[0]).toMatchObject({ date: '2026-03-10', status: 'PENDING' });
    // The same request is refused while the first is pending, but one of another type for the same
    // day goes through.
    const again = await standIn.client.post('/api/me/corrections', request, token);
    expect(again.status).toBe(409);
    expect(again.json.ok).toBe(false);
    const otherType = await standIn.client.post(
      '/api/me/corrections',
      { ...request, type: 'MISSING_IN', time: '09:50' },
      token,
    );
    expect(otherType.status).toBe(200);
  });

  // Each row overrides part of a valid request. " short  " has five characters once trimmed, below
  // the eight needed. 18:30 on the 11th is still ahead of the clock at 09:00, and "9:05" lacks its
  // leading zero.
  it.each([
    [{ reason: ' short  ' }, 'Fill in the date, time and a short reason (8+ characters).'],
    [
      { type: 'LATE' },
      'Choose what happened: "type" must be one of MISSING_IN, MISSING_OUT, WRONG_TIME, OTHER.',
    ],
    [
      { date: '2026-03-11', time: '18:30' },
      'The time to record has not come yet. Pick a time that has passed.',
    ],
    [{ date: '2022-04-08' }, 'That day is before your joining date, 2022-04-11.'],
    [{ time: '9:05' }, '"time" must be a time written HH:mm.'],
  ])('refuses %j', async (change, error) => {
    const token = await signedInAt('2026-03-11T09:00');
    const refused = await standIn.client.post('/api/me/corrections', { ...request, ...change }, token);
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({ ok: false, error });
  });

  it('refuses a day of a month whose pay is finalised', async () => {
    const token = await signedInAt('2026-03-11T09:00');
    const refused = await standIn.client.post(
      '/api/me/corrections',
      { ...request, date: '2026-02-10' },
      token,
    );
    // The request is well formed, so it fails with a conflict and a code instead of a 400:
    // February's pay was worked out from that attendance.
    expect(refused.status).toBe(409);
    expect(refused.json).toEqual({
      ok: false,
      code: 'MONTH_FINALISED',
      error: 'The salary for February 2026 is already finalised, so its attendance can no longer change.',
    });
  });

  it('come with the demo: a pending and a refused request, each for a day without its check-out', async () => {
    const token = await signedInAt('2026-03-21T09:00');
    const home = await standIn.client.get('/api/me/home', token);
    expect(home.json.pendingCorrections).toBe(1);
    const months = await Promise.all(
      ['2026-02', '2026-03'].map((m) => standIn.client.get(`/api/me/attendance?m=${m}`, token)),
    );
    const corrections = months.flatMap((month) => listOf(month.json.corrections));
    // The statuses are sorted because their order would otherwise depend on which month holds
    // which request. Home counts the pending one and leaves the refused one out.
    expect(corrections.map((correction) => correction.status).sort()).toEqual(['PENDING', 'REJECTED']);
    const days = months.flatMap((month) => listOf(month.json.days));
    for (const correction of corrections) {
      // Neither request has altered its day: a pending or refused correction leaves the missing
      // check-out as it was.
      expect(days.find((day) => day.date === correction.date)?.status).toBe('INCOMPLETE');
    }
  });
});

describe('the profile', () => {
  it('carries the staff record, the settings, the workspace and the phone bound at the first punch', async () => {
    const token = await signedInAt('2026-03-11T09:55');
    // The punch below sends no location, so the rule that asks for one is turned off first.
    await standIn.client.post('/__test/organisation', { enforceLocation: false });
    const before = await standIn.client.get('/api/me/profile', token);
    expect(before.json).toMatchObject({
      ok: true,
      user: { email: DEMO_STAFF.email, role: 'STAFF' },
      staff: { staffCode: 'RUVO-001', joiningDate: '2022-04-11' },
      settings: { officeName: 'Head office, Indiranagar', radiusM: 150 },
      workspace: null,
      registeredDevice: null,
    });
    const code = String((await standIn.client.get('/__test/office-qr')).json.code);
    await standIn.client.post(
      '/api/punch',
      { token: code, action: 'IN', location: null, deviceId: 'phone-1' },
      token,
    );
    // No phone was registered before, so the first punch binds the one it came from.
    expect((await standIn.client.get('/api/me/profile', token)).json.registeredDevice).toBe('phone-1');
  });

  // The profile also answers an account without a staff record, with null for the staff part,
  // where the attendance month refuses it with NO_STAFF.
  it('reads for an administrator, without a staff record', async () => {
    const token = await signedInAt('2026-03-11T09:55', DEMO_ADMIN.email, DEMO_ADMIN.password);
    const profile = await standIn.client.get('/api/me/profile', token);
    expect(profile.json).toMatchObject({
      ok: true,
      user: { role: 'ADMIN' },
      staff: null,
      registeredDevice: null,
    });
  });
});
