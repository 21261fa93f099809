// Only the end-to-end build loads this module; it adds the app's own controls to the platform's test fakes.

import { appLockHold } from '../core/appLock';
import {
  LocationFailure,
  type LocationFailureKind,
  openSettingsFor,
  takeLocationReading,
} from '../core/location';
import { installE2eFakes } from '../platform/e2e';
import type { Platform } from '../platform/ports';
import type { Navigator } from '../runtime/navigation/navigator';
import { showServerSettingsSheet } from '../screens/ServerSettingsSheet';
import type { AppTestControls, ReadingOutcome, WidgetSample } from './testControls';
import { openInboxBellTestPage } from './testPages/InboxBellTestPage';
import { renderSample } from './testPages/testSamples';
import { openToolkitTestPage } from './testPages/ToolkitTestPage';

/** Installs the fakes and the app's controls, then lets a test script them before start-up runs. */
export function installTestMode(platform: Platform, nav: Navigator): Platform {
  // The fakes go in first, because the next statement needs the `window.__ruvoTest` they leave
  // behind: `Object.assign` throws on an undefined target.
  const faked = installE2eFakes(platform);
  // `Object.assign` writes into the fakes' own object and returns it, so a spec finds both sets of
  // controls under one name.
  const controls: AppTestControls = Object.assign(window.__ruvoTest!, {
    hold: (durationMs?: number) => appLockHold(durationMs),
    openSettingsSheet: () => void showServerSettingsSheet(nav),
    openToolkitPage: () => openToolkitTestPage(nav),
    openInboxBellPage: () => openInboxBellTestPage(nav),
    takeLocationReading: (options?: { holdLock?: boolean }) => readingOutcome(faked, options),
    openSettingsFor: (kind: string) =>
      openSettingsFor(faked.systemSettings, new LocationFailure(kind as LocationFailureKind)),
    showSample: (name: WidgetSample) => void nav.push({ render: () => renderSample(name) }),
  });
  window.__ruvoTest = controls;
  // Runs before the faked platform is returned, so what a spec scripts here is in place before the
  // caller can use that platform.
  window.__ruvoTestBeforeStart?.(controls);
  return faked;
}

async function readingOutcome(platform: Platform, options?: { holdLock?: boolean }): Promise<ReadingOutcome> {
  try {
    return { reading: (await takeLocationReading(platform, options)).toJson() };
  } catch (error) {
    // Only a `LocationFailure` becomes data for the spec. Any other error rejects the call, so a
    // fault is not mistaken for a failed reading. The `await` inside the `try` is what brings a
    // rejection here.
    if (!(error instanceof LocationFailure)) throw error;
    return { failure: { kind: error.kind, message: error.message, fixedInSettings: error.fixedInSettings } };
  }
}
