import type { ServerClock } from '../clock';
import { addDays, isDayKey } from '../zone';
import type { AttendanceStore } from './attendance';
import { daysOfMonth, previousMonth } from './attendanceMonth';
import { monthText, shortDayText } from './leaveDays';
import { countedMinutes, demoOvertimeSettings, type OvertimeSettings } from './overtimeRules';
import type { StaffRecord, StaffStore } from './staff';
import type { DomainStore } from './store';

export type OvertimeStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export type OvertimeDecision = { status: 'APPROVED'; minutes: number } | { status: 'REJECTED' };

/** One staff member's overtime on one day: at most one a day, so the day names it. */
export interface OvertimeEntry {
  id: string;
  staffId: string;
  date: string;
  /** The approved minutes once approved; until then the minutes counted (or typed, for a hand entry). */
  minutes: number;
  /** What the day counts under the rules, or what the administrator typed for a hand entry. */
  countedMin: number;
  status: OvertimeStatus;
  note: string | null;
  byHand: boolean;
  decidedAtMs: number | null;
}

/** Approved overtime of a day, as pay reads it. */
export interface ApprovedOvertime {
  date: string;
  minutes: number;
}

export interface OvertimeRefusal {
  status: number;
  error: string;
  code?: string;
}

/** Whether a month's pay is finalised, so nothing in it may change. */
export type FinalisedMonthCheck = (monthKey: string) => boolean;

interface Decision {
  staffId: string;
  date: string;
  status: 'APPROVED' | 'REJECTED';
  minutes: number;
  /** What was counted when it was decided, kept for a day that no longer counts any. */
  countedMin: number;
  atMs: number;
}

interface HandEntry {
  staffId: string;
  date: string;
  minutes: number;
  note: string | null;
}

export interface NewHandEntry {
  date: string;
  minutes: number;
  note: string | null;
}

const HISTORY_LENGTH = 30;
const ID_PREFIX = 'ot-';
const DAY_KEY_LENGTH = 10;

/**
 * Overtime entries. A day's entry is derived from its attendance whenever it is read, so a corrected
 * punch changes what waits for a decision; a decision is kept by the day and outlives any re-derivation,
 * since the administrator chose those minutes. A hand entry stands in for the day's derived one.
 */
export class OvertimeStore implements DomainStore {
  settings: OvertimeSettings = demoOvertimeSettings();
  private decisions = new Map<string, Decision>();
  private handEntries = new Map<string, HandEntry>();
  private readonly clock: ServerClock;
  private readonly staff: StaffStore;
  private readonly attendance: AttendanceStore;
  private readonly isFinalised: FinalisedMonthCheck;

  constructor(
    clock: ServerClock,
    staff: StaffStore,
    attendance: AttendanceStore,
    isFinalised: FinalisedMonthCheck,
  ) {
    this.clock = clock;
    this.staff = staff;
    this.attendance = attendance;
    this.isFinalised = isFinalised;
    this.reset();
  }

  reset(): void {
    this.settings = demoOvertimeSettings();
    this.decisions = new Map();
    this.handEntries = new Map();
    this.seedDecisions();
  }

  /** The entry of the staff member's day, or null when the day has none. */
  entryOn(record: StaffRecord, date: string): OvertimeEntry | null {
    const id = overtimeId(record.id, date);
    const hand = this.handEntries.get(id);
    const counted = hand?.minutes ?? this.countedOn(record, date);
    const decision = this.decisions.get(id);
    if (decision === undefined) {
      if (counted === 0) return null;
      return entry(record.id, date, {
        minutes: counted,
        countedMin: counted,
        note: hand?.note ?? null,
        hand,
      });
    }
    const countedMin = counted > 0 ? counted : decision.countedMin;
    return {
      ...entry(record.id, date, { minutes: countedMin, countedMin, note: hand?.note ?? null, hand }),
      status: decision.status,
      minutes: decision.status === 'APPROVED' ? decision.minutes : countedMin,
      decidedAtMs: decision.atMs,
    };
  }

  /** Forgets the staff member's decisions and hand entries. */
  forget(staffId: string): void {
    for (const [id, kept] of this.decisions) if (kept.staffId === staffId) this.decisions.delete(id);
    for (const [id, kept] of this.handEntries) if (kept.staffId === staffId) this.handEntries.delete(id);
  }

  /** The entry an id names, or null. */
  byId(id: string): OvertimeEntry | null {
    const named = dayOfId(id);
    if (named === null) return null;
    const record = this.staff.byId(named.staffId);
    return record === null ? null : this.entryOn(record, named.date);
  }

  /** Entries waiting for a decision on the days still open to one: last month and this one, oldest first. */
  pending(): OvertimeEntry[] {
    const todayKey = this.clock.todayKey();
    const first = `${previousMonth(todayKey.slice(0, 7))}-01`;
    const waiting: OvertimeEntry[] = [];
    for (let day = first; day <= todayKey; day = addDays(day, 1)) {
      if (this.isFinalised(day.slice(0, 7))) continue;
      for (const record of this.staff.list()) {
        const found = this.entryOn(record, day);
        if (found?.status === 'PENDING') waiting.push(found);
      }
    }
    return waiting;
  }

  /** The latest decisions, newest first. */
  history(): OvertimeEntry[] {
    return [...this.decisions.values()]
      .sort((a, b) => b.atMs - a.atMs)
      .slice(0, HISTORY_LENGTH)
      .flatMap(({ staffId, date }) => {
        const record = this.staff.byId(staffId);
        const found = record === null ? null : this.entryOn(record, date);
        return found === null ? [] : [found];
      });
  }

  /** The staff member's approved overtime in a month, day by day. */
  approvedIn(staffId: string, monthKey: string): ApprovedOvertime[] {
    return [...this.decisions.values()]
      .filter((d) => d.staffId === staffId && d.status === 'APPROVED' && d.date.startsWith(`${monthKey}-`))
      .sort((a, b) => a.date.localeCompare(b.date))
      .map(({ date, minutes }) => ({ date, minutes }));
  }

  /** Minutes of the staff member's overtime in a month that still wait for a decision. */
  pendingMinutesIn(staffId: string, monthKey: string): number {
    const record = this.staff.byId(staffId);
    if (record === null) return 0;
    return daysOfMonth(monthKey).reduce((sum, day) => {
      const found = this.entryOn(record, day);
      return found?.status === 'PENDING' ? sum + found.minutes : sum;
    }, 0);
  }

  /** Approves or rejects a pending entry; an entry is decided once. */
  decide(id: string, decision: OvertimeDecision): OvertimeEntry | OvertimeRefusal {
    const found = this.byId(id);
    if (found === null) return { status: 404, error: 'No such overtime entry.' };
    const refused = this.finalisedRefusal(found.date);
    if (refused !== null) return refused;
    if (found.status !== 'PENDING') {
      return { status: 409, code: 'ALREADY_DECIDED', error: 'This overtime was already decided.' };
    }
    const minutes = decision.status === 'APPROVED' ? decision.minutes : found.countedMin;
    this.decisions.set(found.id, {
      staffId: found.staffId,
      date: found.date,
      status: decision.status,
      minutes,
      countedMin: found.countedMin,
      atMs: this.clock.nowMs(),
    });
    return { ...found, status: decision.status, minutes, decidedAtMs: this.clock.nowMs() };
  }

  /** Overtime an administrator writes down for a day that has none, to be decided like any other. */
  addByHand(record: StaffRecord, wanted: NewHandEntry): OvertimeEntry | OvertimeRefusal {
    const { date } = wanted;
    if (date > this.clock.todayKey()) {
      return { status: 400, error: 'That day has not come yet. Pick a day that has.' };
    }
    if (date < record.joiningDate) {
      return { status: 400, error: `That day is before the staff member joined, on ${record.joiningDate}.` };
    }
    const refused = this.finalisedRefusal(date);
    if (refused !== null) return refused;
    if (this.entryOn(record, date) !== null) {
      return {
        status: 409,
        code: 'OVERTIME_EXISTS',
        error: `${record.name} already has overtime on ${shortDayText(date)}.`,
      };
    }
    const id = overtimeId(record.id, date);
    this.handEntries.set(id, { staffId: record.id, ...wanted });
    const saved = this.entryOn(record, date);
    if (saved === null) throw new Error(`The hand entry ${id} was not kept.`);
    return saved;
  }

  private countedOn(record: StaffRecord, date: string): number {
    // Only a day that is over has its extra time settled.
    if (date >= this.clock.todayKey()) return 0;
    return countedMinutes(this.attendance.day(record, date).rawOtMin, this.settings);
  }

  private finalisedRefusal(date: string): OvertimeRefusal | null {
    const month = date.slice(0, 7);
    if (!this.isFinalised(month)) return null;
    return {
      status: 409,
      code: 'MONTH_FINALISED',
      error: `The salary for ${monthText(month)} is already finalised, so its overtime can no longer change.`,
    };
  }

  /** The demo's recent decisions: the earliest entries of last month, every other one approved. */
  private seedDecisions(): void {
    const lastMonth = previousMonth(this.clock.todayKey().slice(0, 7));
    const decided = this.staff
      .list()
      .flatMap((record) => daysOfMonth(lastMonth).flatMap((day) => this.entryOn(record, day) ?? []))
      .slice(0, 4);
    decided.forEach((found, index) => {
      this.decisions.set(found.id, {
        staffId: found.staffId,
        date: found.date,
        status: index % 2 === 0 ? 'APPROVED' : 'REJECTED',
        minutes: found.minutes,
        countedMin: found.countedMin,
        atMs: this.clock.nowMs() - (decided.length - index) * 3_600_000,
      });
    });
  }
}

export function isOvertimeRefusal(value: OvertimeEntry | OvertimeRefusal): value is OvertimeRefusal {
  return 'error' in value;
}

/** The id of a staff member's entry on a day. */
export function overtimeId(staffId: string, date: string): string {
  return `${ID_PREFIX}${staffId}-${date}`;
}

function dayOfId(id: string): { staffId: string; date: string } | null {
  const dateStart = id.length - DAY_KEY_LENGTH;
  if (!id.startsWith(ID_PREFIX) || dateStart <= ID_PREFIX.length + 1 || id[dateStart - 1] !== '-')
    return null;
  const date = id.slice(dateStart);
  return isDayKey(date) ? { staffId: id.slice(ID_PREFIX.length, dateStart - 1), date } : null;
}

function entry(
  staffId: string,
  date: string,
  figures: { minutes: number; countedMin: number; note: string | null; hand: HandEntry | undefined },
): OvertimeEntry {
  return {
    id: overtimeId(staffId, date),
    staffId,
    date,
    minutes: figures.minutes,
    countedMin: figures.countedMin,
    status: 'PENDING',
    note: figures.note,
    byHand: figures.hand !== undefined,
    decidedAtMs: null,
  };
}
