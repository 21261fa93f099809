/*
 * Drives NativeLifecycle with an in-memory App plugin whose events the tests fire by hand. Each
 * construction registers its listeners on the same fake object and starts a foreground query, so a
 * test waits for that query before it reads the state. Listeners and the active flag outlive a
 * test.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above ordinary declarations and its factory needs this object.
 */
const app = vi.hoisted(() => {
  const listeners = new Map<string, Set<(data: { isActive: boolean }) => void>>();
  return {
    listeners,
    active: true,
    minimizeApp: vi.fn(async () => {}),
    fire(event: string, data = { isActive: false }) {
      for (const listener of listeners.get(event) ?? []) listener(data);
    },
    getState: async () => ({ isActive: app.active }),
    addListener: async (event: string, listener: (data: { isActive: boolean }) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)?.add(listener);
      return { remove: async () => void listeners.get(event)?.delete(listener) };
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: app }));

const { NativeLifecycle } = await import('./lifecycle');

/**
 * The constructor hands out no promise for its query, so a few microtask turns let the pending
 * plugin promises finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('NativeLifecycle', () => {
  it('tells a pause under a dialog from leaving the app, keeps the state, and stops after unsubscribing', async () => {
    const lifecycle = new NativeLifecycle();
    await settle();
    expect(lifecycle.state).toBe('resumed');
    const states: string[] = [];
    const stop = lifecycle.onChange((state) => states.push(state));
    app.fire('pause');
    expect(lifecycle.state).toBe('inactive');
    app.fire('appStateChange', { isActive: false });
    expect(lifecycle.state).toBe('paused');
    app.fire('appStateChange', { isActive: true });
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
    // Unsubscribing drops this one callback; the lifecycle's own plugin listeners stay, so the
    // next pause still changes its state.
    stop();
    app.fire('pause');
    expect(states).toHaveLength(3);
  });

  it('starts paused when the app was started without coming to the foreground', async () => {
    // Must be set before construction, because the constructor asks for the state at once.
    app.active = false;
    const lifecycle = new NativeLifecycle();
    await settle();
    expect(lifecycle.state).toBe('paused');
    app.active = true;
  });

  it('passes the back button on, and leaves the app when nothing was left to close', async () => {
    // The first press is handled and keeps the app open; the second answers false and minimises
    // it.
    const handled = [true, false];
    const back = vi.fn(() => handled.shift() ?? true);
    const stop = new NativeLifecycle().onBackButton(back);
    await settle();
    app.fire('backButton');
    expect(app.minimizeApp).not.toHaveBeenCalled();
    app.fire('backButton');
    expect(back).toHaveBeenCalledTimes(2);
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
    stop();
    // Removal first awaits the listener handle, so a press fired straight after stop() would still
    // arrive.
    await settle();
    app.fire('backButton');
    expect(back).toHaveBeenCalledTimes(2);
  });
});
