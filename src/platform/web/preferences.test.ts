/*
 * Checks `WebPreferences` over an in-memory `Storage`, so no browser page is needed. Each test
 * makes its own storage, so nothing carries over to the next. Values go in through the async
 * setters and come back through the synchronous getters.
 */
import { describe, expect, it } from 'vitest';

import { WebPreferences } from './preferences';

class MemoryStorage implements Storage {
  private readonly _items = new Map<string, string>();
  get length(): number {
    return this._items.size;
  }
  key(index: number): string | null {
    // A `Map` keeps insertion order, so an index names the same key until an earlier one is
    // removed.
    return [...this._items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this._items.set(key, value);
  }
  removeItem(key: string): void {
    this._items.delete(key);
  }
  clear(): void {
    this._items.clear();
  }
}

describe('WebPreferences', () => {
  it('tells a text "true" from a boolean true, and reads neither as the other', async () => {
    const storage = new MemoryStorage();
    const preferences = new WebPreferences(storage);
    await preferences.setString('text', 'true');
    await preferences.setBool('flag', true);
    expect([preferences.getString('text'), preferences.getBool('text')]).toEqual(['true', null]);
    expect([preferences.getBool('flag'), preferences.getString('flag')]).toEqual([true, null]);
    // The boolean is stored as the bare text, so the string must be stored in another form.
    expect(storage.getItem('flag')).toBe('true');
  });

  it('sees what another context wrote and forgets removed keys', async () => {
    const storage = new MemoryStorage();
    const preferences = new WebPreferences(storage);
    // A second instance plays the other context; a copy cached by the first would miss this write.
    await new WebPreferences(storage).setString('ruvo_theme', 'dark');
    expect(preferences.getString('ruvo_theme')).toBe('dark');
    await preferences.remove('ruvo_theme');
    expect(preferences.getString('ruvo_theme')).toBeNull();
  });
});
