/*
 * Checks how the staff shell keeps, hides and restores its tabs, and how push notifications steer
 * it. Tabs that were left stay in the page, so several tests look at a hidden pane as well as the
 * shown one, through its data-tab attribute. Notifications are fed in through the test controls,
 * either tapped from outside or arriving while the app is open. Reloads are told by counting the
 * Home requests the server received against a number taken beforehand.
 */
import type { Page } from '@playwright/test';

import { expect, monthBeforeStart, openApp, type ServerControl, test } from './fixtures';
import { animationsSettled, onControls, pixelAt, shell, signIn } from './helpers';

/**
 * Looks inside the staff shell only, so a tab of the same name elsewhere in the page cannot match.
 */
const tab = (page: Page, name: string) => shell(page, 'staff').getByRole('tab', { name });

/**
 * Gives the total so far, so a caller has to take a first reading and compare with that; signing
 * in already loads Home.
 */
async function homeRequests(api: ServerControl): Promise<number> {
  return (await api.apiCalls()).filter((call) => call === 'GET /api/me/home').length;
}

test.describe('staff shell', () => {
  test('a tapped notification for a month shows that month, also when Scan was shown', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page);
    await tab(page, 'Scan').click();
    // The attendance screen is not in the page at this point, so the tap has to bring it up and
    // give it the month in one go.
    await expect(page.locator('[data-screen="attendance"]')).toHaveCount(0);
    // One month serves the whole test: its key goes into the address and must come back in
    // data-month, and its title must be on the screen.
    const earlier = monthBeforeStart(4);
    await onControls(
      page,
      (controls, url) =>
        controls.push.tap({
          data: { kind: 'ATTENDANCE', url },
          notification: { title: 'Attendance', body: 'Your month is ready.' },
        }),
      `/me/attendance?m=${earlier.key}`,
    );
    await expect(tab(page, 'Attendance')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-screen="attendance"]')).toHaveAttribute('data-month', earlier.key);
    await expect(page.getByText(earlier.title, { exact: true })).toBeVisible();
  });

  test('a dialog over a tab is drawn above it, its scrim dimming the tab', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page);
    await tab(page, 'Profile').click();
    const card = page.locator('[data-tab="profile"]').getByText('Change password', { exact: true });
    await card.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: /Sign out/ }).press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Sign out?' });
    await expect(dialog).toBeVisible();
    // Colours are compared below, and a scrim still fading in would give a shade in between.
    await animationsSettled(page);

    // The card's white shows through the scrim darkened, and the dialog's own white lies on top.
    const heading = (await card.boundingBox())!;
    // Eight pixels left of the text lies on the card's background, so no letter is sampled.
    const dimmed = await pixelAt(page, heading.x - 8, heading.y + heading.height / 2);
    // Undimmed white is 255 in each channel. Taking the brightest channel means that all three
    // must have dropped below 200.
    expect(Math.max(...dimmed)).toBeLessThan(200);
    const box = (await dialog.boundingBox())!;
    // Exactly white: the dialog lies above the scrim and is not darkened by it. Half the height
    // down keeps the sample away from the corners.
    expect(await pixelAt(page, box.x + 6, box.y + box.height / 2)).toEqual([255, 255, 255]);
  });

  test.describe('late in a month', () => {
    // The month's list of days is long enough to scroll only once most of the month has gone by.
    test.use({ now: '2026-03-26T11:00' });

    test('a kept tab comes back scrolled where it was left, after other tabs were shown', async ({
      page,
      server,
    }) => {
      await openApp(page, server);
      await signIn(page);
      await expect(page.locator('[data-card="hero"]')).toBeVisible();
      // Each tab has a scroller of its own, which is what lets the positions be kept apart.
      const scroller = (name: string) => page.locator(`[data-tab="${name}"] .ruvo-pull-scroll`);
      const scrollTop = (name: string) => scroller(name).evaluate((element) => element.scrollTop);
      await scroller('home').evaluate((element) => element.scrollTo(0, 240));
      // scrollTo stops at the end of the content, so reading back 240 proves that the list is long
      // enough for the test to mean something.
      expect(await scrollTop('home')).toBe(240);

      await tab(page, 'Attendance').click();
      await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
      // A different distance from Home's 240, so a position shared between the tabs would be
      // noticed.
      await scroller('attendance').evaluate((element) => element.scrollTo(0, 180));
      // Passing through Profile makes sure both scrolled tabs have been hidden before either is
      // read again.
      await tab(page, 'Profile').click();
      await tab(page, 'Home').click();
      await expect(page.locator('[data-card="hero"]')).toBeVisible();
      expect(await scrollTop('home')).toBe(240);
      await tab(page, 'Attendance').click();
      await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
      expect(await scrollTop('attendance')).toBe(180);
    });
  });

  test('hidden tabs rest out of sight and out of reach of focus, and come back with what they loaded', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page);
    await expect(page.locator('[data-card="hero"]')).toBeVisible();
    const pane = page.locator('[data-tab="attendance"]');
    // The month loads while the tab is hidden; once the page is idle the pane rests again.
    await expect(pane.locator('ul[aria-label="Days"]')).toHaveCount(1);
    // Polled because the pane goes to rest some time after its content has loaded, not together
    // with it.
    await expect
      .poll(() => pane.evaluate((element) => getComputedStyle(element).contentVisibility))
      .toBe('hidden');
    // Tries to focus a button in the resting pane. The browser ignores focus() inside content that
    // content-visibility hides, and checkVisibility() reports false for it, so both answers must
    // be false.
    const reach = await pane.evaluate((element) => {
      const button = element.querySelector('button')!;
      button.focus();
      return { seen: button.checkVisibility(), focused: document.activeElement === button };
    });
    expect(reach).toEqual({ seen: false, focused: false });
    // Asks the browser what a touch at this point would hit and walks up to the pane around it.
    // The result is undefined if no pane is there.
    const tabUnderFinger = () =>
      page.evaluate(
        () => document.elementFromPoint(206, 400)?.closest<HTMLElement>('[data-tab]')?.dataset.tab,
      );
    expect(await tabUnderFinger()).toBe('home');

    await tab(page, 'Attendance').click();
    await expect(page.getByRole('list', { name: 'Days' })).toBeVisible();
    expect(await tabUnderFinger()).toBe('attendance');
    await expect
      .poll(() => pane.evaluate((element) => getComputedStyle(element).contentVisibility))
      .toBe('visible');
    // The tab just left goes to rest in its turn, so the hiding is not limited to tabs that were
    // never shown.
    await expect
      .poll(() =>
        page.locator('[data-tab="home"]').evaluate((element) => getComputedStyle(element).contentVisibility),
      )
      .toBe('hidden');
  });

  test('a message about leave reloads Home, and its banner opens the leave page once', async ({
    page,
    server,
    api,
  }) => {
    await openApp(page, server);
    await signIn(page);
    await expect(page.locator('[data-card="hero"]')).toBeVisible();
    // Read after the hero card is visible, so that the first load of Home is already counted.
    const before = await homeRequests(api);
    // This message arrives and is not tapped, so the app stays where it is and offers a banner
    // with an Open button.
    await onControls(page, (controls) =>
      controls.push.message({
        data: { kind: 'LEAVE_DECISION', url: '/me/leave' },
        notification: { title: 'Leave', body: 'Your leave was approved.' },
      }),
    );
    await expect.poll(() => homeRequests(api)).toBe(before + 1);
    await page.getByRole('button', { name: 'Open' }).click();
    const leavePage = page.getByRole('heading', { name: 'Leave', exact: true, level: 1 });
    await expect(leavePage).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // One Back must be enough. Had the banner opened the page twice, a second one would still be
    // there.
    await expect(leavePage).toHaveCount(0);
    // The leave page that the shell opened reloads Home when it closes.
    await expect.poll(() => homeRequests(api)).toBe(before + 2);
  });
});
