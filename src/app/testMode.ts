// Only the end-to-end build loads this module; it adds the app's own controls to the platform's test fakes.

import { appLockHold } from '../core/appLock';
import { installE2eFakes } from '../platform/e2e';
import type { Platform } from '../platform/ports';
import { showServerSettingsSheet } from '../screens/ServerSettingsSheet';
import type { Navigator } from './navigation/navigator';
import type { AppTestControls } from './testControls';

/** Installs the fakes and the app's controls, then lets a test script them before start-up runs. */
export function installTestMode(platform: Platform, navigator: Navigator): Platform {
  const faked = installE2eFakes(platform);
  const controls: AppTestControls = Object.assign(window.__ruvoTest!, {
    hold: (durationMs?: number) => appLockHold(durationMs),
    openSettingsSheet: () => void showServerSettingsSheet(navigator),
  });
  window.__ruvoTest = controls;
  window.__ruvoTestBeforeStart?.(controls);
  return faked;
}
