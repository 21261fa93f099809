/*
 * Lets the user pick one day from a month grid and closes the route with it. The tapped day is
 * kept in `chosen`, but the headline, the grid and the confirm button all use `marked`, which is
 * `chosen` tested again on each render. A listener on `selectableChanges` forces such a render
 * when the answers of `selectable` may have changed. The chosen day stays in state, so it is
 * marked again if it becomes selectable again.
 */
import 'react-day-picker/style.css';
import './pickers.css';

import { format } from 'date-fns';
import { useEffect, useReducer, useState } from 'react';
import { DayPicker } from 'react-day-picker';

import type { Notifier } from '../../core/notifier';
import type { Route } from '../../runtime/navigation/route';
import { TextButton } from '../ui/buttons';
import { type DayBounds, initialDay, isSelectable, openingMonth } from './dateRules';
import { monthGridProps } from './monthGrid';
import { PickerHead } from './PickerHead';
import { PICKER_TEXTS } from './texts';

export interface DatePickerDialogProps extends DayBounds {
  route: Route<Date>;
  initial?: Date;
  onMonthShown?: (month: Date) => void;
  selectableChanges?: Notifier;
  helpText: string;
  confirmText: string;
  today: Date;
}

/** One day from a month grid, within the bounds; confirmed with the confirm button. */
export function DatePickerDialog({
  route,
  first,
  last,
  selectable,
  onMonthShown,
  selectableChanges,
  initial,
  helpText,
  confirmText,
  today,
}: DatePickerDialogProps) {
  const bounds: DayBounds = { first, last, selectable };
  // The initialiser runs on the first render only; a later change of `initial` does not move the
  // choice.
  const [chosen, setChosen] = useState<Date | null>(() => initialDay(bounds, initial));
  const [month, setMonth] = useState(() => openingMonth(bounds, chosen, today));
  // The count is never read; raising it is just a way to render again.
  const [, recheck] = useReducer((n: number) => n + 1, 0);

  // Also runs after the first render, so the caller hears of the opening month and not only of
  // later moves.
  useEffect(() => {
    onMonthShown?.(month);
  }, [onMonthShown, month]);
  // What `addListener` returns becomes the effect's cleanup, run on unmount or when the notifier
  // is replaced.
  useEffect(() => selectableChanges?.addListener(recheck), [selectableChanges]);
  // A day found out to be refused after it was marked is marked no longer.
  const marked = chosen !== null && isSelectable(chosen, bounds) ? chosen : null;

  return (
    <div className="ruvo-picker">
      <PickerHead
        titleId={route.titleId}
        helpText={helpText}
        headline={marked === null ? null : format(marked, 'EEE, MMM d')}
        emptyText={PICKER_TEXTS.noDay}
      />
      <DayPicker
        mode="single"
        selected={marked ?? undefined}
        onSelect={(day) => {
          // The grid reports undefined when the selected day is tapped again; ignoring it keeps
          // that day chosen.
          if (day !== undefined) setChosen(day);
        }}
        {...monthGridProps(bounds, month, setMonth, today)}
      />
      <div className="ruvo-dialog-actions">
        <TextButton onClick={() => route.dismiss()}>{PICKER_TEXTS.cancel}</TextButton>
        <TextButton disabled={marked === null} onClick={() => marked && route.close(marked)}>
          {confirmText}
        </TextButton>
      </div>
    </div>
  );
}
