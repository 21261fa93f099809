/*
 * Mounts two test controls for leave. One writes rules and requests straight into the server's
 * state, so a test can set up situations the normal checks would refuse; the other goes through
 * the domain's own `decide` and so keeps those checks. The helpers below turn loose JSON into
 * typed values and throw a 400 `HttpError` for what they cannot read. Rules take effect as they
 * are read, before the staff part of the body is looked at.
 */
import { leaveItemJson } from '../api/leave';
import { isLeaveRefusal, type LeaveDecision, type LeaveStatus, type NewLeave } from '../domain/leave';
import { calendarDaysBetween, LONGEST_WALK_DAYS } from '../domain/leaveDays';
import type { Holiday } from '../domain/organisation';
import { tellLeaveChange } from '../domain/staffMessages';
import {
  objectBody,
  objectValue,
  optionalBoolean,
  optionalChoice,
  optionalDayKey,
  optionalNumber,
  optionalText,
  requiredBoolean,
  requiredDayKey,
  requiredText,
} from '../http/body';
import type { JsonObject, JsonValue } from '../http/json';
import { failure, HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { staffNamed } from './namedStaff';

const HALVES = ['FIRST', 'SECOND'] as const;
const STATUSES: readonly LeaveStatus[] = ['PENDING', 'APPROVED', 'REJECTED', 'CANCELLED'];
/**
 * `decisionOf` has a case for each of these, and its 400 message lists them, so a new action
 * belongs in both places.
 */
const ACTIONS = ['APPROVE', 'REJECT', 'SET_PAID', 'CANCEL'] as const;
/**
 * Holds the month to 01 to 12: "2031-06" passes, "2031-13" and "2031-6" do not.
 */
const MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * `POST /__test/leave` changes the rules it is given (`maxDays`, `halvesPublished`, `finalisedMonths`
 * as the exact set of finalised pay months, `workingDays` as `{ date, name }` declared working days)
 * and, for the staff member of `email` or `staffId`, `clear`s their requests and adds `requests` as they are given
 * (`{ from, to?, half?, reason?, status?, paid?, createdByAdmin?, reviewNote? }`), unchecked. It answers
 * the rules and that staff member's requests.
 *
 * `POST /__test/leave/decide` decides a request as an administrator would, with the same checks, and
 * tells the staff member as the server does (inbox and push):
 * `{ id, action: "APPROVE" | "REJECT" | "SET_PAID" | "CANCEL", paid?, note? }`.
 */
export function registerLeaveControls(router: Router): void {
  router.public('POST', '/__test/leave', ({ state, request }) => {
    const body = objectBody(request.body);
    const { leave } = state;
    // Null means the field was not given, and the rule then keeps its value.
    const maxDays = optionalNumber(body, 'maxDays', { min: 1, max: LONGEST_WALK_DAYS, integer: true });
    if (maxDays !== null) leave.maxDays = maxDays;
    const halvesPublished = optionalBoolean(body, 'halvesPublished');
    if (halvesPublished !== null) leave.halvesPublished = halvesPublished;
    // Tested against undefined, not null, because an empty list has a meaning of its own: it
    // leaves no month finalised. An explicit null is read as an empty list too.
    if (body.finalisedMonths !== undefined) state.payMonths.markFinalised(monthKeysOf(body.finalisedMonths));
    if (body.workingDays !== undefined) leave.declaredWorkingDays = workingDaysOf(body.workingDays);

    const named = body.email !== undefined || body.staffId !== undefined;
    // Built after the changes above, so the answer shows the rules now in force.
    const answer: JsonObject = { ok: true, ...rulesJson(state) };
    if (!named) return json(answer);
    const record = staffNamed(state, body);
    // Every entry is read before anything is cleared or added, so one malformed request leaves the
    // staff member's leave untouched.
    const entries = listOf(body.requests, 'requests').map((entry) =>
      requestOf(objectValue(entry, 'Each request')),
    );
    // Clearing comes before adding, so a body with both replaces the old requests with the new
    // ones.
    if (optionalBoolean(body, 'clear') === true) leave.clear(record.id);
    for (const entry of entries) leave.add(record.id, entry);
    return json({ ...answer, requests: leave.of(record.id).map((entry) => leaveItemJson(leave, entry)) });
  });

  router.public('POST', '/__test/leave/decide', ({ state, request }) => {
    const body = objectBody(request.body);
    const id = requiredText(body, 'id');
    const result = state.leave.decide(id, decisionOf(body));
    // A refusal is an ordinary result here, not an exception. It returns before the message is
    // sent, so the staff member hears only of decisions that took effect.
    if (isLeaveRefusal(result)) return failure(result.status, result.error, { code: result.code });
    tellLeaveChange(state, result, state.clock.nowMs());
    return json({ ok: true, request: leaveItemJson(state.leave, result) });
  });
}

function decisionOf(body: JsonObject): LeaveDecision {
  const action = optionalChoice(body, 'action', ACTIONS);
  // `||` and not `??`, so a note of nothing but spaces becomes null as well.
  const note = optionalText(body, 'note')?.trim() || null;
  switch (action) {
    case 'APPROVE':
      return { action, paid: requiredBoolean(body, 'paid'), note };
    case 'SET_PAID':
      return { action, paid: requiredBoolean(body, 'paid') };
    case 'REJECT':
    case 'CANCEL':
      return { action, note };
    case null:
      throw new HttpError(400, `"action" is required: one of ${ACTIONS.join(', ')}.`);
  }
}

function requestOf(entry: JsonObject): NewLeave {
  const from = requiredDayKey(entry, 'from');
  // A request without an end covers the single day it starts on.
  const to = optionalDayKey(entry, 'to') ?? from;
  // Day keys are zero-padded from year to day, so comparing them as text compares the dates:
  // "2031-06-09" comes before "2031-06-10".
  if (to < from) throw new HttpError(400, 'A request cannot end before it starts.');
  if (calendarDaysBetween(from, to) > LONGEST_WALK_DAYS) {
    throw new HttpError(400, `A request can cover at most ${LONGEST_WALK_DAYS} days.`);
  }
  const status = optionalChoice(entry, 'status', STATUSES) ?? 'PENDING';
  // `paid` follows the status when it is not given: true for an approved request, null for the
  // other statuses. A given false is kept, since `??` gives way only to null, so an approved
  // unpaid request can be set up.
  return {
    from,
    to,
    half: optionalChoice(entry, 'half', HALVES),
    reason: optionalText(entry, 'reason') ?? 'Personal work',
    status,
    paid: optionalBoolean(entry, 'paid') ?? (status === 'APPROVED' ? true : null),
    createdByAdmin: optionalBoolean(entry, 'createdByAdmin') ?? false,
    reviewNote: optionalText(entry, 'reviewNote'),
  };
}

/**
 * Working days are copied field by field, so the answer holds `date` and `name` alone and does not
 * share objects with the state.
 */
function rulesJson(state: ServerState): JsonObject {
  const { leave } = state;
  return {
    maxDays: leave.maxDays,
    halvesPublished: leave.halvesPublished,
    finalisedMonths: state.payMonths.finalisedMonths(),
    workingDays: leave.declaredWorkingDays.map(({ date, name }) => ({ date, name })),
  };
}

/**
 * One bad month refuses the whole list, before `markFinalised` is called.
 */
function monthKeysOf(value: JsonValue): string[] {
  return listOf(value, 'finalisedMonths').map((month) => {
    if (typeof month !== 'string' || !MONTH_KEY.test(month)) {
      throw new HttpError(400, 'Each finalised month must be written yyyy-MM.');
    }
    return month;
  });
}

/**
 * Sorted by date whatever order the body has; as text, "2031-06-07" sorts before "2031-06-14". A
 * day without a name gets an empty one.
 */
function workingDaysOf(value: JsonValue): Holiday[] {
  return listOf(value, 'workingDays')
    .map((entry) => {
      const day = objectValue(entry, 'Each working day');
      return { date: requiredDayKey(day, 'date'), name: optionalText(day, 'name') ?? '' };
    })
    .sort((a, b) => a.date.localeCompare(b.date));
}

/**
 * A missing or null value counts as an empty list; any other value that is not a list is refused
 * under the name in `key`.
 */
function listOf(value: JsonValue | undefined, key: string): JsonValue[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new HttpError(400, `"${key}" must be a list.`);
  return value;
}
