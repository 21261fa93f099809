import { type KeyboardEvent, useRef } from 'react';

import { Icon } from './Icon';
import { check } from './icons';

export interface Segment<T extends string> {
  value: T;
  label: string;
  /** SVG text; the selected segment shows a check mark in its place. */
  icon?: string;
}

export interface SegmentedButtonsProps<T extends string> {
  segments: readonly Segment<T>[];
  /** Null shows no segment selected (a choice not made yet). */
  selected: T | null;
  onChange: (value: T) => void;
  /** Names the choice for screen readers. */
  label?: string;
  disabled?: boolean;
}

/** A single choice among a few segments; at most one is selected. */
export function SegmentedButtons<T extends string>({
  segments,
  selected,
  onChange,
  label,
  disabled = false,
}: SegmentedButtonsProps<T>) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  // Arrow keys move the choice, as in any radio group.
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + segments.length) % segments.length;
    onChange(segments[next].value);
    buttons.current[next]?.focus();
  };

  return (
    <div className="ruvo-segmented" role="radiogroup" aria-label={label}>
      {segments.map((segment, index) => {
        const isSelected = segment.value === selected;
        // With nothing chosen yet, the first segment is where the keyboard enters the group.
        const focusable = isSelected || (selected === null && index === 0);
        const icon = isSelected ? check : segment.icon;
        return (
          <button
            key={segment.value}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            type="button"
            role="radio"
            className="ruvo-segment"
            aria-checked={isSelected}
            tabIndex={focusable ? 0 : -1}
            disabled={disabled}
            onClick={() => onChange(segment.value)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            {icon !== undefined && <Icon svg={icon} size={18} />}
            {segment.label}
          </button>
        );
      })}
    </div>
  );
}
