import { clockTimeAt } from '../zone';
import type { PunchType } from './attendanceDay';
import { monthText } from './leaveDays';

/** Why a change to a day's punches is refused, as the answer tells it. */
export interface DayChangeRefusal {
  status: number;
  error: string;
  code?: string;
}

export interface OrderedPunch {
  type: PunchType;
  atMs: number;
}

export interface DayChangeFacts {
  dayKey: string;
  todayKey: string;
  joiningDate: string;
  /** The first day the organisation keeps attendance for. */
  recordsFrom: string;
  isFinalised: (month: string) => boolean;
}

const WORDS: Record<PunchType, string> = { IN: 'check-in', OUT: 'check-out' };

/**
 * Whether a day's punches may change at all: a day that has come, on or after joining and the start of
 * the records, in a month whose pay is still open. Day keys have a fixed width, so they compare as texts.
 */
export function dayChangeRefusal(facts: DayChangeFacts): DayChangeRefusal | null {
  const { dayKey, todayKey, joiningDate, recordsFrom } = facts;
  if (dayKey > todayKey) return { status: 400, error: 'That day has not come yet. Pick a day that has.' };
  if (dayKey < joiningDate) {
    return { status: 400, error: `That day is before the staff member joined, on ${joiningDate}.` };
  }
  if (dayKey < recordsFrom) {
    return { status: 400, error: `That day is before the office kept attendance, from ${recordsFrom} on.` };
  }
  const month = dayKey.slice(0, 7);
  if (facts.isFinalised(month)) {
    return {
      status: 409,
      code: 'MONTH_FINALISED',
      error: `The salary for ${monthText(month)} is already finalised, so its attendance can no longer change.`,
    };
  }
  return null;
}

/**
 * Why the day's punches, taken in time order, would not alternate check-in, check-out beginning with a
 * check-in; null when they do. Times are read on the organisation's clock.
 */
export function punchOrderRefusal(punches: readonly OrderedPunch[]): DayChangeRefusal | null {
  const ordered = [...punches].sort((a, b) => a.atMs - b.atMs);
  let previous: OrderedPunch | null = null;
  for (const punch of ordered) {
    const expected: PunchType = previous?.type === 'IN' ? 'OUT' : 'IN';
    if (punch.type !== expected)
      return { status: 409, code: 'PUNCH_ORDER', error: orderText(punch, previous) };
    previous = punch;
  }
  return null;
}

function orderText(punch: OrderedPunch, previous: OrderedPunch | null): string {
  const at = `${WORDS[punch.type]} at ${clockTimeAt(punch.atMs)}`;
  if (previous === null) return `The day would begin with a ${at}: a check-out needs a check-in before it.`;
  const before = `${WORDS[previous.type]} at ${clockTimeAt(previous.atMs)}`;
  return punch.type === 'IN'
    ? `The ${at} would follow the ${before} without a check-out between them.`
    : `The ${at} would follow the ${before} without a check-in between them.`;
}
