/*
 * Puts small objects in place of the global `window` and checks which marks on them count as a
 * native platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { isNativePlatform } from './detect';

describe('isNativePlatform', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // A custom platform's name decides before the bridges, so "web" gives false even beside
  // `androidBridge`.
  it.each([
    ['a plain browser page', {}, false],
    ["the Android app's bridge", { androidBridge: {} }, true],
    ['an iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s', (_case, marks, native) => {
    vi.stubGlobal('window', marks);
    expect(isNativePlatform()).toBe(native);
  });
});
