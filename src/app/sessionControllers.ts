import type { AppLockController } from '../core/appLock';
import { BreakAlarm } from '../core/breakAlarm';
import { BreakController } from '../core/breakController';
import { InboxController } from '../core/inbox';
import type { Messenger } from '../core/messenger';
import { PushService } from '../core/pushService';
import type { AuthController } from '../core/session';
import type { AppSettings } from '../core/settings';
import { AppUpdater } from '../core/updater';
import { AuthStatus } from '../models/session';
import type { Platform } from '../platform/ports';
import type { SessionControllers, StartControllers } from '../runtime/controllers';
import { pushBannerIcon } from './pushBannerIcon';

/**
 * Creates the other signed-in features' controllers in a fixed order and begins their starts without
 * waiting for them: the push registration, the inbox of a restored session and the break alarm's
 * reconciliation.
 */
export function createSessionControllers(
  { messenger, auth, appLock }: StartControllers,
  updater: AppUpdater,
  platform: Platform,
): SessionControllers {
  const push = createPush(auth, appLock, messenger, platform);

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

  return { updater, push, inbox, breaks };
}

/** The updater, with the installed version read, so that the first update check knows what it compares. */
export async function createUpdater(settings: AppSettings, platform: Platform): Promise<AppUpdater> {
  const updater = new AppUpdater({
    settings,
    http: platform.http,
    files: platform.files,
    appInfo: platform.appInfo,
    installer: platform.installer,
    clock: platform.clock,
  });
  await updater.init();
  return updater;
}

function createPush(
  auth: AuthController,
  appLock: AppLockController,
  messenger: Messenger,
  platform: Platform,
): PushService {
  const push = new PushService(auth, appLock, messenger, {
    push: platform.push,
    lifecycle: platform.lifecycle,
    openPreferences: () => platform.openPreferences(),
    clock: platform.clock,
    bannerIcon: pushBannerIcon,
  });
  void push.init();
  return push;
}
