import type { Lifecycle, LifecycleState } from '../ports';

/**
 * The page's visibility, reported as Android reports an app leaving the foreground: a hidden page is
 * inactive, then paused, so the rules for a paused app hold in a browser too. A browser has no back button of
 * its own (Escape is handled by the navigator).
 */
export class WebLifecycle implements Lifecycle {
  private _state: LifecycleState;
  private readonly _listeners = new Set<(state: LifecycleState) => void>();

  constructor(page: Pick<Document, 'visibilityState' | 'addEventListener'> = document) {
    this._state = page.visibilityState === 'hidden' ? 'paused' : 'resumed';
    page.addEventListener('visibilitychange', () => {
      if (page.visibilityState === 'hidden') {
        if (this._state === 'resumed') {
          this._enter('inactive');
          this._enter('paused');
        }
      } else if (this._state !== 'resumed') {
        this._enter('resumed');
      }
    });
  }

  get state(): LifecycleState {
    return this._state;
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  onBackButton(): () => void {
    return () => {};
  }

  private _enter(state: LifecycleState): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}
