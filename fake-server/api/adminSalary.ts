import type { SignedInContext } from '../context';
import { monthText, shortDayText } from '../domain/leaveDays';
import { endedOn, type SalaryEntry, withEntry } from '../domain/salaryHistory';
import type { StaffRecord } from '../domain/staff';
import { notifyStaff } from '../domain/staffMessages';
import { objectBody, requiredDayKey, requiredNumber } from '../http/body';
import { HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { noSuchStaff } from './adminStaffRecords';
import { staffDetailJson } from './staffDetailJson';

/** One crore rupees a month: more than anyone here is paid, and far from where numbers lose digits. */
export const MAX_SALARY = 1_00_00_000;

const RUPEES = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

export function registerAdminSalaryRoutes(router: Router): void {
  router.admin('POST', '/api/admin/staff/:id/salary', changeSalary);
}

/**
 * Sets an individual salary from a day, or with "salaryOverride" null sends the member back to the
 * role's salary from this month on; the months before keep what they were paid.
 */
function changeSalary({ state, request, params }: SignedInContext): Reply {
  const record = state.staff.byId(params.id);
  if (record === null) return noSuchStaff();
  const body = objectBody(request.body);
  if (body.salaryOverride === undefined) {
    throw new HttpError(400, 'Send "salaryOverride": the rupees a month, or null for the role’s salary.');
  }
  const removing = body.salaryOverride === null;
  const entry: SalaryEntry = removing
    ? { amount: null, from: `${state.clock.todayKey().slice(0, 7)}-01` }
    : {
        amount: requiredNumber(body, 'salaryOverride', { min: 0, max: MAX_SALARY, integer: true }),
        from: requiredDayKey(body, 'salaryEffectiveFrom'),
      };
  checkOpenMonth(state, entry.from);
  const history = removing
    ? endedOn(record.salaryHistory, entry.from)
    : withEntry(record.salaryHistory, entry);
  const changed = JSON.stringify(history) !== JSON.stringify(record.salaryHistory);
  const saved: StaffRecord = { ...record, salaryHistory: history };
  state.staff.save(saved);
  if (changed) tellSalary(state, saved, entry);
  const message = removing ? 'Individual salary removed.' : 'Individual salary saved.';
  return json({ ok: true, message, ...staffDetailJson(state, saved) });
}

/** A finalised month's pay is settled, so no salary may start inside it. */
function checkOpenMonth(state: ServerState, from: string): void {
  const month = from.slice(0, 7);
  if (state.payMonths.isFinalised(month)) {
    throw new HttpError(
      409,
      `The salary for ${monthText(month)} is already finalised, so a salary cannot start on ${dayText(from)}. ` +
        'Choose a day in a month that is still open.',
      'MONTH_FINALISED',
    );
  }
}

function tellSalary(state: ServerState, record: StaffRecord, entry: SalaryEntry): void {
  const amount = entry.amount ?? state.staff.roleOf(record).defaultSalary;
  const whose = entry.amount === null ? 'your role’s salary, ' : '';
  notifyStaff(
    state,
    record.id,
    {
      kind: 'SALARY',
      title: 'Salary updated',
      body: `Your monthly salary is ${whose}₹${RUPEES.format(amount)}, from ${dayText(entry.from)}.`,
      url: '/me',
    },
    state.clock.nowMs(),
  );
}

/** "Sun 1 Mar 2026". */
function dayText(dayKey: string): string {
  return `${shortDayText(dayKey)} ${dayKey.slice(0, 4)}`;
}
