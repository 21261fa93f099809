import type { ServerClock } from '../clock';
import type { AttendanceStore } from './attendance';
import { daysOfMonth, type MonthFigures } from './attendanceMonth';
import type { CorrectionStore } from './corrections';
import type { LeaveStore } from './leave';
import { monthText } from './leaveDays';
import type { OrganisationStore } from './organisation';
import type { OvertimeStore } from './overtime';
import type { FrozenStatement, PayMonthStore, PayStatement, Reopening } from './payMonths';
import { payStatementOf } from './payStatement';
import type { StaffRecord, StaffStore } from './staff';

/** The stores a month's pay is derived from. */
export interface PaySources {
  clock: ServerClock;
  organisation: OrganisationStore;
  staff: StaffStore;
  attendance: AttendanceStore;
  leave: LeaveStore;
  corrections: CorrectionStore;
  payMonths: PayMonthStore;
  overtime: OvertimeStore;
}

export type StatementStatus = 'DRAFT' | 'FINALISED';

export type ReportStatement = FrozenStatement & { status: StatementStatus };

/** What should be settled before a month is finalised. */
export interface OpenItems {
  /** Staff with a missing punch or overtime waiting for a decision in the month. */
  exceptions: number;
  pendingCorrections: number;
  pendingLeaves: number;
}

export interface PayReport extends OpenItems {
  month: string;
  label: string;
  isCurrent: boolean;
  /** The month is over and still open. */
  canFinalise: boolean;
  allFinal: boolean;
  overtimeEnabled: boolean;
  statements: ReportStatement[];
  /** Why the month was opened again after being finalised, the oldest first. */
  reopenings: readonly Reopening[];
}

export interface PayTotals {
  gross: number;
  deduction: number;
  otPay: number;
  adjustment: number;
  netPay: number;
}

/**
 * The statements of a month as its records stand now, one for each staff member paid in it: joined by
 * its last day, in a month the office kept attendance for, and still active or with punches in it
 * (someone set inactive later worked that month).
 */
export function liveStatements(sources: PaySources, month: string): PayStatement[] {
  const days = daysOfMonth(month);
  const lastDay = days[days.length - 1];
  if (lastDay < sources.organisation.settings.recordsFrom) return [];
  return sources.staff
    .list()
    .filter((record) => record.joiningDate <= lastDay)
    .map((record) => ({ record, figures: sources.attendance.month(record, month).summary }))
    .filter(({ record, figures }) => record.status === 'ACTIVE' || figures.presentDays > 0)
    .map(({ record, figures }) => statementOf(sources, record, month, figures));
}

function statementOf(
  sources: PaySources,
  record: StaffRecord,
  month: string,
  figures: MonthFigures,
): PayStatement {
  const role = sources.staff.roleOf(record);
  return payStatementOf({
    staff: {
      id: record.id,
      name: record.name,
      staffCode: record.staffCode,
      role: role.name,
      overtimeEligible: role.overtimeEligible,
    },
    figures,
    gross: sources.staff.grossIn(record, month),
    adjustment: sources.payMonths.adjustmentOf(record.id, month),
    overtime: {
      rules: sources.overtime.settings,
      approved: sources.overtime.approvedIn(record.id, month),
      pendingMin: sources.overtime.pendingMinutesIn(record.id, month),
    },
  });
}

/**
 * The month's report: a finalised month answers its frozen statements; a month marked finalised
 * without them, and an open month, its statements as they stand now.
 */
export function payReportOf(sources: PaySources, month: string): PayReport {
  const currentMonth = sources.clock.todayKey().slice(0, 7);
  const finalised = sources.payMonths.isFinalised(month);
  const frozen = sources.payMonths.snapshotOf(month);
  const revision = sources.payMonths.revisionOf(month);
  const status: StatementStatus = finalised ? 'FINALISED' : 'DRAFT';
  const statements =
    frozen?.map((statement) => ({ ...statement, status })) ??
    liveStatements(sources, month).map((statement) => ({ ...statement, revision, status }));
  return {
    month,
    label: monthText(month),
    isCurrent: month === currentMonth,
    canFinalise: month < currentMonth && !finalised,
    allFinal: finalised,
    overtimeEnabled: sources.overtime.settings.overtimeEnabled,
    statements,
    reopenings: sources.payMonths.reopeningsOf(month),
    ...openItemsOf(sources, month, statements),
  };
}

function openItemsOf(sources: PaySources, month: string, statements: readonly PayStatement[]): OpenItems {
  // Day keys compare as texts, so the 31st bounds every month.
  const first = `${month}-01`;
  const last = `${month}-31`;
  return {
    exceptions: statements.filter((row) => row.incompleteDays > 0 || row.pendingOtMin > 0).length,
    pendingCorrections: sources.corrections.pending().filter((entry) => entry.date.startsWith(`${month}-`))
      .length,
    pendingLeaves: sources.leave
      .all()
      .filter((entry) => entry.status === 'PENDING' && entry.from <= last && first <= entry.to).length,
  };
}

export function totalsOf(statements: readonly PayStatement[]): PayTotals {
  const sum = (pick: (row: PayStatement) => number) =>
    statements.reduce((total, row) => total + pick(row), 0);
  return {
    gross: sum((row) => row.gross),
    deduction: sum((row) => row.deduction),
    otPay: sum((row) => row.otPay),
    adjustment: sum((row) => row.adjustment),
    netPay: sum((row) => row.netPay),
  };
}
