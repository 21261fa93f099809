/*
 * Drives the administrator's More screen in a browser and checks its entries, the sign-out
 * question and the app-lock switch. Tests reach the screen through openMore, which signs in and
 * returns once the administrator's name shows, so later steps work on a rendered page. The
 * system's biometric prompt is played by test controls: an outcome is queued or availability is
 * set through them, and the number of prompts is read back to prove when the page asked. The phone
 * without a screen lock is tested outside the group, because its controls must be set before the
 * app opens and the group's beforeEach opens it straight away.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { showAdminTab, signInAdmin } from './adminHelpers';
import { expect, openApp, test } from './fixtures';
import { ADMIN, beforeStart, onControls, shell, signInForm } from './helpers';

const more = (page: Page) => page.locator('[data-screen="admin-more"]');
const appLock = (page: Page) => more(page).getByRole('switch', { name: /App lock/ });
const prompts = (page: Page) => onControls(page, (controls) => controls.biometrics.prompts().length);

async function openMore(page: Page): Promise<void> {
  await signInAdmin(page);
  await showAdminTab(page, 'More');
  await expect(more(page).getByText(ADMIN.name, { exact: true })).toBeVisible();
}

test.describe('admin More page', () => {
  test.beforeEach(async ({ page, server }) => {
    await openApp(page, server);
  });

  test('shows the leave and office entries, the administrator, the password form and the settings', async ({
    page,
  }) => {
    await openMore(page);
    await expect(more(page).getByText(ADMIN.email, { exact: true })).toBeVisible();
    await expect(more(page).getByText('Owner / admin')).toBeVisible();
    await expect(more(page).getByRole('button', { name: 'Update password' })).toBeVisible();
    await expect(appLock(page)).toBeChecked();
    // The switch's track is drawn by the settings rows' own sheet, which comes with the rows.
    await expect(appLock(page).locator('.ruvo-switch')).toHaveCSS('width', '52px');
    await expect(more(page).getByText('Phone notifications')).toBeVisible();
    await expect(more(page).getByText(/on the web admin console\.$/)).toBeVisible();
    await expectAccessible(page, 'More page');

    await more(page)
      .getByRole('button', { name: /^Theme/ })
      .tap();
    const sheet = page.getByRole('dialog', { name: 'App settings' });
    await expect(sheet.getByRole('radio', { name: 'Dark' })).toBeVisible();
    // The Dark option was seen first, so a sheet that has not opened yet cannot satisfy this
    // absence.
    await expect(sheet.getByLabel(/Server/)).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Done' }).tap();

    await more(page)
      .getByRole('button', { name: /^Office & workspaces/ })
      .tap();
    await expect(page.locator('[data-screen="admin-locations"]')).toBeVisible();
    await expectAccessible(page, 'office page');
  });

  test('sign-out asks first: Cancel keeps the administrator signed in, Sign out signs out', async ({
    page,
  }) => {
    await openMore(page);
    const signOut = more(page).getByRole('button', { name: 'Sign out' });
    await signOut.tap();
    const question = page.getByRole('dialog', { name: 'Sign out?' });
    await expect(question.getByText('You will need your email and password to sign in again.')).toBeVisible();
    await expectAccessible(page, 'sign-out question on More');
    await question.getByRole('button', { name: 'Cancel' }).tap();
    await expect(question).toHaveCount(0);
    await expect(shell(page, 'admin')).toBeVisible();

    // Both locators are looked up afresh on use, so the same constants serve the second round of
    // the question.
    await signOut.tap();
    await question.getByRole('button', { name: 'Sign out' }).tap();
    await expect(signInForm(page).email).toBeVisible();
  });

  test('the app lock goes off only once the system prompt succeeds, and comes on without one', async ({
    page,
  }) => {
    await openMore(page);
    // Only one outcome is queued: the first prompt is cancelled, and the second, with nothing
    // queued, succeeds.
    await onControls(page, (controls) => controls.biometrics.queue('userCanceled'));
    await appLock(page).tap();
    // The switch was on before the tap, so its state alone would pass before the prompt had even
    // run. Waiting for the count makes the next check say something about the cancelled prompt.
    await expect.poll(() => prompts(page)).toBe(1);
    await expect(appLock(page)).toBeChecked();

    await appLock(page).tap();
    await expect.poll(() => prompts(page)).toBe(2);
    await expect(appLock(page)).not.toBeChecked();
    await expectAccessible(page, 'More page with the app lock off');

    await appLock(page).tap();
    await expect(appLock(page)).toBeChecked();
    // Still two, so switching the lock back on raised no third prompt.
    expect(await prompts(page)).toBe(2);
  });
});

test('a phone without a screen lock shows no app-lock row', async ({ page, server }) => {
  await beforeStart(page, (controls) => controls.biometrics.setAvailable(false));
  await openApp(page, server);
  await openMore(page);
  // A neighbouring settings row must be there first; otherwise the zero count below would also
  // pass on a page still drawing its rows.
  await expect(more(page).getByText('Phone notifications')).toBeVisible();
  await expect(appLock(page)).toHaveCount(0);
});
