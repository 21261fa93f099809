import { expect, openApp, test } from './fixtures';
import { onControls, shell, signIn, signInForm, STAFF } from './helpers';

test('a refused token signs out and leaves nothing of the session on screen', async ({
  page,
  server,
  api,
}) => {
  await openApp(page, server);
  await signIn(page);
  await shell(page, 'staff').getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Check for updates').click();
  const snackBar = page.getByText('You have the latest version.');
  await expect(snackBar).toBeVisible();
  // Time stands still from here, so only the sign-out can take the snack bar away. The pause lies a little
  // ahead: the page's clock runs on while the call travels, and a pause in the past is refused.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await onControls(page, (controls) => controls.openSettingsSheet());
  await expect(page.getByRole('dialog', { name: 'App settings' })).toBeVisible();

  await api.revoke(STAFF.email);
  // A token issued 12 hours ago is renewed on the next return to the app; the server refuses it.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 13 * 60 * 60 * 1000);
  await onControls(page, (controls) => {
    controls.lifecycle.background();
    controls.lifecycle.resume();
  });

  await expect(signInForm(page).email).toBeVisible();
  await expect(page.locator('.ruvo-sheet')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(shell(page, 'staff')).toHaveCount(0);
  await expect(snackBar).toHaveCount(0);
  expect(await api.apiCalls()).toContain('POST /api/auth/refresh');
});
