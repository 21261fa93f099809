/*
 * Takes time and timers from the platform; a handle carries the timer's numeric id from
 * `setTimeout` to `clearTimeout`.
 */
import type { Clock, TimerHandle } from '../ports';

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return { id: Number(globalThis.setTimeout(callback, ms)) };
  }

  clearTimeout(handle: TimerHandle): void {
    globalThis.clearTimeout(handle.id);
  }
}
