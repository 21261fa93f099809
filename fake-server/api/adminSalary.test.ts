import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

/**
 * The default makes March 2026 the current month, with February already finalised. The reset comes
 * before the sign-in, so the token belongs to the fresh state.
 */
async function adminAt(local = '2026-03-11T10:00'): Promise<string> {
  await standIn.client.post('/__test/reset', { local });
  return standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
}

function setSalary(token: string, body: JsonObject, id = 'st-01') {
  return standIn.client.post(`/api/admin/staff/${encodeURIComponent(id)}/salary`, body, token);
}

/**
 * Reads the salary through a separate request, so a test sees what was stored and not just what
 * the change answered.
 */
async function salaryOf(token: string, id = 'st-01'): Promise<JsonObject> {
  const answer = await standIn.client.get(`/api/admin/staff/${encodeURIComponent(id)}`, token);
  return (answer.json.staff as JsonObject).salary as JsonObject;
}

/** The salary notices in Asha's inbox, the newest first. */
async function ashaSalaryNotices(): Promise<JsonObject[]> {
  // The inbox route serves whoever is signed in, so this needs the member's own token, not the
  // administrator's.
  const asha = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
  const inbox = await standIn.client.get('/api/me/notifications', asha);
  const items = inbox.json.items as JsonObject[];
  // The title is matched as well as the kind, which keeps other notices of the kind SALARY out of
  // the count.
  return items.filter((item) => item.kind === 'SALARY' && item.title === 'Salary updated');
}

const NUMBER_ERROR = '"salaryOverride" must be a whole number from 0 to 10000000.';

describe('an individual salary', () => {
  // The bad amounts come with a valid day and the bad days with a valid amount, so each row has
  // one possible cause. The last row is well formed and fails only because its month is finalised.
  it.each<[string, JsonObject, number, string]>([
    [
      'no amount at all',
      { salaryEffectiveFrom: '2026-03-01' },
      400,
      'Send "salaryOverride": the rupees a month, or null for the role’s salary.',
    ],
    ['a negative amount', { salaryOverride: -1, salaryEffectiveFrom: '2026-03-01' }, 400, NUMBER_ERROR],
    ['a fraction', { salaryOverride: 45_000.5, salaryEffectiveFrom: '2026-03-01' }, 400, NUMBER_ERROR],
    [
      'more than a crore',
      { salaryOverride: 1_00_00_001, salaryEffectiveFrom: '2026-03-01' },
      400,
      NUMBER_ERROR,
    ],
    ['an amount in text', { salaryOverride: '45000', salaryEffectiveFrom: '2026-03-01' }, 400, NUMBER_ERROR],
    ['no day', { salaryOverride: 50_000 }, 400, '"salaryEffectiveFrom" is required.'],
    [
      'a loose day',
      { salaryOverride: 50_000, salaryEffectiveFrom: '2026-3-1' },
      400,
      '"salaryEffectiveFrom" must be a day written yyyy-MM-dd.',
    ],
    [
      'a day in the finalised February',
      { salaryOverride: 50_000, salaryEffectiveFrom: '2026-02-14' },
      409,
      'The salary for February 2026 is already finalised, so a salary cannot start on Sat 14 Feb 2026. Choose a day in a month that is still open.',
    ],
  ])('is refused with %s, changing nothing', async (_case, body, status, error) => {
    const token = await adminAt();
    const answer = await setSalary(token, body);
    expect([answer.status, answer.json.ok, answer.json.error]).toEqual([status, false, error]);
    // The role's 45,000 still applies and, below, the inbox is empty: a refused request neither
    // saves nor notifies.
    expect(await salaryOf(token)).toMatchObject({ override: null, gross: 45_000 });
    expect(await ashaSalaryNotices()).toEqual([]);
  });

  it('is refused for an unknown member', async () => {
    const token = await adminAt();
    expect((await setSalary(token, { salaryOverride: null }, 'st-99')).status).toBe(404);
  });

  // The two ends of the accepted range. A crore over 30 days is 3,33,333.33, which rounds to
  // 3,33,333.
  it.each([
    ['nothing', 0, 0],
    ['a crore', 1_00_00_000, 3_33_333],
  ])('takes %s a month', async (_case, amount, dailyRate) => {
    const token = await adminAt();
    const answer = await setSalary(token, { salaryOverride: amount, salaryEffectiveFrom: '2026-03-01' });
    expect(answer.json).toMatchObject({ ok: true, message: 'Individual salary saved.' });
    // An override of 0 must come back as 0: it is a real salary of nothing, whereas null would
    // mean the role's salary.
    expect(await salaryOf(token)).toMatchObject({ override: amount, gross: amount, dailyRate });
  });

  it('pays this month from a day in it, and tells the member once when the same change is sent again', async () => {
    const token = await adminAt();
    // The 20th is still ahead of the 11th, yet it lies in the current month, so the gross is
    // already the full 52,000 and is not split by days. The rate is 52,000 / 30 = 1733.33, shown
    // as 1733.
    const body = { salaryOverride: 52_000, salaryEffectiveFrom: '2026-03-20' };
    await setSalary(token, body);
    expect(await salaryOf(token)).toEqual({
      roleDefault: 45_000,
      override: 52_000,
      effectiveFrom: '2026-03-20',
      gross: 52_000,
      dailyRate: 1733,
      divisor: 30,
    });
    const directory = await standIn.client.get('/api/admin/staff?q=asha', token);
    expect(directory.json.staff).toEqual([expect.objectContaining({ gross: 52_000 })]);

    // The same change again leaves the salary history as it was, and a notice goes out only when
    // the history differs. The list below must therefore hold exactly one.
    await setSalary(token, body);
    expect(await ashaSalaryNotices()).toEqual([
      expect.objectContaining({ body: 'Your monthly salary is ₹52,000, from Fri 20 Mar 2026.', url: '/me' }),
    ]);
  });

  it('shows a salary from a later month while this month keeps the role’s, and each month costs its own', async () => {
    const token = await adminAt();
    // April has not begun, so the override and its day are shown while the gross stays at March's
    // 45,000.
    await setSalary(token, { salaryOverride: 90_000, salaryEffectiveFrom: '2026-04-01' });
    expect(await salaryOf(token)).toMatchObject({
      override: 90_000,
      effectiveFrom: '2026-04-01',
      gross: 45_000,
    });

    // Without weekly offs and holidays each of the four days of leave counts, which keeps the sums
    // below simple.
    await standIn.client.post('/__test/organisation', { weeklyOffs: [], holidays: [] });
    const added = await standIn.client.post(
      '/api/admin/leave',
      { staffId: 'st-01', from: '2026-03-30', to: '2026-04-02', reason: 'Wedding', paid: false },
      token,
    );
    // The leave is priced month by month: 2 days at 45,000 / 30 = 1500 make 3000, and 2 days at
    // 90,000 / 30 = 3000 make 6000, together 9000.
    expect(added.json.request).toMatchObject({
      dailyRate: 1500,
      cutByMonth: [
        { month: '2026-03', days: 2, dailyRate: 1500, amount: 3000 },
        { month: '2026-04', days: 2, dailyRate: 3000, amount: 6000 },
      ],
      deductionIfUnpaid: 9000,
    });
  });
});

describe('going back to the role’s salary', () => {
  it('ends the individual salary from this month, dropping one planned for later', async () => {
    const token = await adminAt();
    // One salary already running since January and one planned for June: the removal must end the
    // first from March and drop the second.
    await setSalary(token, { salaryOverride: 50_000, salaryEffectiveFrom: '2026-01-05' });
    await setSalary(token, { salaryOverride: 70_000, salaryEffectiveFrom: '2026-06-01' });
    const answer = await setSalary(token, { salaryOverride: null });
    expect(answer.json).toMatchObject({
      ok: true,
      message: 'Individual salary removed.',
      staff: { salary: { override: null, effectiveFrom: null, gross: 45_000 } },
    });
    // The newest notice comes first, so this is the one for the removal. Its day is the first of
    // the current month, since a removal sends no day of its own.
    const [latest] = await ashaSalaryNotices();
    expect(latest.body).toBe('Your monthly salary is your role’s salary, ₹45,000, from Sun 1 Mar 2026.');

    // January keeps the 50,000 it was paid.
    await standIn.client.post('/__test/organisation', { weeklyOffs: [], holidays: [] });
    // Clears the list of finalised months so that leave can be added in January.
    await standIn.client.post('/__test/leave', { finalisedMonths: [] });
    const added = await standIn.client.post(
      '/api/admin/leave',
      { staffId: 'st-01', from: '2026-01-30', to: '2026-01-30', reason: 'Errand', paid: false },
      token,
    );
    // One day at 50,000 / 30 is 1666.67, rounded to 1667. The role's 45,000 would have given 1500,
    // so the amount tells which salary January used.
    expect(added.json.request).toMatchObject({ cutByMonth: [{ month: '2026-01', amount: 1667 }] });
  });

  // Removing what is not there still answers ok, but the history does not change and so no notice
  // is sent.
  it('changes nothing and tells no one without an individual salary', async () => {
    const token = await adminAt();
    const answer = await setSalary(token, { salaryOverride: null });
    expect(answer.json).toMatchObject({ ok: true, staff: { salary: { override: null, gross: 45_000 } } });
    expect(await ashaSalaryNotices()).toEqual([]);
  });

  it('is refused while this month is finalised', async () => {
    const token = await adminAt();
    // Set while March is still open; once the month is finalised this request would be refused as
    // well.
    await setSalary(token, { salaryOverride: 50_000, salaryEffectiveFrom: '2026-03-01' });
    await standIn.client.post('/__test/leave', { finalisedMonths: ['2026-03'] });
    const answer = await setSalary(token, { salaryOverride: null });
    expect([answer.status, answer.json.code]).toEqual([409, 'MONTH_FINALISED']);
    // The individual salary is still in place after the refusal.
    expect(await salaryOf(token)).toMatchObject({ override: 50_000 });
  });
});
