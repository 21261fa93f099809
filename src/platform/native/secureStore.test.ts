/*
 * Runs the store against an in-memory fake of the plugin that prepends its current prefix to each
 * key, so the raw map entries show which keys were really written.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const items = new Map<string, string>();
  // Starts non-empty so that a store that never called setKeyPrefix would leave
  // "capacitor-storage_ruvo_token" in the map and fail the bare-key check.
  let prefix = 'capacitor-storage_';
  return {
    items,
    failNext: null as Error | null,
    setKeyPrefix: vi.fn(async (next: string) => void (prefix = next)),
    async getItem(key: string) {
      return items.get(prefix + key) ?? null;
    },
    async setItem(key: string, value: string) {
      if (plugin.failNext) throw plugin.failNext;
      items.set(prefix + key, value);
    },
    async removeItem(key: string) {
      items.delete(prefix + key);
    },
  };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));

const { NativeSecureStore } = await import('./secureStore');

describe('NativeSecureStore', () => {
  it('stores texts under the bare keys, as they are', async () => {
    const store = new NativeSecureStore();
    await store.set('ruvo_token', '{"not":"json to the app"}');
    expect([...plugin.items]).toEqual([['ruvo_token', '{"not":"json to the app"}']]);
    await expect(store.get('ruvo_token')).resolves.toBe('{"not":"json to the app"}');
    await store.remove('ruvo_token');
    await expect(store.get('ruvo_token')).resolves.toBeNull();
    // The set, get, remove and second get above share one stored promise, so four calls set the
    // prefix once.
    expect(plugin.setKeyPrefix).toHaveBeenCalledTimes(1);
  });

  it('lets a failure of the store reach the caller', async () => {
    plugin.failNext = new Error('osError');
    await expect(new NativeSecureStore().set('ruvo_user', 'u')).rejects.toThrow('osError');
  });
});
