// Loaded ahead, as the app's own files are at once on a phone: the tests step a fake clock, not real time.
import './pushRegistration';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthStatus } from '../models/session';
import { FakeBiometrics } from '../platform/fake/biometrics';
import { FakeClock } from '../platform/fake/clock';
import { FakeLifecycle } from '../platform/fake/lifecycle';
import { FakePreferences } from '../platform/fake/preferences';
import { FakePush } from '../platform/fake/push';
import { FakeSecureStore } from '../platform/fake/secureStore';
import { FakeUuid } from '../platform/fake/uuid';
import type { PushAuthorization, PushMessage } from '../platform/ports';
import { Navigator } from '../runtime/navigation/navigator';
import { PushTokenServer, tokenFor } from '../test/pushTokenServer';
import { AppLockController, setAppLockHold } from './appLock';
import { Messenger } from './messenger';
import { planForeground } from './pushForeground';
import {
  type PlanForeground,
  PUSH_DROP_KEY,
  PUSH_TOKEN_KEY,
  type PushArea,
  PushPermission,
  PushService,
} from './pushService';
import { AuthController } from './session';
import { AppSettings } from './settings';

const MINUTE_MS = 60_000;
const USERS = { 'a@example.in': 'u-1', 'b@example.in': 'u-2' };

interface Options {
  signedIn?: boolean;
  /**
   * Hand the same preferences to two setups to play a restart: the owed-deletion mark and the
   * stored token carry over, while the clock, server, push fake and session are new.
   */
  prefs?: FakePreferences;
  /**
   * False keeps push messaging from starting, so the service never becomes ready.
   */
  available?: boolean;
  authorization?: PushAuthorization;
  /** The phone can lock the app, so it starts locked. */
  lockable?: boolean;
  /** By default the message code is there at once, as the app's own files are on a phone. */
  loadPlanForeground?: () => Promise<PlanForeground>;
}

/**
 * Wires a PushService over fakes but does not start it, so a test can still queue answers, tokens
 * or refusals before calling start. The session is restored before the lock and the service are
 * built on it.
 */
async function setUp({
  signedIn = true,
  prefs = new FakePreferences(),
  available = true,
  authorization = 'authorized',
  lockable = false,
  loadPlanForeground = () => Promise.resolve(planForeground),
}: Options = {}) {
  const clock = new FakeClock();
  const settings = await AppSettings.load(() => prefs.open(), {
    defaultUrl: 'http://127.0.0.1:9',
    retiredUrls: [],
  });
  const server = new PushTokenServer(clock, USERS);
  // The stored session lets restore sign u-1 in without a login; with an empty store the app
  // starts signed out.
  const store = new FakeSecureStore(
    signedIn ? { ruvo_token: tokenFor('u-1', clock.now()), ruvo_user: '{"uid":"u-1","role":"STAFF"}' } : {},
  );
  const auth = new AuthController({
    settings,
    http: server,
    clock,
    secureStore: store,
    uuid: new FakeUuid(),
  });
  await auth.restore();
  const biometrics = new FakeBiometrics();
  biometrics.available = lockable;
  const lifecycle = new FakeLifecycle();
  const lock = new AppLockController({ settings, auth, biometrics, lifecycle, clock });
  await lock.init();
  // PushRegistration reaches the lock only through this module-wide hook. The arrow looks
  // holdUnlocked up at each call, so a spy put on the lock after setUp still sees the hold.
  setAppLockHold((ms) => lock.holdUnlocked(ms));
  // The push fake shares the lifecycle because a prompt that is really shown takes the app out of
  // the foreground, and that is how the registration tells a shown prompt from a silent refusal.
  const push = new FakePush(lifecycle);
  push.available = available;
  push.authorization = authorization;
  const messenger = new Messenger(clock);
  const service = new PushService(auth, lock, messenger, {
    push,
    lifecycle,
    openPreferences: () => prefs.open(),
    clock,
    loadPlanForeground,
  });
  // Lets chains of pending promises run on while the fake time stands still, so settling never
  // uses up part of the 300-second retry wait.
  const settle = async () => {
    for (let i = 0; i < 6; i++) await clock.advance(0);
  };
  // init is not awaited, so a test can hold the first request open and still get past the start.
  const start = async () => {
    void service.init();
    await settle();
  };
  // One trip to the background and back. It moves the clock on by a minute, which counts towards
  // the 300-second retry wait, but is too short to lock a lockable app.
  const resume = async () => {
    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    await clock.advance(MINUTE_MS);
    lifecycle.emit('resumed');
    await settle();
  };
  return {
    clock,
    prefs,
    server,
    auth,
    lock,
    lifecycle,
    biometrics,
    push,
    messenger,
    service,
    settle,
    start,
    resume,
  };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/**
 * Counts token registrations; a login in between does not add to it, as the expected counts around
 * auth.login show.
 */
const posts = (s: Setup) => s.server.callsTo('POST').length;

// The hold hook outlives a test because it belongs to the module, so it is cleared before the next
// setup puts in its own lock.
afterEach(() => setAppLockHold(null));

describe('PushService registration', () => {
  it('registers the token for the signed-in user once it starts, and notes the server switch', async () => {
    const s = await setUp();
    // An answer without the switch counts as off: only a literal true makes serverEnabled true, so
    // the result is false and not null.
    s.server.enabled = undefined;
    await s.start();
    expect(s.server.callsTo('POST')).toEqual([
      {
        method: 'POST',
        path: '/api/me/push-token',
        uid: 'u-1',
        body: { token: 'fcm-token-1', platform: 'android' },
      },
    ]);
    expect([s.service.registered, s.service.serverEnabled]).toEqual([true, false]);
    expect(s.prefs.stored.get(PUSH_TOKEN_KEY)).toBe('fcm-token-1');
  });

  it('sends one POST per return to the foreground, also when the lock locks and unlocks around it', async () => {
    const s = await setUp({ lockable: true });
    expect(s.lock.locked).toBe(true);
    await s.start();
    // Registration does not begin while the app is locked, although a user is signed in; the
    // unlock gives it its next chance.
    expect(posts(s)).toBe(0);
    await s.lock.unlock();
    await s.settle();
    expect(posts(s)).toBe(1);

    // The user is already registered, so only the recheck flag set on resume lets the token go out
    // again. The first chance to register uses the flag up, which keeps it at one POST.
    await s.resume();
    expect(posts(s)).toBe(2);

    // Away long enough to lock: nothing goes out while locked, one POST once unlocked.
    s.lifecycle.emit('inactive');
    s.lifecycle.emit('paused');
    await s.clock.advance(3 * MINUTE_MS);
    s.lifecycle.emit('resumed');
    await s.settle();
    // The resume sets the recheck flag, but maybeRegister turns back at the lock before clearing
    // it. The flag therefore lasts until the unlock and leads to exactly one more POST.
    expect([s.lock.locked, posts(s)]).toEqual([true, 2]);
    await s.lock.unlock();
    await s.settle();
    expect(posts(s)).toBe(3);
  });

  it('posts a refreshed token once', async () => {
    const s = await setUp();
    await s.start();
    // A new token is sent directly, without the retry wait or the check for an already registered
    // user.
    s.push.refreshToken('fcm-token-9');
    await s.settle();
    expect(s.server.callsTo('POST').map((call) => call.body['token'])).toEqual([
      'fcm-token-1',
      'fcm-token-9',
    ]);
    expect(s.server.links.get('fcm-token-9')).toBe('u-1');
  });

  it('sends one request when two triggers come at once', async () => {
    const s = await setUp();
    const gate = s.server.holdNext('POST', '/api/me/push-token');
    await s.start();
    // The resume finds a registration under way and turns back. When that one ends, another
    // follows only if the signed-in user is not the registered one, so the count stays at 1.
    s.lifecycle.emit('resumed');
    await s.settle();
    gate.resolve();
    await s.settle();
    expect(posts(s)).toBe(1);
  });

  it('does not take an answer for the previous user as the new user registered', async () => {
    const s = await setUp();
    const first = s.server.holdNext('POST', '/api/me/push-token');
    await s.start();
    // A new sign-in while the first user's registration is still out.
    expect(await s.auth.login('b@example.in', 'secret-1')).toBeNull();
    // Held before the first answer is let go, because that answer starts the second registration
    // at once: u-1's result is discarded, the uid no longer matches, and the retry wait applies
    // only to the user last tried.
    const second = s.server.holdNext('POST', '/api/me/push-token');
    first.resolve();
    await s.settle();
    expect(s.service.registered).toBe(false);
    expect(s.server.callsTo('POST').map((call) => call.uid)).toEqual(['u-1', 'u-2']);
    second.resolve();
    await s.settle();
    expect(s.service.registered).toBe(true);
    // The phone kept its token across the change of user, so the second POST moves the same token
    // from u-1 to u-2.
    expect(s.server.links.get('fcm-token-1')).toBe('u-2');
  });

  it('does not try a failed registration again for 300 seconds', async () => {
    const s = await setUp();
    // The end of a failed registration calls maybeRegister again straight away; without the retry
    // wait this would send requests in a loop.
    s.server.answerNext('POST', '/api/me/push-token', 500, { ok: false, error: 'Down.' });
    await s.start();
    // Counted from the failure, the two resumes come at 60 s and 240 s, both below 300 s, so
    // nothing goes out. The last one comes at 360 s and registers.
    await s.resume();
    await s.clock.advance(2 * MINUTE_MS);
    await s.resume();
    expect([posts(s), s.service.registered]).toEqual([1, false]);
    await s.clock.advance(MINUTE_MS);
    await s.resume();
    expect([posts(s), s.service.registered]).toEqual([2, true]);
  });

  it.each<[string, Partial<Options>]>([
    ['push messaging does not start', { available: false }],
    ['nobody is signed in', { signedIn: false }],
  ])('sends nothing when %s', async (_case, options) => {
    const s = await setUp(options);
    await s.start();
    await s.resume();
    // Refreshing the permission also sets the recheck flag and tries to register, so it is a
    // further trigger that must stay without effect here.
    await s.service.refreshPermission();
    await s.settle();
    expect(posts(s)).toBe(0);
  });

  it('stays inert without push messaging: no prompt, the permission unknown', async () => {
    const s = await setUp({ available: false, authorization: 'notDetermined' });
    await s.start();
    // Without a started registration the permission is never read, so the answer stays unknown
    // even though the phone would report that it has not been asked.
    expect(await s.service.askPermission()).toBe(PushPermission.unknown);
    expect([s.service.ready, s.push.promptsShown]).toEqual([false, 0]);
  });

  it('sends nothing when the service gives an empty token', async () => {
    const s = await setUp();
    // An empty token ends the registration before sending, so it is neither stored nor posted.
    s.push.setToken('');
    await s.start();
    expect(posts(s)).toBe(0);
  });
});

describe('PushService sign-out', () => {
  it('withdraws the stored token at sign-out, so no deletion is owed', async () => {
    const s = await setUp();
    await s.start();
    await s.auth.logout();
    await s.settle();
    expect(s.server.callsTo('DELETE')).toMatchObject([{ uid: 'u-1', body: { token: 'fcm-token-1' } }]);
    expect(s.server.links.size).toBe(0);
    // The server's removal is enough: the phone's own token is not deleted at the push service,
    // and both preference keys are gone.
    expect([s.push.deletes, s.prefs.stored.has(PUSH_TOKEN_KEY), s.prefs.stored.has(PUSH_DROP_KEY)]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it('waits for a registration still out at sign-out, then withdraws the token it stored', async () => {
    const s = await setUp();
    const gate = s.server.holdNext('POST', '/api/me/push-token');
    await s.start();
    // Not awaited, because the sign-out waits for the held POST. Were the DELETE sent first, the
    // POST could link the token again after its removal.
    const out = s.auth.logout();
    await s.settle();
    expect(s.server.callsTo('DELETE')).toEqual([]);
    gate.resolve();
    await out;
    await s.settle();
    expect(s.server.callsTo('DELETE')).toMatchObject([{ body: { token: 'fcm-token-1' } }]);
    expect([s.server.links.size, s.push.deletes, s.service.registered]).toEqual([0, 0, false]);
  });

  it('signs out once on a 401 to the removal, and leaves the deletion owed', async () => {
    const s = await setUp();
    await s.start();
    s.server.answerNext('DELETE', '/api/me/push-token', 401, { ok: false, error: 'Sign in again.' });
    // The refused removal leaves a deletion owed, which is then tried at once. It has to fail
    // here, as a success would clear the mark that the test looks for.
    s.push.queueDeletes('fail');
    const signedOut = vi.fn();
    // Both the 401 and the logout itself could end the session; listeners must see the signed-out
    // state only once.
    s.auth.addListener(() => {
      if (s.auth.status === AuthStatus.signedOut) signedOut();
    });
    await s.auth.logout();
    await s.settle();
    expect(signedOut).toHaveBeenCalledOnce();
    expect(s.push.deletes).toBe(1);
    expect(s.prefs.stored.get(PUSH_DROP_KEY)).toBe(true);
  });

  it('owes the deletion when the removal outlasts the sign-out, and the late answer marks nothing', async () => {
    const s = await setUp();
    await s.start();
    const gate = s.server.holdNext('DELETE', '/api/me/push-token');
    s.push.queueDeletes('fail');
    const out = s.auth.logout();
    // After these 4 seconds the sign-out completes although the removal is still unanswered, so
    // the user is not kept waiting on a slow server.
    await s.clock.advance(4_000);
    await out;
    await s.settle();
    // The removal's answer comes after the session has ended. It must not clear the mark, since
    // the one attempted deletion failed and the token is still owed.
    gate.resolve();
    await s.settle();
    expect([s.auth.status, s.push.deletes, s.prefs.stored.get(PUSH_DROP_KEY)]).toEqual([
      AuthStatus.signedOut,
      1,
      true,
    ]);
  });

  it('runs an owed deletion left from an earlier run at start while signed out', async () => {
    // What an earlier run leaves behind: the mark and the token it refers to. After a successful
    // deletion the stored token is removed only if it is still the one read before the deletion
    // began.
    const prefs = new FakePreferences({ [PUSH_DROP_KEY]: true, [PUSH_TOKEN_KEY]: 'fcm-old' });
    const s = await setUp({ signedIn: false, prefs });
    await s.start();
    expect(s.push.deletes).toBe(1);
    expect([prefs.stored.has(PUSH_DROP_KEY), prefs.stored.has(PUSH_TOKEN_KEY)]).toEqual([false, false]);
  });

  it('keeps the mark across a restart while the deletion fails', async () => {
    const prefs = new FakePreferences();
    const first = await setUp({ prefs });
    await first.start();
    first.server.answerNext('DELETE', '/api/me/push-token', 500, { ok: false, error: 'Down.' });
    first.push.queueDeletes('fail');
    await first.auth.logout();
    await first.settle();
    expect(prefs.stored.get(PUSH_DROP_KEY)).toBe(true);

    // Plays the restart: only the preferences are shared, so the deletion count starts from 0 and
    // the one attempt comes from the mark alone.
    const again = await setUp({ signedIn: false, prefs });
    again.push.queueDeletes('fail');
    await again.start();
    expect([again.push.deletes, prefs.stored.get(PUSH_DROP_KEY)]).toEqual([1, true]);
  });

  it('deletes an owed token before the first registration while signed in', async () => {
    const prefs = new FakePreferences({ [PUSH_DROP_KEY]: true });
    const s = await setUp({ prefs });
    s.push.setToken('fcm-old');
    await s.start();
    expect(s.push.deletes).toBe(1);
    // The deletion has to come before the token is read: the push service then hands out a new
    // one, and the old token never reaches the server for this user.
    expect(s.server.callsTo('POST').map((call) => call.body['token'])).toEqual(['fcm-token-2']);
    expect(prefs.stored.has(PUSH_DROP_KEY)).toBe(false);
  });

  it('gives an owed deletion up after three failures in a row and registers the new user', async () => {
    const prefs = new FakePreferences({ [PUSH_DROP_KEY]: true });
    const s = await setUp({ prefs });
    s.server.links.set('fcm-token-1', 'u-9');
    // Each registration tries the deletion once. Failures 1 and 2 are below the limit of 3 and end
    // the registration without a POST; at failure 3 the mark is cleared and the registration goes
    // on with the old token.
    s.push.queueDeletes('fail', 'fail', 'fail');
    await s.start();
    expect(posts(s)).toBe(0);
    // Five minutes here plus the minute inside resume make 360 s since the last try, past the
    // 300-second wait.
    await s.clock.advance(5 * MINUTE_MS);
    await s.resume();
    expect(posts(s)).toBe(0);
    await s.clock.advance(5 * MINUTE_MS);
    await s.resume();
    expect([s.push.deletes, posts(s), s.service.registered]).toEqual([3, 1, true]);
    expect(prefs.stored.has(PUSH_DROP_KEY)).toBe(false);
    // The undeleted token was still linked to u-9; registering it for u-1 replaces that link, so
    // u-9's messages no longer come to this phone.
    expect([...s.server.links]).toEqual([['fcm-token-1', 'u-1']]);
  });

  it('registers at once when the same user signs in again right after signing out', async () => {
    const s = await setUp();
    await s.start();
    await s.auth.logout();
    await s.settle();
    // No time has passed since u-1's last try, so the retry wait would block this sign-in if the
    // sign-out had not cleared the last tried user and time.
    expect(await s.auth.login('a@example.in', 'secret-1')).toBeNull();
    await s.settle();
    expect([posts(s), s.service.registered]).toEqual([2, true]);
  });
});

describe('PushService permission', () => {
  it.each<[PushAuthorization, PushPermission]>([
    ['authorized', PushPermission.allowed],
    ['provisional', PushPermission.allowed],
    ['notDetermined', PushPermission.notAsked],
    ['denied', PushPermission.denied],
    ['deniedPermanently', PushPermission.blocked],
  ])('reads %s as %s', async (authorization, permission) => {
    // Signed out, so no registration runs; a signed-in start would prompt at notDetermined and
    // change the permission being read.
    const s = await setUp({ signedIn: false, authorization });
    await s.start();
    expect(s.service.permission).toBe(permission);
  });

  it('asks once at the first registration, holding the lock open over the prompt', async () => {
    const s = await setUp({ authorization: 'notDetermined' });
    const hold = vi.spyOn(s.lock, 'holdUnlocked');
    await s.start();
    // Only a registration for a user not yet registered prompts, and only while the permission is
    // notAsked; later rechecks do not prompt.
    expect([s.push.promptsShown, s.service.permission, posts(s)]).toEqual([1, PushPermission.allowed, 1]);
    expect(hold).toHaveBeenCalledWith(300_000);
  });

  it('takes a refusal without a prompt as blocked, now and at every later denied reading', async () => {
    const s = await setUp({ signedIn: false, authorization: 'denied' });
    await s.start();
    // The refusal comes without the app leaving the foreground. The registration takes this as the
    // system no longer showing its prompt and turns denied into blocked.
    s.push.queuePrompts('silentRefusal');
    expect(await s.service.askPermission()).toBe(PushPermission.blocked);
    expect(s.service.refusedSilently).toBe(true);
    // An allowed reading in between does not reset the silent refusal, so the next denied reading
    // still becomes blocked.
    s.push.authorization = 'authorized';
    await s.service.refreshPermission();
    s.push.authorization = 'denied';
    await s.service.refreshPermission();
    expect(s.service.permission).toBe(PushPermission.blocked);
  });

  it('keeps a refusal in a shown prompt as denied', async () => {
    const s = await setUp({ signedIn: false, authorization: 'notDetermined' });
    await s.start();
    // The shown prompt takes the app out of the foreground, so this refusal is the user's own and
    // stays denied.
    s.push.queuePrompts('deny');
    expect(await s.service.askPermission()).toBe(PushPermission.denied);
    expect([s.service.refusedSilently, s.push.promptsShown]).toEqual([false, 1]);
  });

  it('registers from askPermission past the throttle', async () => {
    const s = await setUp();
    s.server.answerNext('POST', '/api/me/push-token', 500, { ok: false, error: 'Down.' });
    await s.start();
    // askPermission registers directly instead of through maybeRegister, so the failure a moment
    // ago does not hold it back.
    expect(await s.service.askPermission()).toBe(PushPermission.allowed);
    expect([posts(s), s.service.registered]).toEqual([2, true]);
  });
});

/**
 * Leaving the second argument out gives the default notification; an explicit null is kept and
 * makes a data-only message.
 */
function message(
  data: Record<string, unknown>,
  notification: PushMessage['notification'] = { title: 'T', body: 'B' },
) {
  return { data, notification };
}

/**
 * A started service with a shell attached, recording what reaches it. The callbacks are set before
 * the start and the shell is attached after it; owner is the identity that detach is called with.
 */
async function attached(options: Options = {}) {
  const s = await setUp(options);
  const opened: string[] = [];
  const reloads: PushArea[][] = [];
  const owner = {};
  const target = {
    open: (path: string) => opened.push(path),
    refresh: () => {},
    reload: (areas: ReadonlySet<PushArea>) => reloads.push([...areas]),
  };
  const inbox = vi.fn();
  const breakEnded = vi.fn();
  s.service.onInboxChanged = inbox;
  s.service.onBreakEnded = breakEnded;
  await s.start();
  s.service.attach(owner, target);
  return { ...s, opened, reloads, owner, target, inbox, breakEnded };
}

describe('PushService messages', () => {
  it('reloads what a message names, refreshes the inbox, signals leave and shows a banner that opens it', async () => {
    const s = await attached();
    const leaveChanged = vi.fn();
    s.service.leaveNotice.addListener(leaveChanged);
    // For a staff member /me/leave makes leave, home and attendance stale, in that order. With the
    // message code already loaded the message is handled synchronously, so the checks need no
    // settling. The title passes through unchanged, tags included.
    s.push.deliver(message({ kind: 'LEAVE_DECISION', url: '/me/leave' }, { title: '<b>x</b>', body: null }));
    expect(s.reloads).toEqual([['leave', 'home', 'attendance']]);
    expect([s.inbox.mock.calls.length, leaveChanged.mock.calls.length]).toEqual([1, 1]);
    expect(s.messenger.banner).toMatchObject({
      title: '<b>x</b>',
      body: null,
      actionLabel: 'Open',
      autoHideMs: null,
    });
    s.messenger.actOnBanner();
    // Pressing Open does not navigate within the same call; the path is opened only after
    // settling.
    expect(s.opened).toEqual([]);
    await s.settle();
    expect(s.opened).toEqual(['/me/leave']);
  });

  it('takes title and body from the data when the notification part has none', async () => {
    const s = await attached();
    // The null texts fall back to the data, where the number 7 becomes the text "7". An empty
    // notification text would not fall back.
    s.push.deliver(message({ kind: 'HOLIDAY', title: 'Holiday', body: 7 }, { title: null, body: null }));
    expect(s.messenger.banner).toMatchObject({ title: 'Holiday', body: '7' });
  });

  it.each<[PushAuthorization, boolean]>([
    ['authorized', true],
    ['notDetermined', false],
    ['denied', false],
  ])(
    'gives a TEST message with the permission %s a 6-second banner without Open: %s',
    async (authorization, shown) => {
      const s = await attached();
      // Set only after the start, because a signed-in start at notDetermined would prompt and end
      // up allowed. The refresh re-registers without asking, so the permission stays as set here.
      s.push.authorization = authorization;
      await s.service.refreshPermission();
      s.push.deliver(message({ kind: 'TEST' }));
      expect(s.inbox).not.toHaveBeenCalled();
      // A message without a target path leads home, which for a staff member makes only the home
      // area stale.
      expect(s.reloads).toEqual([['home']]);
      expect(s.messenger.banner !== null).toBe(shown);
      if (!shown) return;
      expect(s.messenger.banner).toMatchObject({ actionLabel: null, autoHideMs: 6_000 });
      await s.clock.advance(6_000);
      expect(s.messenger.banner).toBeNull();
    },
  );

  // In the last row the empty title counts as present, so it does not fall back to the data, but
  // it is still blank; with the body blank too there is nothing to show.
  it.each<[string, PushMessage]>([
    ['a break that ended', message({ kind: 'BREAK_ENDED' })],
    ['a data-only message', message({ kind: 'HOLIDAY' }, null)],
    ['a message without any title or body', message({ kind: 'HOLIDAY' }, { title: '', body: null })],
  ])('shows no banner for %s', async (_case, pushed) => {
    const s = await attached();
    s.push.deliver(pushed);
    expect(s.messenger.banner).toBeNull();
    expect(s.breakEnded.mock.calls.length).toBe(pushed.data['kind'] === 'BREAK_ENDED' ? 1 : 0);
  });

  it('opens a tapped notification one frame later, and only the last of two tapped before a shell attached', async () => {
    const s = await attached();
    s.service.detach(s.owner);
    // With no shell attached a tap can only wait, and the next tap replaces it, so this path is
    // never opened.
    s.push.tap(message({ url: '/me/attendance?m=2025-01' }, { title: null, body: null }));
    s.push.tap(message({ url: '/me/leave' }, { title: null, body: null }));
    await s.settle();
    expect(s.opened).toEqual([]);
    s.service.attach(s.owner, s.target);
    await s.settle();
    expect(s.opened).toEqual(['/me/leave']);
  });

  it('opens the launch message once the shell attaches, and never twice', async () => {
    const s = await setUp();
    s.push.setLaunchMessage(message({ url: '/me/leave' }, { title: null, body: null }));
    await s.start();
    const opened: string[] = [];
    const target = { open: (path: string) => opened.push(path), refresh: () => {} };
    s.service.attach({}, target);
    await s.settle();
    // A second shell attaching, as after a rebuild, must not open the launch message again.
    s.service.attach({}, target);
    await s.settle();
    expect(opened).toEqual(['/me/leave']);
  });

  it('opens nothing after sign-out: not a tap, not a banner left on screen', async () => {
    const s = await attached();
    s.push.deliver(message({ kind: 'HOLIDAY', url: '/me/leave' }));
    await s.auth.logout();
    await s.settle();
    s.push.tap(message({ url: '/me/leave' }));
    s.messenger.actOnBanner();
    // The same user signs in again to show that neither the tap nor the banner was kept for the
    // next session.
    expect(await s.auth.login('a@example.in', 'secret-1')).toBeNull();
    await s.settle();
    expect(s.opened).toEqual([]);
  });

  it('keeps the target of a newer shell when an older one detaches', async () => {
    const s = await attached();
    const opened: string[] = [];
    s.service.attach({}, { open: (path) => opened.push(path), refresh: () => {} });
    // The older owner is no longer the attached one, so its detach must leave the newer shell's
    // target in place.
    s.service.detach(s.owner);
    s.push.tap(message({ url: '/me' }));
    await s.settle();
    expect(opened).toEqual(['/me']);
  });

  /** A start whose load of the message code fails, so that the first message loads it again; `code` settles that load. */
  async function reloadingCode() {
    let settleLoad!: (code: PlanForeground) => void;
    // The first load fails at the start and the second stays pending until the test settles it.
    // There is no third entry, so another load would throw.
    const attempts = [
      () => Promise.reject(new Error('offline')),
      () => new Promise<PlanForeground>((resolve) => (settleLoad = resolve)),
    ];
    const s = await attached({ loadPlanForeground: () => attempts.shift()!() });
    const log: string[] = [];
    // Attached again under the same owner, so that reloads, opened paths and ended breaks land in
    // one log and their order can be compared.
    s.service.attach(s.owner, {
      open: (path) => log.push(`open ${path}`),
      refresh: () => {},
      reload: (areas) => log.push(`reload ${[...areas].join(' ')}`),
    });
    s.service.onBreakEnded = () => log.push('break');
    return { ...s, log, code: (code: PlanForeground) => settleLoad(code) };
  }

  it('handles messages and taps that come while the message code loads in the order they came', async () => {
    const s = await reloadingCode();
    s.push.deliver(message({ kind: 'LEAVE_DECISION', url: '/me/leave' }));
    s.push.tap(message({ url: '/me/attendance' }, { title: null, body: null }));
    s.push.deliver(message({ kind: 'BREAK_ENDED' }));
    s.push.tap(message({ url: '/me' }, { title: null, body: null }));
    await s.settle();
    expect([s.log, s.messenger.banner]).toEqual([[], null]);
    s.code(planForeground);
    await s.settle();
    // Both taps open after the break although the first came before it, because opening waits a
    // frame while messages are handled at once. With a shell attached neither tap replaces the
    // other.
    expect(s.log).toEqual(['reload leave home attendance', 'break', 'open /me/attendance', 'open /me']);
    expect(s.messenger.banner?.title).toBe('T');
    s.push.deliver(message({ kind: 'SALARY', url: '/me' }));
    expect(s.log.at(-1)).toBe('reload home');
  });

  it('drops what came while the message code loaded once that session has ended', async () => {
    const s = await reloadingCode();
    s.push.deliver(message({ kind: 'LEAVE_DECISION', url: '/me/leave' }));
    s.push.tap(message({ url: '/me/leave' }, { title: null, body: null }));
    await s.auth.logout();
    // The same uid signs in again, so comparing users would not be enough: what waited belongs to
    // the session that ended.
    expect(await s.auth.login('a@example.in', 'secret-1')).toBeNull();
    s.code(planForeground);
    await s.settle();
    expect([s.log, s.messenger.banner, s.inbox.mock.calls.length]).toEqual([[], null, 0]);
  });

  it('goes on when a shell handler fails', async () => {
    const s = await attached();
    s.service.attach(
      {},
      {
        open: () => {},
        refresh: () => {},
        reload: () => {
          throw new Error('gone');
        },
      },
    );
    // Reloading the areas comes first and throws, yet the inbox refresh and the banner after it
    // must still happen.
    s.push.deliver(message({ kind: 'SALARY' }));
    expect([s.inbox.mock.calls.length, s.messenger.banner?.title]).toEqual([1, 'T']);
  });
});

describe('PushService leave screens', () => {
  // The leave screens need neither a session nor a started service, so the route is set directly
  // on a signed-out setup.
  async function withLeavePage() {
    const s = await setUp({ signedIn: false });
    const nav = new Navigator();
    void nav.push({ render: () => null, name: 'leave' });
    const leave = nav.current;
    s.service.leaveRoute = leave;
    const notices = vi.fn();
    s.service.leaveNotice.addListener(notices);
    return { ...s, nav, leave, notices };
  }

  it('brings the leave page forward past pages above it, and signals it to reload', async () => {
    const s = await withLeavePage();
    void s.nav.push({ render: () => null, name: 'scan' });
    expect(s.service.revealLeave()).toBe(true);
    expect([s.nav.current, s.notices.mock.calls.length]).toEqual([s.leave, 1]);
  });

  it('never closes a dialog above the leave page, yet still signals it', async () => {
    const s = await withLeavePage();
    // A dialog may be waiting for an answer, so it stays on top; the leave page is still told to
    // reload and the call still answers true.
    void s.nav.showDialog({ render: () => null });
    const dialog = s.nav.current;
    expect(s.service.revealLeave()).toBe(true);
    expect([s.nav.current, s.notices.mock.calls.length]).toEqual([dialog, 1]);
  });

  it('answers false once the leave page has closed, and a gone older page does not clear a newer one', async () => {
    const s = await withLeavePage();
    s.leave.dismiss();
    expect(s.service.revealLeave()).toBe(false);
    void s.nav.push({ render: () => null, name: 'leave' });
    const newer = s.nav.current;
    s.service.leaveRoute = newer;
    // The older page reports its end only after a newer one has taken its place, so the route is
    // cleared only when the page that is gone is the current one.
    s.service.leaveScreenGone(s.leave);
    expect(s.service.leaveRoute).toBe(newer);
    s.service.leaveScreenGone(newer);
    expect([s.service.leaveRoute, s.notices.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('PushService.dispose', () => {
  it('stops listening and clears the sign-out hook only while it is still its own', async () => {
    const s = await setUp();
    await s.start();
    // The hook is compared by identity, so unregister has to be the same function each time it is
    // read; dispose relies on that to tell its own hook from a later one.
    expect(s.auth.beforeSignOut).toBe(s.service.unregister);
    s.service.dispose();
    expect([s.auth.beforeSignOut, s.push.listenerCount]).toEqual([null, 0]);
    await s.resume();
    // The one POST is from the start; the resume after dispose adds none.
    expect(posts(s)).toBe(1);
  });
});
