/*
 * Opens a sheet for choosing the theme and, on request, for editing the server address. The two
 * settings are saved differently: a theme choice goes to the settings controller as soon as it is
 * tapped, while the address stays in local state until it is saved and has passed the address
 * check. The sheet closes itself through its route, which lets the opening function's promise
 * settle.
 */
import './signIn.css';

import { useState } from 'react';

import { isFullServerAddress } from '../core/serverAddresses';
import { AppSettings, type ThemeMode } from '../core/settings';
import { useController } from '../runtime/controllers';
import { useSelect } from '../runtime/hooks';
import { useRoute } from '../runtime/navigation/context';
import type { Navigator } from '../runtime/navigation/navigator';
import { useSubmit } from '../runtime/submit';
import { LightTheme } from '../theme/ThemeProvider';
import { SheetFrame } from '../widgets/screen';
import { FilledButton, type Segment, SegmentedButtons, TextButton, TextField } from '../widgets/ui';
import { brightnessAuto, darkMode, lightMode } from '../widgets/ui/icons';

const TEXTS = {
  title: 'App settings',
  serverLabel: 'Server address (support only)',
  invalidAddress: 'Enter a full address starting with https://',
  resetToDefault: 'Reset to default',
  theme: 'Theme',
  save: 'Save',
  done: 'Done',
} as const;

const THEME_SEGMENTS: readonly Segment<ThemeMode>[] = [
  { value: 'system', label: 'System', icon: brightnessAuto },
  { value: 'light', label: 'Light', icon: lightMode },
  { value: 'dark', label: 'Dark', icon: darkMode },
];

/**
 * Both flags count as false when left out, so a call without options gives a theme-only sheet in
 * the current theme.
 */
export interface ServerSettingsOptions {
  /** Also offer the server address (the sign-in screen's hidden gesture). */
  showServer?: boolean;
  /** Keep the sheet light whatever the theme, as the screen it opens from (the sign-in screen). */
  alwaysLight?: boolean;
}

/** Opens the app settings sheet; settles when it closes, by its button or by being dismissed. */
export async function showServerSettingsSheet(
  nav: Navigator,
  { showServer = false, alwaysLight = false }: ServerSettingsOptions = {},
): Promise<void> {
  // The light theme is wrapped around the content inside render, so the choice travels with the
  // sheet and does not depend on where it was opened from.
  await nav.showSheet({
    render: () =>
      alwaysLight ? (
        <LightTheme>
          <ServerSettingsSheet showServer={showServer} />
        </LightTheme>
      ) : (
        <ServerSettingsSheet showServer={showServer} />
      ),
  });
}

function ServerSettingsSheet({ showServer }: { showServer: boolean }) {
  const settings = useController(AppSettings);
  // Selects just the theme mode, so the highlighted segment follows the stored setting rather than
  // a local copy.
  const themeMode = useSelect(settings, (s) => s.themeMode);
  const route = useRoute();
  // Read once, when the sheet mounts. Typing and "Reset to default" change this local text only;
  // the stored address stays as it was until Save.
  const [address, setAddress] = useState(() => settings.baseUrl);
  const [error, setError] = useState<string | null>(null);
  // Ties the submit helper to the route, because the sheet can be dismissed while a save is still
  // running.
  const saving = useSubmit({ isLive: () => route.isActive });

  const save = async () => {
    // Without the address field the button reads "Done" and has nothing left to store, so it just
    // closes the sheet.
    if (!showServer) {
      route.dismiss();
      return;
    }
    if (saving.busy) return;
    // Trimmed first, so spaces picked up when pasting neither fail the check nor end up in the
    // stored address.
    const trimmed = address.trim();
    // An address that fails the check is not stored; the sheet stays open with the message under
    // the field.
    if (!isFullServerAddress(trimmed)) {
      setError(TEXTS.invalidAddress);
      return;
    }
    // Closing is left to the result callback, so the sheet stays open while the address is being
    // stored.
    await saving.run(
      () => settings.setBaseUrl(trimmed),
      () => route.dismiss(),
    );
  };

  return (
    <SheetFrame title={TEXTS.title}>
      {showServer && (
        <div>
          <TextField
            label={TEXTS.serverLabel}
            value={address}
            onChange={setAddress}
            onSubmit={() => void save()}
            error={error}
            type="url"
            inputMode="url"
            autoComplete="url"
            enterKeyHint="done"
            plain
          />
          <div className="ruvo-settings-reset">
            <TextButton onClick={() => setAddress(settings.defaultBaseUrl)}>
              {TEXTS.resetToDefault}
            </TextButton>
          </div>
        </div>
      )}
      <div className="ruvo-sheet-label">{TEXTS.theme}</div>
      <SegmentedButtons
        segments={THEME_SEGMENTS}
        selected={themeMode}
        onChange={(mode) => void settings.setThemeMode(mode)}
        label={TEXTS.theme}
      />
      <div className="ruvo-settings-save">
        <FilledButton onClick={() => void save()}>{showServer ? TEXTS.save : TEXTS.done}</FilledButton>
      </div>
    </SheetFrame>
  );
}
