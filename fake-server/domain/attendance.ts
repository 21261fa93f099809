import type { ServerClock } from '../clock';
import { dayKeyAt } from '../zone';
import {
  type DayLeave,
  deriveDay,
  nextActionOf,
  type PunchRecord,
  type PunchSource,
  type PunchType,
  type StaffDay,
} from './attendanceDay';
import { daysOfMonth, type MonthFigures, sumMonth } from './attendanceMonth';
import { demoPunches } from './attendanceSeed';
import type { OrganisationStore } from './organisation';
import type { StaffRecord, StaffStore } from './staff';
import type { DomainStore } from './store';

export type NewPunch = Omit<PunchRecord, 'id' | 'staffId'>;

/** A punch an administrator took away, kept with why, by whom and when. */
export interface RemovedPunch {
  punch: PunchRecord;
  reason: string;
  /** The administrator's user id. */
  byUid: string;
  atMs: number;
}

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
  private removedPunches: RemovedPunch[] = [];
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
    this.removedPunches = [];
    this.lastId = 0;
    const history = demoPunches(this.clock.todayKey(), this.organisation, this.staff.list());
    for (const { staffId, punch, id } of history) this.record(staffId, punch, id);
  }

  /** Keeps a punch under a new id, or under `id` when given (the seed's ids that need encoding). */
  record(staffId: string, punch: NewPunch, id?: string): PunchRecord {
    this.lastId += 1;
    const saved: PunchRecord = { ...punch, id: id ?? `p-${this.lastId}`, staffId };
    this.file(saved);
    return saved;
  }

  /** The punch with this id, whoever made it; null when there is none (a removed one included). */
  find(punchId: string): PunchRecord | null {
    for (const days of this.punches.values()) {
      for (const list of days.values()) {
        const punch = list.find((entry) => entry.id === punchId);
        if (punch !== undefined) return punch;
      }
    }
    return null;
  }

  /** Takes the punch out of its day and keeps it, with the reason, among the removed ones. */
  remove(punch: PunchRecord, removal: Omit<RemovedPunch, 'punch'>): RemovedPunch {
    this.unfile(punch);
    const removed = { punch, ...removal };
    this.removedPunches.push(removed);
    return removed;
  }

  /** The punches taken away by administrators, the earliest first. */
  removed(): RemovedPunch[] {
    return [...this.removedPunches];
  }

  /** Puts the punch at another time (of its own day), made anew by `source`. */
  move(punch: PunchRecord, atMs: number, source: PunchSource): PunchRecord {
    this.unfile(punch);
    const moved: PunchRecord = { ...punch, atMs, source };
    this.file(moved);
    return moved;
  }

  private file(punch: PunchRecord): void {
    const days = this.punches.get(punch.staffId) ?? new Map<string, PunchRecord[]>();
    const dayKey = dayKeyAt(punch.atMs);
    days.set(
      dayKey,
      [...(days.get(dayKey) ?? []), punch].sort((a, b) => a.atMs - b.atMs),
    );
    this.punches.set(punch.staffId, days);
  }

  private unfile(punch: PunchRecord): void {
    const days = this.punches.get(punch.staffId);
    const dayKey = dayKeyAt(punch.atMs);
    const list = days?.get(dayKey);
    if (days === undefined || list === undefined) return;
    days.set(
      dayKey,
      list.filter((entry) => entry.id !== punch.id),
    );
  }

  /** Removes every punch of the staff member, or only those of one day. */
  clear(staffId: string, dayKey?: string): void {
    if (dayKey === undefined) this.punches.delete(staffId);
    else this.punches.get(staffId)?.delete(dayKey);
  }

  /** Forgets the staff member's punches, those administrators removed included. */
  forget(staffId: string): void {
    this.punches.delete(staffId);
    this.removedPunches = this.removedPunches.filter(({ punch }) => punch.staffId !== staffId);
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
