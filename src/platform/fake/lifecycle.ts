/*
 * Holds the current state and two listener sets; a test calls `emit` or `pressBack`, and the
 * listeners run synchronously before the call returns.
 */
import type { Lifecycle, LifecycleState } from '../ports';

/** Lifecycle changes and back presses as a test makes them; the app starts in the foreground. */
export class FakeLifecycle implements Lifecycle {
  private _state: LifecycleState = 'resumed';
  private readonly _changeListeners = new Set<(state: LifecycleState) => void>();
  private readonly _backListeners = new Set<() => boolean>();

  get state(): LifecycleState {
    return this._state;
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    this._changeListeners.add(listener);
    return () => this._changeListeners.delete(listener);
  }

  onBackButton(listener: () => boolean): () => void {
    this._backListeners.add(listener);
    return () => this._backListeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    // Set first, so a listener reading `state` sees the new value.
    this._state = state;
    // Iterates over a copy, so listeners added during the round wait for the next one.
    for (const listener of [...this._changeListeners]) listener(state);
  }

  pressBack(): void {
    // Every listener runs; what they return is ignored.
    for (const listener of [...this._backListeners]) listener();
  }

  get listenerCount(): number {
    return this._changeListeners.size + this._backListeners.size;
  }
}
