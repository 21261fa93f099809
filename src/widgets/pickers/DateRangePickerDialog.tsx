/*
 * Lets the user pick a first and a last day from a month grid and closes the route with both. Day
 * clicks go through `nextRange`, which decides from the current range and the clicked day what the
 * range becomes. A range may have no end yet; `range.to` is then null until a later click sets it.
 */
import 'react-day-picker/style.css';
import './pickers.css';

import { format } from 'date-fns';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';

import type { Route } from '../../runtime/navigation/route';
import { TextButton } from '../ui/buttons';
import { type DayBounds, type DayRange, initialRange, nextRange, openingMonth } from './dateRules';
import { monthGridProps } from './monthGrid';
import { PickerHead } from './PickerHead';
import { PICKER_TEXTS } from './texts';

/**
 * The result handed to the caller: unlike the `DayRange` held while picking, its end is never
 * null.
 */
export interface ChosenRange {
  from: Date;
  to: Date;
}

export interface DateRangePickerDialogProps {
  route: Route<ChosenRange>;
  first: Date;
  last: Date;
  initial?: ChosenRange;
  helpText: string;
  saveText: string;
  today: Date;
}

/** A first and a last day, both within the bounds; a single day is a range of one day. */
export function DateRangePickerDialog({
  route,
  first,
  last,
  initial,
  helpText,
  saveText,
  today,
}: DateRangePickerDialogProps) {
  const bounds: DayBounds = { first, last };
  const [range, setRange] = useState<DayRange | null>(() => initialRange(bounds, initial));
  // Opens on the month chosen from the initial range's first day, or from null when there is no
  // range.
  const [month, setMonth] = useState(() => openingMonth(bounds, range?.from ?? null, today));

  // With 3 March picked and no end, this reads 'Mar 3 – ' followed by the placeholder text; with 7
  // March as the end it reads 'Mar 3 – Mar 7'.
  const headline =
    range === null
      ? null
      : `${format(range.from, 'MMM d')} – ${range.to === null ? PICKER_TEXTS.end : format(range.to, 'MMM d')}`;

  // An open range counts as one day both in the grid and on saving: 3 March without an end is
  // returned as 3 March to 3 March. Saving therefore needs only a first day.
  return (
    <div className="ruvo-picker">
      <PickerHead
        titleId={route.titleId}
        helpText={helpText}
        headline={headline}
        emptyText={PICKER_TEXTS.noRange}
      />
      <DayPicker
        mode="range"
        selected={range === null ? undefined : { from: range.from, to: range.to ?? range.from }}
        onDayClick={(day, modifiers) => {
          // A click can be reported for a disabled day too, so those are dropped here before they
          // reach the range.
          if (!modifiers.disabled) setRange((current) => nextRange(current, day));
        }}
        {...monthGridProps(bounds, month, setMonth, today)}
      />
      <div className="ruvo-dialog-actions">
        <TextButton onClick={() => route.dismiss()}>{PICKER_TEXTS.cancel}</TextButton>
        <TextButton
          disabled={range === null}
          onClick={() => range && route.close({ from: range.from, to: range.to ?? range.from })}
        >
          {saveText}
        </TextButton>
      </div>
    </div>
  );
}
