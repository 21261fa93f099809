/*
 * Reads are answered from a loaded snapshot, while writes and removals change both that snapshot
 * and `stored`. A value put straight into `stored` therefore stays unseen by the getters until
 * `open` or `reload` copies the map again. Each asynchronous operation consults the failure switch
 * before it touches either map.
 */
import type { Preferences } from '../ports';
import { boolOf, type PreferenceValue, textOf } from '../preferenceCodec';
import { FailureSwitch } from './failures';

type Op = 'open' | 'set' | 'remove' | 'reload';

/** Preferences in memory; `stored` is what a second context would read after `reload`. */
export class FakePreferences implements Preferences {
  readonly stored = new Map<string, PreferenceValue>();
  readonly failures = new FailureSwitch<Op>();
  private _loaded = new Map<string, PreferenceValue>();

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.stored.set(k, v);
    this._loaded = new Map(this.stored);
  }

  async open(): Promise<FakePreferences> {
    this.failures.check('open');
    // A copy, because sharing one map would show direct edits of `stored` to the getters at once.
    this._loaded = new Map(this.stored);
    return this;
  }

  getString(key: string): string | null {
    return textOf(this._loaded.get(key));
  }

  getBool(key: string): boolean | null {
    return boolOf(this._loaded.get(key));
  }

  async setString(key: string, value: string): Promise<void> {
    this._set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.failures.check('remove');
    this._loaded.delete(key);
    this.stored.delete(key);
  }

  async reload(): Promise<void> {
    this.failures.check('reload');
    this._loaded = new Map(this.stored);
  }

  private _set(key: string, value: PreferenceValue): void {
    // Checked first, so that a throw here leaves both maps as they were.
    this.failures.check('set');
    this._loaded.set(key, value);
    this.stored.set(key, value);
  }
}
