import type { Browser, Page, Route } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { PHONE } from '../scripts/chromium';
import { expectAccessible } from './accessibility';
import { showAdminTab, signInAdmin } from './adminHelpers';
import { askedWorkspaceBefore, clockOfServer, expect, openApp, type ServerControl, test } from './fixtures';
import { shell, signIn } from './helpers';

// A working Wednesday in the middle of March: February is the month before.
test.use({ now: '2026-03-11T10:00' });

const staffTab = (page: Page) => page.locator('[data-screen="admin-staff"]');
const detailPage = (page: Page) => page.locator('[data-screen="admin-staff-detail"]');
const formPage = (page: Page) => page.locator('[data-screen="admin-staff-form"]');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const snackBar = (page: Page, text: string) => page.locator('.ruvo-snack').filter({ hasText: text });
const pickerDay = (page: Page, key: string) => page.locator(`[data-day="${key}"] button`);

/** The administrator on the Staff tab with the whole directory shown. */
async function onStaffTab(page: Page, server: RunningServer): Promise<void> {
  await openApp(page, server);
  await signInAdmin(page);
  await showAdminTab(page, 'Staff');
  await expect(staffTab(page).locator('.ruvo-staff-count')).toHaveText('12 staff');
}

async function openMember(page: Page, name: string): Promise<void> {
  await staffTab(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .tap();
  await expect(detailPage(page).getByRole('heading', { name, level: 1 })).toBeVisible();
  await expect(detailPage(page).getByText('Gross monthly salary')).toBeVisible();
}

/** A second phone on the same moment, at the sign-in form. */
async function secondPhone(browser: Browser, server: RunningServer, api: ServerControl): Promise<Page> {
  const context = await browser.newContext({
    ...PHONE,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    reducedMotion: 'reduce',
  });
  await askedWorkspaceBefore(context);
  await clockOfServer(context, api);
  const page = await context.newPage();
  await openApp(page, server);
  return page;
}

/** The error text of the next answer to `method path`, as the server sent it. */
async function refusalOf(page: Page, method: string, path: string | RegExp): Promise<string> {
  const response = await page.waitForResponse(
    (answer) =>
      answer.request().method() === method &&
      (typeof path === 'string' ? new URL(answer.url()).pathname === path : path.test(answer.url())),
  );
  expect(response.ok()).toBe(false);
  return ((await response.json()) as { error: string }).error;
}

async function pickDay(page: Page, key: string): Promise<void> {
  const picker = dialog(page, 'Select date');
  await expect(picker).toBeVisible();
  await pickerDay(page, key).tap();
  await picker.getByRole('button', { name: 'OK' }).tap();
  await expect(picker).toHaveCount(0);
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
    await form.getByLabel('Staff ID').fill('  RV-013 ');
    await form.getByLabel('Full name').fill('Meera Nair');
    await form.getByLabel('Department').fill('Design');
    await form.getByLabel('Email (optional)').fill('meera@ruvo.test');
    await form.getByRole('switch', { name: /Create a login now/ }).tap();
    await form.getByLabel('Login password (8+ characters)').fill('short');
    await form.getByRole('button', { name: 'Add staff member' }).tap();
    await expect(form.getByText('At least 8 characters')).toBeVisible();
    await expectAccessible(page, 'staff form, adding with a short password');

    await form.getByLabel('Login password (8+ characters)').fill('meera-pass');
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/admin/staff'),
    );
    await form.getByRole('button', { name: 'Add staff member' }).tap();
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
    await expect(detailPage(page).getByText('meera@ruvo.test', { exact: true }).first()).toBeVisible();
    await expect(detailPage(page).getByText('Never signed in')).toBeVisible();
    // The toast of the save lies over the foot of the page until it goes.
    await expect(page.locator('.ruvo-snack')).toHaveCount(0, { timeout: 10_000 });
    await expectAccessible(page, 'staff page of a new member with a login');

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
    await form.getByLabel('Staff ID').fill('ruvo-001');
    await form.getByLabel('Full name').fill('Meera Nair');
    await form.getByLabel('Department').fill('Design');
    await form.getByLabel('Phone (optional)').fill('98450 00013');
    const refused = refusalOf(page, 'POST', '/api/admin/staff');
    await form.getByRole('button', { name: 'Add staff member' }).tap();
    const text = await refused;
    await expect(form.getByText(text)).toBeVisible();
    await expect(form.getByLabel('Staff ID')).toHaveValue('ruvo-001');
    await expect(form.getByLabel('Full name')).toHaveValue('Meera Nair');
    await expect(form.getByLabel('Department')).toHaveValue('Design');
    await expect(form.getByLabel('Phone (optional)')).toHaveValue('98450 00013');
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
    await expect(form.getByRole('switch', { name: /Create a login now/ })).toHaveCount(0);
    await expectAccessible(page, 'staff form, editing');
    await form.getByLabel('Department').fill('Post-production');
    await form.getByRole('button', { name: 'Save changes' }).tap();
    await expect(formPage(page)).toHaveCount(0);
    await expect(detailPage(page).locator('.ruvo-info-row').filter({ hasText: 'Department' })).toContainText(
      'Post-production',
    );
    await detailPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(staffTab(page).getByRole('button', { name: /^Rahul Gupta/ })).toContainText(
      'Post-production',
    );
  });
  test('a joining date the form cannot read is not saved as today: a date must be picked first', async ({
    page,
    server,
    api,
  }) => {
    await page.route(
      (url) => url.pathname === '/api/admin/staff/st-07',
      async (route: Route) => {
        if (route.request().method() !== 'GET') return route.fallback();
        const response = await route.fetch();
        const body = (await response.json()) as { staff: Record<string, unknown> };
        await route.fulfill({
          response,
          json: { ...body, staff: { ...body.staff, joiningDate: '12/02/2024' } },
        });
      },
    );
    await onStaffTab(page, server);
    await openMember(page, 'Rahul Gupta');
    await detailPage(page).getByRole('button', { name: 'Edit profile' }).tap();
    const form = formPage(page);
    await form.getByRole('button', { name: 'Save changes' }).tap();
    await expect(form.getByText('Choose the joining date.')).toBeVisible();
    expect((await api.apiCalls()).filter((call) => call.startsWith('PUT '))).toEqual([]);
    await expectAccessible(page, 'staff form without a joining date');

    await form.getByRole('button', { name: /Joining date/ }).tap();
    await pickDay(page, '2026-03-02');
    const sent = page.waitForRequest((request) => request.method() === 'PUT');
    await form.getByRole('button', { name: 'Save changes' }).tap();
    expect((await sent).postDataJSON()).toMatchObject({ joiningDate: '2026-03-02' });
  });
  test('a member without finalised pay is deleted, asked first; one with it is refused', async ({
    page,
    server,
    api,
  }) => {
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

    await detailPage(page).getByRole('button', { name: 'Back' }).tap();
    await openMember(page, 'Ananya Iyer');
    await detailPage(page).getByRole('button', { name: 'Delete staff' }).tap();
    await dialog(page, 'Delete Ananya Iyer?').getByRole('button', { name: 'Delete' }).tap();
    await expect(detailPage(page)).toHaveCount(0);
    await expect(staffTab(page).locator('.ruvo-staff-count')).toHaveText('11 staff');
    await expect(staffTab(page).getByRole('button', { name: /^Ananya Iyer/ })).toHaveCount(0);
  });
});
