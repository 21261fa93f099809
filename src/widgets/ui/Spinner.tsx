/*
 * Draws an SVG circle whose size, stroke and colour come from its props and which screen readers
 * announce by its label.
 */
import { colorVar } from '../../theme/theme';

export interface SpinnerProps {
  size?: number;
  stroke?: number;
  color?: string;
  /** Read out by screen readers. */
  label?: string;
}

/** The circular busy indicator. */
export function Spinner({
  size = 36,
  stroke = 4,
  color = colorVar('accent'),
  label = 'Loading',
}: SpinnerProps) {
  // An SVG stroke straddles the path, so half of it lies outside the radius: 36 and 4 give 16,
  // with the outer edge at 18.
  const radius = (size - stroke) / 2;
  return (
    <svg
      className="ruvo-spinner"
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        strokeWidth={stroke}
        strokeLinecap="round"
        pathLength={100}
        style={{ stroke: color }}
      />
    </svg>
  );
}
