// The staff profile's cards and rows.

import { format } from 'date-fns';
import type { ReactNode } from 'react';

import type { StaffInfo } from '../../models/home';
import type { WorkspaceInfo } from '../../models/workspace';
import {
  Avatar,
  Icon,
  InfoRow,
  RowTexts,
  RuvoBadge,
  RuvoCard,
  StatusPill,
  TextButton,
} from '../../widgets/ui';
import {
  beachAccess,
  calendarToday,
  call,
  domain,
  homeWork,
  mail,
  smartphone,
  tag,
  work,
} from '../../widgets/ui/icons';
import { ActionRow } from '../../widgets/ui/SettingsRows';

/**
 * Most entries are fixed texts; the two place lines are functions because they carry a radius and,
 * for the workspace, a date.
 */
export const PROFILE_TEXT = {
  title: 'Profile',
  loadFailed: 'Could not load your profile.',
  adminAccount: 'Administrator account · ',
  staffId: 'Staff ID',
  designation: 'Designation',
  joiningDate: 'Joining date',
  email: 'Email',
  phone: 'Phone',
  registeredDevice: 'Registered device',
  leaveTitle: 'Leave',
  leaveLine: 'Apply for leave, see your requests and coming holidays',
  workLocations: 'Work locations',
  // A radius of 100 gives "Office · scan the office QR or your own · 100 m radius".
  officeLine: (radiusM: number) => `Office · scan the office QR or your own · ${radiusM} m radius`,
  setByAdmin: 'Set by admin',
  myWorkspace: 'My workspace',
  workspaceNotSet: 'Not set · save it when you are at the place you work from',
  // savedOn is a finished text, not a date: the caller formats it first and so decides what an
  // unknown date looks like.
  workspaceLine: (radiusM: number, savedOn: string) =>
    `Scan your own web QR · ${radiusM} m radius · saved ${savedOn}`,
  set: 'Set',
  saved: 'Saved',
  adminOnly:
    'Salary bands and reports are admin-only. Your attendance history and correction requests are always available to you.',
  changePassword: 'Change password',
  appLock: 'App lock',
  appLockLine: 'Ask for fingerprint or screen lock when the app opens',
  theme: 'Theme',
  themeModes: { system: 'Follow system', light: 'Light', dark: 'Dark' },
  signOut: 'Sign out',
  signOutTitle: 'Sign out?',
  signOutMessage: 'You will need your email and password to sign in again.',
} as const;

const T = PROFILE_TEXT;
/**
 * Null and the empty string both become a dash, so a fact that is not known keeps its row with a
 * visible value.
 */
const dash = (value: string | null) => (value === null || value === '' ? '—' : value);
/**
 * 5 March 2026 gives "05 Mar 2026", in the device's time zone. Only null is caught here: date-fns
 * throws a RangeError for an invalid Date, so one must not be passed in.
 */
const longDate = (value: Date | null) => (value === null ? '—' : format(value, 'dd MMM yyyy'));

/** Who the staff member is: avatar, name, role and department, and their status. */
export function IdentityCard({ staff }: { staff: StaffInfo }) {
  return (
    <RuvoCard>
      <div className="ruvo-identity">
        <Avatar name={staff.name} size={56} />
        <div className="ruvo-identity-texts">
          <div className="ruvo-identity-name">{staff.name}</div>
          <div className="ruvo-identity-line">{`${staff.roleName} · ${staff.department}`}</div>
        </div>
        <StatusPill status={staff.status} />
      </div>
    </RuvoCard>
  );
}

/** The staff facts, one row each. */
export function FactsCard({
  staff,
  registeredDevice,
}: {
  staff: StaffInfo;
  /**
   * Passed separately because it is not read from the staff record; null or an empty text shows as
   * a dash.
   */
  registeredDevice: string | null;
}) {
  // Each entry holds icon, label and value, in the order shown on screen. The label is also the
  // React key, so a new row needs a label of its own. The staff code and role are printed as they
  // come, without the dash used for the other facts.
  const rows: ReadonlyArray<[string, string, string]> = [
    [tag, T.staffId, staff.staffCode],
    [work, T.designation, staff.roleName],
    [calendarToday, T.joiningDate, longDate(staff.joiningDate)],
    [mail, T.email, dash(staff.email)],
    [call, T.phone, dash(staff.phone)],
    [smartphone, T.registeredDevice, dash(registeredDevice)],
  ];
  return (
    <RuvoCard padding={0} className="ruvo-divided">
      {rows.map(([icon, label, value]) => (
        <InfoRow key={label} icon={icon} label={label} value={value} />
      ))}
    </RuvoCard>
  );
}

/** The way to the leave page. */
export function LeaveCard({ onOpen }: { onOpen: () => void }) {
  return (
    <RuvoCard padding={0}>
      <ActionRow icon={beachAccess} accent title={T.leaveTitle} line={T.leaveLine} onClick={onOpen} />
    </RuvoCard>
  );
}

function PlaceRow({
  icon,
  tone,
  title,
  line,
  end,
}: {
  icon: string;
  /**
   * Passed on only as the data-tone attribute of the row, for styles to select on; the icon and
   * texts do not change with it.
   */
  tone: 'accent' | 'success' | 'muted';
  title: string;
  line: string;
  /**
   * Whatever closes the row: a badge when there is nothing to do, or a button when there is.
   */
  end: ReactNode;
}) {
  return (
    <div className="ruvo-place-row" data-tone={tone}>
      <Icon svg={icon} size={22} />
      <RowTexts title={title} line={line} />
      {end}
    </div>
  );
}

export interface WorkLocationsCardProps {
  officeName: string;
  /**
   * The office's radius only; a saved workspace brings its own radiusM, and the two may differ.
   */
  radiusM: number;
  /**
   * Null means that none is saved yet. That one test switches the row's tone, line and end
   * together, so they cannot disagree.
   */
  workspace: WorkspaceInfo | null;
  /**
   * Reached only from the Set button, which is rendered while workspace is null; once one is
   * saved, a badge takes the button's place.
   */
  onSet: () => void;
}

/** The office, set by the administrators, and the personal workspace, saved here once. */
export function WorkLocationsCard({ officeName, radiusM, workspace, onSet }: WorkLocationsCardProps) {
  // The workspace title falls back to the general name both when there is no workspace and when a
  // saved one has a null label. With a radius of 50 saved on 5 March 2026, the line reads "Scan
  // your own web QR · 50 m radius · saved 05 Mar 2026"; a null setAt ends it in a dash.
  return (
    <RuvoCard>
      <h2 className="ruvo-card-title">{T.workLocations}</h2>
      <div className="ruvo-divided">
        <PlaceRow
          icon={domain}
          tone="accent"
          title={officeName}
          line={T.officeLine(radiusM)}
          end={<RuvoBadge label={T.setByAdmin} tone="neutral" />}
        />
        <PlaceRow
          icon={homeWork}
          tone={workspace !== null ? 'success' : 'muted'}
          title={workspace?.label ?? T.myWorkspace}
          line={
            workspace === null
              ? T.workspaceNotSet
              : T.workspaceLine(workspace.radiusM, longDate(workspace.setAt))
          }
          end={
            workspace === null ? (
              <TextButton onClick={onSet}>{T.set}</TextButton>
            ) : (
              <RuvoBadge label={T.saved} tone="success" dot />
            )
          }
        />
      </div>
    </RuvoCard>
  );
}
