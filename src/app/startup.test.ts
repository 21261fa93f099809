/*
 * Runs the real start-up on fake platform facilities and checks the order of its steps, what it
 * waits for and what it wires together. A helper builds the platform and records calls to
 * different facilities in one shared log, so their order can be compared; the show callback adds
 * its own entry. Signed in, the app is shown once every controller exists; signed out, it is shown
 * first and the controllers arrive in the session slot later. Spies, stubbed globals and the lock
 * hold outlive a single test, so they are undone after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { appLockHold, setAppLockHold } from '../core/appLock';
import { BreakAlarm } from '../core/breakAlarm';
import { BreakController } from '../core/breakController';
import { InboxController } from '../core/inbox';
import { PushService } from '../core/pushService';
import type { AuthController } from '../core/session';
import { AuthStatus } from '../models/session';
import { FakeAppInfo } from '../platform/fake/appInfo';
import { FakeBiometrics } from '../platform/fake/biometrics';
import { FakeClock } from '../platform/fake/clock';
import { FakeFiles } from '../platform/fake/files';
import { FakeHaptics } from '../platform/fake/haptics';
import { OfflineHttp } from '../platform/fake/http';
import { FakeInstaller } from '../platform/fake/installer';
import { FakeLifecycle } from '../platform/fake/lifecycle';
import { FakeLocalNotifications } from '../platform/fake/localNotifications';
import { FakeLocation } from '../platform/fake/location';
import { FakePreferences } from '../platform/fake/preferences';
import { FakePush } from '../platform/fake/push';
import { FakeQrScanner } from '../platform/fake/qrScanner';
import { FakeSecureStore } from '../platform/fake/secureStore';
import { FakeSystemSettings } from '../platform/fake/systemSettings';
import { FakeSystemUi } from '../platform/fake/systemUi';
import { FakeUuid } from '../platform/fake/uuid';
import type { LocalNotificationsInit, Platform } from '../platform/ports';
import type { StartControllers } from '../runtime/controllers';
import { loadedLockScreen } from './lockScreenCode';
import type { SessionSlot } from './sessionSlot';
import { startApp } from './startup';

/**
 * Stands in for a start that hangs: whatever awaits this promise never goes on.
 */
const never = () => new Promise<never>(() => {});

/** A phone whose every facility writes what it is asked into one log, in order. */
function loggingPlatform({ signedIn, alarmFor }: { signedIn: boolean; alarmFor?: string }) {
  const log: string[] = [];
  const clock = new FakeClock();
  // Shaped like a JWT: three parts joined by dots, the middle one being base64 JSON without its
  // padding. The clock counts milliseconds and iat counts seconds, hence the division by 1000; the
  // token is thus issued at the fake clock's present moment.
  const token = `h.${btoa(JSON.stringify({ iat: clock.now() / 1000 })).replace(/=+$/, '')}.s`;
  // These two entries decide which path a start takes: with them a session is restored, with an
  // empty store the app starts signed out.
  const secureStore = new FakeSecureStore(
    signedIn ? { ruvo_token: token, ruvo_user: '{"uid":"u-1","role":"STAFF"}' } : {},
  );
  // The listed mode has the active one's size but 120 instead of 60, so the start has a faster
  // mode to ask for and the log shows that rate.
  const systemUi = new FakeSystemUi({
    modes: [{ width: 1080, height: 2400, refreshRate: 120 }],
    active: { width: 1080, height: 2400, refreshRate: 60 },
  });
  const biometrics = new FakeBiometrics();
  const appInfo = new FakeAppInfo();
  const prefs = new FakePreferences(alarmFor === undefined ? {} : { ruvo_break_alarm_id: alarmFor });
  const push = new FakePush();
  // Taken before the method is replaced, or the wrapper below would call itself; bound, so that it
  // still runs on the fake.
  const setBackgroundHandler = push.setBackgroundHandler.bind(push);
  push.setBackgroundHandler = (handler) => {
    log.push('push.setBackgroundHandler');
    setBackgroundHandler(handler);
  };
  // The name is logged before the call runs, so the log gives the order in which calls begin, not
  // the order in which they finish.
  const logged = <T>(name: string, run: () => Promise<T>) => {
    log.push(name);
    return run();
  };
  // Subclassed to log two methods; everything else, such as the taps the tests simulate, stays the
  // fake's own. It reads the time from the same clock as the platform.
  const notifications = new (class extends FakeLocalNotifications {
    override init(options: LocalNotificationsInit): Promise<void> {
      return logged('localNotifications.init', () => super.init(options));
    }
    override startupFinished(): void {
      log.push('startupFinished');
      super.startupFinished();
    }
  })(() => clock.now());
  const platform: Platform = {
    openPreferences: () => logged('openPreferences', () => prefs.open()),
    secureStore: {
      get: (key) => logged(`secureStore.get ${key}`, () => secureStore.get(key)),
      // Writes and removals pass through unlogged, which keeps the expected order down to the
      // reads of the start.
      set: (key, value) => secureStore.set(key, value),
      remove: (key) => secureStore.remove(key),
    },
    http: new OfflineHttp(),
    clock,
    uuid: new FakeUuid(),
    biometrics: {
      canAuthenticate: () => logged('canAuthenticate', () => biometrics.canAuthenticate()),
      authenticate: (prompt) => biometrics.authenticate(prompt),
    },
    lifecycle: new FakeLifecycle(),
    systemUi: {
      setStatusBarStyle: (icons) => systemUi.setStatusBarStyle(icons),
      lockPortrait: () => logged('lockPortrait', () => systemUi.lockPortrait()),
      displayModes: () => logged('displayModes', () => systemUi.displayModes()),
      setPreferredDisplayMode: (mode) =>
        logged(`setPreferredDisplayMode ${mode.refreshRate}`, () => systemUi.setPreferredDisplayMode(mode)),
    },
    appInfo: { get: () => logged('appInfo.get', () => appInfo.get()) },
    files: new FakeFiles(),
    installer: new FakeInstaller(),
    location: new FakeLocation(),
    systemSettings: new FakeSystemSettings(),
    haptics: new FakeHaptics(),
    qrScanner: new FakeQrScanner(),
    localNotifications: notifications,
    push,
  };
  // The fakes are returned beside the platform built from them, so that a test can steer them or
  // inspect what they stored.
  return { platform, log, systemUi, notifications, prefs };
}

const addresses = { defaultUrl: 'http://127.0.0.1:9', retiredUrls: [] };

// The lock screen's module is compiled on its first import, which on a busy machine outlasts a test's
// time; compiled here, a start still has to load it but finds it ready.
beforeAll(async () => {
  await import('../screens/LockScreen');
}, 60_000);

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The hold is kept at module level and startApp points it at its own lock controller; left in
  // place, it would carry one test's controller into the next.
  setAppLockHold(null);
});

describe('startApp', () => {
  it('runs the steps in order and shows the app last', async () => {
    const { platform, log } = loggingPlatform({ signedIn: true });
    let shown: StartControllers | null = null;
    let lockScreenAtShow: unknown = null;
    const controllers = await startApp({
      platform,
      addresses,
      show: (c) => {
        log.push('show');
        shown = c;
        // Read inside the callback, because code that arrived after the app was shown would look
        // the same once the start has settled.
        lockScreenAtShow = loadedLockScreen();
      },
    });

    // The push start goes on after the app shows, without being waited for.
    expect(log.slice(0, log.indexOf('show') + 1)).toEqual([
      'push.setBackgroundHandler',
      'lockPortrait',
      'displayModes',
      'setPreferredDisplayMode 120',
      'openPreferences',
      'secureStore.get ruvo_token',
      'secureStore.get ruvo_user',
      'canAuthenticate',
      'appInfo.get',
      'localNotifications.init',
      'startupFinished',
      'show',
    ]);
    // Signed in, show receives the very object startApp resolves with. Signed out, it gets a
    // smaller one, made before the other controllers.
    expect(shown).toBe(controllers);
    expect(controllers.auth.status).toBe(AuthStatus.signedIn);
    expect(controllers.appLock.locked).toBe(true);
    // Locked at start, so the first frame must find the lock screen's code loaded.
    expect(lockScreenAtShow).not.toBeNull();
  });

  it('signed out, shows the sign-in screen before the signed-in controllers exist', async () => {
    const { platform, log } = loggingPlatform({ signedIn: false });
    let readyAtShow: boolean | null = null;
    const controllers = await startApp({
      platform,
      addresses,
      show: (_, session) => {
        log.push('show');
        // The slot is filled later, so its state has to be noted at the moment of showing.
        readyAtShow = session.controllers !== null;
      },
    });

    expect(readyAtShow).toBe(false);
    expect(log.indexOf('show')).toBeLessThan(log.indexOf('appInfo.get'));
    // The alarm's init begins before the start is declared finished, which lets a tap that
    // launched the app be told from later ones.
    expect(log.indexOf('localNotifications.init')).toBeLessThan(log.indexOf('startupFinished'));
    expect(controllers.breaks.alarm).toBeInstanceOf(BreakAlarm);
  });

  it('creates the signed-in controllers at once on a sign-in before the first screen is painted', async () => {
    // Returns a handle but never runs the callback, so work waiting for an idle page does not
    // begin and the sign-in has to trigger the controllers.
    vi.stubGlobal('requestIdleCallback', () => 1);
    const { platform } = loggingPlatform({ signedIn: false });
    const token = `h.${btoa(JSON.stringify({ iat: platform.clock.now() / 1000 })).replace(/=+$/, '')}.s`;
    const answer = { ok: true, token, user: { uid: 'u-1', role: 'STAFF' } };
    // Replaces the offline client with one that gives the sign-in answer to any request, whatever
    // its address.
    platform.http = {
      request: async () => ({
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: new TextEncoder().encode(JSON.stringify(answer)),
      }),
      download: () => {
        throw new Error('not used');
      },
    };
    let shown: { auth: AuthController; session: SessionSlot } | null = null;
    // Not awaited yet: the promise settles once all controllers exist, which here takes the
    // sign-in further down. Awaiting it at this point would hang the test.
    const started = startApp({
      platform,
      addresses,
      show: ({ auth }, session) => (shown = { auth, session }),
    });
    // Several awaited steps come before show, so the test polls until the callback has run.
    await vi.waitUntil(() => shown !== null);
    expect(shown!.session.controllers).toBeNull();

    // The changed auth status reaches the listener startApp registered, and that begins creating
    // the controllers.
    expect(await shown!.auth.login('asha@ruvo.test', 'secret')).toBeNull();
    const controllers = await started;
    // The same push service in both places shows that the slot and the promise were served by one
    // creation.
    expect(shown!.session.controllers?.push).toBe(controllers.push);
  });

  it('does not wait for the push, inbox and alarm starts', async () => {
    // The spies sit on the prototypes because the instances are made inside startApp, out of the
    // test's reach. With all three starts hanging, a start that awaited any of them would never
    // settle and the test would time out.
    const pushInit = vi.spyOn(PushService.prototype, 'init').mockImplementation(never);
    const inboxRefresh = vi.spyOn(InboxController.prototype, 'refresh').mockImplementation(never);
    const alarmInit = vi.spyOn(BreakAlarm.prototype, 'init').mockImplementation(never);
    const { platform } = loggingPlatform({ signedIn: true });
    const show = vi.fn();

    await startApp({ platform, addresses, show });

    expect(show).toHaveBeenCalledOnce();
    expect(pushInit).toHaveBeenCalledOnce();
    expect(inboxRefresh).toHaveBeenCalledOnce();
    expect(alarmInit).toHaveBeenCalledOnce();
  });

  it('starts no inbox refresh when signed out, but wires the push callbacks and the lock hold', async () => {
    const inboxRefresh = vi.spyOn(InboxController.prototype, 'refresh');
    const breakReload = vi.spyOn(BreakController.prototype, 'reloadFromServer');
    const { platform } = loggingPlatform({ signedIn: false });
    const controllers = await startApp({ platform, addresses, show: () => {} });

    expect(inboxRefresh).not.toHaveBeenCalled();
    // The refresh count goes from zero to one, so the call comes from the callback and not from
    // the start itself.
    controllers.push.onInboxChanged?.();
    expect(inboxRefresh).toHaveBeenCalledOnce();
    controllers.push.onBreakEnded?.();
    expect(breakReload).toHaveBeenCalledOnce();

    // Calls the module-level function rather than the controller, which proves that startApp
    // connected the two: a hold of 60,000 ms must end that long after the platform clock's present
    // time.
    appLockHold(60_000);
    expect(controllers.appLock.holdUntil).toBe(platform.clock.now() + 60_000);
  });

  it('tells the alarm a tap that launched the app from a later one', async () => {
    const { platform, notifications } = loggingPlatform({ signedIn: true });
    const opened = vi.fn();
    // Tapped before the start, so it counts as the tap that launched the app.
    notifications.tap('break_over');
    const controllers = await startApp({ platform, addresses, show: () => {} });
    controllers.breaks.alarmOpenedSignal.addListener(opened);
    // startApp begins the alarm's init without waiting for it, so the test awaits init before
    // asking about the launch.
    await controllers.breaks.alarm.init();
    expect(controllers.breaks.alarm.takeLaunchedFromAlarm()).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    // This tap comes after the start was declared finished and goes to the signal instead; the one
    // call counted below is this one.
    notifications.tap('break_over');
    expect(opened).toHaveBeenCalledOnce();
  });

  it('cancels the alarm of an earlier sign-in when it starts signed out', async () => {
    // Leaves a stored alarm id with no session beside it, the state an earlier sign-in can leave
    // behind.
    const { platform, notifications, prefs } = loggingPlatform({ signedIn: false, alarmFor: 'b-1' });
    const controllers = await startApp({ platform, addresses, show: () => {} });
    await controllers.breaks.alarm.cancel();
    expect(notifications.log).toContain('cancel 4101');
    expect(prefs.stored.has('ruvo_break_alarm_id')).toBe(false);
  });

  it('goes on when the phone has no display modes and cannot lock the orientation', async () => {
    const { platform, systemUi } = loggingPlatform({ signedIn: false });
    systemUi.supportedModes = null;
    // startApp catches this rejection around the orientation lock alone, so the steps after it
    // still run and the app is shown.
    platform.systemUi.lockPortrait = () => Promise.reject(new Error('not supported'));
    const show = vi.fn();
    await startApp({ platform, addresses, show });
    expect(show).toHaveBeenCalledOnce();
  });
});
