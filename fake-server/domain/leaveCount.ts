import { dayKeyAt, instantAt } from '../zone';
import type { Half } from './attendanceDay';
import type { ShiftHalves } from './organisation';

/** A day's punches, in time order, as far as the leave count reads them. */
export interface LeaveDayPunches {
  dayKey: string;
  punches: ReadonlyArray<{ type: 'IN' | 'OUT'; atMs: number }>;
  nowMs: number;
}

/**
 * The leave one request counts on one of its working days, in days. Whoever came in worked the day,
 * which is never cut: on a whole day of leave any punch is coming in; on half a day it is working at
 * least half of the half on leave, so that arriving a little early for the other half or staying a
 * little late does not undo the leave. The day, the month, home and the leave answer all count this way.
 */
export function leaveCountOf(half: Half | null, day: LeaveDayPunches, halves: ShiftHalves): number {
  if (half === null) return day.punches.length > 0 ? 0 : 1;
  const span = half === 'FIRST' ? halves.first : halves.second;
  const fromMs = instantAt(day.dayKey, span.from);
  const toMs = instantAt(day.dayKey, span.to);
  const worked = toMs > fromMs && 2 * workedMsWithin(day, fromMs, toMs) >= toMs - fromMs;
  return worked ? 0 : 0.5;
}

/** The leave a day counts when several requests share it, such as its two halves approved apart. */
export function dayLeaveCountOf(
  covered: ReadonlyArray<Half | null>,
  day: LeaveDayPunches,
  halves: ShiftHalves,
): number {
  const sum = covered.reduce((total, half) => total + leaveCountOf(half, day, halves), 0);
  return Math.min(1, sum);
}

/** Time checked in between the two instants; a check-in still open counts up to now on today only. */
function workedMsWithin({ dayKey, punches, nowMs }: LeaveDayPunches, fromMs: number, toMs: number): number {
  const openUntilMs = dayKeyAt(nowMs) === dayKey ? nowMs : null;
  let worked = 0;
  let inSince: number | null = null;
  const add = (startMs: number, endMs: number) => {
    worked += Math.max(0, Math.min(endMs, toMs) - Math.max(startMs, fromMs));
  };
  for (const punch of punches) {
    if (punch.type === 'IN') inSince ??= punch.atMs;
    else if (inSince !== null) {
      add(inSince, punch.atMs);
      inSince = null;
    }
  }
  if (inSince !== null && openUntilMs !== null) add(inSince, openUntilMs);
  return worked;
}
