// Only the end-to-end build loads this module; it adds the app's own controls to the platform's test fakes.

import { appLockHold } from '../core/appLock';
import { installE2eFakes, type RuvoTestControls } from '../platform/e2e';
import type { Platform } from '../platform/ports';
import { showServerSettingsSheet } from '../screens/ServerSettingsSheet';
import type { Navigator } from './navigation/navigator';

/** What a Playwright spec reaches on `window.__ruvoTest` in the end-to-end build. */
export interface AppTestControls extends RuvoTestControls {
  /** The process-wide lock hold, as a permission prompt or the camera would call it. */
  hold(durationMs?: number): void;
  /** Opens the app settings sheet over whatever shows, as a shell's theme row will. */
  openSettingsSheet(): void;
}

declare global {
  interface Window {
    /** Set by a spec's init script: scripts the fakes before start-up asks them anything. */
    __ruvoTestBeforeStart?: (controls: AppTestControls) => void;
  }
}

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
