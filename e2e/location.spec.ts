/*
 * Runs the location check in a real browser, first through the test controls alone and then
 * through the Scan tab. The direct tests take readings without signing in and compare the outcome
 * object, which holds either a `reading` or a `failure`. The screen tests sign in, open Scan and
 * follow the status region from waiting or refusal to a verified position. Permission and position
 * come from the browser context, while hanging fixes, timeouts and switched-off services are
 * scripted through the controls. Whatever must hold during start-up is set before the app opens.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { expect, openApp, test } from './fixtures';
import { beforeStart, onControls, outwaitHangingFixes, signIn } from './helpers';

/**
 * Used where only the reading counts. The tests that expect "Office location verified" use the
 * position below instead, because there the place check has to pass.
 */
const OFFICE = { latitude: 12.9716, longitude: 77.5946, accuracy: 14 };
/** The demo organisation's head office, where its place check passes. */
const HEAD_OFFICE = { latitude: 12.9784, longitude: 77.6408, accuracy: 12 };

/** Opens the app and waits until start-up has installed its test controls. */
async function openWithControls(page: Page, server: RunningServer): Promise<void> {
  await openApp(page, server);
  // `onControls` needs `window.__ruvoTest`, so a test that called it straight after the page load
  // could run before start-up has set it.
  await page.waitForFunction(() => window.__ruvoTest !== undefined);
}

test.describe('location reading', () => {
  test('reads the browser position once the page may', async ({ page, context, server }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(OFFICE);
    await openWithControls(page, server);

    const outcome = await onControls(page, (controls) => controls.takeLocationReading());
    // Narrows the union for the lines below and puts the whole failure into the error message,
    // which a plain matcher on `reading` would not show.
    if (!('reading' in outcome)) throw new Error(`no reading: ${JSON.stringify(outcome)}`);
    expect(outcome.reading).toMatchObject({ lat: 12.9716, lng: 77.5946, accuracyM: 14 });
    // An age below one second shows that the fix was taken for this call and is not an older
    // cached one.
    expect(outcome.reading.ageMs).toBeLessThan(1_000);
    expect(outcome.reading.capturedAt).toBeGreaterThan(0);
  });

  // The browser asks no more once a page was refused, which is the phone's "denied for ever".
  test('a refused permission is blocked, with the app settings as the way out', async ({ page, server }) => {
    // No permission is granted in this test, so the refusal comes from the browser itself and not
    // from a scripted grant.
    await openWithControls(page, server);
    const outcome = await onControls(page, (controls) => controls.takeLocationReading());
    expect(outcome).toEqual({
      failure: {
        kind: 'deniedForever',
        message: 'Location permission is blocked for this app. Allow it in the app settings and retry.',
        fixedInSettings: true,
      },
    });
  });

  test('scripted failures, and the settings page each opens', async ({ page, context, server }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(OFFICE);
    await openWithControls(page, server);

    const kinds = await onControls(page, async (controls) => {
      const { location } = controls;
      // Reduces an outcome to one word, so that five attempts can be compared as a single ordered
      // list.
      const kindOf = async () => {
        const outcome = await controls.takeLocationReading();
        return 'failure' in outcome ? outcome.failure.kind : 'reading';
      };
      const seen: string[] = [];
      location.setServiceOn(false);
      seen.push(await kindOf());
      await controls.openSettingsFor('servicesOff');
      // Clears the previous script before the next one. Without it the services would still be
      // off, and the reduced-accuracy case would not be tested on its own.
      location.reset();
      location.setGrant({ permission: 'whileInUse', accuracy: 'reduced' });
      seen.push(await kindOf());
      await controls.openSettingsFor('reducedAccuracy');
      location.reset();
      location.setGrant({ permission: 'deniedForever', accuracy: 'precise' });
      seen.push(await kindOf());
      location.reset();
      // One timeout is followed by a second attempt, which succeeds: the fourth entry is
      // 'reading'. With two queued timeouts the second attempt fails as well, and the fifth entry
      // is 'timeout'.
      location.queueFixes('timeout');
      seen.push(await kindOf());
      location.queueFixes('timeout', 'timeout');
      seen.push(await kindOf());
      return { seen, opened: controls.systemSettings.opened() };
    });
    // The order of `opened` matters: switched-off services lead to the 'location' page, reduced
    // accuracy to the 'app' page.
    expect(kinds).toEqual({
      seen: ['servicesOff', 'reducedAccuracy', 'deniedForever', 'reading', 'timeout'],
      opened: ['location', 'app'],
    });
  });
});

const locationStatus = (page: Page) => page.getByRole('status', { name: 'Location check' });

async function openScanTab(page: Page, server: RunningServer): Promise<void> {
  await openWithControls(page, server);
  await signIn(page);
  await page.getByRole('tab', { name: 'Scan' }).click();
}

test.describe('a position that never comes', () => {
  // Permission and position are in order here, so the queued hangs alone keep the reading from
  // arriving, and Retry can succeed once they are used up.
  test.use({ permissions: ['geolocation'], geolocation: HEAD_OFFICE });

  test('the scan screen gives up after the two limits and offers Retry, which reads again', async ({
    page,
    server,
    api,
  }) => {
    // Two hangs, one for each of the two limits. Queued before the app opens, they are in place
    // when the Scan tab takes its first reading.
    await beforeStart(page, (controls) => controls.location.queueFixes('hang', 'hang'));
    await openScanTab(page, server);
    await expect(locationStatus(page)).toContainText('Requesting a fresh GPS reading…');
    // While a reading is under way there is nothing to retry, so the status region holds no button
    // at all.
    await expect(locationStatus(page).getByRole('button')).toHaveCount(0);

    await outwaitHangingFixes(page, 2);
    await expect(locationStatus(page)).toContainText(
      'Could not get a GPS fix. Move near a window or outdoors and retry.',
    );
    await expect(page.getByText('Location must pass before the scanner opens.')).toBeVisible();
    await expectAccessible(page, 'scan: no position came');
    // Without a fix there is no position to check, so the server must not have been asked to
    // verify one.
    expect((await api.requests()).filter((r) => r.path === '/api/location/verify')).toEqual([]);

    await locationStatus(page).getByRole('button', { name: 'Retry' }).click();
    await expect(locationStatus(page)).toContainText('Office location verified');
  });
});

test.describe('in a browser, whose settings pages the app cannot open', () => {
  test('a refused permission offers Retry and the site settings hint; allowing it goes on by itself', async ({
    page,
    context,
    server,
  }) => {
    // Collects uncaught page exceptions. The listener is attached before the app opens, so that
    // errors during start-up count too; the list is checked at the very end.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await beforeStart(page, (controls) => controls.systemSettings.setCanOpen(false));
    await openScanTab(page, server);
    await expect(locationStatus(page)).toContainText(
      'Location permission is blocked for this app. Allow it in the app settings and retry.',
    );
    const hint = page.getByText(
      'This browser keeps the location permission in its site settings: tap the icon beside the address, allow Location for this site, then retry.',
    );
    await expect(hint).toBeVisible();
    // An array argument also fixes the number of buttons: Retry must be the only one, with no
    // button for settings that cannot be opened.
    await expect(locationStatus(page).getByRole('button')).toHaveText(['Retry']);
    await expectAccessible(page, 'scan: location refused in a browser');

    // The permission is still refused, so this retry has to end in the same state, with button and
    // hint in place.
    await locationStatus(page).getByRole('button', { name: 'Retry' }).click();
    await expect(locationStatus(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(hint).toBeVisible();

    // The position is set before the permission is granted, so the reading that follows the grant
    // finds one. Nothing is clicked after this: the screen has to notice the change by itself.
    await context.setGeolocation(HEAD_OFFICE);
    await context.grantPermissions(['geolocation']);
    await expect(locationStatus(page)).toContainText('Office location verified');
    await expect(hint).toBeHidden();
    await expectAccessible(page, 'scan: location allowed in a browser');
    expect(errors).toEqual([]);
  });
});
