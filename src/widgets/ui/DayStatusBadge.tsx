import type { Half } from '../../utils/halfDay';
import { RuvoBadge } from './RuvoBadge';
import { dayStatusMeta } from './statusMeta';

export interface DayStatusBadgeProps {
  status: string;
  late?: boolean;
  paid?: boolean | null;
  half?: Half | null;
}

/** A day's status badge, followed by a "Late" badge when the day started late. */
export function DayStatusBadge({ status, late = false, paid = null, half = null }: DayStatusBadgeProps) {
  const meta = dayStatusMeta(status, half, paid);
  return (
    <span className="ruvo-badge-pair">
      <RuvoBadge label={meta.label} tone={meta.tone} dot />
      {late && <RuvoBadge label="Late" tone="warning" />}
    </span>
  );
}
