/*
 * Tests the monthly salary report and the requests that finalise a month, reopen it or adjust a
 * statement. Every test begins with adminAt, which resets the server, sets the finalised months
 * and signs in. A month can be closed in two ways here: by the test control, which leaves revision
 * 0, or by the finalise request, which freezes the statements and raises the revision. Tests that
 * need the second way start with no finalised months. After a change or a refusal the report is
 * read again, to show what the month really holds.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject, JsonValue } from '../http/json';
import { DEMO_ADMIN } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

// Wednesday 11 March 2026: February's pay is finalised by the seed, without frozen statements.
async function adminAt(local = '2026-03-11T10:00', finalisedMonths: string[] = ['2026-02']): Promise<string> {
  // The months are set after the reset, so they hold for the test that follows. Passing [] opens
  // February, which the tests of finalising and open items need.
  await standIn.client.post('/__test/reset', { local });
  await standIn.client.post('/__test/leave', { finalisedMonths });
  return standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
}

const report = (token: string, month: string) =>
  standIn.client.get(`/api/admin/reports?month=${month}`, token);
const post = (token: string, path: string, body: JsonValue) =>
  standIn.client.post(`/api/admin/reports/${path}`, body, token);

/**
 * An answer without rows, such as a refusal, gives an empty list.
 */
function rowsOf(answer: { json: JsonObject }): JsonObject[] {
  return Array.isArray(answer.json.rows) ? (answer.json.rows as JsonObject[]) : [];
}

/**
 * Throws with the id, so a missing statement is named in the failure instead of showing up as an
 * undefined member later.
 */
function rowOf(answer: { json: JsonObject }, staffId: string): JsonObject {
  const row = rowsOf(answer).find((entry) => (entry.staff as JsonObject).id === staffId);
  if (row === undefined) throw new Error(`No row for ${staffId}.`);
  return row;
}

describe('the monthly report', () => {
  it('answers a statement per staff member with the members the app reads, and their sums', async () => {
    const token = await adminAt();
    const answer = await report(token, '2026-02');
    expect(answer.json).toMatchObject({
      ok: true,
      month: '2026-02',
      label: 'February 2026',
      isCurrent: false,
      canFinalise: false,
      allFinal: true,
      overtimeEnabled: true,
    });
    const rows = rowsOf(answer);
    // Counts and sums are compared with the rows of the same answer, so the test does not depend
    // on how many staff the seed holds.
    expect(answer.json.staffCount).toBe(rows.length);
    expect(answer.json.finalised).toBe(rows.length);
    const sum = (key: string) => rows.reduce((total, row) => total + Number(row[key]), 0);
    // toEqual also fails on a total too many or too few.
    expect(answer.json.totals).toEqual({
      gross: sum('gross'),
      deduction: sum('deduction'),
      otPay: sum('otPay'),
      adjustment: sum('adjustment'),
      netPay: sum('netPay'),
    });
    // Compares the full set of members, with any number accepted where the value depends on the
    // seed's attendance. The daily rate of 933 is 28,000 / 30 = 933.33 without its fraction;
    // dividing by February's 28 days would give 1,000. Revision 0 with FINALISED is a month closed
    // without a finalise request.
    expect(rowOf(answer, 'st-09')).toEqual({
      staff: { id: 'st-09', name: 'Vikram Singh', staffCode: 'RUVO-009', role: 'Field executive' },
      status: 'FINALISED',
      revision: 0,
      scheduledDays: expect.any(Number),
      presentDays: expect.any(Number),
      absentDays: expect.any(Number),
      lateDays: expect.any(Number),
      incompleteDays: expect.any(Number),
      halfDays: expect.any(Number),
      netMin: expect.any(Number),
      pendingOtMin: expect.any(Number),
      gross: 28_000,
      dailyRate: 933,
      unpaidDays: expect.any(Number),
      deduction: expect.any(Number),
      adjustment: 0,
      adjustmentNote: null,
      otMinutes: expect.any(Number),
      otPay: expect.any(Number),
      netPay: expect.any(Number),
      paidLeaveDays: expect.any(Number),
      // The seed's unpaid day of leave in February.
      unpaidLeaveDays: 1,
    });
  });

  // The clock stands at 11 March. March is still running and may not be finalised; December is
  // over and not closed, so it may. February, closed already, is covered by the test above.
  it.each([
    ['the current month', '2026-03', { isCurrent: true, canFinalise: false, allFinal: false }],
    ['an open month that is over', '2025-12', { isCurrent: false, canFinalise: true, allFinal: false }],
  ])('tells whether %s may be finalised', async (_, month, flags) => {
    const token = await adminAt();
    const answer = await report(token, month);
    expect(answer.json).toMatchObject({ ok: true, ...flags });
    expect(rowsOf(answer).every((row) => row.status === 'DRAFT')).toBe(true);
  });

  // Three ways to fail: no query at all, a thirteenth month, and April, which begins after the
  // server's date.
  it.each([
    ['no month', ''],
    ['a month that is not one', '?month=2026-13'],
    ['a month not begun', '?month=2026-04'],
  ])('refuses %s', async (_, query) => {
    const token = await adminAt();
    const answer = await standIn.client.get(`/api/admin/reports${query}`, token);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ ok: false, error: expect.any(String) });
  });

  it('counts the open items of a month: missing punches or waiting overtime, corrections and leave', async () => {
    // February is opened here, so its items are still waiting for an answer.
    const token = await adminAt('2026-03-11T10:00', []);
    const before = await report(token, '2026-02');
    const rows = rowsOf(before);
    // Counts staff, not items: someone with two incomplete days and waiting overtime adds one.
    expect(before.json.exceptions).toBe(
      rows.filter((row) => Number(row.incompleteDays) > 0 || Number(row.pendingOtMin) > 0).length,
    );
    // The request runs from 27 February to 2 March, so it crosses the end of the month and must
    // still count for February.
    await standIn.client.post('/__test/leave', {
      staffId: 'st-02',
      requests: [{ from: '2026-02-27', to: '2026-03-02' }],
    });
    const after = await report(token, '2026-02');
    expect(after.json.pendingLeaves).toBe(Number(before.json.pendingLeaves) + 1);
  });
});

describe('finalising a month', () => {
  // The cases run with February open, as a closed one would be refused for that reason before its
  // open items matter. The text 'true' does not count as force: that takes the boolean.
  it.each([
    ['without a month', {}, 400, {}],
    ['with an empty month', { month: '' }, 400, {}],
    ['a month not over', { month: '2026-03' }, 409, { code: 'NOT_OVER' }],
    ['a month without statements', { month: '2026-01' }, 409, { code: 'NO_STATEMENTS' }],
    ['with open items', { month: '2026-02' }, 409, { code: 'OPEN_ITEMS' }],
    [
      'with open items and "force" as a text',
      { month: '2026-02', force: 'true' },
      409,
      { code: 'OPEN_ITEMS' },
    ],
  ])('refuses %s', async (_, body, status, answer) => {
    const token = await adminAt('2026-03-11T10:00', []);
    const reply = await post(token, 'finalise', body);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ ok: false, ...answer });
    // A refusal must leave February open, also when the request was about another month.
    expect((await report(token, '2026-02')).json.allFinal).toBe(false);
  });

  it('refuses a month already finalised', async () => {
    const token = await adminAt();
    // force passes over open items, not over a month that is closed already.
    const reply = await post(token, 'finalise', { month: '2026-02', force: true });
    expect(reply.status).toBe(409);
    expect(reply.json).toMatchObject({ ok: false, code: 'ALREADY_FINALISED' });
  });

  it('names the open items, then with "force" freezes every statement as revision 1', async () => {
    const token = await adminAt('2026-03-11T10:00', []);
    const draft = await report(token, '2026-02');
    const refused = await post(token, 'finalise', { month: '2026-02' });
    // The number of staff is taken from the report, so the text and the report must agree. The one
    // correction request comes from the seed, and the sentence has no part for leave, as none is
    // waiting.
    expect(refused.json.error).toBe(
      `This month still has ${draft.json.exceptions} staff with missing punches or pending overtime and 1 pending correction request.`,
    );
    // The same request, now with force, goes through with those items still open.
    const done = await post(token, 'finalise', { month: '2026-02', force: true });
    expect(done.json).toEqual({
      ok: true,
      message: `February 2026 is finalised: ${rowsOf(draft).length} statements locked.`,
    });
    const frozen = await report(token, '2026-02');
    expect(frozen.json).toMatchObject({
      allFinal: true,
      canFinalise: false,
      finalised: rowsOf(draft).length,
    });
    // Freezing may change the status and the revision and nothing else: each amount and count must
    // equal the draft read before.
    expect(rowsOf(frozen)).toEqual(
      rowsOf(draft).map((row) => ({ ...row, status: 'FINALISED', revision: 1 })),
    );
  });

  it('answers the frozen statements of a finalised month, whatever changes later', async () => {
    const token = await adminAt('2026-03-11T10:00', []);
    const draft = await report(token, '2026-02');
    // Someone with overtime pay is needed, because switching overtime off could not show in a
    // statement that has none.
    const paid = rowsOf(draft).find((row) => Number(row.otPay) > 0);
    if (paid === undefined) throw new Error('The seed approves some overtime of February.');
    await post(token, 'finalise', { month: '2026-02', force: true });
    // Overtime is switched off after the statements are frozen.
    await standIn.client.post('/api/admin/overtime/settings', { overtimeEnabled: false }, token);
    const frozen = await report(token, '2026-02');
    // The frozen statement keeps its overtime pay, while the flag checked next follows the live
    // setting. The two may therefore differ within one answer.
    expect(rowOf(frozen, String((paid.staff as JsonObject).id)).otPay).toBe(paid.otPay);
    expect(frozen.json.overtimeEnabled).toBe(false);
  });
});

describe('changes to a finalised month', () => {
  // Four routes that write to February in different ways; each must look at the finalised month
  // before it stores anything. The bodies are otherwise complete, so the refusal comes from the
  // month and not from a bad field.
  it.each([
    [
      'a punch',
      '/api/admin/punches',
      { staffId: 'st-02', date: '2026-02-10', time: '18:30', type: 'OUT', note: 'Forgot' },
    ],
    [
      'an adjustment',
      '/api/admin/reports/adjustment',
      { staffId: 'st-02', month: '2026-02', adjustment: 500, note: 'Bonus' },
    ],
    ['an overtime entry', '/api/admin/overtime', { staffId: 'st-02', date: '2026-02-10', minutes: 30 }],
    [
      'leave',
      '/api/admin/leave',
      { staffId: 'st-02', from: '2026-02-10', to: '2026-02-10', reason: 'Doctor', paid: false },
    ],
  ])('refuses %s with MONTH_FINALISED, naming the month', async (_, path, body) => {
    const token = await adminAt();
    const reply = await standIn.client.post(path, body, token);
    expect(reply.status).toBe(409);
    // Compares a part of the sentence, so the routes may end it in their own words.
    expect(reply.json).toMatchObject({
      ok: false,
      code: 'MONTH_FINALISED',
      error: expect.stringContaining('The salary for February 2026 is already finalised'),
    });
  });
});

describe('reopening a month', () => {
  // "  ok " trims to two characters, one short of the least, and 301 is one over the most. March
  // is open, so there is nothing to reopen, which is a conflict (409) and not bad input (400).
  it.each([
    ['without a reason', { month: '2026-02' }, 400, {}],
    ['with a reason of two characters after trimming', { month: '2026-02', reason: '  ok ' }, 400, {}],
    ['with a reason over 300 characters', { month: '2026-02', reason: 'x'.repeat(301) }, 400, {}],
    ['without a month', { reason: 'Missed punch' }, 400, {}],
    ['a month that is open', { month: '2026-03', reason: 'Missed punch' }, 409, { code: 'NOT_FINALISED' }],
  ])('refuses %s', async (_, body, status, answer) => {
    const token = await adminAt();
    const reply = await post(token, 'reopen', body);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ ok: false, ...answer });
    // February is closed at the start and must stay so after each refusal.
    expect((await report(token, '2026-02')).json.allFinal).toBe(true);
  });

  // Follows the revision through a full round: the first finalising gives 1, the reopened drafts
  // keep 1, and the second finalising gives 2. It counts finalisings and does not start again when
  // a month is opened.
  it('opens the month again, its statements live drafts, and a second finalising is revision 2', async () => {
    const token = await adminAt('2026-03-11T10:00', []);
    // February still has open items, so both finalisings here need force.
    await post(token, 'finalise', { month: '2026-02', force: true });
    const reopened = await post(token, 'reopen', { month: '2026-02', reason: ' Missed punch of Ravi ' });
    expect(reopened.json).toEqual({ ok: true, message: 'February 2026 is open again.' });
    const open = await report(token, '2026-02');
    // The reopening is kept with its trimmed reason and its time: 10:00 local is 04:30 UTC.
    expect(open.json).toMatchObject({
      allFinal: false,
      canFinalise: true,
      finalised: 0,
      reopenings: [{ reason: 'Missed punch of Ravi', at: '2026-03-11T04:30:00.000Z' }],
    });
    expect(rowsOf(open).every((row) => row.status === 'DRAFT' && row.revision === 1)).toBe(true);
    await post(token, 'finalise', { month: '2026-02', force: true });
    expect(rowsOf(await report(token, '2026-02')).every((row) => row.revision === 2)).toBe(true);
  });
});

describe('adjustments', () => {
  it('sets a bonus or a deduction with its note, the net following, and 0 removes it', async () => {
    const token = await adminAt();
    // The net pay before the change is the measure for what follows, so the test needs no fixed
    // salary.
    const before = rowOf(await report(token, '2026-03'), 'st-02');
    const saved = await post(token, 'adjustment', {
      staffId: 'st-02',
      month: '2026-03',
      adjustment: -750,
      note: '  Uniform  ',
    });
    expect(saved.json).toEqual({ ok: true, message: 'Adjustment saved.' });
    const after = await report(token, '2026-03');
    // A deduction is a negative amount added to the net: the net falls by 750 and the note is
    // stored trimmed.
    expect(rowOf(after, 'st-02')).toMatchObject({
      adjustment: -750,
      adjustmentNote: 'Uniform',
      netPay: Number(before.netPay) - 750,
    });
    expect((after.json.totals as JsonObject).adjustment).toBe(-750);
    // An amount of 0 is the way to remove an adjustment, and it is accepted with an empty note,
    // though any other amount needs one.
    const removed = await post(token, 'adjustment', {
      staffId: 'st-02',
      month: '2026-03',
      adjustment: 0,
      note: '',
    });
    expect(removed.json).toEqual({ ok: true, message: 'Adjustment removed.' });
    // Both the amount and the note are gone, and the net is back at its first value, so nothing of
    // the deduction stays behind.
    expect(rowOf(await report(token, '2026-03'), 'st-02')).toMatchObject({
      adjustment: 0,
      adjustmentNote: null,
      netPay: before.netPay,
    });
  });

  // The limits themselves, 10,000,000 either way, are accepted; the refusals further down begin
  // one beyond them. The second amount replaces the first, as both are for the same person and
  // month.
  it('takes the largest amount either way', async () => {
    const token = await adminAt();
    for (const adjustment of [10_000_000, -10_000_000]) {
      const reply = await post(token, 'adjustment', {
        staffId: 'st-02',
        month: '2026-03',
        adjustment,
        note: 'Limit',
      });
      expect(reply.json).toMatchObject({ ok: true });
    }
  });

  // A body that would be accepted. Each case lays its change over it, so the refusal comes from
  // that one member. null stands for a value not given, since JSON can carry null but drops
  // undefined.
  const valid = { staffId: 'st-02', month: '2026-03', adjustment: 500, note: 'Festival bonus' };
  // The cases go from bad values (400) to an unknown person (404) and to a month in which the
  // person has no statement to adjust (409). A text of '500' is refused and not turned into a
  // number, and 10.5 fails because amounts are whole.
  it.each([
    ['an amount above one crore', { adjustment: 10_000_001 }, 400, {}],
    ['an amount below minus one crore', { adjustment: -10_000_001 }, 400, {}],
    ['an amount with a fraction', { adjustment: 10.5 }, 400, {}],
    ['an amount as a text', { adjustment: '500' }, 400, {}],
    ['no amount', { adjustment: null }, 400, {}],
    ['an amount without a note', { note: null }, 400, {}],
    ['an amount with a note of two characters after trimming', { note: ' ok  ' }, 400, {}],
    ['a note over 300 characters', { note: 'x'.repeat(301) }, 400, {}],
    ['no staff member', { staffId: null }, 400, {}],
    ['an unknown staff member', { staffId: 'st-99' }, 404, {}],
    ['a month not begun', { month: '2026-04' }, 400, {}],
    ['a month without their statement', { month: '2025-12' }, 409, { code: 'NO_STATEMENT' }],
  ])('refuses %s', async (_, change, status, answer) => {
    const token = await adminAt();
    const reply = await post(token, 'adjustment', { ...valid, ...change });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ ok: false, ...answer });
    // Read from March, the month of the valid body, where no refused amount may have been stored.
    expect(rowOf(await report(token, '2026-03'), 'st-02').adjustment).toBe(0);
  });
});
