// The staff profile's cards and rows.

import { format } from 'date-fns';
import type { ReactNode } from 'react';

import type { StaffInfo } from '../../models/home';
import type { WorkspaceInfo } from '../../models/workspace';
import { colorVar } from '../../theme/theme';
import { Avatar, Icon, InfoRow, RuvoBadge, RuvoCard, StatusPill, TextButton } from '../../widgets/ui';
import {
  beachAccess,
  calendarToday,
  call,
  chevronRight,
  domain,
  homeWork,
  mail,
  smartphone,
  tag,
  work,
} from '../../widgets/ui/icons';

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
  officeLine: (radiusM: number) => `Office · scan the office QR or your own · ${radiusM} m radius`,
  setByAdmin: 'Set by admin',
  myWorkspace: 'My workspace',
  workspaceNotSet: 'Not set · save it when you are at the place you work from',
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
const divider = `1px solid ${colorVar('line')}`;
const dash = (value: string | null) => (value === null || value === '' ? '—' : value);
const longDate = (value: Date | null) => (value === null ? '—' : format(value, 'dd MMM yyyy'));

/** Who the staff member is: avatar, name, role and department, and their status. */
export function IdentityCard({ staff }: { staff: StaffInfo }) {
  return (
    <RuvoCard>
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <Avatar name={staff.name} size={56} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 19, fontWeight: 800, color: colorVar('text') }}>{staff.name}</div>
          <div style={{ marginTop: 2, fontSize: 13, color: colorVar('mutedText') }}>
            {`${staff.roleName} · ${staff.department}`}
          </div>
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
  registeredDevice: string | null;
}) {
  const rows: ReadonlyArray<[string, string, string]> = [
    [tag, T.staffId, staff.staffCode],
    [work, T.designation, staff.roleName],
    [calendarToday, T.joiningDate, longDate(staff.joiningDate)],
    [mail, T.email, dash(staff.email)],
    [call, T.phone, dash(staff.phone)],
    [smartphone, T.registeredDevice, dash(registeredDevice)],
  ];
  return (
    <RuvoCard padding={0}>
      {rows.map(([icon, label, value], index) => (
        <div key={label} style={{ borderTop: index > 0 ? divider : undefined }}>
          <InfoRow icon={icon} label={label} value={value} />
        </div>
      ))}
    </RuvoCard>
  );
}

const rowButton = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  minHeight: 64,
  padding: '10px 16px',
  border: 0,
  background: 'transparent',
  textAlign: 'start',
  font: 'inherit',
  cursor: 'pointer',
} as const;

/** A row that opens something: icon, title and line, and a chevron unless it says otherwise. */
export function ActionRow({
  icon,
  iconColor = colorVar('muted'),
  title,
  line,
  tone = 'text',
  chevron = true,
  onClick,
}: {
  icon: string;
  iconColor?: string;
  title: string;
  line: string;
  tone?: 'text' | 'danger';
  chevron?: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" onClick={onClick} style={rowButton}>
      <Icon svg={icon} size={24} color={tone === 'danger' ? colorVar('danger') : iconColor} />
      <RowTexts title={title} line={line} tone={tone} />
      {chevron && <Icon svg={chevronRight} size={24} color={colorVar('muted')} />}
    </button>
  );
}

function RowTexts({ title, line, tone = 'text' }: { title: string; line: string; tone?: 'text' | 'danger' }) {
  return (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <span
        style={{ fontSize: 14, fontWeight: 600, color: colorVar(tone === 'danger' ? 'dangerText' : 'text') }}
      >
        {title}
      </span>
      {line !== '' && <span style={{ fontSize: 12.5, color: colorVar('mutedText') }}>{line}</span>}
    </span>
  );
}

/** The way to the leave page. */
export function LeaveCard({ onOpen }: { onOpen: () => void }) {
  return (
    <RuvoCard padding={0}>
      <ActionRow
        icon={beachAccess}
        iconColor={colorVar('accent')}
        title={T.leaveTitle}
        line={T.leaveLine}
        onClick={onOpen}
      />
    </RuvoCard>
  );
}

function PlaceRow({
  icon,
  iconColor,
  title,
  line,
  end,
}: {
  icon: string;
  iconColor: string;
  title: string;
  line: string;
  end: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0' }}>
      <Icon svg={icon} size={22} color={iconColor} />
      <RowTexts title={title} line={line} />
      {end}
    </div>
  );
}

export interface WorkLocationsCardProps {
  officeName: string;
  radiusM: number;
  workspace: WorkspaceInfo | null;
  onSet: () => void;
}

/** The office, set by the administrators, and the personal workspace, saved here once. */
export function WorkLocationsCard({ officeName, radiusM, workspace, onSet }: WorkLocationsCardProps) {
  return (
    <RuvoCard>
      <h2 style={{ margin: 0, fontSize: 15, fontWeight: 800, color: colorVar('text') }}>{T.workLocations}</h2>
      <PlaceRow
        icon={domain}
        iconColor={colorVar('accent')}
        title={officeName}
        line={T.officeLine(radiusM)}
        end={<RuvoBadge label={T.setByAdmin} tone="neutral" />}
      />
      <div style={{ borderTop: divider }} />
      <PlaceRow
        icon={homeWork}
        iconColor={colorVar(workspace !== null ? 'success' : 'muted')}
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
    </RuvoCard>
  );
}

/** A settings row that is one switch: a tap asks for the other value. */
export function SwitchRow({
  icon,
  title,
  line,
  checked,
  onChange,
}: {
  icon: string;
  title: string;
  line: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      onClick={() => onChange(!checked)}
      style={rowButton}
    >
      <Icon svg={icon} size={24} color={colorVar('muted')} />
      <RowTexts title={title} line={line} />
      <span
        aria-hidden
        style={{
          position: 'relative',
          flex: 'none',
          width: 52,
          height: 32,
          borderRadius: 16,
          boxSizing: 'border-box',
          border: `2px solid ${colorVar(checked ? 'accent' : 'lineStrong')}`,
          background: checked ? colorVar('accent') : colorVar('surfaceAlt'),
          transition: 'background 150ms, border-color 150ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: checked ? 4 : 6,
            left: checked ? 24 : 6,
            width: checked ? 20 : 16,
            height: checked ? 20 : 16,
            borderRadius: '50%',
            background: checked ? colorVar('onAccent') : colorVar('lineStrong'),
            transition: 'left 150ms, width 150ms, height 150ms, top 150ms',
          }}
        />
      </span>
    </button>
  );
}
