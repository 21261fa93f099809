import {
  type Location,
  type LocationAccuracy,
  LocationError,
  type LocationErrorKind,
  type LocationFix,
  type LocationPermission,
} from '../ports';

/** What the user has granted: the permission, and whether it covers the precise position. */
export interface LocationGrant {
  permission: LocationPermission;
  accuracy: LocationAccuracy;
}

/** How one position request ends: a fix, one of the service's errors, or never ('hang'). */
export type FixScript = LocationFix | LocationErrorKind | 'hang';

/** How one permission request ends: the grant the user leaves behind, or a failure of the request itself. */
export type RequestScript = LocationGrant | 'fail';

/** The place of an unscripted fix. */
export const DEFAULT_FIX: LocationFix = { lat: 12.9716, lng: 77.5946, accuracyM: 8, fixedAtMs: 0 };

/**
 * The location service as a test scripts it. The service switch and the grant are state, as on a phone;
 * permission requests and position requests take their answers from queues, one per call. With a `browser`
 * beneath it, whatever is not scripted is asked of that service instead of the defaults.
 */
export class FakeLocation implements Location {
  /** The service switch; null leaves it to the browser beneath (on without one). */
  serviceOn: boolean | null = null;
  /** What the user has granted; null leaves it to the browser beneath (precise, while in use, without one). */
  grant: LocationGrant | null = null;
  /** The place of an unscripted fix when there is no browser beneath. */
  place: LocationFix = DEFAULT_FIX;
  /** Every call, by operation name, in order. */
  readonly calls: string[] = [];
  private readonly _requests: RequestScript[] = [];
  private readonly _fixes: FixScript[] = [];
  private readonly _permissionListeners = new Set<() => void>();

  constructor(
    private readonly _browser: Location | null = null,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Answers for the next permission requests, in order; an unscripted request leaves the grant as it is. */
  queueRequests(...answers: RequestScript[]): void {
    this._requests.push(...answers);
  }

  /** Answers for the next position requests, in order. */
  queueFixes(...fixes: FixScript[]): void {
    this._fixes.push(...fixes);
  }

  /** How many queued fixes are still to be asked for. */
  fixesLeft(): number {
    return this._fixes.length;
  }

  /** Drops every script, so that the defaults (or the browser) answer again. */
  reset(): void {
    this.serviceOn = null;
    this.grant = null;
    this._requests.length = 0;
    this._fixes.length = 0;
  }

  async serviceEnabled(): Promise<boolean> {
    this.calls.push('serviceEnabled');
    if (this.serviceOn !== null) return this.serviceOn;
    return this._browser ? this._browser.serviceEnabled() : true;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    this._failWhenOff();
    return (await this._grant()).permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this._failWhenOff();
    const answer = this._requests.shift();
    if (answer === 'fail') throw new Error('Another permission request is open');
    if (answer) this.grant = { ...answer };
    else if (this.grant === null && this._browser) return this._browser.requestPermission();
    return (await this._grant()).permission;
  }

  async accuracy(): Promise<LocationAccuracy> {
    this.calls.push('accuracy');
    return (await this._grant()).accuracy;
  }

  currentPosition(): Promise<LocationFix> {
    this.calls.push('currentPosition');
    const script = this._fixes.shift();
    if (script === 'hang') return new Promise<LocationFix>(() => {});
    if (typeof script === 'string') return Promise.reject(new LocationError(script));
    if (script) return Promise.resolve({ ...script });
    if (this.serviceOn === false) return Promise.reject(new LocationError('serviceDisabled'));
    if (this._browser) return this._browser.currentPosition();
    return Promise.resolve({ ...this.place, fixedAtMs: this._now() });
  }

  /** Hears the changes told by `changeGrant` and those of the browser beneath. */
  onPermissionChange(listener: () => void): () => void {
    const heard = () => listener();
    this._permissionListeners.add(heard);
    const stopBrowser = this._browser?.onPermissionChange(listener);
    return () => {
      this._permissionListeners.delete(heard);
      stopBrowser?.();
    };
  }

  /** The user changes the grant outside the app, and the platform tells it. */
  changeGrant(grant: LocationGrant): void {
    this.grant = { ...grant };
    for (const listener of [...this._permissionListeners]) listener();
  }

  /** The phone's permission calls fail while the service is off. */
  private _failWhenOff(): void {
    if (this.serviceOn === false) throw new LocationError('serviceDisabled');
  }

  private async _grant(): Promise<LocationGrant> {
    if (this.grant) return this.grant;
    if (!this._browser) return { permission: 'whileInUse', accuracy: 'precise' };
    return { permission: await this._browser.checkPermission(), accuracy: await this._browser.accuracy() };
  }
}
