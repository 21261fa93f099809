/*
 * Follows one user's theme choice through sign-in, the staff shell and a reload, comparing
 * background colours at each stage. Dark is chosen before signing in and must show in the shell,
 * while the sign-in page and the lock screen keep the light colour. The steps build on each other,
 * because the choice made last is the one in force when the page reloads.
 */
import { expectAccessible } from './accessibility';
import { expect, openApp, test } from './fixtures';
import {
  animationsSettled,
  backgroundOf,
  beforeStart,
  lockScreen,
  onControls,
  shell,
  signIn,
} from './helpers';

const LIGHT_BG = 'rgb(246, 243, 237)';
const DARK_BG = 'rgb(17, 14, 11)';

test('Dark themes the app at once, while the sign-in and lock screens stay light', async ({
  page,
  server,
}) => {
  // Has to precede openApp to be in place when the app starts; the lock screen itself is examined
  // after the reload.
  await beforeStart(page, (controls) => controls.biometrics.hold());
  await openApp(page, server);
  const signInPage = page.locator('form').locator('..');

  await page.getByRole('button', { name: 'Theme' }).click();
  const sheet = page.getByRole('dialog', { name: 'App settings' });
  await expect(sheet).toBeVisible();
  await animationsSettled(page);
  await sheet.getByRole('radio', { name: 'Dark' }).click();
  await expect(sheet.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await backgroundOf(signInPage)).toBe(LIGHT_BG);

  await signIn(page);
  await expect.poll(() => backgroundOf(shell(page, 'staff'))).toBe(DARK_BG);

  // The page behind the sheet follows the choice without waiting for the sheet's button.
  await onControls(page, (controls) => controls.openSettingsSheet());
  await expect(sheet).toBeVisible();
  // A tap while the sheet still slides up can lose its click to the moving target.
  await animationsSettled(page);
  await sheet.getByRole('radio', { name: 'Light' }).click();
  await expect.poll(() => backgroundOf(shell(page, 'staff'))).toBe(LIGHT_BG);
  // Dark must be the last choice: after ending on Light, a light lock screen would prove nothing.
  await sheet.getByRole('radio', { name: 'Dark' }).click();
  await expect.poll(() => backgroundOf(shell(page, 'staff'))).toBe(DARK_BG);
  await expectAccessible(page, 'settings sheet over a dark shell');
  await sheet.getByRole('button', { name: 'Done' }).click();

  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
  expect(await backgroundOf(lockScreen(page).locator('..'))).toBe(LIGHT_BG);
});
