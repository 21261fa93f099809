import type { MonthFigures } from './attendanceMonth';
import { dailyRateOf, monthCutOf } from './leavePay';
import type { ApprovedOvertime } from './overtime';
import type { OvertimeSettings } from './overtimeRules';
import type { PayAdjustment, PayStatement } from './payMonths';

/** How overtime is paid, as far as a statement reads the rules. */
export type OvertimePayRules = Pick<OvertimeSettings, 'overtimeEnabled' | 'otRateType' | 'otRate'>;

export interface StatementInput {
  staff: { id: string; name: string; staffCode: string; role: string; overtimeEligible: boolean };
  /** The month's attendance, summed from its days. */
  figures: MonthFigures;
  /** The gross salary in force in the month. */
  gross: number;
  adjustment: PayAdjustment | null;
  overtime: { rules: OvertimePayRules; approved: readonly ApprovedOvertime[]; pendingMin: number };
}

/**
 * One staff member's statement of a month. Unpaid days (absent days and unpaid leave) are cut by the
 * same rule as an unpaid leave, so the cut a leave announces is the cut the statement makes.
 */
export function payStatementOf({
  staff,
  figures,
  gross,
  adjustment,
  overtime,
}: StatementInput): PayStatement {
  const unpaidDays = figures.absentDays + figures.unpaidLeaveDays;
  const deduction = monthCutOf(figures.month, unpaidDays, gross).amount;
  const otMinutes = overtime.approved.reduce((sum, day) => sum + day.minutes, 0);
  const otPay = staff.overtimeEligible ? overtimePayOf(overtime.rules, overtime.approved) : 0;
  const amount = adjustment?.amount ?? 0;
  return {
    staffId: staff.id,
    name: staff.name,
    staffCode: staff.staffCode,
    role: staff.role,
    scheduledDays: figures.scheduledDays,
    presentDays: figures.presentDays,
    lateDays: figures.lateDays,
    incompleteDays: figures.incompleteDays,
    halfDays: figures.halfDays,
    absentDays: figures.absentDays,
    paidLeaveDays: figures.paidLeaveDays,
    unpaidLeaveDays: figures.unpaidLeaveDays,
    unpaidDays,
    netMin: figures.netMin,
    pendingOtMin: overtime.pendingMin,
    otMinutes,
    gross,
    dailyRate: Math.round(dailyRateOf(gross)),
    deduction,
    otPay,
    adjustment: amount,
    adjustmentNote: adjustment?.note ?? null,
    netPay: gross - deduction + otPay + amount,
  };
}

/** Overtime pay while overtime is paid: per hour of approved time, or per day with approved time. */
export function overtimePayOf(rules: OvertimePayRules, approved: readonly ApprovedOvertime[]): number {
  if (!rules.overtimeEnabled) return 0;
  const days = approved.filter((day) => day.minutes > 0);
  if (rules.otRateType === 'DAILY') return rules.otRate * days.length;
  const minutes = days.reduce((sum, day) => sum + day.minutes, 0);
  return Math.round((minutes * rules.otRate) / 60);
}
