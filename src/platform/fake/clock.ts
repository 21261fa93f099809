import type { Clock, TimerHandle } from '../ports';

interface PendingTimer {
  handle: TimerHandle;
  at: number;
  callback: () => void;
}

/** A clock whose time only moves when a test says so; due timers run in order of their due time. */
export class FakeClock implements Clock {
  private _now: number;
  private _nextId = 1;
  private _timers: PendingTimer[] = [];

  constructor(startMs = Date.UTC(2025, 2, 3, 4, 30)) {
    this._now = startMs;
  }

  now(): number {
    return this._now;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const handle = { id: this._nextId++ };
    this._timers.push({ handle, at: this._now + Math.max(0, ms), callback });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this._timers = this._timers.filter((t) => t.handle.id !== handle.id);
  }

  get pendingTimers(): number {
    return this._timers.length;
  }

  /** Sets the time without running timers (a jump of the wall clock). */
  set(ms: number): void {
    this._now = ms;
  }

  /** Moves time on, running every timer that falls due, and lets promises settle between them. */
  async advance(ms: number): Promise<void> {
    const end = this._now + ms;
    for (;;) {
      await flushMicrotasks();
      const due = this._timers
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at || a.handle.id - b.handle.id)[0];
      if (!due) break;
      this._timers = this._timers.filter((t) => t !== due);
      this._now = Math.max(this._now, due.at);
      due.callback();
    }
    this._now = end;
    await flushMicrotasks();
  }
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
