/*
 * Checks which server answers parseUpdateAnswer accepts as an update, and the download address,
 * size and texts it takes from them; formatMegabytes is checked at the end. The helpers start from
 * an acceptable offer, so a table row names just the members it changes. An expected address is
 * built on the server's own base address, whatever host the answer names.
 */
import { describe, expect, it } from 'vitest';

import { isJsonObject, type JsonObject } from '../models/json';
import { decodeJson } from '../models/jsonReader';
import { formatMegabytes } from './megabytes';
import { parseUpdateAnswer } from './updateInfo';

const BASE = 'https://attendance.example.org';
const INSTALLED_BUILD = 56;

/**
 * The given members are spread last and so replace the defaults; a null stays in the JSON as null.
 * Going through text and the app's reader gives the parser values in the form that reader
 * produces.
 */
function answer(members: Record<string, unknown>): JsonObject {
  const json = decodeJson(JSON.stringify({ available: true, build: 57, version: '2.4.0', ...members }));
  if (!isJsonObject(json)) throw new Error('not an object');
  return json;
}

/**
 * Null covers a refused update and a refused address alike, so a row expecting null has to differ
 * from a good offer only in the point it tests.
 */
function urlOf(members: Record<string, unknown>): string | null {
  return (
    parseUpdateAnswer(BASE, answer({ path: '/api/app/download/57', ...members }), INSTALLED_BUILD)?.url ??
    null
  );
}

describe('parseUpdateAnswer', () => {
  it('reads an offered update', () => {
    // The build may be a text of digits: "57" is newer than the installed 56. The size loses its
    // fraction, and 25794150 / 1048576 is about 24.599, shown as 24.6.
    const info = parseUpdateAnswer(
      BASE,
      answer({
        build: '57',
        version: ' 2.4.0 ',
        path: '/api/app/download/57',
        size: 25794150.7,
        notes: '  Faster check-in.\n',
        mandatory: true,
      }),
      INSTALLED_BUILD,
    );
    expect(info).toMatchObject({
      version: '2.4.0',
      notes: 'Faster check-in.',
      mandatory: true,
      size: 25794150,
      url: `${BASE}/api/app/download/57`,
      sizeLabel: '24.6 MB',
    });
  });

  // The build number alone decides what is newer, so version "9.9.9" with build 56 is no update. A
  // fraction is cut, not rounded: 56.9 counts as 56.
  it.each<[string, Record<string, unknown>]>([
    ['not available', { available: false }],
    ['"available" as text', { available: 'true' }],
    ['the installed build', { build: 56, version: '9.9.9' }],
    ['an older build', { build: 55 }],
    ['a build that only rounds up to a newer one', { build: 56.9 }],
    ['a build text that is no integer', { build: '57.0' }],
    ['no build', { build: null }],
    ['no version', { version: null }],
    ['a blank version', { version: '   ' }],
  ])('gives no update for %s', (_, members) => {
    expect(urlOf(members)).toBeNull();
  });

  // A usable path goes first; "latest.apk" has no leading slash, so the "url" is taken instead.
  // From a "url" only the path survives: host, port and the "sig" query are dropped, whereas a
  // path keeps its query. The folder rule applies after dot segments are resolved: "beta/../57"
  // stays inside, but "../../admin" ends at /api/admin. Encoded slashes are refused in either case
  // of letter, since URL parsing leaves them encoded and would not see the climb.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a path', {}, `${BASE}/api/app/download/57`],
    [
      'a path with a query',
      { path: '/api/app/download/57?abi=arm64' },
      `${BASE}/api/app/download/57?abi=arm64`,
    ],
    [
      'a "url" on another host',
      { path: null, url: 'https://cdn.other.example:8443/api/app/download/57?sig=1' },
      `${BASE}/api/app/download/57`,
    ],
    [
      'a path that is no path, with a "url"',
      { path: 'latest.apk', url: '/api/app/download/58' },
      `${BASE}/api/app/download/58`,
    ],
    [
      'a "url" outside the download folder',
      { path: null, url: 'https://attendance.example.org/files/app.apk' },
      null,
    ],
    ['a path outside the download folder', { path: '/files/app.apk' }, null],
    ['neither path nor "url"', { path: null }, null],
    ['a "url" that is no address', { path: null, url: 'http://[oops' }, null],
    ['a harmless dot segment', { path: '/api/app/download/beta/../57' }, `${BASE}/api/app/download/57`],
    ['a path climbing out', { path: '/api/app/download/../../admin' }, null],
    ['encoded dots', { path: '/api/app/download/%2e%2e/x' }, null],
    ['encoded slashes', { path: '/api/app/download/..%2F..%2Fx' }, null],
    ['encoded slashes in lower case', { path: '/api/app/download/..%2f..%2fx' }, null],
    ['encoded backslashes', { path: '/api/app/download/..%5C..%5Cx' }, null],
    ['plain backslashes', { path: '/api/app/download/..\\..\\x' }, null],
    ['a trailing dot-dot', { path: '/api/app/download/..' }, null],
    [
      'a "url" climbing out by encoded slashes',
      { path: null, url: 'https://x.example/api/app/download/..%2F..%2Fadmin' },
      null,
    ],
  ])('%s', (_, members, url) => {
    expect(urlOf(members)).toBe(url);
  });

  // Each case runs twice because a base with its own path moves the download folder to
  // /ruvo/api/app/download/.
  describe.each([
    ['a server address without a path', BASE, ''],
    ['a server address with a path of its own', `${BASE}/ruvo`, '/ruvo'],
  ])('under %s', (_, base, own) => {
    const urlUnder = (members: Record<string, unknown>) =>
      parseUpdateAnswer(base, answer(members), INSTALLED_BUILD)?.url ?? null;

    // The URL parser drops tabs and line breaks and trims spaces and control characters at the
    // ends. A check on the raw text alone would miss that ".\t./.\t./me/home" turns into
    // "../../me/home", which resolves to /api/me/home.
    it.each<[string, string]>([
      ['a tab', '/api/app/download/.\t./.\t./me/home'],
      ['a line feed', '/api/app/download/.\n./.\n./me/home'],
      ['a carriage return', '/api/app/download/.\r./.\r./me/home'],
      ['a trailing space', '/api/app/download/57 '],
      ['a trailing control character', '/api/app/download/57\u0001'],
      ['a space inside', '/api/app/download/5 7'],
      ['a no-break space', '/api/app/download/57\u00a0'],
      ['a delete character', '/api/app/download/57\u007f'],
    ])('refuses a path with %s', (_case, path) => {
      expect(urlUnder({ path })).toBeNull();
      // With the path null the same text arrives through "url", which must be held to the same
      // rule.
      expect(urlUnder({ path: null, url: `https://cdn.example${path}` })).toBeNull();
    });

    // The last two columns are the expected paths after the base, first without and then with a
    // path of its own. "/../api/app/download/57" shows the difference: at the root the ".." has
    // nothing to climb and vanishes, but under /ruvo it removes "ruvo" and leaves the folder.
    it.each<[string, string, string | null, string | null]>([
      ['a plain path', '/api/app/download/57', '/api/app/download/57', '/api/app/download/57'],
      [
        'a dot segment that stays inside',
        '/api/app/download/b/../57',
        '/api/app/download/57',
        '/api/app/download/57',
      ],
      [
        "a path climbing above the server's own path",
        '/../api/app/download/57',
        '/api/app/download/57',
        null,
      ],
      ['encoded dots climbing out', '/api/app/download/%2e%2e/%2e%2e/me', null, null],
    ])('checks %s on the address it will request', (_case, path, withoutOwnPath, withOwnPath) => {
      const served = own === '' ? withoutOwnPath : withOwnPath;
      expect(urlUnder({ path })).toBe(served === null ? null : `${base}${served}`);
    });
  });

  // An unusable size becomes 0 and does not stop the update. Its label is then empty, although
  // formatMegabytes itself writes "0.0 MB" for 0. Unlike the build, a size given as text is not
  // read.
  it.each<[string, unknown, number, string]>([
    ['negative', -5, 0, ''],
    ['a text', '12', 0, ''],
    ['absent', null, 0, ''],
    ['a fraction', 1048576.9, 1048576, '1.0 MB'],
  ])('reads a size that is %s as %d', (_, size, bytes, label) => {
    const info = parseUpdateAnswer(BASE, answer({ path: '/api/app/download/57', size }), INSTALLED_BUILD);
    expect(info?.size).toBe(bytes);
    expect(info?.sizeLabel).toBe(label);
  });

  it('takes only the boolean true as mandatory and trims absent notes to ""', () => {
    const info = parseUpdateAnswer(BASE, answer({ path: '/api/app/download/57', mandatory: 'true' }), 56);
    // This also proves that the update is still offered: with no result the value would be
    // undefined, not false.
    expect(info?.mandatory).toBe(false);
    expect(info?.notes).toBe('');
  });
});

describe('formatMegabytes', () => {
  // A megabyte is 1048576 bytes here, so 524288 reads as 0.5, and one decimal is kept: 12.34
  // becomes 12.3.
  it.each([
    [0, '0.0 MB'],
    [1048576, '1.0 MB'],
    [12.34 * 1048576, '12.3 MB'],
    [524288, '0.5 MB'],
    [25794150, '24.6 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatMegabytes(bytes)).toBe(text);
  });
});
