/*
 * Drives `AppLockController` with the real settings and session controllers on top of platform
 * fakes. `setUp` builds them and runs `init`, so with the default options a test starts locked;
 * `unlockedAndGuarded` goes on to unlock through one prompt, which later prompt counts include.
 * `awayFor` plays a trip out of the app by sending lifecycle states and moving the fake clock
 * between them. The tests then read the lock's state, the prompts shown and the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { type BiometricOutcome, FakeBiometrics } from '../platform/fake/biometrics';
import { FakeClock } from '../platform/fake/clock';
import { OfflineHttp } from '../platform/fake/http';
import { FakeLifecycle } from '../platform/fake/lifecycle';
import { FakePreferences } from '../platform/fake/preferences';
import { FakeSecureStore } from '../platform/fake/secureStore';
import { FakeUuid } from '../platform/fake/uuid';
import { BiometricError } from '../platform/ports';
import { AppLockController, appLockHold, setAppLockHold } from './appLock';
import { AuthController } from './session';
import { AppSettings } from './settings';

const MINUTE_MS = 60_000;
const TOO_MANY = 'Too many attempts. Wait a moment, then try again.';
const COULD_NOT = 'Could not verify. Try again.';

interface Options {
  supported?: boolean;
  lockSetting?: boolean;
  signedIn?: boolean;
}

async function setUp({ supported = true, lockSetting = true, signedIn = true }: Options = {}) {
  const clock = new FakeClock();
  // Empty preferences leave the lock on, so only switching it off needs a stored value.
  const prefs = new FakePreferences(lockSetting ? {} : { ruvo_app_lock: false });
  const settings = await AppSettings.load(() => prefs.open(), {
    defaultUrl: 'http://127.0.0.1:9',
    retiredUrls: [],
  });
  // The middle part carries the issue time in seconds, while the clock counts milliseconds: a
  // clock at 1,700,000,000,000 gives an `iat` of 1,700,000,000. A token issued now is fresh, so no
  // refresh goes out until a test moves the clock far enough.
  const token = `h.${btoa(JSON.stringify({ iat: clock.now() / 1000 })).replace(/=+$/, '')}.s`;
  const store = new FakeSecureStore(signedIn ? { ruvo_token: token, ruvo_user: '{"uid":"u-1"}' } : {});
  // Only the refresh of a stale token would go out.
  const http = new OfflineHttp();
  const auth = new AuthController({ settings, http, clock, secureStore: store, uuid: new FakeUuid() });
  // The session has to be restored before `lock.init`, which reads `auth.status` to decide whether
  // to start locked.
  await auth.restore();
  const biometrics = new FakeBiometrics();
  // Set before `init`, the one place where the controller asks whether the phone can authenticate.
  biometrics.available = supported;
  const lifecycle = new FakeLifecycle();
  const lock = new AppLockController({ settings, auth, biometrics, lifecycle, clock });
  await lock.init();
  return { clock, settings, auth, http, biometrics, lifecycle, lock };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/**
 * The controller ignores 'inactive' and takes the time of leaving from 'hidden' or 'paused'. The
 * decision falls when 'resumed' is sent; the last advance by 0 lets the unlock or token refresh
 * that it starts, without awaiting it, settle before the test looks.
 */
async function awayFor(s: Setup, ms: number, leaving: 'hidden' | 'paused' = 'paused'): Promise<void> {
  s.lifecycle.emit('inactive');
  s.lifecycle.emit(leaving);
  await s.clock.advance(ms);
  s.lifecycle.emit('resumed');
  await s.clock.advance(0);
}

/** Started unlocked with the lock applying, as after a sign-in. */
async function unlockedAndGuarded(): Promise<Setup> {
  const s = await setUp();
  expect(await s.lock.unlock()).toBe(true);
  expect(s.lock.locked).toBe(false);
  return s;
}

// The hook is module state and would otherwise carry one test's controller into the next.
afterEach(() => setAppLockHold(null));

describe('AppLockController.init', () => {
  // Each row after the first breaks one of the three conditions for guarding: the phone, the
  // setting or the session.
  it.each<[string, Options, boolean]>([
    ['the lock applies', {}, true],
    ['the phone cannot authenticate', { supported: false }, false],
    ['the setting is off', { lockSetting: false }, false],
    ['nobody is signed in', { signedIn: false }, false],
  ])('locks at start only when %s', async (_case, options, locked) => {
    const s = await setUp(options);
    // `supported` speaks of the phone alone, so it stays true when the setting is off or nobody is
    // signed in.
    expect([s.lock.locked, s.lock.supported]).toEqual([locked, options.supported ?? true]);
  });

  it('treats a failed question as unsupported', async () => {
    const s = await setUp();
    s.biometrics.failures.fail('canAuthenticate');
    // A second `init` on a controller that is already locked: the failed question must clear both
    // flags, not keep the earlier answer.
    await s.lock.init();
    expect([s.lock.supported, s.lock.locked]).toEqual([false, false]);
  });
});

describe('AppLockController on returning to the foreground', () => {
  // Columns are the name, the time away, the hold asked for just before leaving, and whether the
  // app is locked afterwards. The limit is inclusive: 119,000 ms stays open and 120,000 ms locks.
  // With a hold of 300,000 ms, a return after 240,000 ms is covered, while one after 600,000 ms is
  // past both the hold and the limit.
  it.each<[string, number, number | null, boolean]>([
    ['away 119 seconds', 119_000, null, false],
    ['away 120 seconds', 120_000, null, true],
    ['back from the camera after 4 minutes', 4 * MINUTE_MS, 300_000, false],
    ['back from the camera after 10 minutes', 10 * MINUTE_MS, 300_000, true],
  ])('%s', async (_case, awayMs, holdMs, locked) => {
    const s = await unlockedAndGuarded();
    if (holdMs !== null) s.lock.holdUnlocked(holdMs);
    await awayFor(s, awayMs);
    expect(s.lock.locked).toBe(locked);
    expect(s.lock.backgroundedAt).toBeNull();
  });

  it('counts the first departure when the app goes hidden and then paused', async () => {
    const s = await unlockedAndGuarded();
    s.lifecycle.emit('hidden');
    await s.clock.advance(100_000);
    // 'paused' must not restart the count begun by 'hidden': 100,000 plus 20,000 ms just reaches
    // the limit, whereas 20,000 ms alone would not lock.
    await awayFor(s, 20_000);
    expect(s.lock.locked).toBe(true);
  });

  it('does not lock when nothing sent the app away', async () => {
    const s = await unlockedAndGuarded();
    await s.clock.advance(10 * MINUTE_MS);
    // 'inactive' records no departure, so 'resumed' finds none and returns early, however far the
    // clock has moved.
    s.lifecycle.emit('inactive');
    s.lifecycle.emit('resumed');
    expect(s.lock.locked).toBe(false);
  });

  it('never locks when the lock does not apply', async () => {
    const s = await setUp({ supported: false });
    await awayFor(s, 10 * MINUTE_MS);
    expect(s.lock.locked).toBe(false);
  });

  it('renews a stale token on a return that does not lock', async () => {
    const s = await unlockedAndGuarded();
    // Twelve hours pass while the token keeps its issue time, which makes it stale. The 30 seconds
    // away are too short to lock, so the return takes the branch that calls `refreshIfStale`.
    s.clock.set(s.clock.now() + 12 * 60 * MINUTE_MS);
    await awayFor(s, 30_000);
    expect(s.http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/auth/refresh']);
  });

  it('brings the prompt back when the app returns while locked', async () => {
    const s = await setUp();
    // One second is far below the limit, but a lock that is showing is handled before the time
    // away is looked at. The fake prompt succeeds, which leaves the app unlocked.
    await awayFor(s, 1_000);
    expect([s.biometrics.prompts.length, s.lock.locked]).toEqual([1, false]);
  });

  it('ignores a return to the foreground while the prompt is up', async () => {
    // As when the profile asks for the prompt before switching the lock off: the app is unlocked meanwhile.
    const s = await unlockedAndGuarded();
    s.biometrics.hold();
    // Not awaited, so the prompt stays open and `busy` stays true during the trip below.
    const unlocking = s.lock.unlock();
    expect(s.lock.busy).toBe(true);
    await awayFor(s, 5 * MINUTE_MS);
    // Five minutes would lock if the states were counted. The two prompts are the one from
    // `unlockedAndGuarded` and the one still open.
    expect([s.lock.locked, s.lock.backgroundedAt, s.biometrics.prompts.length]).toEqual([false, null, 2]);
    // A second unlock during a prompt answers false at once and opens no third one.
    expect(await s.lock.unlock()).toBe(false);
    s.biometrics.resolvePending(true);
    expect(await unlocking).toBe(true);
    expect([s.lock.locked, s.lock.busy, s.biometrics.prompts.length]).toEqual([false, false, 2]);
  });
});

describe('AppLockController holds', () => {
  it('extends a hold but never shortens it', async () => {
    const s = await unlockedAndGuarded();
    const start = s.clock.now();
    // The first hold ends at start + 300,000. The second, asked for a minute later, moves the end
    // to start + 360,000. The third would end at start + 120,000, which is earlier, so it is
    // ignored.
    s.lock.holdUnlocked();
    await s.clock.advance(MINUTE_MS);
    s.lock.holdUnlocked(300_000);
    expect(s.lock.holdUntil).toBe(start + MINUTE_MS + 300_000);
    s.lock.holdUnlocked(60_000);
    expect(s.lock.holdUntil).toBe(start + MINUTE_MS + 300_000);
  });

  it('reaches the controller through the process-wide hook once it is set', async () => {
    const s = await unlockedAndGuarded();
    appLockHold();
    expect(s.lock.holdUntil).toBeNull();
    // The wrapper passes a missing duration on as undefined, so the default of `holdUnlocked`,
    // 300,000 ms, still applies.
    setAppLockHold((ms) => s.lock.holdUnlocked(ms));
    appLockHold();
    expect(s.lock.holdUntil).toBe(s.clock.now() + 300_000);
  });
});

describe('AppLockController.unlock', () => {
  // Columns are the name, the prompt's outcome, whether the app unlocks, and the error text.
  // Cancels, time-outs and a prompt already running stay silent, lockouts ask the user to wait,
  // and anything else, codes not known here included, gets the general text.
  it.each<[string, BiometricOutcome, boolean, string | null]>([
    ['success', true, true, null],
    ['a failure without a code', false, false, null],
    ['the cancel button', 'userCanceled', false, null],
    ['a prompt already running', 'authInProgress', false, null],
    ['a time-out', 'timeout', false, null],
    ['a system cancel', 'systemCanceled', false, null],
    ['a temporary lockout', 'temporaryLockout', false, TOO_MANY],
    ['a biometric lockout', 'biometricLockout', false, TOO_MANY],
    ['no prompt window', 'uiUnavailable', false, COULD_NOT],
    ['nothing enrolled', 'noBiometricsEnrolled', false, COULD_NOT],
    ['no hardware', 'noBiometricHardware', false, COULD_NOT],
    ['busy hardware', 'biometricHardwareTemporarilyUnavailable', false, COULD_NOT],
    ['a device error', 'deviceError', false, COULD_NOT],
    ['an unknown error', 'unknownError', false, COULD_NOT],
    ['a code added by a later system', new BiometricError('somethingNew'), false, COULD_NOT],
    ['an error that is not an authentication error', new Error('bridge gone'), false, COULD_NOT],
  ])('after %s', async (_case, outcome, unlocked, error) => {
    const s = await setUp();
    s.biometrics.queue(outcome);
    expect(await s.lock.unlock()).toBe(unlocked);
    expect([s.lock.locked, s.lock.error, s.lock.busy, s.lock.supported]).toEqual([
      !unlocked,
      error,
      false,
      true,
    ]);
  });

  it('lets the user in on a phone without a screen lock and stops guarding', async () => {
    const s = await setUp();
    s.biometrics.queue('noCredentialsSet');
    // The answer is true although nobody was verified, and `supported` turns false, so even ten
    // minutes away cannot lock the app afterwards.
    expect(await s.lock.unlock()).toBe(true);
    expect([s.lock.locked, s.lock.supported, s.lock.error]).toEqual([false, false, null]);
    await awayFor(s, 10 * MINUTE_MS);
    expect(s.lock.locked).toBe(false);
  });

  it('asks with the app texts and clears the error when the prompt starts', async () => {
    const s = await setUp();
    s.biometrics.queue('biometricLockout');
    await s.lock.unlock();
    s.biometrics.hold();
    const unlocking = s.lock.unlock();
    // The lockout text from the first attempt is cleared before `unlock` first waits, so it is
    // already gone while the prompt is open.
    expect(s.lock.error).toBeNull();
    s.biometrics.resolvePending('userCanceled');
    await unlocking;
    expect(s.biometrics.prompts[0]).toEqual({
      reason: 'Unlock RUVO Attendance',
      title: 'Authentication required',
      subtitle: 'Verify identity',
      cancelTitle: 'Cancel',
    });
  });
});

describe('AppLockController and its listeners', () => {
  it('unlocks without a prompt on sign-out', async () => {
    const s = await setUp();
    // Signing out notifies the controller, which drops a lock that no longer has a session to
    // guard.
    await s.auth.logout();
    expect([s.lock.locked, s.biometrics.prompts.length]).toEqual([false, 0]);
  });

  it('unlocks without a prompt when the setting is switched off, and never locks on switching it on', async () => {
    const s = await setUp();
    await s.settings.setAppLock(false);
    expect(s.lock.locked).toBe(false);
    // Changes of the setting can only release the lock. Switching it on takes effect at a later
    // return or the next `init`, so the user is not locked out in the middle of using the app.
    await s.settings.setAppLock(true);
    expect([s.lock.locked, s.biometrics.prompts.length]).toEqual([false, 0]);
  });

  it('stops listening once disposed', async () => {
    const s = await setUp();
    s.lock.dispose();
    await s.settings.setAppLock(false);
    await s.auth.logout();
    // With its listeners gone the controller keeps its last state, so it stays locked through
    // changes that would otherwise release it.
    expect([s.lock.locked, s.lifecycle.listenerCount]).toEqual([true, 0]);
  });
});
