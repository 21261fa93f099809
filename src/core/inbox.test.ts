import { describe, expect, it } from 'vitest';

import type { JsonValue } from '../../fake-server/http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../../fake-server/seed';
import { startStandInForTests } from '../../fake-server/testing/standIn';
import { FakeClock } from '../platform/fake/clock';
import { FakeLifecycle } from '../platform/fake/lifecycle';
import { FakePreferences } from '../platform/fake/preferences';
import { FakeSecureStore } from '../platform/fake/secureStore';
import { FakeUuid } from '../platform/fake/uuid';
import { HeldHttp } from '../test/heldHttp';
import { injectFault, loggedRequests } from '../test/standInLog';
import { ApiException } from './api';
import { InboxController, InboxError } from './inbox';
import { AuthController } from './session';
import { AppSettings } from './settings';

const standIn = startStandInForTests();
const NOTIFICATIONS = '/api/me/notifications';

/**
 * Returns with the first refresh finished, so a test starts from a settled count. That refresh
 * also leaves its request in the server's log. Passing null as the user skips the sign-in.
 */
async function setUp({ user = DEMO_STAFF }: { user?: typeof DEMO_STAFF | null } = {}) {
  const prefs = new FakePreferences({ ruvo_base_url: standIn.url });
  const settings = await AppSettings.load(() => prefs.open(), { defaultUrl: standIn.url, retiredUrls: [] });
  const http = new HeldHttp();
  const auth = new AuthController({
    settings,
    http,
    clock: new FakeClock(),
    secureStore: new FakeSecureStore(),
    uuid: new FakeUuid(),
  });
  await auth.restore();
  const lifecycle = new FakeLifecycle();
  const inbox = new InboxController(auth, lifecycle);
  if (user !== null) await signIn(auth, user);
  await inbox.refresh();
  return { auth, inbox, http, lifecycle };
}

async function signIn(auth: AuthController, user: { email: string; password: string }): Promise<void> {
  // A login answers null on success, so a failed sign-in stops the test here and not later as a
  // puzzling count.
  expect(await auth.login(user.email, user.password)).toBeNull();
}

/** Empties every inbox, then gives each user the items listed for them. */
function seed(...items: Array<{ email: string; id: string; read?: boolean; minutesAgo?: number }>) {
  // Later entries are newer: three items get 3, 2 and 1 minutes ago. The item is spread last, so a
  // `minutesAgo` given by the caller wins over this default.
  return standIn.client.post('/__test/inbox', {
    clear: true,
    items: items.map((item, i) => ({ title: item.id, minutesAgo: items.length - i, ...item })),
  });
}

/**
 * The address is part of the id, which keeps the ids of two users seeded together apart.
 */
const unreadItems = (email: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ email, id: `${email}-${i}` }));

/**
 * Matches by prefix, so mark-read calls are listed too, while the sign-in's requests are left out.
 */
async function inboxCalls(): Promise<string[]> {
  return (await loggedRequests(standIn))
    .filter((request) => request.path.startsWith(NOTIFICATIONS))
    .map((request) => `${request.method} ${request.path}`);
}

/** The next answer of the inbox path only. */
const fault = (injected: Record<string, JsonValue>) =>
  injectFault(standIn, NOTIFICATIONS, { times: 1, ...injected });
const markFault = (injected: Record<string, JsonValue>) =>
  injectFault(standIn, `${NOTIFICATIONS}/read`, { times: 1, ...injected });

describe('InboxController', () => {
  it('reads the count of the signed-in user only', async () => {
    // Counts mixed between users would show here as 8 instead of 3.
    await seed(...unreadItems(DEMO_STAFF.email, 3), ...unreadItems(DEMO_ADMIN.email, 5));
    const { inbox } = await setUp();
    expect(inbox.unread).toBe(3);
    expect(inbox.available).toBe('yes');
    expect(inbox.visible).toBe(true);
  });

  it('runs one refresh at a time: a second call gets the running one', async () => {
    await seed(...unreadItems(DEMO_STAFF.email, 2));
    const { inbox, http } = await setUp();
    // Drops the set-up's own GET from the log; otherwise the single expected entry would have
    // company.
    await standIn.client.delete('/__test/requests');
    // Holding the first answer keeps that refresh running while the second call is made.
    const gate = http.hold(NOTIFICATIONS);
    const first = inbox.refresh();
    const second = inbox.refresh();
    expect(second).toBe(first);
    await gate.arrived;
    gate.release();
    await first;
    expect(await inboxCalls()).toEqual(['GET /api/me/notifications']);
  });

  it('takes a 404 without "ok" as a server without an inbox, until an ok answer', async () => {
    await seed(...unreadItems(DEMO_STAFF.email, 2));
    const { inbox, lifecycle } = await setUp();
    expect(inbox.unread).toBe(2);

    await standIn.client.post('/__test/features', { inbox: false });
    await inbox.refresh();
    expect([inbox.available, inbox.unread, inbox.visible]).toEqual(['no', 0, false]);
    // A missing inbox gives null, not a rejection, so callers can tell it from a refused page.
    expect(await inbox.page()).toBeNull();

    await standIn.client.post('/__test/features', { inbox: true });
    lifecycle.emit('resumed');
    await inbox.refresh();
    expect([inbox.available, inbox.unread, inbox.visible]).toEqual(['yes', 2, true]);
  });

  // None of these answers says anything reliable about the inbox, so the last known count and
  // availability stand. The first row differs from a missing inbox only by the "ok" key in its
  // body.
  it.each<[string, Record<string, JsonValue>]>([
    ['a 404 that carries "ok"', { status: 404, body: { ok: false, error: 'No such user.' } }],
    [
      'an HTML page with status 200',
      { status: 200, body: '<html>Sign in to the wifi</html>', contentType: 'text/html' },
    ],
    ['a 500', { status: 500, body: { ok: false, error: 'Down for maintenance.' } }],
    ['no answer', { drop: true }],
  ])('keeps its state after %s', async (_name, injected) => {
    await seed(...unreadItems(DEMO_STAFF.email, 4));
    const { inbox } = await setUp();
    // Injected after the set-up because the fault works once: earlier, the set-up's refresh would
    // use it up.
    await fault(injected);
    await inbox.refresh();
    expect([inbox.available, inbox.unread]).toEqual(['yes', 4]);
  });

  it('a 404 without "ok" whose body is a plain page is a missing inbox too', async () => {
    const { inbox } = await setUp();
    await fault({ status: 404, body: '<h1>Not Found</h1>', contentType: 'text/html' });
    await inbox.refresh();
    expect(inbox.available).toBe('no');
  });

  it('reads pages and marks read, following the counts of the answers', async () => {
    await seed(...unreadItems(DEMO_STAFF.email, 25));
    const { inbox } = await setUp();
    const first = await inbox.page();
    expect(first?.items).toHaveLength(20);
    // `nextBefore` is the cursor to the next older page: 25 items make a page of 20 and one of 5,
    // and null then marks the end.
    const older = await inbox.page({ before: first!.nextBefore! });
    expect(older?.items).toHaveLength(5);
    expect(older?.nextBefore).toBeNull();

    // The unknown id neither fails the call nor lowers the count: 25 less the one real item is 24.
    expect(await inbox.markRead({ ids: [first!.items[0].id, 'unknown'] })).toBe(true);
    expect(inbox.unread).toBe(24);
    expect(await inbox.markRead({ all: true })).toBe(true);
    expect(inbox.unread).toBe(0);
  });

  // With neither `ids` nor `all` there is nothing to send, and that counts as success.
  it('marks nothing without a request', async () => {
    const { inbox } = await setUp();
    await standIn.client.delete('/__test/requests');
    expect(await inbox.markRead()).toBe(true);
    expect(await inboxCalls()).toEqual([]);
  });

  // Refresh and page read a count alike: negatives become 0, fractions are rounded, and numeric
  // text is accepted. The two seeded items match none of the expected counts, so a count left
  // unchanged would fail.
  it.each<[string, JsonValue, number]>([
    ['refresh', -3, 0],
    ['refresh', 4.6, 5],
    ['refresh', '7', 7],
    ['page', -3, 0],
    ['page', 4.6, 5],
    ['page', '7', 7],
  ])('%s reads the count %j as %i', async (operation, unread, count) => {
    await seed(...unreadItems(DEMO_STAFF.email, 2));
    const { inbox } = await setUp();
    await fault({ status: 200, body: { ok: true, unread, items: [] } });
    await (operation === 'refresh' ? inbox.refresh() : inbox.page());
    expect(inbox.unread).toBe(count);
  });

  // Stricter than refresh and page: the text '7' is ignored and the count stays 3, though the call
  // still succeeds. A fractional number is rounded as there, 4.6 to 5.
  it('takes only a number as the count of a mark-read answer', async () => {
    await seed(...unreadItems(DEMO_STAFF.email, 3));
    const { inbox } = await setUp();
    await markFault({ status: 200, body: { ok: true, unread: '7' } });
    expect(await inbox.markRead({ all: true })).toBe(true);
    expect(inbox.unread).toBe(3);
    await markFault({ status: 200, body: { ok: true, unread: 4.6 } });
    await inbox.markRead({ all: true });
    expect(inbox.unread).toBe(5);
  });

  it('answers false for a refused or lost mark-read and keeps the count', async () => {
    await seed(...unreadItems(DEMO_STAFF.email, 3));
    const { inbox } = await setUp();
    await markFault({ status: 500 });
    expect(await inbox.markRead({ all: true })).toBe(false);
    await markFault({ drop: true });
    expect(await inbox.markRead({ ids: ['x'] })).toBe(false);
    expect(inbox.unread).toBe(3);
  });

  // The server's own text is used when the body carries one; otherwise the message is built from
  // the status.
  it.each<[string, Record<string, JsonValue>, string]>([
    [
      'a refusal with its text',
      { status: 404, body: { ok: false, error: 'No inbox for you.' } },
      'No inbox for you.',
    ],
    [
      'an unreadable 500',
      { status: 500, body: 'oops', contentType: 'text/plain' },
      'Unexpected response from server (500).',
    ],
  ])('fails a page request on %s', async (_name, injected, message) => {
    const { inbox } = await setUp();
    await fault(injected);
    await expect(inbox.page()).rejects.toEqual(new InboxError(message));
  });

  // Callers of `page` thus meet two kinds of failure: `InboxError` for a refusal and
  // `ApiException` when no answer came.
  it('lets a lost page answer through as the API failure', async () => {
    const { inbox } = await setUp();
    await fault({ drop: true });
    await expect(inbox.page()).rejects.toBeInstanceOf(ApiException);
  });

  it('starts over at a sign-out: no count, unknown availability, hidden at once', async () => {
    await seed(...unreadItems(DEMO_STAFF.email, 2));
    const { inbox, auth } = await setUp();
    // No refresh follows, since the reset has to be complete once the sign-out is.
    await auth.logout();
    expect([inbox.unread, inbox.available, inbox.visible]).toEqual([0, 'unknown', false]);
  });

  it('refreshes on a return to the foreground while signed in', async () => {
    await seed(...unreadItems(DEMO_STAFF.email, 1));
    const { inbox, lifecycle } = await setUp();
    // Changes only the server's side; the controller keeps showing 1 until it asks again.
    await seed(...unreadItems(DEMO_STAFF.email, 6));
    lifecycle.emit('paused');
    expect(inbox.unread).toBe(1);
    lifecycle.emit('resumed');
    await inbox.refresh();
    expect(inbox.unread).toBe(6);
  });

  it("drops the old user's answer after a change of user and then loads the new user's count", async () => {
    await seed(...unreadItems(DEMO_STAFF.email, 2), ...unreadItems(DEMO_ADMIN.email, 9));
    const { inbox, auth, http } = await setUp();
    const gate = http.hold(NOTIFICATIONS);
    const running = inbox.refresh();
    await gate.arrived;

    await auth.logout();
    await signIn(auth, DEMO_ADMIN);
    // While the old request is held, the new user sees a blank state, not the former user's count.
    expect([inbox.unread, inbox.available]).toEqual([0, 'unknown']);
    gate.release();
    // Waiting for the old refresh is enough: by the time it settles, the new user's count of 9
    // must be in, not the held answer's 2.
    await running;
    expect([inbox.unread, inbox.available]).toEqual([9, 'yes']);
  });

  it("keeps a page's count away from the user who came after", async () => {
    await seed(...unreadItems(DEMO_STAFF.email, 2), ...unreadItems(DEMO_ADMIN.email, 9));
    const { inbox, auth, http } = await setUp();
    const gate = http.hold(NOTIFICATIONS);
    const page = inbox.page();
    await gate.arrived;
    await auth.logout();
    await signIn(auth, DEMO_ADMIN);
    // The gate holds just the page request, so this later refresh passes it and finishes first.
    await inbox.refresh();
    gate.release();
    // The caller still receives the page it asked for, with its count of 2; only the shared count
    // ignores it.
    expect((await page)?.unread).toBe(2);
    expect(inbox.unread).toBe(9);
  });

  it('keeps the count of the newest request when an older answer arrives after it', async () => {
    await seed(...unreadItems(DEMO_STAFF.email, 2));
    const { inbox, http } = await setUp();
    const gate = http.hold(NOTIFICATIONS);
    const page = inbox.page();
    await gate.arrived;
    // The held answer was already made with two items, so reseeding gives the later refresh a
    // different count. The order of asking decides, not the order of arrival: 5 stays although the
    // 2 comes in last.
    await seed(...unreadItems(DEMO_STAFF.email, 5));
    await inbox.refresh();
    expect(inbox.unread).toBe(5);
    gate.release();
    expect((await page)?.unread).toBe(2);
    expect(inbox.unread).toBe(5);
  });

  it('stops listening when disposed', async () => {
    const { inbox, lifecycle } = await setUp();
    inbox.dispose();
    // The inbox is the only object in the set-up given this lifecycle, so zero means its own
    // listener is gone.
    expect(lifecycle.listenerCount).toBe(0);
  });
});
