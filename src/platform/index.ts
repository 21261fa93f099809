import { Capacitor } from '@capacitor/core';

import { createNativePlatform } from './native/platform';
import type { Platform } from './ports';
import { createWebPlatform } from './web/platform';

/** The phone's facilities inside the Android app, the browser's anywhere else. */
export function createPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}
