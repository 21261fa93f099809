import type {
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
  NotificationScheduleMode,
  ScheduledNotification,
} from '../ports';

/** The longest delay a browser timer holds; a later time is reached in steps. */
const MAX_TIMER_MS = 2_147_483_647;

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * The browser's Notification API with a timer: a notification shows only while the page is open, and only
 * when the site may show notifications. A browser has no channels, no exact alarms and no launch by a tap.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly _shown = new Map<number, Notification>();
  private _onTap: ((payload: string | null) => void) | null = null;
  private _icon: string | null = null;

  async init(options: LocalNotificationsInit): Promise<void> {
    if (options.onTap !== undefined) this._onTap = options.onTap;
    // The page's own icon stands in for the Android drawable.
    this._icon = document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? null;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async schedule(notification: ScheduledNotification, _mode: NotificationScheduleMode): Promise<void> {
    if (notificationApi() === null) throw new Error('This browser has no notifications');
    await this.cancel(notification.id);
    this._arm(notification);
  }

  async pendingIds(): Promise<number[]> {
    return [...this._timers.keys()];
  }

  async cancel(id: number): Promise<void> {
    clearTimeout(this._timers.get(id));
    this._timers.delete(id);
    this._shown.get(id)?.close();
    this._shown.delete(id);
  }

  async enabled(): Promise<boolean | null> {
    const api = notificationApi();
    return api === null ? null : api.permission === 'granted';
  }

  async exactAlarmsAllowed(): Promise<boolean | null> {
    return null;
  }

  async launchPayload(): Promise<string | null> {
    return null;
  }

  startupFinished(): void {}

  private _arm(notification: ScheduledNotification): void {
    const delay = Math.min(MAX_TIMER_MS, Math.max(0, notification.at - Date.now()));
    const timer = setTimeout(() => {
      if (notification.at > Date.now()) {
        this._arm(notification);
        return;
      }
      this._timers.delete(notification.id);
      this._show(notification);
    }, delay);
    this._timers.set(notification.id, timer);
  }

  private _show(notification: ScheduledNotification): void {
    const api = notificationApi();
    if (api === null || api.permission !== 'granted') return;
    let shown: Notification;
    try {
      shown = new api(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        requireInteraction: true,
        ...(this._icon === null ? {} : { icon: this._icon }),
      });
    } catch {
      // Some browsers show notifications only from a service worker; the page's own timers still run.
      return;
    }
    this._shown.set(notification.id, shown);
    shown.onclick = () => {
      shown.close();
      this._shown.delete(notification.id);
      window.focus();
      this._onTap?.(notification.payload);
    };
  }
}
