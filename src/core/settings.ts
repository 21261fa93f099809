import type { Preferences } from '../platform/ports';
import { Notifier } from './notifier';
import { normaliseServerAddress, type ServerAddresses } from './serverAddresses';

export type ThemeMode = 'system' | 'light' | 'dark';

const BASE_URL_KEY = 'ruvo_base_url';
const THEME_KEY = 'ruvo_theme';
const APP_LOCK_KEY = 'ruvo_app_lock';
const WORKSPACE_ASKED_PREFIX = 'ruvo_ws_asked_';

function themeModeOf(name: string | null): ThemeMode {
  return name === 'light' || name === 'dark' ? name : 'system';
}

/**
 * The settings a user changes on the phone, read once at start and kept in memory. Each setter changes the
 * value first, writes it, and notifies only once the write has finished; a failed write reaches the caller.
 */
export class AppSettings extends Notifier {
  readonly prefs: Preferences;
  /** The address used when none is stored, when an empty one is saved, and by "Reset to default". */
  readonly defaultBaseUrl: string;
  private _baseUrl: string;
  private _themeMode: ThemeMode;
  private _appLock: boolean;

  private constructor(prefs: Preferences, addresses: ServerAddresses) {
    super();
    this.prefs = prefs;
    this.defaultBaseUrl = addresses.defaultUrl;
    this._baseUrl = AppSettings._savedBaseUrl(prefs, addresses);
    this._themeMode = themeModeOf(prefs.getString(THEME_KEY));
    this._appLock = prefs.getBool(APP_LOCK_KEY) ?? true;
  }

  static async load(
    openPreferences: () => Promise<Preferences>,
    addresses: ServerAddresses,
  ): Promise<AppSettings> {
    return new AppSettings(await openPreferences(), addresses);
  }

  private static _savedBaseUrl(prefs: Preferences, addresses: ServerAddresses): string {
    const stored = prefs.getString(BASE_URL_KEY);
    if (stored === null) return addresses.defaultUrl;
    const address = normaliseServerAddress(stored);
    if (address === '' || addresses.retiredUrls.includes(address)) return addresses.defaultUrl;
    return address;
  }

  /** The server base address: never empty, never with a trailing slash. */
  get baseUrl(): string {
    return this._baseUrl;
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  get appLock(): boolean {
    return this._appLock;
  }

  // A retired address typed here is used as typed for this run; the next start replaces it.
  async setBaseUrl(text: string): Promise<void> {
    const address = normaliseServerAddress(text);
    this._baseUrl = address === '' ? this.defaultBaseUrl : address;
    await this.prefs.setString(BASE_URL_KEY, this._baseUrl);
    this.notify();
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this._themeMode = mode;
    await this.prefs.setString(THEME_KEY, mode);
    this.notify();
  }

  async setAppLock(on: boolean): Promise<void> {
    this._appLock = on;
    await this.prefs.setBool(APP_LOCK_KEY, on);
    this.notify();
  }

  /** Whether the personal-workspace question was already asked of the user with this id. */
  workspaceAsked(uid: string): boolean {
    return this.prefs.getBool(WORKSPACE_ASKED_PREFIX + uid) ?? false;
  }

  async markWorkspaceAsked(uid: string): Promise<void> {
    await this.prefs.setBool(WORKSPACE_ASKED_PREFIX + uid, true);
  }
}
