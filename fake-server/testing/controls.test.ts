import { describe, expect, it } from 'vitest';

import { DEMO_STAFF } from '../seed';
import { instantAt } from '../zone';
import { startStandInForTests } from './standIn';

const standIn = startStandInForTests();

describe('clock control', () => {
  it('sets the clock by the organisation wall clock, moves it, and says the day in Kolkata', async () => {
    const set = await standIn.client.post('/__test/clock', { local: '2026-03-02T00:05' });
    // The clock keeps running between being set and being read, so the instant is compared
    // loosely: a precision of -2 accepts a difference below 50 ms.
    expect(set.json).toEqual({
      ok: true,
      nowMs: expect.closeTo(instantAt('2026-03-02', '00:05'), -2),
      zone: 'Asia/Kolkata',
      today: '2026-03-02',
      time: '00:05',
    });
    // Six minutes back from 00:05 crosses midnight, so the day must change along with the time.
    const moved = await standIn.client.post('/__test/clock', { advanceMs: -6 * 60_000 });
    expect([moved.json.today, moved.json.time]).toEqual(['2026-03-01', '23:59']);
    // A separate read shows that the move was kept by the server and not just worked out for the
    // answer.
    expect((await standIn.client.get('/__test/clock')).json.today).toBe('2026-03-01');
  });

  // The first two bodies get the same message from different checks: the space instead of "T"
  // fails the pattern, while 30 February fits the pattern and fails as a day.
  it.each([
    [{ local: '2026-03-02 10:00' }, '"local" must be a time written yyyy-MM-ddTHH:mm.'],
    [{ local: '2026-02-30T10:00' }, '"local" must be a time written yyyy-MM-ddTHH:mm.'],
    [{ local: '2026-03-02T10:00', nowMs: 5 }, 'Give "nowMs" or "local", not both.'],
    [{ advanceMs: '1h' }, '"advanceMs" must be a number.'],
  ])('refuses %j', async (body, error) => {
    expect(await standIn.client.post('/__test/clock', body)).toMatchObject({
      status: 400,
      json: { ok: false, error },
    });
  });

  // The year lies far from the present on purpose of the check: a holiday dated 2031 can be in the
  // list only if the seed followed the clock.
  it('resets around a given day, so the seed is built for it', async () => {
    const answer = await standIn.client.post('/__test/reset', { local: '2031-06-10T09:30' });
    expect(answer.json).toMatchObject({ today: '2031-06-10', time: '09:30' });
    const organisation = await standIn.client.get('/__test/organisation');
    expect(organisation.json.holidays).toContainEqual({ date: '2031-08-15', name: 'Independence Day' });
  });
});

describe('feature switches', () => {
  // `leave` appears twice because its switch covers paths under both `/api/admin` and `/api/me`.
  it.each([
    ['inbox', 'GET', '/api/me/notifications'],
    ['breaks', 'POST', '/api/me/break/start'],
    ['leave', 'GET', '/api/admin/leave/calendar'],
    ['leave', 'GET', '/api/me/notices'],
  ])('%s off: %s %s answers 404 without "ok"', async (feature, method, path) => {
    const token = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    const switched = await standIn.client.post('/__test/features', { [feature]: false });
    expect(switched.json.features).toMatchObject({ [feature]: false });

    const missing = await standIn.client.send(method, path, undefined, token);
    // `toEqual` compares the whole body, so an additional `ok: false`, as in the server's ordinary
    // 404, would fail here.
    expect([missing.status, missing.json]).toEqual([404, { error: 'Not found' }]);

    await standIn.client.post('/__test/features', { [feature]: true });
    // Asks only that `ok` is present, whatever its value, so an endpoint that refuses this user or
    // this empty request still counts as switched on.
    expect((await standIn.client.send(method, path, undefined, token)).json).toHaveProperty('ok');
  });

  it('leaves other paths alone and comes back on at reset', async () => {
    await standIn.client.post('/__test/features', { breaks: false, inbox: false, leave: false });
    // `/api/me/breakfast` shares its first letters with the break paths but is not one of them, so
    // it must get the ordinary 404, with `ok`.
    expect((await standIn.client.get('/api/me/breakfast')).json).toEqual({ ok: false, error: 'Not found' });
    expect((await standIn.client.get('/api/app/latest')).status).toBe(200);

    await standIn.client.post('/__test/reset');
    expect((await standIn.client.get('/__test/features')).json.features).toEqual({
      inbox: true,
      breaks: true,
      leave: true,
    });
  });

  // A misspelt name has to be refused, or a test would carry on believing it had switched
  // something off.
  it('refuses a feature it does not know', async () => {
    expect(await standIn.client.post('/__test/features', { inbx: false })).toMatchObject({
      status: 400,
      json: { error: 'Unknown features: inbx. Known: inbox, breaks, leave.' },
    });
  });
});

describe('organisation control', () => {
  it('changes the settings it is given and splits a new shift into halves', async () => {
    const answer = await standIn.client.post('/__test/organisation', {
      enforceLocation: false,
      shiftStart: '09:00',
      shiftEnd: '17:45',
      weeklyOffs: [6, 0],
      holidays: [
        { date: '2026-03-04', name: 'Holi' },
        { date: '2026-03-03', name: 'Founders Day' },
      ],
      office: { radiusM: 300 },
    });
    // The shift lasts 525 minutes, so its middle is 262.5 minutes after 09:00; the half minute is
    // dropped and both halves meet at 13:22. The office name was not posted and keeps its value,
    // and the weekly offs and holidays come back sorted.
    expect(answer.json).toMatchObject({
      settings: {
        officeName: 'Head office, Indiranagar',
        radiusM: 300,
        enforceLocation: false,
        shiftStart: '09:00',
        shiftEnd: '17:45',
        halves: { first: { from: '09:00', to: '13:22' }, second: { from: '13:22', to: '17:45' } },
      },
      weeklyOffs: [0, 6],
      holidays: [
        { date: '2026-03-03', name: 'Founders Day' },
        { date: '2026-03-04', name: 'Holi' },
      ],
    });
  });

  // The second case posts a start alone, which is checked against the shift end already in force.
  it.each([
    [{ shiftStart: '9:00' }, '"shiftStart" must be a time written HH:mm.'],
    [{ shiftStart: '19:00' }, 'The shift must end after it starts.'],
    [{ weeklyOffs: [7] }, '"weeklyOffs" must be a list of weekday numbers, 0 = Sunday to 6.'],
    [{ holidays: [{ date: '2026-3-4', name: 'Holi' }] }, '"date" must be a day written yyyy-MM-dd.'],
  ])('refuses %j', async (body, error) => {
    expect(await standIn.client.post('/__test/organisation', body)).toMatchObject({
      status: 400,
      json: { error },
    });
  });
});

describe('seeding logins with staff records', () => {
  // The three users cover the three forms of `staff`: left out, an object, and null.
  it('makes a staff record for a new staff login, or the one given, or none', async () => {
    const seeded = await standIn.client.post('/__test/seed', {
      users: [
        { email: 'new.person@ruvo.test', password: 'pass1234', name: 'New Person' },
        {
          email: 'dev@ruvo.test',
          password: 'pass1234',
          staff: {
            name: 'Dev Patel',
            department: 'Engineering',
            roleId: 'r-developer',
            joiningDate: '2026-02-16',
          },
        },
        { email: 'nostaff@ruvo.test', password: 'pass1234', staff: null },
      ],
    });
    // The answers keep the order of the users posted. New records take consecutive staff codes,
    // and the login with `staff: null` uses up none, so extra staff in the seed would shift the
    // expected numbers.
    expect(seeded.json.users).toEqual([
      expect.objectContaining({
        email: 'new.person@ruvo.test',
        staff: expect.objectContaining({ staffCode: 'RUVO-013', name: 'New Person', status: 'ACTIVE' }),
      }),
      expect.objectContaining({
        staff: expect.objectContaining({
          staffCode: 'RUVO-014',
          name: 'Dev Patel',
          joiningDate: '2026-02-16',
          role: { id: 'r-developer', name: 'Developer', overtimeEligible: true },
        }),
      }),
      expect.objectContaining({ email: 'nostaff@ruvo.test', staff: null }),
    ]);
    // `expect.anything()` matches neither null nor undefined, so the last user passes whether
    // `staffId` is missing or null.
    expect(seeded.json.users).toEqual([
      expect.objectContaining({ staffId: expect.any(String) }),
      expect.objectContaining({ staffId: expect.any(String) }),
      expect.not.objectContaining({ staffId: expect.anything() }),
    ]);
  });

  // Only the department is given, so the unchanged `uid`, staff id and name show that the login
  // was replaced in place and its record merged, not made anew.
  it('keeps the linked record of a replaced login and merges the members given', async () => {
    const seeded = await standIn.client.post('/__test/seed', {
      users: [{ email: DEMO_STAFF.email, password: 'changed1', staff: { department: 'Production' } }],
    });
    expect(seeded.json.users).toEqual([
      expect.objectContaining({
        uid: DEMO_STAFF.uid,
        staff: expect.objectContaining({
          id: DEMO_STAFF.staffId,
          name: 'Asha Verma',
          department: 'Production',
        }),
      }),
    ]);
  });

  // Each case breaks one member of `staff`: a role that does not exist, a code another person
  // holds, and a day missing from the calendar.
  it.each([
    [{ email: 'x@ruvo.test', password: 'p', staff: { roleId: 'r-pilot' } }, 'No role has the id r-pilot.'],
    [
      { email: 'x@ruvo.test', password: 'p', staff: { staffCode: 'RUVO-002' } },
      'The staff code RUVO-002 belongs to Ravi Kumar.',
    ],
    [
      { email: 'x@ruvo.test', password: 'p', staff: { joiningDate: '2026-02-30' } },
      '"joiningDate" must be a day written yyyy-MM-dd.',
    ],
  ])('refuses %j', async (user, error) => {
    expect(await standIn.client.post('/__test/seed', { users: [user] })).toMatchObject({
      status: 400,
      json: { error },
    });
  });
});
