/*
 * Checks the notifications bell in the header of the Home screen: its count and place, where an
 * opened item leads, and its absence when the server's inbox feature is off. Each test goes
 * through signInToHome, which fills the inbox before the app opens, so the first count already
 * includes the seeded items. From there the tests tap through the list and return to Home, where
 * the bell's accessible name tells how many items are still unread.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { shell, signIn, STAFF } from './helpers';

interface Item {
  id: string;
  title: string;
  kind?: string;
  url?: string;
  minutesAgo: number;
}

/**
 * `clear` makes the seed replace what was there. Ages are given in minutes because these tests
 * leave the page's clock alone and so have no fixed moment to count from.
 */
async function seedInbox(api: ServerControl, items: Item[]): Promise<void> {
  await api.call('POST', '/__test/inbox', {
    clear: true,
    items: items.map((item) => ({ email: STAFF.email, ...item })),
  });
}

/**
 * Matches the start of the name only, since the unread count follows it, as in "Notifications, 2
 * unread".
 */
const homeBell = (page: Page) =>
  page.locator('[data-screen="home"] header').getByRole('button', { name: /^Notifications/ });
const rows = (page: Page) => page.locator('[data-inbox-id]');
const tab = (page: Page, name: string) => shell(page, 'staff').getByRole('tab', { name });

async function signInToHome(page: Page, server: RunningServer, api: ServerControl, items: Item[]) {
  await seedInbox(api, items);
  await openApp(page, server);
  await signIn(page);
  await expect(page.locator('[data-card="hero"]')).toBeVisible();
}

test.describe("Home's inbox bell", () => {
  test('stands at the right end of the greeting with the count, and an opened item reaches its month', async ({
    page,
    server,
    api,
  }) => {
    await signInToHome(page, server, api, [
      {
        id: 'feb',
        kind: 'ATTENDANCE',
        title: 'February reviewed',
        url: '/me/attendance?m=2026-02',
        minutesAgo: 5,
      },
      { id: 'hol', kind: 'HOLIDAY', title: 'Office holiday', minutesAgo: 50 },
    ]);
    const bell = homeBell(page);
    await expect(bell).toHaveAccessibleName('Notifications, 2 unread');
    await expect(bell).toHaveText('2');
    const header = await page.locator('[data-screen="home"] header').boundingBox();
    const box = await bell.boundingBox();
    expect([box!.width, box!.height]).toEqual([44, 44]);
    // The bell ends the header's row, right of the name.
    expect(Math.abs(box!.x + box!.width - (header!.x + header!.width))).toBeLessThanOrEqual(4);
    await expectAccessible(page, 'home with the bell and a count');

    await bell.tap();
    await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    // This item's url carries m=2026-02, so the tap has to select the Attendance tab and show that
    // month. Opening it also marks it read, which takes the bell from 2 to 1.
    await rows(page).filter({ hasText: 'February reviewed' }).tap();

    await expect(tab(page, 'Attendance')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-screen="attendance"]')).toHaveAttribute('data-month', '2026-02');
    await tab(page, 'Home').tap();
    await expect(homeBell(page)).toHaveAccessibleName('Notifications, 1 unread');
  });

  test('going back from the list refreshes the count, and an item of leave opens the leave page', async ({
    page,
    server,
    api,
  }) => {
    await signInToHome(page, server, api, [
      { id: 'lv', kind: 'LEAVE_DECISION', title: 'Leave approved', url: '/me/leave', minutesAgo: 2 },
    ]);
    await expect(homeBell(page)).toHaveAccessibleName('Notifications, 1 unread');
    await homeBell(page).tap();
    await expect(rows(page)).toHaveCount(1);
    // A second notification arrives while the list is open; going back brings its count.
    await api.call('POST', '/__test/inbox', {
      items: [{ email: STAFF.email, id: 'h2', kind: 'HOLIDAY', title: 'Holiday list', minutesAgo: 0 }],
    });
    // Looking at the list marks nothing read: the unopened leave item and the new one make 2.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(homeBell(page)).toHaveAccessibleName('Notifications, 2 unread');

    await homeBell(page).tap();
    await rows(page).filter({ hasText: 'Leave approved' }).tap();
    await expect(page.locator('[data-screen="leave"]')).toBeVisible();
  });

  test('takes no room when the server has no inbox', async ({ page, server, api }) => {
    // Switched off before the app opens, so that it never sees a server with an inbox.
    await api.call('POST', '/__test/features', { inbox: false });
    await signInToHome(page, server, api, []);
    // A missing bell proves something only after the app has asked about notifications; before
    // that the check below would pass on its own.
    await expect
      .poll(async () => (await api.apiCalls()).filter((c) => c.includes('notifications')).length)
      .toBeGreaterThan(0);
    await expect(homeBell(page)).toHaveCount(0);
    // The heading still stands, so it is the bell that is missing and not the whole header.
    await expect(page.locator('[data-screen="home"] header h1')).toBeVisible();
  });
});
