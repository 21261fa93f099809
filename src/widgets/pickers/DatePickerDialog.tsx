import 'react-day-picker/style.css';
import './pickers.css';

import { format } from 'date-fns';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';

import type { Route } from '../../runtime/navigation/route';
import { TextButton } from '../ui/buttons';
import { type DayBounds, dayButtonLabel, initialDay, isSelectable, openingMonth } from './dateRules';
import { PickerHead } from './PickerHead';
import { PICKER_TEXTS } from './texts';

export interface DatePickerDialogProps extends DayBounds {
  route: Route<Date>;
  initial?: Date;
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
  initial,
  helpText,
  confirmText,
  today,
}: DatePickerDialogProps) {
  const bounds: DayBounds = { first, last, selectable };
  const [chosen, setChosen] = useState<Date | null>(() => initialDay(bounds, initial));
  const [month, setMonth] = useState(() => openingMonth(bounds, chosen, today));

  return (
    <div className="ruvo-picker">
      <PickerHead
        titleId={route.titleId}
        helpText={helpText}
        headline={chosen === null ? null : format(chosen, 'EEE, MMM d')}
        emptyText={PICKER_TEXTS.noDay}
      />
      <DayPicker
        mode="single"
        selected={chosen ?? undefined}
        onSelect={(day) => {
          if (day !== undefined) setChosen(day);
        }}
        month={month}
        onMonthChange={setMonth}
        startMonth={first}
        endMonth={last}
        disabled={(day) => !isSelectable(day, bounds)}
        today={today}
        showOutsideDays={false}
        weekStartsOn={0}
        labels={{ labelDayButton: dayButtonLabel }}
        autoFocus
      />
      <div className="ruvo-dialog-actions">
        <TextButton onClick={() => route.dismiss()}>{PICKER_TEXTS.cancel}</TextButton>
        <TextButton disabled={chosen === null} onClick={() => chosen && route.close(chosen)}>
          {confirmText}
        </TextButton>
      </div>
    </div>
  );
}
