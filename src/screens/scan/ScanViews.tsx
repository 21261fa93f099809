import type { PunchAction } from '../../models/scan';
import { FilledButton, Icon, Notice, RoundIcon, RuvoCard, Spinner } from '../../widgets/ui';
import { checkCircle, computer, locationOn, login, logout, refresh, warning } from '../../widgets/ui/icons';
import { TEXT } from './scanTexts';

/**
 * Array order is the order on screen. `value` is both the React key and what onChange reports, so
 * it has to be unique.
 */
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
  /**
   * Reached only when `ok` is false and `onSettings` is null.
   */
  onRetry: () => void;
  /** Given when only the phone settings can fix the failure: the button opens them instead. */
  onSettings: (() => void) | null;
}

/** One row that tells where the place check stands. */
export function LocationStatus({ ok, message, onRetry, onSettings }: LocationStatusProps) {
  return (
    <div
      role="status"
      aria-label={TEXT.locationCheck}
      className="ruvo-scan-status"
      data-tone={ok === null ? undefined : ok ? 'success' : 'danger'}
    >
      {ok === null ? (
        <Spinner size={18} stroke={2.5} color="currentColor" label={message} />
      ) : (
        <Icon svg={ok ? checkCircle : locationOn} size={20} />
      )}
      <span className="ruvo-scan-status-text">{message}</span>
      {ok === false && (
        <button
          type="button"
          className="ruvo-scan-status-button ruvo-tap-target"
          onClick={onSettings ?? onRetry}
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
      <div className="ruvo-scan-gate">
        <Icon svg={locationOn} size={22} />
        <span className="ruvo-scan-gate-title">{TEXT.mustPass}</span>
      </div>
      {rejected && (
        <p className="ruvo-scan-gate-line" data-tone="danger">
          {TEXT.qrHidden}
        </p>
      )}
      {showWorkspaceHint && <p className="ruvo-scan-gate-line">{TEXT.saveWorkspaceHint}</p>}
      {showSiteSettingsHint && <p className="ruvo-scan-gate-line">{TEXT.siteSettingsHint}</p>}
    </RuvoCard>
  );
}

export function SubmittingCard() {
  return (
    <RuvoCard padding={20}>
      <div className="ruvo-column ruvo-scan-submitting">
        <Spinner size={32} label={TEXT.submittingTitle} />
        <strong className="ruvo-scan-submitting-title">{TEXT.submittingTitle}</strong>
        <span className="ruvo-scan-submitting-text">{TEXT.submittingText}</span>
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
  /**
   * Only null falls back to the default text; an empty string would show an empty paragraph.
   */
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
      <div className="ruvo-column ruvo-scan-refused">
        <RoundIcon svg={warning} tone="danger" size={56} ring />
        <h2 className="ruvo-scan-card-title">{qrRequired ? TEXT.scanAQr : TEXT.rejected}</h2>
        <p className="ruvo-scan-refused-text">{error ?? TEXT.rejectedDefault}</p>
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
      <div className="ruvo-scan-no-staff">
        <Icon svg={warning} size={24} />
        <div>
          <h2 className="ruvo-scan-no-staff-title">{TEXT.noStaffTitle}</h2>
          <p className="ruvo-scan-no-staff-text">{TEXT.noStaffText}</p>
        </div>
      </div>
    </RuvoCard>
  );
}
