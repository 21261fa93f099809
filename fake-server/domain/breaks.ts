import type { ServerClock } from '../clock';
import { dayKeyAt } from '../zone';
import { demoBreaks } from './breaksSeed';
import type { StaffStore } from './staff';
import type { DomainStore } from './store';

/** Who ended a break: the staff member's "Back to work", a check-out, or the server at the day's end. */
export type BreakEndedBy = 'STAFF' | 'CHECK_OUT' | 'AUTO';

export interface BreakRecord {
  id: string;
  staffId: string;
  /** The day the break belongs to: the day of its start in the organisation's zone. */
  dayKey: string;
  startMs: number;
  dueMs: number;
  /** The break's own allowance: the day's minutes that were left when it started. */
  allowedMin: number;
  endMs: number | null;
  endedBy: BreakEndedBy | null;
  /** How far from the nearest place the staff member was when they came back, when it was checked. */
  distanceM: number | null;
}

export type NewBreak = Pick<BreakRecord, 'startMs' | 'allowedMin'> &
  Partial<Pick<BreakRecord, 'endMs' | 'endedBy' | 'distanceM'>>;

/** The punches a break depends on: a break starts only while checked in, and a check-out ends it. */
export interface PunchLog {
  punchesOn(staffId: string, dayKey: string): ReadonlyArray<{ type: 'IN' | 'OUT'; atMs: number }>;
}

export type BreakRefusalCode =
  'BREAKS_OFF' | 'BREAK_RUNNING' | 'NOT_CHECKED_IN' | 'NO_BREAK_LEFT' | 'NO_BREAK';

export interface BreakRefusal {
  status: number;
  code: BreakRefusalCode;
  error: string;
}

/** A staff member's break day as the break answers tell it. */
export interface BreakStatus {
  enabled: boolean;
  allowanceMin: number;
  usedMin: number;
  remainingMin: number;
  /** Why no break can start now; null when one can. */
  refusal: BreakRefusal | null;
  active: BreakRecord | null;
  today: BreakRecord[];
}

export const DEFAULT_ALLOWANCE_MIN = 30;

const MINUTE_MS = 60_000;

/** Breaks per staff member on the server clock, with the daily allowance of break minutes. */
export class BreakStore implements DomainStore {
  /** Break minutes each staff member may take per day. */
  allowanceMin = DEFAULT_ALLOWANCE_MIN;
  private breaks: BreakRecord[] = [];
  private switchedOff = new Set<string>();
  private lastId = 0;
  private readonly clock: ServerClock;
  private readonly staff: StaffStore;
  private readonly punches: PunchLog;

  constructor(clock: ServerClock, staff: StaffStore, punches: PunchLog) {
    this.clock = clock;
    this.staff = staff;
    this.punches = punches;
    this.reset();
  }

  reset(): void {
    this.allowanceMin = DEFAULT_ALLOWANCE_MIN;
    this.breaks = [];
    this.switchedOff = new Set();
    this.lastId = 0;
    const history = demoBreaks(this.clock.todayKey(), this.staff.list(), this.punches, this.allowanceMin);
    for (const { staffId, entry } of history) this.record(staffId, entry);
  }

  isEnabled(staffId: string): boolean {
    return !this.switchedOff.has(staffId);
  }

  setEnabled(staffId: string, on: boolean): void {
    if (on) this.switchedOff.delete(staffId);
    else this.switchedOff.add(staffId);
  }

  /** Keeps a break as it is given, for the seed and the test controls. */
  record(staffId: string, entry: NewBreak): BreakRecord {
    this.lastId += 1;
    const saved: BreakRecord = {
      id: `br-${this.lastId}`,
      staffId,
      dayKey: dayKeyAt(entry.startMs),
      startMs: entry.startMs,
      dueMs: entry.startMs + entry.allowedMin * MINUTE_MS,
      allowedMin: entry.allowedMin,
      endMs: entry.endMs ?? null,
      endedBy: entry.endMs == null ? null : (entry.endedBy ?? 'STAFF'),
      distanceM: entry.distanceM ?? null,
    };
    this.breaks.push(saved);
    return saved;
  }

  clear(staffId: string): void {
    this.breaks = this.breaks.filter((record) => record.staffId !== staffId);
  }

  status(staffId: string): BreakStatus {
    this.settle(staffId);
    const nowMs = this.clock.nowMs();
    const todayKey = dayKeyAt(nowMs);
    const today = this.breaksOn(staffId, todayKey);
    const usedMin = today.reduce((sum, record) => sum + breakMinutes(record, nowMs), 0);
    const remainingMin = Math.max(0, this.allowanceMin - usedMin);
    const active = this.running(staffId);
    return {
      enabled: this.isEnabled(staffId),
      allowanceMin: this.allowanceMin,
      usedMin,
      remainingMin,
      refusal: this.refusalToStart(staffId, active, remainingMin),
      active,
      today,
    };
  }

  /** Starts a break of the minutes left today, or tells why none can start. */
  start(staffId: string): BreakRecord | BreakRefusal {
    const { refusal, remainingMin } = this.status(staffId);
    if (refusal !== null) return refusal;
    return this.record(staffId, { startMs: this.clock.nowMs(), allowedMin: remainingMin });
  }

  /** Ends the running break now. */
  end(staffId: string, distanceM: number | null): BreakRecord | BreakRefusal {
    this.settle(staffId);
    const active = this.running(staffId);
    if (active === null) return { status: 409, code: 'NO_BREAK', error: 'No break is running.' };
    active.endMs = Math.max(active.startMs, this.clock.nowMs());
    active.endedBy = 'STAFF';
    active.distanceM = distanceM;
    return active;
  }

  running(staffId: string): BreakRecord | null {
    this.settle(staffId);
    return this.breaks.find((record) => record.staffId === staffId && record.endMs === null) ?? null;
  }

  /** The unpaid break minutes of a day, a running break counted up to `nowMs`. */
  minutesOn(staffId: string, dayKey: string, nowMs: number): number {
    this.settle(staffId);
    return this.breaksOn(staffId, dayKey).reduce((sum, record) => sum + breakMinutes(record, nowMs), 0);
  }

  /** The breaks of a day in order, with those that ended without the staff member closed. */
  dayBreaks(staffId: string, dayKey: string): BreakRecord[] {
    this.settle(staffId);
    return this.breaksOn(staffId, dayKey);
  }

  private breaksOn(staffId: string, dayKey: string): BreakRecord[] {
    return this.breaks
      .filter((record) => record.staffId === staffId && record.dayKey === dayKey)
      .sort((a, b) => a.startMs - b.startMs);
  }

  private refusalToStart(
    staffId: string,
    active: BreakRecord | null,
    remainingMin: number,
  ): BreakRefusal | null {
    if (!this.isEnabled(staffId)) {
      return { status: 403, code: 'BREAKS_OFF', error: 'Breaks are switched off for you. Ask the admin.' };
    }
    if (active !== null) {
      return { status: 409, code: 'BREAK_RUNNING', error: 'Your break is already running.' };
    }
    const last = this.punches.punchesOn(staffId, this.clock.todayKey()).at(-1);
    if (last?.type !== 'IN') {
      return { status: 409, code: 'NOT_CHECKED_IN', error: 'Check in first to take a break.' };
    }
    if (remainingMin < 1) {
      return {
        status: 409,
        code: 'NO_BREAK_LEFT',
        error: `You have used all ${this.allowanceMin} break minutes for today.`,
      };
    }
    return null;
  }

  /**
   * Closes what ended without the staff member: a break during which they checked out ends at the
   * check-out, and one still running from an earlier day ends at its due time.
   */
  private settle(staffId: string): void {
    const nowMs = this.clock.nowMs();
    const todayKey = dayKeyAt(nowMs);
    for (const record of this.breaks) {
      if (record.staffId !== staffId || record.endMs !== null) continue;
      const checkOut = this.punches
        .punchesOn(staffId, record.dayKey)
        .find((punch) => punch.type === 'OUT' && punch.atMs >= record.startMs);
      if (checkOut !== undefined) {
        record.endMs = checkOut.atMs;
        record.endedBy = 'CHECK_OUT';
      } else if (record.dayKey < todayKey) {
        record.endMs = Math.min(record.dueMs, nowMs);
        record.endedBy = 'AUTO';
      }
    }
  }
}

/** A break's length in whole minutes, rounded down; a running one up to `nowMs`. */
export function breakMinutes(record: BreakRecord, nowMs: number): number {
  return Math.max(0, Math.floor(((record.endMs ?? nowMs) - record.startMs) / MINUTE_MS));
}

/** The minutes beyond the break's allowance, rounded down; a running one up to `nowMs`. */
export function overrunMinutes(record: BreakRecord, nowMs: number): number {
  return Math.max(0, Math.floor(((record.endMs ?? nowMs) - record.dueMs) / MINUTE_MS));
}

export function isRefusal(value: BreakRecord | BreakRefusal): value is BreakRefusal {
  return 'code' in value;
}
