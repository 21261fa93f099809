import type { ServerClock } from '../clock';
import type { DayLeave, Half } from './attendanceDay';
import type { PunchLog } from './breaks';
import { leaveCountOf } from './leaveCount';
import { calendarDaysBetween, daysBetween, monthText, rangeText, shortDayText } from './leaveDays';
import { demoLeave, demoWorkingDays } from './leaveSeed';
import type { Holiday, OrganisationStore } from './organisation';
import type { PayMonthStore } from './payMonths';
import type { StaffStore } from './staff';
import type { DomainStore } from './store';

export type LeaveStatus = 'PENDING' | 'APPROVED' | 'REJECTED' | 'CANCELLED';

/** What an administrator last did to a request, which its staff member is told. */
export type LeaveChange = 'APPROVED' | 'REJECTED' | 'PAY_CHANGED' | 'CANCELLED' | 'ADDED';

export interface LeaveRequest {
  id: string;
  staffId: string;
  /** Day keys; the same day for a half day. */
  from: string;
  to: string;
  half: Half | null;
  reason: string;
  status: LeaveStatus;
  /** The administrator's pay decision; null until one is made. */
  paid: boolean | null;
  createdByAdmin: boolean;
  reviewNote: string | null;
  createdAtMs: number;
  /** When an administrator last decided it; a staff member's own withdrawal leaves it alone. */
  reviewedAtMs: number | null;
  /** What that decision was; null until an administrator made one. */
  lastChange: LeaveChange | null;
}

export type NewLeave = Pick<LeaveRequest, 'from' | 'to' | 'half' | 'reason'> &
  Partial<Omit<LeaveRequest, 'staffId' | 'from' | 'to' | 'half' | 'reason'>>;

export interface LeaveFigures {
  /** Calendar days. */
  days: number;
  /** Working days inside the request; half a day counts 0.5. */
  workingDays: number;
  /** The working days that count as leave: those not come in on, by the rule of `leaveCountOf`. */
  cutDays: number;
}

export interface LeaveRefusal {
  status: number;
  error: string;
  code?: string;
}

export type LeaveDecision =
  | { action: 'APPROVE'; paid: boolean; note: string | null }
  | { action: 'REJECT'; note: string | null }
  | { action: 'SET_PAID'; paid: boolean }
  | { action: 'CANCEL'; note: string | null };

/** Leave an administrator records for a staff member: approved at once, past days allowed. */
export type AddedLeave = Pick<LeaveRequest, 'from' | 'to' | 'half' | 'reason'> & { paid: boolean };

/** Paid and unpaid leave days, as cut days: days come in on are not leave. */
export interface TakenLeave {
  paid: number;
  unpaid: number;
}

export const DEFAULT_MAX_DAYS = 60;
export const MIN_REASON_LENGTH = 5;
export const MAX_REASON_LENGTH = 500;
export const MIN_ADMIN_REASON_LENGTH = 3;

/** Leave requests of every staff member, with the rules a request must keep. */
export class LeaveStore implements DomainStore {
  /** The most calendar days one request may cover. */
  maxDays = DEFAULT_MAX_DAYS;
  /** Whether the office tells staff its shift halves; without them no half day can be asked for. */
  halvesPublished = true;
  /** Weekly offs that the organisation declared working days; shown to staff, never counted. */
  declaredWorkingDays: Holiday[] = [];
  private requests: LeaveRequest[] = [];
  private lastId = 0;
  private readonly clock: ServerClock;
  private readonly organisation: OrganisationStore;
  private readonly staff: StaffStore;
  private readonly punches: PunchLog;
  /** Leave in a finalised pay month can no longer change. */
  private readonly payMonths: Pick<PayMonthStore, 'isFinalised'>;

  constructor(
    clock: ServerClock,
    organisation: OrganisationStore,
    staff: StaffStore,
    punches: PunchLog,
    payMonths: Pick<PayMonthStore, 'isFinalised'>,
  ) {
    this.clock = clock;
    this.organisation = organisation;
    this.staff = staff;
    this.punches = punches;
    this.payMonths = payMonths;
    this.reset();
  }

  reset(): void {
    const todayKey = this.clock.todayKey();
    this.maxDays = DEFAULT_MAX_DAYS;
    this.halvesPublished = true;
    this.requests = [];
    this.lastId = 0;
    this.declaredWorkingDays = demoWorkingDays(todayKey, this.organisation);
    const seed = demoLeave({
      todayKey,
      nowMs: this.clock.nowMs(),
      organisation: this.organisation,
      staff: this.staff.list(),
      punches: this.punches,
    });
    for (const { staffId, request } of seed) this.add(staffId, request);
  }

  /** Keeps a request as it is given, for the seed, the test controls and administrators. */
  add(staffId: string, entry: NewLeave): LeaveRequest {
    this.lastId += 1;
    const base = {
      id: `lv-${this.lastId}`,
      status: 'PENDING' as const,
      paid: null,
      createdByAdmin: false,
      reviewNote: null,
      createdAtMs: this.clock.nowMs(),
      reviewedAtMs: null,
      ...entry,
    };
    const saved: LeaveRequest = { lastChange: changeOfRecord(base), ...base, staffId };
    this.requests.push(saved);
    return saved;
  }

  byId(id: string): LeaveRequest | null {
    return this.requests.find((request) => request.id === id) ?? null;
  }

  /** All requests, the newest first. */
  all(): LeaveRequest[] {
    return [...this.requests].sort((a, b) => b.createdAtMs - a.createdAtMs || b.from.localeCompare(a.from));
  }

  of(staffId: string): LeaveRequest[] {
    return this.all().filter((request) => request.staffId === staffId);
  }

  clear(staffId: string): void {
    this.requests = this.requests.filter((request) => request.staffId !== staffId);
  }

  /** The first day a staff member may ask leave for. */
  minFrom(): string {
    return this.clock.todayKey();
  }

  figures(request: LeaveRequest): LeaveFigures {
    const cut = this.cutOfDays(request);
    return {
      days: calendarDaysBetween(request.from, request.to),
      workingDays: cut.length * (request.half === null ? 1 : 0.5),
      cutDays: cut.reduce((sum, { count }) => sum + count, 0),
    };
  }

  /** The leave the request counts on each of its working days, in day order. */
  cutOfDays(request: LeaveRequest): Array<{ dayKey: string; count: number }> {
    return daysBetween(request.from, request.to)
      .filter((dayKey) => this.organisation.isWorkingDay(dayKey))
      .map((dayKey) => ({ dayKey, count: this.countOn(request, dayKey) }));
  }

  /** The leave the request counts on one of its working days: 0 when the staff member came in. */
  countOn(request: LeaveRequest, dayKey: string): number {
    const punches = this.punches.punchesOn(request.staffId, dayKey);
    return leaveCountOf(
      request.half,
      { dayKey, punches, nowMs: this.clock.nowMs() },
      this.organisation.settings.halves,
    );
  }

  /** The request's cut days by month key "yyyy-MM": what an unpaid leave takes from each month's pay. */
  cutDaysByMonth(request: LeaveRequest): Map<string, number> {
    const byMonth = new Map<string, number>();
    for (const { dayKey, count } of this.cutOfDays(request)) {
      const month = dayKey.slice(0, 7);
      byMonth.set(month, (byMonth.get(month) ?? 0) + count);
    }
    return byMonth;
  }

  /** The staff member's approved leave days within a calendar year, paid and unpaid. */
  takenIn(staffId: string, year: string): TakenLeave {
    const taken: TakenLeave = { paid: 0, unpaid: 0 };
    for (const request of this.of(staffId)) {
      if (request.status !== 'APPROVED' || request.to < `${year}-01-01` || request.from > `${year}-12-31`)
        continue;
      const days = this.cutOfDays(request).filter(({ dayKey }) => dayKey.startsWith(`${year}-`));
      const count = days.reduce((sum, day) => sum + day.count, 0);
      if (request.paid === false) taken.unpaid += count;
      else taken.paid += count;
    }
    return taken;
  }

  /** The finalised pay months that the request's days fall into. */
  finalisedMonthsOf(request: Pick<LeaveRequest, 'from' | 'to'>): string[] {
    const months = new Set(daysBetween(request.from, request.to).map((day) => day.slice(0, 7)));
    return [...months].filter((month) => this.payMonths.isFinalised(month));
  }

  canCancel(request: LeaveRequest): boolean {
    return this.cancelRefusal(request) === null;
  }

  /** The approved leave of a staff member on a day, as the day derivation reads it. */
  leaveOn(staffId: string, dayKey: string): DayLeave | null {
    const covering = this.requests.filter(
      (entry) =>
        entry.staffId === staffId &&
        entry.status === 'APPROVED' &&
        entry.from <= dayKey &&
        dayKey <= entry.to,
    );
    if (covering.length === 0) return null;
    const paid = covering.every((entry) => entry.paid ?? true);
    const covered = covering.map((entry) => entry.half);
    // Both halves of a day approved apart make a whole day.
    return { paid, half: new Set(covered).size === 1 ? covered[0] : null, covered };
  }

  /** Approved requests that cover the day. */
  approvedOn(dayKey: string): LeaveRequest[] {
    return this.all().filter(
      (request) => request.status === 'APPROVED' && request.from <= dayKey && dayKey <= request.to,
    );
  }

  /** A staff member's own request, checked as a real server checks it. */
  apply(
    staffId: string,
    input: Pick<LeaveRequest, 'from' | 'to' | 'half' | 'reason'>,
  ): LeaveRequest | LeaveRefusal {
    const refusal = this.applyRefusal(staffId, input);
    if (refusal !== null) return refusal;
    return this.add(staffId, { ...input, reason: input.reason.trim() });
  }

  /** A staff member withdraws one of their own requests. */
  withdraw(staffId: string, id: string): LeaveRequest | LeaveRefusal {
    const request = this.byId(id);
    if (request === null || request.staffId !== staffId) {
      return { status: 404, error: 'This leave request was not found.', code: 'NOT_FOUND' };
    }
    const refusal = this.cancelRefusal(request);
    if (refusal !== null) return refusal;
    request.status = 'CANCELLED';
    // Their own step: an earlier decision is no longer news to tell them.
    request.lastChange = null;
    return request;
  }

  /** An administrator's decision; every change of pay is refused in a finalised month. */
  decide(id: string, decision: LeaveDecision): LeaveRequest | LeaveRefusal {
    const request = this.byId(id);
    if (request === null)
      return { status: 404, error: 'This leave request was not found.', code: 'NOT_FOUND' };
    const refusal = this.decisionRefusal(request, decision);
    if (refusal !== null) return refusal;
    switch (decision.action) {
      case 'APPROVE':
        request.status = 'APPROVED';
        request.paid = decision.paid;
        request.reviewNote = decision.note;
        request.lastChange = 'APPROVED';
        break;
      case 'REJECT':
        request.status = 'REJECTED';
        request.reviewNote = decision.note;
        request.lastChange = 'REJECTED';
        break;
      case 'SET_PAID':
        request.paid = decision.paid;
        request.lastChange = 'PAY_CHANGED';
        break;
      case 'CANCEL':
        request.status = 'CANCELLED';
        request.reviewNote = decision.note ?? request.reviewNote;
        request.lastChange = 'CANCELLED';
        break;
    }
    request.reviewedAtMs = this.clock.nowMs();
    return request;
  }

  /** Leave an administrator records: checked as a staff member's request is, but past days are allowed. */
  addByAdmin(staffId: string, input: AddedLeave): LeaveRequest | LeaveRefusal {
    const record = this.staff.byId(staffId);
    if (record === null) return { status: 404, code: 'NOT_FOUND', error: 'This staff member was not found.' };
    if (record.status !== 'ACTIVE') {
      return {
        status: 409,
        code: 'INACTIVE',
        error: `${record.name} is no longer active, so no leave can be added.`,
      };
    }
    const reason = input.reason.trim();
    const refusal =
      this.requestRefusal(staffId, input, {
        minFrom: null,
        minReason: MIN_ADMIN_REASON_LENGTH,
        clash: (clash) =>
          `${record.name} already has leave on ${rangeText(clash.from, clash.to)}. Cancel that first or choose other days.`,
      }) ?? this.finalisedRefusal(input);
    if (refusal !== null) return refusal;
    const nowMs = this.clock.nowMs();
    return this.add(staffId, {
      ...input,
      reason,
      status: 'APPROVED',
      createdByAdmin: true,
      createdAtMs: nowMs,
      reviewedAtMs: nowMs,
      lastChange: 'ADDED',
    });
  }

  private applyRefusal(
    staffId: string,
    input: Pick<LeaveRequest, 'from' | 'to' | 'half' | 'reason'>,
  ): LeaveRefusal | null {
    return this.requestRefusal(staffId, input, {
      minFrom: this.minFrom(),
      minReason: MIN_REASON_LENGTH,
      clash: (clash) =>
        `You already asked for leave on ${rangeText(clash.from, clash.to)}. Withdraw that request first or choose other days.`,
    });
  }

  /** The checks of a new request: its days, its half, its reason and its overlap with other leave. */
  private requestRefusal(
    staffId: string,
    { from, to, half, reason }: Pick<LeaveRequest, 'from' | 'to' | 'half' | 'reason'>,
    rules: { minFrom: string | null; minReason: number; clash: (clash: LeaveRequest) => string },
  ): LeaveRefusal | null {
    const refuse = (error: string): LeaveRefusal => ({ status: 400, error });
    if (from > to) return refuse('The last day of the leave cannot be before its first day.');
    if (rules.minFrom !== null && from < rules.minFrom) {
      return refuse(`Leave can start on ${shortDayText(rules.minFrom)} at the earliest.`);
    }
    if (calendarDaysBetween(from, to) > this.maxDays) {
      return refuse(`A leave request can cover at most ${this.maxDays} days.`);
    }
    if (!daysBetween(from, to).some((day) => this.organisation.isWorkingDay(day))) {
      return refuse(
        half === null
          ? 'These days are all weekly offs or holidays. Choose at least one working day.'
          : 'This date is a weekly off or a holiday. A half-day leave must be on a working day.',
      );
    }
    if (half !== null) {
      if (from !== to) return refuse('A half-day leave covers one day: give the same first and last day.');
      if (!this.halvesPublished) {
        return refuse('Half-day leave is not possible yet: the office has not set the halves of its shift.');
      }
    }
    const trimmed = reason.trim().length;
    if (trimmed < rules.minReason) {
      return refuse(`Write a short reason (at least ${rules.minReason} characters).`);
    }
    if (trimmed > MAX_REASON_LENGTH) return refuse('Keep the reason to 500 characters or fewer.');
    const clash = this.clashOf(staffId, { from, to, half }, ['PENDING', 'APPROVED']);
    if (clash !== null) return { status: 409, code: 'OVERLAP', error: rules.clash(clash) };
    return null;
  }

  private cancelRefusal(request: LeaveRequest): LeaveRefusal | null {
    if (request.status !== 'PENDING' && request.status !== 'APPROVED') {
      return { status: 409, code: 'NOT_CANCELLABLE', error: 'This leave is no longer pending or approved.' };
    }
    return this.finalisedRefusal(request);
  }

  private decisionRefusal(request: LeaveRequest, decision: LeaveDecision): LeaveRefusal | null {
    const conflict = (error: string): LeaveRefusal => ({ status: 409, code: 'NOT_PENDING', error });
    switch (decision.action) {
      case 'APPROVE': {
        if (request.status !== 'PENDING') return conflict('This request was already decided.');
        const clash = this.clashOf(request.staffId, request, ['APPROVED']);
        if (clash !== null) {
          return {
            status: 409,
            code: 'OVERLAP',
            error: `This staff member already has approved leave on ${rangeText(clash.from, clash.to)}.`,
          };
        }
        return this.finalisedRefusal(request);
      }
      case 'REJECT':
        return request.status === 'PENDING' ? null : conflict('This request was already decided.');
      case 'SET_PAID':
        if (request.status !== 'APPROVED') return conflict('Only approved leave is paid or unpaid.');
        return this.finalisedRefusal(request);
      case 'CANCEL':
        return this.cancelRefusal(request);
    }
  }

  private finalisedRefusal(request: Pick<LeaveRequest, 'from' | 'to'>): LeaveRefusal | null {
    const months = this.finalisedMonthsOf(request);
    if (months.length === 0) return null;
    return {
      status: 409,
      code: 'MONTH_FINALISED',
      error: `The salary for ${months.map(monthText).join(', ')} is already finalised, so this leave can no longer change.`,
    };
  }

  /** Another request of the staff member that shares a day and a half with this one. */
  private clashOf(
    staffId: string,
    wanted: Pick<LeaveRequest, 'from' | 'to' | 'half'> & { id?: string },
    statuses: readonly LeaveStatus[],
  ): LeaveRequest | null {
    return (
      this.requests.find(
        (other) =>
          other.staffId === staffId &&
          other.id !== wanted.id &&
          statuses.includes(other.status) &&
          other.from <= wanted.to &&
          wanted.from <= other.to &&
          // The two halves of one day do not overlap.
          !(other.half !== null && wanted.half !== null && other.half !== wanted.half),
      ) ?? null
    );
  }
}

// A request recorded as decided (the seed, the test controls) was told to its staff member as such;
// leave written down by an administrator that way was never told.
function changeOfRecord(
  entry: Omit<LeaveRequest, 'staffId' | 'lastChange'> & { lastChange?: LeaveChange | null },
): LeaveChange | null {
  if (entry.lastChange !== undefined) return entry.lastChange;
  if (entry.reviewedAtMs === null || entry.createdByAdmin || entry.status === 'PENDING') return null;
  return entry.status;
}

export function isLeaveRefusal(value: LeaveRequest | LeaveRefusal): value is LeaveRefusal {
  return 'error' in value;
}
