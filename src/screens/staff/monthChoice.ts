import { monthKey } from '../../utils/format';

const MONTH_KEY = /^[0-9]{4}-(0[1-9]|1[0-2])$/;

/**
 * The month the staff month shows when asked for `requested`: that month, unless it is none, no month key
 * ("yyyy-MM") or still to come, which all give the current month. Keys of one width compare as texts.
 */
export function monthToShow(requested: string | null, now: Date = new Date()): string {
  const current = monthKey(now);
  if (requested === null || !MONTH_KEY.test(requested) || requested > current) return current;
  return requested;
}
