// The pickers' API stays small here; their dialogs, with the calendar library and styles, load on the first
// call, so no screen's bundle carries them. Each is named, so a field tapped twice while that code loads
// opens one.
import type { Notifier } from '../../core/notifier';
import type { Navigator } from '../../runtime/navigation/navigator';
import type { ChosenRange } from './DateRangePickerDialog';
import type { TimeOfDay } from './timeRules';

export type { ChosenRange } from './DateRangePickerDialog';
export type { TimeOfDay } from './timeRules';

export interface DatePickerOptions {
  /** The earliest and the latest day that can be chosen, both included. */
  first: Date;
  last: Date;
  /** The day marked at first; marks nothing when it lies outside the bounds or cannot be chosen. */
  initial?: Date;
  /** Days it refuses cannot be chosen either. */
  selectable?: (day: Date) => boolean;
  /** Told the first day of each month the picker shows, as it opens and after every move. */
  onMonthShown?: (month: Date) => void;
  /** When it notifies, `selectable` is asked again (it learned more, such as a month's days off). */
  selectableChanges?: Notifier;
  helpText: string;
  confirmText: string;
  /** Marked as today; the phone's date unless the screen reads it from the app's clock. */
  today?: Date;
}

/** Asks for one day; the local midnight of the chosen day, or `undefined` when dismissed. */
export async function showDatePicker(nav: Navigator, options: DatePickerOptions): Promise<Date | undefined> {
  const { DatePickerDialog } = await import('./DatePickerDialog');
  const { today = new Date(), ...rest } = options;
  return nav.showDialog<Date>({
    name: 'date-picker',
    render: (route) => <DatePickerDialog route={route} today={today} {...rest} />,
  });
}

export interface DateRangePickerOptions {
  first: Date;
  last: Date;
  initial?: ChosenRange;
  helpText: string;
  saveText: string;
  /** Marked as today; the phone's date unless the screen reads it from the app's clock. */
  today?: Date;
}

/** Asks for a range of days, `from` on or before `to`; `undefined` when dismissed. */
export async function showDateRangePicker(
  nav: Navigator,
  options: DateRangePickerOptions,
): Promise<ChosenRange | undefined> {
  const { DateRangePickerDialog } = await import('./DateRangePickerDialog');
  const { today = new Date(), ...rest } = options;
  return nav.showDialog<ChosenRange>({
    name: 'date-range-picker',
    render: (route) => <DateRangePickerDialog route={route} today={today} {...rest} />,
  });
}

export interface TimePickerOptions {
  initial: TimeOfDay;
  helpText?: string;
  confirmText?: string;
}

/**
 * Asks for a time of day on a 12-hour clock with AM and PM (a web view cannot read the phone's 12/24-hour
 * setting); the hours (0–23) and minutes, or `undefined` when dismissed.
 */
export async function showTimePicker(
  nav: Navigator,
  options: TimePickerOptions,
): Promise<TimeOfDay | undefined> {
  const { TimePickerDialog } = await import('./TimePickerDialog');
  return nav.showDialog<TimeOfDay>({
    name: 'time-picker',
    render: (route) => <TimePickerDialog route={route} {...options} />,
  });
}
