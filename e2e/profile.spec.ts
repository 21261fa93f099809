/*
 * Takes the signed-in staff member through the profile screen: facts, workspace row, password
 * form, app-lock switch and sign-out. The hook before each test opens the app but does not sign
 * in; `openProfile` does that, so a test can still put a route or a permission in place before the
 * profile loads. What reached the server is read from the call log of the `api` fixture, and what
 * the user sees is read from the page.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { edgesOf, onControls, shell, signIn, signInForm, STAFF, textEdges } from './helpers';

const profile = (page: Page) => page.locator('[data-screen="profile"]');

/**
 * The wait for the name at the end matters: without it a test could act on a profile that is not
 * filled yet.
 */
async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await shell(page, 'staff').getByRole('tab', { name: 'Profile' }).click();
  await expect(profile(page).getByText(STAFF.name)).toBeVisible();
}

/**
 * Gives the total since the test began, not a difference, so a test expects 0 and later 1.
 */
async function passwordChanges(api: ServerControl): Promise<number> {
  return (await api.apiCalls()).filter((call) => call === 'POST /api/me/password').length;
}

test.describe('profile', () => {
  test.beforeEach(async ({ page, server }) => {
    await openApp(page, server);
  });

  test('shows the staff member, the work locations and the settings', async ({ page }) => {
    await openProfile(page);
    await expect(profile(page).getByText('Work locations')).toBeVisible();
    await expect(profile(page).getByRole('button', { name: 'Set' })).toBeVisible();
    await expect(profile(page).getByRole('switch', { name: /App lock/ })).toBeChecked();
    await expect(profile(page).getByText('Phone notifications')).toBeVisible();
    await expect(profile(page).getByRole('button', { name: /^Theme/ })).toContainText('Follow system');
    await expect(profile(page).getByRole('button', { name: /^App version/ })).toBeVisible();
    await expectAccessible(page, 'profile');
  });

  test('a long designation or device id wraps at the end of its row, never over its label', async ({
    page,
  }) => {
    const designation = 'Senior operations supervisor for the north-east regional warehouse';
    // 8 + 64 makes 72 characters without a space, so unlike the designation this value cannot
    // break between words.
    const device = `android-${'f'.repeat(64)}`;
    // Must be in place before `openProfile`, which triggers the load. The server's own answer is
    // fetched and only two fields are replaced, so the rest keeps its real shape.
    await page.route('**/api/me/profile', async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      answer.staff.role.name = designation;
      answer.registeredDevice = device;
      await route.fulfill({ response, json: answer });
    });
    await openProfile(page);
    for (const [label, value] of [
      ['Designation', designation],
      ['Registered device', device],
    ]) {
      const shownLabel = profile(page).getByText(label, { exact: true });
      const shownValue = profile(page).getByText(value, { exact: true });
      await expect(shownValue).toBeVisible();
      // The label and the value are measured by their text, the row by its box. A value that
      // overflows on either side then breaks one of the two limits below.
      const [labelText, valueText, row] = await Promise.all([
        textEdges(shownLabel),
        textEdges(shownValue),
        edgesOf(shownValue.locator('..')),
      ]);
      expect(valueText.left).toBeGreaterThanOrEqual(labelText.right);
      expect(valueText.right).toBeLessThanOrEqual(row.right);
    }
    await expectAccessible(page, 'profile with long facts');
  });

  test('"Set" saves the workspace where the phone stands; the row then reads saved, without "Set"', async ({
    page,
    context,
  }) => {
    // Granted and fixed before "Set" is tapped, so the saved place does not depend on the machine
    // that runs the test.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.9001, longitude: 77.5802, accuracy: 9 });
    await openProfile(page);
    await profile(page).getByRole('button', { name: 'Set' }).click();
    const question = page.getByRole('dialog', { name: 'Is this your workspace?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Yes, save this place' }).click();
    await expect(question).toHaveCount(0);
    // Radius and date are left open: "50 m radius · saved 09 Nov 2026" matches, while a one-digit
    // day does not.
    await expect(
      profile(page).getByText(/^Scan your own web QR · \d+ m radius · saved \d\d \w{3} \d{4}$/),
    ).toBeVisible();
    // Without `exact`, the match would ignore case and also find "saved" in the line above, and
    // two matches fail a strict locator.
    await expect(profile(page).getByText('Saved', { exact: true })).toBeVisible();
    await expect(profile(page).getByRole('button', { name: 'Set' })).toHaveCount(0);
    await expectAccessible(page, 'profile with a saved workspace');
  });

  test('a new password of 7 characters is refused without a request; a good one clears the fields', async ({
    page,
    api,
  }) => {
    await openProfile(page);
    const current = profile(page).getByLabel('Current password');
    const next = profile(page).getByLabel('New password (8+ characters)');
    const update = profile(page).getByRole('button', { name: 'Update password' });

    await current.fill(STAFF.password);
    // Seven characters, one short of the minimum of 8.
    await next.fill('seven77');
    await update.click();
    await expect(profile(page).getByText('New password must be at least 8 characters.')).toBeVisible();
    // Read once, after the message has appeared, because the refusal is then complete.
    expect(await passwordChanges(api)).toBe(0);
    await expectAccessible(page, 'password form, too short');

    // The current password is not typed again, so this attempt also relies on the refusal having
    // left that field filled.
    await next.fill('a much longer one');
    await update.click();
    await expect(profile(page).getByText('Password updated.')).toBeVisible();
    await expect(current).toHaveValue('');
    await expect(next).toHaveValue('');
    expect(await passwordChanges(api)).toBe(1);
    await expectAccessible(page, 'password form, updated');
  });

  test('switching the app lock off with a cancelled prompt leaves it on', async ({ page }) => {
    await openProfile(page);
    // Queued before the tap, so that the prompt raised by the switch finds its answer waiting.
    await onControls(page, (controls) => controls.biometrics.queue('userCanceled'));
    const lock = profile(page).getByRole('switch', { name: /App lock/ });
    await lock.click();
    // The switch is on from the start, so checking it at once would prove nothing. Waiting for the
    // recorded prompt makes the next check speak about the state after the attempt.
    await expect.poll(() => onControls(page, (controls) => controls.biometrics.prompts().length)).toBe(1);
    await expect(lock).toBeChecked();
    await expect(shell(page, 'staff')).toBeVisible();
  });

  test('sign-out asks first; a tap outside keeps the user signed in, Sign out signs out', async ({
    page,
  }) => {
    await openProfile(page);
    await profile(page)
      .getByRole('button', { name: /^Sign out/ })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Sign out?' });
    await expect(dialog.getByText('You will need your email and password to sign in again.')).toBeVisible();
    await expectAccessible(page, 'sign-out question');

    // A point in the top left corner, outside the dialog.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(profile(page).getByText(STAFF.name)).toBeVisible();

    await profile(page)
      .getByRole('button', { name: /^Sign out/ })
      .click();
    // The locator is evaluated anew on use, so it finds the second dialog. The button is looked up
    // inside it because the row behind has a name that starts the same way.
    await dialog.getByRole('button', { name: 'Sign out' }).click();
    await expect(signInForm(page).email).toBeVisible();
    await expect(shell(page, 'staff')).toHaveCount(0);
  });
});
