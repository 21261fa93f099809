import { AppLockController, setAppLockHold } from '../core/appLock';
import { Messenger } from '../core/messenger';
import { registerPushBackgroundHandler } from '../core/pushBackground';
import type { ServerAddresses } from '../core/serverAddresses';
import { AuthController } from '../core/session';
import { AppSettings } from '../core/settings';
import { AuthStatus } from '../models/session';
import type { Platform } from '../platform/ports';
import type { AppControllers, StartControllers } from '../runtime/controllers';
import { whenIdle } from '../runtime/whenIdle';
import { loadLockScreen } from './lockScreenCode';
import { loadPushBannerIcons } from './pushBannerIcon';
import * as displayMode from './refreshRate';
import { SessionSlot } from './sessionSlot';

/** How long the icons wait at most for the page to be idle after the first screen. */
const FIRST_SCREEN_WAIT_MS = 2000;

export interface StartupOptions {
  platform: Platform;
  addresses: ServerAddresses;
  /**
   * Shows the app, once the controllers its first screen needs exist; the signed-in features' controllers
   * arrive in the slot, already there for a session's start.
   */
  show: (controllers: StartControllers, session: SessionSlot) => void;
}

/**
 * Prepares the platform, restores the session and creates the controllers in a fixed order. The session
 * is restored and the lock decided before the app is shown, so the first frame is already the right one.
 * Settles once every controller exists.
 */
export async function startApp({ platform, addresses, show }: StartupOptions): Promise<AppControllers> {
  // First of all, so that a message that woke the app in the background finds its handler.
  registerPushBackgroundHandler(platform.push, {
    notifications: platform.localNotifications,
    openPreferences: () => platform.openPreferences(),
  });

  try {
    await platform.systemUi.lockPortrait();
  } catch {
    // A browser that cannot lock the orientation still runs the app.
  }

  await displayMode.useHighRefreshRate(platform.systemUi);

  const settings = await AppSettings.load(() => platform.openPreferences(), addresses);
  // The messenger's snack bars and banners time out on the app's clock, like everything else.
  const messenger = new Messenger(platform.clock);

  const auth = new AuthController({
    settings,
    http: platform.http,
    clock: platform.clock,
    secureStore: platform.secureStore,
    uuid: platform.uuid,
  });
  await auth.restore();
  // A session's first frame needs the signed-in controllers: their code is fetched while the lock is decided.
  if (auth.status === AuthStatus.signedIn) void import('./sessionControllers');

  const appLock = new AppLockController({
    settings,
    auth,
    biometrics: platform.biometrics,
    lifecycle: platform.lifecycle,
    clock: platform.clock,
  });
  await appLock.init();
  // Locked from the start: the lock screen's code is loaded before anything else begins, so that the first
  // frame shows the lock screen and the steps begun without waiting still come after this one.
  if (appLock.locked) await loadLockScreen();

  setAppLockHold((durationMs) => appLock.holdUnlocked(durationMs));

  const started: StartControllers = { settings, messenger, auth, appLock };
  const slot = new SessionSlot();
  // Signed in, the first frame is the session's home, which needs every controller; signed out, the
  // sign-in screen paints first, and the signed-in features' controllers follow once it has, or at once
  // when a sign-in comes before that.
  const signedIn = auth.status === AuthStatus.signedIn;
  let session: Promise<AppControllers> | null = null;
  const createSession = () =>
    (session ??= (async () => {
      const { createUpdater, createSessionControllers } = await import('./sessionControllers');
      const updater = await createUpdater(settings, platform);
      const created = createSessionControllers(started, updater, platform);
      const controllers: AppControllers = { ...started, ...created };
      // A tap on the alarm from here on is one while the app runs, not the one that launched it.
      platform.localNotifications.startupFinished();
      slot.fill(created);
      if (signedIn) show(controllers, slot);
      return controllers;
    })());

  if (signedIn) {
    const controllers = await createSession();
    // The banners' icons are fetched once the first screen is painted, so that their files do not compete
    // with it; a banner that comes before them shows its texts without the icon.
    afterFirstScreen(loadPushBannerIcons);
    return controllers;
  }

  show(started, slot);
  return new Promise<AppControllers>((resolve, reject) => {
    const begin = () => {
      stopWatching();
      createSession().then(resolve, reject);
    };
    const stopWatching = auth.addListener(() => {
      if (auth.status === AuthStatus.signedIn) begin();
    });
    afterFirstScreen(() => {
      begin();
      loadPushBannerIcons();
    });
  });
}

/**
 * Runs the work once the page is idle, which is after the first screen has rendered and painted, or soon
 * where the browser cannot tell. Asking for a frame instead would add a frame before the first render.
 */
function afterFirstScreen(work: () => void): void {
  whenIdle(work, FIRST_SCREEN_WAIT_MS);
}
