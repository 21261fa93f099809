import { createContext, type ReactNode, useContext } from 'react';

import { AppLockController } from '../core/appLock';
import { BreakController } from '../core/breakController';
import { InboxController } from '../core/inbox';
import { Messenger } from '../core/messenger';
import { PushService } from '../core/pushService';
import { AuthController } from '../core/session';
import { AppSettings } from '../core/settings';
import { AppUpdater } from '../core/updater';
import type { Platform } from '../platform/ports';
import { Navigator } from './navigation/navigator';

/** The long-lived controllers, created once per run by the start and never disposed. */
export interface AppControllers {
  settings: AppSettings;
  messenger: Messenger;
  auth: AuthController;
  appLock: AppLockController;
  updater: AppUpdater;
  push: PushService;
  inbox: InboxController;
  breaks: BreakController;
}

/** What every screen can reach: the controllers, the route stack and the phone. */
export interface AppServices extends AppControllers {
  nav: Navigator;
  platform: Platform;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children?: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** Everything the top level hands down; only below `ServicesProvider`. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a ServicesProvider above it');
  return services;
}

// Classes with a private constructor (AppSettings) are matched by their prototype.
type Kind<T> = { prototype: T };

const kinds: ReadonlyArray<[Kind<unknown>, (services: AppServices) => unknown]> = [
  [AppSettings, (s) => s.settings],
  [AuthController, (s) => s.auth],
  [AppLockController, (s) => s.appLock],
  [AppUpdater, (s) => s.updater],
  [PushService, (s) => s.push],
  [InboxController, (s) => s.inbox],
  [BreakController, (s) => s.breaks],
  [Navigator, (s) => s.nav],
  [Messenger, (s) => s.messenger],
];

/**
 * The long-lived object of this kind, read without rebuilding when it changes; combine with `useWatch`
 * or `useSelect` to rebuild.
 */
export function useController<T>(kind: Kind<T>): T {
  const services = useServices();
  const entry = kinds.find(([candidate]) => candidate === kind);
  if (!entry) throw new Error('useController() was asked for a kind the app does not hand down');
  return entry[1](services) as T;
}

/** The phone's facilities, for the few views that talk to it directly (status bar, lifecycle, timers). */
export function usePlatform(): Platform {
  return useServices().platform;
}
