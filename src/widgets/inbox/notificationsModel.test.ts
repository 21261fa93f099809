/*
 * Runs the model with the real inbox and auth controllers against a test server, while the clock,
 * storage and other platform parts are fakes. `add` puts items on the server, `setUp` signs in and
 * builds a model that has not loaded yet, and `inbox.refresh()` brings in the new unread count
 * that makes the model merge. That merge is not awaited by the refresh, so the tests poll for its
 * result with `vi.waitFor`. Held requests and injected faults set the order and the failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DEMO_STAFF } from '../../../fake-server/seed';
import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { InboxController } from '../../core/inbox';
import { AuthController } from '../../core/session';
import { AppSettings } from '../../core/settings';
import { FakeClock } from '../../platform/fake/clock';
import { FakeLifecycle } from '../../platform/fake/lifecycle';
import { FakePreferences } from '../../platform/fake/preferences';
import { FakeSecureStore } from '../../platform/fake/secureStore';
import { FakeUuid } from '../../platform/fake/uuid';
import { HeldHttp } from '../../test/heldHttp';
import { injectFault, loggedRequests } from '../../test/standInLog';
import { type ListViewport, MARK_ALL_FAILED, NotificationsModel } from './notificationsModel';

const standIn = startStandInForTests();
const NOTIFICATIONS = '/api/me/notifications';

/** Gives the demo staff member `count` unread items named `${prefix}${n}`, the highest number the newest. */
function add(count: number, prefix = 'n', { clear = false } = {}) {
  // Items are a minute apart, and prefixes other than `n` start an hour later, so each `m` item is
  // newer than each `n` item: `n3` gets 09:02 and `m1` 10:00. Without `clear`, the items join
  // those added before.
  return standIn.client.post('/__test/inbox', {
    clear,
    items: Array.from({ length: count }, (_, i) => ({
      email: DEMO_STAFF.email,
      id: `${prefix}${i + 1}`,
      title: `${prefix}${i + 1}`,
      createdAt: new Date(Date.UTC(2026, 2, 10, prefix === 'n' ? 9 : 10, i)).toISOString(),
    })),
  });
}

class TestViewport implements ListViewport {
  /**
   * At the top the model does not ask to keep a row, so a test that expects `keepInPlace` sets
   * this to false first.
   */
  top = true;
  kept: string[] = [];
  toTopCount = 0;
  atTop = () => this.top;
  keepInPlace = (id: string) => void this.kept.push(id);
  toTop = () => void this.toTopCount++;
}

const models: NotificationsModel[] = [];
// `splice(0)` empties the array as it returns the models, so each is disposed once and none goes
// on reacting after its test.
afterEach(() => {
  models.splice(0).forEach((model) => model.dispose());
});

async function setUp() {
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
  // A sign-in that works answers null; checking it here stops a test before it fails later for a
  // less clear reason.
  expect(await auth.login(DEMO_STAFF.email, DEMO_STAFF.password)).toBeNull();
  const inbox = new InboxController(auth, new FakeLifecycle());
  const viewport = new TestViewport();
  const messages: string[] = [];
  const model = new NotificationsModel({ inbox, viewport, showMessage: (text) => messages.push(text) });
  models.push(model);
  return { model, inbox, http, viewport, messages };
}

const ids = (model: NotificationsModel) => model.state.list.items.map((item) => item.id);

describe('NotificationsModel', () => {
  it('pages back, and "Show older" asks for the same cursor again after a failure', async () => {
    await add(25, 'n', { clear: true });
    const { model } = await setUp();
    await model.load();
    expect(model.state).toMatchObject({ loaded: true, loading: false, error: null });
    expect(ids(model)).toHaveLength(20);
    const cursor = model.state.list.nextBefore;

    // The fault is used up by one request, so the first `loadMore` fails and the second gets the 5
    // items left after the first 20.
    await injectFault(standIn, NOTIFICATIONS, { times: 1, status: 500, body: { ok: false, error: 'Busy.' } });
    await model.loadMore();
    expect(model.state).toMatchObject({ loadingMore: false, moreError: 'Busy.' });
    expect(model.state.list.nextBefore).toBe(cursor);

    await model.loadMore();
    expect(ids(model)).toHaveLength(25);
    expect(model.state.list.nextBefore).toBeNull();
    // Requests for the newest page carry no `before`, so only the two older-page requests remain.
    const asked = (await loggedRequests(standIn))
      .filter((request) => request.path === NOTIFICATIONS && request.query.before !== undefined)
      .map((request) => request.query.before);
    expect(asked).toEqual([cursor, cursor]);
  });

  it('puts new items on top when the count rises, keeping the row being read in place', async () => {
    await add(3, 'n', { clear: true });
    const { model, inbox, viewport } = await setUp();
    await model.load();
    viewport.top = false;
    await add(2, 'm');
    await inbox.refresh();
    await vi.waitFor(() => expect(ids(model)).toEqual(['m2', 'm1', 'n3', 'n2', 'n1']));
    // No earlier anchor exists, so the first row of the list before the merge is the one held.
    expect(viewport.kept).toEqual(['n3']);
    expect(viewport.toTopCount).toBe(0);
  });

  it('replaces the list by a page of only new items and shows its top', async () => {
    await add(3, 'n', { clear: true });
    const { model, inbox, viewport } = await setUp();
    await model.load();
    // Twenty new items fill a whole page, so it has no `n` item in common with the shown list and
    // the merge replaces it.
    await add(20, 'm');
    await inbox.refresh();
    await vi.waitFor(() => expect(ids(model)[0]).toBe('m20'));
    expect(ids(model)).not.toContain('n3');
    expect(model.state.list.nextBefore).not.toBeNull();
    expect(viewport.toTopCount).toBe(1);
  });

  it('merges a rise of the count that came while "Show older" loaded once it has ended', async () => {
    await add(25, 'n', { clear: true });
    const { model, inbox, http } = await setUp();
    await model.load();
    // Holds the older page's request, while the refresh further down still gets its answer.
    const held = http.hold(NOTIFICATIONS);
    const older = model.loadMore();
    await held.arrived;
    await add(1, 'm');
    await inbox.refresh();
    // The count rose while `loadingMore` was true, so the model only noted that a merge is due. It
    // runs when `loadMore` ends, giving 25 + 1 rows.
    expect(ids(model)).not.toContain('m1');
    held.release();
    await older;
    await vi.waitFor(() => expect(ids(model)[0]).toBe('m1'));
    expect(ids(model)).toHaveLength(26);
  });

  it('ends the loading of a pull-to-refresh that a replacing merge overtook, and merges after it', async () => {
    await add(3, 'n', { clear: true });
    const { model, inbox, http } = await setUp();
    await model.load();
    await add(20, 'm');
    // The refresh's answer goes through; the merge it starts is held, then the pull's load too.
    const merge = http.hold(NOTIFICATIONS, { pass: 1 });
    await inbox.refresh();
    await merge.arrived;
    const load = http.hold(NOTIFICATIONS);
    const pull = model.load();
    await load.arrived;
    merge.release();
    await vi.waitFor(() => expect(ids(model)[0]).toBe('m20'));
    // The replacing merge changes the list but leaves `loading` alone; only the pull's own answer
    // may end it.
    expect(model.state.loading).toBe(true);
    load.release();
    await pull;
    expect(model.state.loading).toBe(false);

    // Newer than `m20`, which has 10:19. It reaches the top only if the earlier overlap left
    // neither `loading` nor the merge flag set.
    await standIn.client.post('/__test/inbox', {
      items: [{ email: DEMO_STAFF.email, id: 'late', title: 'Late', createdAt: '2026-03-10T12:00:00Z' }],
    });
    await inbox.refresh();
    await vi.waitFor(() => expect(ids(model)[0]).toBe('late'));
  });

  it('shows the server without an inbox for as long as it is open', async () => {
    const { model } = await setUp();
    await standIn.client.post('/__test/features', { inbox: false });
    await model.load();
    expect(model.state).toMatchObject({ unavailable: true, loaded: false, loading: false });
  });

  it('keeps the shown list beside the error of a failed reload', async () => {
    await add(2, 'n', { clear: true });
    const { model } = await setUp();
    await injectFault(standIn, NOTIFICATIONS, { times: 1, status: 500, body: { ok: false, error: 'Busy.' } });
    await model.load();
    expect(model.state).toMatchObject({ loaded: false, error: 'Busy.' });
    await model.load();
    // The second load filled the list, so this dropped connection tests a failed reload, unlike
    // the first fault, which hit before any page had arrived.
    await injectFault(standIn, NOTIFICATIONS, { times: 1, drop: true });
    await model.load();
    expect(model.state.loaded).toBe(true);
    expect(model.state.error).toMatch(/Could not reach the server/);
    expect(ids(model)).toEqual(['n2', 'n1']);
  });

  it('marks all read, or says it could not and keeps the marks', async () => {
    await add(2, 'n', { clear: true });
    const { model, inbox, messages } = await setUp();
    await model.load();
    // Rows are marked only after the server has agreed, so a failure has nothing to undo and just
    // shows the message.
    await injectFault(standIn, `${NOTIFICATIONS}/read`, { times: 1, status: 500 });
    await model.markAll();
    expect(messages).toEqual([MARK_ALL_FAILED]);
    expect(model.state.list.items.every((item) => !item.read)).toBe(true);

    await model.markAll();
    expect(model.state.marking).toBe(false);
    expect(model.state.list.items.every((item) => item.read)).toBe(true);
    expect(inbox.unread).toBe(0);
  });

  it('opens an unread item by marking it read, and a read one without a request', async () => {
    await add(2, 'n', { clear: true });
    const { model } = await setUp();
    await model.load();
    const [first] = model.state.list.items;
    expect(model.open(first)).toBe('/me');
    expect(model.state.list.items[0].read).toBe(true);
    // `open` goes by the `read` flag of the item it is given, so the second call must take the
    // item from the updated list and not reuse `first`.
    model.open(model.state.list.items[0]);
    const marks = async () =>
      (await loggedRequests(standIn)).filter((r) => r.path === `${NOTIFICATIONS}/read`).map((r) => r.body);
    // `open` does not wait for its request, so the log is polled until it arrives.
    await vi.waitFor(async () => expect(await marks()).toEqual([{ ids: ['n2'] }]));
    // A full round trip to the server gives a second read request time to show up in the log
    // before it is checked again.
    await model.load();
    expect(await marks()).toEqual([{ ids: ['n2'] }]);
  });
});
