/*
 * Turns the app's own page names into Android settings screens and has the plugin open the one
 * asked for.
 */
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';

import type { SettingsPage, SystemSettings } from '../ports';

/**
 * A page added to `SettingsPage` does not compile until it is mapped here.
 */
const PAGES: Record<SettingsPage, AndroidSettings> = {
  location: AndroidSettings.Location,
  app: AndroidSettings.ApplicationDetails,
};

/** Android's settings pages through their plugin. */
export class NativeSystemSettings implements SystemSettings {
  readonly canOpen = true;

  async open(page: SettingsPage): Promise<void> {
    await NativeSettings.openAndroid({ option: PAGES[page] });
  }
}
