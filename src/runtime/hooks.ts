import { type RefObject, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Notifier } from '../core/notifier';

/** Rebuilds the caller on every notification of `notifier`, and returns it. */
export function useWatch<N extends Notifier>(notifier: N): N {
  const subscribe = useCallback((listener: () => void) => notifier.addListener(listener), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.revision);
  return notifier;
}

/**
 * One value of `notifier`; the caller rebuilds only when that value changes (`Object.is`). The value is
 * computed once per notification, so a selector may build a new object without rebuilding in a loop.
 */
export function useSelect<N extends Notifier, T>(notifier: N, selector: (notifier: N) => T): T {
  const subscribe = useCallback((listener: () => void) => notifier.addListener(listener), [notifier]);
  const cache = useRef<{ notifier: N; revision: number; selector: (notifier: N) => T; value: T } | null>(
    null,
  );
  const read = () => {
    const last = cache.current;
    if (
      last &&
      last.notifier === notifier &&
      last.revision === notifier.revision &&
      last.selector === selector
    ) {
      return last.value;
    }
    const fresh = selector(notifier);
    const value = last && last.notifier === notifier && Object.is(last.value, fresh) ? last.value : fresh;
    cache.current = { notifier, revision: notifier.revision, selector, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** Whether the caller is still on screen, for work that ends after an await. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
