import { useRef, useState } from 'react';

import { Messenger } from '../core/messenger';
import { AppUpdater, type UpdateInfo } from '../core/updater';
import { useController } from '../runtime/controllers';
import { useMounted, useWatch } from '../runtime/hooks';
import { Navigator } from '../runtime/navigation/navigator';
import { colorVar } from '../theme/theme';
import { Icon, Spinner } from './ui';
import { chevronRight, systemUpdate } from './ui/icons';
import { showUpdateDialog } from './UpdateDialog';

export const APP_VERSION_TEXTS = {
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
  const [busy, setBusy] = useState(false);
  // Read by a second tap in the same frame, before the busy state has rendered.
  const running = useRef(false);
  const mounted = useMounted();

  const checking = busy || updater.checking;
  const latest = updater.latest;

  const check = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let info: UpdateInfo | null;
    try {
      info = await updater.check({ force: true });
    } finally {
      running.current = false;
    }
    if (!mounted.current) return;
    setBusy(false);
    if (info === null) {
      messenger.showSnackBar(updater.lastFailed ? APP_VERSION_TEXTS.checkFailed : APP_VERSION_TEXTS.upToDate);
    } else {
      await showUpdateDialog(nav, updater);
    }
  };

  return (
    <button
      type="button"
      disabled={checking}
      aria-busy={checking || undefined}
      onClick={() => void check()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: 64,
        padding: '10px 16px',
        border: 0,
        background: 'transparent',
        textAlign: 'start',
        cursor: checking ? 'default' : 'pointer',
      }}
    >
      <Icon svg={systemUpdate} size={24} color={colorVar(latest !== null ? 'accent' : 'muted')} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 14, fontWeight: 600, color: colorVar('text') }}>
          {APP_VERSION_TEXTS.title(updater.version, updater.build)}
        </span>
        <span
          style={{
            fontSize: 12.5,
            fontWeight: 600,
            color: colorVar(checking && latest === null ? 'mutedText' : 'accentText'),
          }}
        >
          {checking
            ? APP_VERSION_TEXTS.checking
            : latest === null
              ? APP_VERSION_TEXTS.check
              : APP_VERSION_TEXTS.available(latest.version)}
        </span>
      </span>
      {checking ? (
        <Spinner size={18} stroke={2.2} color={colorVar('accent')} label={APP_VERSION_TEXTS.checking} />
      ) : (
        <Icon svg={chevronRight} size={24} color={colorVar('muted')} />
      )}
    </button>
  );
}
