/**
 * Code loaded on first need. Work handed over before it has loaded waits, then runs in the order it came;
 * work handed over once it has loaded, with nothing waiting, runs at once. A failed load drops the work
 * that waited for it, and the next work tries the load again.
 */
export class OnDemand<T> {
  private readonly _load: () => Promise<T>;
  private _loaded: T | null = null;
  private _loading: Promise<void> | null = null;
  private readonly _waiting: ((loaded: T) => void)[] = [];

  constructor(load: () => Promise<T>) {
    this._load = load;
  }

  /** What has loaded; null before it has. */
  get loaded(): T | null {
    return this._loaded;
  }

  /** Loads it ahead of the work that will need it; settles once it has loaded or failed, and never fails. */
  load(): Promise<void> {
    if (this._loaded !== null) return Promise.resolve();
    if (this._loading === null) {
      this._loading = this._load().then(
        (loaded) => {
          this._loaded = loaded;
          this._loading = null;
          this._runWaiting(loaded);
        },
        () => {
          this._loading = null;
          this._waiting.length = 0;
        },
      );
    }
    return this._loading;
  }

  run(work: (loaded: T) => void): void {
    if (this._loaded !== null && this._waiting.length === 0) {
      work(this._loaded);
      return;
    }
    this._waiting.push(work);
    void this.load();
  }

  private _runWaiting(loaded: T): void {
    for (let work = this._waiting.shift(); work !== undefined; work = this._waiting.shift()) {
      try {
        work(loaded);
      } catch (error) {
        // Later work still runs; the failure surfaces as an uncaught error of its own.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
