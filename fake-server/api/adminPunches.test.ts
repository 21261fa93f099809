import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

/**
 * The reset comes before the sign-in, so the token is given out by the state the test goes on to
 * use. At 16:00 on 11 March the default addition of 09:58 lies in the past.
 */
async function adminAt(local = '2026-03-11T16:00') {
  await standIn.client.post('/__test/reset', { local });
  return standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
}

/**
 * Picks one staff member's day out of the rows for the whole staff on that date.
 */
async function dayOf(token: string, staffId: string, date: string): Promise<JsonObject> {
  const answer = await standIn.client.get(`/api/admin/attendance?date=${date}`, token);
  const rows = answer.json.rows as JsonObject[];
  const row = rows.find((entry) => (entry.staff as JsonObject).id === staffId);
  return row?.day as JsonObject;
}

/**
 * Turns punches into short texts of type and time, so two readings of a day can be compared by
 * what happened and when.
 */
const punchTimes = (day: JsonObject) =>
  (day.punches as JsonObject[]).map((punch) => `${String(punch.type)} ${String(punch.at)}`);

/**
 * A body that is accepted as it stands; a case overrides the members it is about. The spaces
 * around the note are there to show that it is stored trimmed.
 */
const addition = (change: JsonObject = {}) => ({
  staffId: 'st-04',
  date: '2026-03-11',
  time: '09:58',
  type: 'IN',
  note: '  Terminal was offline  ',
  ...change,
});

describe('a punch made by hand', () => {
  it('is recorded with its reason as the note and counts in the day', async () => {
    const token = await adminAt();
    const answer = await standIn.client.post('/api/admin/punches', addition(), token);
    // 09:58 local time is 04:28 UTC, five and a half hours earlier.
    expect(answer.json).toMatchObject({
      ok: true,
      message: 'Check-in recorded.',
      punch: { type: 'IN', at: '2026-03-11T04:28:00.000Z', source: 'ADMIN', note: 'Terminal was offline' },
    });
    // The new check-in has no check-out yet and the day is today, so the day reads OPEN.
    const day = await dayOf(token, 'st-04', '2026-03-11');
    expect(day).toMatchObject({ status: 'OPEN', firstIn: '2026-03-11T04:28:00.000Z' });
  });

  // Each case sits just past a rule. "  ok " trims to two characters where three are needed, 16:01
  // is one minute after the server's clock, and "9:58" lacks its leading zero. The check-out fails
  // because st-04 has no punch on 11 March to come before it, and 26 February falls in a month
  // that is finalised after the reset.
  it.each<[string, JsonObject, number, JsonObject]>([
    ['a reason of two letters', { note: '  ok ' }, 400, { error: 'Give a reason (3+ characters).' }],
    ['no reason', { note: null }, 400, { error: 'Give a reason (3+ characters).' }],
    ['an unknown staff member', { staffId: 'st-99' }, 404, { error: 'No such staff member.' }],
    [
      'a day to come',
      { date: '2026-03-12' },
      400,
      { error: 'That day has not come yet. Pick a day that has.' },
    ],
    [
      'a day that is no day',
      { date: '2026-02-30' },
      400,
      { error: '"date" must be a day written yyyy-MM-dd.' },
    ],
    [
      'a time still to come',
      { time: '16:01' },
      400,
      { error: 'That time has not come yet. Pick a time that has passed.' },
    ],
    ['a time that is no time', { time: '9:58' }, 400, { error: '"time" must be a time written HH:mm.' }],
    [
      'a day before joining',
      { staffId: 'st-10', date: '2026-03-01' },
      400,
      { error: 'That day is before the staff member joined, on 2026-03-02.' },
    ],
    [
      'a check-out that begins the day',
      { type: 'OUT' },
      409,
      {
        code: 'PUNCH_ORDER',
        error: 'The day would begin with a check-out at 09:58: a check-out needs a check-in before it.',
      },
    ],
    [
      'a second check-in',
      { staffId: 'st-01', date: '2026-03-10', time: '12:00' },
      409,
      { code: 'PUNCH_ORDER' },
    ],
    [
      'a day of a finalised month',
      { date: '2026-02-26' },
      409,
      {
        code: 'MONTH_FINALISED',
        error: 'The salary for February 2026 is already finalised, so its attendance can no longer change.',
      },
    ],
  ])('is refused for %s, and nothing is recorded', async (_case, change, status, refusal) => {
    const token = await adminAt();
    const body = addition(change);
    // Reads 10 March as well, since the second check-in of st-01 is aimed at that day.
    const before = await standIn.client.get(`/api/admin/attendance?date=2026-03-10`, token);
    const answer = await standIn.client.post('/api/admin/punches', body, token);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ ok: false, ...refusal });
    const after = await standIn.client.get(`/api/admin/attendance?date=2026-03-10`, token);
    expect(after.json.rows).toEqual(before.json.rows);
    // Cases aimed at 11 March would show here: st-04 must still have no punches.
    expect((await dayOf(token, 'st-04', '2026-03-11')).punches).toEqual([]);
  });

  it('tells why a check-in would follow another', async () => {
    const token = await adminAt();
    // Stores the check-in at 09:58 that the one at 11:00 then collides with.
    await standIn.client.post('/api/admin/punches', addition(), token);
    const answer = await standIn.client.post('/api/admin/punches', addition({ time: '11:00' }), token);
    expect(answer.json).toMatchObject({
      code: 'PUNCH_ORDER',
      error: 'The check-in at 11:00 would follow the check-in at 09:58 without a check-out between them.',
    });
  });

  it('is refused in a month made final by the test control, and accepted once it is open again', async () => {
    const token = await adminAt();
    // March is open after the reset, so it is closed here to meet the refusal on the current day.
    await standIn.client.post('/__test/leave', { finalisedMonths: ['2026-03'] });
    const refused = await standIn.client.post('/api/admin/punches', addition(), token);
    expect(refused.json).toMatchObject({ ok: false, code: 'MONTH_FINALISED' });
    // The list replaces the earlier one, so an empty list opens March again and the very same body
    // is accepted.
    await standIn.client.post('/__test/leave', { finalisedMonths: [] });
    const accepted = await standIn.client.post('/api/admin/punches', addition(), token);
    expect(accepted.json).toMatchObject({ ok: true });
  });
});

describe('a punch removed by hand', () => {
  // Both parts are encoded because the test ids and reasons hold characters with a meaning in a
  // URL: "pn/7?x" becomes "pn%2F7%3Fx". Left bare, the slash would split the path, the "?" would
  // begin the query, and the "&" in a reason would cut it short. A null reason leaves the query
  // out.
  const path = (id: string, reason: string | null) =>
    `/api/admin/punches/${encodeURIComponent(id)}` +
    (reason === null ? '' : `?${new URLSearchParams({ reason }).toString()}`);

  it('leaves the day, and is kept with its reason, who and when', async () => {
    const token = await adminAt();
    const before = await dayOf(token, 'st-01', '2026-03-10');
    expect(punchTimes(before)).toHaveLength(2);
    const answer = await standIn.client.delete(path('pn/7?x', 'Duplicate scan & test é'), undefined, token);
    expect(answer.json).toEqual({ ok: true, message: 'Punch removed.' });
    const after = await dayOf(token, 'st-01', '2026-03-10');
    // The removed punch was the second of two, so the first must remain unchanged.
    expect(punchTimes(after)).toEqual(punchTimes(before).slice(0, 1));
    // With its check-out gone, a past day counts as INCOMPLETE, not OPEN.
    expect(after).toMatchObject({ status: 'INCOMPLETE', lastOut: null });
    // A removed punch is no longer found by its id, so removing it twice gives a 404.
    const again = await standIn.client.delete(path('pn/7?x', 'Duplicate scan'), undefined, token);
    expect(again.status).toBe(404);
  });

  // A missing reason and one of two letters get the same text, as both are too short once trimmed.
  it.each<[string, string, string | null, number, JsonObject]>([
    ['without a reason', 'pn/7?x', null, 400, { error: 'A reason is required to remove a punch.' }],
    [
      'with a reason of spaces around two letters',
      'pn/7?x',
      ' ab ',
      400,
      { error: 'A reason is required to remove a punch.' },
    ],
    ['of an unknown punch', 'p-99999', 'Duplicate scan', 404, { error: 'No such punch.' }],
  ])('is refused %s', async (_case, id, reason, status, refusal) => {
    const token = await adminAt();
    const answer = await standIn.client.delete(path(id, reason), undefined, token);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ ok: false, ...refusal });
    // The two punches of the day are still there after each refusal.
    expect(punchTimes(await dayOf(token, 'st-01', '2026-03-10'))).toHaveLength(2);
  });

  it('is refused in a finalised month', async () => {
    const token = await adminAt();
    const february = await dayOf(token, 'st-03', '2026-02-26');
    // Takes a real id from the day: an unknown one would be answered with a 404 before the month
    // is looked at.
    const id = String((february.punches as JsonObject[])[0].id);
    const answer = await standIn.client.delete(path(id, 'Duplicate scan'), undefined, token);
    expect(answer.status).toBe(409);
    expect(answer.json).toMatchObject({ ok: false, code: 'MONTH_FINALISED' });
  });
});
