// Break times come from the server and the phone's clock may be minutes off, so the break card counts
// down on the phone's clock corrected by the offset measured from a request.

/** Server time minus phone time, measured from one request. */
export class ServerClock {
  /** The clock before any measurement, and whenever the server sends no time of its own. */
  static readonly zero = new ServerClock(0);

  private constructor(readonly offsetMs: number) {}

  /**
   * The server's time is taken as the phone's time at the middle of the request; a phone clock set back
   * during the request counts as a request time of 0.
   */
  static measure(sentAt: Date, receivedAt: Date, serverNow: Date | null): ServerClock {
    if (serverNow === null) return ServerClock.zero;
    const sent = sentAt.getTime();
    const requestMs = Math.max(0, receivedAt.getTime() - sent);
    const offset = serverNow.getTime() - sent - Math.floor(requestMs / 2);
    return offset === 0 ? ServerClock.zero : new ServerClock(offset);
  }

  /** The phone time that corresponds to a server time. */
  toPhone(serverTime: Date): Date {
    return new Date(serverTime.getTime() - this.offsetMs);
  }

  equals(other: ServerClock): boolean {
    return this.offsetMs === other.offsetMs;
  }
}

/** Milliseconds from `now` to the phone time of `dueAt`; negative once it has passed. */
export function breakTimeLeft(dueAt: Date, clock: ServerClock, now: Date): number {
  return clock.toPhone(dueAt).getTime() - now.getTime();
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function clockParts(secs: number): { hours: number; minutes: number; seconds: number } {
  const whole = Math.max(0, Math.floor(secs));
  return { hours: Math.floor(whole / 3600), minutes: Math.floor((whole % 3600) / 60), seconds: whole % 60 };
}

/** Seconds as "mm:ss", or "h:mm:ss" from an hour on; a negative count reads 00:00. */
export function fmtClock(secs: number): string {
  const { hours, minutes, seconds } = clockParts(secs);
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(seconds)}` : `${pad2(minutes)}:${pad2(seconds)}`;
}

// As `fmtClock`, but without the leading zero of the minutes under an hour: "0:05", "10:05".
function overTimeText(secs: number): string {
  const { hours, minutes, seconds } = clockParts(secs);
  return hours > 0 ? fmtClock(secs) : `${minutes}:${pad2(seconds)}`;
}

/** The break card's figure: the time left, or how long the break has been over. */
export class BreakCountdown {
  private constructor(
    /** The due time has been reached or passed. */
    readonly over: boolean,
    /** Seconds left rounded up while not over; seconds since the due time rounded down once over. */
    readonly secs: number,
  ) {}

  static at(dueAt: Date, clock: ServerClock, now: Date): BreakCountdown {
    const leftMs = Math.trunc(breakTimeLeft(dueAt, clock, now));
    if (leftMs > 0) return new BreakCountdown(false, Math.floor((leftMs + 999) / 1000));
    return new BreakCountdown(true, Math.floor(Math.abs(leftMs) / 1000));
  }

  get label(): string {
    return this.over ? `Over by ${overTimeText(this.secs)}` : fmtClock(this.secs);
  }
}

/** The sentence that greets the staff member once a break was ended; an over-run below 1 minute adds nothing. */
export function breakEndMessage(minutes: number, overrunMin: number): string {
  const base = `Welcome back. Break: ${minutes} min.`;
  return overrunMin >= 1 ? `${base} That is ${overrunMin} min over the allowed time.` : base;
}
