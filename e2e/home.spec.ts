/*
 * Checks what Home shows and how often it asks the server for the day, across tab changes, a
 * failed reload, a pull and late notices. `openHome` lays down the server's state before the app
 * loads, and returns once the hero card is up, so the first load is over when a test begins. Tests
 * that care about reloads take `homeRequests` as a baseline and expect exactly one more. Where an
 * in-between state matters, the request is held on its way, since a quick answer could otherwise
 * hide it.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { holdNextRequest, shell, signIn, signInForm, STAFF } from './helpers';

// A Wednesday, a working day in the organisation's zone, for the server and the phone alike.
const TODAY = '2026-12-23';
const NOW = `${TODAY}T13:30`;
/**
 * 13:30 at +05:30 is 08:00 UTC; the offset keeps the phone's instant independent of the test
 * machine's zone.
 */
const NOW_INSTANT = new Date(`${NOW}:00+05:30`);

const hero = (page: Page) => page.locator('[data-card="hero"]');
const loadingView = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const homeTab = (page: Page) => shell(page, 'staff').getByRole('tab', { name: 'Home' });
/**
 * Compares the path alone, so a query string would not stop a request from being held.
 */
const homePath = (url: URL) => url.pathname === '/api/me/home';

/** The stand-in and the phone at NOW, with today's punches for the demo staff member, then signed in. */
async function openHome(
  page: Page,
  server: RunningServer,
  api: ServerControl,
  punches: Array<{ type: 'IN' | 'OUT'; local: string }> = [],
): Promise<void> {
  await api.call('POST', '/__test/reset', { local: NOW });
  // Punches go in after the reset and before the app opens, so the first load already carries
  // them. An empty list sends nothing and leaves the day as the reset made it.
  if (punches.length > 0) await api.call('POST', '/__test/punches', { email: STAFF.email, punches });
  await page.clock.install({ time: NOW_INSTANT });
  await openApp(page, server);
  await signIn(page);
  await expect(hero(page)).toBeVisible();
}

/**
 * Counts over the server's whole log, the opening load included, so callers compare with an
 * earlier count instead of a fixed number. The exact match keeps out longer paths such as the
 * notices'.
 */
async function homeRequests(api: ServerControl): Promise<number> {
  return (await api.apiCalls()).filter((call) => call === 'GET /api/me/home').length;
}

test.describe('home', () => {
  test('an open day says "Currently working" with the since-line and the ring', async ({
    page,
    server,
    api,
  }) => {
    await openHome(page, server, api, [{ type: 'IN', local: `${TODAY}T09:40` }]);
    await expect(hero(page).getByRole('heading', { name: 'Currently working' })).toBeVisible();
    // The minutes are left open because the clock runs on during the test. From 09:40 to 13:30 is
    // 3h 50m before anything is taken off, so one digit is enough for the hours.
    await expect(hero(page).getByText(/^Since 09:40 AM · \dh \d{2}m net so far$/)).toBeVisible();
    await expect(hero(page).getByRole('img', { name: /^\d+% of the day's hours$/ })).toBeVisible();
    await expect(hero(page).getByRole('button', { name: 'Check Out' })).toBeVisible();
    await expect(page.getByText('Working so far')).toBeVisible();
    await expect(hero(page).getByText('WED 23 DEC 2026')).toBeVisible();
    await expectAccessible(page, 'home, open day');
  });

  test('Home → Attendance → Home asks once more and shows no loading view', async ({ page, server, api }) => {
    await openHome(page, server, api);
    const before = await homeRequests(api);
    // Set before Home is left, so the reload cannot slip past whichever moment it starts.
    const reload = await holdNextRequest(page, 'GET', homePath);
    await shell(page, 'staff').getByRole('tab', { name: 'Attendance' }).click();
    await homeTab(page).click();
    await expect(hero(page)).toBeVisible();
    // The reload is still held here, so the card on screen can only be the day loaded earlier.
    // After a quick answer this check would prove nothing.
    await expect(loadingView(page)).toHaveCount(0);
    await reload.release();
    // Polled because `release` resolves when the request is on its way, which may be before the
    // server has logged it.
    await expect.poll(() => homeRequests(api)).toBe(before + 1);
    await expect(loadingView(page)).toHaveCount(0);
  });

  test('Home → Scan → Home shows the loading view and loads afresh', async ({ page, server, api }) => {
    await openHome(page, server, api);
    const before = await homeRequests(api);
    await shell(page, 'staff').getByRole('tab', { name: 'Scan' }).click();
    // Waits until Home's card is really gone; this is what sets Scan apart from Attendance, where
    // the card is there again at once.
    await expect(hero(page)).toHaveCount(0);
    const load = await holdNextRequest(page, 'GET', homePath);
    await homeTab(page).click();
    // The held request keeps the loading view up for as long as the check needs.
    await expect(loadingView(page)).toBeVisible();
    await load.release();
    await expect(hero(page)).toBeVisible();
    // No polling is needed: the card could only come back with the answer, so the server has
    // logged the request by now.
    expect(await homeRequests(api)).toBe(before + 1);
  });

  test('a failed reload keeps the last day under the warning with the error', async ({
    page,
    server,
    api,
  }) => {
    await openHome(page, server, api);
    // The fault is set after the first load has succeeded, since the test needs an earlier day for
    // the page to fall back on. The error in the body is the text expected at the end of the
    // warning.
    await api.fault({ path: '/api/me/home', status: 500, body: { ok: false, error: 'Database is down.' } });
    await shell(page, 'staff').getByRole('tab', { name: 'Profile' }).click();
    await homeTab(page).click();
    await expect(page.getByText('Showing the last loaded data. Database is down.')).toBeVisible();
    await expect(hero(page).getByRole('heading', { name: 'Ready to check in' })).toBeVisible();
    await expectAccessible(page, 'home, failed reload');
  });

  test('pull-to-refresh loads the day again', async ({ page, server, api }) => {
    await openHome(page, server, api);
    await expect(hero(page).getByRole('heading', { name: 'Ready to check in' })).toBeVisible();
    // Added behind the open page's back, so the heading can change to "Currently working" only
    // through a fresh load.
    await api.call('POST', '/__test/punches', {
      email: STAFF.email,
      punches: [{ type: 'IN', local: `${TODAY}T13:00` }],
    });
    const before = await homeRequests(api);
    // The hero card sits near the top whatever notices stand above it, so the pull has room below.
    const box = (await hero(page).getByRole('heading', { name: 'Ready to check in' }).boundingBox())!;
    // The drag starts 5 pixels inside the heading and ends 305 lower, in twenty small moves of
    // about 15 pixels, so the page sees a continuous pull and not one jump.
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + 160, { steps: 10 });
    await page.mouse.move(box.x + 10, box.y + 310, { steps: 10 });
    await page.mouse.up();
    await expect(hero(page).getByRole('heading', { name: 'Currently working' })).toBeVisible();
    expect(await homeRequests(api)).toBe(before + 1);
  });

  test('an account without a staff record sees the no-staff view, whose "Sign out" signs out', async ({
    page,
    server,
    api,
  }) => {
    const user = { email: 'nostaff@ruvo.test', password: 'nostaff123', name: 'No Staff' };
    // Sent through `call` because `SeedUser` has no `staff` field. `openHome` is not used here
    // either: it waits for the hero card, which this account must not get.
    await api.call('POST', '/__test/seed', { users: [{ ...user, staff: null }] });
    await openApp(page, server);
    await signIn(page, user);
    await expect(
      page.getByText(
        'You are signed in as nostaff@ruvo.test. Check-in works from a staff login: add a staff member with a login in the staff directory, then sign in with that account.',
      ),
    ).toBeVisible();
    await expect(hero(page)).toHaveCount(0);
    await expectAccessible(page, 'home, no staff record');
    await shell(page, 'staff').getByRole('button', { name: 'Sign out' }).click();
    await expect(signInForm(page).email).toBeVisible();
    await expect(shell(page, 'staff')).toHaveCount(0);
  });

  test('the day shows while its notices are on their way, and the notices once they come', async ({
    page,
    server,
    api,
  }) => {
    // Every notices request waits until the test lets it go.
    let release = () => {};
    // One promise serves all the notices requests: until `release` they wait together, and
    // afterwards later ones pass straight through.
    const released = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    await page.route('**/api/me/notices', async (route) => {
      asked.push(route.request().url());
      await released;
      await route.continue();
    });
    await openHome(page, server, api);
    // Proves the notices were asked for and are being held, so their absence below means "not yet"
    // and not "never requested".
    await expect.poll(() => asked.length).toBe(1);
    await expect(hero(page).getByRole('heading', { name: 'Ready to check in' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Notices' })).toHaveCount(0);
    await expectAccessible(page, 'home, notices on their way');

    // A check-in elsewhere shows on the next load, though its notices are held too.
    await api.call('POST', '/__test/punches', {
      email: STAFF.email,
      punches: [{ type: 'IN', local: `${TODAY}T13:00` }],
    });
    await shell(page, 'staff').getByRole('tab', { name: 'Profile' }).click();
    await homeTab(page).click();
    // The second request joins the first one in waiting, so the new day shown next cannot have
    // depended on either answer.
    await expect.poll(() => asked.length).toBe(2);
    await expect(hero(page).getByRole('heading', { name: 'Currently working' })).toBeVisible();

    release();
    await expect(page.getByRole('heading', { name: 'Notices' })).toBeVisible();
    await expectAccessible(page, 'home with its notices');
  });
});
