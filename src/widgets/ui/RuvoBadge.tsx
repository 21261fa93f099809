import './badge.css';

import type { Tone } from './tone';

export interface RuvoBadgeProps {
  label: string;
  tone: Tone;
  dot?: boolean;
  /** The smaller pill of dense lines. */
  small?: boolean;
  /** A border twice as strong, as pay pills have. */
  strongBorder?: boolean;
}

/** A small pill with a label in its tone, optionally led by a dot. */
export function RuvoBadge({ label, tone, dot = false, small = false, strongBorder = false }: RuvoBadgeProps) {
  return (
    <span
      className="ruvo-badge"
      data-tone={tone}
      data-small={small || undefined}
      data-strong-border={strongBorder || undefined}
    >
      {dot && <span aria-hidden className="ruvo-badge-dot" />}
      {label}
    </span>
  );
}
