import { clockTimeAt, dayKeyAt } from './zone';

/** The server's notion of now: the machine's clock moved by an offset that tests can set. */
export class ServerClock {
  private offsetMs = 0;

  nowMs(): number {
    return Date.now() + this.offsetMs;
  }

  nowSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** Today's day key in the organisation's zone, whatever the zone of the machine. */
  todayKey(): string {
    return dayKeyAt(this.nowMs());
  }

  /** The organisation's wall-clock time now, "HH:mm". */
  clockTime(): string {
    return clockTimeAt(this.nowMs());
  }

  set(nowMs: number): void {
    this.offsetMs = nowMs - Date.now();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
