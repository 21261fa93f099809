/*
 * Answers the administrator's requests on a month's pay: reading the report, finalising, reopening
 * and adjusting one statement. Each handler checks its input, then works out the month's standing
 * from the shared state on that request. In the three that write, the change to `state.payMonths`
 * is the last step before the reply, so a refusal leaves the month as it was. Refusals take two
 * forms: the parsing helpers throw an HttpError, while the handlers return a `failure`, often with
 * a code.
 */
import type { SignedInContext } from '../context';
import { isMonthKey } from '../domain/attendanceMonth';
import { monthText } from '../domain/leaveDays';
import {
  liveStatements,
  type OpenItems,
  type PayReport,
  payReportOf,
  type ReportStatement,
  totalsOf,
} from '../domain/payReport';
import { objectBody, optionalText, requiredText } from '../http/body';
import type { JsonObject, JsonValue } from '../http/json';
import { failure, HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';

/** The largest adjustment either way: one crore rupees. */
const MAX_ADJUSTMENT = 1_00_00_000;
/**
 * Both bounds are measured after trimming, on the reason for a reopening and on the note of an
 * adjustment. The refusals spell the lower bound out as 3, so a change here must be made in those
 * texts too.
 */
const MIN_TEXT = 3;
const MAX_TEXT = 300;

/**
 * All four routes are registered through `router.admin`; the handlers do no role check of their
 * own.
 */
export function registerAdminReportRoutes(router: Router): void {
  router.admin('GET', '/api/admin/reports', report);
  router.admin('POST', '/api/admin/reports/finalise', finalise);
  router.admin('POST', '/api/admin/reports/reopen', reopen);
  router.admin('POST', '/api/admin/reports/adjustment', adjust);
}

function report({ state, request }: SignedInContext): Reply {
  // A missing month turns into null, which `monthOf` refuses with a 400; the report does not fall
  // back to the current month.
  const month = begunMonthOf(state, request.query.month ?? null);
  return json({ ok: true, ...reportJson(payReportOf(state, month)) });
}

/**
 * Freezes every statement of a month that is over, open and has statements; open items are named and
 * refused unless `force` is the JSON value true.
 */
function finalise({ state, request }: SignedInContext): Reply {
  const body = objectBody(request.body);
  // Only the form of the month is checked here. One that has not begun gets through and is left to
  // `canFinalise` below.
  const month = monthOf(optionalText(body, 'month'));
  const label = monthText(month);
  const current = payReportOf(state, month);
  // Asked before `canFinalise`, so a month that is already final gets its own code whatever that
  // flag says.
  if (current.allFinal) {
    return failure(409, `${label} is already finalised.`, { code: 'ALREADY_FINALISED' });
  }
  if (!current.canFinalise) {
    return failure(409, `${label} is not over yet. Finalise it after its last day.`, { code: 'NOT_OVER' });
  }
  if (current.statements.length === 0) {
    return failure(409, `${label} has no statements to finalise.`, { code: 'NO_STATEMENTS' });
  }
  const open = openItemsText(current);
  // `force` is looked at after the three checks above, so it can pass over open items but not over
  // a month that is final, unfinished or empty. A text "true" or a 1 does not count as force.
  if (open !== null && body.force !== true) return failure(409, open, { code: 'OPEN_ITEMS' });
  // The statements as they stand, without the report's draft marks.
  const frozen = state.payMonths.finalise(month, liveStatements(state, month));
  // The count comes from what `finalise` returned, not from the report read earlier.
  return json({
    ok: true,
    message: `${label} is finalised: ${countText(frozen.length, 'statement')} locked.`,
  });
}

function reopen({ state, request, user }: SignedInContext): Reply {
  const body = objectBody(request.body);
  const month = monthOf(optionalText(body, 'month'));
  // A missing reason becomes an empty text, so one length check covers missing, blank and too
  // short: " ok " trims to 2 characters and is refused.
  const reason = (optionalText(body, 'reason') ?? '').trim();
  if (reason.length < MIN_TEXT) return failure(400, 'Give a short reason (3 or more characters).');
  if (reason.length > MAX_TEXT) return failure(400, `Keep the reason to ${MAX_TEXT} characters.`);
  const label = monthText(month);
  // Only a finalised month can be reopened, so sending the same request twice gives a 409 the
  // second time, provided nobody finalised the month in between.
  if (!state.payMonths.isFinalised(month)) {
    return failure(409, `${label} is not finalised.`, { code: 'NOT_FINALISED' });
  }
  state.payMonths.reopen(month, reason, user.uid);
  return json({ ok: true, message: `${label} is open again.` });
}

/** Sets a statement's bonus (above 0) or deduction (below 0) with its note; 0 removes it. */
function adjust({ state, request }: SignedInContext): Reply {
  const body = objectBody(request.body);
  const staffId = requiredText(body, 'staffId');
  const month = begunMonthOf(state, optionalText(body, 'month'));
  const amount = adjustmentOf(body.adjustment);
  const note = (optionalText(body, 'note') ?? '').trim();
  // Removing an adjustment needs no note, so an amount of 0 passes with an empty one. The upper
  // bound below applies to both cases.
  if (amount !== 0 && note.length < MIN_TEXT) {
    return failure(400, 'Explain the adjustment in a note (3 or more characters).');
  }
  if (note.length > MAX_TEXT) return failure(400, `Keep the note to ${MAX_TEXT} characters.`);
  const record = state.staff.byId(staffId);
  if (record === null) return failure(404, 'No such staff member.', { code: 'NOT_FOUND' });
  const label = monthText(month);
  // Checked before the statement is looked up, so a finalised month answers MONTH_FINALISED even
  // for a member without a statement in it.
  if (state.payMonths.isFinalised(month)) {
    return failure(
      409,
      `The salary for ${label} is already finalised, so its adjustments can no longer change.`,
      {
        code: 'MONTH_FINALISED',
      },
    );
  }
  // A member can exist and still have no row in this month's report; an adjustment would then have
  // nothing to apply to.
  const statement = payReportOf(state, month).statements.find((row) => row.staffId === staffId);
  if (statement === undefined) {
    return failure(409, `${record.name} has no statement for ${label}.`, { code: 'NO_STATEMENT' });
  }
  state.payMonths.setAdjustment(staffId, month, { amount, note });
  return json({ ok: true, message: amount === 0 ? 'Adjustment removed.' : 'Adjustment saved.' });
}

function monthOf(value: string | null): string {
  if (value === null || value === '') throw new HttpError(400, '"month" is required, written yyyy-MM.');
  if (!isMonthKey(value)) throw new HttpError(400, '"month" must be a month written yyyy-MM.');
  return value;
}

/** A month that has begun: a later month has no pay yet. */
function begunMonthOf(state: ServerState, value: string | null): string {
  const month = monthOf(value);
  // Both sides are zero-padded yyyy-MM, so comparing them as text follows the calendar: on
  // 2026-03-11, "2026-04" is greater and refused, while "2026-03" is equal and passes.
  if (month > state.clock.todayKey().slice(0, 7)) {
    throw new HttpError(400, `${monthText(month)} has not begun yet.`);
  }
  return month;
}

function adjustmentOf(value: JsonValue | undefined): number {
  // A missing member, a text, NaN and a fraction such as 500.5 all fail here; exactly 1,00,00,000
  // in either direction passes.
  const fits = typeof value === 'number' && Number.isSafeInteger(value) && Math.abs(value) <= MAX_ADJUSTMENT;
  if (!fits) {
    throw new HttpError(400, '"adjustment" must be whole rupees, at most ₹1,00,00,000 either way.');
  }
  // `fits` is a const and `value` is not reassigned, so TypeScript carries the `typeof` check down
  // to here and no cast is needed.
  return value;
}

/** The open items named for the administrator, or null when there are none. */
function openItemsText({ exceptions, pendingCorrections, pendingLeaves }: OpenItems): string | null {
  // Counts of zero become null and are filtered out, so just the kinds that are really open are
  // named.
  const parts = [
    exceptions > 0 ? `${exceptions} staff with missing punches or pending overtime` : null,
    pendingCorrections > 0 ? countText(pendingCorrections, 'pending correction request') : null,
    pendingLeaves > 0 ? countText(pendingLeaves, 'pending leave request') : null,
  ].filter((part) => part !== null);
  if (parts.length === 0) return null;
  // With counts 2, 1 and 3 this joins "2 staff with missing punches or pending overtime, 1 pending
  // correction request and 3 pending leave requests"; a single part stands without "and".
  const listed = parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
  return `This month still has ${listed}.`;
}

/**
 * Adds a bare "s" for any count but 1, zero included, so it suits only nouns with a regular
 * plural.
 */
function countText(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

/**
 * The staff count, the number finalised, the totals and the rows all come from the same
 * `statements` array, so they agree with each other. Reopening times turn from milliseconds into
 * ISO text.
 */
function reportJson(report: PayReport): JsonObject {
  const { statements } = report;
  return {
    month: report.month,
    label: report.label,
    isCurrent: report.isCurrent,
    canFinalise: report.canFinalise,
    allFinal: report.allFinal,
    overtimeEnabled: report.overtimeEnabled,
    staffCount: statements.length,
    finalised: statements.filter((row) => row.status === 'FINALISED').length,
    exceptions: report.exceptions,
    pendingCorrections: report.pendingCorrections,
    pendingLeaves: report.pendingLeaves,
    totals: { ...totalsOf(statements) },
    rows: statements.map(rowJson),
    reopenings: report.reopenings.map(({ reason, atMs }) => ({ reason, at: new Date(atMs).toISOString() })),
  };
}

/**
 * Fields are copied one by one, so a new field of ReportStatement reaches the client only once it
 * is added here.
 */
function rowJson(row: ReportStatement): JsonObject {
  return {
    staff: { id: row.staffId, name: row.name, staffCode: row.staffCode, role: row.role },
    status: row.status,
    revision: row.revision,
    scheduledDays: row.scheduledDays,
    presentDays: row.presentDays,
    absentDays: row.absentDays,
    lateDays: row.lateDays,
    incompleteDays: row.incompleteDays,
    halfDays: row.halfDays,
    netMin: row.netMin,
    pendingOtMin: row.pendingOtMin,
    gross: row.gross,
    dailyRate: row.dailyRate,
    unpaidDays: row.unpaidDays,
    deduction: row.deduction,
    adjustment: row.adjustment,
    adjustmentNote: row.adjustmentNote,
    otMinutes: row.otMinutes,
    otPay: row.otPay,
    netPay: row.netPay,
    paidLeaveDays: row.paidLeaveDays,
    unpaidLeaveDays: row.unpaidLeaveDays,
  };
}
