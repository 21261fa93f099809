import { type LocationFailure, openSettingsFor, SITE_SETTINGS_HINT } from '../../core/location';
import type { Messenger } from '../../core/messenger';
import type { SystemSettings } from '../../platform/ports';

export const SETTINGS_ACTION = 'Settings';

/**
 * A failed reading told in the snack bar. What only the phone's settings fix stays until it is dealt with:
 * with "Settings" on a phone, with the site settings hint in a browser, which cannot open them; a plain
 * denial or a missed fix goes after the usual time, as trying again may do.
 */
export function showLocationFailure(
  messenger: Messenger,
  settings: SystemSettings,
  failure: LocationFailure,
): void {
  if (!failure.fixedInSettings) {
    messenger.showSnackBar(failure.message);
  } else if (settings.canOpen) {
    messenger.showSnackBar(failure.message, {
      persistent: true,
      actionLabel: SETTINGS_ACTION,
      onAction: () => void openSettingsFor(settings, failure),
    });
  } else {
    messenger.showSnackBar(`${failure.message} ${SITE_SETTINGS_HINT}`, { persistent: true });
  }
}
