import type { PropsBase } from 'react-day-picker';

import { type DayBounds, dayButtonLabel, isSelectable } from './dateRules';

type MonthGridProps = Pick<
  PropsBase,
  | 'month'
  | 'onMonthChange'
  | 'startMonth'
  | 'endMonth'
  | 'disabled'
  | 'today'
  | 'showOutsideDays'
  | 'weekStartsOn'
  | 'labels'
  | 'autoFocus'
>;

/**
 * What the day and the range pickers' month grids share: the months between the bounds, the refused days,
 * today, weeks from Sunday without the neighbouring months' days, and the focus on the grid.
 */
export function monthGridProps(
  bounds: DayBounds,
  month: Date,
  onMonthChange: (month: Date) => void,
  today: Date,
): MonthGridProps {
  return {
    month,
    onMonthChange,
    startMonth: bounds.first,
    endMonth: bounds.last,
    disabled: (day: Date) => !isSelectable(day, bounds),
    today,
    showOutsideDays: false,
    weekStartsOn: 0,
    labels: { labelDayButton: dayButtonLabel },
    autoFocus: true,
  };
}
