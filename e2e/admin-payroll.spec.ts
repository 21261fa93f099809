/*
 * Checks the monthly pay report on the Payroll screen: its figures, an adjustment to one
 * statement, finalising and reopening a month, and arriving through a message. Expected amounts
 * are not written down but read from the fake server by serverReport and formatted with the app's
 * own inr, so the page is compared with the server's result. The clock makes March the running
 * month; openPayroll lands on it and showFebruary steps back once to a month that can be
 * finalised. February starts out finalised, so the finalising test first clears that state with
 * februaryOpen, while the reopening test relies on it.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { TestClient } from '../fake-server/testClient';
import { inr } from '../src/utils/format';
import { expectAccessible } from './accessibility';
import {
  adminTab,
  banner,
  deliver,
  pushMessage,
  showAdminTab,
  signInAdmin,
  tapNotification,
} from './adminHelpers';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { ADMIN } from './helpers';

// Wednesday 11 March 2026 at 10 am: February is over, March is in progress.
test.use({ now: '2026-03-11T10:00' });

/**
 * The typographic minus sign, which is a different character from the hyphen on the keyboard; an
 * exact text match with a hyphen would fail.
 */
const MINUS = '\u2212';

/**
 * Only the fields these tests read; netPay already includes the adjustment, which is negative for
 * a deduction.
 */
interface ServerRow {
  staff: { id: string; name: string; staffCode: string };
  netPay: number;
  adjustment: number;
  status: string;
}

interface ServerReport {
  month: string;
  label: string;
  staffCount: number;
  allFinal: boolean;
  totals: { netPay: number; adjustment: number };
  rows: ServerRow[];
}

/** The server's own report of a month, to hold the page to. */
async function serverReport(server: RunningServer, month: string): Promise<ServerReport> {
  const client = new TestClient(server.url);
  const token = await client.signIn(ADMIN.email, ADMIN.password);
  const answer = await client.get(`/api/admin/reports?month=${month}`, token);
  // The cast checks nothing at run time. A field missing from the answer would show up as
  // undefined in the assertions that use it.
  return answer.json as unknown as ServerReport;
}

const payroll = (page: Page) => page.locator('[data-screen="admin-payroll"]');
const report = (page: Page) => payroll(page).locator('[data-part="report"]');
const monthHeading = (page: Page) => report(page).getByRole('heading', { level: 2 });
const rowOf = (page: Page, name: string) =>
  report(page).getByRole('button', { name: new RegExp(`^${name} · `) });
const statement = (page: Page, name: string) => page.getByRole('dialog', { name });

async function openPayroll(page: Page, server: RunningServer): Promise<void> {
  await openApp(page, server);
  await signInAdmin(page);
  await showAdminTab(page, 'Payroll');
  // The number of staff is left open here; this waits only until the report's figures have
  // replaced its loading state.
  await expect(report(page).getByText(/^NET PAYABLE · \d+ STAFF$/)).toBeVisible();
}

/**
 * Steps back exactly one month, so it must be called while March is showing. After the heading it
 * also waits for the total, because the heading alone does not prove that the figures are there.
 */
async function showFebruary(page: Page): Promise<void> {
  await report(page).getByRole('button', { name: 'Previous month' }).tap();
  await expect(monthHeading(page)).toHaveText('Feb 2026');
  await expect(report(page).getByText(/^NET PAYABLE/)).toBeVisible();
}

/** February as a draft: the seed has it finalised. */
async function februaryOpen(api: ServerControl): Promise<void> {
  // Called before the app opens, so the page's first load of February already finds it open.
  await api.call('POST', '/__test/leave', { finalisedMonths: [] });
}

test.describe('the monthly pay report', () => {
  test("a past month's report shows its totals and a row per staff member with their statement", async ({
    page,
    server,
  }) => {
    await openPayroll(page, server);
    await expect(monthHeading(page)).toHaveText('Mar 2026');
    // March is the current month, and the report does not go beyond it.
    await expect(report(page).getByRole('button', { name: 'Next month' })).toBeDisabled();
    await expect(
      report(page).getByText('Month in progress. Finalise after the last day of the month.'),
    ).toBeVisible();
    await expectAccessible(page, 'report of a month in progress');

    await showFebruary(page);
    const february = await serverReport(server, '2026-02');
    // Without this, an empty report would let the loop below pass without checking a single row.
    expect(february.rows.length).toBeGreaterThan(1);
    await expect(report(page).getByText(`NET PAYABLE · ${february.staffCount} STAFF`)).toBeVisible();
    // Exact, so the total has to stand as a text of its own and cannot be found inside a longer
    // one.
    await expect(report(page).getByText(inr(february.totals.netPay), { exact: true })).toBeVisible();
    for (const row of february.rows) {
      await expect(rowOf(page, row.staff.name)).toContainText(inr(row.netPay));
    }
    await expectAccessible(page, 'report of a past month');

    const first = february.rows[0];
    await rowOf(page, first.staff.name).tap();
    const sheet = statement(page, first.staff.name);
    await expect(sheet.getByText('Net payable')).toBeVisible();
    await expect(sheet).toContainText(inr(first.netPay));
    await expectAccessible(page, 'statement sheet');
  });

  test("a statement's adjustment is saved and the totals follow", async ({ page, server }) => {
    await openPayroll(page, server);
    const before = await serverReport(server, '2026-03');
    const asha = before.rows.find((row) => row.staff.name === 'Asha Verma')!;
    // Starting from zero makes the saved 750 the whole change, which the subtractions below depend
    // on.
    expect(asha.adjustment).toBe(0);

    await rowOf(page, 'Asha Verma').tap();
    const sheet = statement(page, 'Asha Verma');
    await sheet.getByRole('button', { name: 'Add a bonus or deduction' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Adjustment' });
    await dialog.getByRole('radio', { name: 'Deduct' }).tap();
    // The amount is typed without a sign; the Deduct choice makes it −750 on the server.
    await dialog.getByLabel('Amount (0 removes it)').fill('750');
    // Two characters are too short for a note, so this first Save must stay in the dialog with an
    // error.
    await dialog.getByLabel('Note (required)').fill('ab');
    await dialog.getByRole('button', { name: 'Save' }).tap();
    await expect(dialog.getByText('Explain the adjustment')).toBeVisible();
    await expectAccessible(page, 'adjustment dialog with its error');
    await dialog.getByLabel('Note (required)').fill('Salary advance');
    await dialog.getByRole('button', { name: 'Save' }).tap();

    // Saving closes the statement as well as the dialog. Waiting for it keeps the server from
    // being read before the change is stored.
    await expect(sheet).toHaveCount(0);
    const after = await serverReport(server, '2026-03');
    const ashaAfter = after.rows.find((row) => row.staff.name === 'Asha Verma')!;
    expect(ashaAfter.adjustment).toBe(-750);
    expect(ashaAfter.netPay).toBe(asha.netPay - 750);
    // One person's deduction lowers the month's total by the same 750, so no other row may have
    // moved.
    expect(after.totals.netPay).toBe(before.totals.netPay - 750);
    await expect(report(page).getByText(`${MINUS} ${inr(750)}`, { exact: true })).toBeVisible();
    await expect(report(page).getByText(inr(after.totals.netPay), { exact: true })).toBeVisible();
    await expect(rowOf(page, 'Asha Verma')).toContainText(inr(ashaAfter.netPay));

    await rowOf(page, 'Asha Verma').tap();
    await expect(sheet.getByText('Adjustment · Salary advance')).toBeVisible();
    await sheet.getByRole('button', { name: 'Change adjustment' }).tap();
    // The stored −750 comes back split into its direction and a positive amount, as it was
    // entered.
    await expect(dialog.getByRole('radio', { name: 'Deduct' })).toHaveAttribute('aria-checked', 'true');
    await expect(dialog.getByLabel('Amount (0 removes it)')).toHaveValue('750');
  });

  test('finalising a month with open items asks twice, then locks it against a correction of its punches', async ({
    page,
    server,
    api,
  }) => {
    // Has to come before openPayroll, and without it February would offer Reopen instead of
    // Finalise.
    await februaryOpen(api);
    await openPayroll(page, server);
    await showFebruary(page);
    await expect(report(page).getByText(/Sort these out before finalising\.$/)).toBeVisible();
    await expectAccessible(page, 'report with open items');

    // Exact, so that a button whose name merely contains the word is not taken.
    await report(page).getByRole('button', { name: 'Finalise', exact: true }).tap();
    const first = page.getByRole('dialog', { name: /^Finalise .+\?$/ });
    await expect(first).toContainText('This locks the statements for');
    await expectAccessible(page, 'finalise question');
    await first.getByRole('button', { name: 'Finalise', exact: true }).tap();
    const second = page.getByRole('dialog', { name: /^Open items in / });
    await expect(second).toContainText('Finalise anyway?');
    await expectAccessible(page, 'open items question');
    // Only this second answer sends force; the first one was sent without it, as the recorded
    // bodies below show.
    await second.getByRole('button', { name: 'Finalise anyway' }).tap();

    await expect(report(page).getByText('Finalised and locked')).toBeVisible();
    await expect(report(page).getByRole('button', { name: 'Reopen', exact: true })).toBeVisible();
    await expect(report(page).getByText(/Sort these out/)).toHaveCount(0);
    const sent = (await api.requests()).filter((request) => request.path === '/api/admin/reports/finalise');
    // Two requests in this order: the plain one did not lock the month because of the open items,
    // and the forced one did.
    expect(sent.map((request) => request.body)).toEqual([
      { month: '2026-02' },
      { month: '2026-02', force: true },
    ]);
    await expectAccessible(page, 'finalised report');

    // The waiting correction of a February day cannot be approved any more: the server says why.
    await showAdminTab(page, 'Corrections');
    const ravi = page
      .locator('[data-screen="admin-corrections"] .ruvo-correction-card')
      .filter({ has: page.getByText(/^Ravi Kumar · /) });
    await ravi.getByRole('button', { name: 'Approve', exact: true }).tap();
    await page
      .getByRole('dialog', { name: "Approve Ravi Kumar's request?" })
      .getByRole('button', { name: 'Approve', exact: true })
      .tap();
    await expect(page.getByText(/finalised/)).toBeVisible();
    // A refused approval must leave the request waiting, so the card is still in the list after
    // the message.
    await expect(ravi).toBeVisible();
  });

  test('reopening a finalised month needs a reason', async ({ page, server, api }) => {
    await openPayroll(page, server);
    // No februaryOpen here: the month has to be finalised for Reopen to be offered.
    await showFebruary(page);
    await expect(report(page).getByText('Finalised and locked')).toBeVisible();
    await report(page).getByRole('button', { name: 'Reopen', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: /^Reopen .+\?$/ });
    // Five characters as typed, but only two once the spaces are trimmed, so padding does not get
    // a reason past the minimum length.
    await dialog.getByLabel('Reason (kept in the audit history)').fill('  ab ');
    await dialog.getByRole('button', { name: 'Reopen', exact: true }).tap();
    await expect(dialog.getByText('Give a short reason')).toBeVisible();
    await expectAccessible(page, 'reopen dialog with its error');
    await dialog.getByLabel('Reason (kept in the audit history)').fill(' Late leave approval ');
    await dialog.getByRole('button', { name: 'Reopen', exact: true }).tap();

    await expect(report(page).getByRole('button', { name: 'Finalise', exact: true })).toBeVisible();
    // Several places may carry the word, so the first match is enough.
    await expect(report(page).getByText('Draft', { exact: true }).first()).toBeVisible();
    const sent = (await api.requests()).filter((request) => request.path === '/api/admin/reports/reopen');
    // One body with the trimmed reason: the refused attempt was stopped in the dialog and sent
    // nothing.
    expect(sent.map((request) => request.body)).toEqual([
      { month: '2026-02', reason: 'Late leave approval' },
    ]);
    // Confirms on the server that the month is open again, beyond what the page displays.
    expect((await serverReport(server, '2026-02')).allFinal).toBe(false);
  });

  test('a report message opens the Payroll tab on its month', async ({ page, server }) => {
    await openApp(page, server);
    await signInAdmin(page);
    await deliver(
      page,
      pushMessage('PAYROLL', '/admin/reports?month=2026-01', 'Pay report', 'January is ready.'),
    );
    await banner(page).getByRole('button', { name: 'Open' }).tap();
    await expect(adminTab(page, 'Payroll')).toHaveAttribute('aria-selected', 'true');
    // The month comes from the message's link. January is neither the running month nor the one
    // before it, so the heading cannot be right by default.
    await expect(monthHeading(page)).toHaveText('Jan 2026');
    await expect(report(page).getByText(/^NET PAYABLE/)).toBeVisible();

    // Leaves Payroll first, so the next message has to bring the tab back as well as change the
    // month.
    await showAdminTab(page, 'Attendance');
    // The second way in is a tapped notification and not the banner. Its month lies in the
    // previous year, so the year in the link has to be respected too, and a report left on January
    // would fail.
    await tapNotification(
      page,
      pushMessage('PAYROLL', '/admin/reports?month=2025-12', 'Pay report', 'December.'),
    );
    await expect(adminTab(page, 'Payroll')).toHaveAttribute('aria-selected', 'true');
    await expect(monthHeading(page)).toHaveText('Dec 2025');
    await expectAccessible(page, 'report opened by a message');
  });
});
