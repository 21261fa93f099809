import type { ServerClock } from '../clock';
import { previousMonth } from './attendanceMonth';
import type { StaffRecord } from './staff';
import type { DomainStore } from './store';

/** One staff member's pay statement of a month, every figure derived from the month's records. */
export interface PayStatement {
  staffId: string;
  name: string;
  staffCode: string;
  role: string;
  scheduledDays: number;
  presentDays: number;
  lateDays: number;
  incompleteDays: number;
  halfDays: number;
  /** Days; a half day counts 0.5. */
  absentDays: number;
  paidLeaveDays: number;
  unpaidLeaveDays: number;
  unpaidDays: number;
  netMin: number;
  pendingOtMin: number;
  otMinutes: number;
  /** Whole rupees. */
  gross: number;
  dailyRate: number;
  deduction: number;
  otPay: number;
  /** Signed: above 0 a bonus, below 0 a cut. */
  adjustment: number;
  adjustmentNote: string | null;
  netPay: number;
}

/** A statement as it was when its month was finalised; `revision` counts the month's finalisations. */
export type FrozenStatement = PayStatement & { revision: number };

export interface PayAdjustment {
  amount: number;
  note: string;
}

/** Why a month was opened again, kept after its snapshot is gone. */
export interface Reopening {
  month: string;
  reason: string;
  byUid: string | null;
  atMs: number;
}

/** A finalised month's frozen statements; null for a month marked finalised without them (the seed, the test control). */
type Snapshot = readonly FrozenStatement[] | null;

/** Ravi's bonus in the seed's finalised month. */
const DEMO_BONUS: PayAdjustment & { staffId: string } = {
  staffId: 'st-02',
  amount: 2000,
  note: 'Client launch bonus',
};

/**
 * The pay months: which are finalised (nothing in them may change any more) with their frozen
 * statements, why a month was reopened, and the adjustments set on statements.
 */
export class PayMonthStore implements DomainStore {
  private finalised = new Map<string, Snapshot>();
  private reopenings: Reopening[] = [];
  /** How many times each month was finalised, so a second finalisation is a new revision. */
  private revisions = new Map<string, number>();
  private adjustments = new Map<string, PayAdjustment>();
  private readonly clock: ServerClock;

  constructor(clock: ServerClock) {
    this.clock = clock;
    this.reset();
  }

  reset(): void {
    this.finalised = new Map();
    this.reopenings = [];
    this.revisions = new Map();
    this.adjustments = new Map();
    // The previous month's pay is settled, with a bonus paid in it; this month's is still open.
    const previous = previousMonth(this.clock.todayKey().slice(0, 7));
    const { staffId, ...bonus } = DEMO_BONUS;
    this.setAdjustment(staffId, previous, bonus);
    this.markFinalised([previous]);
  }

  isFinalised(month: string): boolean {
    return this.finalised.has(month);
  }

  /** The finalised month keys, oldest first. */
  finalisedMonths(): string[] {
    return [...this.finalised.keys()].sort();
  }

  /**
   * Makes exactly these months finalised: a month already finalised keeps its snapshot, a new one is
   * finalised without statements, and the others are open again, without a reason.
   */
  markFinalised(months: Iterable<string>): void {
    const wanted = new Set(months);
    this.finalised = new Map([...wanted].map((month) => [month, this.finalised.get(month) ?? null]));
  }

  /** The frozen statements of a finalised month; null when it is open or was marked without them. */
  snapshotOf(month: string): readonly FrozenStatement[] | null {
    return this.finalised.get(month) ?? null;
  }

  /** How many times the month has been finalised. */
  revisionOf(month: string): number {
    return this.revisions.get(month) ?? 0;
  }

  finalise(month: string, statements: readonly PayStatement[]): readonly FrozenStatement[] {
    const revision = this.revisionOf(month) + 1;
    this.revisions.set(month, revision);
    const snapshot = statements.map((statement) => ({ ...statement, revision }));
    this.finalised.set(month, snapshot);
    return snapshot;
  }

  reopen(month: string, reason: string, byUid: string | null): void {
    this.finalised.delete(month);
    this.reopenings.push({ month, reason, byUid, atMs: this.clock.nowMs() });
  }

  /** The month's reopenings, the oldest first. */
  reopeningsOf(month: string): readonly Reopening[] {
    return this.reopenings.filter((reopening) => reopening.month === month);
  }

  /**
   * Whether some of the staff member's pay is finalised: a frozen statement of theirs, or a month
   * marked finalised without statements that ended after they joined.
   */
  hasFinalisedPay(record: Pick<StaffRecord, 'id' | 'joiningDate'>): boolean {
    return [...this.finalised].some(([month, snapshot]) =>
      snapshot === null
        ? record.joiningDate.slice(0, 7) <= month
        : snapshot.some((statement) => statement.staffId === record.id),
    );
  }

  adjustmentOf(staffId: string, month: string): PayAdjustment | null {
    return this.adjustments.get(adjustmentKey(staffId, month)) ?? null;
  }

  /** Sets the statement's adjustment; an amount of 0 removes it. */
  setAdjustment(staffId: string, month: string, adjustment: PayAdjustment): void {
    const key = adjustmentKey(staffId, month);
    if (adjustment.amount === 0) this.adjustments.delete(key);
    else this.adjustments.set(key, adjustment);
  }

  /** Drops the staff member's adjustments, the draft pay of a member who is deleted. */
  forgetAdjustments(staffId: string): void {
    for (const key of this.adjustments.keys()) {
      if (key === adjustmentKey(staffId, key.slice(-'yyyy-MM'.length))) this.adjustments.delete(key);
    }
  }
}

function adjustmentKey(staffId: string, month: string): string {
  return `${staffId}|${month}`;
}
