/** A listener list with `notify()`: the base of every controller. */
export class Notifier {
  private readonly _listeners = new Set<() => void>();
  private _revision = 0;

  /** Rises with every notification, so that views can tell a new state from an old one. */
  get revision(): number {
    return this._revision;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  protected notify(): void {
    this._revision++;
    for (const listener of [...this._listeners]) listener();
  }
}
