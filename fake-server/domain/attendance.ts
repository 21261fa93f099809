/*
 * Keeps check-in and check-out punches in memory, grouped by staff member and day, and derives
 * days and months from them on request. Punches come from the demo history, which the constructor
 * loads through `reset`, or from direct calls to `record`, which files a punch under the day its
 * instant falls on. Reading a day gathers its punches, the settings, the clock and the leave and
 * break sources and hands them to `deriveDay`; a month is built from such days. No derived figure
 * is stored, so a read after a new punch already reflects it.
 */
import type { ServerClock } from '../clock';
import { dayKeyAt } from '../zone';
import {
  type DayLeave,
  deriveDay,
  nextActionOf,
  type PunchRecord,
  type PunchType,
  type StaffDay,
} from './attendanceDay';
import { daysOfMonth, type MonthFigures, sumMonth } from './attendanceMonth';
import { demoPunches } from './attendanceSeed';
import type { OrganisationStore } from './organisation';
import type { StaffRecord, StaffStore } from './staff';
import type { DomainStore } from './store';

export type NewPunch = Omit<PunchRecord, 'id' | 'staffId'>;

/** What other stores add to a day: approved leave and unpaid break time. */
export interface DaySources {
  leaveOn(staffId: string, dayKey: string): DayLeave | null;
  /**
   * `nowMs` is the instant the day itself is derived with, so a running break and an open check-in
   * can be measured up to the same moment.
   */
  breakMinutes(staffId: string, dayKey: string, nowMs: number): number;
}

const NO_LEAVE_OR_BREAKS: DaySources = { leaveOn: () => null, breakMinutes: () => 0 };

export interface StaffMonth {
  days: StaffDay[];
  summary: MonthFigures;
}

/** The punches of every staff member; days and months are derived from them whenever they are read. */
export class AttendanceStore implements DomainStore {
  /** By staff id, then by day key in the organisation's zone, each day in time order. */
  private punches = new Map<string, Map<string, PunchRecord[]>>();
  private lastId = 0;
  private readonly clock: ServerClock;
  private readonly organisation: OrganisationStore;
  private readonly staff: StaffStore;
  private readonly sources: DaySources;

  constructor(
    clock: ServerClock,
    organisation: OrganisationStore,
    staff: StaffStore,
    sources: DaySources = NO_LEAVE_OR_BREAKS,
  ) {
    this.clock = clock;
    this.organisation = organisation;
    this.staff = staff;
    this.sources = sources;
    // Must come last, because `reset` reads the clock, the organisation and the staff list.
    this.reset();
  }

  reset(): void {
    this.punches = new Map();
    this.lastId = 0;
    const history = demoPunches(this.clock.todayKey(), this.organisation, this.staff.list());
    for (const { staffId, punch } of history) this.record(staffId, punch);
  }

  record(staffId: string, punch: NewPunch): PunchRecord {
    this.lastId += 1;
    const saved: PunchRecord = { ...punch, id: `p-${this.lastId}`, staffId };
    const days = this.punches.get(staffId) ?? new Map<string, PunchRecord[]>();
    const dayKey = dayKeyAt(saved.atMs);
    // A punch may be recorded after a later one. `deriveDay` pairs a check-in with the check-out
    // after it and takes the status from the last punch, so an unsorted day would give wrong
    // figures.
    days.set(
      dayKey,
      [...(days.get(dayKey) ?? []), saved].sort((a, b) => a.atMs - b.atMs),
    );
    this.punches.set(staffId, days);
    return saved;
  }

  /** Removes every punch of the staff member, or only those of one day. */
  clear(staffId: string, dayKey?: string): void {
    if (dayKey === undefined) this.punches.delete(staffId);
    else this.punches.get(staffId)?.delete(dayKey);
  }

  punchesOn(staffId: string, dayKey: string): PunchRecord[] {
    return [...(this.punches.get(staffId)?.get(dayKey) ?? [])];
  }

  lastPunch(staffId: string): PunchRecord | null {
    // Recording order is no guide to the latest day, since the demo history is loaded from
    // yesterday backwards; the days are sorted by key instead, where text order is date order.
    const days = [...(this.punches.get(staffId)?.entries() ?? [])].filter(([, list]) => list.length > 0);
    const latest = days.sort(([a], [b]) => a.localeCompare(b)).at(-1);
    return latest?.[1].at(-1) ?? null;
  }

  day(record: StaffRecord, dayKey: string): StaffDay {
    const nowMs = this.clock.nowMs();
    return deriveDay({
      dayKey,
      nowMs,
      joiningDate: record.joiningDate,
      settings: this.organisation.settings,
      punches: this.punchesOn(record.id, dayKey),
      leave: this.sources.leaveOn(record.id, dayKey),
      breakMin: this.sources.breakMinutes(record.id, dayKey, nowMs),
    });
  }

  today(record: StaffRecord): StaffDay {
    return this.day(record, this.clock.todayKey());
  }

  month(record: StaffRecord, monthKey: string): StaffMonth {
    const days = daysOfMonth(monthKey).map((dayKey) => this.day(record, dayKey));
    return { days, summary: sumMonth(monthKey, days) };
  }

  nextAction(record: StaffRecord): PunchType {
    return nextActionOf(this.today(record));
  }
}
