/*
 * Keeps a decoded copy of the stored preferences so that getters answer without waiting. Writes
 * and removals go to the plugin first and then to the copy. Changes made elsewhere show up after
 * reload().
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

import type { Preferences } from '../ports';
import { boolOf, decodePreference, encodePreference, type PreferenceValue, textOf } from '../preferenceCodec';

/** Capacitor Preferences (Android SharedPreferences) with every key read into memory, so reads are synchronous. */
export class NativePreferences implements Preferences {
  private _values = new Map<string, PreferenceValue>();

  /**
   * An instance from the constructor alone holds no values until it is reloaded.
   */
  static async open(): Promise<NativePreferences> {
    const preferences = new NativePreferences();
    await preferences.reload();
    return preferences;
  }

  getString(key: string): string | null {
    return textOf(this._values.get(key));
  }

  getBool(key: string): boolean | null {
    return boolOf(this._values.get(key));
  }

  async setString(key: string, value: string): Promise<void> {
    await this._set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this._set(key, value);
  }

  async remove(key: string): Promise<void> {
    // Storage comes first: if the plugin call fails, memory keeps the value that is still stored.
    await CapacitorPreferences.remove({ key });
    this._values.delete(key);
  }

  async reload(): Promise<void> {
    const { keys } = await CapacitorPreferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await CapacitorPreferences.get({ key })).value] as const),
    );
    // Built aside and swapped in at the end, so a failed read leaves the old values intact and
    // removed keys vanish.
    const values = new Map<string, PreferenceValue>();
    // A key removed between listing and reading comes back as null and is skipped.
    for (const [key, value] of entries) if (value !== null) values.set(key, decodePreference(value));
    this._values = values;
  }

  private async _set(key: string, value: PreferenceValue): Promise<void> {
    // A failed write rejects before memory changes, so getters do not report an unsaved value.
    await CapacitorPreferences.set({ key, value: encodePreference(value) });
    this._values.set(key, value);
  }
}
