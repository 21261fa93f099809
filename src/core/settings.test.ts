/*
 * Checks how AppSettings turns stored preferences into values at start and how its setters write
 * them back. The tests run on a FakePreferences whose stored values can be read and whose calls
 * can be made to fail. Loading twice from the same fake plays the part of an app restart: the
 * second load sees just what the first run wrote.
 */
import { describe, expect, it } from 'vitest';

import { FakePreferences } from '../platform/fake/preferences';
import { buildServerAddresses } from './serverAddresses';
import { AppSettings } from './settings';

const DEFAULT_URL = 'https://attendance.example.org';
/**
 * Written without trailing slashes because load passes the list on as it is, and the stored
 * address is normalised before an exact comparison with it.
 */
const RETIRED = ['http://192.168.1.20:8080', 'https://old.example.org'];

function load(prefs: FakePreferences): Promise<AppSettings> {
  return AppSettings.load(() => prefs.open(), { defaultUrl: DEFAULT_URL, retiredUrls: RETIRED });
}

describe('AppSettings reading at start', () => {
  // An address that normalises to nothing counts as not set: "///" loses its slashes, becomes ""
  // and gives the default. The retired HTTPS row shows that slashes go before the retired list is
  // consulted.
  it.each([
    ['missing', undefined, DEFAULT_URL],
    ['spaces around and three trailing slashes', '  https://a.example.org/x///  ', 'https://a.example.org/x'],
    ['only slashes', '///', DEFAULT_URL],
    ['blank', '   ', DEFAULT_URL],
    ['the retired local address', RETIRED[0], DEFAULT_URL],
    ['the retired HTTPS address with a trailing slash', `${RETIRED[1]}/`, DEFAULT_URL],
    ['an ordinary address', 'http://10.0.0.5:3000', 'http://10.0.0.5:3000'],
  ])('reads a stored address that is %s', async (_case, stored, expected) => {
    const settings = await load(new FakePreferences(stored === undefined ? {} : { ruvo_base_url: stored }));
    expect(settings.baseUrl).toBe(expected);
  });

  it('replaces a stored retired address that the build names with a trailing slash', async () => {
    const addresses = buildServerAddresses({
      VITE_DEFAULT_SERVER_URL: `${DEFAULT_URL}/`,
      VITE_RETIRED_SERVER_URLS: 'https://old.example.org/,http://192.168.1.20:8080//',
    });
    for (const stored of ['https://old.example.org', 'http://192.168.1.20:8080/']) {
      const prefs = new FakePreferences({ ruvo_base_url: stored });
      const settings = await AppSettings.load(() => prefs.open(), addresses);
      expect(settings.baseUrl).toBe(DEFAULT_URL);
    }
  });

  // The names match by exact case, so "Dark" is as unknown as "sepia" and falls back to "system".
  it.each([
    [undefined, 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    ['sepia', 'system'],
  ])('reads the stored theme %s as %s', async (stored, expected) => {
    const settings = await load(new FakePreferences(stored === undefined ? {} : { ruvo_theme: stored }));
    expect(settings.themeMode).toBe(expected);
  });

  // The lock is on unless a false was stored. The false row guards the null-only fallback: a
  // fallback on any falsy value would switch the lock back on.
  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])('reads the stored lock flag %s as %s', async (stored, expected) => {
    const settings = await load(new FakePreferences(stored === undefined ? {} : { ruvo_app_lock: stored }));
    expect(settings.appLock).toBe(expected);
  });

  it('fails when the store cannot be opened', async () => {
    const prefs = new FakePreferences();
    prefs.failures.fail('open');
    await expect(load(prefs)).rejects.toThrow('open failed');
  });
});

describe('AppSettings setters', () => {
  it('saves an empty address as the default address itself', async () => {
    const prefs = new FakePreferences({ ruvo_base_url: 'https://a.example.org' });
    const settings = await load(prefs);
    // The text normalises to "", and the default is then written out in full, so the next start
    // reads it like any typed address.
    await settings.setBaseUrl('  //  ');
    expect(settings.baseUrl).toBe(DEFAULT_URL);
    expect(prefs.stored.get('ruvo_base_url')).toBe(DEFAULT_URL);
  });

  it('uses a retired address typed in this run until the next start', async () => {
    const prefs = new FakePreferences();
    const settings = await load(prefs);
    await settings.setBaseUrl(`${RETIRED[0]}/`);
    expect(settings.baseUrl).toBe(RETIRED[0]);
    // Only the reading at start consults the retired list. The setter stored the address as typed,
    // and this second load replaces it.
    expect((await load(prefs)).baseUrl).toBe(DEFAULT_URL);
  });

  it('writes every setting under its key and notifies after each write', async () => {
    const prefs = new FakePreferences();
    const settings = await load(prefs);
    const seen: string[] = [];
    // The listener reads the store rather than the settings, so an entry shows that the write had
    // finished before the notification. The first entry ends in "undefined" because the lock has
    // not been written yet.
    settings.addListener(() =>
      seen.push(`${prefs.stored.get('ruvo_theme')}/${prefs.stored.get('ruvo_app_lock')}`),
    );
    await settings.setThemeMode('dark');
    await settings.setAppLock(false);
    expect(seen).toEqual(['dark/undefined', 'dark/false']);
    const reloaded = await load(prefs);
    expect([reloaded.themeMode, reloaded.appLock]).toEqual(['dark', false]);
  });

  it('hands a failed write to the caller with the new value kept and no notification', async () => {
    const prefs = new FakePreferences();
    const settings = await load(prefs);
    let notified = 0;
    settings.addListener(() => notified++);
    // One call makes both writes below fail. The setters assign before they write, so memory keeps
    // the new value while the rejected write skips the notification.
    prefs.failures.fail('set');
    await expect(settings.setThemeMode('light')).rejects.toThrow('set failed');
    await expect(settings.setBaseUrl('https://b.example.org')).rejects.toThrow('set failed');
    expect(settings.themeMode).toBe('light');
    expect(settings.baseUrl).toBe('https://b.example.org');
    expect(notified).toBe(0);
  });

  it('remembers the workspace question per user id without notifying', async () => {
    const prefs = new FakePreferences();
    const settings = await load(prefs);
    let notified = 0;
    settings.addListener(() => notified++);
    expect(settings.workspaceAsked('u-1')).toBe(false);
    await settings.markWorkspaceAsked('u-1');
    // "u-12" begins with "u-1" and must still be unasked: the whole id is part of the key, and an
    // empty id has a key of its own.
    expect([
      settings.workspaceAsked('u-1'),
      settings.workspaceAsked('u-12'),
      settings.workspaceAsked(''),
    ]).toEqual([true, false, false]);
    expect(prefs.stored.get('ruvo_ws_asked_u-1')).toBe(true);
    expect(notified).toBe(0);
  });
});
