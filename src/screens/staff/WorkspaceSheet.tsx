/*
 * Asks the staff member to confirm that they stand at their workspace, then reads the location and
 * sends it to the server. showWorkspaceSheet opens the sheet and waits; WorkspaceSheet hands the
 * result back through route.close. One save passes through two stages, reading and request, within
 * a single submit run, whose answer closes the sheet or fills the error area. The sheet may be
 * closed at either stage: before the request this cancels the save, and during it the opener is
 * told once the request has settled.
 */
import './staff.css';

import { useState } from 'react';

import type { ApiResult } from '../../core/api';
import {
  LocationFailure,
  openSettingsFor,
  SITE_SETTINGS_HINT,
  takeLocationReading,
  waysOutOf,
} from '../../core/location';
import { WorkspaceApi } from '../../core/workspaceApi';
import { WorkspaceInfo } from '../../models/workspace';
import { useServices } from '../../runtime/controllers';
import type { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { useSubmit } from '../../runtime/submit';
import { FormError } from '../../widgets/screen';
import { FilledButton, GrabHandle, Notice, RoundIcon, Spinner, TextButton } from '../../widgets/ui';
import { domain, homeWork, lock, myLocation, settings } from '../../widgets/ui/icons';

/**
 * officeAdded begins with a space because it is rendered directly after the office name, and JSX
 * drops the line break between the two expressions.
 */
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
  // A missing result becomes null too, so the opener has a single value to test for.
  return saved ?? null;
}

interface WorkspaceSheetProps {
  route: Route<WorkspaceInfo | null>;
  officeName: string;
  onSettledAfterClose: (() => void) | undefined;
}

function WorkspaceSheet({ route, officeName, onSettledAfterClose }: WorkspaceSheetProps) {
  const { auth, platform } = useServices();
  // The text of the running stage. It is not cleared when a save ends: it is rendered only while
  // busy, and the next save sets it again before it starts.
  const [stage, setStage] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  // Kept apart from the message in saveError, because only a failure that the settings can fix is
  // stored here; it decides which ways out are offered below the error.
  const [settingsFailure, setSettingsFailure] = useState<LocationFailure | null>(null);
  const submit = useSubmit({ isLive: () => route.isActive });
  const busy = submit.busy;
  // A browser cannot open the settings page: the save button is the retry, beside the site settings hint.
  const waysOut = waysOutOf(settingsFailure, platform.systemSettings);

  const save = () => {
    // Returns before anything is cleared, so a call during a running save leaves the stage and the
    // messages as they are.
    if (submit.busy) return;
    // The last try's error and its settings offer go away together, so neither stands beside the
    // new attempt.
    setSaveError(null);
    setSettingsFailure(null);
    setStage(TEXT.locating);
    void submit.run(
      async (): Promise<ApiResult | LocationFailure | null> => {
        let reading;
        try {
          reading = await takeLocationReading({ location: platform.location, clock: platform.clock });
        } catch (error) {
          // Returned as an answer and not thrown, because the answer handler needs the whole
          // failure object for fixedInSettings, while the error handler, setSaveError, takes only
          // text. Other errors go on to the submit.
          if (error instanceof LocationFailure) return error;
          throw error;
        }
        // A sheet closed while it read the place saves nothing.
        if (!route.isActive) return null;
        setStage(TEXT.saving);
        // finally runs whether the request succeeds or fails and passes its outcome on unchanged.
        // The route is tested again here because the sheet can close while the request is under
        // way; an open sheet gets the answer below instead.
        return new WorkspaceApi(auth.api).setHere(reading).finally(() => {
          if (!route.isActive) onSettledAfterClose?.();
        });
      },
      (answer) => {
        // Of the possible answers, null matches no branch: it means that the sheet was already
        // closed and nothing was sent, so there is nothing to show or close.
        if (answer instanceof LocationFailure) {
          setSaveError(answer.message);
          setSettingsFailure(answer.fixedInSettings ? answer : null);
        } else if (answer?.ok) {
          route.close(WorkspaceInfo.fromJsonOrNull(answer.data['workspace']));
        } else if (answer !== null) {
          setSaveError(answer.error);
        }
      },
      setSaveError,
    );
  };

  return (
    <div className="ruvo-column ruvo-workspace-sheet">
      <GrabHandle />
      <RoundIcon svg={homeWork} tone="accent" size={60} ring />
      <h2 id={route.titleId} className="ruvo-workspace-title">
        {TEXT.title}
      </h2>
      <p className="ruvo-workspace-intro">{TEXT.intro}</p>
      <Notice tone="info" icon={domain}>
        {officeName}
        {TEXT.officeAdded}
      </Notice>
      <Notice tone="neutral" icon={lock}>
        {TEXT.once}
      </Notice>
      <FormError error={saveError}>
        {waysOut.siteSettingsHint && <p className="ruvo-workspace-hint">{SITE_SETTINGS_HINT}</p>}
        {waysOut.settings && settingsFailure !== null && (
          <TextButton
            icon={settings}
            onClick={() => void openSettingsFor(platform.systemSettings, settingsFailure)}
          >
            {TEXT.openSettings}
          </TextButton>
        )}
      </FormError>
      <div className="ruvo-workspace-save">
        <FilledButton icon={busy ? null : myLocation} disabled={busy} onClick={save}>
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
