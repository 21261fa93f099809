/*
 * Shows the installed version and lets the user check for a newer one by tapping. The row watches
 * the updater, so checks started elsewhere also change its text, spinner and disabled state. A tap
 * forces a check through the submit helper, then either opens the update dialog or reports the
 * outcome in a snack bar.
 */
import { Messenger } from '../core/messenger';
import { AppUpdater } from '../core/updater';
import { useController } from '../runtime/controllers';
import { useWatch } from '../runtime/hooks';
import { Navigator } from '../runtime/navigation/navigator';
import { useSubmit } from '../runtime/submit';
import { colorVar } from '../theme/theme';
import { Icon, RowTexts, Spinner } from './ui';
import { chevronRight, systemUpdate } from './ui/icons';
import { showUpdateDialog } from './UpdateDialog';

export const APP_VERSION_TEXTS = {
  // An empty version drops the build as well: "" gives "App version", while "2.3.1" with 56 gives
  // "App version 2.3.1 (56)".
  title: (version: string, build: number) =>
    version === '' ? 'App version' : `App version ${version} (${build})`,
  checking: 'Checking for updates…',
  check: 'Check for updates',
  available: (version: string) => `Version ${version} is available · tap to update`,
  checkFailed: 'Could not check for updates. Check the connection and try again.',
  upToDate: 'You have the latest version.',
} as const;

/** A settings row with the installed version; a tap checks the server by hand, past the cache. */
export function AppVersionTile() {
  const updater = useWatch(useController(AppUpdater));
  const nav = useController(Navigator);
  const messenger = useController(Messenger);
  const submit = useSubmit();

  // Busy covers this row's own tap, and the updater's flag covers a check begun elsewhere; either
  // one blocks another tap.
  const checking = submit.busy || updater.checking;
  const latest = updater.latest;

  // A null result means nothing newer or a failed check, so lastFailed must be read afterwards to
  // choose the message.
  const check = () =>
    submit.run(
      () => updater.check({ force: true }),
      (info) => {
        if (info !== null) void showUpdateDialog(nav, updater);
        else
          messenger.showSnackBar(
            updater.lastFailed ? APP_VERSION_TEXTS.checkFailed : APP_VERSION_TEXTS.upToDate,
          );
      },
    );

  return (
    <button
      type="button"
      className="ruvo-row ruvo-row-button"
      data-icon={latest !== null ? 'accent' : undefined}
      disabled={checking}
      aria-busy={checking || undefined}
      onClick={() => void check()}
    >
      <Icon svg={systemUpdate} size={24} />
      <RowTexts
        title={APP_VERSION_TEXTS.title(updater.version, updater.build)}
        line={
          checking
            ? APP_VERSION_TEXTS.checking
            : latest === null
              ? APP_VERSION_TEXTS.check
              : APP_VERSION_TEXTS.available(latest.version)
        }
        emphasis={checking && latest === null ? 'muted' : 'accent'}
      />
      {checking ? (
        <Spinner size={18} stroke={2.2} color={colorVar('accent')} label={APP_VERSION_TEXTS.checking} />
      ) : (
        <Icon svg={chevronRight} size={24} />
      )}
    </button>
  );
}
