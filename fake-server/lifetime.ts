/**
 * Timers of one running server. Closing clears them, so delayed or stalled answers never keep
 * the process alive; a pause cut short this way never ends, as its socket is gone too.
 */
export class Lifetime {
  private readonly timers = new Set<NodeJS.Timeout>();
  private closed = false;

  pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.closed) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
