import { type ReactNode, useMemo } from 'react';

import { ErrorView } from '../ui/ErrorView';
import { cloudOff } from '../ui/icons';
import { LoadingView } from '../ui/LoadingView';
import { Notice } from '../ui/Notice';

/** The loader's state as a view needs it (what `useLoader` gives), with the load to retry. */
export interface LoadedState<T> {
  data: T | null;
  error: string | null;
  loading: boolean;
  answered: boolean;
  reload?: () => Promise<void>;
}

export interface LoadedViewProps<T> {
  view: LoadedState<T>;
  /** The error view's "Try again"; the view's reload when left out. */
  onRetry?: () => void;
  /** The error view's text for a failure without one. */
  failedText?: string;
  /**
   * Leads the error text in the warning above the last data after a failed reload; null keeps the data
   * and says nothing, showing the error only while there is no data.
   */
  staleLead?: string | null;
  /** With no data, a load after a failure shows the loading view again instead of keeping the error view. */
  retryShowsLoading?: boolean;
  /** The page around the data and its warning, for a screen whose loading and error views stand alone. */
  around?: (content: ReactNode) => ReactNode;
  /** The data's view. Keep the same function while nothing it reads changes: the data is then not rebuilt. */
  children: (data: T) => ReactNode;
}

export const LAST_LOADED = 'Showing the last loaded data. ';

/**
 * What a loaded screen shows: the loading view until its first answer, the error view with a retry while
 * there is no data, then the data, under a warning while its last reload failed.
 */
export function LoadedView<T>({
  view,
  onRetry = () => void view.reload?.(),
  failedText = '',
  staleLead = LAST_LOADED,
  retryShowsLoading = false,
  around = (content) => content,
  children,
}: LoadedViewProps<T>) {
  const { data, error } = view;
  const shown = useMemo(
    () =>
      data === null ? null : (
        <>
          {error !== null && staleLead !== null && (
            <Notice tone="warning" icon={cloudOff}>
              {staleLead + error}
            </Notice>
          )}
          {children(data)}
        </>
      ),
    [data, error, staleLead, children],
  );
  if (shown !== null) return around(shown);
  if (!view.answered || (retryShowsLoading && view.loading)) return <LoadingView />;
  return <ErrorView message={error ?? failedText} onRetry={onRetry} />;
}
