import './widgets.css';

import { AppUpdater, type UpdateInfo } from '../core/updater';
import { useWatch } from '../runtime/hooks';
import { useRoute } from '../runtime/navigation/context';
import { DialogLayout } from '../runtime/navigation/DialogLayout';
import type { Navigator } from '../runtime/navigation/navigator';
import { colorVar } from '../theme/theme';
import { FilledButton, LinearProgress, Notice, TextButton } from './ui';
import { error as errorIcon, info as infoIcon } from './ui/icons';

export const UPDATE_DIALOG_TEXTS = {
  title: 'Update available',
  version: (info: UpdateInfo) =>
    info.size > 0 ? `Version ${info.version} · ${info.sizeLabel}` : `Version ${info.version}`,
  mandatory: 'This update is required to keep using the app.',
  downloading: (updater: AppUpdater) => {
    const progress = updater.progress;
    return progress === null
      ? `Downloading… ${AppUpdater.mb(updater.received)}`
      : `Downloading… ${Math.floor(progress * 100)}% · ${AppUpdater.mb(updater.received)} of ${AppUpdater.mb(updater.total)}`;
  },
  installerOpen:
    'The installer is open. If Android asks, allow "Install unknown apps" for RUVO Attendance, then tap Install again.',
  // Names the progress bar for screen readers; the line under it says the figures.
  progressLabel: 'Download progress',
  cancel: 'Cancel',
  later: 'Later',
  tryAgain: 'Try again',
  install: 'Install',
  updateNow: 'Update now',
} as const;

const ROUTE_NAME = 'update-dialog';

/**
 * Shows the update the updater found last and settles when the dialog closes; nothing without one. A
 * dialog already open stays the only one, so a prompt on return to the foreground does not stack another.
 */
export async function showUpdateDialog(nav: Navigator, updater: AppUpdater): Promise<void> {
  const info = updater.latest;
  if (info === null) return;
  if (nav.routes.some((route) => route.name === ROUTE_NAME)) return;
  await nav.showDialog({
    name: ROUTE_NAME,
    render: () => <UpdateDialog updater={updater} info={info} />,
    barrierDismissible: !info.mandatory,
    // A mandatory update keeps the dialog until the app is replaced; a running download must be cancelled.
    canPop: () => !info.mandatory && updater.stage !== 'downloading',
  });
}

export interface UpdateDialogProps {
  updater: AppUpdater;
  /** The update the dialog was opened for; it stays the one shown whatever later checks find. */
  info: UpdateInfo;
}

/** The update, its download progress or failure, and the buttons of the updater's stage. */
export function UpdateDialog({ updater, info }: UpdateDialogProps) {
  useWatch(updater);
  const route = useRoute();
  const stage = updater.stage;

  const actions =
    stage === 'downloading' ? (
      <TextButton onClick={() => updater.cancel()}>{UPDATE_DIALOG_TEXTS.cancel}</TextButton>
    ) : (
      <>
        {!info.mandatory && (
          <TextButton onClick={() => route.dismiss()}>{UPDATE_DIALOG_TEXTS.later}</TextButton>
        )}
        <FilledButton className="ruvo-update-action" onClick={() => void updater.download(info)}>
          {stage === 'failed'
            ? UPDATE_DIALOG_TEXTS.tryAgain
            : stage === 'ready'
              ? UPDATE_DIALOG_TEXTS.install
              : UPDATE_DIALOG_TEXTS.updateNow}
        </FilledButton>
      </>
    );

  return (
    <DialogLayout title={UPDATE_DIALOG_TEXTS.title} actions={actions}>
      <div className="ruvo-column ruvo-update">
        <div className="ruvo-update-version">{UPDATE_DIALOG_TEXTS.version(info)}</div>
        {info.mandatory && <div className="ruvo-update-mandatory">{UPDATE_DIALOG_TEXTS.mandatory}</div>}
        {info.notes !== '' && <div className="ruvo-update-notes">{info.notes}</div>}
        {stage === 'downloading' && (
          <div className="ruvo-update-progress">
            <LinearProgress
              label={UPDATE_DIALOG_TEXTS.progressLabel}
              value={updater.progress}
              height={6}
              radius={4}
              trackColor={colorVar('neutralSoft')}
              color={colorVar('accent')}
            />
            <div className="ruvo-update-progress-text">{UPDATE_DIALOG_TEXTS.downloading(updater)}</div>
          </div>
        )}
        {stage === 'ready' && updater.error === null && (
          <Notice tone="info" icon={infoIcon}>
            {UPDATE_DIALOG_TEXTS.installerOpen}
          </Notice>
        )}
        {updater.error !== null && (
          <Notice tone="danger" icon={errorIcon}>
            {updater.error}
          </Notice>
        )}
      </div>
    </DialogLayout>
  );
}
