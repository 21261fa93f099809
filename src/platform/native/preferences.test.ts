/*
 * Exercises NativePreferences over a map that plays the plugin's storage. Tests write encoded text
 * straight into the map, as another context would, and compare it with what the instance holds in
 * memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const stored = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...stored.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void stored.set(key, value),
    remove: async ({ key }: { key: string }) => void stored.delete(key),
  },
}));

const { NativePreferences } = await import('./preferences');

describe('NativePreferences', () => {
  beforeEach(() => stored.clear());

  it('loads every key at open and encodes booleans apart from texts', async () => {
    // Unquoted false is a boolean, while a text is stored with its quotes; the codec tells them
    // apart by that.
    stored.set('ruvo_app_lock', 'false');
    stored.set('ruvo_base_url', '"https://a.example"');
    const preferences = await NativePreferences.open();
    expect(preferences.getBool('ruvo_app_lock')).toBe(false);
    expect(preferences.getString('ruvo_base_url')).toBe('https://a.example');

    // The text 'true' is stored as '"true"', so getBool() finds no boolean there and gives null.
    await preferences.setString('ruvo_theme', 'true');
    await preferences.setBool('ruvo_ws_asked_7', true);
    expect(Object.fromEntries(stored)).toMatchObject({ ruvo_theme: '"true"', ruvo_ws_asked_7: 'true' });
    expect(preferences.getBool('ruvo_theme')).toBeNull();
  });

  it('reads again on reload what another context wrote or removed', async () => {
    stored.set('ruvo_push_token', '"a"');
    const preferences = await NativePreferences.open();
    stored.set('ruvo_push_token', '"b"');
    stored.set('ruvo_break_alarm_id', '"7"');
    // The store already holds "b", but reads come from memory until reload().
    expect(preferences.getString('ruvo_push_token')).toBe('a');
    await preferences.reload();
    expect(preferences.getString('ruvo_push_token')).toBe('b');
    // A reload must also forget removed keys: the token becomes null while the alarm id stays '7'.
    stored.delete('ruvo_push_token');
    await preferences.reload();
    expect([preferences.getString('ruvo_push_token'), preferences.getString('ruvo_break_alarm_id')]).toEqual([
      null,
      '7',
    ]);
  });
});
