import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

import type { DisplayModes, SystemUi } from '../ports';

/** In Capacitor's terms the style names the background: Light is dark icons on a light bar. */
function statusBarStyleFor(icons: 'dark' | 'light'): Style {
  return icons === 'dark' ? Style.Light : Style.Dark;
}

/**
 * Status bar and orientation through their plugins. Both are cosmetic, so their failures are dropped.
 * No Capacitor plugin offers Android's display modes, so there are none, as on a phone without them.
 */
export class NativeSystemUi implements SystemUi {
  async setStatusBarStyle(icons: 'dark' | 'light'): Promise<void> {
    await StatusBar.setStyle({ style: statusBarStyleFor(icons) }).catch(() => {});
  }

  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => {});
  }

  async displayModes(): Promise<DisplayModes | null> {
    return null;
  }

  async setPreferredDisplayMode(): Promise<void> {
    throw new Error('Display modes are not supported');
  }
}
