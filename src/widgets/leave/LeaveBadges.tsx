import type { PayMix } from '../../models/leave';
import { RuvoBadge } from '../ui/RuvoBadge';
import { type Tone, toneVars } from '../ui/tone';
import { leavePayMeta, leavePayMixMeta, leaveStatusMeta } from './leaveBadges';

/** A leave request's status as a badge with its dot. */
export function LeaveStatusBadge({ status }: { status: string }) {
  const { label, tone } = leaveStatusMeta(status);
  return <RuvoBadge label={label} tone={tone} dot />;
}

/** The pay decision of an approved leave. */
export function LeavePayBadge({ paid }: { paid: boolean }) {
  const { label, tone } = leavePayMeta(paid);
  return <PayPill label={label} tone={tone} small={false} />;
}

/** How a person's leave is paid, in the smaller pill of the notice lines. */
export function LeavePayMixBadge({ payMix }: { payMix: PayMix }) {
  const { label, tone } = leavePayMixMeta(payMix);
  return <PayPill label={label} tone={tone} small />;
}

function PayPill({ label, tone, small }: { label: string; tone: Tone; small: boolean }) {
  const colors = toneVars(tone);
  return (
    <span
      data-tone={tone}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        background: colors.soft,
        border: `1px solid ${colors.strongAt(0.2)}`,
        borderRadius: 999,
        padding: small ? '1px 7px' : '3px 10px',
        color: colors.strong,
        fontSize: small ? 11 : 12,
        fontWeight: 800,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </span>
  );
}
