/*
 * Runs `WebLocalNotifications` against a stubbed Notification API and fake timers, so a test moves
 * the clock itself. Each shown notification lands in `FakeNotification.shown`, where a test can
 * read its options and play the tap through `onclick`. The permission is a static field, so a test
 * can change it between scheduling and showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { WebLocalNotifications } from './localNotifications';

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

const alarm = (at: number) => ({
  id: 4101,
  channelId: 'ruvo_break',
  title: 'Break time is over',
  body: 'Tap to open RUVO and press Back to work.',
  payload: 'break_over',
  at,
});

describe('WebLocalNotifications', () => {
  beforeEach(() => {
    // The fake clock drives `Date.now()` as well as the timers; the adapter compares the two when
    // a timer fires.
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 3, 10, 0) });
    FakeNotification.permission = 'granted';
    FakeNotification.shown = [];
    vi.stubGlobal('Notification', FakeNotification);
    // `init` looks up the page's icon link, and its href must come back as the notification's
    // icon.
    vi.stubGlobal('document', { querySelector: () => ({ href: '/icon.png' }) });
    vi.stubGlobal('window', { focus: vi.fn() });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows the notification at its time while the page is open, and hands a tap on', async () => {
    const onTap = vi.fn();
    const notifications = new WebLocalNotifications();
    await notifications.init({ smallIcon: 'ic_stat_ruvo', onTap });
    await notifications.schedule(alarm(Date.now() + 60_000), 'exact');
    expect(await notifications.pendingIds()).toEqual([4101]);
    vi.advanceTimersByTime(59_999);
    expect(FakeNotification.shown).toHaveLength(0);
    // 59,999 ms plus this one reach the 60,000 ms of the schedule, so the notification shows at
    // its time and not a moment sooner.
    vi.advanceTimersByTime(1);
    expect(await notifications.pendingIds()).toEqual([]);
    const [shown] = FakeNotification.shown;
    expect(shown.title).toBe('Break time is over');
    expect(shown.options).toMatchObject({
      body: 'Tap to open RUVO and press Back to work.',
      icon: '/icon.png',
    });
    // Plays the tap: the handler closes the notification, focuses the window and passes on the
    // payload.
    shown.onclick?.();
    expect(onTap).toHaveBeenCalledWith('break_over');
    expect(shown.closed).toBe(true);
  });

  it('cancels a pending one and shows nothing without permission', async () => {
    const notifications = new WebLocalNotifications();
    await notifications.init({ smallIcon: 'ic_stat_ruvo' });
    await notifications.schedule(alarm(Date.now() + 1_000), 'inexact');
    await notifications.cancel(4101);
    // Runs past the due time of 1,000 ms, so a timer left alive would have shown by now.
    vi.advanceTimersByTime(2_000);
    expect(FakeNotification.shown).toHaveLength(0);

    // Permission is read when the timer fires, so scheduling still succeeds here and the
    // notification is dropped at its time.
    FakeNotification.permission = 'default';
    await notifications.schedule(alarm(Date.now() + 1_000), 'inexact');
    vi.advanceTimersByTime(1_000);
    expect(FakeNotification.shown).toHaveLength(0);
    expect(await notifications.enabled()).toBe(false);
  });

  it('tells what a browser cannot: no exact alarms, no launch by a tap, no notifications without the API', async () => {
    const notifications = new WebLocalNotifications();
    expect(await notifications.exactAlarmsAllowed()).toBeNull();
    expect(await notifications.launchPayload()).toBeNull();
    // With the global undefined, `enabled` answers null for "no API", which differs from the false
    // of a missing permission, and `schedule` rejects.
    vi.stubGlobal('Notification', undefined);
    expect(await notifications.enabled()).toBeNull();
    await expect(notifications.schedule(alarm(Date.now() + 1_000), 'exact')).rejects.toThrow();
  });
});
