import { describe, expect, it, vi } from 'vitest';

const app = vi.hoisted(() => {
  const listeners = new Map<string, Set<(data: { isActive: boolean }) => void>>();
  return {
    listeners,
    minimizeApp: vi.fn(async () => {}),
    fire(event: string, data = { isActive: false }) {
      for (const listener of listeners.get(event) ?? []) listener(data);
    },
    addListener: async (event: string, listener: (data: { isActive: boolean }) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)?.add(listener);
      return { remove: async () => void listeners.get(event)?.delete(listener) };
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: app }));

const { NativeLifecycle } = await import('./lifecycle');

describe('NativeLifecycle', () => {
  it('tells a pause under a dialog from leaving the app, and stops after unsubscribing', async () => {
    const states: string[] = [];
    const stop = new NativeLifecycle().onChange((state) => states.push(state));
    app.fire('pause');
    app.fire('appStateChange', { isActive: false });
    app.fire('appStateChange', { isActive: true });
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
    stop();
    await Promise.resolve();
    await Promise.resolve();
    app.fire('pause');
    expect(states).toHaveLength(3);
  });

  it('passes the back button on, and leaves the app when nothing was left to close', () => {
    const handled = [true, false];
    const back = vi.fn(() => handled.shift() ?? true);
    new NativeLifecycle().onBackButton(back);
    app.fire('backButton');
    expect(app.minimizeApp).not.toHaveBeenCalled();
    app.fire('backButton');
    expect(back).toHaveBeenCalledTimes(2);
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
  });
});
