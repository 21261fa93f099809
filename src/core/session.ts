import { encodeJson, isJsonObject, jsonNumber, type JsonObject, str } from '../models/json';
import { loadJsonReader } from '../models/loadJsonReader';
import { AuthStatus, SessionUser } from '../models/session';
import type { Clock, Http, SecureStore, Uuid } from '../platform/ports';
import { ApiClient, ApiException } from './api';
import { within } from './deadline';
import { Notifier } from './notifier';
import type { AppSettings } from './settings';

const TOKEN_KEY = 'ruvo_token';
const USER_KEY = 'ruvo_user';
const DEVICE_ID_KEY = 'ruvo_device_id';

/** A token older than this is renewed. */
const REFRESH_AFTER_MS = 12 * 60 * 60 * 1000;
/** The push token removal before a sign-out may hang on a bad network; the sign-out does not wait longer. */
const BEFORE_SIGN_OUT_LIMIT_MS = 4_000;

const UNEXPECTED_LOGIN = 'Unexpected login response.';
const SIGN_IN_NOT_SAVED = 'Could not save the sign-in on this phone. Try again.';
const PASSWORD_SIGN_IN_AGAIN = 'Password updated. Sign in again with the new password.';
const PASSWORD_NOT_SAVED =
  'Password updated, but the new sign-in could not be saved on this phone. Sign in again with the new password.';

export interface AuthControllerDeps {
  settings: AppSettings;
  http: Http;
  clock: Clock;
  secureStore: SecureStore;
  uuid: Uuid;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The time of issue of a token in milliseconds since the epoch, read from the "iat" seconds of its middle
 * part (Base64url JSON); null when the token has no readable time of issue. The platform's parser reads the
 * payload: a plain number loses nothing in it, and it is there at once, before the app's own reader loads.
 */
export function issuedAtOf(token: string): number | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const bytes = base64UrlBytes(parts[1]);
  if (bytes === null) return null;
  try {
    const payload: unknown = JSON.parse(utf8.decode(bytes));
    if (!isJsonObject(payload)) return null;
    const seconds = jsonNumber(payload['iat']);
    return seconds === null ? null : Math.trunc(seconds) * 1000;
  } catch {
    return null;
  }
}

function base64UrlBytes(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text)) return null;
  const bare = text.replace(/=+$/, '');
  if (bare.length % 4 === 1) return null;
  const padded = bare
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(bare.length / 4) * 4, '=');
  const binary = atob(padded);
  return Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
}

/** The session: who is signed in, the bearer token, the device identifier, and the app's one API client. */
export class AuthController extends Notifier {
  readonly settings: AppSettings;
  readonly api: ApiClient;
  /** Run before a sign-out clears the session; waited for at most four seconds. */
  beforeSignOut: (() => Promise<void>) | null = null;

  private readonly _secureStore: SecureStore;
  private readonly _clock: Clock;
  private readonly _uuid: Uuid;
  private _status: AuthStatus = AuthStatus.restoring;
  private _user: SessionUser | null = null;
  private _token: string | null = null;
  /** The user object as stored under "ruvo_user", so a dropped refresh can put it back. */
  private _userText: string | null = null;
  /** Counts changes of session (each store and each clear): an answer belongs to the session it began in. */
  private _session = 0;
  private _deviceId: Promise<string> | null = null;
  private _refreshing = false;
  private _signingOut = false;

  constructor(deps: AuthControllerDeps) {
    super();
    this.settings = deps.settings;
    this._secureStore = deps.secureStore;
    this._clock = deps.clock;
    this._uuid = deps.uuid;
    this.api = new ApiClient({
      http: deps.http,
      clock: deps.clock,
      baseUrl: () => this.settings.baseUrl,
      readToken: () => this._readToken(),
      onUnauthorised: (token) => this._onUnauthorised(token),
    });
  }

  get status(): AuthStatus {
    return this._status;
  }

  get user(): SessionUser | null {
    return this._user;
  }

  get token(): string | null {
    return this._token;
  }

  get refreshing(): boolean {
    return this._refreshing;
  }

  get signingOut(): boolean {
    return this._signingOut;
  }

  async restore(): Promise<void> {
    try {
      const token = await this._secureStore.get(TOKEN_KEY);
      // A stored session needs the JSON reader for its user: it loads while the user is read.
      const reader = token !== null && token !== '' ? loadJsonReader() : null;
      const userText = await this._secureStore.get(USER_KEY);
      if (reader !== null && userText !== null) {
        const userJson = (await reader).decodeJson(userText);
        if (isJsonObject(userJson)) {
          this._user = SessionUser.fromJson(userJson);
          this._userText = userText;
          this._token = token;
          this._status = AuthStatus.signedIn;
        }
      }
    } catch {
      // An unreadable store or a damaged user text: the user signs in again.
    }
    if (this._status !== AuthStatus.signedIn) this._status = AuthStatus.signedOut;
    this.notify();
    void this.refreshIfStale();
  }

  /** Signs in; answers null on success, else the text to show. */
  async login(email: string, password: string): Promise<string | null> {
    try {
      const result = await this.api.post(
        '/api/auth/login',
        { email: email.trim().toLowerCase(), password },
        { auth: false },
      );
      if (!result.ok) return result.error;
      return (await this._storeSession(result.data)) ? null : UNEXPECTED_LOGIN;
    } catch (error) {
      return error instanceof ApiException ? error.message : SIGN_IN_NOT_SAVED;
    }
  }

  /** Renews a token issued 12 hours ago or more, or one without a readable time of issue. Never fails. */
  async refreshIfStale(): Promise<void> {
    const token = this._token;
    if (this._status !== AuthStatus.signedIn || token === null || this._refreshing) return;
    const issuedAt = issuedAtOf(token);
    if (issuedAt !== null && this._clock.now() - issuedAt < REFRESH_AFTER_MS) return;

    const session = this._session;
    this._refreshing = true;
    try {
      const result = await this.api.post('/api/auth/refresh', {});
      // An answer that arrives after a sign-out, a new sign-in or another token change is stale.
      if (result.ok && this._session === session) {
        await this._storeSession(result.data, session);
      }
    } catch {
      // The old token stays in use; a refresh signs out only through the 401 rule of the API client.
    } finally {
      this._refreshing = false;
    }
  }

  /** Signs out; a sign-out already running is not started again. A failed token removal reaches the caller. */
  async logout(): Promise<void> {
    if (this._signingOut) return;
    this._signingOut = true;
    try {
      const hook = this.beforeSignOut;
      if (hook !== null && this._status === AuthStatus.signedIn) {
        // A hook that fails or overruns its time is given up on: the sign-out goes ahead all the same.
        await within(Promise.resolve().then(hook), this._clock, BEFORE_SIGN_OUT_LIMIT_MS).catch(
          () => undefined,
        );
      }
      await this._clearSession();
    } finally {
      this._signingOut = false;
    }
  }

  /** Changes the password; answers null on success, else the text to show. */
  async changePassword(current: string, next: string): Promise<string | null> {
    try {
      const result = await this.api.post('/api/me/password', { current, next });
      if (!result.ok) return result.error;
      if (await this._storeSession(result.data)) return null;
      await this.logout();
      return PASSWORD_SIGN_IN_AGAIN;
    } catch (error) {
      return error instanceof ApiException ? error.message : PASSWORD_NOT_SAVED;
    }
  }

  /** The phone's device identifier, made once and kept in the secure store across sign-outs. */
  deviceId(): Promise<string> {
    if (this._deviceId === null) {
      const reading = this._readOrMakeDeviceId();
      this._deviceId = reading;
      // A failed read or write is not remembered, so the next call tries again.
      reading.catch(() => {
        if (this._deviceId === reading) this._deviceId = null;
      });
    }
    return this._deviceId;
  }

  private async _readOrMakeDeviceId(): Promise<string> {
    const stored = await this._secureStore.get(DEVICE_ID_KEY);
    if (stored !== null && stored !== '') return stored;
    const made = this._uuid.v4();
    await this._secureStore.set(DEVICE_ID_KEY, made);
    return made;
  }

  // Once signed out the store is not consulted: a token left there by a failed removal is not a session.
  private async _readToken(): Promise<string | null> {
    if (this._token !== null) return this._token;
    if (this._status !== AuthStatus.restoring) return null;
    const stored = await this._secureStore.get(TOKEN_KEY);
    if (this._token === null && this._status === AuthStatus.restoring) this._token = stored;
    return stored;
  }

  private async _onUnauthorised(token: string): Promise<void> {
    if (this._status === AuthStatus.signedIn && token === this._token && !this._signingOut) {
      await this._clearSession();
    }
  }

  /**
   * Stores the session of an answer. With `onlyIn`, the answer is kept only if the session is still that
   * one once the writes are done: a sign-out may have finished while they were under way.
   */
  private async _storeSession(data: JsonObject, onlyIn?: number): Promise<boolean> {
    const token = str(data['token']);
    const userJson = data['user'];
    if (token === null || token === '' || !isJsonObject(userJson)) return false;
    const user = SessionUser.fromJson(userJson);
    const userText = encodeJson(userJson);
    await this._secureStore.set(TOKEN_KEY, token);
    await this._secureStore.set(USER_KEY, userText);
    if (onlyIn !== undefined && this._session !== onlyIn) {
      await this._takeBack([
        [TOKEN_KEY, token],
        [USER_KEY, userText],
      ]);
      return false;
    }
    this._session++;
    this._token = token;
    this._user = user;
    this._userText = userText;
    this._status = AuthStatus.signedIn;
    this.notify();
    return true;
  }

  // Puts the store back to the session in memory where it still holds what a dropped answer wrote; a key
  // written since by a sign-in is left alone. Both keys are tried, so a sign-out leaves neither behind;
  // the first failure then reaches the caller.
  private async _takeBack(written: readonly (readonly [string, string])[]): Promise<void> {
    let failure: { error: unknown } | null = null;
    for (const [key, value] of written) {
      try {
        if ((await this._secureStore.get(key)) !== value) continue;
        const current = key === TOKEN_KEY ? this._token : this._userText;
        if (current === null) await this._secureStore.remove(key);
        else await this._secureStore.set(key, current);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== null) throw failure.error;
  }

  // Always ends signed out. Both removals are tried, so that a store that kept the token holds no user
  // and the next start cannot restore the session; the first failure then reaches the caller.
  private async _clearSession(): Promise<void> {
    this._session++;
    this._token = null;
    this._user = null;
    this._userText = null;
    let failure: { error: unknown } | null = null;
    for (const key of [TOKEN_KEY, USER_KEY]) {
      try {
        await this._secureStore.remove(key);
      } catch (error) {
        failure ??= { error };
      }
    }
    this._status = AuthStatus.signedOut;
    this.notify();
    if (failure !== null) throw failure.error;
  }
}
