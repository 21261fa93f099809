import './leave.css';

import type { Half, ShiftHalves } from '../../utils/halfDay';
import { dateRange, timelapse } from '../ui/icons';
import { type Segment, SegmentedButtons } from '../ui/SegmentedButtons';
import { halfChoiceLines, halfChoicePick, halfSegments, leaveLengthSegments } from './leaveBadges';

type Length = 'full' | 'half';

const LENGTH_ICONS: Readonly<Record<Length, string>> = { full: dateRange, half: timelapse };

const LENGTH_SEGMENTS: readonly Segment<Length>[] = leaveLengthSegments.map(({ halfDay, label }) => {
  const value: Length = halfDay ? 'half' : 'full';
  return { value, label, icon: LENGTH_ICONS[value] };
});

const HALF_SEGMENTS: readonly Segment<Half>[] = halfSegments.map(({ half, label }) => ({
  value: half,
  label,
}));

export interface LeaveLengthChoiceProps {
  halfDay: boolean;
  /** Null disables the choice. */
  onChanged: ((halfDay: boolean) => void) | null;
  label: string;
}

/** Whole days or one half day; exactly one is chosen. */
export function LeaveLengthChoice({ halfDay, onChanged, label }: LeaveLengthChoiceProps) {
  return (
    <SegmentedButtons
      segments={LENGTH_SEGMENTS}
      selected={halfDay ? 'half' : 'full'}
      onChange={(value) => onChanged?.(value === 'half')}
      disabled={onChanged === null}
      label={label}
    />
  );
}

export interface HalfChoiceProps {
  half: Half | null;
  /** The shift's halves, whose clock spans are shown under the choice when known. */
  halves: ShiftHalves | null;
  /** Null disables the choice. */
  onChanged: ((half: Half) => void) | null;
  label: string;
}

/** The first or the second half, possibly not chosen yet; the chosen half cannot be un-chosen by a tap. */
export function HalfChoice({ half, halves, onChanged, label }: HalfChoiceProps) {
  const pick = (tapped: Half) => {
    const next = halfChoicePick(half, tapped);
    if (next !== null) onChanged?.(next);
  };
  return (
    <div className="ruvo-column ruvo-half-choice">
      <SegmentedButtons
        segments={HALF_SEGMENTS}
        selected={half}
        onChange={pick}
        disabled={onChanged === null}
        label={label}
      />
      {halves !== null && (
        <div className="ruvo-column ruvo-half-lines">
          {halfChoiceLines(half, halves).map((line) => (
            <div key={line.half} className="ruvo-half-line" data-chosen={line.chosen || undefined}>
              {line.text}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
