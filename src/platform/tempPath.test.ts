/*
 * Checks the splitting of valid paths and the refusal of others.
 */
import { describe, expect, it } from 'vitest';

import { FileSystemFailure } from './ports';
import { tempPathParts } from './tempPath';

describe('tempPathParts', () => {
  it.each([
    ['', []],
    ['/updates', ['updates']],
    ['/updates/a.apk', ['updates', 'a.apk']],
  ])('splits %j', (path, parts) => {
    expect(tempPathParts(path)).toEqual(parts);
  });

  // 'updates/a.apk' falls to the leading-slash check alone, as `slice(1)` drops its first part;
  // '/' leaves one empty part.
  it.each(['updates/a.apk', '/', '/updates/', '/updates//a.apk', '/updates/./a.apk', '/updates/../a.apk'])(
    'refuses %j',
    (path) => {
      expect(() => tempPathParts(path)).toThrow(FileSystemFailure);
    },
  );
});
