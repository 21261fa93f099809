import { isNativePlatform } from './native/detect';
import type { Platform } from './ports';
import { createWebPlatform } from './web/platform';

/**
 * The phone's facilities inside the Android app, the browser's anywhere else. The native adapters and their
 * plugins load only inside the app, so a browser never fetches or evaluates them.
 */
export async function createPlatform(): Promise<Platform> {
  if (!isNativePlatform()) return createWebPlatform();
  const { createNativePlatform } = await import('./native/platform');
  return createNativePlatform();
}
