import { useRef, useState } from 'react';

import { ApiException } from '../../core/api';
import { LocationFailure, openSettingsFor, takeLocationReading } from '../../core/location';
import { WorkspaceApi } from '../../core/workspaceApi';
import { WorkspaceInfo } from '../../models/workspace';
import { useServices } from '../../runtime/controllers';
import type { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { colorVar } from '../../theme/theme';
import { FilledButton, GrabHandle, Icon, Notice, Spinner, TextButton } from '../../widgets/ui';
import { domain, error as errorIcon, homeWork, lock, myLocation, settings } from '../../widgets/ui/icons';
import { Badge } from '../scan';

const TEXT = {
  title: 'Is this your workspace?',
  intro:
    'If you are standing at the place you work from, save it. From then on you can check in and out from here too: open Scan in this app so it confirms your location. Your QR then opens by itself on the RUVO website on your computer (nothing to press there); scan it with this app.',
  officeAdded: ' is already added for you by your admin. There you still scan the QR on the office screen.',
  once: 'You can save a workspace only once. If you move, ask your admin to reset it.',
  openSettings: 'Open settings',
  save: 'Yes, save this place',
  working: 'Working…',
  locating: 'Getting your location…',
  saving: 'Saving your workspace…',
  notNow: 'Not now',
} as const;

export interface WorkspaceSheetOptions {
  /**
   * Called when a save that was under way as the sheet closed has come back: the server may have saved the
   * workspace after all, so the opener reloads.
   */
  onSettledAfterClose?: () => void;
}

/**
 * Asks whether the staff member stands at their workspace and saves it from a fresh reading. Settles with
 * the saved workspace, or null when the sheet was closed in any other way.
 */
export async function showWorkspaceSheet(
  nav: Navigator,
  officeName: string,
  { onSettledAfterClose }: WorkspaceSheetOptions = {},
): Promise<WorkspaceInfo | null> {
  const saved = await nav.showSheet<WorkspaceInfo | null>({
    render: (route) => (
      <WorkspaceSheet route={route} officeName={officeName} onSettledAfterClose={onSettledAfterClose} />
    ),
  });
  return saved ?? null;
}

interface WorkspaceSheetProps {
  route: Route<WorkspaceInfo | null>;
  officeName: string;
  onSettledAfterClose: (() => void) | undefined;
}

function WorkspaceSheet({ route, officeName, onSettledAfterClose }: WorkspaceSheetProps) {
  const { auth, platform } = useServices();
  const [busy, setBusy] = useState(false);
  const [stage, setStage] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [settingsFailure, setSettingsFailure] = useState<LocationFailure | null>(null);
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    setSaveError(null);
    setSettingsFailure(null);
    setStage(TEXT.locating);
    try {
      const reading = await takeLocationReading({ location: platform.location, clock: platform.clock });
      if (!route.isActive) return;
      setStage(TEXT.saving);
      const answer = await new WorkspaceApi(auth.api).setHere(reading).finally(() => {
        if (!route.isActive) onSettledAfterClose?.();
      });
      if (!route.isActive) return;
      if (answer.ok) route.close(WorkspaceInfo.fromJsonOrNull(answer.data['workspace']));
      else setSaveError(answer.error);
    } catch (error) {
      if (!route.isActive) return;
      if (error instanceof LocationFailure) {
        setSaveError(error.message);
        setSettingsFailure(error.fixedInSettings ? error : null);
      } else if (error instanceof ApiException) {
        setSaveError(error.message);
      } else {
        throw error;
      }
    } finally {
      saving.current = false;
      if (route.isActive) {
        setBusy(false);
        setStage(null);
      }
    }
  };

  return (
    <div
      style={{
        background: colorVar('surface'),
        color: colorVar('text'),
        padding: '0 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <GrabHandle />
      <Badge tone="accent" size={60}>
        <Icon svg={homeWork} size={30} />
      </Badge>
      <h2 id={route.titleId} style={{ margin: 0, fontSize: 19, fontWeight: 800, textAlign: 'center' }}>
        {TEXT.title}
      </h2>
      <p
        style={{
          margin: 0,
          fontSize: 13.5,
          lineHeight: 1.45,
          textAlign: 'center',
          color: colorVar('textSoft'),
        }}
      >
        {TEXT.intro}
      </p>
      <Notice tone="info" icon={domain}>
        {officeName}
        {TEXT.officeAdded}
      </Notice>
      <Notice tone="neutral" icon={lock}>
        {TEXT.once}
      </Notice>
      {saveError !== null && (
        <div style={{ width: '100%' }} role="alert">
          <Notice tone="danger" icon={errorIcon}>
            {saveError}
          </Notice>
          {settingsFailure !== null && (
            <TextButton
              icon={settings}
              style={{ marginTop: 4 }}
              onClick={() => void openSettingsFor(platform.systemSettings, settingsFailure)}
            >
              {TEXT.openSettings}
            </TextButton>
          )}
        </div>
      )}
      <div style={{ width: '100%', marginTop: 4 }}>
        <FilledButton icon={busy ? null : myLocation} disabled={busy} onClick={() => void save()}>
          {busy ? (
            <>
              <Spinner size={18} stroke={2.5} color="currentColor" label={stage ?? TEXT.working} />
              {stage ?? TEXT.working}
            </>
          ) : (
            TEXT.save
          )}
        </FilledButton>
      </div>
      <TextButton className="ruvo-button-quiet" disabled={busy} onClick={() => route.close(null)}>
        {TEXT.notNow}
      </TextButton>
    </div>
  );
}
