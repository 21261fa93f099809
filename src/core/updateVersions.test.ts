/*
 * Table tests for the ordering of dotted version names and for the file names installers are saved
 * under and recognised by. All of it is plain string work, so the cases need neither a server nor
 * a fake platform.
 */
import { describe, expect, it } from 'vitest';

import { installerFileName, installerVersionOf, isNewerVersion } from './updateVersions';

describe('isNewerVersion', () => {
  // Parts compare as numbers from left to right: '1.10' beats '1.9' because 10 > 9, although it
  // sorts lower as text.
  it.each<[string, string, boolean]>([
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.2', true],
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['2.0', '1.99.99', true],
    ['2.4.0', '2.4.0', false],
    ['1.2.beta', '1.2', false],
    ['1.3.beta', '1.2.9', true],
    ['', '0', false],
    ['0.0.1', '', true],
  ])('%s newer than %s: %s', (a, b, newer) => {
    expect(isNewerVersion(a, b)).toBe(newer);
  });
});

describe('installer file names', () => {
  // In '2.4 beta/1' both the space and the slash become "_", so a version cannot add a folder to
  // the path. Dots stay.
  it.each([
    ['2.4.0', 'ruvo-attendance-2.4.0.apk'],
    ['2.4 beta/1', 'ruvo-attendance-2.4_beta_1.apk'],
    ['../../x', 'ruvo-attendance-.._.._x.apk'],
    ['v2_rc-1', 'ruvo-attendance-v2_rc-1.apk'],
  ])('version %j is saved as %s', (version, name) => {
    expect(installerFileName(version)).toBe(name);
  });

  it.each<[string, string | null]>([
    ['/tmp-app/updates/ruvo-attendance-2.4.1.apk', '2.4.1'],
    ['/tmp-app/updates/ruvo-attendance-2.4.1.apk.part', null],
    ['/tmp-app/updates/ruvo-attendance-beta.apk', null],
    ['/tmp-app/updates/old-ruvo-attendance-2.5.apk', '2.5'],
    ['/tmp-app/updates/ruvo-attendance-2.5.apk.bak', null],
    ['/tmp-app/updates/ruvo-attendance-2.5-beta.apk', null],
  ])('%s holds version %s', (path, version) => {
    expect(installerVersionOf(path)).toBe(version);
  });
});
