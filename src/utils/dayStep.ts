// Moving a day view one calendar day back or on. The step is by calendar day at local midnight, never by
// 24 hours, so it lands on the right day across a change of the clocks.

import { startOfLocalDay } from './localDate';

/** The local midnight `delta` calendar days from the day of `shown`; null when it lies after `now`. */
export function steppedDay(shown: Date, delta: number, now: Date): Date | null {
  const target = startOfLocalDay(shown, delta);
  return target.getTime() > now.getTime() ? null : target;
}
