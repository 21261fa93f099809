/*
 * Serves the signed-in staff member's breaks: reading their state, starting one and ending one.
 * Starting and ending go through the break store in the server state, whose refusals become
 * failure replies carrying the store's own status and code. Ending has an extra gate: when the
 * organisation enforces location, the reading sent must pass the place check before the store is
 * touched. The JSON builders at the bottom give a break the same form wherever it is answered, and
 * two of them are exported for use elsewhere.
 */
import type { SignedInContext } from '../context';
import {
  breakMinutes,
  type BreakRecord,
  type BreakStatus,
  isRefusal,
  overrunMinutes,
} from '../domain/breaks';
import { judgeReading, type LocationReading, placesFor, readingProblems } from '../domain/placeCheck';
import type { StaffRecord } from '../domain/staff';
import { objectBody, objectValue } from '../http/body';
import type { JsonObject, JsonValue } from '../http/json';
import { failure, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { readingOf, roundedMetres } from './locationBody';
import { staffOf } from './staffAccess';

const LOCATION_NEEDED = 'Your location is needed to end the break. Turn on location and try again.';

export function registerBreakRoutes(router: Router): void {
  router.signedIn('GET', '/api/me/break', (ctx) => json(breakStateJson(ctx.state, staffOf(ctx))));
  router.signedIn('POST', '/api/me/break/start', startBreak);
  router.signedIn('POST', '/api/me/break/end', endBreak);
}

/**
 * No member of the body is used. The state is rebuilt after the store has started the break, so
 * the allowance and today's rows in the answer already reflect it. The message and "active" come
 * after the spread, so "active" is taken from the record just started.
 */
function startBreak(ctx: SignedInContext): Reply {
  objectBody(ctx.request.body);
  const record = staffOf(ctx);
  const started = ctx.state.breaks.start(record.id);
  if (isRefusal(started)) return failure(started.status, started.error, { code: started.code });
  return json({
    ...breakStateJson(ctx.state, record),
    message: 'Break started.',
    active: activeJson(started),
  });
}

function endBreak(ctx: SignedInContext): Reply {
  const { state } = ctx;
  // The location is parsed first, even when the settings do not enforce it.
  const reading = readingIn(objectBody(ctx.request.body).location);
  const record = staffOf(ctx);
  // Checked before the location, so someone with no break running gets 409 NO_BREAK and is not
  // asked to turn on location.
  if (state.breaks.running(record.id) === null) {
    return failure(409, 'No break is running.', { code: 'NO_BREAK' });
  }
  const { settings } = state.organisation;
  // Both stay null when location is not enforced; the store then receives a null distance and the
  // answer carries two nulls.
  let distanceM: number | null = null;
  let radiusM: number | null = null;
  if (settings.enforceLocation) {
    if (reading === null) return failure(422, LOCATION_NEEDED, { code: 'LOCATION' });
    const verdict = judgeReading(reading, placesFor(settings, record.workspace));
    distanceM = roundedMetres(verdict.distanceM);
    radiusM = verdict.place.radiusM;
    const problem = placeProblem(reading, verdict);
    // Returns before the store is called, so a failed place check leaves the break running and the
    // person can try again.
    if (problem !== null)
      return json({ ok: false, error: problem, code: 'LOCATION', distanceM, radiusM }, 422);
  }
  const ended = state.breaks.end(record.id, distanceM);
  if (isRefusal(ended)) return failure(ended.status, ended.error, { code: ended.code });
  // Read once after the break has ended, so the top-level figures and the row in "break" are
  // computed for the same instant.
  const nowMs = state.clock.nowMs();
  return json({
    ok: true,
    message: 'Welcome back.',
    minutes: breakMinutes(ended, nowMs),
    overrunMin: overrunMinutes(ended, nowMs),
    distanceM,
    radiusM,
    break: breakRowJson(ended, nowMs),
  });
}

/** The "location" member: a reading, or none when it is absent or null. */
function readingIn(value: JsonValue | undefined): LocationReading | null {
  return value === undefined || value === null ? null : readingOf(objectValue(value, '"location"'));
}

/** Why the reading does not show the staff member back at a place, in the words of the break. */
function placeProblem(reading: LocationReading, verdict: ReturnType<typeof judgeReading>): string | null {
  // A problem with the reading itself wins over the distance, even if the verdict accepted the
  // place. Only the first problem is reported.
  const [poorReading] = readingProblems(reading, { purpose: 'ending a break' });
  if (poorReading !== undefined) return poorReading;
  if (verdict.accepted) return null;
  const { place } = verdict;
  return `You are ${Math.round(verdict.distanceM)} m from ${place.name}; come back within ${place.radiusM} m to end your break.`;
}

/** The answer of `GET /api/me/break`, also the base of the start answer. */
export function breakStateJson(state: ServerState, record: StaffRecord): JsonObject {
  // "canStart" and "reason" both come from the one refusal in this status, so they cannot
  // disagree. "radiusM" here is the office radius, while the end answer gives the radius of the
  // place the reading was judged against.
  const status = state.breaks.status(record.id);
  const nowMs = state.clock.nowMs();
  return {
    ok: true,
    enabled: status.enabled,
    allowedMin: status.allowanceMin,
    usedMin: status.usedMin,
    remainingMin: status.remainingMin,
    canStart: status.refusal === null,
    reason: status.refusal?.error ?? null,
    active: status.active === null ? null : activeJson(status.active),
    serverNow: new Date(nowMs).toISOString(),
    radiusM: state.organisation.settings.office.radiusM,
    today: status.today.map((entry) => breakRowJson(entry, nowMs)),
  };
}

/** The home answer's "break" member. */
export function homeBreakJson(status: BreakStatus): JsonObject {
  return {
    active: status.active === null ? null : activeJson(status.active),
    remainingMin: status.remainingMin,
    enabled: status.enabled,
  };
}

function activeJson(entry: BreakRecord): JsonObject {
  return {
    id: entry.id,
    startAt: new Date(entry.startMs).toISOString(),
    dueAt: new Date(entry.dueMs).toISOString(),
    allowedMin: entry.allowedMin,
  };
}

/**
 * A break still running has a null "endAt". The caller passes the time in, so all rows of one
 * answer share it.
 */
function breakRowJson(entry: BreakRecord, nowMs: number): JsonObject {
  return {
    id: entry.id,
    startAt: new Date(entry.startMs).toISOString(),
    endAt: entry.endMs === null ? null : new Date(entry.endMs).toISOString(),
    minutes: breakMinutes(entry, nowMs),
    overrunMin: overrunMinutes(entry, nowMs),
    endedBy: entry.endedBy,
  };
}
