/*
 * Checks what NativeLocalNotifications sends to the plugin and how it sorts incoming taps. The
 * fake plugin records the calls, gives fixed answers and keeps the tap listeners, so a test can
 * send a tap through the same path as the plugin. Whether a tap is the launch or an ordinary one
 * depends on its order relative to startupFinished().
 */
import { describe, expect, it, vi } from 'vitest';

type Tap = (action: { notification: { extra?: unknown } }) => void;

const plugin = vi.hoisted(() => ({
  taps: [] as Tap[],
  addListener: vi.fn(async (_event: string, listener: Tap) => {
    // Kept for good, as remove() below does nothing; a later test has to empty the list itself.
    plugin.taps.push(listener);
    return { remove: async () => {} };
  }),
  createChannel: vi.fn(async (_channel: object) => {}),
  schedule: vi.fn(async (_options: object) => ({ notifications: [{ id: 4101 }] })),
  getPending: vi.fn(async () => ({ notifications: [{ id: 4101, title: 't', body: 'b' }] })),
  cancel: vi.fn(async (_options: object) => {}),
  areEnabled: vi.fn(async () => ({ value: false })),
  checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'denied' })),
  tap(extra: unknown) {
    for (const listener of plugin.taps) listener({ notification: { extra } });
  },
}));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { NativeLocalNotifications } = await import('./localNotifications');

describe('NativeLocalNotifications', () => {
  it('schedules through the plugin with the icon, colour and payload, whatever the mode', async () => {
    const notifications = new NativeLocalNotifications();
    // Has to precede schedule(), which takes the icon remembered here and would otherwise send
    // undefined.
    await notifications.init({ smallIcon: 'ic_stat_ruvo' });
    const at = Date.UTC(2025, 2, 3, 10, 30);
    await notifications.schedule(
      { id: 4101, channelId: 'ruvo_break', title: 'T', body: 'B', payload: 'break_over', at },
      'inexact',
    );
    // The mode 'inexact' leaves no trace in the plugin call, and the time in milliseconds arrives
    // as a Date.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 4101,
          channelId: 'ruvo_break',
          title: 'T',
          body: 'B',
          extra: { payload: 'break_over' },
          smallIcon: 'ic_stat_ruvo',
          iconColor: '#D89A3D',
          autoCancel: true,
          schedule: { at: new Date(at), allowWhileIdle: true },
        },
      ],
    });
    await expect(notifications.pendingIds()).resolves.toEqual([4101]);
    await expect(notifications.enabled()).resolves.toBe(false);
    // Anything but 'granted' reads as false, here 'denied'.
    await expect(notifications.exactAlarmsAllowed()).resolves.toBe(false);
    await notifications.cancel(4101);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 4101 }] });
  });

  it('takes a tap held back for its listener as the launch, and a tap after start-up as one while running', async () => {
    // Drops the listener of the previous test's instance, so the taps below reach this one alone.
    plugin.taps.length = 0;
    const notifications = new NativeLocalNotifications();
    await Promise.resolve();
    const onTap = vi.fn();
    await notifications.init({ smallIcon: 'ic_stat_ruvo', onTap });
    // Arrives with onTap already set but before start-up has finished, so it becomes the launch
    // payload and is missing from the onTap calls checked at the end.
    plugin.tap({ payload: 'break_over' });
    const launch = notifications.launchPayload();
    notifications.startupFinished();
    await expect(launch).resolves.toBe('break_over');
    plugin.tap({ payload: 'break_over' });
    plugin.tap({ other: 1 });
    plugin.tap(undefined);
    // Taps without a string payload are still delivered, as null: one has other data, one has no
    // data at all.
    expect(onTap.mock.calls).toEqual([['break_over'], [null], [null]]);
  });
});
