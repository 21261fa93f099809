// The roles page for the screenshots: the list, the new role's dialog with its error and an edit.
import type { Browser } from '@playwright/test';

import { shell } from '../../e2e/helpers';
import type { RunningServer } from '../../fake-server/server';
import { dismiss, type Mode, save, signedInAdmin } from './steps';

/**
 * Leaves the roles as the reset made them: the new role is refused and the edit is only opened.
 */
export async function saveAdminRoles(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  const page = await signedInAdmin(browser, server, mode);
  const admin = shell(page, 'admin');
  await admin.getByRole('tab', { name: /^Staff/ }).click();
  await page.getByRole('button', { name: 'Roles & salary' }).click();
  const roles = page.locator('[data-screen="admin-roles"]');
  // Without the exact match, a longer text containing these words would match too, and the wait
  // would throw on two matches.
  await roles.getByText('Field executive', { exact: true }).waitFor();
  await save(page, `admin-roles-${mode}`);

  await roles.getByRole('button', { name: 'New role' }).first().click();
  const adding = page.getByRole('dialog', { name: 'New role' });
  // A one-letter name is enough to be refused, so Create brings up the alert and the dialog stays
  // open for the shot.
  await adding.getByRole('textbox', { name: 'Role / designation' }).fill('A');
  await adding.getByRole('button', { name: 'Create' }).click();
  await adding.getByRole('alert').waitFor();
  await save(page, `admin-roles-new-${mode}`);
  await dismiss(page);

  // The text matches any part of a row, so only one role may contain "Developer".
  await roles.locator('.ruvo-role-open').filter({ hasText: 'Developer' }).click();
  await page.getByRole('dialog', { name: 'Edit role' }).waitFor();
  await save(page, `admin-roles-edit-${mode}`);
  await page.context().close();
}
