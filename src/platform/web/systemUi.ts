import type { DisplayModes, SystemUi } from '../ports';

/** A page has no status bar, may lock the orientation only where the browser lets it, and has no display modes. */
export class WebSystemUi implements SystemUi {
  async setStatusBarStyle(): Promise<void> {}

  async lockPortrait(): Promise<void> {
    // Most browsers allow the lock only in full screen; a refusal is expected and harmless, so start-up
    // does not wait for the browser's answer.
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (orientation: 'portrait-primary') => Promise<void>;
    };
    void orientation.lock?.('portrait-primary').catch(() => {});
  }

  async displayModes(): Promise<DisplayModes | null> {
    return null;
  }

  async setPreferredDisplayMode(): Promise<void> {
    throw new Error('Display modes are not supported');
  }
}
