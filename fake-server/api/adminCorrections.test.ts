/*
 * Plays an administrator deciding correction requests over HTTP and checks what follows from each
 * decision. A test resets the server, signs in as the administrator, sometimes has the staff
 * member send a request of her own, and then posts a decision. The result is read back where
 * people would see it: the review lists, the staff member's month, her inbox and the day view's
 * count. Refusals are checked by status, message and code.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

/** Asha's pending request for her check-out on 6 March; Ravi's is in February, whose pay is final. */
const ASHA_REQUEST = 'cr/7?x';

/**
 * Decisions are final, so each test starts from a fresh seed here; without it, a request decided
 * by one test would answer 409 in the next.
 */
async function adminAt(local = '2026-03-11T16:00') {
  await standIn.client.post('/__test/reset', { local });
  return standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
}

/**
 * The id may hold a slash and a question mark, which would otherwise split the path and start a
 * query; encoded, cr/7?x travels as cr%2F7%3Fx.
 */
const decide = (token: string, id: string, body: JsonObject) =>
  standIn.client.post(`/api/admin/corrections/${encodeURIComponent(id)}`, body, token);

async function lists(token: string) {
  const answer = await standIn.client.get('/api/admin/corrections', token);
  return { pending: answer.json.pending as JsonObject[], reviewed: answer.json.reviewed as JsonObject[] };
}

/**
 * Gives only 6 March, the day of the seeded request, read with the staff member's own sign-in so
 * the tests see what she sees.
 */
async function ashaMonth() {
  const token = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
  const answer = await standIn.client.get('/api/me/attendance?m=2026-03', token);
  const days = answer.json.days as JsonObject[];
  return days.find((day) => day.date === '2026-03-06') as JsonObject;
}

/** Adds a request for Asha as she would send it. */
async function ashaAsks(body: JsonObject): Promise<string> {
  // A separate sign-in; the administrator's token taken before it stays usable, as the tests go on
  // to decide with it.
  const token = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
  const answer = await standIn.client.post('/api/me/corrections', body, token);
  return String((answer.json.correction as JsonObject).id);
}

describe('the correction review', () => {
  it('lists the pending requests, the earliest first, with their staff, and the decisions made', async () => {
    const token = await adminAt();
    const { pending, reviewed } = await lists(token);
    // Pairs of id and name in an exact list check the order and the link to the staff in one go.
    expect(pending.map((entry) => [entry.id, (entry.staff as JsonObject).name])).toEqual([
      ['c-3', 'Ravi Kumar'],
      [ASHA_REQUEST, 'Asha Verma'],
    ]);
    expect(pending[1]).toMatchObject({
      date: '2026-03-06',
      type: 'MISSING_OUT',
      status: 'PENDING',
      requestedAt: '2026-03-06T13:00:00.000Z',
      staff: { staffCode: 'RUVO-001' },
    });
    expect(reviewed.map((entry) => entry.status)).toEqual(['REJECTED', 'REJECTED']);
    expect(reviewed[0]).toMatchObject({ reviewedBy: { name: DEMO_ADMIN.name } });
  });

  it('records the check-out of an approved missed check-out, and the month shows it', async () => {
    const token = await adminAt();
    // The day as it stands before, so that the check-out seen afterwards can only come from the
    // approval.
    expect(await ashaMonth()).toMatchObject({ status: 'INCOMPLETE', lastOut: null });
    const answer = await decide(token, ASHA_REQUEST, { decision: 'APPROVED', time: '18:45' });
    expect(answer.json).toMatchObject({
      ok: true,
      message: 'Request approved. The check-out is recorded.',
      correction: { status: 'APPROVED' },
    });
    const day = await ashaMonth();
    // 18:45 on the office's clock is 13:15 UTC, five and a half hours earlier.
    expect(day).toMatchObject({ status: 'PRESENT', lastOut: '2026-03-06T13:15:00.000Z' });
    expect((day.punches as JsonObject[]).at(-1)).toMatchObject({ type: 'OUT', source: 'CORRECTION' });
    const { pending, reviewed } = await lists(token);
    expect(pending.map((entry) => entry.id)).toEqual(['c-3']);
    // Decisions are listed newest first, so this one comes before the two seeded rejections.
    expect(reviewed[0]).toMatchObject({ id: ASHA_REQUEST, status: 'APPROVED' });
  });

  it('moves the check-in that a wrong time names', async () => {
    const token = await adminAt();
    const id = await ashaAsks({
      date: '2026-03-10',
      time: '09:40',
      type: 'WRONG_TIME',
      reason: 'Scanned late, came in early.',
    });
    // A wrong time does not say which punch it means, so the decision has to; without punchType
    // the answer is 400.
    const answer = await decide(token, id, { decision: 'APPROVED', time: '09:40', punchType: 'IN' });
    expect(answer.json).toMatchObject({ ok: true });
    const staffToken = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    const month = await standIn.client.get('/api/me/attendance?m=2026-03', staffToken);
    const day = (month.json.days as JsonObject[]).find((entry) => entry.date === '2026-03-10') as JsonObject;
    const punches = day.punches as JsonObject[];
    // Still two punches: the check-in was moved, not joined by another. Its new source shows the
    // correction made it, while the check-out keeps QR.
    expect(punches.map((punch) => [punch.type, punch.source])).toEqual([
      ['IN', 'CORRECTION'],
      ['OUT', 'QR'],
    ]);
    expect(day).toMatchObject({ firstIn: '2026-03-10T04:10:00.000Z', late: false });
  });

  it('approves an "Other" request without recording a punch, and tells the staff member', async () => {
    const token = await adminAt();
    const id = await ashaAsks({
      date: '2026-03-10',
      time: '09:40',
      type: 'OTHER',
      reason: 'Please check my day.',
    });
    const before = await ashaMonth();
    // No time is sent: a request of this type is closed before the time is read, and the message
    // then speaks of no recorded punch.
    expect((await decide(token, id, { decision: 'APPROVED' })).json).toMatchObject({
      ok: true,
      message: 'Request approved.',
    });
    expect(await ashaMonth()).toEqual(before);
    const staffToken = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    const inbox = await standIn.client.get('/api/me/notifications', staffToken);
    expect((inbox.json.items as JsonObject[])[0]).toMatchObject({
      kind: 'CORRECTION_DECISION',
      title: 'Correction approved',
      body: 'Other on Tue 10 Mar: approved.',
      url: '/me/attendance?m=2026-03',
    });
  });

  it('rejects with the note trimmed, and tells the staff member why', async () => {
    const token = await adminAt();
    const answer = await decide(token, ASHA_REQUEST, {
      decision: 'REJECTED',
      note: '  CCTV shows you left at 5 pm ',
    });
    expect(answer.json).toMatchObject({
      ok: true,
      message: 'Request rejected.',
      correction: { reviewNote: 'CCTV shows you left at 5 pm' },
    });
    expect(await ashaMonth()).toMatchObject({ status: 'INCOMPLETE' });
    const staffToken = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    const inbox = await standIn.client.get('/api/me/notifications', staffToken);
    expect((inbox.json.items as JsonObject[])[0]).toMatchObject({
      title: 'Correction not approved',
      body: 'Missed check-out on Fri 6 Mar: not approved. CCTV shows you left at 5 pm',
    });
  });

  // Each row gives the request, the body, the status and the part of the answer that matters; an
  // empty part checks the status and ok alone. The two-letter note has spaces round it, which must
  // not count towards its length. The request c-3 belongs to February, whose month is finalised.
  it.each<[string, string, JsonObject, number, JsonObject]>([
    [
      'a rejection without a note',
      ASHA_REQUEST,
      { decision: 'REJECTED' },
      400,
      { error: 'Add a short note when rejecting.' },
    ],
    [
      'a rejection with two letters',
      ASHA_REQUEST,
      { decision: 'REJECTED', note: ' ok ' },
      400,
      { error: 'Add a short note when rejecting.' },
    ],
    ['an unknown decision', ASHA_REQUEST, { decision: 'MAYBE' }, 400, {}],
    [
      'an approval without a time',
      ASHA_REQUEST,
      { decision: 'APPROVED' },
      400,
      { error: '"time" must be a time written HH:mm.' },
    ],
    [
      'an approval before the check-in',
      ASHA_REQUEST,
      { decision: 'APPROVED', time: '08:00' },
      409,
      { code: 'PUNCH_ORDER' },
    ],
    [
      'an approval in a finalised month',
      'c-3',
      { decision: 'APPROVED', time: '18:30' },
      409,
      { code: 'MONTH_FINALISED' },
    ],
    [
      'an unknown request',
      'c-999',
      { decision: 'REJECTED', note: 'Not so.' },
      404,
      { error: 'No such correction request.' },
    ],
  ])('answers %s', async (_case, id, body, status, answer) => {
    const token = await adminAt();
    const reply = await decide(token, id, body);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ ok: status === 200, ...answer });
  });

  it('refuses a time still to come today', async () => {
    const token = await adminAt('2026-03-11T12:00');
    // With a check-in at 09:50 a check-out at 12:30 is in the right order, so only the clock, at
    // 12:00, stands against it. The request itself asks for 11:00, which has passed: it is the
    // administrator's time that is refused.
    await standIn.client.post('/__test/punches', {
      email: DEMO_STAFF.email,
      punches: [{ type: 'IN', local: '2026-03-11T09:50' }],
    });
    const id = await ashaAsks({
      date: '2026-03-11',
      time: '11:00',
      type: 'MISSING_OUT',
      reason: 'Stepped out for a client.',
    });
    const reply = await decide(token, id, { decision: 'APPROVED', time: '12:30' });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({
      ok: false,
      error: 'That time has not come yet. Pick a time that has passed.',
    });
  });

  it('refuses a second decision on the same request', async () => {
    const token = await adminAt();
    await decide(token, ASHA_REQUEST, { decision: 'REJECTED', note: 'Not so.' });
    // Apart from the earlier decision this would be a valid approval, so the refusal can only come
    // from the request no longer being pending.
    const again = await decide(token, ASHA_REQUEST, { decision: 'APPROVED', time: '18:30' });
    expect(again.status).toBe(409);
    expect(again.json).toEqual({
      ok: false,
      error: 'This request was already decided.',
      code: 'NOT_PENDING',
    });
  });

  it('counts the pending requests in the day view, whatever day it shows', async () => {
    const token = await adminAt();
    // Reads afresh on each call. 2 March has no pending request of its own, so the count cannot be
    // tied to the day shown.
    const count = async () =>
      (await standIn.client.get('/api/admin/attendance?date=2026-03-02', token)).json.pendingCorrections;
    expect(await count()).toBe(2);
    await decide(token, ASHA_REQUEST, { decision: 'REJECTED', note: 'Not so.' });
    expect(await count()).toBe(1);
  });
});
