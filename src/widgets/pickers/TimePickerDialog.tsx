/*
 * Lets the user set a time on a 12-hour clock and closes the route with an hour converted by
 * `fromTwelveHour` and the minute. Hour, minute and period are separate state, joined only on
 * confirming. `unit` says which number the dial edits, and both the dial and the boxes write
 * through `set`. Finishing the hour, by releasing the dial or typing two digits, moves on to the
 * minute.
 */
import './pickers.css';

import { type KeyboardEvent, type Ref, useRef, useState } from 'react';

import type { Route } from '../../runtime/navigation/route';
import { TextButton } from '../ui/buttons';
import { PICKER_TEXTS } from './texts';
import { TimeDial } from './TimeDial';
import {
  type DayPeriod,
  fromTwelveHour,
  readTyped,
  stepWrapped,
  type TimeOfDay,
  toTwelveHour,
} from './timeRules';

export interface TimePickerDialogProps {
  route: Route<TimeOfDay>;
  initial: TimeOfDay;
  helpText?: string;
  confirmText?: string;
}

type Unit = 'hour' | 'minute';

/**
 * A time on a 12-hour clock with AM and PM: the dial by touch, or the hour and minute boxes from the
 * keyboard (arrow keys step, digits type).
 */
export function TimePickerDialog({
  route,
  initial,
  helpText = PICKER_TEXTS.selectTime,
  confirmText = PICKER_TEXTS.ok,
}: TimePickerDialogProps) {
  // Worked out on each render, but `useState` takes its argument only the first time, so a later
  // change of `initial` has no effect.
  const start = toTwelveHour(initial.hour);
  const [hour12, setHour12] = useState(start.hour12);
  const [minute, setMinute] = useState(initial.minute);
  const [period, setPeriod] = useState<DayPeriod>(start.period);
  const [unit, setUnit] = useState<Unit>('hour');
  const minuteBox = useRef<HTMLDivElement>(null);

  const set = (which: Unit, value: number) => (which === 'hour' ? setHour12(value) : setMinute(value));

  return (
    <div className="ruvo-picker">
      <h2 id={route.titleId} className="ruvo-picker-help">
        {helpText}
      </h2>
      <div className="ruvo-time-fields">
        <TimeBox
          label={PICKER_TEXTS.hour}
          value={hour12}
          text={String(hour12)}
          min={1}
          max={12}
          active={unit === 'hour'}
          onActivate={() => setUnit('hour')}
          onChange={(value) => set('hour', value)}
          onTyped={() => {
            // Moving the focus matters as much as switching the dial: without it the next digits
            // typed would still go to the hour box.
            setUnit('minute');
            minuteBox.current?.focus();
          }}
        />
        <span className="ruvo-time-colon" aria-hidden>
          :
        </span>
        <TimeBox
          ref={minuteBox}
          label={PICKER_TEXTS.minute}
          value={minute}
          text={String(minute).padStart(2, '0')}
          min={0}
          max={59}
          active={unit === 'minute'}
          onActivate={() => setUnit('minute')}
          onChange={(value) => set('minute', value)}
          onTyped={() => {}}
        />
        <div className="ruvo-time-period" role="radiogroup" aria-label="AM or PM">
          {(['AM', 'PM'] as const).map((choice) => (
            <button
              key={choice}
              type="button"
              role="radio"
              aria-checked={period === choice}
              onClick={() => setPeriod(choice)}
            >
              {choice === 'AM' ? PICKER_TEXTS.am : PICKER_TEXTS.pm}
            </button>
          ))}
        </div>
      </div>
      <TimeDial
        unit={unit}
        value={unit === 'hour' ? hour12 : minute}
        onChange={(value) => set(unit, value)}
        onRelease={() => {
          // Waits for the release, so the dial doesn't switch to minutes while the hour is still
          // being dragged. Releasing on the minute changes nothing.
          if (unit === 'hour') setUnit('minute');
        }}
      />
      <div className="ruvo-dialog-actions">
        <TextButton onClick={() => route.dismiss()}>{PICKER_TEXTS.cancel}</TextButton>
        <TextButton onClick={() => route.close({ hour: fromTwelveHour(hour12, period), minute })}>
          {confirmText}
        </TextButton>
      </div>
    </div>
  );
}

interface TimeBoxProps {
  label: string;
  value: number;
  text: string;
  min: number;
  max: number;
  active: boolean;
  onActivate: () => void;
  onChange: (value: number) => void;
  /** Two digits were typed: the box is full. */
  onTyped: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** The hour or the minute as a spin button: a tap puts it on the dial, keys step it or type it. */
function TimeBox({ label, value, text, min, max, active, onActivate, onChange, onTyped, ref }: TimeBoxProps) {
  // The digits typed so far, kept in a ref because they are not drawn; the box shows `text`, which
  // follows the value.
  const typed = useRef('');
  // The unit is inferred from the lower bound, 1 for hours and 0 for minutes, so changing the hour
  // box's `min` would make it read digits as minutes.
  const unit: Unit = min === 1 ? 'hour' : 'minute';

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowUp' ? 1 : event.key === 'ArrowDown' ? -1 : 0;
    if (step !== 0) {
      event.preventDefault();
      // Stepping drops a half-typed number; otherwise the next digit would be joined to one typed
      // before the step.
      typed.current = '';
      onChange(stepWrapped(value, step, min, max));
      return;
    }
    // Other keys are left to the browser, so Tab still moves the focus.
    if (!/^\d$/.test(event.key)) return;
    event.preventDefault();
    const candidate = typed.current + event.key;
    const read = readTyped(candidate, unit);
    if (read === null) {
      // A digit that cannot continue the number starts a new one.
      typed.current = event.key;
      // If '1' then '5' is refused as an hour, '5' is read alone. It also stays in `typed`, so one
      // more digit is tried as its continuation.
      const single = readTyped(event.key, unit);
      if (single !== null) onChange(single);
      return;
    }
    onChange(read);
    // A single digit is applied at once but kept for a second one: '3' then '7' is tried as '37'.
    // After two digits the buffer is emptied, so a third starts a new number.
    typed.current = candidate.length === 2 ? '' : candidate;
    if (candidate.length === 2) onTyped();
  };

  return (
    <div
      ref={ref}
      className="ruvo-time-field"
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={value}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuetext={text}
      data-active={active ? '' : undefined}
      onClick={onActivate}
      onFocus={() => {
        // Leftover digits from an earlier visit must not join the next ones. The click handler is
        // still needed, since tapping a box that already has the focus fires no focus event.
        typed.current = '';
        onActivate();
      }}
      onKeyDown={onKeyDown}
    >
      {text}
    </div>
  );
}
