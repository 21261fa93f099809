import './toolkit.css';

import { memo, type ReactNode } from 'react';

import { colorVar } from '../../theme/theme';

export interface ProgressRingProps {
  /** Fraction done; clamped to 0..1. */
  value: number;
  size?: number;
  stroke?: number;
  color?: string;
  /**
   * A new element passed on every parent render defeats the shallow comparison of `memo`, so the
   * ring then renders again too.
   */
  children?: ReactNode;
}

/** A ring that fills clockwise from the top, with its child in the centre. */
export const ProgressRing = memo(function ProgressRing({
  value,
  size = 84,
  stroke = 8,
  color = colorVar('accent'),
  children,
}: ProgressRingProps) {
  const fraction = Math.min(1, Math.max(0, Number.isNaN(value) ? 0 : value));
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  // The track and the arc share their circle: the arc is the part of it that is done.
  const circle = {
    cx: centre,
    cy: centre,
    r: radius,
    fill: 'none',
    strokeWidth: stroke,
    style: { stroke: color },
  };
  return (
    <div className="ruvo-ring" style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle data-part="track" {...circle} />
        {fraction > 0 && (
          <circle
            data-part="arc"
            {...circle}
            strokeLinecap="round"
            strokeDasharray={`${fraction * circumference} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
      </svg>
      <div className="ruvo-ring-content">{children}</div>
    </div>
  );
});
