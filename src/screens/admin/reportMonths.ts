// Which month the pay report shows: never one after the current month.

import { isMonthKey } from '../../models/payReport';
import { monthKey, parseMonth } from '../../utils/format';
import { localMidnight } from '../../utils/localDate';

/** The month `delta` months from `shown` ("yyyy-MM"), or null when it lies after the month of `today`. */
export function shiftedMonth(shown: string, delta: number, today: Date): string | null {
  const first = parseMonth(shown);
  const target = monthKey(localMidnight(first.getFullYear(), first.getMonth() + 1 + delta, 1));
  return target > monthKey(today) ? null : target;
}

/** The month a request to show `key` leads to: `shown` again for a key that does not read or lies ahead. */
export function monthToShow(key: string, shown: string, today: Date): string {
  return isMonthKey(key) && key <= monthKey(today) ? key : shown;
}
