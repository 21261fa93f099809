/*
 * Exercises NativePush with fake push and app plugins that share one listener registry. Tests
 * start an instance, fire plugin events by hand and watch which promise, listener or handler
 * receives them. The outcome often depends on order: whether a token was already known, whether
 * anyone listened for taps, and whether the app was in the foreground.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Both fakes use the same addListener, so fire() can send app state changes as well as push
 * events.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  const addListener = async (event: string, listener: (data: unknown) => void) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)?.add(listener);
    return { remove: async () => void listeners.get(event)?.delete(listener) };
  };
  return {
    listeners,
    fire(event: string, data: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(data);
    },
    push: {
      addListener,
      register: vi.fn(async () => {}),
      unregister: vi.fn(async () => {}),
      checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    },
    app: { addListener, getState: vi.fn(async () => ({ isActive: true })) },
  };
});

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.push }));
vi.mock('@capacitor/app', () => ({ App: plugin.app }));

const { NativePush } = await import('./push');

/**
 * Most push methods throw until start() has completed, which adds the listeners and registers
 * once.
 */
async function started() {
  const push = new NativePush(true);
  await push.start();
  return push;
}

// NativePush does not remove its plugin listeners, so they are cleared here; otherwise older
// instances would react to later events. Clearing the mocks resets the call counts but keeps their
// default answers.
afterEach(() => {
  plugin.listeners.clear();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('NativePush', () => {
  it('does not register in a build without push configured', async () => {
    await expect(new NativePush(false).start()).resolves.toBe(false);
    expect(plugin.push.register).not.toHaveBeenCalled();
  });

  it('waits for the token on the registration event, and reports a changed one as a refresh', async () => {
    const push = await started();
    // No token is known yet, so this promise stays open until the registration event fires.
    const token = push.token();
    plugin.fire('registration', { value: 'tok-1' });
    await expect(token).resolves.toBe('tok-1');
    const refreshed: string[] = [];
    push.onTokenRefresh((value) => refreshed.push(value));
    // Repeating 'tok-1' is silent because it equals the stored token; only 'tok-2' counts as a
    // refresh.
    plugin.fire('registration', { value: 'tok-1' });
    plugin.fire('registration', { value: 'tok-2' });
    expect(refreshed).toEqual(['tok-2']);
  });

  it('gives up waiting for a token after its limit, and registers again after a deletion', async () => {
    // Switched on before token() is called, so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    const push = await started();
    const token = push.token();
    // Exactly the waiting limit; the wait ends with null rather than a rejection.
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(token).resolves.toBeNull();
    // A late token is still stored, so deleteToken() has something to forget.
    plugin.fire('registration', { value: 'tok-1' });
    await push.deleteToken();
    const next = push.token();
    await vi.advanceTimersByTimeAsync(0);
    // One registration came from start(), the second from asking for a token after the deletion.
    expect(plugin.push.register).toHaveBeenCalledTimes(2);
    plugin.fire('registration', { value: 'tok-2' });
    await expect(next).resolves.toBe('tok-2');
  });

  it('keeps the launching tap once and never delivers it as a tap too; every tap has a notification part', async () => {
    const push = await started();
    const tap = {
      actionId: 'tap',
      notification: { id: '1', data: { url: '/me/leave', 'google.sent_time': 1, from: 'x' } },
    };
    // Nobody listens for taps yet, so this one is kept as the launch message.
    plugin.fire('pushNotificationActionPerformed', tap);
    const taps: unknown[] = [];
    push.onOpened((message) => taps.push(message));
    // The keys 'google.sent_time' and 'from' are Firebase's own and are filtered out. The
    // notification part is present although its title and body are null.
    await expect(push.launchMessage()).resolves.toEqual({
      data: { url: '/me/leave' },
      notification: { title: null, body: null },
    });
    // Reading the launch message clears it, so a second read finds nothing.
    await expect(push.launchMessage()).resolves.toBeNull();
    expect(taps).toEqual([]);
    plugin.fire('pushNotificationActionPerformed', tap);
    expect(taps).toHaveLength(1);
  });

  it('hands messages to the foreground listeners, or to the background handler while the app is away', async () => {
    const push = await started();
    const foreground: unknown[] = [];
    const background: unknown[] = [];
    push.onMessage((message) => foreground.push(message));
    push.setBackgroundHandler(async (message) => void background.push(message));
    plugin.fire('pushNotificationReceived', {
      id: '1',
      title: 'Hi',
      body: 'There',
      data: { kind: 'HOLIDAY' },
    });
    // From here on messages belong to the background handler; the foreground listeners must not
    // see the second one.
    plugin.fire('appStateChange', { isActive: false });
    plugin.fire('pushNotificationReceived', { id: '2', data: { kind: 'BREAK_ENDED', breakId: 'b-1' } });
    expect(foreground).toEqual([{ data: { kind: 'HOLIDAY' }, notification: { title: 'Hi', body: 'There' } }]);
    // This message carried neither title nor body, so its notification is null.
    expect(background).toEqual([{ data: { kind: 'BREAK_ENDED', breakId: 'b-1' }, notification: null }]);
  });

  // Both refusals differ in whether Android may ask again: 'prompt-with-rationale' still allows
  // it, 'denied' does not.
  it.each([
    ['granted', 'authorized'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedPermanently'],
  ])('reads the permission %s as %s', async (state, authorization) => {
    const push = await started();
    plugin.push.checkPermissions.mockResolvedValueOnce({ receive: state });
    await expect(push.permission()).resolves.toBe(authorization);
  });
});
