import type { PayMix } from '../../models/leave';
import { RuvoBadge } from '../ui/RuvoBadge';
import { leavePayMeta, leavePayMixMeta, leaveStatusMeta } from './leaveBadges';

/** A leave request's status as a badge with its dot. */
export function LeaveStatusBadge({ status }: { status: string }) {
  const { label, tone } = leaveStatusMeta(status);
  return <RuvoBadge label={label} tone={tone} dot />;
}

/** The pay decision of an approved leave. */
export function LeavePayBadge({ paid }: { paid: boolean }) {
  const { label, tone } = leavePayMeta(paid);
  return <RuvoBadge label={label} tone={tone} strongBorder />;
}

/** How a person's leave is paid, in the smaller pill of the notice lines. */
export function LeavePayMixBadge({ payMix }: { payMix: PayMix }) {
  const { label, tone } = leavePayMixMeta(payMix);
  return <RuvoBadge label={label} tone={tone} small strongBorder />;
}
