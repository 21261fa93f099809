import { createContext, type ReactNode, useContext } from 'react';

import type { AppLockController } from '../core/appLock';
import type { BreakController } from '../core/breakController';
import type { InboxController } from '../core/inbox';
import type { Messenger } from '../core/messenger';
import type { PushService } from '../core/pushService';
import type { AuthController } from '../core/session';
import type { AppSettings } from '../core/settings';
import type { AppUpdater } from '../core/updater';
import type { Platform } from '../platform/ports';
import type { Navigator } from './navigation/navigator';

/** The controllers the first screen needs, created before it shows. */
export interface StartControllers {
  settings: AppSettings;
  messenger: Messenger;
  auth: AuthController;
  appLock: AppLockController;
}

/** The signed-in features' controllers; a signed-out start creates them once the first screen is painted. */
export interface SessionControllers {
  updater: AppUpdater;
  push: PushService;
  inbox: InboxController;
  breaks: BreakController;
}

/** The long-lived controllers, created once per run by the start and never disposed. */
export interface AppControllers extends StartControllers, SessionControllers {}

/** What every screen can reach: the controllers, the route stack and the phone. */
export interface AppServices extends AppControllers {
  nav: Navigator;
  platform: Platform;
}

/** What the top level hands down: everything, though the signed-in features' controllers may come later. */
export type ProvidedServices = Omit<AppServices, keyof SessionControllers> & Partial<SessionControllers>;

const ServicesContext = createContext<ProvidedServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: ProvidedServices;
  children?: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

function useProvided(): ProvidedServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a ServicesProvider above it');
  return services;
}

function hasSessionControllers(services: ProvidedServices): services is AppServices {
  return (
    services.updater !== undefined &&
    services.push !== undefined &&
    services.inbox !== undefined &&
    services.breaks !== undefined
  );
}

/** Everything the top level hands down; only below `ServicesProvider`, and once the signed-in controllers exist. */
export function useServices(): AppServices {
  const services = useProvided();
  if (!hasSessionControllers(services))
    throw new Error('useServices() was called before the signed-in controllers exist');
  return services;
}

/** Whether the signed-in features' controllers exist yet, for the root to hold a session's pages until then. */
export function useSessionControllersReady(): boolean {
  return hasSessionControllers(useProvided());
}

// Classes with a private constructor (AppSettings) are matched by their prototype. Matching the handed-down
// objects rather than a table of classes keeps the signed-in controllers' code out of the first screen's.
type Kind<T> = { prototype: T };

/**
 * The long-lived object of this kind, read without rebuilding when it changes; combine with `useWatch`
 * or `useSelect` to rebuild.
 */
export function useController<T>(kind: Kind<T>): T {
  const found = Object.values(useProvided()).find((value) =>
    Object.prototype.isPrototypeOf.call(kind.prototype, value),
  );
  if (found === undefined) throw new Error('useController() was asked for a kind the app does not hand down');
  return found as T;
}

/** The phone's facilities, for the few views that talk to it directly (status bar, lifecycle, timers). */
export function usePlatform(): Platform {
  return useProvided().platform;
}
