import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import type { Lifecycle, LifecycleState } from '../ports';

/**
 * Android's activity lifecycle through the App plugin. A pause alone (a system dialog or the biometric prompt
 * over the app) is only 'inactive'; the app counts as in the background once it is no longer visible, which
 * the plugin reports as the state change to inactive (the activity stopped), and it is back when it resumes.
 */
export class NativeLifecycle implements Lifecycle {
  onChange(listener: (state: LifecycleState) => void): () => void {
    return listenAll([
      App.addListener('pause', () => listener('inactive')),
      App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
    ]);
  }

  onBackButton(listener: () => boolean): () => void {
    return listenAll([
      App.addListener('backButton', () => {
        if (!listener()) void App.minimizeApp();
      }),
    ]);
  }
}

function listenAll(handles: Promise<PluginListenerHandle>[]): () => void {
  return () => {
    for (const handle of handles) void handle.then((h) => h.remove());
  };
}
