import { addDays, format, isSameDay, isSameYear } from 'date-fns';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * When an inbox item came, as its row says it: "Just now", minutes or hours ago within the day, then the
 * day and clock time. Units are whole and truncated; days are the phone's local calendar days.
 */
export function inboxWhen(time: Date, now: Date): string {
  const ago = now.getTime() - time.getTime();
  if (ago < MINUTE_MS) return 'Just now';
  if (ago < HOUR_MS) return `${Math.floor(ago / MINUTE_MS)} min ago`;
  const clock = format(time, 'hh:mm a');
  if (isSameDay(time, now)) {
    const hours = Math.floor(ago / HOUR_MS);
    return hours >= 6 ? `Today, ${clock}` : `${hours} h ago`;
  }
  if (isSameDay(time, addDays(now, -1))) return `Yesterday, ${clock}`;
  if (isSameYear(time, now)) return `${format(time, 'EEE d MMM')}, ${clock}`;
  return `${format(time, 'd MMM yyyy')}, ${clock}`;
}
