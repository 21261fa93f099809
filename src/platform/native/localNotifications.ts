import { LocalNotifications as Plugin, type LocalNotificationSchema } from '@capacitor/local-notifications';

import { NotificationTaps } from '../notificationTaps';
import type {
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
  NotificationScheduleMode,
  ScheduledNotification,
} from '../ports';

/** The light palette's accent, the tint of the small icon. */
const ICON_COLOUR = '#D89A3D';

function payloadOf(notification: LocalNotificationSchema): string | null {
  const extra: unknown = notification.extra;
  if (typeof extra !== 'object' || extra === null || !('payload' in extra)) return null;
  return typeof extra.payload === 'string' ? extra.payload : null;
}

/**
 * Android's notifications through the Capacitor plugin. The plugin builds the channel and the notification
 * itself (sound from the app's own files only, default priority, private on the lock screen, no repeating
 * sound, no full-screen intent) and picks exact or inexact delivery by the phone's permission, whatever mode
 * is asked for; the README names these gaps.
 */
export class NativeLocalNotifications implements LocalNotifications {
  private readonly _taps = new NotificationTaps();
  private _smallIcon: string | null = null;

  constructor() {
    // Listening from the first moment: the plugin holds back the tap that launched the app until someone
    // listens, and start-up must have it before it finishes.
    Plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
      this._taps.tapped(payloadOf(notification)),
    ).catch(() => {
      // Without the listener taps only open the app; the alarm itself still rings.
    });
  }

  async init(options: LocalNotificationsInit): Promise<void> {
    this._smallIcon = options.smallIcon;
    if (options.onTap !== undefined) this._taps.onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 5,
      visibility: 1,
      vibration: true,
      lights: false,
    });
  }

  async schedule(notification: ScheduledNotification, _mode: NotificationScheduleMode): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          channelId: notification.channelId,
          title: notification.title,
          body: notification.body,
          extra: { payload: notification.payload },
          smallIcon: this._smallIcon ?? undefined,
          iconColor: ICON_COLOUR,
          autoCancel: true,
          schedule: { at: new Date(notification.at), allowWhileIdle: true },
        },
      ],
    });
  }

  async pendingIds(): Promise<number[]> {
    const { notifications } = await Plugin.getPending();
    return notifications.map((n) => n.id);
  }

  async cancel(id: number): Promise<void> {
    await Plugin.cancel({ notifications: [{ id }] });
  }

  async enabled(): Promise<boolean | null> {
    return (await Plugin.areEnabled()).value;
  }

  async exactAlarmsAllowed(): Promise<boolean | null> {
    return (await Plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
  }

  launchPayload(): Promise<string | null> {
    return this._taps.launchPayload();
  }

  startupFinished(): void {
    this._taps.startupFinished();
  }
}
