import type { ComponentType } from 'react';

import { OnDemand } from '../core/onDemand';

// The lock screen shows only where the app lock applies, so the app's start does not carry its code.
const lockScreen = new OnDemand<ComponentType>(() =>
  import('../screens/LockScreen').then((module) => module.LockScreen),
);

/** The lock screen, once its code has loaded; null before. */
export function loadedLockScreen(): ComponentType | null {
  return lockScreen.loaded;
}

/** Loads the lock screen's code once; settles with it, or with null when it failed (a later call tries again). */
export async function loadLockScreen(): Promise<ComponentType | null> {
  await lockScreen.load();
  return lockScreen.loaded;
}
