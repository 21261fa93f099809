import type { Clock, LifecycleState, Preferences, Push, PushAuthorization } from '../platform/ports';
import { type AppLockController, appLockHold } from './appLock';
import { within } from './deadline';
import { PUSH_TOKEN_KEY, PushPermission } from './pushTypes';
import type { AuthController } from './session';

const TOKEN_PATH = '/api/me/push-token';
/** A failed registration for a user is not tried again sooner than this. */
const RETRY_AFTER_MS = 300_000;
/** The lock stays open this long over the system prompt. */
const PROMPT_HOLD_MS = 300_000;
/** A token deletion at the push service that takes longer counts as failed. */
const DROP_LIMIT_MS = 20_000;
/** After this many failed deletions in a row a registration gives the deletion up. */
const DROP_GIVE_UP = 3;

const PERMISSIONS: Record<PushAuthorization, PushPermission> = {
  authorized: PushPermission.allowed,
  provisional: PushPermission.allowed,
  notDetermined: PushPermission.notAsked,
  denied: PushPermission.denied,
  deniedPermanently: PushPermission.blocked,
};

/** What the registration reaches of the push service that owns it. */
export interface PushRegistrationHost {
  readonly push: Push;
  readonly clock: Clock;
  readonly auth: AuthController;
  readonly appLock: AppLockController;
  signedIn(): boolean;
  uid(): string | null;
  /** A sign-out is withdrawing the token; nothing registers meanwhile. */
  unregistering(): boolean;
  prefs(): Promise<Preferences | null>;
  /** The phone's token still has to be deleted at the push service. */
  dropPending(): boolean;
  setDropNeeded(needed: boolean): Promise<void>;
  notify(): void;
}

/**
 * The work of push messaging once it has started on this phone: the notification permission, the token at
 * the server for the signed-in user, and the owed deletion of the phone's token. Its code loads only then.
 */
export class PushRegistration {
  private readonly _host: PushRegistrationHost;
  private _permission: PushPermission = PushPermission.unknown;
  private _refusedSilently = false;
  private _asking = false;
  private _leftForeground = false;
  private _serverEnabled: boolean | null = null;
  private _registeredUid: string | null = null;
  private _lastTriedUid: string | null = null;
  private _lastTriedAt: number | null = null;
  private _registering: Promise<boolean> | null = null;
  private _recheck = false;
  private _dropping: Promise<void> | null = null;
  private _dropFailures = 0;
  private _sending: Promise<boolean> | null = null;

  constructor(host: PushRegistrationHost) {
    this._host = host;
  }

  get permission(): PushPermission {
    return this._permission;
  }

  get refusedSilently(): boolean {
    return this._refusedSilently;
  }

  get serverEnabled(): boolean | null {
    return this._serverEnabled;
  }

  get registeredUid(): string | null {
    return this._registeredUid;
  }

  /** Settles once the registration and the token sending under way, if any, have ended. */
  async settled(): Promise<void> {
    await this._registering?.catch(() => false);
    await this._sending?.catch(() => false);
  }

  async askPermission(): Promise<PushPermission> {
    try {
      await this._ask();
    } catch {
      await this.readPermission();
    }
    const registered = this._registeredUid !== null && this._registeredUid === this._host.uid();
    if (this._host.signedIn() && !registered) await this._register(false);
    return this._permission;
  }

  async refreshPermission(): Promise<void> {
    await this.readPermission();
    this.recheckNextTime();
    this.maybeRegister();
  }

  /** The next chance re-sends the token of a user already registered. */
  recheckNextTime(): void {
    this._recheck = true;
  }

  forget(): void {
    this._registeredUid = null;
    this._lastTriedUid = null;
    this._lastTriedAt = null;
    this._serverEnabled = null;
  }

  /** After a sign-out: nothing is owed to the user who left. */
  signedOut(): void {
    this.forget();
    this._recheck = false;
  }

  onLifecycle(state: LifecycleState): void {
    if (this._asking && state !== 'resumed') this._leftForeground = true;
    if (state !== 'resumed') return;
    if (!this._host.signedIn() && this._host.dropPending()) void this.dropToken();
    this._recheck = true;
    void this.readPermission().then(() => this.maybeRegister());
  }

  // --- Registration ---

  maybeRegister(): void {
    const host = this._host;
    if (!host.signedIn() || host.unregistering() || host.appLock.locked) return;
    if (this._registering !== null) return;
    const uid = host.uid();
    if (uid === null || uid === '') return;
    if (uid === this._registeredUid) {
      if (!this._recheck) return;
      this._recheck = false;
      void this._register(false);
      return;
    }
    const tried = this._lastTriedAt;
    if (uid === this._lastTriedUid && tried !== null && host.clock.now() - tried < RETRY_AFTER_MS) return;
    this._recheck = false;
    void this._register(true);
  }

  private _register(ask: boolean): Promise<boolean> {
    const host = this._host;
    if (!host.signedIn() || host.unregistering()) return Promise.resolve(false);
    if (this._registering !== null) return this._registering;
    const running = this._doRegister(ask).finally(() => {
      this._registering = null;
      if (host.signedIn() && host.uid() !== this._registeredUid) this.maybeRegister();
    });
    this._registering = running;
    return running;
  }

  private async _doRegister(ask: boolean): Promise<boolean> {
    const host = this._host;
    this._lastTriedUid = host.uid();
    this._lastTriedAt = host.clock.now();
    try {
      await this.readPermission();
      if (ask && this._permission === PushPermission.notAsked) await this._ask();
      if (host.dropPending()) await this.dropToken();
      if (!host.signedIn()) return false;
      if (host.dropPending()) {
        if (this._dropFailures < DROP_GIVE_UP) return false;
        // The old token could not be deleted three times running: better the new user's messages than none.
        await host.setDropNeeded(false);
      }
      const token = await host.push.token();
      if (token === null || token === '') return false;
      return await this._send(token);
    } catch {
      return false;
    }
  }

  private async _send(token: string): Promise<boolean> {
    const host = this._host;
    const uid = host.uid();
    if (uid === null || uid === '' || !host.signedIn() || host.unregistering()) return false;
    const preferences = await host.prefs();
    await preferences?.setString(PUSH_TOKEN_KEY, token).catch(() => undefined);
    const result = await host.auth.api.post(TOKEN_PATH, { token, platform: 'android' });
    // An answer for a user who is no longer the signed-in one registers nobody.
    if (!result.ok || !host.signedIn() || host.uid() !== uid) return false;
    this._registeredUid = uid;
    this._serverEnabled = result.data['enabled'] === true;
    if (host.dropPending()) await host.setDropNeeded(false);
    host.notify();
    return true;
  }

  onNewToken(token: string): void {
    if (!this._host.signedIn() || token === '') return;
    const sending = this._send(token).catch(() => false);
    this._sending = sending;
    void sending.finally(() => {
      if (this._sending === sending) this._sending = null;
    });
  }

  // --- Permission ---

  async readPermission(): Promise<void> {
    try {
      this._setPermission(PERMISSIONS[await this._host.push.permission()]);
    } catch {
      // The permission stays as last read.
    }
  }

  private _setPermission(permission: PushPermission): void {
    const next =
      permission === PushPermission.denied && this._refusedSilently ? PushPermission.blocked : permission;
    if (next === this._permission) return;
    this._permission = next;
    this._host.notify();
  }

  private async _ask(): Promise<void> {
    appLockHold(PROMPT_HOLD_MS);
    this._asking = true;
    this._leftForeground = false;
    try {
      const answer = PERMISSIONS[await this._host.push.requestPermission()];
      // The system answered without its prompt ever taking the app out of the foreground.
      if (answer !== PushPermission.allowed && !this._leftForeground) this._refusedSilently = true;
      this._setPermission(answer);
    } finally {
      this._asking = false;
    }
  }

  // --- The owed deletion of the phone's token ---

  dropToken(): Promise<void> {
    if (this._dropping !== null) return this._dropping;
    const running = this._doDrop().finally(() => {
      this._dropping = null;
    });
    this._dropping = running;
    return running;
  }

  private async _doDrop(): Promise<void> {
    const host = this._host;
    if (!host.dropPending()) return;
    const preferences = await host.prefs();
    const stored = preferences?.getString(PUSH_TOKEN_KEY) ?? null;
    try {
      await within(host.push.deleteToken(), host.clock, DROP_LIMIT_MS);
    } catch {
      this._dropFailures++;
      return;
    }
    this._dropFailures = 0;
    await host.setDropNeeded(false);
    if (stored !== null && preferences?.getString(PUSH_TOKEN_KEY) === stored) {
      await preferences.remove(PUSH_TOKEN_KEY).catch(() => undefined);
    }
  }
}
