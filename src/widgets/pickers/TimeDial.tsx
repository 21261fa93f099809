/*
 * Draws a clock face and turns pointer positions on it into an hour or a minute. It keeps no value
 * of its own: a press or drag becomes an angle, `dialValue` makes a number of it, and `onChange`
 * hands that to the parent, whose new `value` then moves the hand.
 */
import type { PointerEvent } from 'react';

import { PICKER_TEXTS } from './texts';
import { dialValue } from './timeRules';

const SIZE = 256;
const CENTER = SIZE / 2;
const NUMBER_RADIUS = 100;
const KNOB_RADIUS = 24;

export interface TimeDialProps {
  unit: 'hour' | 'minute';
  /** The hour of the 12-hour clock (1–12) or the minute. */
  value: number;
  onChange: (value: number) => void;
  /** The finger or button was lifted after choosing. */
  onRelease: () => void;
}

/** The clock face: tap or drag to a number; minutes may be any of the 60, the face shows every fifth. */
export function TimeDial({ unit, value, onChange, onRelease }: TimeDialProps) {
  const labels =
    unit === 'hour'
      ? [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
      : [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55];
  // Degrees clockwise from the top, 30 for an hour and 6 for a minute. The remainder puts hour 12
  // at 0; hour 3 gives 90 and minute 45 gives 270.
  const angle = unit === 'hour' ? (value % 12) * 30 : value * 6;
  const knob = pointAt(angle);

  const choose = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // Measured from the centre of the box as it is laid out on screen, so a dial scaled by CSS
    // still reads correctly.
    const x = event.clientX - box.left - box.width / 2;
    const y = event.clientY - box.top - box.height / 2;
    // Passing x first and negating y gives an angle clockwise from the top: a point straight to
    // the right gives 90, one straight to the left -90. `dialValue` therefore has to accept
    // negative degrees.
    const degrees = (Math.atan2(x, -y) * 180) / Math.PI;
    const next = dialValue(degrees, unit);
    if (next !== value) onChange(next);
  };

  return (
    <svg
      className="ruvo-time-dial"
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      role="img"
      aria-label={PICKER_TEXTS.dial}
      onPointerDown={(event) => {
        // Capture keeps the moves and the release coming when the pointer leaves the dial, and
        // also marks that a press is under way: the other handlers ignore a pointer that is not
        // captured.
        event.currentTarget.setPointerCapture(event.pointerId);
        choose(event);
      }}
      onPointerMove={(event) => {
        if (event.currentTarget.hasPointerCapture(event.pointerId)) choose(event);
      }}
      onPointerUp={(event) => {
        if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
        event.currentTarget.releasePointerCapture(event.pointerId);
        onRelease();
      }}
    >
      <circle className="ruvo-time-dial-face" cx={CENTER} cy={CENTER} r={CENTER} />
      <line className="ruvo-time-dial-hand" x1={CENTER} y1={CENTER} x2={knob.x} y2={knob.y} />
      <circle className="ruvo-time-dial-knob" cx={CENTER} cy={CENTER} r={4} />
      <circle className="ruvo-time-dial-knob" cx={knob.x} cy={knob.y} r={KNOB_RADIUS} />
      {labels.map((label, index) => {
        const at = pointAt(index * 30);
        return (
          <text
            key={label}
            className="ruvo-time-dial-number"
            data-selected={label === value ? '' : undefined}
            x={at.x}
            y={at.y}
            textAnchor="middle"
            dominantBaseline="central"
          >
            {unit === 'minute' ? String(label).padStart(2, '0') : label}
          </text>
        );
      })}
    </svg>
  );
}

function pointAt(degrees: number): { x: number; y: number } {
  const radians = (degrees * Math.PI) / 180;
  // SVG's y grows downwards, hence the minus: 0 degrees gives (128, 28), the top, and 90 gives
  // (228, 128).
  return { x: CENTER + NUMBER_RADIUS * Math.sin(radians), y: CENTER - NUMBER_RADIUS * Math.cos(radians) };
}
