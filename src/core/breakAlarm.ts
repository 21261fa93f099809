import type {
  Clock,
  LocalNotifications,
  NotificationChannel,
  NotificationScheduleMode,
  Preferences,
} from '../platform/ports';

/** The one notification the app schedules; every schedule, cancel and pending check uses it. */
export const BREAK_ALARM_NOTIFICATION_ID = 4101;
/** Marks a tap on the break alarm. */
export const BREAK_ALARM_PAYLOAD = 'break_over';
/** The break whose alarm is scheduled; read by the background push handler, so it outlives the process. */
export const BREAK_ALARM_KEY = 'ruvo_break_alarm_id';

const SMALL_ICON = 'ic_stat_ruvo';
const CHANNEL: NotificationChannel = {
  id: 'ruvo_break',
  name: 'Break alarm',
  description: 'Rings when your break time is over',
};
const TITLE = 'Break time is over';
const BODY = 'Tap to open RUVO and press Back to work.';

/** A due time that moved by less than this (a new server-clock measurement) keeps the scheduled alarm. */
const SAME_DUE_MS = 5_000;
/** An alarm this close would ring before it could be set; the controller's due timer covers it. */
const MIN_LEAD_MS = 1_000;

export interface BreakAlarmDeps {
  notifications: LocalNotifications;
  openPreferences: () => Promise<Preferences>;
  clock: Clock;
}

/** What the alarm needs in the background push context, where no `BreakAlarm` exists. */
export type BackgroundAlarmPorts = Omit<BreakAlarmDeps, 'clock'>;

/**
 * The phone alarm that rings when a break is over, even with the app closed. Every platform failure stops
 * here: an alarm that cannot be set never blocks a break, and nothing of this class throws.
 */
export class BreakAlarm {
  /** Run when the alarm is tapped while the app runs; set by the break controller. */
  onOpened: (() => void) | null = null;

  private readonly _notifications: LocalNotifications;
  private readonly _openPreferences: () => Promise<Preferences>;
  private readonly _clock: Clock;
  private _initFuture: Promise<void> | null = null;
  private _ready = false;
  private _launchedFromAlarm = false;
  private _scheduledId: string | null = null;
  private _scheduledDue: Date | null = null;
  private _tail: Promise<void> = Promise.resolve();
  private _preferences: Promise<Preferences> | null = null;

  constructor(deps: BreakAlarmDeps) {
    this._notifications = deps.notifications;
    this._openPreferences = deps.openPreferences;
    this._clock = deps.clock;
  }

  /** Sets up the phone's notifications once; later calls share the first; never fails. */
  init(): Promise<void> {
    this._initFuture ??= this._initialise();
    return this._initFuture;
  }

  /**
   * Makes sure the alarm rings for break `id` at the phone time `dueAt`; true when it is scheduled, or was
   * already and is kept. Runs after every earlier `ensure` and `cancel`.
   */
  ensure(id: string, dueAt: Date): Promise<boolean> {
    return this._inChain(() => this._ensure(id, dueAt));
  }

  /** Removes the alarm and the stored break id. Runs after every earlier `ensure` and `cancel`. */
  cancel(): Promise<void> {
    return this._inChain(() => this._cancel());
  }

  /** Whether the phone allows this app's notifications; null when it does not tell. */
  async notificationsEnabled(): Promise<boolean | null> {
    await this.init();
    if (!this._ready) return null;
    try {
      return await this._notifications.enabled();
    } catch {
      return null;
    }
  }

  /** Whether a tap on the alarm launched the app; true at most once. */
  takeLaunchedFromAlarm(): boolean {
    const launched = this._launchedFromAlarm;
    this._launchedFromAlarm = false;
    return launched;
  }

  /** Whether an alarm scheduled for `scheduledId` at `scheduledDue` already serves break `id` due at `dueAt`. */
  static sameAlarm(scheduledId: string | null, scheduledDue: Date | null, id: string, dueAt: Date): boolean {
    return (
      scheduledId === id &&
      scheduledDue !== null &&
      Math.abs(scheduledDue.getTime() - dueAt.getTime()) < SAME_DUE_MS
    );
  }

  /**
   * Cancels the alarm from the background push context for a break that ended, unless the stored alarm
   * belongs to another break. With no id, or none stored, whatever alarm is scheduled goes. Never fails.
   */
  static async cancelInBackground(ports: BackgroundAlarmPorts, breakId: string | null): Promise<void> {
    let preferences: Preferences | null = null;
    if (breakId !== null && breakId !== '') {
      try {
        preferences = await ports.openPreferences();
        // The foreground may have written since this store was loaded.
        await preferences.reload();
        const stored = preferences.getString(BREAK_ALARM_KEY);
        if (stored !== null && stored !== '' && stored !== breakId) return;
      } catch {
        // Unreadable: the alarm goes, as when no id was stored.
      }
    }
    try {
      await ports.notifications.init({ smallIcon: SMALL_ICON });
    } catch {
      // The cancel below may still reach the phone.
    }
    try {
      await ports.notifications.cancel(BREAK_ALARM_NOTIFICATION_ID);
    } catch {
      // The alarm is still scheduled, so its break id stays stored.
      return;
    }
    try {
      preferences ??= await ports.openPreferences();
      await preferences.remove(BREAK_ALARM_KEY);
    } catch {
      // A stale id only lets a later message for another break keep no alarm at all.
    }
  }

  private async _initialise(): Promise<void> {
    try {
      await this._notifications.init({
        smallIcon: SMALL_ICON,
        onTap: (payload) => {
          if (payload === BREAK_ALARM_PAYLOAD) this.onOpened?.();
        },
      });
      await this._notifications.createChannel(CHANNEL);
    } catch {
      // Not ready: breaks go on without an alarm in this run.
      return;
    }
    this._ready = true;
    try {
      this._launchedFromAlarm = (await this._notifications.launchPayload()) === BREAK_ALARM_PAYLOAD;
    } catch {
      // Not known to be launched by the alarm, so the shell opens as usual.
    }
  }

  // Each operation starts once the one before has settled, whatever its outcome.
  private _inChain<T>(operation: () => Promise<T>): Promise<T> {
    const run = this._tail.then(operation, operation);
    this._tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async _ensure(id: string, dueAt: Date): Promise<boolean> {
    await this.init();
    if (!this._ready) return false;
    if (dueAt.getTime() <= this._clock.now() + MIN_LEAD_MS) return false;
    if (BreakAlarm.sameAlarm(this._scheduledId, this._scheduledDue, id, dueAt) && (await this._isPending())) {
      return true;
    }
    await this._notifications.cancel(BREAK_ALARM_NOTIFICATION_ID).catch(() => {
      // Scheduling under the same id replaces it anyway.
    });
    for (const mode of await this._modes()) {
      try {
        await this._notifications.schedule(
          {
            id: BREAK_ALARM_NOTIFICATION_ID,
            channelId: CHANNEL.id,
            title: TITLE,
            body: BODY,
            payload: BREAK_ALARM_PAYLOAD,
            at: dueAt.getTime(),
          },
          mode,
        );
      } catch {
        continue;
      }
      this._scheduledId = id;
      this._scheduledDue = dueAt;
      await this._store(id);
      return true;
    }
    this._scheduledId = null;
    this._scheduledDue = null;
    await this._store(null);
    return false;
  }

  private async _cancel(): Promise<void> {
    this._scheduledId = null;
    this._scheduledDue = null;
    await this.init();
    if (!this._ready) return;
    await this._notifications.cancel(BREAK_ALARM_NOTIFICATION_ID).catch(() => {
      // Nothing more can be done; the stored id goes all the same.
    });
    await this._store(null);
  }

  // A phone that forbids exact alarms, or cannot say, gets the inexact one only.
  private async _modes(): Promise<NotificationScheduleMode[]> {
    const exact = await this._notifications.exactAlarmsAllowed().catch(() => null);
    return exact === true ? ['exact', 'inexact'] : ['inexact'];
  }

  private async _isPending(): Promise<boolean> {
    try {
      return (await this._notifications.pendingIds()).includes(BREAK_ALARM_NOTIFICATION_ID);
    } catch {
      return false;
    }
  }

  private async _store(id: string | null): Promise<void> {
    try {
      this._preferences ??= this._openPreferences();
      const preferences = await this._preferences;
      if (id === null) await preferences.remove(BREAK_ALARM_KEY);
      else await preferences.setString(BREAK_ALARM_KEY, id);
    } catch {
      // The notification is set or gone all the same; a store that failed to open is tried again next time.
      this._preferences = null;
    }
  }
}
