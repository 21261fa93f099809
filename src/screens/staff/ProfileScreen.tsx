/*
 * Shows the signed-in account's profile and, below it, the app's own settings. The account's uid
 * and fetchProfile go into useLoader, and the view that comes back goes to LoadedView, which hands
 * the loaded profile to the cards. One reload function serves the page's onRefresh, the handle
 * given to the parent through ref, and the refetch after a workspace is saved. The settings card
 * stands outside LoadedView and takes its values from the watched controllers, so it needs nothing
 * from the fetch.
 */
import './staff.css';

import { type Ref, useCallback, useImperativeHandle } from 'react';

import { AppLockController } from '../../core/appLock';
import { loadAnswerOf } from '../../core/loadAnswer';
import { ProfileApi } from '../../core/profileApi';
import { AuthController } from '../../core/session';
import { AppSettings } from '../../core/settings';
import { ProfileData } from '../../models/profile';
import type { WorkspaceInfo } from '../../models/workspace';
import { useController } from '../../runtime/controllers';
import { useMounted, useSelect, useWatch } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import { useLoader } from '../../runtime/screenState';
import { AppVersionTile } from '../../widgets/AppVersionTile';
import { PasswordForm } from '../../widgets/PasswordForm';
import { PhoneNotificationsTile } from '../../widgets/PhoneNotificationsTile';
import { LoadedView, PageFrame } from '../../widgets/screen';
import { Notice, RuvoCard } from '../../widgets/ui';
import { confirmDialog } from '../../widgets/ui/confirmDialog';
import { darkMode, fingerprint, info, logout, verifiedUser } from '../../widgets/ui/icons';
import { ActionRow, SwitchRow } from '../../widgets/ui/SettingsRows';
import { showServerSettingsSheet } from '../ServerSettingsSheet';
import { FactsCard, IdentityCard, LeaveCard, PROFILE_TEXT as T, WorkLocationsCard } from './profileViews';
import type { ProfileHandle } from './staffTabs';

export interface ProfileScreenProps {
  /** Opens the staff leave page. */
  onOpenLeave: () => void;
  /** Opens the workspace sheet for the office named; settles with the saved workspace, or null. */
  openWorkspaceSheet: (officeName: string) => Promise<WorkspaceInfo | null>;
  /**
   * Receives a handle whose refresh is this screen's reload, so the shell can reload the profile
   * from outside while the screen stays mounted.
   */
  ref?: Ref<ProfileHandle>;
}

/**
 * The staff member's profile: identity, facts, the leave entry, work locations and the password form,
 * then the app's own settings, which show even before the profile has loaded. A failed reload keeps the
 * loaded profile and says nothing; with nothing loaded it shows the error view.
 */
export function ProfileScreen({ onOpenLeave, openWorkspaceSheet, ref }: ProfileScreenProps) {
  // The rows below read their values from these three controllers and keep no copy in local state.
  // The email line, the switch position and the theme line therefore follow the controllers.
  const auth = useWatch(useController(AuthController));
  const settings = useWatch(useController(AppSettings));
  const appLock = useWatch(useController(AppLockController));
  const nav = useController(Navigator);
  const mounted = useMounted();
  // Without a user this is null rather than undefined.
  const uid = useSelect(auth, (a) => a.user?.uid ?? null);

  // Kept by useCallback so that useLoader gets the same function from one render to the next; it
  // changes with auth alone. The api is read from auth inside the call, so each fetch uses the one
  // auth holds at that moment.
  const fetchProfile = useCallback(
    async () => loadAnswerOf(await new ProfileApi(auth.api).profile(), (json) => ProfileData.fromJson(json)),
    [auth],
  );
  // The whole view goes to LoadedView, while data is also read directly in setWorkspace, where it
  // may still be empty.
  const view = useLoader(uid, fetchProfile);
  const { data, reload } = view;
  useImperativeHandle(ref, () => ({ refresh: reload }), [reload]);

  // A null result means there is nothing new to show, so no reload follows. That includes a sheet
  // closed while its save was still running: the shell then refreshes this screen through the
  // handle once the answer is in.
  const setWorkspace = async () => {
    const saved = await openWorkspaceSheet(data?.settings?.officeName ?? 'the office');
    // The sheet may stay open for as long as the user likes, so the screen can be gone when it
    // settles.
    if (saved !== null && mounted.current) void reload();
  };

  // Turning the lock on skips the unlock, since the first operand is already false. Turning it off
  // waits for unlock, and a false answer returns before the setting is written. The switch shows
  // settings.appLock, so it then stays on.
  const setAppLock = async (on: boolean) => {
    // Only the person who can pass the lock may take it off.
    if (!on && !(await appLock.unlock())) return;
    // Checked again because the unlock may have outlasted the screen; the setting is then left
    // unchanged.
    if (mounted.current) await settings.setAppLock(on);
  };

  // Logs out after a confirmed dialog; a falsy answer leaves the session as it is.
  const signOut = async () => {
    const sure = await confirmDialog(nav, {
      title: T.signOutTitle,
      message: T.signOutMessage,
      confirmLabel: T.signOut,
    });
    if (sure) await auth.logout();
  };

  return (
    <PageFrame screen="profile" title={T.title} onRefresh={reload}>
      <LoadedView view={view} failedText={T.loadFailed} staleLead={null}>
        {(profile) => (
          <>
            {profile.staff === null ? (
              <Notice tone="info" icon={info}>
                {T.adminAccount + profile.email}
              </Notice>
            ) : (
              <>
                <IdentityCard staff={profile.staff} />
                <FactsCard staff={profile.staff} registeredDevice={profile.registeredDevice} />
                <LeaveCard onOpen={onOpenLeave} />
                <WorkLocationsCard
                  officeName={profile.settings?.officeName ?? 'Office'}
                  radiusM={profile.settings?.radiusM ?? 0}
                  workspace={profile.workspace}
                  onSet={() => void setWorkspace()}
                />
                <Notice tone="info" icon={verifiedUser}>
                  {T.adminOnly}
                </Notice>
              </>
            )}
            <RuvoCard>
              <h2 className="ruvo-card-title ruvo-password-title">{T.changePassword}</h2>
              <PasswordForm />
            </RuvoCard>
          </>
        )}
      </LoadedView>
      {/* Each row in a box of its own below the line, so the line takes none of a row's height. */}
      <RuvoCard padding={0} className="ruvo-divided">
        {appLock.supported && (
          <div>
            <SwitchRow
              icon={fingerprint}
              title={T.appLock}
              line={T.appLockLine}
              checked={settings.appLock}
              onChange={(on) => void setAppLock(on)}
            />
          </div>
        )}
        <div>
          <PhoneNotificationsTile />
        </div>
        <div>
          <ActionRow
            icon={darkMode}
            title={T.theme}
            line={T.themeModes[settings.themeMode]}
            onClick={() => void showServerSettingsSheet(nav)}
          />
        </div>
        <div>
          <AppVersionTile />
        </div>
        <div>
          <ActionRow
            icon={logout}
            title={T.signOut}
            line={auth.user?.email ?? ''}
            tone="danger"
            chevron={false}
            onClick={() => void signOut()}
          />
        </div>
      </RuvoCard>
    </PageFrame>
  );
}
