// The administrator's day for the screenshots: the day view today, a day gone by and a holiday, one staff
// member's day sheet with the dialog that records a punch by hand, and the correction review.
import type { Browser, Page } from '@playwright/test';

import { ADMIN, shell, STAFF } from '../../e2e/helpers';
import type { RunningServer } from '../../fake-server/server';
import { type Mode, newPhone, openSignedIn, save, type Scene, serverCall } from './steps';

/** A working Wednesday afternoon in Kolkata: two staff came in, one of them is on a break. */
const DAY = '2026-03-11';
const NOW = new Date(`${DAY}T16:00:00+05:30`);

const dayView = (page: Page) => page.locator('[data-screen="admin-attendance"]');

async function seedDay(server: RunningServer): Promise<void> {
  await serverCall(server, '/__test/reset', { local: `${DAY}T16:00` });
  await serverCall(server, '/__test/punches', {
    email: STAFF.email,
    punches: [{ type: 'IN', local: `${DAY}T09:50`, placeName: 'Head office, Indiranagar' }],
  });
  await serverCall(server, '/__test/breaks', { email: STAFF.email, breaks: [{ start: `${DAY}T15:20` }] });
  await serverCall(server, '/__test/punches', {
    staffId: 'st-04',
    punches: [
      { type: 'IN', local: `${DAY}T10:20` },
      { type: 'OUT', local: `${DAY}T15:30` },
    ],
  });
}

/** A new phone at the afternoon's moment, in the theme, signed in as the administrator on the day view. */
async function openAsAdmin(browser: Browser, server: RunningServer, mode: Mode): Promise<Page> {
  const page = await newPhone(browser);
  await openSignedIn(page, server, mode, NOW, ADMIN, 'admin');
  await dayView(page).getByText('Asha Verma · RUVO-001').waitFor();
  return page;
}

export const saveAdminDay: Scene = async (browser, server, mode) => {
  await seedDay(server);
  const page = await openAsAdmin(browser, server, mode);
  await save(page, `admin-day-today-${mode}`);

  await dayView(page)
    .getByRole('button', { name: /^Asha Verma · RUVO-001/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Asha Verma' });
  await sheet.waitFor();
  await save(page, `admin-day-sheet-${mode}`);
  await sheet.getByRole('button', { name: 'Add a punch by hand' }).click();
  const dialog = page.getByRole('dialog', { name: 'Record a punch' });
  await dialog.getByLabel('Reason (logged)').fill('Terminal was offline');
  await save(page, `admin-day-add-punch-${mode}`);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });

  await dayView(page).getByRole('button', { name: 'Previous day' }).click();
  await dayView(page).getByText('Tuesday, 10 March 2026').waitFor();
  await dayView(page).getByText('Asha Verma · RUVO-001').waitFor();
  await save(page, `admin-day-past-${mode}`);

  await shell(page, 'admin')
    .getByRole('tab', { name: /^Corrections/ })
    .click();
  await page.getByText('PENDING · 2').waitFor();
  await save(page, `admin-corrections-review-${mode}`);
  await page.context().close();

  await serverCall(server, '/__test/organisation', { holidays: [{ date: DAY, name: 'Holi' }] });
  const holiday = await openAsAdmin(browser, server, mode);
  await dayView(holiday).getByText('Holiday · Holi').waitFor();
  await save(holiday, `admin-day-holiday-${mode}`);
  await holiday.context().close();
};
