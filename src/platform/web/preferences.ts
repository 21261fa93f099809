/*
 * Stores strings and booleans side by side in one `Storage`, encoded on writing and decoded on
 * each read. The typed getters then narrow the decoded value, so a key holding the other type
 * reads as null.
 */
import type { Preferences } from '../ports';
import { boolOf, decodePreference, encodePreference, type PreferenceValue, textOf } from '../preferenceCodec';

/** Preferences in the page's `localStorage`, which every context of the page shares, so reads go to it directly. */
export class WebPreferences implements Preferences {
  constructor(private readonly _storage: Storage) {}

  getString(key: string): string | null {
    return textOf(this._read(key));
  }

  getBool(key: string): boolean | null {
    return boolOf(this._read(key));
  }

  async setString(key: string, value: string): Promise<void> {
    this._storage.setItem(key, encodePreference(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._storage.setItem(key, encodePreference(value));
  }

  async remove(key: string): Promise<void> {
    this._storage.removeItem(key);
  }

  /**
   * Nothing to refresh, as no value is kept between reads.
   */
  async reload(): Promise<void> {}

  private _read(key: string): PreferenceValue | undefined {
    const stored = this._storage.getItem(key);
    // A missing key never reaches the decoder.
    return stored === null ? undefined : decodePreference(stored);
  }
}
