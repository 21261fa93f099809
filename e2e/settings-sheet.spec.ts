/*
 * Drives the app settings sheet through its ways in, the addresses it takes, what it stores, and
 * how it is drawn above a keyboard or a dark page. The sheet comes in two forms under one dialog
 * name: a long press on the logo brings the server field, the Theme button leaves it out. Time in
 * the page is moved by hand through page.clock, so a long press is a press, a run of the clock and
 * a release, in that order. What was stored is read by closing the sheet and opening it again.
 */
import type { Page } from '@playwright/test';

import { startServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { expect, openApp, ServerControl, test } from './fixtures';
import { animationsSettled, pixelAt, shell, signIn, STAFF, touchDown } from './helpers';

/**
 * A locator searches the page anew at each use, so the same helper serves before the sheet opens,
 * while it is shown and after it has gone.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'App settings' });
const serverField = (page: Page) => sheet(page).getByLabel('Server address (support only)');
// Found by its text alternative even while a sheet hides the page from assistive technology.
const logo = (page: Page) => page.locator('img[alt="RUVO Attendance"]');

/**
 * Needs a logo that is laid out and not covered: boundingBox() gives null for a hidden element,
 * and a sheet still open would take the press. That is why callers close one sheet before they
 * open the next.
 */
async function openServerSheet(page: Page): Promise<void> {
  const box = (await logo(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button must still be down while these 500 ms pass, or the press would count as a short
  // one.
  await page.clock.runFor(500);
  await page.mouse.up();
  // Waits for the field and not just for the dialog, because the Theme button opens a dialog of
  // the same name without it.
  await expect(serverField(page)).toBeVisible();
}

/**
 * Leaves without saving, so text typed into the field is dropped. Waiting for the count of 0 keeps
 * a following long press from landing on a sheet that is still closing.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('server and theme sheet', () => {
  test.beforeEach(async ({ page, server }) => {
    await openApp(page, server);
  });

  test('a long press on the logo opens it with the server field; the Theme button without', async ({
    page,
  }) => {
    const box = (await logo(page).boundingBox())!;
    const touch = { pointerType: 'touch', isPrimary: true, clientX: box.x + 20, clientY: box.y + 20 };

    await logo(page).dispatchEvent('pointerdown', touch);
    await page.clock.runFor(300);
    await logo(page).dispatchEvent('pointerup', touch);
    // The press ended after 300 ms. Running another second goes well past the 500 ms mark, so a
    // timer that outlived the release would open the sheet here and fail the next check.
    await page.clock.runFor(1000);
    await expect(sheet(page)).toHaveCount(0);

    await logo(page).dispatchEvent('pointerdown', touch);
    await page.clock.runFor(500);
    await logo(page).dispatchEvent('pointerup', touch);
    await expect(sheet(page)).toBeVisible();
    await expect(serverField(page)).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Save' })).toBeVisible();
    await expectAccessible(page, 'settings sheet with the server field');

    await closeSheet(page);
    await page.getByRole('button', { name: 'Theme' }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(serverField(page)).toHaveCount(0);
    await expectAccessible(page, 'settings sheet');
    await sheet(page).getByRole('button', { name: 'Done' }).click();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('refuses addresses that are not full http or https addresses', async ({ page, server }) => {
    await openServerSheet(page);
    // A browser's URL parser reads both http:/host and https:host as naming the host "host", so an
    // address that merely parses is not enough to be accepted.
    for (const address of [
      'ftp://files.example.com',
      'http:/host',
      'https:host',
      'https://',
      'example.com',
      // Chromium's own parser would percent-encode these into a host.
      'https://exa mple.com',
      'https://%20',
      'https://exa%41mple.com',
    ]) {
      await serverField(page).fill(address);
      await sheet(page).getByRole('button', { name: 'Save' }).click();
      await expect(sheet(page).getByText('Enter a full address starting with https://')).toBeVisible();
    }
    await expectAccessible(page, 'settings sheet, address refused');
    await closeSheet(page);
    await openServerSheet(page);
    // The last refused text was neither stored nor kept as a draft: the reopened field shows the
    // address the app was opened with, and the error is gone too.
    await expect(serverField(page)).toHaveValue(server.url);
    await expect(sheet(page).getByText('Enter a full address starting with https://')).toHaveCount(0);
  });

  test('stores an address without its trailing slashes, and the next call goes there', async ({ page }) => {
    // Port 0 lets the system pick a free port. A second server is needed so that a login arriving
    // there proves the app changed over, as the fixture's own server would answer just as well.
    const other = await startServer({ port: 0, testMode: true });
    try {
      await openServerSheet(page);
      // Two spaces on either side and three slashes at the end: both must be gone when the field
      // is read again below.
      await serverField(page).fill(`  ${other.url}///  `);
      await serverField(page).press('Enter');
      await expect(sheet(page)).toHaveCount(0);

      await openServerSheet(page);
      await expect(serverField(page)).toHaveValue(other.url);
      await closeSheet(page);

      await signIn(page, STAFF);
      // Asks the second server itself which calls it received, so the check does not rest on what
      // the page shows.
      const calls = await new ServerControl(other.url).apiCalls();
      expect(calls).toContain('POST /api/auth/login');
    } finally {
      // Runs after a failed check as well, so that the extra server does not go on listening.
      await other.close();
    }
  });

  test('"Reset to default" fills in the default, and only Save stores it', async ({ page, server }) => {
    await openServerSheet(page);
    await serverField(page).fill('https://elsewhere.example.com');
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await openServerSheet(page);
    await sheet(page).getByRole('button', { name: 'Reset to default' }).click();
    await expect(serverField(page)).toHaveValue(server.url);
    await closeSheet(page);
    await openServerSheet(page);
    // The reset had changed the field alone: closing without Save brings back the address stored
    // before.
    await expect(serverField(page)).toHaveValue('https://elsewhere.example.com');

    await sheet(page).getByRole('button', { name: 'Reset to default' }).click();
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Signing in works only if Save really stored the default, since the login has to reach the
    // test's server again.
    await signIn(page, STAFF);
    await expect(shell(page, 'staff')).toBeVisible();
  });

  test('a long press with a real finger opens the sheet, and lifting the finger leaves it open', async ({
    page,
  }) => {
    const box = (await logo(page).boundingBox())!;
    const finger = await touchDown(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.clock.runFor(500);
    await expect(serverField(page)).toBeVisible();
    // The scrim has to be in place before the finger lifts; otherwise the lift would not test a
    // release over it.
    await animationsSettled(page);
    // Lifted over the scrim that now covers the logo.
    await finger.lift();
    // Gives a close set off by the lift time to finish. Without this wait, a sheet already on its
    // way out could still pass as visible.
    await animationsSettled(page);
    await expect(sheet(page)).toBeVisible();

    // The next tap on the scrim is a tap of its own, and closes the sheet as ever.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe('server and theme sheet with the keyboard up', () => {
  test('the field and the button rise above the on-screen keyboard', async ({ page, server }) => {
    await openApp(page, server);
    await openServerSheet(page);
    await animationsSettled(page);
    const save = sheet(page).getByRole('button', { name: 'Save' });
    // The button starts below 915 - 300 = 615, where the keyboard will be, so the later check
    // cannot pass unless the button has moved.
    expect((await save.boundingBox())!.y).toBeGreaterThan(915 - 300);

    // The keyboard takes the bottom 300 pixels: the visual viewport shrinks, as a phone reports it.
    await page.evaluate(() => {
      const viewport = window.visualViewport!;
      // An own property on the object hides the browser's getter. It has to be in place before the
      // resize event goes out, because a listener reads the height when the event reaches it.
      Object.defineProperty(viewport, 'height', { get: () => 615 });
      viewport.dispatchEvent(new Event('resize'));
    });
    await expect
      .poll(async () => {
        const box = (await save.boundingBox())!;
        // The lower edge counts here: a button whose top was above 615 could still be partly under
        // the keyboard.
        return box.y + box.height;
      })
      .toBeLessThanOrEqual(915 - 300);
    await expect(serverField(page)).toBeInViewport();
  });
});

test.describe('server and theme sheet over a dark app', () => {
  test('the light sheet of the sign-in screen is light down to the bottom edge, system bar included', async ({
    page,
    server,
  }) => {
    // An init script runs before the page's own scripts, so it must be added before openApp for
    // the app to start dark.
    await page.addInitScript(() => localStorage.setItem('ruvo_theme', 'dark'));
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 24 } });
    await openApp(page, server);
    await page.getByRole('button', { name: 'Theme' }).click();
    await expect(sheet(page)).toBeVisible();
    await animationsSettled(page);

    const white: [number, number, number] = [255, 255, 255];
    // With an inset of 24 the system bar covers the rows from 891 down. Row 903 lies in the middle
    // of that strip and 914 is the last row of the page.
    expect(await pixelAt(page, 206, 915 - 12)).toEqual(white);
    expect(await pixelAt(page, 206, 914)).toEqual(white);
  });
});
