/*
 * Answers an administrator's requests about leave: a filtered list, a month calendar, leave
 * entered on someone's behalf, and decisions on existing requests. The handlers check the query or
 * body first, throwing HttpError with status 400 on bad input, and then hand the work to
 * state.leave. A change there comes back either as the resulting request or as a LeaveRefusal, so
 * both changing handlers test for a refusal before they tell the staff member and answer. The list
 * and both changes describe a request through adminLeaveItemJson, which adds pay figures to the
 * item JSON from the staff side.
 */
import type { SignedInContext } from '../context';
import {
  type AddedLeave,
  isLeaveRefusal,
  type LeaveDecision,
  type LeaveRefusal,
  type LeaveRequest,
  type LeaveStatus,
} from '../domain/leave';
import { cutsByMonth, dailyRateOf, totalCut } from '../domain/leavePay';
import {
  leaveCalendarDays,
  type LeaveViewSources,
  onLeaveToday,
  onLeaveTodayJson,
} from '../domain/leaveViews';
import { tellLeaveChange } from '../domain/staffMessages';
import {
  objectBody,
  optionalChoice,
  optionalDayKey,
  optionalText,
  requiredBoolean,
  requiredDayKey,
  requiredText,
} from '../http/body';
import type { JsonObject } from '../http/json';
import { failure, HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { leaveItemJson } from './leave';

/**
 * "ALL" is a filter value, not a status that a request can have. The refusal text in leaveList is
 * joined from this list, so its order shows there.
 */
const LIST_STATUSES: readonly (LeaveStatus | 'ALL')[] = [
  'ALL',
  'PENDING',
  'APPROVED',
  'REJECTED',
  'CANCELLED',
];
const ACTIONS = ['APPROVE', 'REJECT', 'SET_PAID', 'CANCEL'] as const;
const HALVES = ['FIRST', 'SECOND'] as const;
/**
 * Anchored at both ends, so 2026-03 passes while 2026-3, 2026-13 and 2026-03-01 do not.
 */
const MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;
const MAX_NOTE_LENGTH = 300;

export function registerAdminLeaveRoutes(router: Router): void {
  router.admin('GET', '/api/admin/leave', leaveList);
  router.admin('GET', '/api/admin/leave/calendar', leaveCalendar);
  router.admin('POST', '/api/admin/leave', addLeave);
  router.admin('POST', '/api/admin/leave/:id', decideLeave);
}

/**
 * The requests of one status ("ALL" when none is given), the newest first, each with its staff member
 * and what it costs if unpaid; "pending" counts every request waiting for a decision, whatever the
 * filter; "onLeaveToday" is everyone away today.
 */
function leaveList({ state, request }: SignedInContext): Reply {
  const status = request.query.status ?? 'ALL';
  if (!LIST_STATUSES.some((known) => known === status)) {
    throw new HttpError(400, `"status" must be one of ${LIST_STATUSES.join(', ')}.`);
  }
  // The unfiltered list is kept because the pending count needs it. Nothing is sorted here: the
  // order is the one state.leave.all() gives, and filter preserves it.
  const all = state.leave.all();
  const shown = status === 'ALL' ? all : all.filter((entry) => entry.status === status);
  const answer: JsonObject = {
    ok: true,
    today: state.clock.todayKey(),
    pending: all.filter((entry) => entry.status === 'PENDING').length,
    requests: shown.map((entry) => adminLeaveItemJson(state, entry)),
    onLeaveToday: onLeaveToday(viewSourcesOf(state)).map(onLeaveTodayJson),
  };
  // Without published halves the answer says nothing of them, as the staff leave answer does.
  if (state.leave.halvesPublished) answer.halves = halvesJson(state);
  return json(answer);
}

function leaveCalendar({ state, request }: SignedInContext): Reply {
  const month = request.query.month ?? '';
  if (!MONTH_KEY.test(month)) throw new HttpError(400, '"month" must be a month written yyyy-MM.');
  return json({ ok: true, month, days: leaveCalendarDays(viewSourcesOf(state), month) });
}

/**
 * Keyed by action, so a new action in LeaveDecision fails to compile until it has a message. The
 * functions receive the request as it stands after the decision; any "paid" other than false is
 * worded as paid.
 */
const DECIDED: Record<LeaveDecision['action'], (entry: LeaveRequest) => string> = {
  APPROVE: (entry) => (entry.paid === false ? 'Leave approved as unpaid.' : 'Leave approved as paid leave.'),
  REJECT: () => 'Leave request rejected.',
  SET_PAID: (entry) => (entry.paid === false ? 'Leave changed to unpaid.' : 'Leave changed to paid.'),
  CANCEL: () => 'Leave cancelled.',
};

function decideLeave(ctx: SignedInContext): Reply {
  const { state } = ctx;
  // The request is looked up before the body is read, so an unknown id answers 404 even when the
  // body is malformed too.
  const entry = state.leave.byId(ctx.params.id);
  if (entry === null) return failure(404, 'This leave request was not found.', { code: 'NOT_FOUND' });
  const decision = decisionOf(objectBody(ctx.request.body));
  const result = state.leave.decide(entry.id, decision);
  if (isLeaveRefusal(result)) return refused(result);
  // Reached after the refusal check, so a refused decision sends no message. It is given the
  // decided request, not the entry looked up earlier.
  tellLeaveChange(state, result, state.clock.nowMs());
  return json({
    ok: true,
    message: DECIDED[decision.action](result),
    request: adminLeaveItemJson(state, result),
  });
}

function addLeave(ctx: SignedInContext): Reply {
  const { state } = ctx;
  const body = objectBody(ctx.request.body);
  const staffId = requiredText(body, 'staffId');
  const from = requiredDayKey(body, 'from');
  // Without "to" the leave lasts one day: from 2026-03-02 alone gives 2026-03-02 to 2026-03-02.
  // "paid" has no default, so the administrator must state it.
  const input: AddedLeave = {
    from,
    to: optionalDayKey(body, 'to') ?? from,
    half: optionalChoice(body, 'half', HALVES),
    reason: optionalText(body, 'reason') ?? '',
    paid: requiredBoolean(body, 'paid'),
  };
  const result = state.leave.addByAdmin(staffId, input);
  if (isLeaveRefusal(result)) return refused(result);
  tellLeaveChange(state, result, state.clock.nowMs());
  return json({ ok: true, message: 'Leave added.', request: adminLeaveItemJson(state, result) });
}

/**
 * Turns an unchecked body into a typed decision, throwing before state.leave.decide is reached, so
 * a bad body changes nothing.
 */
function decisionOf(body: JsonObject): LeaveDecision {
  const action = body.action;
  // Finding the name in ACTIONS, rather than casting the input, narrows it to the four literals; a
  // value of another type matches none and is refused.
  const known = ACTIONS.find((name) => name === action);
  if (known === undefined) throw new HttpError(400, `"action" must be one of: ${ACTIONS.join(', ')}.`);
  // Read ahead of the switch, so an overlong note is refused for SET_PAID too, although that
  // decision carries no note.
  const note = noteOf(body);
  switch (known) {
    case 'APPROVE':
      return { action: known, paid: requiredBoolean(body, 'paid'), note };
    case 'SET_PAID':
      return { action: known, paid: requiredBoolean(body, 'paid') };
    case 'REJECT':
    case 'CANCEL':
      return { action: known, note };
  }
}

function noteOf(body: JsonObject): string | null {
  const note = optionalText(body, 'note');
  // The limit applies before the trim below: 300 characters pass and 301 are refused, outer spaces
  // included if optionalText leaves them in.
  if (note !== null && note.length > MAX_NOTE_LENGTH) {
    throw new HttpError(400, `Keep the note to ${MAX_NOTE_LENGTH} characters or fewer.`);
  }
  // A note of spaces trims to nothing and becomes null, so it is treated like no note.
  return note?.trim() || null;
}

function refused({ status, error, code }: LeaveRefusal): Reply {
  // "code" is left out when the refusal has none, instead of being passed on as undefined.
  return failure(status, error, code === undefined ? {} : { code });
}

/** One request as an administrator sees it: its staff member, and what it costs the salary if unpaid. */
export function adminLeaveItemJson(state: ServerState, entry: LeaveRequest): JsonObject {
  const record = state.staff.byId(entry.staffId);
  // Pay is looked up per month, so leave running over a month end can be costed with each month's
  // own gross. Without a staff record the gross is 0, and "staff" is null in the answer.
  const grossIn = (month: string): number => (record === null ? 0 : state.staff.grossIn(record, month));
  const cuts = cutsByMonth(state.leave.cutDaysByMonth(entry), grossIn);
  const staff =
    record === null
      ? null
      : {
          id: record.id,
          name: record.name,
          staffCode: record.staffCode,
          department: record.department,
          role: state.staff.roleOf(record).name,
        };
  // The daily rate comes from the month the leave starts in: 2026-03-30 to 2026-04-02 uses
  // 2026-03. "takenThisYear" goes by today's year, not by the year of the leave.
  return {
    ...leaveItemJson(state.leave, entry),
    staff,
    deductionIfUnpaid: totalCut(cuts),
    dailyRate: dailyRateOf(grossIn(entry.from.slice(0, 7))),
    cutByMonth: cuts.map((cut) => ({ ...cut })),
    takenThisYear: { ...state.leave.takenIn(entry.staffId, state.clock.todayKey().slice(0, 4)) },
    monthsFinalised: state.leave.finalisedMonthsOf(entry),
  };
}

function viewSourcesOf(state: ServerState): LeaveViewSources {
  const { leave, organisation, staff, clock } = state;
  return { todayKey: clock.todayKey(), leave, organisation, staff };
}

function halvesJson(state: ServerState): JsonObject {
  const { first, second } = state.organisation.settings.halves;
  // Both halves are copied, so the answer does not share its objects with the settings.
  return { first: { ...first }, second: { ...second } };
}
