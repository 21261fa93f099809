import type { ServerClock } from '../clock';
import type { JsonObject } from '../http/json';
import type { AttendanceStore } from './attendance';
import { demoCorrections } from './correctionsSeed';
import type { StaffStore } from './staff';
import type { DomainStore } from './store';

/**
 * One constant list serves both as values at run time and as the source of the union type below,
 * so a new type is added here only.
 */
export const CORRECTION_TYPES = ['MISSING_IN', 'MISSING_OUT', 'WRONG_TIME', 'OTHER'] as const;
export type CorrectionType = (typeof CORRECTION_TYPES)[number];
export type CorrectionStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export interface CorrectionRecord {
  id: string;
  staffId: string;
  /** The day to correct, "yyyy-MM-dd". */
  date: string;
  type: CorrectionType;
  /** The time the staff member asks to be recorded. */
  requestedAtMs: number;
  reason: string;
  status: CorrectionStatus;
  reviewNote: string | null;
  createdAtMs: number;
  /** When an administrator decided it, and who (their user id); null while pending. */
  reviewedAtMs: number | null;
  reviewedByUid: string | null;
}

export type NewCorrection = Omit<
  CorrectionRecord,
  'id' | 'status' | 'reviewNote' | 'createdAtMs' | 'reviewedAtMs' | 'reviewedByUid'
>;

/** A seeded request carries its own id only where a path must encode it. */
export type SeededCorrection = Omit<CorrectionRecord, 'id'> & { id?: string };

export interface Decision {
  status: Exclude<CorrectionStatus, 'PENDING'>;
  reviewNote: string | null;
  byUid: string;
}

/** The staff members' requests to correct a day, and the administrators' decisions on them. */
export class CorrectionStore implements DomainStore {
  private records: CorrectionRecord[] = [];
  private lastId = 0;
  private readonly clock: ServerClock;
  private readonly staff: StaffStore;
  private readonly attendance: AttendanceStore;

  constructor(clock: ServerClock, staff: StaffStore, attendance: AttendanceStore) {
    this.clock = clock;
    this.staff = staff;
    this.attendance = attendance;
    this.reset();
  }

  reset(): void {
    this.records = [];
    this.lastId = 0;
    for (const seeded of demoCorrections(this.clock.todayKey(), this.staff.list(), this.attendance)) {
      this.save(seeded);
    }
  }

  /** Stores a new request as pending. */
  add(request: NewCorrection): CorrectionRecord {
    return this.save({
      ...request,
      status: 'PENDING',
      reviewNote: null,
      createdAtMs: this.clock.nowMs(),
      reviewedAtMs: null,
      reviewedByUid: null,
    });
  }

  byId(id: string): CorrectionRecord | null {
    return this.records.find((record) => record.id === id) ?? null;
  }

  /** Every request waiting for a decision, the earliest asked first. */
  pending(): CorrectionRecord[] {
    return this.records
      .filter((record) => record.status === 'PENDING')
      .sort((a, b) => a.createdAtMs - b.createdAtMs);
  }

  /** The decided requests, the latest decision first. */
  reviewed(): CorrectionRecord[] {
    return this.records
      .filter((record) => record.status !== 'PENDING')
      .sort((a, b) => (b.reviewedAtMs ?? b.createdAtMs) - (a.reviewedAtMs ?? a.createdAtMs));
  }

  /** Records an administrator's decision on a request. */
  decide(record: CorrectionRecord, decision: Decision): CorrectionRecord {
    record.status = decision.status;
    record.reviewNote = decision.reviewNote;
    record.reviewedByUid = decision.byUid;
    record.reviewedAtMs = this.clock.nowMs();
    return record;
  }

  /** The staff member's requests, the latest day first. */
  of(staffId: string): CorrectionRecord[] {
    // The filter makes a new array, so sorting leaves the stored order alone. Dates as
    // "yyyy-MM-dd" sort correctly as text; requests for the same day come newest first.
    return this.records
      .filter((record) => record.staffId === staffId)
      .sort((a, b) => b.date.localeCompare(a.date) || b.createdAtMs - a.createdAtMs);
  }

  clear(staffId: string): void {
    this.records = this.records.filter((record) => record.staffId !== staffId);
  }

  pendingCount(staffId: string): number {
    return this.of(staffId).filter((record) => record.status === 'PENDING').length;
  }

  /**
   * Decided requests are passed over, so a rejected one for the same day and type does not count
   * as a match.
   */
  pendingFor(staffId: string, date: string, type: CorrectionType): CorrectionRecord | null {
    return (
      this.records.find(
        (record) =>
          record.staffId === staffId &&
          record.date === date &&
          record.type === type &&
          record.status === 'PENDING',
      ) ?? null
    );
  }

  private save(record: SeededCorrection): CorrectionRecord {
    this.lastId += 1;
    const saved = { ...record, id: record.id ?? `c-${this.lastId}` };
    this.records.push(saved);
    return saved;
  }
}

export function correctionJson(record: CorrectionRecord): JsonObject {
  return {
    id: record.id,
    date: record.date,
    type: record.type,
    requestedAt: new Date(record.requestedAtMs).toISOString(),
    reason: record.reason,
    status: record.status,
    reviewNote: record.reviewNote,
    createdAt: new Date(record.createdAtMs).toISOString(),
  };
}
