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
import { colorVar } from '../../theme/theme';
import { AppVersionTile } from '../../widgets/AppVersionTile';
import { PasswordForm } from '../../widgets/PasswordForm';
import { PhoneNotificationsTile } from '../../widgets/PhoneNotificationsTile';
import { ErrorView, LoadingView, Notice, PageTitle, RuvoCard } from '../../widgets/ui';
import { confirmDialog } from '../../widgets/ui/confirmDialog';
import { darkMode, fingerprint, info, logout, verifiedUser } from '../../widgets/ui/icons';
import { PullToRefresh } from '../../widgets/ui/PullToRefresh';
import { showServerSettingsSheet } from '../ServerSettingsSheet';
import {
  ActionRow,
  FactsCard,
  IdentityCard,
  LeaveCard,
  PROFILE_TEXT as T,
  SwitchRow,
  WorkLocationsCard,
} from './profileViews';
import type { ProfileHandle } from './staffTabs';

export interface ProfileScreenProps {
  /** Opens the staff leave page. */
  onOpenLeave: () => void;
  /** Opens the workspace sheet for the office named; settles with the saved workspace, or null. */
  openWorkspaceSheet: (officeName: string) => Promise<WorkspaceInfo | null>;
  ref?: Ref<ProfileHandle>;
}

const dividedRow = (first: boolean) => ({ borderTop: first ? undefined : `1px solid ${colorVar('line')}` });

/**
 * The staff member's profile: identity, facts, the leave entry, work locations and the password form,
 * then the app's own settings, which show even before the profile has loaded. A failed reload keeps the
 * loaded profile and says nothing; with nothing loaded it shows the error view.
 */
export function ProfileScreen({ onOpenLeave, openWorkspaceSheet, ref }: ProfileScreenProps) {
  const auth = useWatch(useController(AuthController));
  const settings = useWatch(useController(AppSettings));
  const appLock = useWatch(useController(AppLockController));
  const nav = useController(Navigator);
  const mounted = useMounted();
  const uid = useSelect(auth, (a) => a.user?.uid ?? null);

  const fetchProfile = useCallback(
    async () => loadAnswerOf(await new ProfileApi(auth.api).profile(), (json) => ProfileData.fromJson(json)),
    [auth],
  );
  const { data, error, answered, reload } = useLoader(uid, fetchProfile);
  useImperativeHandle(ref, () => ({ refresh: reload }), [reload]);

  const setWorkspace = async () => {
    const saved = await openWorkspaceSheet(data?.settings?.officeName ?? 'the office');
    if (saved !== null && mounted.current) void reload();
  };

  const setAppLock = async (on: boolean) => {
    // Only the person who can pass the lock may take it off.
    if (!on && !(await appLock.unlock())) return;
    if (mounted.current) await settings.setAppLock(on);
  };

  const signOut = async () => {
    const sure = await confirmDialog(nav, {
      title: T.signOutTitle,
      message: T.signOutMessage,
      confirmLabel: T.signOut,
    });
    if (sure) await auth.logout();
  };

  return (
    <div data-screen="profile" style={{ display: 'flex', flex: 1, minHeight: 0 }}>
      <PullToRefresh onRefresh={reload}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '16px 16px 28px' }}>
          <PageTitle title={T.title} />
          {data === null &&
            (answered ? (
              <ErrorView message={error ?? T.loadFailed} onRetry={() => void reload()} />
            ) : (
              <LoadingView />
            ))}
          {data !== null && data.staff === null && (
            <Notice tone="info" icon={info}>
              {T.adminAccount + data.email}
            </Notice>
          )}
          {data?.staff && (
            <>
              <IdentityCard staff={data.staff} />
              <FactsCard staff={data.staff} registeredDevice={data.registeredDevice} />
              <LeaveCard onOpen={onOpenLeave} />
              <WorkLocationsCard
                officeName={data.settings?.officeName ?? 'Office'}
                radiusM={data.settings?.radiusM ?? 0}
                workspace={data.workspace}
                onSet={() => void setWorkspace()}
              />
              <Notice tone="info" icon={verifiedUser}>
                {T.adminOnly}
              </Notice>
            </>
          )}
          {data !== null && (
            <RuvoCard>
              <h2 style={{ margin: '0 0 12px', fontSize: 15, fontWeight: 800, color: colorVar('text') }}>
                {T.changePassword}
              </h2>
              <PasswordForm />
            </RuvoCard>
          )}
          <RuvoCard padding={0}>
            {appLock.supported && (
              <SwitchRow
                icon={fingerprint}
                title={T.appLock}
                line={T.appLockLine}
                checked={settings.appLock}
                onChange={(on) => void setAppLock(on)}
              />
            )}
            <div style={dividedRow(!appLock.supported)}>
              <PhoneNotificationsTile />
            </div>
            <div style={dividedRow(false)}>
              <ActionRow
                icon={darkMode}
                title={T.theme}
                line={T.themeModes[settings.themeMode]}
                onClick={() => void showServerSettingsSheet(nav)}
              />
            </div>
            <div style={dividedRow(false)}>
              <AppVersionTile />
            </div>
            <div style={dividedRow(false)}>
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
        </div>
      </PullToRefresh>
    </div>
  );
}
