/*
 * Checks when the app locks, what the lock screen covers and how it is left. A test signs in first
 * and then locks the app, either by reloading with the stored session or by sending it to the
 * background, moving the page clock and resuming. Biometric prompts are scripted: a held prompt
 * stays open until `release`, a queued result answers a coming prompt, and a prompt with neither
 * succeeds. A test that wants to look at the lock screen must therefore hold or queue before the
 * lock comes up. The number of recorded prompts shows whether the app asked too often.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, openApp, test } from './fixtures';
import {
  animationsSettled,
  beforeStart,
  lockScreen,
  onControls,
  pixelAt,
  shell,
  signIn,
  signInForm,
  slowAnimations,
  STAFF,
} from './helpers';

const TOO_MANY = 'Too many attempts. Wait a moment, then try again.';

/**
 * Simulates an absence: the app goes to the background, the page clock jumps by `ms`, then the app
 * resumes. The jump has to lie between the two lifecycle events, as it is the time between them
 * that counts as being away.
 */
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
    // Registered after signing in and before the reload, so it takes effect at the start that
    // finds the stored session.
    await beforeStart(page, (controls) => controls.biometrics.hold());
    // An init script runs in the reloaded document before the page's own scripts, so the observer
    // is in place before the app renders anything. A check made after `reload()` would come too
    // late for the first frame.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const root = document.getElementById('root');
        // Mutations arrive while the HTML is still being parsed, when the root is absent or empty.
        // Those are passed over until the app has put something into it.
        if (!root || root.childElementCount === 0) return;
        // Stops at the first content, so later renders cannot overwrite the recorded text.
        seen.disconnect();
        (window as unknown as { firstFrameText: string }).firstFrameText = root.innerText;
      });
      // The document is observed because the root element does not exist yet when this script
      // runs.
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.reload();

    await expect(lockScreen(page)).toBeVisible();
    const firstFrame = await page.evaluate(
      () => (window as unknown as { firstFrameText: string }).firstFrameText,
    );
    expect(firstFrame).toContain('Unlock to continue');
    expect(firstFrame).toContain(`You are still signed in as ${STAFF.name}.`);
    // The shell is already mounted, but beneath an inert ancestor, so it takes neither focus nor
    // clicks while the lock is up.
    await expect(page.locator('[inert] [data-shell="staff"]')).toHaveCount(1);
    // With a prompt already open, a second one must not be requested, so the button stays disabled
    // until the prompt is answered.
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    await expectAccessible(page, 'lock screen, prompt up');

    await onControls(page, (controls) => controls.biometrics.release('success'));
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(shell(page, 'staff').getByRole('tab', { name: 'Home' })).toBeVisible();
    // The fading lock screen is the one that asked: it does not ask again over the unlocked app.
    expect(await onControls(page, (controls) => controls.biometrics.prompts().length)).toBe(1);
  });

  test('a successful unlock asks the system once, also while the lock screen fades out', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page);
    await beforeStart(page, (controls) => controls.biometrics.hold());
    await page.reload();
    await expect(lockScreen(page)).toBeVisible();

    // Comes before the release, because the fade starts with it. At normal speed the lock screen
    // could be gone before the checks below look at it.
    await slowAnimations(page);
    await onControls(page, (controls) => controls.biometrics.release('success'));
    // Still on screen, fading, and out of reach.
    await expect(page.locator('[inert] h1', { hasText: 'Unlock to continue' })).toHaveCount(1);
    // Waits two animation frames: the first callback only schedules the second, which resolves the
    // promise. A prompt wrongly requested by the fading screen has time to show up before the
    // counts are read.
    await page.evaluate(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    );
    expect(await onControls(page, (controls) => controls.biometrics.pending())).toBe(false);
    expect(await onControls(page, (controls) => controls.biometrics.prompts().length)).toBe(1);
  });

  test('the lock screen covers the messenger: a snack bar stays under it', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page);
    await shell(page, 'staff').getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: /^App version/ }).click();
    const snack = page.getByText('You have the latest version.');
    await expect(snack).toBeVisible();

    // Away long enough to lock, without letting the snack bar's own time run out.
    await holdPrompt(page);
    await onControls(page, (controls) => controls.lifecycle.background());
    // Moves only the date and fires no timers, unlike `fastForward`, so the snack bar's own
    // timeout does not run. The start value is read from the page, whose clock may differ from the
    // test's. Ten minutes is well past the two-minute limit.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 600_000);
    await onControls(page, (controls) => controls.lifecycle.resume());
    await expect(lockScreen(page)).toBeVisible();
    // During the fade the pixel read below would be a blend of lock screen and snack bar.
    await animationsSettled(page);

    // The lock screen's page colour where the snack bar is (at its left end, beside the lock's button):
    // painted over it, not under.
    const box = (await page.locator('.ruvo-snack').boundingBox())!;
    // Samples four pixels in from the left edge, at half height. The expected colour is 246, 243,
    // 237 in decimal.
    expect(await pixelAt(page, box.x + 4, box.y + box.height / 2)).toEqual([0xf6, 0xf3, 0xed]);
    // The snack bar is still in the document, so the colour above proves that it is covered and
    // not merely gone.
    await expect(snack).toHaveCount(1);
  });

  test('lock screen details: a disabled quiet button looks disabled, the question buttons align, a long e-mail wraps', async ({
    page,
    server,
    api,
  }) => {
    // Four times 19 letters plus the ten characters of the domain make 86 characters, with no
    // space at which a line could break.
    const longEmail = `${'verylongmailboxname'.repeat(4)}@ruvo.test`;
    await api.seed({ email: longEmail, password: 'long1234', name: '' });
    await openApp(page, server);
    await signIn(page, { email: longEmail, password: 'long1234' });
    await beforeStart(page, (controls) => controls.biometrics.hold());
    await page.reload();

    const other = page.getByRole('button', { name: 'Use a different account' });
    // The prompt is held, which disables this button too; releasing it as cancelled is what
    // enables it again. That gives both colours from the same element.
    await expect(other).toBeDisabled();
    const disabledColour = await other.evaluate((element) => getComputedStyle(element).color);
    await onControls(page, (controls) => controls.biometrics.release('userCanceled'));
    await expect(other).toBeEnabled();
    const enabledColour = await other.evaluate((element) => getComputedStyle(element).color);
    expect(enabledColour).toBe('rgb(102, 104, 121)');
    expect(disabledColour).not.toBe(enabledColour);

    const explanation = page.getByText(`You are still signed in as ${longEmail}.`);
    const text = (await explanation.boundingBox())!;
    expect(text.x).toBeGreaterThanOrEqual(0);
    expect(text.x + text.width).toBeLessThanOrEqual(412);
    // Content sticking out to the side would raise `scrollWidth`, so the exact value covers the
    // whole page and not only the sentence measured above.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(412);

    await other.click();
    const cancel = (await page.getByRole('button', { name: 'Cancel' }).boundingBox())!;
    const signOut = (await page.getByRole('button', { name: 'Sign out' }).boundingBox())!;
    // Equal top, height and width mean that the two buttons share a row and split it evenly. The
    // horizontal position is left out because it has to differ.
    expect([cancel.y, cancel.height, cancel.width]).toEqual([signOut.y, signOut.height, signOut.width]);
  });

  test('a cancelled prompt shows no error; a lockout says to wait; Unlock asks again', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page);
    // The cancellation answers the prompt that the reload brings up, so the lock screen stays with
    // no prompt open.
    await beforeStart(page, (controls) => controls.biometrics.queue('userCanceled'));
    await page.reload();

    const unlock = page.getByRole('button', { name: 'Unlock' });
    await expect(unlock).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expectAccessible(page, 'lock screen');
    // After a cancellation the app must wait for the user; a second entry here would mean it had
    // asked again by itself.
    expect(await onControls(page, (controls) => controls.biometrics.prompts().length)).toBe(1);

    await onControls(page, (controls) => controls.biometrics.queue('biometricLockout'));
    await unlock.click();
    await expect(page.getByText(TOO_MANY)).toBeVisible();
    await expectAccessible(page, 'lock screen, locked out');

    // Nothing is queued any more, so this prompt succeeds and the lock goes away.
    await unlock.click();
    await expect(lockScreen(page)).toHaveCount(0);
    // Index 2 is the third prompt: 0 was cancelled at start-up, 1 ended in the lockout and 2 is
    // the one that succeeded.
    const prompt = await onControls(page, (controls) => controls.biometrics.prompts()[2]);
    expect(prompt.reason).toBe('Unlock RUVO Attendance');
  });

  test('locks after 120 seconds away, not after 119', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page);
    await expect(lockScreen(page)).toHaveCount(0);

    // One second below the limit. No prompt is held here, so the checks rely on the app staying
    // open.
    await awayFor(page, 119_000);
    await expect(shell(page, 'staff')).toBeVisible();
    await expect(lockScreen(page)).toHaveCount(0);

    // Unless it is held, the prompt would succeed at once and the lock screen could vanish before
    // it is seen.
    await holdPrompt(page);
    await awayFor(page, 120_000);
    await expect(lockScreen(page)).toBeVisible();
  });

  test('a hold keeps the app open for 300 seconds away, not for 600', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page);

    await onControls(page, (controls) => controls.hold(300_000));
    // 240 seconds is twice the usual limit of 120 but below the 300 of the hold, so only the hold
    // can explain that the app stays open.
    await awayFor(page, 240_000);
    await expect(lockScreen(page)).toHaveCount(0);

    await holdPrompt(page);
    // A fresh hold precedes the second absence, so the lock after 600 seconds shows that a hold
    // runs out, not that none was set.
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
    await expectAccessible(page, 'lock screen, sign-out question');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling the question leads back to the locked state, not into the app.
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeVisible();

    await page.getByRole('button', { name: 'Use a different account' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(signInForm(page).email).toBeVisible();
    // Leaving through sign-out must not uncover the staff shell: once the lock is gone, it may no
    // longer be in the document.
    await expect(shell(page, 'staff')).toHaveCount(0);
  });

  test('while locked, Escape, back and Tab reach nothing below', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page);
    // The open sheet is the probe: it closes on Escape, as the end of the test shows, so a key
    // that got through the lock would leave a trace.
    await onControls(page, (controls) => controls.openSettingsSheet());
    const sheet = page.getByRole('dialog', { name: 'App settings' });
    await expect(sheet).toBeVisible();

    await holdPrompt(page);
    await awayFor(page, 120_000);
    await expect(lockScreen(page)).toBeVisible();

    await page.keyboard.press('Escape');
    await onControls(page, (controls) => controls.lifecycle.back());
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    // `closest` returns null when no ancestor is inert, so the result is true only if six Tabs
    // carried the focus into the covered layer.
    const focusBelow = await page.evaluate(() => document.activeElement?.closest('[inert]') !== null);
    expect(focusBelow).toBe(false);

    await onControls(page, (controls) => controls.biometrics.release('success'));
    await expect(lockScreen(page)).toHaveCount(0);
    // The sheet has survived both Escape and back. The Escape below then closes it, which proves
    // that the key works once the lock is gone.
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('a key pressed as the lock comes up reaches nothing below: the focus is in the lock screen', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page);
    await onControls(page, (controls) => controls.openSettingsSheet());
    const sheet = page.getByRole('dialog', { name: 'App settings' });
    const choice = sheet.getByRole('radio', { checked: true });
    const before = await choice.innerText();
    // Puts the focus on the checked radio button, the place where an arrow key would change the
    // setting.
    await choice.focus();

    await holdPrompt(page);
    // `awayFor` does not fit here: the resume has to happen inside the page, after the observer
    // below has been set up.
    await onControls(page, (controls) => controls.lifecycle.background());
    await page.clock.fastForward(120_000);
    // The key goes to whatever has the focus the moment the lock screen is on the page, before the
    // browser's own focus check could run.
    const focus = await page.evaluate(
      () =>
        new Promise<{ below: boolean; inLock: boolean }>((resolve) => {
          // The lock layer is in the document even while unlocked, and the app layer is the
          // sibling just before it.
          const appLayer = document.querySelector('.ruvo-lock-layer')!.previousElementSibling!;
          const lockUp = new MutationObserver(() => {
            // Other attributes of the layer may change first; only the arrival of `inert` marks
            // the moment the lock is up.
            if (!appLayer.hasAttribute('inert')) return;
            lockUp.disconnect();
            const focused = document.activeElement!;
            // A dispatched event reaches the page's listeners but triggers no browser default
            // action, so it tests how the app itself handles the key.
            focused.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
            resolve({
              below: appLayer.contains(focused),
              inLock: focused.closest('.ruvo-lock-layer') !== null,
            });
          });
          lockUp.observe(appLayer, { attributes: true });
          // Resuming comes last, once the observer is listening, or the change to `inert` could be
          // missed.
          window.__ruvoTest!.lifecycle.resume();
        }),
    );
    expect(focus).toEqual({ below: false, inLock: true });
    await expect(lockScreen(page)).toBeVisible();
    await expectAccessible(page, 'lock screen over the settings sheet');

    await onControls(page, (controls) => controls.biometrics.release('success'));
    await expect(lockScreen(page)).toHaveCount(0);
    // The locator is evaluated anew and finds whichever radio button is checked now. Had the arrow
    // key got through, this would be another option with another text.
    await expect(choice).toHaveText(before);
    await expect(choice).toBeFocused();
  });
});
