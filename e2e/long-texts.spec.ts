/*
 * Feeds the app words of 160 letters from the server and measures whether the drawn text stays
 * inside its box and clear of its neighbours. Each test first prepares the server and the page
 * clock through `signedIn`, then opens the app and signs in, and only then looks at notices, inbox
 * rows, holidays or a pushed banner. The checks compare edges in pixels, because a text that
 * spills out of its box would still pass a check on its content.
 */
import type { Locator, Page } from '@playwright/test';

import type { AppTestControls } from '../src/app/testControls';
import { expectAccessible } from './accessibility';
import { expect, openApp, test } from './fixtures';
import { edgesOf, shell, signIn, STAFF, textEdges } from './helpers';

// Monday 4 January 2027, 10:00 in Kolkata, for the server and the phone alike; Wednesday 6 January is
// made a holiday within the week that Home announces.
const NOW = '2027-01-04T10:00';
/**
 * The offset is written out, so the result does not depend on the time zone of the machine running
 * the tests: 10:00 at +05:30 is 04:30 UTC.
 */
const NOW_INSTANT = new Date(`${NOW}:00+05:30`);

// Words of 160 letters, one letter each, so that every text is told apart from the others.
const word = (letter: string) => letter.repeat(160);

/** The text lies within the box, left and right, to half a pixel. */
async function expectWithin(text: Locator, box: Locator): Promise<void> {
  const [inner, outer] = await Promise.all([textEdges(text), edgesOf(box)]);
  expect(inner.left).toBeGreaterThanOrEqual(outer.left - 0.5);
  expect(inner.right).toBeLessThanOrEqual(outer.right + 0.5);
}

/** The text ends before the neighbour begins. */
async function expectLeftOf(text: Locator, neighbour: Locator): Promise<void> {
  // Half a pixel of overlap is allowed, so that fractional layout positions do not fail the check.
  const [inner, next] = await Promise.all([textEdges(text), edgesOf(neighbour)]);
  expect(inner.right).toBeLessThanOrEqual(next.left + 0.5);
}

/**
 * Prepares the server and the clock; the sign-in itself is left to the test. It has to run before
 * `openApp`, so that the app starts with this date and loads this data.
 */
async function signedIn(page: Page, api: { call: (m: string, p: string, b?: unknown) => Promise<unknown> }) {
  // The reset goes first, so the holiday and the inbox item are added to a fresh state and not
  // wiped by it.
  await api.call('POST', '/__test/reset', { local: NOW });
  await api.call('POST', '/__test/organisation', {
    holidays: [{ date: '2027-01-06', name: word('H') }],
  });
  await api.call('POST', '/__test/inbox', {
    clear: true,
    items: [
      {
        email: STAFF.email,
        id: 'long',
        title: word('T'),
        body: word('B'),
        createdAt: NOW_INSTANT.toISOString(),
      },
    ],
  });
  // Installed before the page loads, so the app never sees the real date. On another day the
  // holiday might not be among those that Home announces.
  await page.clock.install({ time: NOW_INSTANT });
}

test.describe('long texts from the server', () => {
  test('a word of 160 letters wraps inside its box: a notice on Home, an inbox row, a coming holiday', async ({
    page,
    server,
    api,
  }) => {
    await signedIn(page, api);
    await openApp(page, server);
    await signIn(page);

    const notice = page.locator('[data-notice="HOLIDAY"]');
    await expect(notice).toContainText(word('H'));
    await expectWithin(notice.locator('[data-part="notice-title"]'), notice);
    await expectAccessible(page, 'home with a long notice');

    await page.getByRole('button', { name: /^Notifications/ }).tap();
    const row = page.locator('[data-inbox-id="long"]');
    await expect(row).toBeVisible();
    const title = row.getByText(word('T'));
    await expectWithin(title, row);
    // Staying inside the row is not enough for the title: the unread mark stands in the same row
    // and must not be run over.
    await expectLeftOf(title, row.getByRole('img', { name: 'Unread' }));
    await expectWithin(row.getByText(word('B')), row);
    await expectAccessible(page, 'notifications with a long row');
    await page.getByRole('button', { name: 'Back' }).first().tap();

    await shell(page, 'staff').locator('[data-card="leave"]').tap();
    // The filter picks the row by its long name, so other holidays in the list do not matter.
    const holiday = page.locator('[data-screen="leave"] .ruvo-holiday-row').filter({ hasText: word('H') });
    await expect(holiday).toBeVisible();
    await expectWithin(holiday.getByText(word('H')), holiday);
  });

  test("a banner's long title wraps beside its buttons, and a long body stops after a few lines", async ({
    page,
    server,
    api,
  }) => {
    await signedIn(page, api);
    await openApp(page, server);
    await signIn(page);
    // Waits for Home to be drawn before the message is pushed, so the banner appears over a
    // settled screen.
    await expect(page.locator('[data-card="hero"]')).toBeVisible();

    // Thirty words of 160 letters with 29 spaces between them make 4,829 characters, far more than
    // the banner may show.
    const body = Array.from({ length: 30 }, () => word('B')).join(' ');
    await page.evaluate((pushed) => (window.__ruvoTest as AppTestControls).push.message(pushed), {
      data: { kind: 'LEAVE_DECISION', url: '/me/leave' },
      notification: { title: word('T'), body },
    });
    const banner = page.locator('.ruvo-banner');
    await expect(banner).toBeVisible();
    const title = banner.locator('.ruvo-banner-title');
    await expectLeftOf(title, banner.getByRole('button', { name: 'Open' }));
    await expectWithin(banner.locator('.ruvo-banner-body'), banner);
    // The computed value is a string in pixels, and `parseFloat` drops the unit. A line height of
    // `normal` would give NaN and fail the comparison below.
    const lineHeight = await title.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
    const bannerBox = await edgesOf(banner);
    // Three lines of title and four of body, with the banner's padding.
    expect(bannerBox.bottom - bannerBox.top).toBeLessThan(8 * lineHeight + 40);
    await expectAccessible(page, 'banner with long texts');
  });
});
