import { addDays, instantAt } from '../zone';
import type { NewBreak, PunchLog } from './breaks';
import type { StaffRecord } from './staff';

const MINUTE_MS = 60_000;
const HISTORY_DAYS = 62;

/**
 * A lunch break on about every other day that was worked from check-in to check-out, in the last two
 * months: 20 to 37 minutes from around 13:30, so that some run over the allowance. Today has none.
 */
export function demoBreaks(
  todayKey: string,
  staff: readonly StaffRecord[],
  punches: PunchLog,
  allowanceMin: number,
): Array<{ staffId: string; entry: NewBreak }> {
  const history: Array<{ staffId: string; entry: NewBreak }> = [];
  for (const record of staff) {
    for (let back = HISTORY_DAYS; back >= 1; back -= 1) {
      const day = addDays(todayKey, -back);
      const jitter = spread(`${record.id}/${day}/break`);
      if (jitter % 2 === 1) continue;
      const list = punches.punchesOn(record.id, day);
      const firstIn = list.find((punch) => punch.type === 'IN');
      const lastOut = list.at(-1);
      const startMs = instantAt(day, '13:30') + (jitter % 20) * MINUTE_MS;
      const endMs = startMs + (20 + (jitter % 18)) * MINUTE_MS;
      if (firstIn === undefined || lastOut?.type !== 'OUT') continue;
      if (firstIn.atMs >= startMs || lastOut.atMs <= endMs) continue;
      history.push({
        staffId: record.id,
        entry: { startMs, endMs, allowedMin: allowanceMin, endedBy: 'STAFF' },
      });
    }
  }
  return history;
}

/** A small number that stays the same for the same text, so the demo is the same on every start. */
function spread(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return (hash >>> 4) % 4096;
}
