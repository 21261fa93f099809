import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { DEMO_STAFF } from '../../../fake-server/seed';
import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { renderScreen } from '../../test/renderScreen';
import { loggedRequests } from '../../test/standInLog';
import { badgeText, InboxBell } from './InboxBell';

const standIn = startStandInForTests();

/**
 * Replaces the inbox with count items, the last being the newest and the only one that leads to
 * /me/leave. With 3, Item 0 is 3 minutes old and Item 2 is 1 minute old; with 0 the list is empty
 * and the inbox is just cleared.
 */
function unread(count: number) {
  return standIn.client.post('/__test/inbox', {
    clear: true,
    items: Array.from({ length: count }, (_, i) => ({
      email: DEMO_STAFF.email,
      id: `n${i}`,
      title: `Item ${i}`,
      url: i === count - 1 ? '/me/leave' : '/me',
      minutesAgo: count - i,
    })),
  });
}

/**
 * Paths handed to onOpenTarget collect in the caller's array. The refresh is awaited inside act,
 * so the count is rendered before a test looks for the button.
 */
async function showBell(opened: string[] = []) {
  const harness = await renderScreen(<InboxBell onOpenTarget={(path) => opened.push(path)} />, { standIn });
  await act(() => harness.controllers.inbox.refresh());
  return harness;
}

// The page loads on demand; under a loaded machine the first import can take a while.
const PAGE_LOAD = { timeout: 4_000 };

/**
 * The limit of 1 sets count requests apart from other loads of the same path; the logged query
 * value is compared as a string.
 */
const countRequests = async () =>
  (await loggedRequests(standIn)).filter((r) => r.path === '/api/me/notifications' && r.query.limit === '1')
    .length;

describe('badgeText', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('InboxBell', () => {
  it('shows the plain bell without a badge when nothing is unread', async () => {
    await unread(0);
    const { container } = await showBell();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    // The icon adds no text, so an empty string means that no badge was rendered.
    expect(container.textContent).toBe('');
  });

  it.each([
    [1, '1'],
    [100, '99+'],
    [250, '99+'],
  ])('names the full count %i and shows the badge %s', async (count, badge) => {
    await unread(count);
    await showBell();
    // The label keeps the exact number while the badge is capped: 250 is named in full but reads
    // 99+.
    expect(screen.getByRole('button', { name: `Notifications, ${count} unread` }).textContent).toBe(badge);
  });

  it('takes no room on a server without an inbox, and goes at a sign-out', async () => {
    await unread(2);
    const harness = await showBell();
    expect(screen.getByRole('button', { name: 'Notifications, 2 unread' })).toBeTruthy();
    await act(() => harness.controllers.auth.logout());
    expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();

    // Switched off before the new sign-in, so the next refresh meets a server without an inbox.
    await standIn.client.post('/__test/features', { inbox: false });
    await act(async () => void (await harness.controllers.auth.login(DEMO_STAFF.email, DEMO_STAFF.password)));
    await act(() => harness.controllers.inbox.refresh());
    expect(harness.controllers.inbox.available).toBe('no');
    expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();
  });

  it('refreshes the count once when the page is left by going back', async () => {
    await unread(3);
    const user = userEvent.setup();
    const harness = await showBell();
    await user.click(screen.getByRole('button', { name: 'Notifications, 3 unread' }));
    await screen.findByRole('heading', { name: 'Notifications' }, PAGE_LOAD);
    await screen.findByRole('button', { name: /Item 2/ });
    // Taken once the list is on screen, so requests made while opening the page are not mistaken
    // for the one made on leaving.
    const before = await countRequests();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(async () => expect(await countRequests()).toBe(before + 1));
    // Only the home route is left, so Back really closed the page.
    expect(harness.nav.routes).toHaveLength(1);
  });

  it('hands the opened item to the opener, marks it read and asks for no count', async () => {
    await unread(3);
    const user = userEvent.setup();
    const opened: string[] = [];
    const harness = await showBell(opened);
    await user.click(screen.getByRole('button', { name: 'Notifications, 3 unread' }));
    const before = await countRequests();
    await user.click(await screen.findByRole('button', { name: /Item 2/ }, PAGE_LOAD));
    // Only the newest item has this path, so it also proves that the right item was handed over.
    await waitFor(() => expect(opened).toEqual(['/me/leave']));
    await waitFor(() => expect(harness.controllers.inbox.unread).toBe(2));
    // Checked after unread has dropped from 3 to 2, so the new number came without a count
    // request.
    expect(await countRequests()).toBe(before);
  });
});
