import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { beforeStart, lockScreen, onControls, shell, signIn, signInForm, STAFF } from './helpers';

const TOO_MANY = 'Too many attempts. Wait a moment, then try again.';

async function awayFor(page: Page, ms: number): Promise<void> {
  await onControls(page, (controls) => controls.lifecycle.background());
  await page.clock.fastForward(ms);
  await onControls(page, (controls) => controls.lifecycle.resume());
}

/** Lets the next prompt hang, so the lock screen stays up for the test to look at. */
const holdPrompt = (page: Page) => onControls(page, (controls) => controls.biometrics.hold());

test.describe('app lock', () => {
  test('a stored session opens locked from the very first frame, above an inert shell', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page);
    await beforeStart(page, (controls) => controls.biometrics.hold());
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const root = document.getElementById('root');
        if (!root || root.childElementCount === 0) return;
        seen.disconnect();
        (window as unknown as { firstFrameText: string }).firstFrameText = root.innerText;
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.reload();

    await expect(lockScreen(page)).toBeVisible();
    const firstFrame = await page.evaluate(
      () => (window as unknown as { firstFrameText: string }).firstFrameText,
    );
    expect(firstFrame).toContain('Unlock to continue');
    expect(firstFrame).toContain(`You are still signed in as ${STAFF.name}.`);
    await expect(page.locator('[inert] [data-shell="staff"]')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeDisabled();

    await onControls(page, (controls) => controls.biometrics.release('success'));
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(shell(page, 'staff').getByRole('button', { name: 'Sign out' })).toBeVisible();
  });

  test('a cancelled prompt shows no error; a lockout says to wait; Unlock asks again', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page);
    await beforeStart(page, (controls) => controls.biometrics.queue('userCanceled'));
    await page.reload();

    const unlock = page.getByRole('button', { name: 'Unlock' });
    await expect(unlock).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await onControls(page, (controls) => controls.biometrics.prompts().length)).toBe(1);

    await onControls(page, (controls) => controls.biometrics.queue('biometricLockout'));
    await unlock.click();
    await expect(page.getByText(TOO_MANY)).toBeVisible();

    await unlock.click();
    await expect(lockScreen(page)).toHaveCount(0);
    const prompt = await onControls(page, (controls) => controls.biometrics.prompts()[2]);
    expect(prompt.reason).toBe('Unlock RUVO Attendance');
  });

  test('locks after 120 seconds away, not after 119', async ({ page, server }) => {
    await page.clock.install();
    await openApp(page, server);
    await signIn(page);
    await expect(lockScreen(page)).toHaveCount(0);

    await awayFor(page, 119_000);
    await expect(shell(page, 'staff')).toBeVisible();
    await expect(lockScreen(page)).toHaveCount(0);

    await holdPrompt(page);
    await awayFor(page, 120_000);
    await expect(lockScreen(page)).toBeVisible();
  });

  test('a hold keeps the app open for 300 seconds away, not for 600', async ({ page, server }) => {
    await page.clock.install();
    await openApp(page, server);
    await signIn(page);

    await onControls(page, (controls) => controls.hold(300_000));
    await awayFor(page, 240_000);
    await expect(lockScreen(page)).toHaveCount(0);

    await holdPrompt(page);
    await onControls(page, (controls) => controls.hold(300_000));
    await awayFor(page, 600_000);
    await expect(lockScreen(page)).toBeVisible();
  });

  test('signing out from the lock screen lands on the sign-in screen', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page);
    await beforeStart(page, (controls) => controls.biometrics.queue('userCanceled'));
    await page.reload();

    await page.getByRole('button', { name: 'Use a different account' }).click();
    await expect(
      page.getByText('Sign out of this account? You will need the email and password to sign in again.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeVisible();

    await page.getByRole('button', { name: 'Use a different account' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(signInForm(page).email).toBeVisible();
    await expect(shell(page, 'staff')).toHaveCount(0);
  });

  test('while locked, Escape, back and Tab reach nothing below', async ({ page, server }) => {
    await page.clock.install();
    await openApp(page, server);
    await signIn(page);
    await onControls(page, (controls) => controls.openSettingsSheet());
    const sheet = page.getByRole('dialog', { name: 'App settings' });
    await expect(sheet).toBeVisible();

    await holdPrompt(page);
    await awayFor(page, 120_000);
    await expect(lockScreen(page)).toBeVisible();

    await page.keyboard.press('Escape');
    await onControls(page, (controls) => controls.lifecycle.back());
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    const focusBelow = await page.evaluate(() => document.activeElement?.closest('[inert]') !== null);
    expect(focusBelow).toBe(false);

    await onControls(page, (controls) => controls.biometrics.release('success'));
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });
});
