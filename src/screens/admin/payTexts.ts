// The pay report's and the statement's texts, built from the server's figures.

import { days, type MonthReport, type ReportRow } from '../../models/payReport';
import { fmtMinutes, inr } from '../../utils/format';

const MINUS = '\u2212';

export const PAY_TEXT = {
  netPayable: 'NET PAYABLE · ',
  staffSuffix: ' STAFF',
  gross: 'Gross salaries',
  deductions: 'Deductions (unpaid days)',
  overtime: 'Overtime pay',
  adjustments: 'Adjustments',
  finalisedTitle: 'Finalised and locked',
  draftTitle: 'Draft',
  finalisedLine: 'Reopen to change anything in this month.',
  inProgressLine: 'Month in progress. Finalise after the last day of the month.',
  finalise: 'Finalise',
  finaliseAnyway: 'Finalise anyway',
  reopen: 'Reopen',
  finalised: 'Finalised.',
  reopened: 'Reopened.',
  sortOut: 'Sort these out before finalising.',
  noStaff: 'No active staff in this month.',
  footnote: 'CSV exports (attendance, hours, salary) are on the web Monthly Reports page.',
  loadFailed: 'Could not load the report.',
  reason: 'Reason (kept in the audit history)',
  reasonNeeded: 'Give a short reason',
  cancel: 'Cancel',
  draft: 'Draft',
  finalisedBadge: 'Finalised',
} as const;

/** Reasons and notes of fewer characters, once trimmed, are refused. */
export const MIN_REASON = 3;
export const MAX_NOTE = 300;

/** An amount taken away: "− ₹500". */
export function minus(amount: number): string {
  return `${MINUS} ${inr(amount)}`;
}

/** An amount added: "+ ₹500". */
export function plus(amount: number): string {
  return `+ ${inr(amount)}`;
}

/** A signed amount: "− ₹500" below 0, else "+ ₹500" ("+ ₹0" for none). */
export function signed(amount: number): string {
  return amount < 0 ? minus(-amount) : plus(Math.abs(amount));
}

export interface TotalRow {
  label: string;
  value: string;
}

/** The totals card's rows: overtime and adjustments only when there are any. */
export function totalRows(report: MonthReport): TotalRow[] {
  const rows: TotalRow[] = [
    { label: PAY_TEXT.gross, value: inr(report.gross) },
    { label: PAY_TEXT.deductions, value: minus(report.deduction) },
  ];
  if (report.otPay !== 0) rows.push({ label: PAY_TEXT.overtime, value: plus(report.otPay) });
  if (report.adjustment !== 0) rows.push({ label: PAY_TEXT.adjustments, value: signed(report.adjustment) });
  return rows;
}

export function netPayableHeading(report: MonthReport): string {
  return `${PAY_TEXT.netPayable}${report.staffCount}${PAY_TEXT.staffSuffix}`;
}

export type MonthAction = 'finalise' | 'reopen' | null;

export interface MonthState {
  locked: boolean;
  title: string;
  line: string;
  action: MonthAction;
}

/** The state card: locked, ready to finalise, or still in progress (then without a button). */
export function monthState(report: MonthReport): MonthState {
  if (report.allFinal)
    return { locked: true, title: PAY_TEXT.finalisedTitle, line: PAY_TEXT.finalisedLine, action: 'reopen' };
  if (report.canFinalise) {
    const line = `${report.finalised} of ${report.staffCount} statements finalised. Figures follow live attendance.`;
    return { locked: false, title: PAY_TEXT.draftTitle, line, action: 'finalise' };
  }
  return { locked: false, title: PAY_TEXT.draftTitle, line: PAY_TEXT.inProgressLine, action: null };
}

function waitingCount(count: number, what: string, rest: string): string {
  return `${count} ${what}${count === 1 ? ' is' : 's are'} ${rest}`;
}

/** What is still open in a month that is not locked, or null when nothing is. */
export function openItemsText(report: MonthReport): string | null {
  if (report.allFinal) return null;
  const { exceptions, pendingCorrections, pendingLeaves } = report;
  if (exceptions <= 0 && pendingCorrections <= 0 && pendingLeaves <= 0) return null;
  const sentences: string[] = [];
  if (exceptions > 0) sentences.push(`${exceptions} staff have missing punches or pending overtime.`);
  if (pendingCorrections > 0)
    sentences.push(waitingCount(pendingCorrections, 'correction request', 'still pending.'));
  if (pendingLeaves > 0)
    sentences.push(waitingCount(pendingLeaves, 'leave request', 'still waiting (More, Leave).'));
  sentences.push(PAY_TEXT.sortOut);
  return sentences.join(' ');
}

/** A staff row's second line: attendance, then leave, late days and missing punches when there are any. */
export function rowLine(row: ReportRow): string {
  let line = `Present ${row.presentDays} · Absent ${days(row.absentDays)}`;
  if (row.paidLeaveDays > 0 || row.unpaidLeaveDays > 0)
    line += ` · Leave ${days(row.paidLeaveDays + row.unpaidLeaveDays)}`;
  if (row.lateDays >= 1) line += ` · Late ${row.lateDays}`;
  if (row.incompleteDays >= 1) line += ` · Missing punch ${row.incompleteDays}`;
  return line;
}

/** The question before finalising; `label` names the month. */
export function finaliseQuestion(report: MonthReport, label: string): { title: string; message: string } {
  return {
    title: `Finalise ${label}?`,
    message:
      `This locks the statements for ${report.staffCount} staff at a total of ${inr(report.netPay)}. ` +
      'Punches, overtime and adjustments for the month cannot be changed until you reopen it.',
  };
}

/** The second question, after the server named what is still open. */
export function openItemsQuestion(label: string, serverText: string): { title: string; message: string } {
  return { title: `Open items in ${label}`, message: `${serverText}\n\nFinalise anyway?` };
}

export function reopenTitle(label: string): string {
  return `Reopen ${label}?`;
}

export type StatementLineKind = 'gross' | 'deduction' | 'overtime' | 'adjustment';

export interface StatementLine {
  kind: StatementLineKind;
  label: string;
  value: string;
  /** The value in the danger colour: money taken away. */
  danger: boolean;
}

function plural(count: string, word: string): string {
  return count === '1' ? word : `${word}s`;
}

/** The statement's lines above its net amount; all of them always show, zero amounts too. */
export function statementLines(row: ReportRow): StatementLine[] {
  const unpaid = days(row.unpaidDays);
  const note = row.adjustmentNote;
  return [
    { kind: 'gross', label: 'Gross salary', value: inr(row.gross), danger: false },
    {
      kind: 'deduction',
      label: `Deduction · ${unpaid} ${plural(unpaid, 'unpaid day')} × ${inr(row.dailyRate)}`,
      value: minus(row.deduction),
      danger: row.deduction > 0,
    },
    {
      kind: 'overtime',
      label: `Overtime · ${fmtMinutes(row.otMinutes)} approved`,
      value: plus(row.otPay),
      danger: false,
    },
    {
      kind: 'adjustment',
      label: note !== null && note !== '' ? `Adjustment · ${note}` : 'Adjustment',
      value: signed(row.adjustment),
      danger: row.adjustment < 0,
    },
  ];
}

/** The note under the deduction on what its unpaid days count, when unpaid leave is among them. */
export function unpaidDaysNote(row: ReportRow): string | null {
  const leave = row.unpaidLeaveDays;
  if (leave <= 0) return null;
  if (leave === 0.5) return 'Unpaid days = absent days, half days and half a day of unpaid leave.';
  const count = days(leave);
  return `Unpaid days = absent days, half days and ${count} ${leave === 1 ? 'unpaid leave day' : 'unpaid leave days'}.`;
}

/** The statement's warning on missing punches and overtime waiting, or null when there is neither. */
export function statementWarning(row: ReportRow): string | null {
  const sentences: string[] = [];
  if (row.incompleteDays > 0)
    sentences.push(
      `${row.incompleteDays} ${row.incompleteDays === 1 ? 'day' : 'days'} with a missing punch.`,
    );
  if (row.pendingOtMin > 0)
    sentences.push(`${fmtMinutes(row.pendingOtMin)} of overtime waiting for approval.`);
  return sentences.length === 0 ? null : sentences.join(' ');
}
