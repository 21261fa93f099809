/*
 * Checks the administrators' side of leave over HTTP: the filtered list, what unpaid leave costs,
 * who is away today, the month calendar, decisions on requests and leave added for someone. Each
 * test resets the server to its seed at a fixed local time, changes it through the real routes or
 * test-only ones, and reads the effect back. Decisions are also followed to the staff member's
 * push messages, inbox and notices. The amounts expected rest on a daily rate of a thirtieth of
 * the monthly gross, and on February's pay being finalised in the seed.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN } from '../seed';
import { startStandInForTests } from '../testing/standIn';

/**
 * One server serves the whole file, so what one test changes stays until the next reset.
 */
const standIn = startStandInForTests();

/**
 * Resets on each call, so two calls in a row read the same seed, and a change made by a test is
 * lost if it reads the result through here. With null the status is left out of the query
 * altogether.
 */
async function list(status: string | null) {
  await standIn.client.post('/__test/reset', { local: '2026-03-11T10:00' });
  const token = await standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
  const path = status === null ? '/api/admin/leave' : `/api/admin/leave?status=${status}`;
  return standIn.client.get(path, token);
}

function requestsOf(answer: { json: JsonObject }): JsonObject[] {
  const requests = answer.json.requests;
  return Array.isArray(requests) ? (requests as JsonObject[]) : [];
}

describe('the administrators’ leave list', () => {
  it.each(['PENDING', 'APPROVED', 'REJECTED', 'CANCELLED'])(
    'lists the %s requests with their staff, and counts every pending one',
    async (status) => {
      const everyone = requestsOf(await list('ALL'));
      const pending = everyone.filter((entry) => entry.status === 'PENDING').length;
      // Rules out a comparison of zero with zero, which would hold even if nothing had been
      // listed.
      expect(pending).toBeGreaterThan(0);

      const answer = await list(status);
      // The count does not follow the filter: with APPROVED asked for, pending still equals the
      // number found under ALL.
      expect(answer.json).toMatchObject({ ok: true, today: '2026-03-11', pending });
      const requests = requestsOf(answer);
      // The check with every is true of an empty list, so the length has to be checked first.
      expect(requests.length).toBeGreaterThan(0);
      expect(requests.every((entry) => entry.status === status)).toBe(true);
      expect(requests[0].staff).toMatchObject({ name: expect.any(String), staffCode: expect.any(String) });
    },
  );

  it('lists every status without a filter, and refuses an unknown one', async () => {
    const ids = async (status: string | null) => requestsOf(await list(status)).map((entry) => entry.id);
    expect(await ids(null)).toEqual(await ids('ALL'));
    const refused = await list('WAITING');
    expect(refused.status).toBe(400);
    expect(refused.json).toMatchObject({ ok: false });
  });

  it('counts one fewer once a pending request is decided', async () => {
    const before = await list('PENDING');
    const id = String(requestsOf(before)[0].id);
    await standIn.client.post('/__test/leave/decide', { id, action: 'APPROVE', paid: true });
    // Read directly rather than through list, whose reset would bring the decided request back as
    // pending.
    const token = await standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
    const after = await standIn.client.get('/api/admin/leave?status=PENDING', token);
    expect(after.json.pending).toBe(Number(before.json.pending) - 1);
  });
});

const ADMIN = DEMO_ADMIN;

async function adminAt(local: string): Promise<string> {
  await standIn.client.post('/__test/reset', { local });
  return standIn.client.signIn(ADMIN.email, ADMIN.password);
}

function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? (value as JsonObject[]) : [];
}

/**
 * Asks for ALL, since a request leaves the PENDING list as soon as it is decided; undefined means
 * no request has the id.
 */
async function requestOf(token: string, id: string): Promise<JsonObject | undefined> {
  const all = await standIn.client.get('/api/admin/leave?status=ALL', token);
  return requestsOf(all).find((entry) => entry.id === id);
}

describe('what a leave costs if unpaid', () => {
  it('cuts a leave over two months month by month, capping a month at its gross', async () => {
    // Monday 15 June 2026; with no weekly offs and no holidays every day of July is a working day.
    const token = await adminAt('2026-06-15T10:00');
    // With nothing off, the leave has 31 working days in July and 4 in August, 35 in all.
    await standIn.client.post('/__test/organisation', { weeklyOffs: [], holidays: [] });
    // July's 31 days at 1,500 come to 46,500, more than the 45,000 she earns in a month, so July
    // stops at 45,000 and is marked as capped. August's 4 days add 6,000 under a cap of their own,
    // which makes 51,000.
    const added = await standIn.client.post(
      '/api/admin/leave',
      { staffId: 'st-01', from: '2026-07-01', to: '2026-08-04', reason: 'Long trek', paid: false },
      token,
    );
    expect(added.json).toMatchObject({ ok: true, message: 'Leave added.' });
    // Asha is a designer on the role's 45,000 a month: 1,500 a day.
    expect(added.json.request).toMatchObject({
      status: 'APPROVED',
      paid: false,
      createdByAdmin: true,
      workingDays: 35,
      cutDays: 35,
      dailyRate: 1500,
      deductionIfUnpaid: 45_000 + 6000,
      cutByMonth: [
        { month: '2026-07', days: 31, dailyRate: 1500, amount: 45_000, capped: true },
        { month: '2026-08', days: 4, dailyRate: 1500, amount: 6000, capped: false },
      ],
      monthsFinalised: [],
    });
  });

  it('tells the staff member’s own gross, the leave taken this year and the finalised months', async () => {
    const token = await adminAt('2026-03-11T10:00');
    const all = requestsOf(await standIn.client.get('/api/admin/leave?status=ALL', token));
    // Priya is paid 1,25,000 a month, above her role's default.
    const priya = all.find((entry) => (entry.staff as JsonObject).name === 'Priya Menon');
    // A thirtieth of 1,25,000 is 4,166.67, and half of that is 2,083.33, given as 2,083.
    expect(priya).toMatchObject({ half: 'SECOND', workingDays: 0.5, cutDays: 0.5, deductionIfUnpaid: 2083 });
    const asha = all.find((entry) => entry.id === 'lv/7?x');
    // Two paid days she missed, and an unpaid half day still to come this year.
    expect(asha?.takenThisYear).toEqual({ paid: 2, unpaid: 0.5 });
    // Vikram, a field executive on 28,000 a month, missed a day of February, whose pay is finalised.
    const finalised = all.find((entry) => (entry.staff as JsonObject).name === 'Vikram Singh');
    // 28,000 over 30 is 933.33, given as 933. The finalised month also rules out a cancellation,
    // in line with the refusal tested further down.
    expect(finalised).toMatchObject({
      status: 'APPROVED',
      paid: false,
      cutDays: 1,
      deductionIfUnpaid: 933,
      cutByMonth: [{ month: '2026-02', days: 1, amount: 933, capped: false }],
      monthsFinalised: ['2026-02'],
      canCancel: false,
    });
  });
});

describe('who is on leave today', () => {
  it('lists each person with the day they are back, the half and the pay', async () => {
    const token = await adminAt('2026-03-11T10:00');
    const answer = await standIn.client.get('/api/admin/leave?status=PENDING', token);
    // The halves meet in the middle of the day from 10:00 to 18:30: it lasts 8 hours 30 minutes,
    // so they change 4 hours 15 minutes after the start.
    expect(answer.json.halves).toEqual({
      first: { from: '10:00', to: '14:15' },
      second: { from: '14:15', to: '18:30' },
    });
    // The exact list pins the order too: Neha comes before Ravi, though her id is the higher.
    // Someone away for the first half only is still given the next day as the day they are back,
    // and halfAt tells when today's halves change. A whole day has neither a half nor a time.
    expect(answer.json.onLeaveToday).toEqual([
      {
        staffId: 'st-03',
        name: 'Neha Sharma',
        staffCode: 'RUVO-003',
        until: '2026-03-11',
        backOn: '2026-03-12',
        payMix: 'paid',
        paid: true,
        half: 'FIRST',
        halfAt: '14:15',
      },
      {
        staffId: 'st-02',
        name: 'Ravi Kumar',
        staffCode: 'RUVO-002',
        until: '2026-03-12',
        backOn: '2026-03-13',
        payMix: 'paid',
        paid: true,
        half: null,
        halfAt: null,
      },
    ]);
  });

  it('takes leave that follows on into the same absence, mixed when part of it is unpaid', async () => {
    const token = await adminAt('2026-03-11T10:00');
    // Ravi is away today and tomorrow (paid); unpaid leave from Friday carries on past Sunday.
    await standIn.client.post('/__test/leave', {
      email: 'ravi@ruvo.test',
      requests: [{ from: '2026-03-13', to: '2026-03-17', status: 'APPROVED', paid: false }],
    });
    const answer = await standIn.client.get('/api/admin/leave?status=ALL', token);
    // The two leaves make one absence from 11 to 17 March, across the Sunday, so the last day and
    // the return come from the second. With part of it unpaid, paid is false, and payMix tells
    // this apart from an absence that is unpaid throughout.
    expect(objectsOf(answer.json.onLeaveToday).find((row) => row.name === 'Ravi Kumar')).toMatchObject({
      until: '2026-03-17',
      backOn: '2026-03-18',
      payMix: 'mixed',
      paid: false,
    });
  });

  it('says nothing of halves when the office keeps them to itself', async () => {
    const token = await adminAt('2026-03-11T10:00');
    await standIn.client.post('/__test/leave', { halvesPublished: false });
    const answer = await standIn.client.get('/api/admin/leave?status=ALL', token);
    // The key itself must be absent, which is stricter than finding no usable value under it.
    expect(Object.hasOwn(answer.json, 'halves')).toBe(false);
    // The half is still told; only the time at which it changes is held back.
    expect(objectsOf(answer.json.onLeaveToday).find((row) => row.half === 'FIRST')).toMatchObject({
      halfAt: null,
    });
  });
});

describe('the leave calendar', () => {
  it('gives every day of the month with its weekly off, holiday and people on leave', async () => {
    const token = await adminAt('2026-03-11T10:00');
    const answer = await standIn.client.get('/api/admin/leave/calendar?month=2026-03', token);
    expect(answer.json).toMatchObject({ ok: true, month: '2026-03' });
    const days = objectsOf(answer.json.days);
    expect(days).toHaveLength(31);
    // The weekday counts from 0 for Sunday, which 1 March 2026 is.
    expect(days[0]).toMatchObject({ date: '2026-03-01', weekday: 0, weeklyOff: true });
    const today = days.find((day) => day.date === '2026-03-11');
    // Only the compared fields are picked out, so further fields on an entry do not break the
    // exact comparison.
    expect(
      objectsOf(today?.leaves).map(({ name, paid, half, worked }) => ({ name, paid, half, worked })),
    ).toEqual([
      { name: 'Neha Sharma', paid: true, half: 'FIRST', worked: false },
      { name: 'Ravi Kumar', paid: true, half: null, worked: false },
    ]);
    // The seed has no holiday in March, so May is read as well to see one named.
    expect(days.every((day) => day.holidayName === null)).toBe(true);
    const may = await standIn.client.get('/api/admin/leave/calendar?month=2026-05', token);
    expect(objectsOf(may.json.days)[0]).toMatchObject({
      date: '2026-05-01',
      holidayName: 'May Day',
      leaves: [],
    });
  });

  it('marks a leave day the person came in on as worked', async () => {
    const token = await adminAt('2026-03-11T10:00');
    // Rahul worked last Monday; leave recorded afterwards for it does not cut that day.
    await standIn.client.post('/__test/leave', {
      staffId: 'st-07',
      requests: [{ from: '2026-03-09', to: '2026-03-09', status: 'APPROVED' }],
    });
    const answer = await standIn.client.get('/api/admin/leave/calendar?month=2026-03', token);
    const monday = objectsOf(answer.json.days).find((day) => day.date === '2026-03-09');
    const rahul = objectsOf(monday?.leaves).find((entry) => entry.staffId === 'st-07');
    // The test records no punch itself: the mark comes from the day's work already in the seed,
    // and the leave stays on the calendar beside it.
    expect(rahul?.worked).toBe(true);
  });

  // The month must be written yyyy-MM and exist: 2026-3 lacks the zero, 2026-13 has the right form
  // but names no month, and 2026-03-01 is a day.
  it.each(['', '2026-3', '2026-13', '2026-03-01', 'March'])('refuses the month %j', async (month) => {
    const token = await adminAt('2026-03-11T10:00');
    const answer = await standIn.client.get(`/api/admin/leave/calendar?month=${month}`, token);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ ok: false });
  });
});

describe('deciding leave', () => {
  it('approves a waiting request as unpaid, tells the staff member, and refuses a second decision', async () => {
    const token = await adminAt('2026-03-11T10:00');
    const asha = await standIn.client.signIn('asha@ruvo.test', 'staff123');
    // The device must be known before the decision, as the delivery expected below names its
    // token.
    await standIn.client.post('/api/me/push-token', { token: 'asha-phone', platform: 'android' }, asha);
    const id = encodeURIComponent('lv/7?x');
    const approved = await standIn.client.post(
      `/api/admin/leave/${id}`,
      { action: 'APPROVE', paid: false },
      token,
    );
    // Three working days, Tuesday to Thursday, at 1,500 a day are 4,500.
    expect(approved.json).toMatchObject({
      ok: true,
      message: 'Leave approved as unpaid.',
      request: { id: 'lv/7?x', status: 'APPROVED', paid: false, deductionIfUnpaid: 4500 },
    });

    const sent = await standIn.client.get('/__test/push/sent?email=asha@ruvo.test');
    // The same message is expected in three places: the push, the inbox and the notices.
    const message = {
      kind: 'LEAVE_DECISION',
      title: 'Leave approved',
      body: 'Tue 17 Mar to Thu 19 Mar, unpaid leave.',
      url: '/me/leave',
    };
    // Pushes are listed with the newest last, while the inbox below has the newest first.
    expect(objectsOf(sent.json.sent).at(-1)).toMatchObject({
      deliveries: [
        { token: 'asha-phone', data: message, notification: { title: message.title, body: message.body } },
      ],
    });
    const inbox = await standIn.client.get('/api/me/notifications', asha);
    expect(objectsOf(inbox.json.items)[0]).toMatchObject(message);
    const notices = await standIn.client.get('/api/me/notices', asha);
    // The position in this list is left open, so the notice is looked for anywhere in it.
    expect(objectsOf(notices.json.notices)).toContainEqual(
      expect.objectContaining({ kind: 'LEAVE_DECISION', title: message.title, body: message.body }),
    );

    // Neither another approval nor a rejection gets through once the request is decided.
    for (const body of [{ action: 'APPROVE', paid: true }, { action: 'REJECT' }] as JsonObject[]) {
      const again = await standIn.client.post(`/api/admin/leave/${id}`, body, token);
      expect(again.status).toBe(409);
      expect(again.json).toMatchObject({ ok: false, error: 'This request was already decided.' });
    }
  });

  it('rejects with a note, changes the pay of approved leave and cancels it, telling each', async () => {
    const token = await adminAt('2026-03-11T10:00');
    const ravi = await standIn.client.signIn('ravi@ruvo.test', 'staff123');
    const decide = (id: string, body: JsonObject) =>
      standIn.client.post(`/api/admin/leave/${encodeURIComponent(id)}`, body, token);
    const all = requestsOf(await standIn.client.get('/api/admin/leave?status=ALL', token));
    const waiting = all.find((entry) => entry.status === 'PENDING' && entry.id !== 'lv/7?x');
    const raviToday = all.find((entry) => (entry.staff as JsonObject).name === 'Ravi Kumar');
    // Stops with a plain message if the seed has changed, and lets the compiler treat both as
    // found from here on.
    if (waiting === undefined || raviToday === undefined) throw new Error('The seed lacks the requests');

    const rejected = await decide(String(waiting.id), { action: 'REJECT', note: '  Two people are away  ' });
    expect(rejected.json).toMatchObject({
      ok: true,
      request: { status: 'REJECTED', reviewNote: 'Two people are away' },
    });

    // The pay is changed before the cancellation, because a cancelled leave takes no further
    // change, as the last two expectations show.
    const unpaid = await decide(String(raviToday.id), { action: 'SET_PAID', paid: false });
    expect(unpaid.json).toMatchObject({
      ok: true,
      message: 'Leave changed to unpaid.',
      request: { paid: false },
    });
    // A function, so that each step reads the inbox anew and finds the message of the change just
    // made at the top.
    const inbox = async () =>
      objectsOf((await standIn.client.get('/api/me/notifications', ravi)).json.items)[0];
    expect(await inbox()).toMatchObject({
      title: 'Leave changed to unpaid',
      body: 'Wed 11 Mar to Thu 12 Mar, now unpaid leave.',
    });

    const cancelled = await decide(String(raviToday.id), { action: 'CANCEL' });
    expect(cancelled.json).toMatchObject({ ok: true, request: { status: 'CANCELLED', canCancel: false } });
    expect(await inbox()).toMatchObject({ title: 'Leave cancelled by the admin' });
    expect((await decide(String(raviToday.id), { action: 'SET_PAID', paid: true })).status).toBe(409);
    expect((await decide(String(raviToday.id), { action: 'CANCEL' })).status).toBe(409);
  });

  it('refuses a change to leave in a finalised month, naming the month', async () => {
    const token = await adminAt('2026-03-11T10:00');
    const all = requestsOf(await standIn.client.get('/api/admin/leave?status=APPROVED', token));
    const overTurn = all.find((entry) => (entry.staff as JsonObject).name === 'Vikram Singh');
    const id = encodeURIComponent(String(overTurn?.id));
    // Changing the pay and cancelling are both refused, since either would touch a month whose
    // salary is finalised.
    for (const body of [{ action: 'SET_PAID', paid: true }, { action: 'CANCEL' }] as JsonObject[]) {
      const refused = await standIn.client.post(`/api/admin/leave/${id}`, body, token);
      expect(refused.status).toBe(409);
      expect(refused.json).toMatchObject({
        ok: false,
        code: 'MONTH_FINALISED',
        error: 'The salary for February 2026 is already finalised, so this leave can no longer change.',
      });
    }
  });

  // Each body is wrong in one way. The text "true" is not taken for the boolean, and 301
  // characters is one past the limit.
  it.each([
    ['an unknown action', { action: 'APPROVE_ALL' }, 400],
    ['no action', {}, 400],
    ['a paid flag that is text', { action: 'APPROVE', paid: 'true' }, 400],
    ['a paid flag that is missing', { action: 'SET_PAID' }, 400],
    ['a note over 300 characters', { action: 'REJECT', note: 'x'.repeat(301) }, 400],
    ['a body that is no object', [1], 400],
  ])('refuses %s', async (_, body, status) => {
    const token = await adminAt('2026-03-11T10:00');
    const id = encodeURIComponent('lv/7?x');
    const answer = await standIn.client.post(`/api/admin/leave/${id}`, body, token);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ ok: false, error: expect.any(String) });
    // A refusal must leave the request waiting, so it is read back from the server rather than
    // from the answer.
    expect((await requestOf(token, 'lv/7?x'))?.status).toBe('PENDING');
  });

  // The limit itself is allowed: 300 characters pass where 301 are refused above.
  it('takes a note of exactly 300 characters, and answers an unknown id 404', async () => {
    const token = await adminAt('2026-03-11T10:00');
    const id = encodeURIComponent('lv/7?x');
    const note = 'n'.repeat(300);
    expect(
      (await standIn.client.post(`/api/admin/leave/${id}`, { action: 'REJECT', note }, token)).json,
    ).toMatchObject({
      ok: true,
      request: { reviewNote: note },
    });
    const unknown = await standIn.client.post('/api/admin/leave/lv-999', { action: 'CANCEL' }, token);
    expect(unknown.status).toBe(404);
    expect(unknown.json).toMatchObject({ ok: false, error: 'This leave request was not found.' });
  });

  it('refuses staff', async () => {
    await standIn.client.post('/__test/reset', { local: '2026-03-11T10:00' });
    const asha = await standIn.client.signIn('asha@ruvo.test', 'staff123');
    for (const path of ['/api/admin/leave/calendar?month=2026-03', '/api/admin/leave?status=ALL']) {
      const answer = await standIn.client.get(path, asha);
      expect(answer.status).toBe(403);
      expect(answer.json).toMatchObject({ ok: false, error: 'Only administrators can do this.' });
    }
    // Deciding is held to the same role as reading the two lists above.
    const decided = await standIn.client.post(
      `/api/admin/leave/${encodeURIComponent('lv/7?x')}`,
      { action: 'CANCEL' },
      asha,
    );
    expect(decided.status).toBe(403);
  });
});

describe('adding leave for a staff member', () => {
  const add = (token: string, body: JsonObject) => standIn.client.post('/api/admin/leave', body, token);
  // A valid request for the Monday and Tuesday before the clock's Wednesday. Each refusal below
  // overrides only what it needs, so the fault lies in the fields it changes.
  const base = { staffId: 'st-04', from: '2026-03-09', to: '2026-03-10', reason: 'Fever', paid: true };

  it('adds approved leave on past days, a half day too, and tells the staff member', async () => {
    const token = await adminAt('2026-03-11T10:00');
    const added = await add(token, base);
    expect(added.json).toMatchObject({
      ok: true,
      message: 'Leave added.',
      request: {
        status: 'APPROVED',
        paid: true,
        createdByAdmin: true,
        reason: 'Fever',
        from: '2026-03-09',
        to: '2026-03-10',
      },
    });
    // A half day needs the same first and last day, so both dates of the base are replaced; it
    // counts as 0.5 of a working day.
    const half = await add(token, {
      ...base,
      from: '2026-03-13',
      to: '2026-03-13',
      half: 'SECOND',
      paid: false,
    });
    expect(half.json).toMatchObject({ ok: true, request: { half: 'SECOND', workingDays: 0.5, paid: false } });
    const staffCalendar = await standIn.client.get('/api/admin/leave/calendar?month=2026-03', token);
    const friday = objectsOf(staffCalendar.json.days).find((day) => day.date === '2026-03-13');
    expect(objectsOf(friday?.leaves).find((entry) => entry.staffId === 'st-04')).toMatchObject({
      half: 'SECOND',
      paid: false,
    });
    const arjun = await standIn.client.signIn('arjun@ruvo.test', 'staff123');
    const inbox = await standIn.client.get('/api/me/notifications', arjun);
    // The newest comes first: this is the half day, added after the two whole days. The reason
    // follows the pay in the body.
    expect(objectsOf(inbox.json.items)[0]).toMatchObject({
      kind: 'LEAVE_DECISION',
      title: 'Leave added by the admin',
      body: 'Fri 13 Mar (second half), unpaid leave: Fever',
      url: '/me/leave',
    });
  });

  // The base dates stay where a row gives none, so the half day over two days runs from 9 to 10
  // March. The short reason has two letters once trimmed. The overlap shares only 12 March with
  // leave already approved, which is enough. An undefined code means the row checks the status and
  // the error alone.
  it.each([
    ['a day key that is not strict', { from: '2026-3-9' }, 400, undefined],
    ['a day that does not exist', { from: '2026-02-30', to: '2026-03-02' }, 400, undefined],
    ['a last day before the first', { from: '2026-03-10', to: '2026-03-09' }, 400, undefined],
    ['no working day', { from: '2026-03-08', to: '2026-03-08' }, 400, undefined],
    ['a half day over two days', { half: 'FIRST' }, 400, undefined],
    ['a half day on a Sunday', { from: '2026-03-08', to: '2026-03-08', half: 'FIRST' }, 400, undefined],
    ['a half that is no half', { from: '2026-03-09', to: '2026-03-09', half: 'MORNING' }, 400, undefined],
    ['a reason under 3 characters', { reason: ' ab ' }, 400, undefined],
    ['a paid flag that is missing', { paid: null }, 400, undefined],
    ['a paid flag that is a number', { paid: 1 }, 400, undefined],
    [
      'an overlap with approved leave',
      { staffId: 'st-02', from: '2026-03-12', to: '2026-03-13' },
      409,
      'OVERLAP',
    ],
    ['a finalised month', { from: '2026-02-26', to: '2026-02-27' }, 409, 'MONTH_FINALISED'],
    ['an inactive staff member', { staffId: 'st-11' }, 409, 'INACTIVE'],
    ['an unknown staff member', { staffId: 'st-99' }, 404, 'NOT_FOUND'],
  ])('refuses %s', async (_, more, status, code) => {
    const token = await adminAt('2026-03-11T10:00');
    const answer = await add(token, { ...base, ...more });
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ ok: false, error: expect.any(String) });
    if (code !== undefined) expect(answer.json.code).toBe(code);
  });

  it('names the finalised month in the refusal', async () => {
    const token = await adminAt('2026-03-11T10:00');
    // The leave runs from 27 February into March. One finalised month in it is enough to refuse
    // the whole, and the message names that month alone.
    const answer = await add(token, { ...base, from: '2026-02-27', to: '2026-03-02' });
    expect(answer.json.error).toBe(
      'The salary for February 2026 is already finalised, so this leave can no longer change.',
    );
  });
});
