import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

// Wednesday 11 March 2026.
async function signedInAt(local: string, email = DEMO_STAFF.email, password = DEMO_STAFF.password) {
  // Resetting before the sign-in gives each caller fresh state on the shared server. It also has
  // to bring back features that an earlier test switched off.
  await standIn.client.post('/__test/reset', { local });
  return standIn.client.signIn(email, password);
}

function listOf(value: unknown): JsonObject[] {
  // Anything but an array becomes an empty list, so a wrong answer fails in the comparison that
  // follows instead of throwing while it is read.
  return Array.isArray(value) ? (value as JsonObject[]) : [];
}

describe('the staff leave answer', () => {
  it('carries the rules, the calendar and the own requests with their figures', async () => {
    const token = await signedInAt('2026-03-11T10:00');
    const answer = await standIn.client.get('/api/me/leave', token);
    expect(answer.status).toBe(200);
    // Weekday 0 is Sunday, the weekly day off. 15 March 2026 is a Sunday too, and the workingDays
    // entry makes it an exception.
    expect(answer.json).toMatchObject({
      ok: true,
      today: '2026-03-11',
      rules: {
        minFrom: '2026-03-11',
        maxDays: 60,
        halves: { first: { from: '10:00', to: '14:15' }, second: { from: '14:15', to: '18:30' } },
      },
      weeklyOffs: [0],
      workingDays: [{ date: '2026-03-15', name: 'Stock-taking day' }],
    });
    expect(listOf(answer.json.holidays)).toContainEqual({ date: '2026-08-15', name: 'Independence Day' });
    const requests = listOf(answer.json.requests);
    // The id holds a slash and a question mark on purpose of the later tests, which must encode it
    // to use it in a path. Tuesday to Thursday gives 3 days, all of them working days.
    expect(requests.find((request) => request.id === 'lv/7?x')).toEqual({
      id: 'lv/7?x',
      from: '2026-03-17',
      to: '2026-03-19',
      days: 3,
      workingDays: 3,
      cutDays: 3,
      reason: "Cousin's wedding in Mysuru",
      status: 'PENDING',
      paid: null,
      createdByAdmin: false,
      reviewNote: null,
      createdAt: expect.any(String),
      reviewedAt: null,
      canCancel: true,
    });
    // Only a request for half a day carries a half, and it counts as 0.5 of a working day.
    expect(requests.find((request) => request.half !== undefined)).toMatchObject({
      half: 'SECOND',
      workingDays: 0.5,
      status: 'APPROVED',
      paid: false,
    });
    // Last month's pay is finalised, so leave in it stays as it is.
    const inFinalisedMonth = requests.filter((request) => String(request.from).startsWith('2026-02'));
    expect(inFinalisedMonth.every((request) => request.canCancel === false)).toBe(true);
  });

  it('is refused with NO_STAFF to an account without a staff record, and missing on a server without leave', async () => {
    const admin = await signedInAt('2026-03-11T10:00', DEMO_ADMIN.email, DEMO_ADMIN.password);
    const refused = await standIn.client.get('/api/me/leave', admin);
    expect(refused.status).toBe(403);
    expect(refused.json).toMatchObject({ ok: false, code: 'NO_STAFF' });

    // Signs in again without a reset, so both accounts are tried on the same server state. The
    // feature is switched off after the sign-in.
    const token = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    await standIn.client.post('/__test/features', { leave: false });
    for (const [method, path] of [
      ['GET', '/api/me/leave'],
      ['POST', '/api/me/leave'],
      ['POST', '/api/me/leave/lv-1/cancel'],
      ['GET', '/api/me/notices'],
    ]) {
      const answer = await standIn.client.send(method, path, method === 'POST' ? {} : undefined, token);
      expect(answer.status).toBe(404);
      // For the cancel path this matters most: a missing request also answers 404, but with ok:
      // false, so the absent member shows that the route itself is gone.
      expect(answer.json).not.toHaveProperty('ok');
    }
  });
});

describe('applying and withdrawing', () => {
  it('sends a request that then appears as waiting, and refuses a copy of it', async () => {
    const token = await signedInAt('2026-03-11T10:00');
    // 6 to 8 April 2026 run from Monday to Wednesday, hence the 3 working days expected below.
    const body = { from: '2026-04-06', to: '2026-04-08', reason: 'Moving house' };
    const sent = await standIn.client.post('/api/me/leave', body, token);
    expect(sent.status).toBe(200);
    expect(sent.json).toMatchObject({
      ok: true,
      message: 'Leave request sent.',
      request: { from: '2026-04-06', to: '2026-04-08', workingDays: 3, status: 'PENDING', canCancel: true },
    });
    const again = await standIn.client.post('/api/me/leave', body, token);
    // The copy clashes with the pending request, so waiting leave blocks its days before anyone
    // has approved it.
    expect(again.status).toBe(409);
    expect(again.json).toMatchObject({ ok: false, code: 'OVERLAP' });
    const list = await standIn.client.get('/api/me/leave', token);
    // Position 0 matters: the new request comes ahead of the seeded ones in the list.
    expect(listOf(list.json.requests)[0]).toMatchObject({ from: '2026-04-06', status: 'PENDING' });
  });

  // The rows cover a day without leading zeros, a day that does not exist in February, an unknown
  // half and a missing start. Each message names the member at fault.
  it.each([
    [
      { from: '2026-4-6', to: '2026-04-08', reason: 'Moving house' },
      '"from" must be a day written yyyy-MM-dd.',
    ],
    [
      { from: '2026-04-06', to: '2026-02-30', reason: 'Moving house' },
      '"to" must be a day written yyyy-MM-dd.',
    ],
    [
      { from: '2026-04-06', half: 'MORNING', reason: 'Moving house' },
      '"half" must be one of: FIRST, SECOND.',
    ],
    [{ to: '2026-04-06', reason: 'Moving house' }, '"from" is required.'],
  ])('refuses the malformed body %j', async (body, error) => {
    const token = await signedInAt('2026-03-11T10:00');
    const answer = await standIn.client.post('/api/me/leave', body, token);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ ok: false, error });
  });

  it('refuses a range to the end of the calendar at once, and goes on answering', async () => {
    const token = await signedInAt('2026-03-11T10:00');
    const far = { from: '2026-03-16', to: '9999-12-31', reason: 'A long journey' };
    // Both are sent together, so a server that walked the range day by day, some 2.9 million days,
    // would keep home waiting as well. The cap of 60 days has to be applied before any such walk.
    const [answer, home] = await Promise.all([
      standIn.client.post('/api/me/leave', far, token),
      standIn.client.get('/api/me/home', token),
    ]);
    expect([answer.status, answer.json]).toEqual([
      400,
      { ok: false, error: 'A leave request can cover at most 60 days.' },
    ]);
    expect(home.status).toBe(200);
  });

  it('withdraws by an encoded id, once', async () => {
    const token = await signedInAt('2026-03-11T10:00');
    // Encoding turns the id into 'lv%2F7%3Fx'. Unencoded, the slash would split the path and the
    // question mark would begin a query.
    const path = `/api/me/leave/${encodeURIComponent('lv/7?x')}/cancel`;
    const first = await standIn.client.post(path, {}, token);
    expect(first.json).toMatchObject({
      ok: true,
      message: 'Leave withdrawn.',
      request: { id: 'lv/7?x', status: 'CANCELLED', canCancel: false },
    });
    const second = await standIn.client.post(path, {}, token);
    // The first call left the request CANCELLED, a state that cannot be withdrawn again, so
    // repeating it is a conflict and not a second success.
    expect(second.status).toBe(409);
    expect(second.json).toMatchObject({ ok: false, error: 'This leave is no longer pending or approved.' });
  });

  it('answers 404 with "ok" for another staff member\'s request', async () => {
    const token = await signedInAt('2026-03-11T10:00', 'ravi@ruvo.test', 'staff123');
    const answer = await standIn.client.post(
      `/api/me/leave/${encodeURIComponent('lv/7?x')}/cancel`,
      {},
      token,
    );
    // The request exists, as the test above withdraws it for its owner, yet to a colleague it
    // reads as not found. The body with ok: false sets this apart from the 404 of a server without
    // leave.
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ ok: false, error: 'This leave request was not found.', code: 'NOT_FOUND' });
  });
});

describe('an administrator’s decision by the test control', () => {
  it('makes the approved days read LEAVE on home and tells the staff member', async () => {
    const token = await signedInAt('2026-03-11T10:00');
    const decided = await standIn.client.post('/__test/leave/decide', {
      id: 'lv/7?x',
      action: 'APPROVE',
      paid: true,
      note: 'Enjoy the wedding',
    });
    expect(decided.json).toMatchObject({ ok: true, request: { status: 'APPROVED', paid: true } });
    // A decision is final for this control: once approved, the request cannot be rejected by a
    // second call.
    const twice = await standIn.client.post('/__test/leave/decide', { id: 'lv/7?x', action: 'REJECT' });
    expect(twice.status).toBe(409);

    const notices = await standIn.client.get('/api/me/notices', token);
    expect(listOf(notices.json.notices)).toContainEqual(
      expect.objectContaining({
        kind: 'LEAVE_DECISION',
        tone: 'success',
        title: 'Leave approved',
        body: 'Tue 17 Mar to Thu 19 Mar, paid leave. Note: Enjoy the wedding',
      }),
    );

    // Moves the clock without a reset, which would lose the approval. 18 March is the middle of
    // the three approved days, so today and the day before it must both read LEAVE.
    await standIn.client.post('/__test/clock', { local: '2026-03-18T11:00' });
    const home = await standIn.client.get('/api/me/home', token);
    expect(home.json.today).toMatchObject({
      date: '2026-03-18',
      status: 'LEAVE',
      leave: { paid: true, half: null },
    });
    // The most recent past day comes first, here 17 March, the first day of the leave.
    expect(listOf(home.json.recent)[0]).toMatchObject({ date: '2026-03-17', status: 'LEAVE' });
  });
});

describe('the leave test control', () => {
  // 1001 is the first value above the limit. The second row shows that the control has its own cap
  // of 1000 days per request, far above the 60 that staff get by default.
  it.each([
    [{ maxDays: 1001 }, '"maxDays" must be a whole number from 1 to 1000.'],
    [
      { email: DEMO_STAFF.email, requests: [{ from: '2026-03-16', to: '9999-12-31' }] },
      'A request can cover at most 1000 days.',
    ],
  ])('refuses what would make the server walk a far range: %j', async (body, error) => {
    const answer = await standIn.client.post('/__test/leave', body);
    expect([answer.status, answer.json]).toEqual([400, { ok: false, error }]);
  });

  it('records requests as given and changes the rules', async () => {
    const token = await signedInAt('2026-03-11T10:00');
    // With its punches gone, 9 March has no attendance left, and home can take its status from the
    // leave recorded next.
    await standIn.client.delete('/__test/punches', { email: DEMO_STAFF.email, date: '2026-03-09' });
    // The control accepts what staff could not send: a day before today that is already approved.
    // Without a "to" the request covers the single day.
    const set = await standIn.client.post('/__test/leave', {
      email: DEMO_STAFF.email,
      clear: true,
      requests: [{ from: '2026-03-09', status: 'APPROVED', paid: false, reason: 'Unwell' }],
      halvesPublished: false,
      maxDays: 10,
      finalisedMonths: [],
    });
    expect(set.json).toMatchObject({ ok: true, maxDays: 10, halvesPublished: false, finalisedMonths: [] });
    // The comparison also fixes the length of the list, so it shows that clear removed the seeded
    // requests.
    expect(listOf(set.json.requests)).toMatchObject([{ from: '2026-03-09', workingDays: 1, cutDays: 1 }]);

    const leave = await standIn.client.get('/api/me/leave', token);
    // No halves are listed once they are unpublished, and the half-day request that follows is
    // refused for the same reason, though its day is an ordinary Monday.
    expect(leave.json.rules).toEqual({ minFrom: '2026-03-11', maxDays: 10 });
    const half = await standIn.client.post(
      '/api/me/leave',
      { from: '2026-03-16', to: '2026-03-16', half: 'FIRST', reason: 'Dentist' },
      token,
    );
    expect(half.status).toBe(400);

    const home = await standIn.client.get('/api/me/home', token);
    expect(listOf(home.json.recent).find((day) => day.date === '2026-03-09')).toMatchObject({
      status: 'LEAVE',
      leave: { paid: false, half: null },
      leaveLabel: 'Unpaid leave',
    });
  });
});

describe('notices', () => {
  it('tell a staff member about their leave, the calendar and colleagues away today', async () => {
    const token = await signedInAt('2026-03-11T10:00');
    const answer = await standIn.client.get('/api/me/notices', token);
    expect(answer.status).toBe(200);
    const notices = listOf(answer.json.notices);
    // Compares the exact kinds in order, so an additional notice or a different order fails.
    expect(notices.map((notice) => notice.kind)).toEqual(['LEAVE_DECISION', 'WORKDAY', 'LEAVE_TODAY']);
    expect(notices.find((notice) => notice.kind === 'WORKDAY')).toMatchObject({
      title: 'Sun 15 Mar is a working day',
      date: '2026-03-15',
    });
    // A full-day absence until 12 March means being back on the 13th. For a first half, until and
    // backOn are the same day, and halfAt, 14:15, is the hour at which that half ends.
    expect(notices.find((notice) => notice.kind === 'LEAVE_TODAY')).toMatchObject({
      title: 'Colleagues on leave today',
      people: [
        {
          name: 'Ravi Kumar',
          staffCode: 'RUVO-002',
          half: null,
          halfAt: null,
          until: '2026-03-12',
          backOn: '2026-03-13',
        },
        {
          name: 'Neha Sharma',
          staffCode: 'RUVO-003',
          half: 'FIRST',
          halfAt: '14:15',
          until: '2026-03-11',
          backOn: '2026-03-11',
        },
      ],
    });
    // Colleagues' reasons and pay are not theirs to see.
    expect(JSON.stringify(notices)).not.toContain('Visiting parents');
  });

  it('answer administrators with the requests waiting and everyone away, never NO_STAFF', async () => {
    const admin = await signedInAt('2026-03-11T10:00', DEMO_ADMIN.email, DEMO_ADMIN.password);
    const answer = await standIn.client.get('/api/me/notices', admin);
    // The leave route refuses this same account with 403; notices must work without a staff
    // record.
    expect(answer.status).toBe(200);
    const notices = listOf(answer.json.notices);
    expect(notices[0]).toMatchObject({
      kind: 'LEAVE_PENDING',
      tone: 'warning',
      title: '4 leave requests are waiting',
    });
    // The same two absences as in the staff view, now with reason and pay included.
    expect(notices.find((notice) => notice.kind === 'LEAVE_TODAY')).toMatchObject({
      title: 'On leave today',
      people: [
        { name: 'Ravi Kumar', reason: 'Visiting parents in Hubli', paid: true, payMix: 'paid' },
        { name: 'Neha Sharma', half: 'FIRST' },
      ],
    });
  });

  it('name the holidays coming in the week, consecutive ones together', async () => {
    // 23 January 2026 is a Friday, three days ahead of the holiday.
    const token = await signedInAt('2026-01-23T10:00');
    const answer = await standIn.client.get('/api/me/notices', token);
    expect(listOf(answer.json.notices)).toContainEqual(
      expect.objectContaining({
        kind: 'HOLIDAY',
        title: 'Holiday on Mon 26 Jan: Republic Day',
        body: 'The office is closed. Work starts again on Tue 27 Jan.',
        date: '2026-01-26',
      }),
    );
    // The inner sign-in is awaited first, so the server has already been reset to 22 December when
    // the request goes out.
    const christmas = await standIn.client.get('/api/me/notices', await signedInAt('2026-12-22T10:00'));
    // Thursday and Friday are joined into one notice, and work starts again on Saturday because
    // only Sunday is a weekly day off.
    expect(listOf(christmas.json.notices)).toContainEqual(
      expect.objectContaining({
        kind: 'HOLIDAY',
        title: 'Holidays from Thu 24 Dec: Christmas Eve, Christmas',
        body: 'The office is closed. Work starts again on Sat 26 Dec.',
      }),
    );
  });
});
