// The Overtime segment of the Payroll tab for the screenshots: the entries waiting, the recent decisions,
// the question before the switch, the approval with changed minutes, the rejection question and the add
// dialog.
import type { Browser } from '@playwright/test';

import { shell } from '../../e2e/helpers';
import type { RunningServer } from '../../fake-server/server';
import { dismiss, type Mode, save, signedInAdmin } from './steps';

/**
 * Walks one signed-in page through the segment. Each dialog is filled or opened, saved as a
 * picture and dismissed without its confirming button being pressed, so the entries stay pending
 * and no reset is needed between steps.
 */
export async function saveAdminOvertime(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  const page = await signedInAdmin(browser, server, mode);
  await shell(page, 'admin')
    .getByRole('tab', { name: /^Payroll/ })
    .click();
  await page.locator('[data-screen="admin-payroll"]').getByRole('radio', { name: 'Overtime' }).click();
  const overtime = page.locator('[data-screen="admin-overtime"]');
  await overtime.getByText('PENDING · 6', { exact: true }).waitFor();
  await save(page, `admin-overtime-${mode}`);

  await overtime.getByText('RECENT DECISIONS', { exact: true }).scrollIntoViewIfNeeded();
  await save(page, `admin-overtime-history-${mode}`);

  // The click brings up a question first. It is dismissed rather than confirmed, because the steps
  // below still need the waiting cards and the add button.
  await overtime.getByRole('switch').click();
  await page.getByRole('dialog', { name: 'Turn overtime off?' }).waitFor();
  await save(page, `admin-overtime-switch-${mode}`);
  await dismiss(page);

  // The inner locator is matched inside each card. The pattern is tied to the start of the text
  // and to the separator, so `Asha Verma · ` finds her own card and not one that mentions her in
  // mid-sentence. The name goes in as a pattern, not as literal text.
  const card = (name: string) =>
    overtime.locator('.ruvo-overtime-card').filter({ has: page.getByText(new RegExp(`^${name} · `)) });
  await card('Asha Verma').getByRole('button', { name: 'Approve' }).click();
  const approval = page.getByRole('dialog', { name: 'Approve overtime for Asha Verma?' });
  // `fill` replaces whatever minutes the field already holds, so the picture shows 90 whatever was
  // claimed.
  await approval.getByLabel('Approved minutes').fill('90');
  await save(page, `admin-overtime-approve-${mode}`);
  await dismiss(page);

  await card('Arjun Nair').getByRole('button', { name: 'Reject' }).click();
  await page.getByRole('dialog', { name: 'Reject overtime for Arjun Nair?' }).waitFor();
  await save(page, `admin-overtime-reject-${mode}`);
  await dismiss(page);

  await overtime.getByRole('button', { name: 'Add entry' }).click();
  const add = page.getByRole('dialog', { name: 'Add overtime' });
  await add.getByLabel('Extra minutes beyond the shift').fill('120');
  await add.getByLabel('Note (optional)').fill('Release night');
  await save(page, `admin-overtime-add-${mode}`);
  await page.context().close();
}
