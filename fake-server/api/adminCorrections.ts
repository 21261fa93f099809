/*
 * Lists the staff's correction requests for administrators and carries out the decision on a
 * pending one. A decision passes its checks first, then the punch is added or moved, and last the
 * outcome is stored and the staff member told, so a refusal on the way leaves nothing half done.
 * Refusals leave either as a returned failure or as a thrown HttpError. The list and the answer to
 * a decision share one JSON form.
 */
import type { SignedInContext } from '../context';
import type { PunchRecord, PunchType } from '../domain/attendanceDay';
import { tellCorrectionDecision } from '../domain/correctionDecision';
import { correctionJson, type CorrectionRecord } from '../domain/corrections';
import { punchOrderRefusal } from '../domain/punchRules';
import type { StaffRecord } from '../domain/staff';
import { objectBody, optionalChoice, optionalText, requiredChoice } from '../http/body';
import type { JsonObject } from '../http/json';
import { failure, HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { instantAt, isClockTime } from '../zone';
import { changeRefusal, dayPunches, MAX_REASON, MIN_REASON, refusalReply, timeRefusal } from './adminPunches';

const DECISIONS = ['APPROVED', 'REJECTED'] as const;
const PUNCH_TYPES: readonly PunchType[] = ['IN', 'OUT'];

/** How many decided requests the list carries. */
export const RECENT_DECISIONS = 30;

export const ALREADY_DECIDED = 'This request was already decided.';
export const NOTE_NEEDED = 'Add a short note when rejecting.';

/**
 * Only the decided list is cut short; the pending one is sent whole, so no waiting request is
 * hidden.
 */
export function registerAdminCorrectionRoutes(router: Router): void {
  router.admin('GET', '/api/admin/corrections', ({ state }) =>
    json({
      ok: true,
      pending: state.corrections.pending().map((record) => adminCorrectionJson(state, record)),
      reviewed: state.corrections
        .reviewed()
        .slice(0, RECENT_DECISIONS)
        .map((record) => adminCorrectionJson(state, record)),
    }),
  );
  router.admin('POST', '/api/admin/corrections/:id', decide);
}

/**
 * An administrator's decision on a pending request: a rejection with its note, or an approval that records
 * the punch at the time given (adding a missed one, moving a wrong one), made by the correction; an
 * "Other" request records nothing. The staff member is told either way.
 */
function decide({ state, request, params, user }: SignedInContext): Reply {
  const record = state.corrections.byId(params.id);
  if (record === null) return failure(404, 'No such correction request.');
  // Checked before the body is read, so a decided request answers 409 whatever is sent, and a
  // second decision cannot record a second punch.
  if (record.status !== 'PENDING') return failure(409, ALREADY_DECIDED, { code: 'NOT_PENDING' });
  const body = objectBody(request.body);
  const decision = requiredChoice(body, 'decision', DECISIONS);
  const note = (optionalText(body, 'note') ?? '').trim();
  if (note.length > MAX_REASON) return failure(400, `Keep the note to ${MAX_REASON} characters.`);
  const staff = state.staff.byId(record.staffId);
  if (staff === null) return failure(404, 'No such staff member.');

  if (decision === 'REJECTED') {
    // The least length holds for rejections alone; an approval may come without a note.
    if (note.length < MIN_REASON) return failure(400, NOTE_NEEDED);
    return decided(state, record, { status: 'REJECTED', note, byUid: user.uid, punch: null });
  }
  if (record.type === 'OTHER') {
    return decided(state, record, { status: 'APPROVED', note, byUid: user.uid, punch: null });
  }
  const time = optionalText(body, 'time') ?? '';
  if (!isClockTime(time)) throw new HttpError(400, '"time" must be a time written HH:mm.');
  const type = punchTypeOf(record, optionalChoice(body, 'punchType', PUNCH_TYPES));
  const atMs = instantAt(record.date, time);
  const moved = record.type === 'WRONG_TIME' ? wrongPunch(state, staff, record.date, type) : null;
  // The order check must see the day as it will be, so the punch being moved is left out and its
  // new time put in. The comparison is by identity: it works only while dayPunches hands out the
  // same objects as wrongPunch finds.
  const after = dayPunches(state, staff, record.date).filter((punch) => punch !== moved);
  // The first refusal wins and the later checks do not run. Nothing has been written yet, so a
  // refused approval leaves the day and the request as they were.
  const refused =
    changeRefusal(state, staff, record.date) ??
    timeRefusal(state, atMs) ??
    punchOrderRefusal([...after, { type, atMs }]);
  if (refused !== null) return refusalReply(refused);
  // A wrong time for which no punch was found is added like a missed one. The note is passed on
  // only to an added punch, though the request keeps it either way.
  const punch =
    moved === null
      ? state.attendance.record(staff.id, {
          type,
          atMs,
          source: 'CORRECTION',
          placeName: null,
          note: note === '' ? null : note,
          distanceM: null,
          deviceId: null,
        })
      : state.attendance.move(moved, atMs, 'CORRECTION');
  return decided(state, record, { status: 'APPROVED', note, byUid: user.uid, punch });
}

function decided(
  state: ServerState,
  record: CorrectionRecord,
  outcome: {
    status: 'APPROVED' | 'REJECTED';
    note: string;
    byUid: string;
    /**
     * Null when the decision recorded nothing: a rejection, or an approved "Other" request.
     */
    punch: PunchRecord | null;
  },
): Reply {
  const { status, note, byUid, punch } = outcome;
  // The record itself changes here, so the answer built from it below shows the new status.
  state.corrections.decide(record, { status, reviewNote: note === '' ? null : note, byUid });
  tellCorrectionDecision(state, record, punch, state.clock.nowMs());
  const message =
    status === 'REJECTED'
      ? 'Request rejected.'
      : punch === null
        ? 'Request approved.'
        : `Request approved. The ${punch.type === 'IN' ? 'check-in' : 'check-out'} is recorded.`;
  return json({ ok: true, message, correction: adminCorrectionJson(state, record) });
}

/** The punch a request for a missed check-in or check-out adds, or the one a wrong time fixes. */
function punchTypeOf(record: CorrectionRecord, asked: PunchType | null): PunchType {
  if (record.type === 'MISSING_IN') return 'IN';
  if (record.type === 'MISSING_OUT') return 'OUT';
  // A missed punch is named by its request, so what was asked is ignored there; a wrong time fits
  // either punch and needs the answer.
  if (asked === null) throw new HttpError(400, 'Say which punch the wrong time is: "punchType" IN or OUT.');
  return asked;
}

/** The recorded punch a wrong time names: the day's first check-in, or its last check-out; null when none. */
function wrongPunch(
  state: ServerState,
  staff: StaffRecord,
  date: string,
  type: PunchType,
): PunchRecord | null {
  // Relies on punchesOn giving the punches in time order. With check-ins at 09:50 and 14:00 and
  // check-outs at 13:00 and 18:30, IN picks 09:50 and OUT picks 18:30.
  const ofType = state.attendance.punchesOn(staff.id, date).filter((punch) => punch.type === type);
  return (type === 'IN' ? ofType[0] : ofType.at(-1)) ?? null;
}

function adminCorrectionJson(state: ServerState, record: CorrectionRecord): JsonObject {
  const staff = state.staff.byId(record.staffId);
  const reviewer = record.reviewedByUid === null ? null : state.accounts.byUid(record.reviewedByUid);
  return {
    ...correctionJson(record),
    staff: staff === null ? null : { id: staff.id, name: staff.name, staffCode: staff.staffCode },
    reviewedBy: reviewer === null ? null : { name: reviewer.name },
    reviewedAt: record.reviewedAtMs === null ? null : new Date(record.reviewedAtMs).toISOString(),
  };
}
