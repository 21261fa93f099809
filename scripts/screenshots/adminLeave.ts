// The administrators' leave page for the screenshots: its waiting cards (one being sent), every request,
// the detail sheet, the reject dialog, the calendar and the add-leave sheet.
import type { Browser } from '@playwright/test';

import { shell } from '../../e2e/helpers';
import type { RunningServer } from '../../fake-server/server';
import { dismiss, type Mode, save, signedInAdmin } from './steps';

/** The leave page from More: its requests, one being sent, every request, a sheet, a dialog, the calendar. */
export async function saveAdminLeave(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  const page = await signedInAdmin(browser, server, mode);
  await shell(page, 'admin').getByRole('tab', { name: /^More/ }).click();
  await shell(page, 'admin')
    .getByRole('button', { name: /^Leave/ })
    .click();
  const leave = page.locator('[data-screen="admin-leave"]');
  // The count comes from the server's seeded requests, so a change to that data has to be matched
  // here. Waiting for it also keeps the first picture from being taken before the list has loaded.
  await leave.getByText('Waiting · 4', { exact: true }).waitFor();
  await save(page, `admin-leave-${mode}`);

  const card = (name: string) => leave.locator('.ruvo-aleave-card').filter({ hasText: name });
  // The decision is held on its way, so that the card shows it being sent.
  let release!: () => void;
  // The promise runs its function at once, so `release` is set before any request can be held;
  // that is why the declaration may promise a value with `!`.
  const released = new Promise<void>((resolve) => (release = resolve));
  // The calendar's own request is let through; other paths below `/api/admin/leave/` wait. The
  // slash at the end of the prefix leaves `/api/admin/leave` itself alone.
  await page.route(
    (url) => url.pathname.startsWith('/api/admin/leave/') && !url.pathname.endsWith('/calendar'),
    async (route) => {
      // Once resolved, the promise stays so, and later requests pass straight on without the route
      // being removed.
      await released;
      await route.continue();
    },
  );
  await card('Priya Menon').getByRole('button', { name: 'Approve - paid' }).click();
  await page
    .getByRole('dialog', { name: 'Approve as paid leave?' })
    .getByRole('button', { name: 'Approve - paid' })
    .click();
  await card('Priya Menon').getByRole('progressbar', { name: 'Sending' }).waitFor();
  await card('Priya Menon').scrollIntoViewIfNeeded();
  await save(page, `admin-leave-sending-${mode}`);
  // This has to come before the wait for the card to go: while the request is held, the server has
  // not decided and the card stays.
  release();
  await card('Priya Menon').waitFor({ state: 'detached' });
  // The message at the edge of the page must be gone, or it would show in the next picture.
  await page.locator('.ruvo-snack').waitFor({ state: 'detached' });

  await leave.getByText('All requests', { exact: true }).scrollIntoViewIfNeeded();
  await save(page, `admin-leave-all-${mode}`);

  await leave.locator('.ruvo-aleave-row').filter({ hasText: 'Ravi Kumar' }).click();
  await page.getByRole('dialog', { name: 'Ravi Kumar' }).waitFor();
  await save(page, `admin-leave-detail-${mode}`);
  await dismiss(page);

  await card('Asha Verma').getByRole('button', { name: 'Reject' }).click();
  const reject = page.getByRole('dialog', { name: "Reject Asha Verma's request?" });
  await reject.getByRole('textbox').fill('Two designers are away that week');
  await save(page, `admin-leave-reject-${mode}`);
  await dismiss(page);

  await leave.getByRole('radio', { name: 'Calendar' }).click();
  // The same text can stand on several days, and Playwright refuses to wait on a locator that
  // matches more than one element, hence `first()`.
  await leave.getByText('Ravi Kumar, On leave').first().waitFor();
  await save(page, `admin-leave-calendar-${mode}`);

  await leave.getByRole('button', { name: 'Add leave' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add leave' });
  await sheet.getByRole('button', { name: /^Staff member/ }).click();
  await page.getByRole('menuitem', { name: /^Rahul Gupta/ }).click();
  await sheet.getByRole('button', { name: /^Days/ }).click();
  const picker = page.getByRole('dialog', { name: 'Choose the leave days' });
  await page.locator('[data-day="2026-03-13"] button').click();
  // Friday 13 to Monday 16 March spans four calendar days, one of them not a working day, which
  // gives the 3 working days awaited below.
  await page.locator('[data-day="2026-03-16"] button').click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await picker.waitFor({ state: 'detached' });
  await sheet.getByRole('radio', { name: 'Unpaid leave' }).click();
  await sheet.getByText(/^3 working days/).waitFor();
  await sheet.getByRole('textbox', { name: 'Reason' }).fill('Fever, told by phone');
  await save(page, `admin-leave-add-${mode}`);
  await page.context().close();
}
