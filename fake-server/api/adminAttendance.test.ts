import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

/**
 * The statuses the summary puts in no bucket. A status added to the day's derivation must go
 * either here or in a bucket, or the sum in the first test falls short of the row count.
 */
const UNTRACKED = new Set(['FUTURE', 'NOT_JOINED', 'NOT_TRACKED', 'WEEKLY_OFF', 'HOLIDAY']);

async function adminAt(local: string) {
  await standIn.client.post('/__test/reset', { local });
  return standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
}

function rowsOf(answer: { json: JsonObject }): JsonObject[] {
  return Array.isArray(answer.json.rows) ? (answer.json.rows as JsonObject[]) : [];
}

const statusOf = (row: JsonObject) => String((row.day as JsonObject).status);

describe('the administrators’ day attendance', () => {
  it.each([
    ['a past working day', '2026-03-10'],
    ['today, with leave and days not yet begun', '2026-03-11'],
    ['a Sunday', '2026-03-08'],
    ['a day before the records begin', '2026-01-26'],
  ])('counts every row in one bucket or, on %s, as a day that asks for no work', async (_case, date) => {
    const token = await adminAt('2026-03-11T10:00');
    const answer = await standIn.client.get(`/api/admin/attendance?date=${date}`, token);
    expect(answer.json).toMatchObject({ ok: true, date, isToday: date === '2026-03-11' });
    const summary = answer.json.summary as Record<string, number>;
    const rows = rowsOf(answer);
    const untracked = rows.filter((row) => UNTRACKED.has(statusOf(row))).length;
    const { present, working, incomplete, absent, onLeave, late, onBreak } = summary;
    // Late and on break stay out of the sum: they mark people already counted in a bucket, so
    // adding them would count those people twice.
    expect(present + working + incomplete + absent + onLeave + untracked).toBe(rows.length);
    expect(late).toBeLessThanOrEqual(present + working + incomplete);
    expect(onBreak).toBeLessThanOrEqual(working);
  });

  it('lists every active member by name with their day, role and breaks, and the day’s counts', async () => {
    const token = await adminAt('2026-03-11T10:00');
    const answer = await standIn.client.get('/api/admin/attendance?date=2026-03-10', token);
    const rows = rowsOf(answer);
    const names = rows.map((row) => String((row.staff as JsonObject).name));
    // Sorting works in place, so a copy is sorted; sorting the list itself would compare it with
    // itself and pass in whatever order it came.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(names).not.toContain('Farhan Sheikh');
    const asha = rows.find((row) => (row.staff as JsonObject).id === 'st-01');
    expect(asha).toMatchObject({
      staff: { name: 'Asha Verma', staffCode: 'RUVO-001', role: 'Designer' },
      day: { date: '2026-03-10', status: 'PRESENT', late: true },
      onBreak: null,
      breakMin: expect.any(Number),
      breakOverrunMin: expect.any(Number),
    });
    const punches = (asha?.day as JsonObject).punches as JsonObject[];
    expect(punches.map((punch) => punch.id)).toContain('pn/7?x');
    expect(punches[0]).toMatchObject({ type: 'IN', source: 'QR', placeName: 'Head office, Indiranagar' });
    // The pending requests are for other days than 10 March, and both still count.
    expect(answer.json).toMatchObject({ holiday: null, workingDay: null, pendingCorrections: 2 });
  });

  it('shows a running break today with when it is due, and counts it within the working', async () => {
    const token = await adminAt('2026-03-11T13:00');
    await standIn.client.post('/__test/punches', {
      email: DEMO_STAFF.email,
      punches: [{ type: 'IN', local: '2026-03-11T09:50' }],
    });
    // No end is given, so the break is still running: from 12:20 to the clock's 13:00 is 40
    // minutes, 10 past the 30 it may last. 12:20 local is 06:50 UTC.
    await standIn.client.post('/__test/breaks', {
      email: DEMO_STAFF.email,
      breaks: [{ start: '2026-03-11T12:20' }],
    });
    const answer = await standIn.client.get('/api/admin/attendance?date=2026-03-11', token);
    const asha = rowsOf(answer).find((row) => (row.staff as JsonObject).id === 'st-01');
    expect(asha).toMatchObject({
      day: { status: 'OPEN' },
      onBreak: { since: '2026-03-11T06:50:00.000Z', dueAt: '2026-03-11T07:20:00.000Z' },
      breakMin: 40,
      breakOverrunMin: 10,
    });
    expect(answer.json.summary).toMatchObject({ working: 1, onBreak: 1 });
  });

  it('names a holiday and a declared working day', async () => {
    // Both days asked for, the 13th and the 15th, must lie before the clock, because a day to come
    // is refused.
    const token = await adminAt('2026-03-16T10:00');
    await standIn.client.post('/__test/organisation', {
      holidays: [{ date: '2026-03-13', name: 'Holi' }],
    });
    await standIn.client.post('/__test/leave', { workingDays: [{ date: '2026-03-15', name: '' }] });
    const holiday = await standIn.client.get('/api/admin/attendance?date=2026-03-13', token);
    expect(holiday.json).toMatchObject({ holiday: 'Holi', workingDay: null });
    // The seed worked that day before it became a holiday; a day without punches is the holiday.
    const unworked = rowsOf(holiday).filter((row) => ((row.day as JsonObject).punches as []).length === 0);
    // Without a row to look at, the next expectation would compare two empty lists and pass.
    expect(unworked.length).toBeGreaterThan(0);
    expect(unworked.map(statusOf)).toEqual(unworked.map(() => 'HOLIDAY'));
    const working = await standIn.client.get('/api/admin/attendance?date=2026-03-15', token);
    expect(working.json).toMatchObject({ holiday: null, workingDay: 'Declared by the office' });
  });

  // 30 February sorts before the clock's 11 March, so the test for days to come would let it
  // through; only the check of the day itself refuses it.
  it.each([
    ['a day to come', '2026-03-12', 'That day has not come yet. Pick a day that has.'],
    ['a day that is no day', '2026-02-30', '"date" must be a day written yyyy-MM-dd.'],
  ])('refuses %s', async (_case, date, error) => {
    const token = await adminAt('2026-03-11T10:00');
    const answer = await standIn.client.get(`/api/admin/attendance?date=${date}`, token);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ ok: false, error });
  });

  it('is only for administrators', async () => {
    await standIn.client.post('/__test/reset', { local: '2026-03-11T10:00' });
    const token = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    // Without a date the route takes today, so nothing but the role can be the cause of the
    // refusal.
    const answer = await standIn.client.get('/api/admin/attendance', token);
    expect(answer.status).toBe(403);
    expect(answer.json).toMatchObject({ ok: false, error: 'Only administrators can do this.' });
  });
});
