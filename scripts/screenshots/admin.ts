// The administrator's side for the screenshots: each tab of the shell, the staff list while searching and
// with no match, and the More page from its top and its settings; the day, the leave, the places, the pay,
// the staff and the roles pages have files of their own.
import type { Browser, Page } from '@playwright/test';

import { ADMIN, shell } from '../../e2e/helpers';
import type { RunningServer } from '../../fake-server/server';
import { saveAdminDay } from './adminDay';
import { saveAdminLeave } from './adminLeave';
import { saveAdminOvertime } from './adminOvertime';
import { saveAdminPay } from './adminPay';
import { saveAdminPeople } from './adminPeople';
import { saveAdminPlaces } from './adminPlaces';
import { saveAdminRoles } from './adminRoles';
import { type Mode, newPhone, openSignedIn, save, type Scene, serverCall } from './steps';

/** A working Wednesday morning in Kolkata, on the server and the phone alike. */
const ADMIN_DAY = '2026-03-11';
const ADMIN_NOW = new Date(`${ADMIN_DAY}T10:00:00+05:30`);

async function showTab(page: Page, name: string): Promise<void> {
  await shell(page, 'admin')
    .getByRole('tab', { name: new RegExp(`^${name}`) })
    .click();
}

async function search(page: Page, text: string, shown: string): Promise<void> {
  await page.getByRole('searchbox', { name: 'Search name, ID or email' }).fill(text);
  await page.getByText(shown, { exact: true }).waitFor();
}

async function saveAdmin(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  await serverCall(server, '/__test/reset', { local: `${ADMIN_DAY}T10:00` });
  const page = await newPhone(browser);
  await openSignedIn(page, server, mode, ADMIN_NOW, ADMIN, 'admin');
  const admin = shell(page, 'admin');
  await admin.getByRole('tab', { name: /^More, \d+/ }).waitFor();
  await save(page, `admin-attendance-${mode}`);

  await showTab(page, 'Corrections');
  await save(page, `admin-corrections-${mode}`);

  await showTab(page, 'Staff');
  await page.getByText('12 staff', { exact: true }).waitFor();
  await save(page, `admin-staff-${mode}`);
  await search(page, 'ra', '4 staff');
  await save(page, `admin-staff-search-${mode}`);
  await search(page, 'zz', 'No staff match this search.');
  await save(page, `admin-staff-empty-${mode}`);

  await showTab(page, 'Payroll');
  await save(page, `admin-payroll-${mode}`);

  await showTab(page, 'More');
  await save(page, `admin-more-${mode}`);
  await admin.getByRole('button', { name: 'Sign out' }).scrollIntoViewIfNeeded();
  await save(page, `admin-more-settings-${mode}`);
  await page.context().close();
}

export const adminScenes: readonly Scene[] = [
  saveAdmin,
  saveAdminDay,
  saveAdminLeave,
  saveAdminPlaces,
  saveAdminPay,
  saveAdminPeople,
  saveAdminRoles,
  saveAdminOvertime,
];
