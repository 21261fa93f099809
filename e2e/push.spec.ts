/*
 * Feeds push messages to the app through its test controls and checks where they lead: a banner in
 * the foreground, a tapped notification, a launch message, and nothing at all after sign-out.
 * Effects are judged by the screen and by the server's call log. Reload checks take a count,
 * deliver the message and poll for the rise, so earlier loads have to settle before the count is
 * taken. Permissions, prompt answers and launch messages are planned with `beforeStart`, ahead of
 * the page load that is to see them.
 */
import type { Page } from '@playwright/test';

import type { AppTestControls } from '../src/app/testControls';
import type { PushMessage } from '../src/platform/ports';
import { expectAccessible } from './accessibility';
import { expect, monthBeforeStart, openApp, type ServerControl, test } from './fixtures';
import { beforeStart, lockScreen, onControls, shell, signIn, signInForm } from './helpers';

const tab = (page: Page, name: string) => shell(page, 'staff').getByRole('tab', { name });
const banner = (page: Page) => page.locator('.ruvo-banner');
const openButton = (page: Page) => banner(page).getByRole('button', { name: 'Open' });
const leavePage = (page: Page) => page.locator('[data-screen="leave"]');

/**
 * Without a path the `url` key is left out altogether instead of being sent as null.
 */
function message(kind: string, url: string | null, title: string, body: string): PushMessage {
  return { data: url === null ? { kind } : { kind, url }, notification: { title, body } };
}

/** A message arriving while the app is in the foreground. */
async function deliver(page: Page, pushed: PushMessage): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so the message travels
  // as an argument.
  await page.evaluate((m) => (window.__ruvoTest as AppTestControls).push.message(m), pushed);
}

/**
 * Compares the whole entry, so a call to a longer path that merely begins the same is not counted.
 */
async function calls(api: ServerControl, call: string): Promise<number> {
  return (await api.apiCalls()).filter((c) => c === call).length;
}

/** Counts of each call, taken once the calls a tab switch started have arrived. */
async function countsOf(api: ServerControl, list: readonly string[]): Promise<number[]> {
  // The results keep the order of `list`, which lets two readings be compared position by
  // position.
  return Promise.all(list.map((call) => calls(api, call)));
}

/**
 * Returns only once the load belonging to the tab is in the log. Otherwise that load could arrive
 * after a test's baseline and pass for a reload caused by a message. With `loads` null, only the
 * selected state is awaited.
 */
async function selectTab(page: Page, api: ServerControl, name: string, loads: string | null): Promise<void> {
  const before = loads === null ? 0 : await calls(api, loads);
  await tab(page, name).tap();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  if (loads !== null) await expect.poll(() => calls(api, loads)).toBe(before + 1);
}

/** Signs out from the profile; `byKeyboard` when a banner floats over the foot of the page, where the row is. */
async function signOut(page: Page, { byKeyboard = false } = {}): Promise<void> {
  await tab(page, 'Profile').tap();
  const row = shell(page, 'staff').getByRole('button', { name: /Sign out/ });
  // `press` focuses the row and sends the key, while a tap needs a point of the row that nothing
  // covers.
  if (byKeyboard) await row.press('Enter');
  else await row.tap();
  await page.getByRole('dialog', { name: 'Sign out?' }).getByRole('button', { name: 'Sign out' }).tap();
  await expect(signInForm(page).email).toBeVisible();
}

const HOME = 'GET /api/me/home';
const MONTH = 'GET /api/me/attendance';
const PROFILE = 'GET /api/me/profile';
const LEAVE = 'GET /api/me/leave';

/**
 * One case of the table below: where the user is, what arrives, which calls must follow, and how
 * to tell that "Open" led to the right place.
 */
interface Place {
  name: string;
  /** The tab shown when the message comes, and the call its own switch makes. */
  from: { tab: string; loads: string | null };
  pushed: PushMessage;
  /**
   * Each of these must rise by exactly one after the message, before the banner is opened.
   */
  reloads: string[];
  reached: (page: Page) => Promise<void>;
}

/**
 * One month for the banner's "Open" and another for the launch message. The same key goes into the
 * message's path and is expected back in `data-month`.
 */
const EARLIER = monthBeforeStart(4);
const EARLIEST = monthBeforeStart(5);

const PLACES: Place[] = [
  {
    name: 'Home, from the profile, for a workspace message without a path',
    from: { tab: 'Profile', loads: PROFILE },
    pushed: message('WORKSPACE', null, 'Workspace saved', 'Your workspace was approved.'),
    reloads: [HOME, PROFILE],
    // With no path in the message, "Open" must still leave the profile and end on Home.
    reached: async (page) => {
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('[data-card="hero"]')).toBeVisible();
    },
  },
  {
    name: 'the named month, from the month shown',
    from: { tab: 'Attendance', loads: MONTH },
    pushed: message('ATTENDANCE', `/me/attendance?m=${EARLIER.key}`, 'Attendance', 'Your month is ready.'),
    reloads: [HOME, MONTH],
    reached: async (page) => {
      await expect(tab(page, 'Attendance')).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('[data-screen="attendance"]')).toHaveAttribute('data-month', EARLIER.key);
    },
  },
  {
    name: 'the leave page, from Home',
    from: { tab: 'Home', loads: null },
    pushed: message('LEAVE_DECISION', '/me/leave', 'Leave approved', 'Friday 13 is yours.'),
    reloads: [HOME],
    reached: async (page) => {
      await expect(leavePage(page)).toBeVisible();
    },
  },
];

test.describe('push messages in the foreground', () => {
  for (const place of PLACES) {
    test(`a message for ${place.name} reloads what it names and its banner opens it`, async ({
      page,
      server,
      api,
    }) => {
      await openApp(page, server);
      await signIn(page);
      // Waiting for the hero card lets Home fill first, so that its own load is not taken for a
      // reload later.
      await expect(page.locator('[data-card="hero"]')).toBeVisible();
      // Signing in already ends on Home, so that case needs no switch and has no load to wait for.
      if (place.from.tab !== 'Home') await selectTab(page, api, place.from.tab, place.from.loads);
      const before = await countsOf(api, place.reloads);

      await deliver(page, place.pushed);
      // The assertions on `notification` hold because the cases are built by `message`, which sets
      // both title and body.
      await expect(banner(page)).toContainText(place.pushed.notification!.title!);
      await expect(banner(page)).toContainText(place.pushed.notification!.body!);
      // Counts of [1, 1] must become [2, 2]; a double reload that reads 3 does not pass. This
      // comes before "Open" is tapped, since the page it opens may make calls of its own.
      await expect.poll(() => countsOf(api, place.reloads)).toEqual(before.map((n) => n + 1));

      await openButton(page).tap();
      await expect(banner(page)).toHaveCount(0);
      await place.reached(page);
    });
  }

  test('a message about leave while the leave page is open reloads it, and "Open" keeps that one page', async ({
    page,
    server,
    api,
  }) => {
    await openApp(page, server);
    await signIn(page);
    await page.locator('[data-card="leave"]').tap();
    await expect(leavePage(page)).toBeVisible();
    // The page's first load has to be in the log before the baseline is read, or it would look
    // like the reload under test.
    await expect.poll(() => calls(api, LEAVE)).toBeGreaterThan(0);
    const before = await calls(api, LEAVE);

    await deliver(page, message('LEAVE_DECISION', '/me/leave', 'Leave approved', 'Friday 13 is yours.'));
    await expect.poll(() => calls(api, LEAVE)).toBeGreaterThan(before);
    await openButton(page).tap();
    // A second leave page stacked on the first would give a count of 2.
    await expect(leavePage(page)).toHaveCount(1);
    // One step back must be enough to reach Home, which again shows that "Open" added no page.
    await page.getByRole('button', { name: 'Back' }).first().tap();
    await expect(leavePage(page)).toHaveCount(0);
    await expect(page.locator('[data-card="hero"]')).toBeVisible();
  });

  test('a "TEST" message shows a banner without "Open" that goes after 6 seconds, and no inbox refresh', async ({
    page,
    server,
    api,
  }) => {
    await openApp(page, server);
    await signIn(page);
    await expect(page.locator('[data-card="hero"]')).toBeVisible();
    // Taken before the message, so the final comparison covers the banner's whole life.
    const inboxCalls = await calls(api, 'GET /api/me/notifications');

    await deliver(page, message('TEST', null, 'Test notification', 'Push works on this phone.'));
    await expect(banner(page)).toContainText('Push works on this phone.');
    await expect(openButton(page)).toHaveCount(0);
    // The page's clock also runs on its own meanwhile, so the first step stays clear of the 6 seconds.
    await page.clock.runFor(5_000);
    await expect(banner(page)).toBeVisible();
    // The two steps add up to 6,100 ms, which passes the 6 seconds even if the clock gained
    // nothing on its own.
    await page.clock.runFor(1_100);
    await expect(banner(page)).toHaveCount(0);
    expect(await calls(api, 'GET /api/me/notifications')).toBe(inboxCalls);
  });

  test('the banner floats at the bottom above the tab bar, clear of the header; over a page, at its foot', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page);
    await expect(page.locator('[data-card="hero"]')).toBeVisible();
    const bell = page.getByRole('button', { name: /^Notifications/ });
    const tabBar = shell(page, 'staff').getByRole('navigation', { name: 'Tabs' });

    await deliver(page, message('LEAVE_DECISION', '/me/leave', 'Leave approved', 'Friday 13 is yours.'));
    await expect(banner(page)).toBeVisible();
    const [shown, bar, bellBox] = await Promise.all([
      banner(page).boundingBox(),
      tabBar.boundingBox(),
      bell.boundingBox(),
    ]);
    // The banner's lower edge lies 12 px above the tab bar: with the bar at 700 it must be at 688.
    // Precision 0 allows a difference of less than half a pixel.
    expect(shown!.y + shown!.height).toBeCloseTo(bar!.y - 12, 0);
    expect(shown!.y).toBeGreaterThan(bellBox!.y + bellBox!.height);
    // A trial tap runs the checks for a real one without performing it, so it fails if something
    // covers the bell.
    await bell.tap({ trial: true });

    await openButton(page).tap();
    await expect(leavePage(page)).toBeVisible();
    await deliver(page, message('LEAVE_DECISION', '/me/leave', 'Leave approved', 'Monday 16 too.'));
    // Waits for the second message's own text, so that the box measured next belongs to the new
    // banner.
    await expect(banner(page)).toContainText('Monday 16 too.');
    const overPage = (await banner(page).boundingBox())!;
    // Over a page the reference is the foot of the viewport instead of the tab bar: at a height of
    // 800 the banner ends at 788.
    expect(overPage.y + overPage.height).toBeCloseTo(page.viewportSize()!.height - 12, 0);
  });

  test('titles and bodies show as plain text, never as markup', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page);
    await deliver(
      page,
      message(
        'HOLIDAY',
        '/me',
        '<b>x</b>',
        '<a href="https://example.com">Read</a> <img src=x onerror=alert(1)>',
      ),
    );
    await expect(banner(page)).toContainText('<b>x</b>');
    await expect(banner(page)).toContainText('<a href="https://example.com">Read</a>');
    // The text checks show that the tags are readable as typed; this one shows that no elements
    // were made from them. The image is matched by its `src`, so a picture belonging to the banner
    // itself would not count.
    await expect(banner(page).locator('b, a, img[src="x"]')).toHaveCount(0);
    await expectAccessible(page, 'banner over Home');
  });
});

test.describe('opening a notification', () => {
  test('a tap while signed in opens its place; one tapped while signed out opens nothing, then or later', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await expect(signInForm(page).email).toBeVisible();
    // Tapped on the sign-in screen. Home being selected after the sign-in below shows that the tap
    // was not kept for later.
    await onControls(page, (controls) =>
      controls.push.tap({
        data: { kind: 'ATTENDANCE', url: '/me/attendance?m=2026-11' },
        notification: { title: 'Attendance', body: 'Your November is ready.' },
      }),
    );
    await signIn(page);
    await expect(page.locator('[data-card="hero"]')).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

    // Title and body are null here, so the place has to come from `data` alone.
    await onControls(page, (controls) =>
      controls.push.tap({
        data: { kind: 'LEAVE_DECISION', url: '/me/leave' },
        notification: { title: null, body: null },
      }),
    );
    await expect(leavePage(page)).toBeVisible();
  });

  test('the notification that launched the app opens its month once the shell is there', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page);
    // Planned after the sign-in, so the first start runs without it and only the reload meets it,
    // with a session already in place. The path is handed over as an argument because the callback
    // runs in the page.
    await beforeStart(
      page,
      (controls, url) =>
        controls.push.setLaunchMessage({
          data: { kind: 'ATTENDANCE', url },
          notification: { title: null, body: null },
        }),
      `/me/attendance?m=${EARLIEST.key}`,
    );
    await page.reload();
    await expect(page.locator('[data-screen="attendance"]')).toHaveAttribute('data-month', EARLIEST.key);
    await expect(tab(page, 'Attendance')).toHaveAttribute('aria-selected', 'true');
    await expect(lockScreen(page)).toHaveCount(0);

    // A launch message counts once. After the user has gone to Home, leaving the app and returning
    // must not lead back to the month.
    await tab(page, 'Home').tap();
    await onControls(page, (controls) => controls.lifecycle.background());
    await onControls(page, (controls) => controls.lifecycle.resume());
    await expect(page.locator('[data-card="hero"]')).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('signing out', () => {
  test('sends the token\'s withdrawal, and no banner or "Open" works after it', async ({
    page,
    server,
    api,
  }) => {
    await openApp(page, server);
    await signIn(page);
    // The token has to be registered first; signing out earlier could leave nothing to withdraw.
    await expect.poll(() => calls(api, 'POST /api/me/push-token')).toBeGreaterThan(0);
    await deliver(page, message('LEAVE_DECISION', '/me/leave', 'Leave approved', 'Friday 13 is yours.'));
    await expect(openButton(page)).toBeVisible();

    // The banner is still up at this point, hence the keyboard.
    await signOut(page, { byKeyboard: true });
    const withdrawals = (await api.requests()).filter(
      (r) => r.method === 'DELETE' && r.path === '/api/me/push-token',
    );
    // Comparing the whole list demands exactly one withdrawal. The token is compared in the form
    // `server.masked` gives it.
    expect(withdrawals.map((r) => r.body)).toEqual([{ token: server.masked('fcm-token-1') }]);

    // Nothing of the session stays above the sign-in screen, and a message after it shows nothing.
    await expect(banner(page)).toHaveCount(0);
    await deliver(page, message('HOLIDAY', '/me/leave', 'Holiday', 'Monday is off.'));
    await expect(banner(page)).toHaveCount(0);
    // Signing in again shows that neither message was merely postponed: both pointed to the leave
    // page, and it must not open now.
    await signIn(page);
    await expect(page.locator('[data-card="hero"]')).toBeVisible();
    await expect(leavePage(page)).toHaveCount(0);
  });
});

/**
 * Climbs three parents from the title's text, so a change in how the tile is nested changes what
 * this finds.
 */
const tile = (page: Page) => page.getByText('Phone notifications', { exact: true }).locator('xpath=../../..');

/**
 * The clock moves between the two lifecycle events, so the app sees the whole span as time spent
 * in the background.
 */
async function awayFor(page: Page, ms: number): Promise<void> {
  await onControls(page, (controls) => controls.lifecycle.background());
  await page.clock.fastForward(ms);
  await onControls(page, (controls) => controls.lifecycle.resume());
}

test.describe('the phone-notification tile', () => {
  test('"Allow" shows the prompt, and the tile then says "On"', async ({ page, server }) => {
    // Asked at the first sign-in, the staff member said no.
    await beforeStart(page, (controls) => {
      controls.push.setPermission('notDetermined');
      // Used in order: "deny" answers the prompt at sign-in, "allow" the one that the tile's
      // button raises. That is why the number shown goes from 1 to 2.
      controls.push.queuePrompts('deny', 'allow');
    });
    await openApp(page, server);
    await signIn(page);
    await expect.poll(() => onControls(page, (controls) => controls.push.promptsShown())).toBe(1);
    await tab(page, 'Profile').tap();
    await expect(tile(page)).toContainText('Turned off for this app. Tap Allow to be asked again');
    // `toContainText` respects case, so the "off" in "Turned off" does not satisfy this; the tile
    // must also carry the word "Off".
    await expect(tile(page)).toContainText('Off');
    await expect(tile(page).getByRole('button', { name: 'Open Android settings' })).toBeVisible();
    await expectAccessible(page, 'profile, notifications turned off');

    await tile(page).getByRole('button', { name: 'Allow' }).tap();
    await expect(tile(page)).toContainText('Allowed on this phone.');
    await expect(tile(page)).toContainText('On');
    await expect(tile(page).getByRole('button')).toHaveCount(0);
    expect(await onControls(page, (controls) => controls.push.promptsShown())).toBe(2);
    // With a prompt available, "Allow" must not send the user to the system settings.
    expect(await onControls(page, (controls) => controls.systemSettings.opened())).toEqual([]);
  });

  test("a silent refusal opens the app's settings page, and coming back after 130 s does not lock", async ({
    page,
    server,
  }) => {
    await beforeStart(page, (controls) => {
      controls.push.setPermission('denied');
      // This answer refuses without a visible prompt, so the count of prompts shown stays at 0 and
      // the settings page opens instead.
      controls.push.queuePrompts('silentRefusal');
    });
    await openApp(page, server);
    await signIn(page);
    await tab(page, 'Profile').tap();
    await tile(page).getByRole('button', { name: 'Allow' }).tap();
    await expect
      .poll(() => onControls(page, (controls) => controls.systemSettings.opened()))
      .toEqual(['app']);
    expect(await onControls(page, (controls) => controls.push.promptsShown())).toBe(0);
    await expect(tile(page)).toContainText('Android will not ask again.');
    // A list of one text also demands that there is exactly one button, so "Allow" must be gone.
    await expect(tile(page).getByRole('button')).toHaveText(['Open Android settings']);

    // 130 s away, straight after the settings page was opened from the tile; this return must find
    // the profile still there.
    await awayFor(page, 130_000);
    await expect(tile(page)).toBeVisible();
    await expect(lockScreen(page)).toHaveCount(0);

    // The trip's hold has run out by the next time away.
    await onControls(page, (controls) => controls.biometrics.hold());
    await awayFor(page, 200_000);
    await expect(lockScreen(page)).toBeVisible();
  });
});
