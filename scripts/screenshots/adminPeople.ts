// The administrators' staff pages for the screenshots: a member with a login, one without, one whose new
// phone waits, the individual salary dialog, and the staff form adding and editing.
import type { Browser, Page } from '@playwright/test';

import { shell } from '../../e2e/helpers';
import type { RunningServer } from '../../fake-server/server';
import { dismiss, type Mode, save, signedInAdmin } from './steps';

/**
 * Looks for controls within the member's page, so that a button of the same name elsewhere is not
 * hit. It is searched afresh at each use and can be called before the page exists.
 */
const detail = (page: Page) => page.locator('[data-screen="admin-staff-detail"]');

/**
 * Needs the staff list to be on show. The name is matched at the start of the button's label, as
 * more text may follow it, and the salary line tells that the member's data has arrived.
 */
async function openMember(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await detail(page).getByText('Gross monthly salary').waitFor();
}

/**
 * The last Back button is the one of the page on top, as a page beneath may keep its own. Waiting
 * until the member's page has left means the next `openMember` cannot mistake the old page for the
 * new one.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await detail(page).waitFor({ state: 'detached' });
}

/** Each member's page from its top and its login card, the salary dialog, and the form both ways. */
export async function saveAdminPeople(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  const page = await signedInAdmin(browser, server, mode);
  await shell(page, 'admin')
    .getByRole('tab', { name: /^Staff/ })
    .click();
  await page.getByText('12 staff', { exact: true }).waitFor();

  await openMember(page, 'Asha Verma');
  await save(page, `admin-staff-detail-${mode}`);
  await detail(page).getByRole('button', { name: 'Reset password' }).scrollIntoViewIfNeeded();
  await save(page, `admin-staff-detail-login-${mode}`);
  await detail(page).getByRole('button', { name: 'Set individual salary' }).click();
  await page.getByRole('dialog', { name: 'Individual salary' }).waitFor();
  await save(page, `admin-staff-salary-${mode}`);
  await dismiss(page);
  await detail(page).getByRole('button', { name: 'Edit profile' }).click();
  await page.locator('[data-screen="admin-staff-form"]').waitFor();
  await save(page, `admin-staff-form-edit-${mode}`);
  // `back` would not do here: it waits for the member's page to go, but closing the form returns
  // to that very page. The form's own marker is awaited instead, and `back` then leaves the
  // member.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.locator('[data-screen="admin-staff-form"]').waitFor({ state: 'detached' });
  await back(page);

  await openMember(page, 'Rahul Gupta');
  await detail(page).getByRole('button', { name: 'Create login' }).scrollIntoViewIfNeeded();
  await save(page, `admin-staff-detail-no-login-${mode}`);
  await back(page);

  await openMember(page, 'Neha Sharma');
  await detail(page).getByRole('button', { name: 'Approve' }).scrollIntoViewIfNeeded();
  await save(page, `admin-staff-detail-phone-waiting-${mode}`);
  await back(page);

  // Without `exact`, the name would match any button whose label contains "add", in either case.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const form = page.locator('[data-screen="admin-staff-form"]');
  await form.getByRole('switch', { name: /Create a login now/ }).click();
  // The form is sent with its fields still empty, so that it answers with its field errors; the
  // picture is taken once the one about the login shows.
  await form.getByRole('button', { name: 'Add staff member' }).click();
  await form.getByText('Needed for the login').waitFor();
  await save(page, `admin-staff-form-add-${mode}`);
  await page.context().close();
}
