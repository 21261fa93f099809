import { useCallback, useEffect, useRef } from 'react';

import type { Fetch } from '../core/loader';
import type { TimerHandle } from '../platform/ports';
import { usePlatform } from './controllers';
import { type LoaderView, useLiveLoader, useLoaderState } from './screenState';

export interface SearchLoaderView<T> extends LoaderView<string, T> {
  /**
   * An edit of the search field: answers for the text it held before are dropped from now on, the shown
   * data stays, and a load for the new text follows once the typing has paused.
   */
  edit: (text: string) => void;
}

/**
 * A screen's data for the text in a search field, its key trimmed: loaded when the screen first shows,
 * `pauseMs` after the last edit, and at once on `reload` (which leaves a pending pause to run). An answer
 * is applied only when it is the newest load's and its text is still the one in the field; the data stay
 * on screen while a new text loads.
 */
export function useSearchLoader<T>(fetch: Fetch<string, T>, pauseMs: number): SearchLoaderView<T> {
  const { clock } = usePlatform();
  const loader = useLiveLoader<string, T>('', fetch);
  const state = useLoaderState(loader);
  const pause = useRef<TimerHandle | null>(null);

  useEffect(() => {
    void loader.load();
    return () => {
      if (pause.current !== null) clock.clearTimeout(pause.current);
    };
  }, [loader, clock]);

  const edit = useCallback(
    (text: string) => {
      loader.rekey(text.trim());
      if (pause.current !== null) clock.clearTimeout(pause.current);
      pause.current = clock.setTimeout(() => {
        pause.current = null;
        void loader.load();
      }, pauseMs);
    },
    [loader, clock, pauseMs],
  );
  const reload = useCallback(() => loader.load(), [loader]);
  return { ...state, reload, edit };
}
