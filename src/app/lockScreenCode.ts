import type { ComponentType } from 'react';

// The lock screen shows only where the app lock applies, so the app's start does not carry its code.
let lockScreen: ComponentType | null = null;
let loading: Promise<ComponentType | null> | null = null;

/** The lock screen, once its code has loaded; null before. */
export function loadedLockScreen(): ComponentType | null {
  return lockScreen;
}

/** Loads the lock screen's code once; settles with it, or with null when it failed (a later call tries again). */
export function loadLockScreen(): Promise<ComponentType | null> {
  if (lockScreen !== null) return Promise.resolve(lockScreen);
  loading ??= import('../screens/LockScreen').then(
    (module) => (lockScreen = module.LockScreen),
    () => {
      loading = null;
      return null;
    },
  );
  return loading;
}
