/*
 * Runs the staff app in a browser and sends two quick touch taps to one spot, checking that the
 * second neither opens a second view nor closes the first. Each test puts server and phone at one
 * moment, signs in, measures the target's centre and passes that point to `doubleTap`. That helper
 * settles only once two clicks have reached the page, so the assertions after it describe the
 * state both taps left behind. A count of one then rules out a duplicate, and visibility rules out
 * a view that closed again.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { centreOf, doubleTap, shell, signIn, STAFF } from './helpers';

// Monday 4 January 2027, 10:00 in the organisation's zone, for the server and the phone alike.
const NOW = '2027-01-04T10:00';
/**
 * The written offset fixes the instant whatever zone the test machine is in: 10:00 at +05:30 is
 * 04:30 UTC.
 */
const NOW_INSTANT = new Date(`${NOW}:00+05:30`);

const home = (page: Page) => page.locator('[data-screen="home"]');
/**
 * The pattern is anchored only at its start, so the button is still found when its name goes on
 * after "Notifications".
 */
const bell = (page: Page) =>
  home(page)
    .locator('header')
    .getByRole('button', { name: /^Notifications/ });
// Counted in the page itself: a page covered by another is hidden from the accessibility tree.
const notificationsPages = (page: Page) => page.locator('h1', { hasText: /^Notifications$/ });
const leavePage = (page: Page) => page.locator('[data-screen="leave"]');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Apply for leave' });

async function signedIn(page: Page, server: RunningServer, api: ServerControl): Promise<void> {
  // The server's clock is moved before the phone's and before the app loads, so the first requests
  // already meet the new date.
  await api.call('POST', '/__test/reset', { local: NOW });
  await page.clock.install({ time: NOW_INSTANT });
  await openApp(page, server);
  await signIn(page);
  await expect(home(page).locator('[data-card="hero"]')).toBeVisible();
}

async function openLeavePage(page: Page): Promise<void> {
  await shell(page, 'staff').locator('[data-card="leave"]').click();
  await expect(leavePage(page).getByText(/^My requests · \d+$/)).toBeVisible();
}

test.describe('a double tap opens one page, sheet or dialog, and leaves it open', () => {
  test('on the bell, while the page’s code is still on its way: one notifications page', async ({
    page,
    server,
    api,
  }) => {
    // The page's code waits until both taps are in.
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before the route
    // below can need it.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The route must stand before the app opens, or the code could arrive early and the taps would
    // no longer fall into the wait.
    await page.route('**/assets/NotificationsScreen-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await signedIn(page, server, api);
    await doubleTap(page, await centreOf(bell(page)));
    release();
    await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
    await expect(notificationsPages(page)).toHaveCount(1);
    await expectAccessible(page, 'notifications after a double tap on the bell');
  });

  test('on "Apply for leave": the sheet opens and stays open', async ({ page, server, api }) => {
    await signedIn(page, server, api);
    await openLeavePage(page);
    await doubleTap(page, await centreOf(leavePage(page).getByRole('button', { name: 'Apply for leave' })));
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expectAccessible(page, 'application sheet after a double tap');
  });

  test('on "Withdraw" low on the screen: the question opens and stays open', async ({
    page,
    server,
    api,
  }) => {
    // One request to withdraw, below refused ones that come later, so that it is the last card.
    const refused = ['02-01', '02-08', '02-15', '02-22', '03-01'].map((day) => ({
      from: `2027-${day}`,
      reason: 'Refused trip',
      status: 'REJECTED',
    }));
    await signedIn(page, server, api);
    // Only the first request is meant to offer "Withdraw": the locator below is strict and would
    // fail on two such buttons.
    await api.call('POST', '/__test/leave', {
      email: STAFF.email,
      clear: true,
      requests: [{ from: '2027-01-11', to: '2027-01-12', reason: 'Trip home' }, ...refused],
    });
    await openLeavePage(page);
    const withdraw = leavePage(page).getByRole('button', { name: 'Withdraw' });
    // At the foot of the screen, below where the question stands.
    await withdraw.evaluate((button) => button.scrollIntoView({ block: 'end' }));
    // Taken after the scroll, because the point is in viewport coordinates and a later scroll
    // would leave it off the button.
    const at = await centreOf(withdraw);
    const question = page.getByRole('dialog', { name: 'Withdraw this leave?' });
    await doubleTap(page, at);
    await expect(question).toBeVisible();
    const box = (await question.boundingBox())!;
    // Guards the set-up: the tapped point must lie under the dialog's lower edge, so that the
    // second tap falls outside it. A box from 200 with height 300 needs a point beyond 500.
    expect(at.y).toBeGreaterThan(box.y + box.height);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expectAccessible(page, 'withdrawal question after a double tap');
  });
});
