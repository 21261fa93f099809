import { BreakEndResult, BreakState } from '../models/breakAnswers';
import { BreakActive, HomeBreak } from '../models/breakRecords';
import type { JsonObject } from '../models/json';
import { AuthStatus } from '../models/session';
import type { Clock, Lifecycle, TimerHandle } from '../platform/ports';
import { ServerClock } from '../utils/breakClock';
import { ApiException, type ApiResult } from './api';
import type { BreakAlarm } from './breakAlarm';
import type { LocationReading } from './location';
import { Notifier } from './notifier';
import type { AuthController } from './session';
import { Signal } from './signal';

const NOT_AVAILABLE = 'Breaks are not available on this server yet. Ask the admin to update the server.';

/** A load asked for this soon after another of the same epoch began waits for that one instead. */
const REUSE_LOAD_MS = 3_000;
/** The due timer fires this long after the due time, when the countdown already reads over. */
const DUE_TIMER_LAG_MS = 300;

export interface BreakControllerDeps {
  auth: AuthController;
  alarm: BreakAlarm;
  clock: Clock;
  lifecycle: Lifecycle;
}

// A server without breaks answers 404 without "ok"; a 404 with it is a refusal like any other.
function breaksMissing(result: ApiResult): boolean {
  return result.status === 404 && !('ok' in result.data);
}

/**
 * The signed-in staff member's break: loaded from the server, or taken from the home screen's snapshot;
 * started and ended here; its server clock; and the phone alarm kept in step with the running break.
 * Answers that arrive after the epoch moved, for another user, or behind a newer applied load are dropped.
 */
export class BreakController extends Notifier {
  readonly auth: AuthController;
  readonly alarm: BreakAlarm;
  /** Raised each time a break falls due while the app is in the foreground. */
  readonly dueSignal = new Signal();
  /** Raised each time the alarm notification is tapped while signed in. */
  readonly alarmOpenedSignal = new Signal();
  /** Set by the home screen from the office's location check: Back to work then sends a fresh reading. */
  breakNeedsLocation = true;

  private readonly _clock: Clock;
  private readonly _lifecycle: Lifecycle;
  private readonly _stopListening: () => void;
  private _serverClock = ServerClock.zero;
  private _available: boolean | null = null;
  private _state: BreakState | null = null;
  private _home: HomeBreak | null = null;
  private _preferHome = false;
  private _inFlight: Promise<void> | null = null;
  private _inFlightEpoch = -1;
  private _inFlightSince: number | null = null;
  private _issued = 0;
  private _applied = 0;
  private _epoch = 0;
  private _dueTimer: TimerHandle | null = null;
  private _firedFor: string | null = null;
  private _uid: string | null;

  constructor(deps: BreakControllerDeps) {
    super();
    this.auth = deps.auth;
    this.alarm = deps.alarm;
    this._clock = deps.clock;
    this._lifecycle = deps.lifecycle;
    this._uid = this._currentUid();
    this._stopListening = this.auth.addListener(() => this._onAuth());
    this.alarm.onOpened = this._onAlarmOpened;
    // No alarm of an earlier sign-in may ring; while the session is still restoring nothing is known yet.
    if (this._uid === null && this.auth.status === AuthStatus.signedOut) void this.alarm.cancel();
  }

  /** Server time minus phone time, measured at the last applied load. */
  get clock(): ServerClock {
    return this._serverClock;
  }

  /** True after a successful load, false once the server turned out to have no breaks, null before either. */
  get available(): boolean | null {
    return this._available;
  }

  /** Advanced by every event that makes earlier answers stale; the home screen reads it before its request. */
  get epoch(): number {
    return this._epoch;
  }

  get active(): BreakActive | null {
    return this._snapshotApplies() ? this._home!.active : (this._state?.active ?? null);
  }

  get enabled(): boolean {
    return this._snapshotApplies() ? this._home!.enabled : (this._state?.enabled ?? false);
  }

  get remainingMin(): number {
    return this._snapshotApplies() ? this._home!.remainingMin : (this._state?.remainingMin ?? 0);
  }

  /** Why a break cannot start now, as the server said; never from a snapshot. */
  get reason(): string | null {
    return this._snapshotApplies() ? null : (this._state?.reason ?? null);
  }

  /** Loads the break from the server, or joins a load of this epoch begun less than 3 s ago. Never fails. */
  load(): Promise<void> {
    const now = this._clock.now();
    if (
      this._inFlight !== null &&
      this._inFlightEpoch === this._epoch &&
      this._inFlightSince !== null &&
      now - this._inFlightSince >= 0 &&
      now - this._inFlightSince < REUSE_LOAD_MS
    ) {
      return this._inFlight;
    }
    const run = this._doLoad(++this._issued, this._epoch);
    this._inFlight = run;
    this._inFlightEpoch = this._epoch;
    this._inFlightSince = now;
    const settled = () => {
      if (this._inFlight !== run) return;
      this._inFlight = null;
      this._inFlightSince = null;
    };
    run.then(settled, settled);
    return run;
  }

  /** Loads afresh, dropping the answers of every load before it; does nothing when signed out. */
  async reloadFromServer(): Promise<void> {
    if (this.auth.status !== AuthStatus.signedIn) return;
    this._bump();
    await this.load();
  }

  /** Takes the home answer's break, unless something happened since `epochAtRequest` was read. */
  applyHome(homeBreak: HomeBreak | null, epochAtRequest: number): void {
    if (homeBreak === null || epochAtRequest !== this._epoch) return;
    this._home = homeBreak;
    this._preferHome = true;
    this.notify();
    this._sync();
  }

  /** After every punch attempt: the action punched, or null when it failed. A check-out ends a running break here at once. */
  async afterPunch(action: 'IN' | 'OUT' | null): Promise<void> {
    if (this.auth.status !== AuthStatus.signedIn) return;
    this._bump();
    if (action === 'OUT') {
      this._showEnded();
      await this.alarm.cancel();
    }
    await this.load();
  }

  /** Starts a break; null when it started, else the text to show. */
  async start(): Promise<string | null> {
    const uid = this._currentUid();
    let result: ApiResult;
    try {
      result = await this.auth.api.post('/api/me/break/start', {});
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this._stillFor(uid)) {
        this._bump();
        void this.load();
      }
      return error.message;
    }
    if (!this._stillFor(uid)) return result.ok ? null : result.error;
    this._bump();
    if (!result.ok) {
      void this.load();
      return breaksMissing(result) ? NOT_AVAILABLE : result.error;
    }
    const active = BreakActive.fromJsonOrNull(result.data['active']);
    if (active !== null) {
      // The card shows the countdown and the alarm is set before the confirming load returns.
      this._home = new HomeBreak(active, this.remainingMin, true);
      this._preferHome = true;
      this.notify();
      this._sync();
    }
    await this.load();
    return null;
  }

  /**
   * Ends the running break, sending the reading when there is one. Refusals come back in the result; only a
   * missing answer fails, with its `ApiException`.
   */
  async end(reading: LocationReading | null): Promise<BreakEndResult> {
    const uid = this._currentUid();
    const location: JsonObject | null = reading === null ? null : { ...reading.toJson() };
    let result: ApiResult;
    try {
      result = await this.auth.api.post('/api/me/break/end', { location });
    } catch (error) {
      if (error instanceof ApiException && this._stillFor(uid)) {
        this._bump();
        void this.load();
      }
      throw error;
    }
    const ended = breaksMissing(result)
      ? BreakEndResult.refused(NOT_AVAILABLE)
      : // An answer the client does not count as ok (an unreadable body) never ends a break.
        BreakEndResult.fromJson(result.status, result.ok ? result.data : { ...result.data, ok: false });
    if (this._stillFor(uid)) {
      this._bump();
      if (ended.ok || ended.code === 'NO_BREAK') {
        this._showEnded();
        await this.alarm.cancel();
        await this.load();
      } else {
        void this.load();
      }
    }
    return ended;
  }

  /** Stops the alarm's notification; the break-over dialog calls it when it closes. */
  silenceAlarm(): Promise<void> {
    return this.alarm.cancel();
  }

  /** Whether "Take a break" is enabled; `working` is whether the staff member is checked in. */
  canStart(working: boolean): boolean {
    if (!this.enabled) return false;
    if (this.active !== null || !working) return false;
    if (!this._snapshotApplies() && this._state !== null) return this._state.canStart;
    return this.remainingMin >= 1;
  }

  dispose(): void {
    this._cancelDueTimer();
    this._stopListening();
    if (this.alarm.onOpened === this._onAlarmOpened) this.alarm.onOpened = null;
  }

  private _snapshotApplies(): boolean {
    return this._home !== null && (this._preferHome || this._state === null);
  }

  private _currentUid(): string | null {
    return this.auth.status === AuthStatus.signedIn ? (this.auth.user?.uid ?? null) : null;
  }

  private _stillFor(uid: string | null): boolean {
    return this.auth.status === AuthStatus.signedIn && (this.auth.user?.uid ?? null) === uid;
  }

  private _bump(): void {
    this._epoch++;
  }

  private async _doLoad(sequence: number, epoch: number): Promise<void> {
    if (this.auth.status !== AuthStatus.signedIn) return;
    const uid = this._currentUid();
    const sentAt = new Date(this._clock.now());
    let result: ApiResult;
    try {
      result = await this.auth.api.get('/api/me/break');
    } catch (error) {
      if (error instanceof ApiException) return;
      throw error;
    }
    const receivedAt = new Date(this._clock.now());
    if (epoch !== this._epoch || !this._stillFor(uid) || sequence < this._applied) return;
    const refused = result.status === 401 || result.status === 403 || result.status === 404;
    if (result.ok || refused) this._applied = sequence;

    if (result.ok) {
      const state = BreakState.fromJson(result.data);
      this._state = state;
      this._preferHome = false;
      this._available = true;
      this._serverClock = ServerClock.measure(sentAt, receivedAt, state.serverNow);
      this.notify();
      this._sync();
    } else if (refused) {
      const missing = breaksMissing(result);
      const availabilityChanged = missing && this._available !== false;
      if (missing) this._available = false;
      if (!this._clear() && availabilityChanged) this.notify();
    }
  }

  // Keeps the due timer and the alarm in step with the running break.
  private _sync(): void {
    this._cancelDueTimer();
    const active = this.active;
    if (active === null) {
      void this.alarm.cancel();
      return;
    }
    const dueAt = this._serverClock.toPhone(active.dueAt);
    const leftMs = dueAt.getTime() - this._clock.now();
    if (leftMs <= 0) {
      this._fireDue(active.id);
      return;
    }
    void this.alarm.ensure(active.id, dueAt);
    this._dueTimer = this._clock.setTimeout(() => {
      this._dueTimer = null;
      this._fireDue(active.id);
    }, leftMs + DUE_TIMER_LAG_MS);
  }

  // At most once per break, and only in the foreground: in the background the next load on return raises it.
  private _fireDue(id: string): void {
    if (this.active?.id !== id || this._firedFor === id) return;
    if (this._lifecycle.state !== 'resumed') return;
    this._firedFor = id;
    this.dueSignal.emit();
  }

  private _showEnded(): void {
    this._cancelDueTimer();
    this._home = new HomeBreak(null, this.remainingMin, this.enabled);
    this._preferHome = true;
    this.notify();
  }

  /** Empties the readings and cancels the alarm; true when there was something to empty (and it notified). */
  private _clear(): boolean {
    this._cancelDueTimer();
    const hadSomething = this._state !== null || this._home !== null;
    this._state = null;
    this._home = null;
    this._preferHome = false;
    void this.alarm.cancel();
    if (hadSomething) this.notify();
    return hadSomething;
  }

  private _cancelDueTimer(): void {
    if (this._dueTimer === null) return;
    this._clock.clearTimeout(this._dueTimer);
    this._dueTimer = null;
  }

  private _onAuth(): void {
    const uid = this._currentUid();
    if (uid === this._uid) return;
    this._uid = uid;
    this._bump();
    this._available = null;
    this._firedFor = null;
    this._serverClock = ServerClock.zero;
    if (!this._clear()) this.notify();
  }

  private readonly _onAlarmOpened = (): void => {
    if (this.auth.status === AuthStatus.signedIn) this.alarmOpenedSignal.emit();
  };
}
