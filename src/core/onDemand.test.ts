/*
 * Checks the order, retry and error handling of `OnDemand` with loads that the test settles by
 * hand. Work is handed over while a load is still open; the load is then resolved or rejected, and
 * a list of what ran shows the order.
 */
import { describe, expect, it, vi } from 'vitest';

import { OnDemand } from './onDemand';

/**
 * The promise executor runs at once, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback comes after the microtasks already queued, which is where a failed work's error
 * is thrown again.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('OnDemand', () => {
  it('runs work handed over while it loads in arrival order, then later work at once', async () => {
    const loading = deferred<string>();
    const load = vi.fn(() => loading.promise);
    const code = new OnDemand(load);
    const done: string[] = [];
    code.run((loaded) => done.push(`1 ${loaded}`));
    code.run((loaded) => {
      done.push(`2 ${loaded}`);
      // Work that hands over more work while the waiting work runs keeps its turn, after the rest.
      code.run(() => done.push('4'));
    });
    code.run(() => done.push('3'));
    expect(done).toEqual([]);
    loading.resolve('code');
    // Returns the load still under way, which settles only after the waiting work has run.
    await code.load();
    expect(done).toEqual(['1 code', '2 code', '3', '4']);
    code.run(() => done.push('5'));
    expect(done).toEqual(['1 code', '2 code', '3', '4', '5']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops the work that waited for a failed load, and the next work loads again', async () => {
    const attempts = [deferred<string>(), deferred<string>()];
    // The mock records a call before running this function, so the first call picks attempt 0 and
    // the second attempt 1.
    const load = vi.fn(() => attempts[load.mock.calls.length - 1]!.promise);
    const code = new OnDemand(load);
    const done: string[] = [];
    const ahead = code.load();
    code.run(() => done.push('lost'));
    attempts[0]!.reject(new Error('offline'));
    await expect(ahead).resolves.toBeUndefined();
    // The failure cleared the load under way, so this work starts the second attempt.
    code.run(() => done.push('later'));
    attempts[1]!.resolve('code');
    await code.load();
    expect(done).toEqual(['later']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('still runs the rest when one waiting work fails, and lets its error surface', async () => {
    const loading = deferred<string>();
    const code = new OnDemand(() => loading.promise);
    const done: string[] = [];
    const surfaced: unknown[] = [];
    const onError = (error: unknown) => surfaced.push(error);
    // Takes in the rethrown error, which no promise carries and no `catch` here could see.
    process.on('uncaughtException', onError);
    try {
      code.run(() => {
        throw new Error('handler failed');
      });
      code.run(() => done.push('after'));
      loading.resolve('code');
      await code.load();
      await flush();
    } finally {
      process.off('uncaughtException', onError);
    }
    expect(done).toEqual(['after']);
    expect(surfaced).toEqual([new Error('handler failed')]);
  });
});
