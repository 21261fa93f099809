/*
 * Checks the inbox from the bell to the list and on to an item's place, on a test page that the
 * app's test controls open. Items are seeded on the server first, with creation times counted back
 * from NOW, and openBellPage starts the page's clock at the same NOW, so that texts such as "1 min
 * ago" come out the same on any day. Later changes on the server reach the page when the test
 * resumes the app or delivers a push through the controls. Results are read from the screen and,
 * for read marks, from the server's request log.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { onControls, signIn, STAFF } from './helpers';

// Tuesday 10 March 2026, 15:00 in Kolkata.
const NOW = new Date('2026-03-10T09:30:00Z');
const MINUTE_MS = 60_000;

interface Item {
  id: string;
  title: string;
  body?: string;
  kind?: string;
  url?: string;
  read?: boolean;
  /** Minutes before NOW. */
  ago: number;
}

/** Empties every inbox and gives the staff member these items. */
async function seedInbox(api: ServerControl, items: Item[]): Promise<void> {
  // `ago` is taken out of the item and sent as a creation time: 0.5 becomes 30 seconds before NOW.
  // Because of `clear`, a second seed within a test replaces the first instead of adding to it.
  await api.call('POST', '/__test/inbox', {
    clear: true,
    items: items.map(({ ago, ...item }) => ({
      email: STAFF.email,
      createdAt: new Date(NOW.getTime() - ago * MINUTE_MS).toISOString(),
      ...item,
    })),
  });
}

/** `count` unread items, "Item 1" the oldest, a minute apart. */
const numbered = (count: number, from = 1): Item[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `n${from + i}`,
    title: `Item ${from + i}`,
    ago: count - i,
  }));

/** Signs in and opens the page whose header holds the bell, as Home's will. */
async function openBellPage(page: Page, server: RunningServer): Promise<void> {
  // The clock has to be in place before the app loads, or its first scripts would read the real
  // time and the ages would be wrong.
  await page.clock.install({ time: NOW });
  await openApp(page, server);
  await signIn(page);
  // The function travels to the page as source text, so it can use its `controls` argument but no
  // variable of the test around it.
  await onControls(page, (controls) => controls.openInboxBellPage());
  await expect(page.getByRole('heading', { name: 'Inbox bell' })).toBeVisible();
}

const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });
const rows = (page: Page) => page.locator('[data-inbox-id]');
const opened = (page: Page) => page.getByRole('status', { name: 'Opened place' });

async function openList(page: Page): Promise<void> {
  await bell(page).tap();
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
}

test.describe('the inbox', () => {
  test('the bell shows the unread count with its label, "99+" from 100', async ({ page, server, api }) => {
    await seedInbox(api, numbered(3));
    await openBellPage(page, server);
    await expect(bell(page)).toHaveAccessibleName('Notifications, 3 unread');
    await expect(bell(page)).toHaveText('3');
    await expectAccessible(page, 'bell with a count');

    // The open page does not learn of this seed by itself; going to the background and resuming is
    // what makes it fetch the new count.
    await seedInbox(api, numbered(100));
    await onControls(page, (controls) => controls.lifecycle.background());
    await onControls(page, (controls) => controls.lifecycle.resume());
    await expect(bell(page)).toHaveAccessibleName('Notifications, 100 unread');
    await expect(bell(page)).toHaveText('99+');
  });

  test('the list shows the newest first and "Show older" pages back', async ({ page, server, api }) => {
    // 25 items in all. The leave item is 30 seconds old and Item 24 one minute, so they take the
    // first two rows, and Item 1, at 24 minutes, comes last.
    await seedInbox(api, [
      ...numbered(24),
      { id: 'leave', kind: 'LEAVE_DECISION', title: 'Leave approved', body: 'Friday is yours.', ago: 0.5 },
    ]);
    await openBellPage(page, server);
    await openList(page);
    await expect(rows(page)).toHaveCount(20);
    const first = rows(page).first();
    await expect(first).toContainText('Leave approved');
    await expect(first).toContainText('Friday is yours.');
    await expect(first).toContainText('Just now');
    await expect(rows(page).nth(1)).toContainText('1 min ago');
    await expect(first.getByRole('img', { name: 'Unread' })).toBeVisible();
    await expectAccessible(page, 'notifications, unread and read rows');

    // The first page held 20 rows, so one more brings the remaining 5; with nothing older left,
    // the button goes away.
    await page.getByRole('button', { name: 'Show older' }).tap();
    await expect(rows(page)).toHaveCount(25);
    await expect(rows(page).last()).toContainText('Item 1');
    await expect(page.getByRole('button', { name: 'Show older' })).toHaveCount(0);
  });

  test('an empty inbox says so, and a first load that fails offers to try again', async ({
    page,
    server,
    api,
  }) => {
    await seedInbox(api, []);
    // Two answers fail and then the fault is used up: the list must still meet a failure when it
    // opens, while the load behind "Try again" must succeed and find the inbox empty.
    await api.fault({
      path: '/api/me/notifications',
      times: 2,
      status: 500,
      body: { ok: false, error: 'Down for a minute.' },
    });
    await openBellPage(page, server);
    await openList(page);
    await expect(page.getByText('Down for a minute.')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByRole('heading', { name: 'No notifications yet' })).toBeVisible();
    await expectAccessible(page, 'notifications, empty');
  });

  test('"Mark all as read" clears the badge', async ({ page, server, api }) => {
    await seedInbox(api, numbered(4));
    await openBellPage(page, server);
    await openList(page);
    await page.getByRole('button', { name: 'Mark all as read' }).tap();
    await expect(page.getByRole('img', { name: 'Unread' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).tap();
    // With nothing unread the name carries no count at all, so the exact "Notifications" is
    // expected and the badge has no text.
    await expect(bell(page)).toHaveAccessibleName('Notifications');
    await expect(bell(page)).toHaveText('');
  });

  test('opening an item marks it read and reaches its place', async ({ page, server, api }) => {
    await seedInbox(api, [
      { id: 'a', title: 'Salary statement ready', kind: 'SALARY', url: '/me/attendance?m=2026-02', ago: 30 },
      { id: 'b', title: 'Office holiday', kind: 'HOLIDAY', ago: 60 },
    ]);
    await openBellPage(page, server);
    await openList(page);
    await rows(page).filter({ hasText: 'Salary statement ready' }).tap();
    await expect(opened(page)).toHaveText('Opened /me/attendance?m=2026-02');
    await expect(bell(page)).toHaveAccessibleName('Notifications, 1 unread');
    // The whole list of read requests is compared, so a second request, or one that also named
    // item b, would fail the test.
    const marks = (await api.requests()).filter((r) => r.path === '/api/me/notifications/read');
    expect(marks.map((r) => r.body)).toEqual([{ ids: ['a'] }]);
  });

  test('a push while the list is open puts the new items on top without moving the row being read', async ({
    page,
    server,
    api,
  }) => {
    await seedInbox(api, numbered(20));
    await openBellPage(page, server);
    await openList(page);
    await expect(rows(page)).toHaveCount(20);
    const scroller = page.locator('.ruvo-pull-scroll').last();
    // Scrolled away from the top, rows added above would push the others down unless the list
    // makes up for their height.
    await scroller.evaluate((element) => element.scrollBy(0, 180));
    // With the newest on top, Item 17 is the fourth of the 20 rows.
    const reading = rows(page).filter({ hasText: 'Item 17' });
    const before = await reading.boundingBox();

    // The items are stored before the push is delivered, so that the fetch it sets off finds them.
    // New 3 has the latest time and therefore belongs on top.
    await api.call('POST', '/__test/inbox', {
      items: [1, 2, 3].map((n) => ({
        email: STAFF.email,
        id: `new${n}`,
        kind: 'LEAVE_DECISION',
        title: `New ${n}`,
        createdAt: new Date(NOW.getTime() + n * 1000).toISOString(),
      })),
    });
    // One message stands for all three items: the list grows from 20 to 23 rows, so it is filled
    // from the server and not from the message alone.
    await onControls(page, (controls) =>
      controls.push.message({
        data: { kind: 'LEAVE_DECISION', url: '/me/leave', title: 'New 3' },
        notification: { title: 'New 3', body: 'Your leave was approved.' },
      }),
    );
    await expect(rows(page)).toHaveCount(23);
    await expect(rows(page).first()).toContainText('New 3');
    // The scroll offset is whole pixels, so the row may land up to one pixel off.
    expect(Math.abs((await reading.boundingBox())!.y - before!.y)).toBeLessThanOrEqual(1);
    // The row keeps its place on screen because the scroll offset grows with the rows put in above
    // it, so it must now exceed the 180 pixels scrolled before.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(180);
  });

  test('a server without an inbox shows no bell', async ({ page, server, api }) => {
    await api.call('POST', '/__test/features', { inbox: false });
    await openBellPage(page, server);
    // Waits until the app has asked for notifications, because the bell is also absent before any
    // answer and the check below would then prove nothing.
    await expect
      .poll(async () => (await api.apiCalls()).filter((c) => c.includes('notifications')).length)
      .toBeGreaterThan(0);
    await expect(bell(page)).toHaveCount(0);
  });
});
