/*
 * Checks the app's location reading by calling it through the test controls in the page, not
 * through a screen. An outcome holds either a `reading` or a `failure`. The first two tests go
 * through the browser's own geolocation, with and without permission; the last one scripts the
 * failures with `controls.location`.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { expect, openApp, test } from './fixtures';
import { onControls } from './helpers';

const OFFICE = { latitude: 12.9716, longitude: 77.5946, accuracy: 14 };

/** Opens the app and waits until start-up has installed its test controls. */
async function openWithControls(page: Page, server: RunningServer): Promise<void> {
  await openApp(page, server);
  await page.waitForFunction(() => window.__ruvoTest !== undefined);
}

test.describe('location reading', () => {
  test('reads the browser position once the page may', async ({ page, context, server }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(OFFICE);
    await openWithControls(page, server);

    const outcome = await onControls(page, (controls) => controls.takeLocationReading());
    // Narrows the outcome to its `reading` form for the lines below and, when it is a failure,
    // puts that failure into the test's message.
    if (!('reading' in outcome)) throw new Error(`no reading: ${JSON.stringify(outcome)}`);
    expect(outcome.reading).toMatchObject({ lat: 12.9716, lng: 77.5946, accuracyM: 14 });
    // Less than a second old: the position was taken for this call.
    expect(outcome.reading.ageMs).toBeLessThan(1_000);
    expect(outcome.reading.capturedAt).toBeGreaterThan(0);
  });

  // The browser asks no more once a page was refused, which is the phone's "denied for ever".
  test('a refused permission is blocked, with the app settings as the way out', async ({ page, server }) => {
    // No permission is granted beforehand, in contrast to the other tests.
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
      const kindOf = async () => {
        const outcome = await controls.takeLocationReading();
        return 'failure' in outcome ? outcome.failure.kind : 'reading';
      };
      const seen: string[] = [];
      // Each step sets up one condition, reads once and notes the kind. The `reset` calls between
      // them keep a condition from spilling into the next reading.
      location.setServiceOn(false);
      seen.push(await kindOf());
      await controls.openSettingsFor('servicesOff');
      location.reset();
      location.setGrant({ permission: 'whileInUse', accuracy: 'reduced' });
      seen.push(await kindOf());
      await controls.openSettingsFor('reducedAccuracy');
      location.reset();
      location.setGrant({ permission: 'deniedForever', accuracy: 'precise' });
      seen.push(await kindOf());
      location.reset();
      // One timeout is made good by a second try, so this yields `reading`. It also uses up the
      // queue, so no reset is needed before two timeouts are queued; those defeat both tries and
      // yield `timeout`.
      location.queueFixes('timeout');
      seen.push(await kindOf());
      location.queueFixes('timeout', 'timeout');
      seen.push(await kindOf());
      return { seen, opened: controls.systemSettings.opened() };
    });
    // Services switched off lead to the location settings, reduced accuracy to the app's own.
    expect(kinds).toEqual({
      seen: ['servicesOff', 'reducedAccuracy', 'deniedForever', 'reading', 'timeout'],
      opened: ['location', 'app'],
    });
  });
});
