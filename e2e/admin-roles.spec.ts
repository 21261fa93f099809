/*
 * Drives the administrator's roles page in a browser and checks both what it shows and which
 * requests reached the test server. Before each test the app is opened, the administrator signs in
 * and the Staff tab is shown, because the button that opens the roles page is tapped from there.
 * Roles are found by their visible name through small locator functions, and `api` gives the
 * record of requests and plants failures. Two tests set up a false list or a failing answer before
 * opening the page, since its first load must already meet it.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { showAdminTab, signInAdmin } from './adminHelpers';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { holdNextRequest } from './helpers';

const rolesPage = (page: Page) => page.locator('[data-screen="admin-roles"]');
/**
 * The name must match a whole text inside the row, so a role whose name merely contains the word
 * is not taken for it. The inner locator is looked up within each row, although it is built from
 * `page`.
 */
const row = (page: Page, name: string) =>
  rolesPage(page)
    .locator('.ruvo-role-row')
    .filter({ has: page.getByText(name, { exact: true }) });
const editButton = (page: Page, name: string) => row(page, name).locator('.ruvo-role-open');
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const snack = (page: Page, text: string) => page.locator('.ruvo-snack').getByText(text, { exact: true });

const isRoles = (url: URL) => url.pathname === '/api/admin/roles';

/** The bodies the app saved roles with, in order. */
async function savedBodies(api: ServerControl): Promise<unknown[]> {
  // Creating and editing post to the same path, so both end up here. A test that does one after
  // the other tells them apart by position, and by the `id` that only the edit carries.
  return (await api.requests())
    .filter((request) => request.method === 'POST' && request.path === '/api/admin/roles')
    .map((request) => request.body);
}

async function openRoles(page: Page): Promise<void> {
  // The button has to be in view already, which the Staff tab shown before each test provides.
  // Waiting for all seven seeded roles keeps later steps from acting on a list still loading.
  await page.getByRole('button', { name: 'Roles & salary' }).tap();
  await expect(rolesPage(page).locator('.ruvo-role-row')).toHaveCount(7);
}

test.describe('admin roles', () => {
  test.beforeEach(async ({ page, server }) => {
    await openApp(page, server);
    await signInAdmin(page);
    await showAdminTab(page, 'Staff');
  });

  test('adds a role, edits it and deletes it, asked first', async ({ page, api }) => {
    await openRoles(page);
    await expect(row(page, 'Developer')).toContainText('3 staff · overtime eligible');
    await expect(row(page, 'Developer')).toContainText('₹60,000');
    // The `$` pins the end of the row's text: the salary follows the staff count directly, so
    // "overtime eligible" cannot stand between them for this role.
    await expect(row(page, 'Office manager')).toContainText(/1 staff₹42,000$/);
    await expectAccessible(page, 'roles page');

    // The page holds two buttons of this name, as the count further down confirms, and a tap on a
    // locator that matches two elements fails. Hence `first()`.
    await rolesPage(page).getByRole('button', { name: 'New role' }).first().tap();
    const adding = dialog(page, 'New role');
    // Sent with both fields empty. The list of saved bodies checked later has a single entry,
    // which shows that this attempt never reached the server.
    await adding.getByRole('button', { name: 'Create' }).tap();
    await expect(adding.getByRole('alert')).toHaveText('Enter a role name and a salary');
    // The spaces are there on purpose: the body saved later has the name as "Animator", so they
    // are trimmed on the way.
    await adding.getByRole('textbox', { name: 'Role / designation' }).fill('  Animator ');
    await adding.getByRole('textbox', { name: 'Default monthly salary' }).fill('32,000');
    // The field drops the comma as it is filled: "32,000" becomes "32000", which is later sent as
    // the number 32000.
    await expect(adding.getByRole('textbox', { name: 'Default monthly salary' })).toHaveValue('32000');
    await adding.getByRole('switch', { name: 'Eligible for overtime' }).tap();
    // Filling in the form does not take the error away by itself, so the accessibility check that
    // follows sees the dialog with valid fields and the alert together.
    await expect(adding.getByRole('alert')).toHaveText('Enter a role name and a salary');
    await expectAccessible(page, 'new role dialog with its error');

    // The save is held, so that the page can be seen while it is sent.
    const save = await holdNextRequest(page, 'POST', isRoles);
    await adding.getByRole('button', { name: 'Create' }).tap();
    await expect(rolesPage(page).getByRole('progressbar', { name: 'Saving' })).toBeVisible();
    // The count is checked first because `all()` does not wait: with no button found, the loop
    // below would pass without checking anything.
    await expect(rolesPage(page).getByRole('button', { name: 'New role' })).toHaveCount(2);
    for (const button of await rolesPage(page).getByRole('button', { name: 'New role' }).all()) {
      await expect(button).toBeDisabled();
    }
    // A save under way also locks the other roles, not just the one being added.
    await expect(editButton(page, 'Designer')).toBeDisabled();
    await expectAccessible(page, 'roles page while a role is saved');
    await save.release();

    await expect(snack(page, 'Role created.')).toBeVisible();
    await expect(row(page, 'Animator')).toContainText('0 staff · overtime eligible');
    await expect(row(page, 'Animator')).toContainText('₹32,000');
    await expect(rolesPage(page).getByRole('progressbar', { name: 'Saving' })).toHaveCount(0);
    // Compared as a whole list, so a second save or an extra field such as an `id` would fail
    // here.
    expect(await savedBodies(api)).toEqual([
      { name: 'Animator', defaultSalary: 32_000, overtimeEligible: true },
    ]);

    await editButton(page, 'Animator').tap();
    const editing = dialog(page, 'Edit role');
    await expect(editing.getByRole('textbox', { name: 'Role / designation' })).toHaveValue('Animator');
    await expect(editing.getByRole('textbox', { name: 'Default monthly salary' })).toHaveValue('32000');
    await expect(editing.getByRole('switch', { name: 'Eligible for overtime' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expectAccessible(page, 'edit role dialog');
    await editing.getByRole('textbox', { name: 'Default monthly salary' }).fill('35000');
    await editing.getByRole('switch', { name: 'Eligible for overtime' }).tap();
    await editing.getByRole('button', { name: 'Save' }).tap();
    await expect(snack(page, 'Role saved.')).toBeVisible();
    // With overtime switched off, the note between staff count and salary is gone, and the
    // anchored pattern would not match if it had stayed.
    await expect(row(page, 'Animator')).toContainText(/0 staff₹35,000$/);
    // The first body is the creation checked above; the second is the edit, which sends the full
    // role again and not just the changed fields.
    const [, edit] = await savedBodies(api);
    expect(edit).toEqual({
      id: expect.any(String),
      name: 'Animator',
      defaultSalary: 35_000,
      overtimeEligible: false,
    });

    await row(page, 'Animator').getByRole('button', { name: 'Delete role' }).tap();
    const asking = dialog(page, 'Delete Animator?');
    await expect(asking).toContainText('This role will be removed. It cannot be undone.');
    await expectAccessible(page, 'delete role question');
    await asking.getByRole('button', { name: 'Delete' }).tap();
    await expect(snack(page, 'Role deleted.')).toBeVisible();
    await expect(row(page, 'Animator')).toHaveCount(0);
    // Seven is the number the list began with, so the deletion took away the added role and no
    // other.
    await expect(rolesPage(page).locator('.ruvo-role-row')).toHaveCount(7);
  });

  test('a role that staff hold cannot be deleted, and a deletion the server refuses as held keeps the list', async ({
    page,
    api,
  }) => {
    // The list shows the intern's role as held by nobody, as one loaded before the intern joined would.
    await page.route(isRoles, async (route) => {
      // Only the loading of the list is altered. Other methods on this path go on to the server,
      // which still counts the intern as a holder.
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const answer = (await response.json()) as { roles: { id: string; staffCount: number }[] };
      // The other roles keep their counts, so Developer with its 3 staff still has the locked
      // delete button checked below.
      const roles = answer.roles.map((role) => (role.id === 'r-intern' ? { ...role, staffCount: 0 } : role));
      await route.fulfill({ response, json: { ...answer, roles } });
    });
    await openRoles(page);
    await expect(
      row(page, 'Developer').getByRole('button', { name: 'In use, cannot delete' }),
    ).toBeDisabled();
    await expect(row(page, 'Intern')).toContainText('0 staff');
    await expectAccessible(page, 'roles page with a role in use');

    // The page offers the deletion because it believes the count of 0; the server's own count of 1
    // then appears in the refusal.
    await row(page, 'Intern').getByRole('button', { name: 'Delete role' }).tap();
    await dialog(page, 'Delete Intern?').getByRole('button', { name: 'Delete' }).tap();
    await expect(
      snack(page, '1 staff member holds the role Intern. Give them another role first.'),
    ).toBeVisible();
    await expect(row(page, 'Intern')).toBeVisible();
    // The row still says nobody holds the role, so its delete button comes back instead of staying
    // locked after the refused attempt.
    await expect(row(page, 'Intern').getByRole('button', { name: 'Delete role' })).toBeEnabled();
    await expectAccessible(page, 'roles page after a refused deletion');
    // A refusal does not reload the list.
    expect((await api.apiCalls()).filter((call) => call === 'GET /api/admin/roles')).toHaveLength(1);
  });

  test('a first load that fails shows the error with its retry, which loads the roles', async ({
    page,
    api,
  }) => {
    // Planted before the page is opened so that the very first load fails. It applies once, which
    // lets the retry get the real roles.
    await api.fault({
      method: 'GET',
      path: '/api/admin/roles',
      status: 500,
      body: { ok: false, error: 'Server down' },
      times: 1,
    });
    // `openRoles` cannot be used here: it waits for seven rows, and the failed load brings none.
    await page.getByRole('button', { name: 'Roles & salary' }).tap();
    await expect(rolesPage(page).getByText('Server down')).toBeVisible();
    await expectAccessible(page, 'roles page that could not load');
    await rolesPage(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(rolesPage(page).locator('.ruvo-role-row')).toHaveCount(7);
    await expect(rolesPage(page).getByText('Server down')).toHaveCount(0);
  });

  test('the Staff tab follows a new default salary once the page closes', async ({ page }) => {
    await openRoles(page);
    await editButton(page, 'Designer').tap();
    const editing = dialog(page, 'Edit role');
    await editing.getByRole('textbox', { name: 'Default monthly salary' }).fill('50000');
    await editing.getByRole('button', { name: 'Save' }).tap();
    await expect(row(page, 'Designer')).toContainText('₹50,000');
    await rolesPage(page).getByRole('button', { name: 'Back' }).tap();
    const staffTab = page.locator('[data-screen="admin-staff"]');
    // Asha's line shows the pay that goes with her role Designer, so the new figure appears only
    // if the Staff tab takes up the change saved on the page above it.
    await expect(staffTab.getByRole('button', { name: /^Asha Verma/ })).toContainText(
      'Designer · Design · ₹50,000',
    );
  });
});
