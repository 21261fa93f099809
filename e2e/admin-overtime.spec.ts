/*
 * Checks the Overtime segment of the Payroll screen: switching overtime pay, approving, rejecting,
 * adding an entry by hand and arriving through a push message. Results are held against what the
 * page shows, against the request bodies the fake server recorded and, for the approval, against
 * the statement fetched from the server by a separate client. openOvertime leads to the segment
 * and waits for six pending entries, the baseline from which the later counts of 5 and 7 follow.
 * The message test signs in without it, so that the message itself has to bring up the segment.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { TestClient } from '../fake-server/testClient';
import { inr } from '../src/utils/format';
import { expectAccessible } from './accessibility';
import { adminTab, banner, callsTo, deliver, pushMessage, showAdminTab, signInAdmin } from './adminHelpers';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { ADMIN } from './helpers';

// Wednesday 11 March 2026 at 10 am. Six entries of March wait for a decision, Asha's of Monday 9 March
// among them (15 minutes counted); overtime pay is on at ₹200 an hour.
test.use({ now: '2026-03-11T10:00' });

/**
 * Method and path in the form callsTo counts them.
 */
const OVERTIME_LOAD = 'GET /api/admin/overtime';

const payroll = (page: Page) => page.locator('[data-screen="admin-payroll"]');
const overtime = (page: Page) => page.locator('[data-screen="admin-overtime"]');
const report = (page: Page) => payroll(page).locator('[data-part="report"]');
const segment = (page: Page, name: string) => payroll(page).getByRole('radio', { name });
/**
 * Finds a card by a text that starts with the name and a middle dot, so a name mentioned elsewhere
 * in another card does not match. The name goes into the pattern unescaped and must hold no
 * characters special to a regular expression.
 */
const cardOf = (page: Page, name: string) =>
  overtime(page)
    .locator('.ruvo-overtime-card')
    .filter({ has: page.getByText(new RegExp(`^${name} · `)) });
const overtimeSwitch = (page: Page) => overtime(page).getByRole('switch');

async function openOvertime(page: Page, server: RunningServer): Promise<void> {
  await openApp(page, server);
  await signInAdmin(page);
  await showAdminTab(page, 'Payroll');
  await segment(page, 'Overtime').click();
  // Waiting for the count proves that the list has loaded, not just that the segment was selected.
  await expect(overtime(page).getByText('PENDING · 6')).toBeVisible();
}

/**
 * Returns the bodies in the order they were recorded. Comparing the whole list with an expected
 * one therefore also catches a request too many.
 */
async function settingsSent(api: ServerControl) {
  return (await api.requests())
    .filter((request) => request.path === '/api/admin/overtime/settings')
    .map((request) => request.body);
}

/** The server's own figures of one person's statement in a month. */
async function statementOf(server: RunningServer, month: string, name: string) {
  // The client signs in for itself, so the figures are read without touching the page or its
  // session.
  const client = new TestClient(server.url);
  const token = await client.signIn(ADMIN.email, ADMIN.password);
  const answer = await client.get(`/api/admin/reports?month=${month}`, token);
  const rows = answer.json.rows as Array<{ staff: { name: string }; netPay: number; otPay: number }>;
  const row = rows.find((entry) => entry.staff.name === name);
  // Failing here names the person and the month, instead of leaving a later comparison to break on
  // undefined.
  if (row === undefined) throw new Error(`${name} has no statement for ${month}.`);
  return row;
}

test.describe('overtime', () => {
  test('switching overtime pay off and on asks first both ways; a declined question sends nothing', async ({
    page,
    server,
    api,
  }) => {
    await openOvertime(page, server);
    await expect(overtimeSwitch(page)).toHaveAccessibleName(/^Overtime is on/);
    await expect(overtime(page).getByText('Approved extra time is paid for eligible roles')).toBeVisible();
    await expect(
      overtime(page).getByText(
        'Rules: counts after 30 min beyond the shift, at least 15 min, rounded down to 15 min, ₹200 per hour. Change the rules and eligible roles on the web Overtime page.',
      ),
    ).toBeVisible();
    await expect(cardOf(page, 'Arjun Nair')).toContainText('This role is not eligible for overtime pay.');
    // The counterpart to Arjun's card: the notice must depend on the person's role and not appear
    // on every card.
    await expect(cardOf(page, 'Asha Verma')).not.toContainText('not eligible');
    await expect(overtime(page).getByText('RECENT DECISIONS')).toBeVisible();
    await expectAccessible(page, 'overtime view');

    await overtimeSwitch(page).click();
    const off = page.getByRole('dialog', { name: 'Turn overtime off?' });
    await expect(off).toContainText('Extra time will create no payment, even if it was approved.');
    await expectAccessible(page, 'the question before overtime pay goes off');
    await off.getByRole('button', { name: 'Cancel' }).click();
    await expect(off).toBeHidden();
    // The switch must not move ahead of the answer: after Cancel it still reads as on.
    await expect(overtimeSwitch(page)).toHaveAttribute('aria-checked', 'true');
    expect(await settingsSent(api)).toEqual([]);

    await overtimeSwitch(page).click();
    await off.getByRole('button', { name: 'Turn off' }).click();
    await expect(page.getByText('Overtime pay is off.')).toBeVisible();
    await expect(overtimeSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(overtimeSwitch(page)).toHaveAccessibleName(/^Overtime is off/);
    await expect(overtime(page).getByText('Extra time creates no payment')).toBeVisible();

    await overtimeSwitch(page).click();
    const on = page.getByRole('dialog', { name: 'Turn overtime on?' });
    await expect(on).toContainText(
      'Approved overtime will be paid for eligible roles, using the saved rules.',
    );
    await expectAccessible(page, 'the question before overtime pay goes on');
    await on.getByRole('button', { name: 'Turn on' }).click();
    await expect(overtimeSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // Two bodies for three taps: the cancelled question added none. Each body carries the flag
    // alone, so the saved rules are not sent along with it.
    expect(await settingsSent(api)).toEqual([{ overtimeEnabled: false }, { overtimeEnabled: true }]);
  });

  test('approving with changed minutes raises that person’s overtime pay in the report', async ({
    page,
    server,
    api,
  }) => {
    // Taken before the approval, as the basis for the differences checked at the end.
    const before = await statementOf(server, '2026-03', 'Asha Verma');
    await openOvertime(page, server);
    await expect(cardOf(page, 'Asha Verma')).toContainText('Mon 09 Mar 2026');
    await expect(cardOf(page, 'Asha Verma')).toContainText('0h 15m');

    await cardOf(page, 'Asha Verma').getByRole('button', { name: 'Approve' }).click();
    const dialog = page.getByRole('dialog', { name: 'Approve overtime for Asha Verma?' });
    const minutes = dialog.getByLabel('Approved minutes');
    // The field starts with the minutes the entry was counted at, which the administrator may
    // overwrite.
    await expect(minutes).toHaveValue('15');
    await expect(minutes).toBeFocused();
    // An emptied field is refused inside the dialog. The single recorded decision further down
    // shows that this attempt reached no server.
    await minutes.fill('');
    await dialog.getByRole('button', { name: 'Approve' }).click();
    await expect(dialog.getByText('Enter the minutes to approve')).toBeVisible();
    await expectAccessible(page, 'the approval with its error');
    // More than the 15 minutes counted, so the pay check below can tell the changed figure from
    // the original one.
    await minutes.fill('90');
    // Read just before the approving tap, so that only loads caused by the approval count. The
    // test's own statement requests fall before this line and after the poll, and cannot disturb
    // the difference.
    const reportLoads = await callsTo(api, 'GET /api/admin/reports');
    await dialog.getByRole('button', { name: 'Approve' }).click();

    await expect(page.getByText('Overtime approved.')).toBeVisible();
    await expect(cardOf(page, 'Asha Verma')).toHaveCount(0);
    await expect(overtime(page).getByText('PENDING · 5')).toBeVisible();
    // The newest decision is expected at the top of the list; 90 minutes read as 1h 30m there.
    const decision = overtime(page).locator('.ruvo-decision-row').first();
    await expect(decision).toContainText('Asha Verma · 09 Mar · 1h 30m');
    await expect(decision).toContainText('Approved');
    // The prefix picks out decisions on single entries and leaves aside the list's own path and
    // the settings path.
    const sent = (await api.requests()).filter((request) =>
      request.path.startsWith('/api/admin/overtime/ot-'),
    );
    expect(sent.map((request) => request.body)).toEqual([{ decision: 'APPROVED', minutes: 90 }]);
    // The report reloads behind the overtime, for the month it shows.
    await expect.poll(() => callsTo(api, 'GET /api/admin/reports')).toBe(reportLoads + 1);

    const after = await statementOf(server, '2026-03', 'Asha Verma');
    // 90 minutes at ₹200 an hour is 1.5 × 200 = ₹300. A rise of exactly that also shows that the
    // pending entry was unpaid before: had its 15 minutes (₹50) been in the first figure, the rise
    // would be ₹250.
    expect(after.otPay).toBe(before.otPay + 300);
    // Net pay moves by the same amount, so nothing else in the statement changed with the
    // approval.
    expect(after.netPay).toBe(before.netPay + 300);
    await segment(page, 'Monthly report').click();
    const row = report(page).getByRole('button', { name: /^Asha Verma · / });
    await expect(row).toContainText(inr(after.netPay));
    await expect(report(page).getByText('Overtime pay')).toBeVisible();
    await expectAccessible(page, 'the report after the approval');
  });

  test('an entry added by hand waits with the others; without minutes the dialog stays open', async ({
    page,
    server,
    api,
  }) => {
    await openOvertime(page, server);
    await overtime(page).getByRole('button', { name: 'Add entry' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add overtime' });
    // The dialog opens with a person and the current day already chosen; the buttons are found by
    // those values and change their names once another is picked.
    await expect(dialog.getByRole('button', { name: /Asha Verma · RUVO-001/ })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Wed 11 Mar 2026' })).toBeVisible();
    await dialog.getByRole('button', { name: /Asha Verma · RUVO-001/ }).click();
    // Looked up on the page and not within the dialog, so the step does not depend on where the
    // menu is attached.
    await page.getByRole('menuitem', { name: 'Ravi Kumar · RUVO-002' }).click();
    await dialog.getByRole('button', { name: 'Wed 11 Mar 2026' }).click();
    const picker = page.getByRole('dialog', { name: 'Select the day' });
    await picker.locator('[data-day="2026-03-10"] button').click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(dialog.getByRole('button', { name: 'Tue 10 Mar 2026' })).toBeVisible();

    await dialog.getByRole('button', { name: 'Add as pending' }).click();
    // An exact match, since a plain text search would also accept a longer sentence containing
    // these words.
    await expect(dialog.getByText('Enter the minutes', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the add dialog with its error');
    await dialog.getByLabel('Extra minutes beyond the shift').fill('120');
    // The surrounding spaces are deliberate: both the card and the recorded body below must hold
    // the trimmed note.
    await dialog.getByLabel('Note (optional)').fill('  Release night  ');
    await dialog.getByRole('button', { name: 'Add as pending' }).click();

    await expect(page.getByText('Overtime added as pending.')).toBeVisible();
    // The six entries waiting at the start plus this one.
    await expect(overtime(page).getByText('PENDING · 7')).toBeVisible();
    await expect(cardOf(page, 'Ravi Kumar')).toContainText('Tue 10 Mar 2026');
    await expect(cardOf(page, 'Ravi Kumar')).toContainText('2h 00m');
    await expect(cardOf(page, 'Ravi Kumar')).toContainText('“Release night”');
    const sent = (await api.requests()).filter((request) => request.path === '/api/admin/overtime');
    // Loading the list uses the same path with GET, so the method has to be filtered as well. One
    // body in the result means the attempt without minutes sent nothing.
    expect(sent.filter((request) => request.method === 'POST').map((request) => request.body)).toEqual([
      { staffId: 'st-02', date: '2026-03-10', minutes: 120, note: 'Release night' },
    ]);
  });

  test('rejecting asks first with the minutes and the day', async ({ page, server }) => {
    await openOvertime(page, server);
    await cardOf(page, 'Arjun Nair').getByRole('button', { name: 'Reject' }).click();
    const question = page.getByRole('dialog', { name: 'Reject overtime for Arjun Nair?' });
    await expect(question).toContainText('0h 30m on Mon 09 Mar 2026 will not be paid.');
    await expectAccessible(page, 'the rejection question');
    await question.getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByText('Overtime rejected.')).toBeVisible();
    // The card leaves the pending list, and the decision turns up in the list below it instead.
    await expect(cardOf(page, 'Arjun Nair')).toHaveCount(0);
    await expect(overtime(page).locator('.ruvo-decision-row').first()).toContainText('Rejected');
  });

  test('an overtime message opens the Overtime segment of Payroll and reloads it', async ({
    page,
    server,
    api,
  }) => {
    await openApp(page, server);
    await signInAdmin(page);
    // Payroll has not been opened by the test yet; this count is the basis for proving that the
    // message causes a load.
    const loads = await callsTo(api, OVERTIME_LOAD);
    await deliver(
      page,
      pushMessage('OVERTIME_REQUEST', '/admin/overtime', 'Overtime to review', 'Asha stayed late.'),
    );
    await banner(page).getByRole('button', { name: 'Open' }).click();
    await expect(adminTab(page, 'Payroll')).toHaveAttribute('aria-selected', 'true');
    await expect(segment(page, 'Overtime')).toHaveAttribute('aria-checked', 'true');
    await expect(overtime(page)).toBeVisible();
    // The report may stay in the page behind the overtime, so this asks for hidden and not for
    // absent.
    await expect(report(page)).toBeHidden();
    // Any further load is enough; how many the opening takes is left open.
    await expect.poll(() => callsTo(api, OVERTIME_LOAD)).toBeGreaterThan(loads);
    await expect(overtime(page).getByText('PENDING · 6')).toBeVisible();
    await expectAccessible(page, 'the Overtime segment opened by a message');
  });
});
