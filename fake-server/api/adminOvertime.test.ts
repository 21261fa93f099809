import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

/**
 * The reset fixes today as 11 March 2026 by default, which the dates in the tests below are chosen
 * around.
 */
async function admin(local = '2026-03-11T10:00') {
  await standIn.client.post('/__test/reset', { local });
  return standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
}

async function overview(token: string): Promise<JsonObject> {
  return (await standIn.client.get('/api/admin/overtime', token)).json;
}

function entries(answer: JsonObject, list: 'pending' | 'history'): JsonObject[] {
  return answer[list] as JsonObject[];
}

/**
 * Entry ids can contain a slash, because a staff id may, so the id is encoded to remain one path
 * segment.
 */
const entryPath = (id: unknown) => `/api/admin/overtime/${encodeURIComponent(String(id))}`;

describe('the administrators’ overtime', () => {
  it('gives the rules, the entries waiting, the latest decisions and the active staff', async () => {
    const answer = await overview(await admin());
    expect(answer).toMatchObject({
      ok: true,
      settings: {
        overtimeEnabled: true,
        otThresholdMin: 30,
        otMinMin: 15,
        otRoundMin: 15,
        otRateType: 'HOURLY',
        otRate: 200,
      },
    });
    const pending = entries(answer, 'pending');
    // Needed because every() is true for an empty list, so the next check would otherwise pass
    // with nothing waiting.
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((entry) => entry.status === 'PENDING')).toBe(true);
    expect(pending[0]).toMatchObject({
      id: expect.any(String),
      date: expect.stringMatching(/^2026-03-\d\d$/),
      minutes: expect.any(Number),
      staff: {
        name: expect.any(String),
        staffCode: expect.any(String),
        overtimeEligible: expect.any(Boolean),
      },
    });
    // Both kinds of decision must appear, in whatever order and with any number of other entries.
    expect(entries(answer, 'history').map((entry) => entry.status)).toEqual(
      expect.arrayContaining(['APPROVED', 'REJECTED']),
    );
    const staff = answer.staff as JsonObject[];
    expect(staff[0]).toEqual({ id: 'st-01', name: 'Asha Verma', staffCode: 'RUVO-001' });
    // This member has left, so they are absent from the staff an entry could be added for.
    expect(staff.some((record) => record.id === 'st-11')).toBe(false);
  });

  it('switches overtime pay and changes the rules it is sent, refusing what it cannot read', async () => {
    const token = await admin();
    const off = await standIn.client.post('/api/admin/overtime/settings', { overtimeEnabled: false }, token);
    expect(off.json).toMatchObject({ ok: true, message: 'Overtime pay is off.' });
    // Sends two rules and leaves out overtimeEnabled, which must stay false from the request
    // before: a rule not sent is kept, not put back to its default.
    const rules = await standIn.client.post(
      '/api/admin/overtime/settings',
      { otRateType: 'DAILY', otRate: 500 },
      token,
    );
    expect(rules.json).toMatchObject({
      ok: true,
      settings: { overtimeEnabled: false, otRateType: 'DAILY', otRate: 500 },
    });
    // In turn: nothing to change, a boolean sent as text, a negative number and a rate type that
    // does not exist.
    const unreadable: JsonObject[] = [
      {},
      { overtimeEnabled: 'true' },
      { otRoundMin: -5 },
      { otRateType: 'WEEKLY' },
    ];
    for (const body of unreadable) {
      const refused = await standIn.client.post('/api/admin/overtime/settings', body, token);
      expect(refused.status).toBe(400);
      expect(refused.json).toMatchObject({ ok: false, error: expect.any(String) });
    }
  });

  it('approves an entry with the minutes given, once, and tells the staff member', async () => {
    const token = await admin();
    // Asha's entry is picked because the test later signs in as her to read the notice.
    const first = entries(await overview(token), 'pending').find(
      (entry) => (entry.staff as JsonObject).id === 'st-01',
    );
    // Stops with a clear message if the seed no longer has such an entry, and narrows the type for
    // the lines below.
    if (first === undefined) throw new Error('Asha has no overtime waiting in the seed.');
    // The 90 minutes come from the administrator, and the checks below expect them in both the
    // answer and the history.
    const approved = await standIn.client.post(
      entryPath(first.id),
      { decision: 'APPROVED', minutes: 90 },
      token,
    );
    expect(approved.json).toMatchObject({
      ok: true,
      message: 'Overtime approved.',
      entry: { id: first.id, status: 'APPROVED', minutes: 90 },
    });
    const after = await overview(token);
    expect(entries(after, 'pending').some((entry) => entry.id === first.id)).toBe(false);
    // The entry just decided comes first in the history, so the latest decision leads.
    expect(entries(after, 'history')[0]).toMatchObject({ id: first.id, status: 'APPROVED', minutes: 90 });
    // The opposite decision is sent, so a 409 shows that the first one stands and cannot be turned
    // round.
    const again = await standIn.client.post(entryPath(first.id), { decision: 'REJECTED' }, token);
    expect(again.status).toBe(409);
    expect(again.json).toMatchObject({ ok: false, error: 'This overtime was already decided.' });
    const asha = await standIn.client.signIn('asha@ruvo.test', 'staff123');
    const inbox = await standIn.client.get('/api/me/notifications', asha);
    // The newest notice leads the inbox, so the decision is looked for at the front.
    expect((inbox.json.items as JsonObject[])[0]).toMatchObject({
      kind: 'OVERTIME_DECISION',
      title: 'Overtime approved',
    });
  });

  // A day has 24 × 60 = 1440 minutes, so 1441 is the first whole number too many. The text '90' is
  // refused although the number 90 is accepted above, so no conversion takes place.
  it.each<[string, JsonObject]>([
    ['no minutes', { decision: 'APPROVED' }],
    ['0 minutes', { decision: 'APPROVED', minutes: 0 }],
    ['more minutes than a day has', { decision: 'APPROVED', minutes: 1441 }],
    ['a part of a minute', { decision: 'APPROVED', minutes: 1.5 }],
    ['minutes as text', { decision: 'APPROVED', minutes: '90' }],
    ['an unknown decision', { decision: 'MAYBE' }],
  ])('refuses an approval with %s', async (_, body) => {
    const token = await admin();
    const [first] = entries(await overview(token), 'pending');
    const refused = await standIn.client.post(entryPath(first.id), body, token);
    expect(refused.status).toBe(400);
    // The same entry still leads the pending list, so the refused request neither decided nor
    // removed it.
    expect(entries(await overview(token), 'pending')[0]).toMatchObject({ id: first.id, status: 'PENDING' });
  });

  it('finds an entry whose staff id needs encoding, and answers 404 for one it does not know', async () => {
    const token = await admin();
    // This staff id holds a slash, which would split the path in two if the entry's id were sent
    // unencoded.
    const odd = entries(await overview(token), 'pending').find(
      (entry) => (entry.staff as JsonObject).id === 'st-12/b',
    );
    expect(odd).toBeDefined();
    // A rejection is complete without minutes, unlike an approval.
    const rejected = await standIn.client.post(entryPath(odd?.id), { decision: 'REJECTED' }, token);
    expect(rejected.json).toMatchObject({ ok: true, message: 'Overtime rejected.' });
    // The body is one the route accepts, so the 404 can come only from the id.
    const unknown = await standIn.client.post(
      entryPath('ot-st-01-2026-03-10'),
      { decision: 'REJECTED' },
      token,
    );
    expect(unknown.status).toBe(404);
  });

  it('adds an entry by hand as pending, and refuses a second on the same day', async () => {
    const token = await admin();
    // The day is already past at the reset time, and the blanks around the note are there to be
    // trimmed.
    const body = { staffId: 'st-02', date: '2026-03-10', minutes: 120, note: '  Release night  ' };
    const added = await standIn.client.post('/api/admin/overtime', body, token);
    expect(added.json).toMatchObject({
      ok: true,
      message: 'Overtime added as pending.',
      entry: { status: 'PENDING', minutes: 120, note: 'Release night', byHand: true, date: '2026-03-10' },
    });
    // Looks the new entry up by the id from the answer, to show it was stored and waits with the
    // others.
    expect(entries(await overview(token), 'pending')).toContainEqual(
      expect.objectContaining({ id: (added.json.entry as JsonObject).id }),
    );
    // The minutes differ but the member and day do not, so it is the day that makes it a
    // duplicate, not an identical body.
    const twice = await standIn.client.post('/api/admin/overtime', { ...body, minutes: 30 }, token);
    expect(twice.status).toBe(409);
    expect(twice.json).toMatchObject({ ok: false, code: 'OVERTIME_EXISTS' });
  });

  // A row overrides one field of a valid body, so the status it expects has a single cause. The
  // day to come is 12 March, one after the day the clock is set to.
  it.each<[string, JsonObject, number]>([
    ['an unknown staff member', { staffId: 'st-99' }, 404],
    ['someone who left', { staffId: 'st-11' }, 400],
    ['a day to come', { date: '2026-03-12' }, 400],
    ['no minutes', { minutes: 0 }, 400],
    ['a note too long', { note: 'x'.repeat(301) }, 400],
  ])('refuses a hand entry for %s', async (_, change, status) => {
    const token = await admin();
    // The change is spread last so that it wins over the valid value of the same field.
    const body = { staffId: 'st-02', date: '2026-03-10', minutes: 60, note: '', ...change };
    const refused = await standIn.client.post('/api/admin/overtime', body, token);
    expect(refused.status).toBe(status);
    expect(refused.json).toMatchObject({ ok: false, error: expect.any(String) });
  });

  it('refuses a decision or a hand entry in a finalised month', async () => {
    const token = await admin();
    const [first] = entries(await overview(token), 'pending');
    // Finalised after the entry was read, because the pending list no longer offers it afterwards
    // and its id would be out of reach.
    await standIn.client.post('/__test/leave', { finalisedMonths: ['2026-02', '2026-03'] });
    const decision = await standIn.client.post(entryPath(first.id), { decision: 'REJECTED' }, token);
    const hand = await standIn.client.post(
      '/api/admin/overtime',
      { staffId: 'st-02', date: '2026-03-10', minutes: 60, note: '' },
      token,
    );
    for (const refused of [decision, hand]) {
      expect(refused.status).toBe(409);
      expect(refused.json).toMatchObject({ ok: false, code: 'MONTH_FINALISED' });
    }
    // Neither request went through, yet the list is empty: entries of finalised months are not
    // shown as waiting.
    expect(entries(await overview(token), 'pending')).toEqual([]);
  });

  it('is only for administrators', async () => {
    // Resets by hand instead of through admin(), as this test needs a staff member's token and no
    // administrator's.
    await standIn.client.post('/__test/reset', { local: '2026-03-11T10:00' });
    const staffToken = await standIn.client.signIn('asha@ruvo.test', 'staff123');
    const refused = await standIn.client.get('/api/admin/overtime', staffToken);
    // The token is valid, so the answer is 403 for the wrong kind of user.
    expect(refused.status).toBe(403);
  });
});
