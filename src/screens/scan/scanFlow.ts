import { ApiException, type ApiResult } from '../../core/api';
import { within } from '../../core/deadline';
import {
  LocationFailure,
  type LocationPhone,
  type LocationReading,
  takeLocationReading,
} from '../../core/location';
import { Notifier } from '../../core/notifier';
import type { ScanApi } from '../../core/scanApi';
import { LocationVerifyResult, type PunchAction, PunchResult, ScanContext } from '../../models/scan';
import type { Haptics, LifecycleState, TimerHandle } from '../../platform/ports';
import { acceptedMessage, isWrongPlace, TEXT } from './scanTexts';

export type ScanStep = 'loading' | 'location' | 'scan' | 'submitting' | 'done' | 'error';

/** While the scanner is open the phone reads its place again this often. */
export const QUIET_READING_EVERY_MS = 20_000;
/** A reading older than this is read again when the app comes back. */
const READING_FRESH_MS = 30_000;
/** A punch sends a reading no older than this, when one comes in time. */
const PUNCH_READING_FRESH_MS = 45_000;
/** How long a punch waits for its fresh reading before it sends the older one. */
export const PUNCH_READING_WAIT_MS = 5_000;
/** The server is asked again only once its last acceptance is older than this. */
const VERIFY_FRESH_MS = 60_000;
const DEFAULT_ACCURACY_LIMIT_M = 100;

export interface ScanFlowDeps {
  api: ScanApi;
  phone: LocationPhone;
  haptics: Haptics;
  deviceId(): Promise<string>;
  /** Told after every punch attempt: the action punched, or null when it failed. */
  afterPunch(action: PunchAction | null): Promise<void>;
  /** Keeps the app from locking itself while the camera's permission prompt is up. */
  holdLock(): void;
  /** Whether a dialog may open over the screen now (its route is the current one). */
  mayShowDialog(): boolean;
  /** Shows the place warning; true for "Try again". */
  showPlaceWarning(message: string, wrongPlace: boolean): Promise<boolean>;
}

/**
 * The check-in screen's state: the scan context, the server's check of the phone's place, the quiet
 * re-reading while the scanner is open, and the punch. The screen shows it and forwards taps, detected
 * codes and lifecycle changes; every answer that comes back after `dispose` is dropped.
 */
export class ScanFlow extends Notifier {
  private readonly _deps: ScanFlowDeps;
  private readonly _initialAction: PunchAction | null;

  private _ctx: ScanContext | null = null;
  private _action: PunchAction = 'IN';
  private _step: ScanStep = 'loading';
  private _loadError: string | null = null;
  private _loc: LocationReading | null = null;
  private _locMsg: string = TEXT.checking;
  private _locOk: boolean | null = null;
  private _distanceM: number | null = null;
  private _locFailure: LocationFailure | null = null;
  private _verifying = false;
  private _placeRejected = false;
  private _wrongPlace = false;
  private _warningOpen = false;
  private _personalQr = false;
  private _error: string | null = null;
  private _errorCode: string | null = null;
  private _result: PunchResult | null = null;
  private _code = '';
  private _submitting = false;
  private _locTimer: TimerHandle | null = null;
  private _refreshing = false;
  private _verifiedAtMs: number | null = null;
  private _verifiedAccuracyM: number | null = null;
  private _gen = 0;
  private _disposed = false;
  private _stopPermissionWatch: (() => void) | null = null;

  constructor(deps: ScanFlowDeps, action: PunchAction | null) {
    super();
    this._deps = deps;
    this._initialAction = action;
  }

  get ctx(): ScanContext | null {
    return this._ctx;
  }
  get action(): PunchAction {
    return this._action;
  }
  get step(): ScanStep {
    return this._step;
  }
  get loadError(): string | null {
    return this._loadError;
  }
  /** The reading that a punch sends. */
  get loc(): LocationReading | null {
    return this._loc;
  }
  get locMsg(): string {
    return this._locMsg;
  }
  /** null while a check runs, then whether it passed. */
  get locOk(): boolean | null {
    return this._locOk;
  }
  get distanceM(): number | null {
    return this._distanceM;
  }
  get locFailure(): LocationFailure | null {
    return this._locFailure;
  }
  get verifying(): boolean {
    return this._verifying;
  }
  get placeRejected(): boolean {
    return this._placeRejected;
  }
  get wrongPlace(): boolean {
    return this._wrongPlace;
  }
  get personalQr(): boolean {
    return this._personalQr;
  }
  get error(): string | null {
    return this._error;
  }
  get errorCode(): string | null {
    return this._errorCode;
  }
  get result(): PunchResult | null {
    return this._result;
  }
  /** The code typed or pasted by hand. */
  get code(): string {
    return this._code;
  }
  get submitting(): boolean {
    return this._submitting;
  }

  /** The phone proves its place before the scanner opens. */
  get checksLocation(): boolean {
    return this._ctx?.checksLocation ?? false;
  }

  /** Once, when the screen is created. */
  start(): void {
    this._deps.holdLock();
    this._stopPermissionWatch = this._deps.phone.location.onPermissionChange(() =>
      this._onPermissionChange(),
    );
    void this.load();
  }

  dispose(): void {
    this._disposed = true;
    this._stopLocRefresh();
    this._stopPermissionWatch?.();
    this._stopPermissionWatch = null;
  }

  setAction(action: PunchAction): void {
    this._action = action;
    this.notify();
  }

  setCode(code: string): void {
    this._code = code;
    this.notify();
  }

  async load(): Promise<void> {
    this._step = 'loading';
    this._loadError = null;
    this.notify();
    let result: ApiResult;
    try {
      result = await this._deps.api.context();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!this._disposed) this._update(() => (this._loadError = error.message));
      return;
    }
    if (this._disposed) return;
    if (!result.ok) {
      this._update(() => (this._loadError = result.error));
      return;
    }
    const ctx = ScanContext.fromJson(result.data);
    this._update(() => {
      this._ctx = ctx;
      this._action = this._initialAction ?? ctx.suggested;
      this._step = ctx.checksLocation ? 'location' : 'scan';
    });
    if (ctx.checksLocation) void this.verifyLocation();
  }

  /** The full check: a fresh reading, judged by the server; the scanner opens only when it passes. */
  async verifyLocation(): Promise<void> {
    if (this._verifying) return;
    this._verifying = true;
    this._gen++;
    this._update(() => {
      this._locOk = null;
      this._locFailure = null;
      this._placeRejected = false;
      this._wrongPlace = false;
      this._personalQr = false;
      this._locMsg = TEXT.requesting;
    });
    const officeName = this._ctx?.officeName ?? TEXT.defaultOffice;
    try {
      const reading = await takeLocationReading(this._deps.phone);
      this._loc = reading;
      if (this._disposed) return;
      this._update(() => (this._locMsg = TEXT.verifying));
      const answer = await this._deps.api.verifyPlace(reading);
      if (this._disposed) return;
      const verdict = LocationVerifyResult.fromJson(answer.data);
      this._distanceM = verdict.distanceM;
      if (verdict.ok) {
        this._verifiedAtMs = this._now();
        this._verifiedAccuracyM = reading.accuracyM;
        this._personalQr = verdict.qrSource === null ? verdict.atWorkspace : verdict.qrSource === 'PERSONAL';
        this._setLoc(true, acceptedMessage(verdict, officeName));
        this._update(() => (this._step = 'scan'));
        this._startLocRefresh();
      } else if (!judgesPlace(answer)) {
        this._setLoc(false, verdict.problems[0] ?? answer.error);
      } else {
        this._refusePlace(verdict);
      }
    } catch (error) {
      if (error instanceof LocationFailure) {
        this._locFailure = error;
        this._setLoc(false, error.message);
      } else if (error instanceof ApiException) {
        this._setLoc(false, error.message);
      } else {
        throw error;
      }
    } finally {
      this._verifying = false;
      if (!this._disposed) this.notify();
    }
  }

  /** A code from the camera; ignored unless the scanner is open and no punch is under way. */
  onDetect(text: string): void {
    if (this._step !== 'scan' || this._submitting || text === '') return;
    void this.submit(text);
  }

  /** Sends the scanned or typed code as a punch. */
  async submit(text: string): Promise<void> {
    const token = text.trim();
    if (this._submitting || token === '') return;
    this._submitting = true;
    this._stopLocRefresh();
    this._update(() => (this._step = 'submitting'));
    try {
      if (this.checksLocation && this._locIsOld(PUNCH_READING_FRESH_MS)) {
        await this._freshReadingForPunch();
        if (this._disposed) return;
      }
      const deviceId = await this._deps.deviceId().catch(() => {
        throw new ApiException(TEXT.deviceIdUnreadable);
      });
      if (this._disposed) return;
      const sent = this._action;
      const answer = await this._deps.api.punch({
        token,
        action: sent,
        location: this.checksLocation ? this._loc : null,
        deviceId,
      });
      if (answer.ok) {
        const result = PunchResult.fromJson(answer.data, new Date(this._now()));
        void this._deps.afterPunch(result.action === 'OUT' || sent === 'OUT' ? 'OUT' : 'IN');
        if (this._disposed) return;
        void this._deps.haptics.impact('medium');
        this._update(() => {
          this._result = result;
          this._step = 'done';
        });
      } else {
        this._failPunch(answer.error, answer.code);
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this._failPunch(error.message, null);
    } finally {
      this._submitting = false;
    }
  }

  /** "Try again" after a refused punch: a new check when the place matters, else the scanner again. */
  retry(): void {
    this._stopLocRefresh();
    this._gen++;
    this._update(() => {
      this._error = null;
      this._errorCode = null;
      this._result = null;
      this._code = '';
      this._step = this.checksLocation ? 'location' : 'scan';
    });
    if (this.checksLocation) void this.verifyLocation();
  }

  /** Follows the app to the background and back. */
  onLifecycle(state: LifecycleState): void {
    if (this._disposed) return;
    if (state === 'resumed') {
      // Back from the settings page that fixes the failure: check again.
      if (this._step === 'location' && this._locFailure?.fixedInSettings) {
        void this.verifyLocation();
        return;
      }
      if (this._step !== 'scan') return;
      this._startLocRefresh();
      if (this._locIsOld() || this._verifyIsOld()) void this.refreshLocQuietly();
    } else if (state === 'paused' && this._step === 'scan') {
      this._stopLocRefresh();
    }
  }

  /** The user changed the permission (in a browser's site settings): a failure it may fix is checked again. */
  private _onPermissionChange(): void {
    if (this._disposed || this._step !== 'location' || !this._locFailure?.fixedByPermission) return;
    void this.verifyLocation();
  }

  /**
   * One quiet re-reading while the scanner is open: keeps the best usable reading for the punch, and asks the
   * server again once its last acceptance is over a minute old. Only a refusal by the server shows.
   */
  async refreshLocQuietly(): Promise<void> {
    if (this._step !== 'scan' || this._verifying || this._refreshing || this._submitting) return;
    if (!this.checksLocation) return;
    this._refreshing = true;
    try {
      const reading = await takeLocationReading(this._deps.phone, { holdLock: false });
      if (this._disposed || this._step !== 'scan') return;
      const gen = this._gen;
      const good = this._keep(reading);
      if (this._submitting || !this._verifyIsOld() || !good || reading.ageMs > READING_FRESH_MS) return;
      const answer = await this._deps.api.verifyPlace(reading);
      if (this._disposed || this._step !== 'scan' || gen !== this._gen) return;
      if (!judgesPlace(answer)) return;
      const verdict = LocationVerifyResult.fromJson(answer.data);
      if (verdict.ok) {
        this._verifiedAtMs = this._now();
        this._verifiedAccuracyM = reading.accuracyM;
        return;
      }
      this._stopLocRefresh();
      this._verifiedAtMs = null;
      this._refusePlace(verdict);
    } catch (error) {
      // The quiet re-reading shows nothing of its own failures: the next tick tries again.
      if (!(error instanceof LocationFailure) && !(error instanceof ApiException)) throw error;
    } finally {
      this._refreshing = false;
    }
  }

  /** The server judged the place and did not accept it: back to the location step, with the warning. */
  private _refusePlace(verdict: LocationVerifyResult): void {
    this._distanceM = verdict.distanceM;
    const message = verdict.problems[0] ?? TEXT.notHere;
    this._update(() => {
      this._placeRejected = true;
      this._wrongPlace = isWrongPlace(verdict.problems);
      this._personalQr = false;
      this._step = 'location';
    });
    this._setLoc(false, message);
    this._showPlaceWarning(message);
  }

  private _showPlaceWarning(message: string): void {
    if (this._disposed || this._warningOpen || this._step !== 'location' || !this._deps.mayShowDialog())
      return;
    this._warningOpen = true;
    void this._deps.haptics.impact('heavy');
    void this._deps.showPlaceWarning(message, this._wrongPlace).then((again) => {
      this._warningOpen = false;
      if (again && !this._disposed && this._step === 'location') void this.verifyLocation();
    });
  }

  /**
   * A punch with an old reading first waits a little for a fresh one. It takes the fresh one's place under the
   * quiet re-reading's rule, and an answer that comes after the wait is dropped, so what is sent stays sent.
   */
  private async _freshReadingForPunch(): Promise<void> {
    const reading = await within(
      takeLocationReading(this._deps.phone),
      this._deps.phone.clock,
      PUNCH_READING_WAIT_MS,
    ).catch(() => null);
    if (reading !== null) this._keep(reading);
  }

  /**
   * Keeps `reading` for the punch unless it would replace a good reading with a poor one; answers whether
   * it is good (within the accuracy limit).
   */
  private _keep(reading: LocationReading): boolean {
    const limit = this._accuracyLimitM();
    const good = reading.accuracyM <= limit;
    if (good || this._loc === null || this._loc.accuracyM > limit) this._loc = reading;
    return good;
  }

  /** The organisation's limit, else the last accepted accuracy with 100 m as the floor. */
  private _accuracyLimitM(): number {
    return (
      this._ctx?.locMaxAccuracyM ??
      Math.max(DEFAULT_ACCURACY_LIMIT_M, this._verifiedAccuracyM ?? DEFAULT_ACCURACY_LIMIT_M)
    );
  }

  private _failPunch(error: string, code: string | null): void {
    void this._deps.afterPunch(null);
    if (this._disposed) return;
    this._update(() => {
      this._error = error;
      this._errorCode = code;
      this._step = 'error';
    });
  }

  private _startLocRefresh(): void {
    this._stopLocRefresh();
    if (!this.checksLocation || this._disposed) return;
    const tick = () => {
      this._locTimer = this._deps.phone.clock.setTimeout(() => {
        tick();
        void this.refreshLocQuietly();
      }, QUIET_READING_EVERY_MS);
    };
    tick();
  }

  private _stopLocRefresh(): void {
    if (this._locTimer !== null) this._deps.phone.clock.clearTimeout(this._locTimer);
    this._locTimer = null;
  }

  private _locIsOld(maxAgeMs: number = READING_FRESH_MS): boolean {
    return this._loc === null || this._loc.ageMs > maxAgeMs;
  }

  private _verifyIsOld(): boolean {
    return this._verifiedAtMs === null || this._now() - this._verifiedAtMs > VERIFY_FRESH_MS;
  }

  private _setLoc(ok: boolean, message: string): void {
    if (this._disposed) return;
    this._update(() => {
      this._locOk = ok;
      this._locMsg = message;
    });
  }

  /** Applies one state change and tells the screen, unless the screen is gone. */
  private _update(change: () => void): void {
    if (this._disposed) return;
    change();
    this.notify();
  }

  private _now(): number {
    return this._deps.phone.clock.now();
  }
}

/**
 * Whether a verification answer that did not accept the place is the server's judgement of it: a success
 * status with a JSON body. An error status, or a page or empty body from something on the way (a captive
 * portal), is a failed request instead.
 */
function judgesPlace(answer: ApiResult): boolean {
  return answer.status >= 200 && answer.status <= 299 && answer.isJson;
}
