import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { SecureStore } from '../ports';

/**
 * The plugin's secure storage: on Android each value is encrypted with AES-GCM under a key held in the
 * Android Keystore (it never leaves it), and the cipher text is kept in the app's private SharedPreferences.
 * Keys are used as given, without the plugin's default prefix. Failures reach the caller.
 */
export class NativeSecureStore implements SecureStore {
  private _prefixSet: Promise<void> | null = null;

  async get(key: string): Promise<string | null> {
    await this._ready();
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this._ready();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this._ready();
    await SecureStorage.removeItem(key);
  }

  private _ready(): Promise<void> {
    this._prefixSet ??= SecureStorage.setKeyPrefix('');
    return this._prefixSet;
  }
}
