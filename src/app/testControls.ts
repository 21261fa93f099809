// Types only, free of the app's modules, so the Node-side tests can import them without Vite's asset imports.

import type { RuvoTestControls } from '../platform/e2e';

/** How one reading taken through the app's location service ended. */
export type ReadingOutcome =
  | { reading: { lat: number; lng: number; accuracyM: number; capturedAt: number; ageMs: number } }
  | { failure: { kind: string; message: string; fixedInSettings: boolean } };

export type WidgetSample = 'statTiles' | 'errorView';

/** What a Playwright spec reaches on `window.__ruvoTest` in the end-to-end build. */
export interface AppTestControls extends RuvoTestControls {
  /** The process-wide lock hold, as a permission prompt or the camera would call it. */
  hold(durationMs?: number): void;
  /** Opens the app settings sheet over whatever shows, as a shell's theme row will. */
  openSettingsSheet(): void;
  /** Pushes the page that tries the pickers, the confirmation and pull-to-refresh. */
  openToolkitPage(): void;
  /** Pushes a page whose header holds the inbox bell and names the place an opened item points to. */
  openInboxBellPage(): void;
  /** One reading as a screen takes it, through the app's own location service and the page's platform. */
  takeLocationReading(options?: { holdLock?: boolean }): Promise<ReadingOutcome>;
  /** Opens the phone settings page for the failure of that kind, as a screen's Settings button does. */
  openSettingsFor(kind: string): Promise<void>;
  /** Opens a page that shows one of the shared views on its own, to be measured. */
  showSample(name: WidgetSample): void;
}

declare global {
  interface Window {
    /** Set by a spec's init script: scripts the fakes before start-up asks them anything. */
    __ruvoTestBeforeStart?: (controls: AppTestControls) => void;
  }
}
