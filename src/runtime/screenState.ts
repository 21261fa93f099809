import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { ActionRunner } from '../core/actionRunner';
import { type Fetch, Loader, type LoadState } from '../core/loader';
import { Messenger } from '../core/messenger';
import type { Notifier } from '../core/notifier';
import { useController } from './controllers';
import { useWatch } from './hooks';
import { useTabShown } from './navigation/tabShown';

export interface LoaderView<K, T> extends LoadState<K, T> {
  /** Loads the shown key again; settles once the answer was applied or dropped (pull-to-refresh waits). */
  reload: () => Promise<void>;
}

/**
 * A screen's data for `key` (a day, a month, a user id; null when the screen has one set of data), loaded
 * when the screen first shows and again whenever `key` changes, with the rules of `Loader`: only the
 * newest answer for the shown key is applied, a failed reload keeps the last data beside its error, and
 * nothing is applied after the screen went away. Show the loading view until `answered`, then the error
 * view while there is no `data`, then the data with `error` (if any) above it.
 */
export function useLoader<K extends string | number | null, T>(key: K, fetch: Fetch<K, T>): LoaderView<K, T> {
  const loader = useLiveLoader(key, fetch);
  const state = useLoaderState(loader);

  useEffect(() => {
    void loader.show(key);
  }, [loader, key]);

  const reload = useCallback(() => loader.load(), [loader]);
  return { ...state, reload };
}

/** A loader that lives as long as the caller and loads with the fetch of the caller's latest render. */
export function useLiveLoader<K, T>(key: K, fetch: Fetch<K, T>): Loader<K, T> {
  const [loader] = useState(() => new Loader<K, T>(key, fetch));
  // Each load uses the fetch of the latest render, so that it reads the screen's current props.
  useEffect(() => loader.setFetch(fetch));
  useEffect(() => () => loader.dispose(), [loader]);
  return loader;
}

/** The loader's state, applied to the caller as it changes. */
export function useLoaderState<K, T>(loader: Loader<K, T>): LoadState<K, T> {
  // A screen in a hidden tab builds its changes as a transition, in slices between which the page stays
  // responsive: the kept tabs of a shell load together, and their answers would each take one long task
  // ahead of the shown screen's. The shown screen applies its own at once.
  const tabShown = useTabShown();
  const [state, setState] = useState(() => loader.state);
  useEffect(() => {
    const apply = () => {
      if (tabShown()) setState(loader.state);
      else startTransition(() => setState(loader.state));
    };
    apply();
    return loader.addListener(apply);
  }, [loader, tabShown]);
  return state;
}

/**
 * The screen's runner for changes: busy keys for its buttons, results in the app's snack bar. Nothing is
 * shown or reloaded for a change that comes back after the screen went away.
 */
export function useActionRunner<K extends string = string>(): ActionRunner<K> {
  const messenger = useController(Messenger);
  const [runner] = useState(
    () => new ActionRunner<K>({ showMessage: (text) => messenger.showSnackBar(text) }),
  );
  useEffect(() => () => runner.dispose(), [runner]);
  return useWatch(runner);
}

/**
 * Runs `listener` on every notification of `source` (a `Signal`, a controller) while the caller is on screen;
 * it is never called after the caller went away.
 */
export function useListener(source: Notifier, listener: () => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => source.addListener(() => latest.current()), [source]);
}
