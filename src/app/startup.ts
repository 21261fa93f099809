import { AppLockController, setAppLockHold } from '../core/appLock';
import { BreakAlarm } from '../core/breakAlarm';
import { BreakController } from '../core/breakController';
import { InboxController } from '../core/inbox';
import { Messenger } from '../core/messenger';
import { registerPushBackgroundHandler } from '../core/pushBackground';
import { PushService } from '../core/pushService';
import type { ServerAddresses } from '../core/serverAddresses';
import { AuthController } from '../core/session';
import { AppSettings } from '../core/settings';
import { AppUpdater } from '../core/updater';
import { AuthStatus } from '../models/session';
import type { Platform } from '../platform/ports';
import type { AppControllers } from '../runtime/controllers';
import { whenIdle } from '../runtime/whenIdle';
import { loadLockScreen } from './lockScreenCode';
import { loadPushBannerIcons, pushBannerIcon } from './pushBannerIcon';
import * as displayMode from './refreshRate';

/** How long the icons wait at most for the page to be idle after the first screen. */
const FIRST_SCREEN_WAIT_MS = 2000;

export interface StartupOptions {
  platform: Platform;
  addresses: ServerAddresses;
  /** Shows the app; called last, once every controller exists. */
  show: (controllers: AppControllers) => void;
}

/**
 * Prepares the platform, restores the session and creates the controllers in a fixed order. The session
 * is restored and the lock decided before the app is shown, so the first frame is already the right one.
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

  const updater = new AppUpdater({
    settings,
    http: platform.http,
    files: platform.files,
    appInfo: platform.appInfo,
    installer: platform.installer,
    clock: platform.clock,
  });
  await updater.init();

  const push = new PushService(auth, appLock, messenger, {
    push: platform.push,
    lifecycle: platform.lifecycle,
    openPreferences: () => platform.openPreferences(),
    clock: platform.clock,
    bannerIcon: pushBannerIcon,
  });
  void push.init();

  const inbox = new InboxController(auth, platform.lifecycle);
  push.onInboxChanged = () => void inbox.refresh();
  if (auth.status === AuthStatus.signedIn) void inbox.refresh();

  const alarm = new BreakAlarm({
    notifications: platform.localNotifications,
    openPreferences: () => platform.openPreferences(),
    clock: platform.clock,
  });
  void alarm.init();

  const breaks = new BreakController({ auth, alarm, clock: platform.clock, lifecycle: platform.lifecycle });
  push.onBreakEnded = () => void breaks.reloadFromServer();

  const controllers: AppControllers = { settings, messenger, auth, appLock, updater, push, inbox, breaks };
  // A tap on the alarm from here on is one while the app runs, not the one that launched it.
  platform.localNotifications.startupFinished();
  show(controllers);
  // The banners' icons are fetched once the first screen is painted, so that their files do not compete
  // with it; a banner that comes before them shows its texts without the icon.
  afterFirstScreen(loadPushBannerIcons);
  return controllers;
}

/**
 * Runs the work once the page is idle, which is after the first screen has rendered and painted, or soon
 * where the browser cannot tell. Asking for a frame instead would add a frame before the first render.
 */
function afterFirstScreen(work: () => void): void {
  whenIdle(work, FIRST_SCREEN_WAIT_MS);
}
