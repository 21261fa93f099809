import type { ReactNode } from 'react';

import type { PunchAction } from '../../models/scan';
import { colorVar, colorVarAlpha } from '../../theme/theme';
import { FilledButton, Icon, Notice, RuvoCard, Spinner } from '../../widgets/ui';
import { checkCircle, computer, locationOn, login, logout, refresh, warning } from '../../widgets/ui/icons';
import { TEXT } from './scanTexts';

const SEGMENTS: ReadonlyArray<{ value: PunchAction; label: string; icon: string }> = [
  { value: 'IN', label: TEXT.checkIn, icon: login },
  { value: 'OUT', label: TEXT.checkOut, icon: logout },
];

/** The two actions a punch can send; always usable, since a punch reads the action when it is sent. */
export function ActionSwitch({
  action,
  onChange,
}: {
  action: PunchAction;
  onChange: (action: PunchAction) => void;
}) {
  return (
    <div className="ruvo-scan-switch" role="radiogroup" aria-label="Action">
      {SEGMENTS.map((segment) => {
        const selected = segment.value === action;
        return (
          <button
            key={segment.value}
            type="button"
            role="radio"
            aria-checked={selected}
            className="ruvo-scan-switch-segment ruvo-tap-target"
            onClick={() => onChange(segment.value)}
          >
            <Icon svg={segment.icon} size={18} />
            {segment.label}
          </button>
        );
      })}
    </div>
  );
}

export interface LocationStatusProps {
  /** null while a check runs. */
  ok: boolean | null;
  message: string;
  onRetry: () => void;
  /** Given when only the phone settings can fix the failure: the button opens them instead. */
  onSettings: (() => void) | null;
}

/** One row that tells where the place check stands. */
export function LocationStatus({ ok, message, onRetry, onSettings }: LocationStatusProps) {
  const tone = ok === null ? null : ok ? 'success' : 'danger';
  const strong = tone === null ? colorVar('textSoft') : colorVar(tone);
  const text = tone === null ? colorVar('textSoft') : colorVar(`${tone}Text`);
  return (
    <div
      role="status"
      aria-label={TEXT.locationCheck}
      className="ruvo-scan-status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 14px',
        borderRadius: 14,
        background:
          tone === null ? colorVar('surface') : colorVar(tone === 'success' ? 'successSoft' : 'dangerSoft'),
        border: `1px solid ${tone === null ? colorVar('line') : colorVarAlpha(tone, 0.3)}`,
        color: text,
      }}
    >
      {ok === null ? (
        <Spinner size={18} stroke={2.5} color={strong} label={message} />
      ) : (
        <Icon svg={ok ? checkCircle : locationOn} size={20} color={strong} />
      )}
      <span style={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 600, lineHeight: 1.35 }}>
        {message}
      </span>
      {ok === false && (
        <button
          type="button"
          className="ruvo-scan-status-button ruvo-tap-target"
          onClick={onSettings ?? onRetry}
          style={{ color: text }}
        >
          {onSettings ? TEXT.settings : TEXT.retry}
        </button>
      )}
    </div>
  );
}

/** The location step after a failed check: the scanner waits for the place. */
export function LocationGate({
  rejected,
  showWorkspaceHint,
  showSiteSettingsHint,
}: {
  rejected: boolean;
  showWorkspaceHint: boolean;
  /** The reading failed for a permission that only the browser's site settings can give. */
  showSiteSettingsHint: boolean;
}) {
  return (
    <RuvoCard>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <Icon svg={locationOn} size={22} color={colorVar('muted')} />
        <span style={{ fontSize: 14, fontWeight: 600 }}>{TEXT.mustPass}</span>
      </div>
      {rejected && (
        <p style={{ ...SMALL_TEXT, color: colorVar('dangerText'), fontWeight: 600 }}>{TEXT.qrHidden}</p>
      )}
      {showWorkspaceHint && (
        <p style={{ ...SMALL_TEXT, color: colorVar('textSoft') }}>{TEXT.saveWorkspaceHint}</p>
      )}
      {showSiteSettingsHint && (
        <p style={{ ...SMALL_TEXT, color: colorVar('textSoft') }}>{TEXT.siteSettingsHint}</p>
      )}
    </RuvoCard>
  );
}

const SMALL_TEXT = { margin: '10px 0 0', fontSize: 13, lineHeight: 1.4 } as const;

export function SubmittingCard() {
  return (
    <RuvoCard padding={20}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 8,
        }}
      >
        <Spinner size={32} label={TEXT.submittingTitle} />
        <strong style={{ fontSize: 15 }}>{TEXT.submittingTitle}</strong>
        <span style={{ fontSize: 13, color: colorVar('mutedText') }}>{TEXT.submittingText}</span>
      </div>
    </RuvoCard>
  );
}

/** How the staff member's own web QR comes to be scanned. */
export function OwnQrHowTo() {
  return (
    <Notice tone="info" icon={computer}>
      {TEXT.ownQrHowTo}
    </Notice>
  );
}

export interface ErrorCardProps {
  error: string | null;
  code: string | null;
  onRetry: () => void;
}

/** A refused punch, with the server's reason and the way back to the scanner. */
export function ErrorCard({ error, code, onRetry }: ErrorCardProps) {
  const qrRequired = code === 'QR_REQUIRED';
  const ownQr = qrRequired || (error?.includes('own QR') ?? false);
  return (
    <RuvoCard padding={20}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 12,
        }}
      >
        <Badge tone="danger">
          <Icon svg={warning} size={28} />
        </Badge>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 800 }}>
          {qrRequired ? TEXT.scanAQr : TEXT.rejected}
        </h2>
        <p style={{ margin: 0, fontSize: 14, color: colorVar('textSoft'), lineHeight: 1.4 }}>
          {error ?? TEXT.rejectedDefault}
        </p>
        {ownQr && <OwnQrHowTo />}
        <FilledButton icon={refresh} onClick={onRetry}>
          {TEXT.tryAgain}
        </FilledButton>
      </div>
    </RuvoCard>
  );
}

/** An admin previewing the staff app: nothing to punch. */
export function NoStaffCard() {
  return (
    <RuvoCard padding={20}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <Icon svg={warning} size={24} color={colorVar('warning')} />
        <div>
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 800 }}>{TEXT.noStaffTitle}</h2>
          <p style={{ margin: '6px 0 0', fontSize: 13.5, color: colorVar('textSoft'), lineHeight: 1.4 }}>
            {TEXT.noStaffText}
          </p>
        </div>
      </div>
    </RuvoCard>
  );
}

/** A round soft badge around an icon, with a faint border in the tone's colour. */
export function Badge({
  tone,
  size = 56,
  children,
}: {
  tone: 'danger' | 'accent';
  size?: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        background: colorVar(tone === 'danger' ? 'dangerSoft' : 'accentSoft'),
        border: `1px solid ${colorVarAlpha(tone, 0.2)}`,
        color: colorVar(tone),
      }}
    >
      {children}
    </div>
  );
}
