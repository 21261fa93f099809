import { type Clock, HttpFailure } from '../platform/ports';

/**
 * The outcome of `work`, unless `ms` pass first (an `HttpFailure` of kind `timeout`) or `signal` aborts
 * (kind `aborted`). Stopping the work itself is the caller's job; this only stops waiting for it.
 */
export function within<T>(work: Promise<T>, clock: Clock, ms: number, signal?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal?.aborted) {
      work.catch(() => undefined);
      reject(new HttpFailure('aborted', 'AbortSignal'));
      return;
    }
    const onAbort = () => settle(() => reject(new HttpFailure('aborted', 'AbortSignal')));
    const timer = clock.setTimeout(() => settle(() => reject(new HttpFailure('timeout', 'Deadline'))), ms);
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      finish();
    };
    signal?.addEventListener('abort', onAbort);
    work.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}
