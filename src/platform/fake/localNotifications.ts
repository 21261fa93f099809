import { NotificationTaps } from '../notificationTaps';
import type {
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
  NotificationScheduleMode,
  ScheduledNotification,
} from '../ports';
import { FailureSwitch } from './failures';

/** Each call can be made to fail; `scheduleExact` and `scheduleInexact` refuse one mode only. */
export type LocalNotificationsOp =
  | 'init'
  | 'createChannel'
  | 'schedule'
  | 'scheduleExact'
  | 'scheduleInexact'
  | 'pendingIds'
  | 'cancel'
  | 'enabled'
  | 'exactAlarmsAllowed'
  | 'launchPayload';

export interface PendingNotification extends ScheduledNotification {
  mode: NotificationScheduleMode;
}

/**
 * The phone's notifications in memory. A scheduled notification counts as shown once the clock reaches its
 * time; taps before `startupFinished` make the launch, as on the phone.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly failures = new FailureSwitch<LocalNotificationsOp>();
  /** Every call in order, failed ones too: "schedule 4101 exact", "cancel 4101", … */
  readonly log: string[] = [];
  readonly channels: NotificationChannel[] = [];
  /** What the phone answers; null when it does not tell. */
  allowed: boolean | null = true;
  exactAllowed: boolean | null = true;
  smallIcon: string | null = null;
  private _pending: PendingNotification[] = [];
  private _shown: PendingNotification[] = [];
  private readonly _taps = new NotificationTaps();
  private readonly _now: () => number;

  constructor(now: () => number = () => Date.now()) {
    this._now = now;
  }

  /** Scheduled and not yet due. */
  get pending(): readonly PendingNotification[] {
    this._showDue();
    return this._pending;
  }

  /** Due and not cancelled. */
  get shown(): readonly PendingNotification[] {
    this._showDue();
    return this._shown;
  }

  /** A tap on a notification with this payload; before start-up has finished it is the one that launched the app. */
  tap(payload: string | null): void {
    this._taps.tapped(payload);
  }

  async init(options: LocalNotificationsInit): Promise<void> {
    this._call('init', 'init');
    this.smallIcon = options.smallIcon;
    if (options.onTap !== undefined) this._taps.onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this._call('createChannel', `createChannel ${channel.id}`);
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push({ ...channel });
  }

  async schedule(notification: ScheduledNotification, mode: NotificationScheduleMode): Promise<void> {
    this._call('schedule', `schedule ${notification.id} ${mode}`);
    this.failures.check(mode === 'exact' ? 'scheduleExact' : 'scheduleInexact');
    this._pending = this._pending.filter((n) => n.id !== notification.id);
    this._pending.push({ ...notification, mode });
  }

  async pendingIds(): Promise<number[]> {
    this._call('pendingIds', 'pendingIds');
    return this.pending.map((n) => n.id);
  }

  async cancel(id: number): Promise<void> {
    this._call('cancel', `cancel ${id}`);
    this._pending = this._pending.filter((n) => n.id !== id);
    this._shown = this._shown.filter((n) => n.id !== id);
  }

  async enabled(): Promise<boolean | null> {
    this._call('enabled', 'enabled');
    return this.allowed;
  }

  async exactAlarmsAllowed(): Promise<boolean | null> {
    this._call('exactAlarmsAllowed', 'exactAlarmsAllowed');
    return this.exactAllowed;
  }

  async launchPayload(): Promise<string | null> {
    this._call('launchPayload', 'launchPayload');
    return this._taps.launchPayload();
  }

  startupFinished(): void {
    this._taps.startupFinished();
  }

  private _call(op: LocalNotificationsOp, entry: string): void {
    this.log.push(entry);
    this.failures.check(op);
  }

  private _showDue(): void {
    const now = this._now();
    const due = this._pending.filter((n) => n.at <= now);
    if (due.length === 0) return;
    this._pending = this._pending.filter((n) => n.at > now);
    this._shown.push(...due);
  }
}
