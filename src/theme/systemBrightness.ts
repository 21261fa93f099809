/*
 * Exposes the system's colour scheme to React as an external store, reading light wherever media
 * queries are unavailable.
 */
import { useSyncExternalStore } from 'react';

import type { Brightness } from './theme';

const darkQuery = '(prefers-color-scheme: dark)';

function mediaQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(darkQuery)
    : null;
}

function subscribe(listener: () => void): () => void {
  // Each `matchMedia` call returns a new object, so the cleanup must use this same one to remove
  // the listener.
  const query = mediaQuery();
  if (!query) return () => {};
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

function currentBrightness(): Brightness {
  return mediaQuery()?.matches ? 'dark' : 'light';
}

/** The phone's own light or dark setting, followed while it changes. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribe, currentBrightness, () => 'light');
}
