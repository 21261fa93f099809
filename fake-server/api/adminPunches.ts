/*
 * Lets an administrator add a punch or take one away, and exports the checks and texts that go
 * with it. Both handlers settle the input first, then ask whether the day may change, and write to
 * state.attendance last, so a refusal leaves the attendance untouched. Malformed fields are thrown
 * as an HttpError, while a broken day, time or order rule travels as a refusal value that
 * refusalReply turns into the answer.
 */
import type { SignedInContext } from '../context';
import type { PunchType } from '../domain/attendanceDay';
import { punchJson } from '../domain/attendanceJson';
import {
  type DayChangeRefusal,
  dayChangeRefusal,
  type OrderedPunch,
  punchOrderRefusal,
} from '../domain/punchRules';
import type { StaffRecord } from '../domain/staff';
import { objectBody, optionalText, requiredChoice, requiredDayKey, requiredText } from '../http/body';
import { failure, HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { dayKeyAt, instantAt, isClockTime } from '../zone';

const PUNCH_TYPES: readonly PunchType[] = ['IN', 'OUT'];
/**
 * Both limits are inclusive and count characters after trimming.
 */
export const MIN_REASON = 3;
export const MAX_REASON = 300;

export const ADD_REASON_NEEDED = 'Give a reason (3+ characters).';
export const REMOVE_REASON_NEEDED = 'A reason is required to remove a punch.';
export const TIME_TO_COME = 'That time has not come yet. Pick a time that has passed.';

export function registerAdminPunchRoutes(router: Router): void {
  router.admin('POST', '/api/admin/punches', addPunch);
  router.admin('DELETE', '/api/admin/punches/:id', removePunch);
}

/** A punch made by hand, with the reason the administrator gave, kept as its note. */
function addPunch({ state, request }: SignedInContext): Reply {
  const body = objectBody(request.body);
  const record = staffById(state, requiredText(body, 'staffId'));
  const date = requiredDayKey(body, 'date');
  const time = requiredText(body, 'time');
  // Checked before instantAt is called, since requiredText has not looked at the form of the time.
  if (!isClockTime(time)) throw new HttpError(400, '"time" must be a time written HH:mm.');
  const type = requiredChoice(body, 'type', PUNCH_TYPES);
  const note = reasonOf(optionalText(body, 'note'), ADD_REASON_NEEDED);
  // reasonOf gives either the reason or a finished reply; anything but a string is that reply.
  if (typeof note !== 'string') return note;
  const atMs = instantAt(date, time);
  // The first refusal wins. A day to come is therefore answered as such and not as a time to come,
  // and the order is looked at for days that may change. The new punch is checked together with
  // the stored ones before it is recorded: a lone check-out on an empty day stops here.
  const refused =
    changeRefusal(state, record, date) ??
    timeRefusal(state, atMs) ??
    punchOrderRefusal([...dayPunches(state, record, date), { type, atMs }]);
  if (refused !== null) return refusalReply(refused);
  // Nothing was scanned, so place, distance and device are null, and the source marks the punch as
  // made by an administrator.
  const saved = state.attendance.record(record.id, {
    type,
    atMs,
    source: 'ADMIN',
    placeName: null,
    note,
    distanceM: null,
    deviceId: null,
  });
  const message = type === 'IN' ? 'Check-in recorded.' : 'Check-out recorded.';
  return json({ ok: true, message, punch: punchJson(saved) });
}

/** A punch taken away, kept with the reason, the administrator and the time; the day no longer counts it. */
function removePunch({ state, request, params, user }: SignedInContext): Reply {
  const punch = state.attendance.find(params.id);
  // Comes before the reason, so an unknown punch gives a 404 even when no reason was sent.
  if (punch === null) return failure(404, 'No such punch.');
  const reason = reasonOf(request.query.reason ?? null, REMOVE_REASON_NEEDED);
  if (typeof reason !== 'string') return reason;
  // The record is needed for its joining date, which changeRefusal passes on. The day to check
  // comes from the punch's own time, not from the request.
  const record = state.staff.byId(punch.staffId);
  if (record === null) return failure(404, 'No such staff member.');
  // A removal is never refused for the day's order: a wrong punch is taken away before its right one is added.
  const refused = changeRefusal(state, record, dayKeyAt(punch.atMs));
  if (refused !== null) return refusalReply(refused);
  // atMs is the moment of the removal, not the time of the punch.
  state.attendance.remove(punch, { reason, byUid: user.uid, atMs: state.clock.nowMs() });
  return json({ ok: true, message: 'Punch removed.' });
}

/**
 * Throws instead of returning null, so callers such as the overtime routes can go on with a record
 * in hand.
 */
export function staffById(state: ServerState, staffId: string): StaffRecord {
  const record = state.staff.byId(staffId);
  if (record === null) throw new HttpError(404, 'No such staff member.');
  return record;
}

/** Whether the staff member's day may change at all. */
export function changeRefusal(
  state: ServerState,
  record: StaffRecord,
  dayKey: string,
): DayChangeRefusal | null {
  // Gathers the facts from the server's state, so the rule itself needs no access to it.
  return dayChangeRefusal({
    dayKey,
    todayKey: state.clock.todayKey(),
    joiningDate: record.joiningDate,
    recordsFrom: state.organisation.settings.recordsFrom,
    isFinalised: (month) => state.payMonths.isFinalised(month),
  });
}

/**
 * A punch at this very moment is allowed: at 16:00, 16:00 passes and 16:01 is refused.
 */
export function timeRefusal(state: ServerState, atMs: number): DayChangeRefusal | null {
  return atMs > state.clock.nowMs() ? { status: 400, error: TIME_TO_COME } : null;
}

export function dayPunches(state: ServerState, record: StaffRecord, dayKey: string): OrderedPunch[] {
  return state.attendance.punchesOn(record.id, dayKey);
}

/**
 * Leaves the code member out when the refusal has none.
 */
export function refusalReply({ status, error, code }: DayChangeRefusal): Reply {
  return failure(status, error, code === undefined ? {} : { code });
}

/** The reason trimmed, or the refusal of one too short or too long. */
function reasonOf(text: string | null, tooShort: string): string | Reply {
  // null and blanks both become '', which is too short. "  ok " counts as 2 and gets the caller's
  // own text.
  const reason = (text ?? '').trim();
  if (reason.length < MIN_REASON) return failure(400, tooShort);
  if (reason.length > MAX_REASON) return failure(400, `Keep the reason to ${MAX_REASON} characters.`);
  return reason;
}
