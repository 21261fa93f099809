import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import type { Lifecycle, LifecycleState } from '../ports';

/**
 * Android's activity lifecycle through the App plugin. A pause alone (a system dialog or the biometric prompt
 * over the app) is only 'inactive'; the app counts as in the background once it is no longer visible, which
 * the plugin reports as the state change to inactive (the activity stopped), and it is back when it resumes.
 */
export class NativeLifecycle implements Lifecycle {
  private _state: LifecycleState = 'resumed';
  private _changed = false;
  private readonly _listeners = new Set<(state: LifecycleState) => void>();

  constructor() {
    void App.addListener('pause', () => this._enter('inactive'));
    void App.addListener('appStateChange', ({ isActive }) => this._enter(isActive ? 'resumed' : 'paused'));
    // An app started behind the lock screen is not in the foreground; an event already seen knows better.
    App.getState().then(
      ({ isActive }) => {
        if (!this._changed && !isActive) this._state = 'paused';
      },
      () => {
        // Without an answer the app counts as in the foreground, where it starts as a rule.
      },
    );
  }

  get state(): LifecycleState {
    return this._state;
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  onBackButton(listener: () => boolean): () => void {
    const handle = App.addListener('backButton', () => {
      if (!listener()) void App.minimizeApp();
    });
    return () => void remove(handle);
  }

  private _enter(state: LifecycleState): void {
    this._state = state;
    this._changed = true;
    for (const listener of [...this._listeners]) listener(state);
  }
}

async function remove(handle: Promise<PluginListenerHandle>): Promise<void> {
  await (await handle).remove();
}
