/*
 * Draws a track with a bar inside it and reports the same progress to assistive technology, with
 * null switching both to the indeterminate form.
 */
import { colorVar } from '../../theme/theme';

export interface LinearProgressProps {
  /** Fraction done, clamped to 0..1; null runs the bar without an end. */
  value: number | null;
  height?: number;
  radius?: number;
  trackColor?: string;
  color?: string;
  label?: string;
}

/** A horizontal progress bar, determinate or not. */
export function LinearProgress({
  value,
  height = 4,
  radius = 0,
  trackColor = colorVar('neutralSoft'),
  color = colorVar('accent'),
  label,
}: LinearProgressProps) {
  // Clamping keeps the bar inside its track: 1.4 becomes 1 and -0.2 becomes 0. Null must stay
  // apart from 0, which is a known fraction; 0.256 gives a width of 25.6% and a reported value of
  // 26.
  const fraction = value === null ? null : Math.min(1, Math.max(0, value));
  return (
    <div
      className="ruvo-linear-progress"
      role="progressbar"
      aria-label={label}
      aria-valuemin={fraction === null ? undefined : 0}
      aria-valuemax={fraction === null ? undefined : 100}
      aria-valuenow={fraction === null ? undefined : Math.round(fraction * 100)}
      data-indeterminate={fraction === null ? '' : undefined}
      style={{ height, borderRadius: radius, background: trackColor }}
    >
      <div
        className="ruvo-linear-progress-bar"
        style={{ background: color, width: fraction === null ? undefined : `${fraction * 100}%` }}
      />
    </div>
  );
}
