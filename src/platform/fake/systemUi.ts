/*
 * Records what is asked of the system UI. Each method adds a line to `calls`, and the setters also
 * keep the latest request in a field for a test to read. Setting the display mode is the one
 * operation tied to the failure switch.
 */
import type { DisplayMode, DisplayModes, SystemUi } from '../ports';
import { FailureSwitch } from './failures';

/** The system UI as a test scripts it; `supportedModes` null means the phone has no display-mode facility. */
export class FakeSystemUi implements SystemUi {
  statusBarIcons: 'dark' | 'light' | null = null;
  portraitLocked = false;
  preferredMode: DisplayMode | null = null;
  readonly failures = new FailureSwitch<'setPreferredDisplayMode'>();
  readonly calls: string[] = [];

  constructor(public supportedModes: DisplayModes | null = null) {}

  async setStatusBarStyle(icons: 'dark' | 'light'): Promise<void> {
    this.calls.push(`statusBar ${icons}`);
    this.statusBarIcons = icons;
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    this.portraitLocked = true;
  }

  async displayModes(): Promise<DisplayModes | null> {
    this.calls.push('displayModes');
    return this.supportedModes;
  }

  async setPreferredDisplayMode(mode: DisplayMode): Promise<void> {
    this.calls.push(`setPreferredDisplayMode ${modeLabel(mode)}`);
    // Between the log and the assignment, so a throw leaves the attempt in `calls` but
    // `preferredMode` unchanged.
    this.failures.check('setPreferredDisplayMode');
    this.preferredMode = mode;
  }
}

/**
 * A 1080 by 2400 mode at 120 becomes "1080x2400@120".
 */
export function modeLabel(mode: DisplayMode): string {
  return `${mode.width}x${mode.height}@${mode.refreshRate}`;
}
