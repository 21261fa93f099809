// Types only, free of the app's modules, so the Node-side tests can import them without Vite's asset imports.

import type { RuvoTestControls } from '../platform/e2e';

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
