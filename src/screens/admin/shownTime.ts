import { format } from 'date-fns';

import type { TimeOfDay } from '../../widgets/pickers';

/** A time of day as the time picker shows it, "hh:mm a". */
export function shownTime({ hour, minute }: TimeOfDay): string {
  return format(new Date(2000, 0, 1, hour, minute), 'hh:mm a');
}
