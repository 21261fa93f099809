// The roles page for the screenshots: the list, the new role's dialog with its error and an edit.
import type { Browser } from '@playwright/test';

import { ADMIN, shell, signInForm } from '../../e2e/helpers';
import type { RunningServer } from '../../fake-server/server';
import { PHONE } from '../chromium';
import { chooseTheme, dismiss, type Mode, save, serverCall } from './steps';

const DAY = '2026-03-11';
const NOW = new Date(`${DAY}T10:00:00+05:30`);

export async function saveAdminRoles(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  await serverCall(server, '/__test/reset', { local: `${DAY}T10:00` });
  const context = await browser.newContext({
    ...PHONE,
    deviceScaleFactor: 2,
    colorScheme: 'light',
    timezoneId: 'Asia/Kolkata',
  });
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  await page.goto(server.url + '/');
  await chooseTheme(page, mode);
  const form = signInForm(page);
  await form.email.fill(ADMIN.email);
  await form.password.fill(ADMIN.password);
  await form.submit.click();
  const admin = shell(page, 'admin');
  await admin.getByRole('tab', { name: /^More, \d+/ }).waitFor();
  await admin.getByRole('tab', { name: /^Staff/ }).click();
  await page.getByRole('button', { name: 'Roles & salary' }).click();
  const roles = page.locator('[data-screen="admin-roles"]');
  await roles.getByText('Field executive', { exact: true }).waitFor();
  await save(page, `admin-roles-${mode}`);

  await roles.getByRole('button', { name: 'New role' }).first().click();
  const adding = page.getByRole('dialog', { name: 'New role' });
  await adding.getByRole('textbox', { name: 'Role / designation' }).fill('A');
  await adding.getByRole('button', { name: 'Create' }).click();
  await adding.getByRole('alert').waitFor();
  await save(page, `admin-roles-new-${mode}`);
  await dismiss(page);

  await roles.locator('.ruvo-role-open').filter({ hasText: 'Developer' }).click();
  await page.getByRole('dialog', { name: 'Edit role' }).waitFor();
  await save(page, `admin-roles-edit-${mode}`);
  await context.close();
}
