/*
 * Runs the administrator's staff pages in a browser against a fake server, checking both what the
 * screen shows and what each change sends. The small locator functions find a screen, dialog or
 * row afresh at each use, and the async helpers bring a page to a known state before a test goes
 * on. A test prepares server state or altered answers first, then opens the Staff tab and a
 * member. A wait for a request or response is started before the tap that causes it and awaited
 * afterwards. The fixed clock decides the default dates that the expectations name.
 */
import type { Page, Route } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { secondPhone, showAdminTab, signInAdmin } from './adminHelpers';
import { expect, openApp, test } from './fixtures';
import { shell, signIn, signInForm, STAFF } from './helpers';

// A working Wednesday in the middle of March: February is the month before.
test.use({ now: '2026-03-11T10:00' });

/**
 * These are functions because a test can hold more than one page. A Playwright locator is looked
 * up again at each use, so one kept in a variable also sees the screen after a change.
 */
const staffTab = (page: Page) => page.locator('[data-screen="admin-staff"]');
const detailPage = (page: Page) => page.locator('[data-screen="admin-staff-detail"]');
const formPage = (page: Page) => page.locator('[data-screen="admin-staff-form"]');
/**
 * A string name matches any part of the accessible name, ignoring case. "Individual salary" would
 * therefore also find "Remove individual salary?", so the shorter name is only good while the
 * other dialog is closed.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const snackBar = (page: Page, text: string) => page.locator('.ruvo-snack').filter({ hasText: text });
/**
 * The label is matched anywhere in the row's text. It has to pick out a single row, because text
 * checks and reads fail when a locator finds several elements.
 */
const salaryRow = (page: Page, label: string) =>
  detailPage(page).locator('.ruvo-salary-panel-row').filter({ hasText: label });
/**
 * The key is a full day such as 2026-03-16, so equal day numbers from two neighbouring months
 * cannot be confused.
 */
const pickerDay = (page: Page, key: string) => page.locator(`[data-day="${key}"] button`);

/** The administrator on the Staff tab with the whole directory shown. */
async function onStaffTab(page: Page, server: RunningServer): Promise<void> {
  await openApp(page, server);
  await signInAdmin(page);
  await showAdminTab(page, 'Staff');
  // This waits for the directory to arrive and fixes the starting size. Later counts build on it:
  // 13 after one member is added, 11 after one is deleted.
  await expect(staffTab(page).locator('.ruvo-staff-count')).toHaveText('12 staff');
}

/**
 * The Staff tab must already be showing. The name goes into a pattern unescaped and anchored at
 * the start, since the row's accessible name begins with it and goes on with other details; a name
 * with pattern characters would need escaping.
 */
async function openMember(page: Page, name: string): Promise<void> {
  await staffTab(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .tap();
  await expect(detailPage(page).getByRole('heading', { name, level: 1 })).toBeVisible();
  await expect(detailPage(page).getByText('Gross monthly salary')).toBeVisible();
}

/** The error text of the next answer to `method path`, as the server sent it. */
async function refusalOf(page: Page, method: string, path: string | RegExp): Promise<string> {
  const response = await page.waitForResponse(
    (answer) =>
      answer.request().method() === method &&
      (typeof path === 'string' ? new URL(answer.url()).pathname === path : path.test(answer.url())),
  );
  // Any status from 200 to 299 fails here, so a change that was wrongly accepted is reported as
  // such and not as a missing error text.
  expect(response.ok()).toBe(false);
  return ((await response.json()) as { error: string }).error;
}

/** The toast of a change lies over the foot of the page until it goes. */
async function toastGone(page: Page): Promise<void> {
  // A count of zero also holds before a toast has appeared. Call this only after the result of the
  // change is on the page, or it may pass too early.
  await expect(page.locator('.ruvo-snack')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * The picker must have been opened already and must show the month of the key, because no month is
 * turned here. The last wait keeps the caller from tapping the form while the picker still covers
 * it.
 */
async function pickDay(page: Page, key: string): Promise<void> {
  const picker = dialog(page, 'Select date');
  await expect(picker).toBeVisible();
  await pickerDay(page, key).tap();
  await picker.getByRole('button', { name: 'OK' }).tap();
  await expect(picker).toHaveCount(0);
}

/** The staff page's answer for `staffId`, as the stand-in gives it but with `changes` in its record. */
async function changeMemberAnswer(page: Page, staffId: string, changes: Record<string, unknown>) {
  await page.route(
    (url) => url.pathname === `/api/admin/staff/${staffId}`,
    async (route: Route) => {
      // Saving and deleting use the same path as reading. They are passed on untouched, so the
      // server still handles them and keeps its own record.
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const body = (await response.json()) as { staff: Record<string, unknown> };
      // The real status and headers are kept and only the body is replaced. The changes are spread
      // last, so they win over the server's values, even when a change is null.
      await route.fulfill({ response, json: { ...body, staff: { ...body.staff, ...changes } } });
    },
  );
}

test.describe('staff pages', () => {
  test('adding a member with a login opens their page, and they sign in on another phone', async ({
    page,
    server,
    api,
    browser,
  }) => {
    await onStaffTab(page, server);
    await staffTab(page).getByRole('button', { name: 'Add' }).tap();
    const form = formPage(page);
    await expect(form.getByRole('heading', { name: 'Add staff' })).toBeVisible();
    // The spaces around the code are deliberate: the request below must carry "RV-013" without
    // them.
    await form.getByLabel('Staff ID').fill('  RV-013 ');
    await form.getByLabel('Full name').fill('Meera Nair');
    await form.getByLabel('Department').fill('Design');
    await form.getByLabel('Email (optional)').fill('meera@ruvo.test');
    await form.getByRole('switch', { name: /Create a login now/ }).tap();
    // "short" has five characters, three fewer than the form asks for, so the error must appear in
    // the form.
    await form.getByLabel('Login password (8+ characters)').fill('short');
    await form.getByRole('button', { name: 'Add staff member' }).tap();
    await expect(form.getByText('At least 8 characters')).toBeVisible();
    await expectAccessible(page, 'staff form, adding with a short password');

    await form.getByLabel('Login password (8+ characters)').fill('meera-pass');
    // The path has to end in "staff", which leaves out posts for a single member, such as those to
    // a login path.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/admin/staff'),
    );
    await form.getByRole('button', { name: 'Add staff member' }).tap();
    // Only the listed fields are compared, so others may be present. The test never touches the
    // joining date; 2026-03-11 is the day of the fixed clock, which shows that the form starts
    // with today.
    expect((await sent).postDataJSON()).toMatchObject({
      staffCode: 'RV-013',
      name: 'Meera Nair',
      email: 'meera@ruvo.test',
      joiningDate: '2026-03-11',
      status: 'ACTIVE',
      createLogin: true,
      password: 'meera-pass',
    });
    await expect(detailPage(page).getByRole('heading', { name: 'Meera Nair', level: 1 })).toBeVisible();
    // The address may stand in more than one place on the page. Taking the first avoids the
    // failure Playwright gives when a check finds several elements.
    await expect(detailPage(page).getByText('meera@ruvo.test', { exact: true }).first()).toBeVisible();
    // This is read before the second phone signs in, which is the first use of the new login.
    await expect(detailPage(page).getByText('Never signed in')).toBeVisible();
    await toastGone(page);
    await expectAccessible(page, 'staff page of a new member with a login');

    // The second phone has a browser context of its own, so signing in there leaves the
    // administrator's session alone, and closing it does not close the first page.
    const phone = await secondPhone(browser, server, api);
    await signIn(phone, { email: 'meera@ruvo.test', password: 'meera-pass' });
    await expect(shell(phone, 'staff')).toBeVisible();
    await phone.context().close();

    await detailPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(staffTab(page).locator('.ruvo-staff-count')).toHaveText('13 staff');
  });

  test("a staff code already held shows the server's text and keeps every field", async ({
    page,
    server,
  }) => {
    await onStaffTab(page, server);
    await staffTab(page).getByRole('button', { name: 'Add' }).tap();
    const form = formPage(page);
    // The code is typed in small letters, while codes on the staff pages read like RUVO-007. The
    // refusal is expected all the same, and the field must afterwards hold the text exactly as
    // typed.
    await form.getByLabel('Staff ID').fill('ruvo-001');
    await form.getByLabel('Full name').fill('Meera Nair');
    await form.getByLabel('Department').fill('Design');
    await form.getByLabel('Phone (optional)').fill('98450 00013');
    const refused = refusalOf(page, 'POST', '/api/admin/staff');
    await form.getByRole('button', { name: 'Add staff member' }).tap();
    // The expected text is taken from the answer itself, so the test keeps to whatever wording the
    // server uses.
    const text = await refused;
    await expect(form.getByText(text)).toBeVisible();
    await expect(form.getByLabel('Staff ID')).toHaveValue('ruvo-001');
    await expect(form.getByLabel('Full name')).toHaveValue('Meera Nair');
    await expect(form.getByLabel('Department')).toHaveValue('Design');
    await expect(form.getByLabel('Phone (optional)')).toHaveValue('98450 00013');
    // The button must be usable again after the refusal, or the code could not be corrected and
    // sent a second time.
    await expect(form.getByRole('button', { name: 'Add staff member' })).toBeEnabled();
    await expectAccessible(page, 'staff form refused');
  });

  test('editing a member shows the change on their page and in the list', async ({ page, server }) => {
    await onStaffTab(page, server);
    await openMember(page, 'Rahul Gupta');
    await detailPage(page).getByRole('button', { name: 'Edit profile' }).tap();
    const form = formPage(page);
    await expect(form.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
    await expect(form.getByLabel('Full name')).toHaveValue('Rahul Gupta');
    // The login switch belongs to adding only. For an existing member, logins are handled on the
    // member's page.
    await expect(form.getByRole('switch', { name: /Create a login now/ })).toHaveCount(0);
    await expectAccessible(page, 'staff form, editing');
    await form.getByLabel('Department').fill('Post-production');
    await form.getByRole('button', { name: 'Save changes' }).tap();
    // Waiting for the form to go makes sure that the next check reads the member's page after the
    // save.
    await expect(formPage(page)).toHaveCount(0);
    await expect(detailPage(page).locator('.ruvo-info-row').filter({ hasText: 'Department' })).toContainText(
      'Post-production',
    );
    await detailPage(page).getByRole('button', { name: 'Back' }).tap();
    // The list was loaded before the edit, so it must have taken over the new department by the
    // time it is shown again.
    await expect(staffTab(page).getByRole('button', { name: /^Rahul Gupta/ })).toContainText(
      'Post-production',
    );
  });

  test('a joining date the form cannot read is not saved as today: a date must be picked first', async ({
    page,
    server,
    api,
  }) => {
    // The form works with days written like 2026-03-11. This value has another shape and stands
    // for a date that cannot be read.
    await changeMemberAnswer(page, 'st-07', { joiningDate: '12/02/2024' });
    await onStaffTab(page, server);
    await openMember(page, 'Rahul Gupta');
    await detailPage(page).getByRole('button', { name: 'Edit profile' }).tap();
    const form = formPage(page);
    await form.getByRole('button', { name: 'Save changes' }).tap();
    await expect(form.getByText('Choose the joining date.')).toBeVisible();
    // Recorded calls begin with the method and a space. The check comes after the error is
    // visible, when the tap has been dealt with, so an empty list means the save was held back.
    expect((await api.apiCalls()).filter((call) => call.startsWith('PUT '))).toEqual([]);
    await expectAccessible(page, 'staff form without a joining date');

    await form.getByRole('button', { name: /Joining date/ }).tap();
    await pickDay(page, '2026-03-02');
    const sent = page.waitForRequest((request) => request.method() === 'PUT');
    await form.getByRole('button', { name: 'Save changes' }).tap();
    expect((await sent).postDataJSON()).toMatchObject({ joiningDate: '2026-03-02' });
  });

  test('an individual salary is set from a day and removed again, asked first', async ({ page, server }) => {
    await onStaffTab(page, server);
    await openMember(page, 'Rahul Gupta');
    await expect(salaryRow(page, 'Individual salary')).toContainText('None');
    // The role's amount is read from the page and used again in the removal question, so the test
    // does not depend on a particular figure.
    const roleSalary = (await salaryRow(page, 'Role band').locator('dd').textContent()) ?? '';

    await detailPage(page).getByRole('button', { name: 'Set individual salary' }).tap();
    const salary = dialog(page, 'Individual salary');
    // With the clock at 11 March 2026, the dialog offers the first day of the current month.
    await expect(salary.getByRole('button', { name: 'Effective from 01 Mar 2026' })).toBeVisible();
    await salary.getByLabel('Amount per month').fill('');
    await salary.getByRole('button', { name: 'Save' }).tap();
    await expect(salary.getByText('Enter a valid amount')).toBeVisible();
    await expectAccessible(page, 'salary dialog with its error');

    // The field drops the currency sign and the comma: "₹52,000" becomes "52000", which is later
    // sent as the number 52000.
    await salary.getByLabel('Amount per month').fill('₹52,000');
    await expect(salary.getByLabel('Amount per month')).toHaveValue('52000');
    await salary.getByRole('button', { name: /^Effective from/ }).tap();
    // The sixteenth lies five days after the test's today, so a start in the future is accepted.
    await pickDay(page, '2026-03-16');
    await expect(salary.getByRole('button', { name: 'Effective from 16 Mar 2026' })).toBeVisible();
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/admin/staff/st-07/salary'));
    await salary.getByRole('button', { name: 'Save' }).tap();
    // Here the whole body is compared, so an additional field would fail the test.
    expect((await sent).postDataJSON()).toEqual({
      salaryOverride: 52_000,
      salaryEffectiveFrom: '2026-03-16',
    });
    await expect(salaryRow(page, 'Individual salary')).toContainText('₹52,000');
    await expect(salaryRow(page, 'Effective from')).toContainText('16 Mar 2026');
    await toastGone(page);
    await expectAccessible(page, 'staff page with an individual salary');

    await detailPage(page).getByRole('button', { name: 'Use role salary' }).tap();
    const question = dialog(page, 'Remove individual salary?');
    await expect(question).toContainText(
      `Rahul Gupta will go back to the Video editor role salary of ${roleSalary}.`,
    );
    await expectAccessible(page, 'removing the individual salary, asked first');
    await question.getByRole('button', { name: 'Remove' }).tap();
    await expect(salaryRow(page, 'Individual salary')).toContainText('None');
    // Without an individual salary there is no starting day to show, so the row has to disappear
    // and not merely become empty.
    await expect(salaryRow(page, 'Effective from')).toHaveCount(0);
  });

  test('an individual salary from a day in a finalised month is refused', async ({ page, server, api }) => {
    // February is closed on the server before the page opens. The dialog's own default, 1 March,
    // would lie outside it, which is why the test turns the picker back one month and takes 10
    // February.
    await api.call('POST', '/__test/leave', { finalisedMonths: ['2026-02'] });
    await onStaffTab(page, server);
    await openMember(page, 'Rahul Gupta');
    await detailPage(page).getByRole('button', { name: 'Set individual salary' }).tap();
    const salary = dialog(page, 'Individual salary');
    // A tap in the field first, as a person's finger moves on, so the next tap is not the opener's second.
    await salary.getByLabel('Amount per month').tap();
    await salary.getByLabel('Amount per month').fill('52000');
    await salary.getByRole('button', { name: /^Effective from/ }).tap();
    await dialog(page, 'Select date')
      .getByRole('button', { name: /previous month/i })
      .tap();
    await pickDay(page, '2026-02-10');
    const refused = refusalOf(page, 'POST', '/api/admin/staff/st-07/salary');
    await salary.getByRole('button', { name: 'Save' }).tap();
    await expect(snackBar(page, await refused)).toBeVisible();
    // The refused amount must not stay on the page as if it had been saved.
    await expect(salaryRow(page, 'Individual salary')).toContainText('None');
    await expectAccessible(page, 'salary refused for a finalised month');
  });

  test('disabling a login is asked first, and signs the member out at their next request', async ({
    page,
    server,
    api,
    browser,
  }) => {
    // The member signs in before the login is disabled, so there is a running session for the
    // change to end.
    const phone = await secondPhone(browser, server, api);
    await signIn(phone, STAFF);
    await onStaffTab(page, server);
    await openMember(page, 'Asha Verma');
    // This locator is used before and after the change. It is tied to the card's "App login" text
    // and not to its state, so it finds the same card both times.
    const login = detailPage(page).locator('.ruvo-staff-page-card').filter({ hasText: 'App login' });
    await expect(login).toContainText('Active');
    await login.getByRole('button', { name: 'Disable login' }).tap();
    const question = dialog(page, 'Disable this login?');
    await expect(question).toContainText(
      'Asha Verma will be signed out of the app and cannot sign in until you enable it again.',
    );
    await expectAccessible(page, 'disabling a login, asked first');
    await question.getByRole('button', { name: 'Disable' }).tap();
    await expect(login.getByRole('button', { name: 'Enable login' })).toBeVisible();
    await expect(login).toContainText('Disabled');
    await toastGone(page);
    await expectAccessible(page, 'staff page with a disabled login');

    // Reloading makes the phone turn to the server again, and only then is it expected to fall
    // back to the sign-in form.
    await phone.reload();
    await expect(signInForm(phone).email).toBeVisible();
    await phone.context().close();
  });

  test('a change whose answer is lost reloads the page, so a switch is not sent again over what was shown', async ({
    page,
    server,
    api,
  }) => {
    await onStaffTab(page, server);
    await openMember(page, 'Asha Verma');
    // The server switches the login off, but its answer never reaches the phone.
    await page.route(
      (url) => url.pathname === '/api/admin/staff/st-01/login',
      async (route: Route) => {
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    // The count is taken after the page has loaded and before the change, so the difference shows
    // only what the lost answer brings about.
    const loads = (await api.apiCalls()).filter((call) => call === 'GET /api/admin/staff/st-01').length;
    const login = detailPage(page).locator('.ruvo-staff-page-card').filter({ hasText: 'App login' });
    await login.getByRole('button', { name: 'Disable login' }).tap();
    await dialog(page, 'Disable this login?').getByRole('button', { name: 'Disable' }).tap();
    // No answer told the page that the login is off. It can show "Enable login" as the true state
    // only by reading the member again, and the count below allows exactly one such read.
    await expect(login.getByRole('button', { name: 'Enable login' })).toBeVisible();
    expect((await api.apiCalls()).filter((call) => call === 'GET /api/admin/staff/st-01').length).toBe(
      loads + 1,
    );
  });

  test('a waiting phone is approved at once', async ({ page, server }) => {
    await onStaffTab(page, server);
    await openMember(page, 'Neha Sharma');
    const waiting = detailPage(page).getByText('A new phone is waiting for approval.');
    await expect(waiting).toBeVisible();
    await expectAccessible(page, 'staff page with a phone waiting');
    // Approving a phone goes to the same login path as the other login changes; the "op" field in
    // the body tells them apart.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/admin/staff/st-03/login'));
    await detailPage(page).getByRole('button', { name: 'Approve' }).tap();
    expect((await sent).postDataJSON()).toEqual({ op: 'approveDevice' });
    await expect(waiting).toHaveCount(0);
    // The list carries its own mark for a waiting phone, so it is checked as well as the member's
    // page.
    await detailPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(staffTab(page).getByRole('button', { name: /^Neha Sharma/ })).not.toContainText(
      'New device waiting for approval',
    );
  });

  test('a member without finalised pay is deleted, asked first; one with it is refused', async ({
    page,
    server,
    api,
  }) => {
    // The finalised February is what makes the server refuse to delete Rahul Gupta, while Ananya
    // Iyer can still be deleted.
    await api.call('POST', '/__test/leave', { finalisedMonths: ['2026-02'] });
    await onStaffTab(page, server);
    await openMember(page, 'Rahul Gupta');
    await detailPage(page).getByRole('button', { name: 'Delete staff' }).tap();
    const question = dialog(page, 'Delete Rahul Gupta?');
    await expect(question).toContainText('This will permanently delete Rahul Gupta (RUVO-007)');
    await expectAccessible(page, 'deleting a member, asked first');
    const refused = refusalOf(page, 'DELETE', '/api/admin/staff/st-07');
    await question.getByRole('button', { name: 'Delete' }).tap();
    await expect(snackBar(page, await refused)).toBeVisible();
    await expect(detailPage(page).getByRole('heading', { name: 'Rahul Gupta', level: 1 })).toBeVisible();

    // After the refusal the member's page stays open, so the test goes back itself. After the
    // successful deletion below, the page has to close on its own.
    await detailPage(page).getByRole('button', { name: 'Back' }).tap();
    await openMember(page, 'Ananya Iyer');
    await detailPage(page).getByRole('button', { name: 'Delete staff' }).tap();
    await dialog(page, 'Delete Ananya Iyer?').getByRole('button', { name: 'Delete' }).tap();
    await expect(detailPage(page)).toHaveCount(0);
    // Twelve less one is eleven, which also confirms that the refused deletion took nobody away.
    await expect(staffTab(page).locator('.ruvo-staff-count')).toHaveText('11 staff');
    await expect(staffTab(page).getByRole('button', { name: /^Ananya Iyer/ })).toHaveCount(0);
  });

  test('a member sent without an id is changed through the id the page was opened with', async ({
    page,
    server,
  }) => {
    // Only the answer loses its id; the server's record keeps it. The request further down must
    // therefore get "st-07" from the way the page was opened.
    await changeMemberAnswer(page, 'st-07', { id: null });
    await onStaffTab(page, server);
    await openMember(page, 'Rahul Gupta');
    await detailPage(page).getByRole('button', { name: 'Create login' }).tap();
    const create = dialog(page, 'Create login');
    await create.getByLabel('Login email').fill(' rahul@ruvo.test ');
    // "seven77" has seven characters and "eight888" has eight, so the two attempts stand on either
    // side of the limit.
    await create.getByLabel('New password (8+ characters)').fill('seven77');
    await create.getByRole('button', { name: 'Create' }).tap();
    await expect(create.getByText('At least 8 characters')).toBeVisible();
    await expectAccessible(page, 'create login dialog with its error');
    await create.getByLabel('New password (8+ characters)').fill('eight888');
    const sent = page.waitForRequest((request) => request.method() === 'POST');
    await create.getByRole('button', { name: 'Create' }).tap();
    const request = await sent;
    expect(new URL(request.url()).pathname).toBe('/api/admin/staff/st-07/login');
    expect(request.postDataJSON()).toEqual({ op: 'create', email: 'rahul@ruvo.test', password: 'eight888' });
    // The button for resetting a password appears once the member has a login, so it shows that
    // the page took over the change.
    await expect(detailPage(page).getByRole('button', { name: 'Reset password' })).toBeVisible();
  });
});
