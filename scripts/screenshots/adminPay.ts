// The Payroll tab for the screenshots: the report of a month in progress, of a month that is over with open
// items, and of a finalised month; a statement sheet and its adjustment dialog. The Overtime segment has
// a file of its own.
import type { Browser } from '@playwright/test';

import { shell } from '../../e2e/helpers';
import type { RunningServer } from '../../fake-server/server';
import { dismiss, type Mode, save, serverCall, signedInAdmin } from './steps';

/** The report in its three states, and a statement with its adjustment dialog. */
export async function saveAdminPay(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  const page = await signedInAdmin(browser, server, mode);
  await shell(page, 'admin')
    .getByRole('tab', { name: /^Payroll/ })
    .click();
  const report = page.locator('[data-screen="admin-payroll"] [data-part="report"]');
  const loaded = () => report.getByText(/^NET PAYABLE/).waitFor();
  await loaded();
  await save(page, `admin-report-${mode}`);

  await report.getByRole('button', { name: 'Previous month' }).click();
  await report.getByText('Finalised and locked').waitFor();
  await save(page, `admin-report-finalised-${mode}`);

  await serverCall(server, '/__test/leave', { finalisedMonths: [] });
  await report.getByRole('button', { name: 'Next month' }).click();
  await loaded();
  await report.getByRole('button', { name: 'Previous month' }).click();
  await report.getByText(/Sort these out before finalising\.$/).waitFor();
  await save(page, `admin-report-open-items-${mode}`);

  await report.getByRole('button', { name: /^Asha Verma · / }).click();
  const sheet = page.getByRole('dialog', { name: 'Asha Verma' });
  await sheet.getByText('Net payable').waitFor();
  await save(page, `admin-statement-${mode}`);
  await sheet.getByRole('button', { name: 'Add a bonus or deduction' }).click();
  const dialog = page.getByRole('dialog', { name: 'Adjustment' });
  await dialog.getByRole('radio', { name: 'Deduct' }).click();
  await dialog.getByLabel('Amount (0 removes it)').fill('750');
  await dialog.getByLabel('Note (required)').fill('Salary advance');
  await save(page, `admin-adjustment-${mode}`);
  // The dialog leaves the page once its closing has played; then the sheet is closed.
  await page.keyboard.press('Escape');
  await page.locator('.ruvo-dialog').waitFor({ state: 'detached' });
  await dismiss(page);
  await page.context().close();
}
