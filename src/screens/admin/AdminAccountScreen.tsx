/*
 * Lays out the administrator's account page and connects its rows to the session, settings and
 * app-lock controllers. Those three are watched, so a change in one of them redraws the page; the
 * leave count and the reload come from the parent as props. Two actions have a gate in front of
 * them: taking off the app lock needs a successful unlock, and signing out needs a confirmed
 * dialog. The other rows open a page or a sheet, or are widgets that work on their own.
 */
import './admin.css';

import { AppLockController } from '../../core/appLock';
import { AuthController } from '../../core/session';
import { AppSettings } from '../../core/settings';
import { useController } from '../../runtime/controllers';
import { useWatch } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import { AppVersionTile } from '../../widgets/AppVersionTile';
import { PasswordForm } from '../../widgets/PasswordForm';
import { PhoneNotificationsTile } from '../../widgets/PhoneNotificationsTile';
import { PageFrame } from '../../widgets/screen';
import { Avatar, Icon, Notice, RowTexts, RuvoBadge, RuvoCard } from '../../widgets/ui';
import { confirmDialog } from '../../widgets/ui/confirmDialog';
import {
  beachAccess,
  chevronRight,
  darkMode,
  domain,
  fingerprint,
  info,
  logout,
} from '../../widgets/ui/icons';
import { ActionRow, SwitchRow } from '../../widgets/ui/SettingsRows';
import { showServerSettingsSheet } from '../ServerSettingsSheet';
import { leaveEntryLine } from './accountTexts';
import { pushLocations } from './adminPages';

const TEXT = {
  title: 'More',
  leave: 'Leave',
  office: 'Office & workspaces',
  officeLine: 'Set the office location and radius, see staff workspaces',
  noUser: 'Administrator',
  owner: 'Owner / admin',
  changePassword: 'Change password',
  appLock: 'App lock',
  appLockLine: 'Ask for fingerprint or screen lock when the app opens',
  theme: 'Theme',
  themeLine: 'Light, dark or follow the phone',
  signOut: 'Sign out',
  signOutTitle: 'Sign out?',
  signOutMessage: 'You will need your email and password to sign in again.',
  webConsole:
    'Joining documents, overtime rules, shift and holiday settings, CSV exports, the audit log and the QR terminal are on the web admin console.',
} as const;

/**
 * The count is the parent's: the page never changes it, and a pull only asks the parent to load it
 * again through onRefresh.
 */
export interface AdminAccountScreenProps {
  /** The leave requests waiting for a decision, as the shell last loaded them. */
  pendingLeave: number;
  /** Opens the admin leave page, or brings the open one forward. */
  onOpenLeave: () => void;
  /** Reloads the count of leave requests waiting (a pull). */
  onRefresh: () => Promise<void>;
}

/**
 * The More tab: the way to leave and to the office, the administrator's own profile and password, the app's
 * settings, signing out, and what only the web console offers. It holds no data of its own.
 */
export function AdminAccountScreen({ pendingLeave, onOpenLeave, onRefresh }: AdminAccountScreenProps) {
  // Watched rather than just fetched, because name, email, the switch position and the lock's
  // availability are read from these controllers during render.
  const auth = useWatch(useController(AuthController));
  const settings = useWatch(useController(AppSettings));
  const appLock = useWatch(useController(AppLockController));
  const nav = useController(Navigator);
  // Can be null, so the page has fallbacks: the avatar and the name use "Administrator" and the
  // email line stays empty.
  const user = auth.user;

  // Turning the lock on is stored straight away. Turning it off first runs the phone's
  // authentication, and a false answer returns before anything is stored. The switch draws its
  // position from settings.appLock, not from the tap, so after a refused unlock it still shows the
  // lock as on.
  const setAppLock = async (on: boolean) => {
    // Only the person who can pass the lock may take it off.
    if (!on && !(await appLock.unlock())) return;
    // Must stay behind the check above; storing first and asking afterwards would leave the lock
    // off even when the authentication fails.
    await settings.setAppLock(on);
  };

  // The dialog's answer decides: a falsy one ends here and the session stays as it is. Logging out
  // directly from the row would let a single mistaken tap cost the user a new sign-in with email
  // and password.
  const signOut = async () => {
    const sure = await confirmDialog(nav, {
      title: TEXT.signOutTitle,
      message: TEXT.signOutMessage,
      confirmLabel: TEXT.signOut,
    });
    if (sure) await auth.logout();
  };

  // The app lock row is drawn only where the controller reports support, so the switch is not
  // offered on a phone that could not pass the unlock. The theme row opens the settings sheet
  // without options, so the server address field is not offered here.
  return (
    <PageFrame screen="admin-more" title={TEXT.title} onRefresh={onRefresh}>
      <RuvoCard padding={0}>
        <LeaveEntry count={pendingLeave} onOpen={onOpenLeave} />
      </RuvoCard>
      <RuvoCard padding={0}>
        <ActionRow
          icon={domain}
          accent
          title={TEXT.office}
          line={TEXT.officeLine}
          onClick={() => void pushLocations(nav)}
        />
      </RuvoCard>
      <RuvoCard>
        <div className="ruvo-admin-person">
          <Avatar name={user?.name ?? TEXT.noUser} size={52} />
          <div className="ruvo-admin-person-texts">
            <div className="ruvo-admin-person-name">{user === null ? TEXT.noUser : user.name}</div>
            <div className="ruvo-admin-person-line">{user?.email ?? ''}</div>
            <RuvoBadge label={TEXT.owner} tone="accent" dot />
          </div>
        </div>
      </RuvoCard>
      <RuvoCard>
        <h2 className="ruvo-admin-card-title">{TEXT.changePassword}</h2>
        <PasswordForm />
      </RuvoCard>
      <RuvoCard padding={0} className="ruvo-divided">
        {appLock.supported && (
          <SwitchRow
            icon={fingerprint}
            title={TEXT.appLock}
            line={TEXT.appLockLine}
            checked={settings.appLock}
            onChange={(on) => void setAppLock(on)}
          />
        )}
        <PhoneNotificationsTile />
        <ActionRow
          icon={darkMode}
          title={TEXT.theme}
          line={TEXT.themeLine}
          onClick={() => void showServerSettingsSheet(nav)}
        />
        <AppVersionTile />
        <ActionRow
          icon={logout}
          title={TEXT.signOut}
          line=""
          tone="danger"
          chevron={false}
          onClick={() => void signOut()}
        />
      </RuvoCard>
      <Notice tone="info" icon={info}>
        {TEXT.webConsole}
      </Notice>
    </PageFrame>
  );
}

/** The way to the leave requests, with the count waiting for a decision when there is any. */
function LeaveEntry({ count, onOpen }: { count: number; onOpen: () => void }) {
  // Controls both the highlighted line and the badge. A count of 3 gives a highlighted line and a
  // badge reading "3"; a count of 0 gives the plain line and no badge.
  const waiting = count >= 1;
  // Built for a count of zero too, as the row stays on the page as the way to the leave requests
  // when none are waiting.
  const line = leaveEntryLine(count);
  return (
    <button type="button" className="ruvo-row ruvo-row-button" data-icon="accent" onClick={onOpen}>
      <Icon svg={beachAccess} size={24} />
      <RowTexts
        title={TEXT.leave}
        line={waiting ? <span className="ruvo-admin-waiting">{line}</span> : line}
      />
      {waiting && <RuvoBadge label={String(count)} tone="warning" />}
      <Icon svg={chevronRight} size={24} />
    </button>
  );
}
