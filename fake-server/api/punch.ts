/*
 * Takes a scanned QR and an action from a signed-in staff member and turns them into a stored
 * punch. The one route parses the body, then runs the code, device, place and turn checks in that
 * order; a check that fails throws an HttpError, so nothing after it runs. The kind of code found
 * first steers the place step, which may fall back on the location check that opened a personal
 * QR. The attendance record is written only once all the checks have passed.
 */
import type { PunchType } from '../domain/attendanceDay';
import { dayJson } from '../domain/attendanceJson';
import { judgeReading, type LocationReading, type PlaceKind, placesFor } from '../domain/placeCheck';
import { readQrCode } from '../domain/qrCodes';
import type { StaffRecord } from '../domain/staff';
import { objectBody, objectValue, optionalChoice, optionalText } from '../http/body';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { readingOf, roundedMetres } from './locationBody';
import { staffOf } from './staffAccess';

const ACTIONS: readonly PunchType[] = ['IN', 'OUT'];
/** The phone may resend an older reading when a fresh one does not come in time. */
const PUNCH_MAX_AGE_MS = 120_000;
/** Two punches closer than this are one scan read twice, or a mistake. */
const MIN_GAP_MS = 30_000;
/** How far the phone's scan may run ahead of the server clock for an office code that just changed. */
const CLOCK_LEAD_MS = 5_000;

/**
 * `distanceM` is null when no measured distance stands behind the place, as when the office is
 * merely assumed.
 */
interface PunchPlace {
  kind: PlaceKind;
  name: string;
  distanceM: number | null;
}

/**
 * Which code was scanned. It decides whether a workspace is acceptable, whether an earlier
 * location check may supply the place, and what source is stored.
 */
type Via = 'OFFICE_QR' | 'PERSONAL_QR';

export function registerPunchRoutes(router: Router): void {
  router.signedIn('POST', '/api/punch', (ctx) => {
    const { state } = ctx;
    const record = staffOf(ctx);
    const body = objectBody(ctx.request.body);
    const text = (optionalText(body, 'token') ?? '').trim();
    const action = optionalChoice(body, 'action', ACTIONS);
    if (action === null) throw new HttpError(400, '"action" is required.');
    const deviceId = optionalText(body, 'deviceId');
    // The loose comparison treats a missing location and an explicit null alike; any other value
    // must parse as a full reading or the request fails.
    const location = body.location == null ? null : readingOf(objectValue(body.location, '"location"'));
    // One instant serves the checks, the stored punch and the answer, so a code cannot pass one
    // step and be expired in the next.
    const nowMs = state.clock.nowMs();

    // The code goes first because checkDevice can leave a request for the administrator even while
    // it refuses; a bad code must not get that far.
    const via = checkCode(state, record, text, nowMs);
    checkDevice(state, record, deviceId, nowMs);
    const place = placeOf(state, record, via, location, nowMs);
    checkTurn(state, record, action, nowMs);

    // The source is 'WORKSPACE' only for a personal QR at the workspace. With location checks off,
    // an office QR scanned there is stored as 'QR', though the answer still gives the place as the
    // workspace.
    state.attendance.record(record.id, {
      type: action,
      atMs: nowMs,
      source: via === 'PERSONAL_QR' && place.kind === 'WORKSPACE' ? 'WORKSPACE' : 'QR',
      placeName: place.name,
      note: null,
      distanceM: place.distanceM === null ? null : roundedMetres(place.distanceM),
      deviceId,
    });
    // Binding waits until the punch is recorded, so a refused one ties no phone to the member. It
    // also runs while `enforceDevice` is off.
    if (deviceId !== null) state.devices.bindOnce(record.id, deviceId, nowMs);
    // Read after the record call, so the day sent back already contains this punch.
    const today = state.attendance.today(record);
    return json({
      ok: true,
      action,
      at: new Date(nowMs).toISOString(),
      place: place.kind,
      placeName: place.name,
      via,
      distanceM: place.distanceM === null ? null : roundedMetres(place.distanceM),
      day: dayJson(today),
    });
  });
}

function checkCode(state: ServerState, record: StaffRecord, text: string, nowMs: number): Via {
  const code = readQrCode(state.qrSecret.secret, text);
  switch (code.kind) {
    case 'none':
      throw new HttpError(
        400,
        'This is not a RUVO check-in code. Scan the QR on the office screen or your own QR.',
        'QR_REQUIRED',
      );
    case 'forged':
      throw new HttpError(400, 'This QR code is not valid. Scan the QR on the office screen.', 'QR_INVALID');
    case 'office': {
      // Both values become milliseconds to compare with the clock. With a 30 s expiry, a code
      // starting at 12:00:00 is accepted from 11:59:55 up to, but not including, 12:01:00.
      const periodMs = state.organisation.settings.qrExpirySec * 1000;
      const startMs = code.startSec * 1000;
      if (startMs > nowMs + CLOCK_LEAD_MS) {
        throw new HttpError(
          400,
          'This QR code is not valid. Scan the QR on the office screen.',
          'QR_INVALID',
        );
      }
      // The code just replaced stays good for one more period: the phone needs a moment to send it.
      if (nowMs >= startMs + 2 * periodMs) {
        throw new HttpError(
          400,
          'This QR code has expired. Scan the fresh QR on the office screen.',
          'QR_EXPIRED',
        );
      }
      return 'OFFICE_QR';
    }
    case 'personal': {
      // Ownership is settled before expiry, so a colleague's code gets its own answer even when it
      // is also out of date.
      if (code.staffId !== record.id) {
        throw new HttpError(403, "This is another staff member's own QR. Scan your own QR.", 'QR_NOT_YOURS');
      }
      const open = state.verifications.open(record.id, nowMs);
      // The code carries whole seconds, so the stored end is floored first: 120,750 ms matches an
      // `untilSec` of 120. A code whose end differs from that of the open verification is refused
      // as expired.
      if (open === null || Math.floor(open.untilMs / 1000) !== code.untilSec) {
        throw new HttpError(
          400,
          'Your own QR has expired. Press Try again so this app confirms your location, then scan the new QR.',
          'QR_EXPIRED',
        );
      }
      return 'PERSONAL_QR';
    }
  }
}

/**
 * Does nothing unless the office enforces devices. A member with no bound phone passes with any
 * device id, and the route binds it after the punch.
 */
function checkDevice(state: ServerState, record: StaffRecord, deviceId: string | null, nowMs: number): void {
  if (!state.organisation.settings.enforceDevice) return;
  if (deviceId === null) {
    throw new HttpError(
      400,
      'Check-in works only from a registered phone, and this one sent no device id.',
      'DEVICE_REQUIRED',
    );
  }
  const bound = state.devices.of(record.id);
  if (bound !== null && bound.deviceId !== deviceId) {
    // The new phone waits for an administrator, who may approve it in place of the old one.
    state.devices.askFor(record.id, deviceId, nowMs);
    throw new HttpError(
      403,
      'Check-in works only from the phone registered for your login. Ask your admin to reset it.',
      'DEVICE_MISMATCH',
    );
  }
}

/** Where the punch is made: judged from the reading where the office checks location. */
function placeOf(
  state: ServerState,
  record: StaffRecord,
  via: Via,
  location: LocationReading | null,
  nowMs: number,
): PunchPlace {
  const { settings } = state.organisation;
  // A supplied reading is judged even when location is not enforced, so an accepted one can still
  // name the place.
  const verdict =
    location === null
      ? null
      : judgeReading(location, placesFor(settings, record.workspace), PUNCH_MAX_AGE_MS);
  if (settings.enforceLocation) {
    if (verdict === null) {
      throw new HttpError(
        400,
        'This office checks where you are. Allow location for this app and retry.',
        'LOCATION_REQUIRED',
      );
    }
    if (!verdict.accepted) throw new HttpError(403, verdict.problems[0], 'LOCATION_REJECTED');
    // A workspace needs the personal QR, but only under enforcement; otherwise the place found is
    // kept whichever code was scanned.
    if (via === 'OFFICE_QR' && verdict.place.kind === 'WORKSPACE') {
      throw new HttpError(
        403,
        'The office QR works only at the office. At your workspace, scan your own QR.',
        'WRONG_QR',
      );
    }
  }
  // A refused reading gets past this point only when location is not enforced; it is then ignored
  // rather than failing the punch.
  if (verdict?.accepted === true) {
    return { kind: verdict.place.kind, name: verdict.place.name, distanceM: verdict.distanceM };
  }
  // A personal QR was opened by an earlier location check, so its stored place is used next. That
  // check may have stored no kind or name, in which case the office below applies.
  const opened = via === 'PERSONAL_QR' ? state.verifications.open(record.id, nowMs) : null;
  if (opened?.kind != null && opened.placeName !== null) {
    return { kind: opened.kind, name: opened.placeName, distanceM: opened.distanceM };
  }
  // With nothing to place the punch, it counts as made at the office, with no distance.
  return { kind: 'OFFICE', name: settings.office.name, distanceM: null };
}

/**
 * Keeps punches apart in time and alternating between in and out. The gap applies whatever the
 * action, so an 'OUT' 10 s after an 'IN' is refused too.
 */
function checkTurn(state: ServerState, record: StaffRecord, action: PunchType, nowMs: number): void {
  const last = state.attendance.lastPunch(record.id);
  // A last punch dated after the current time skips the gap test, as the difference would be
  // negative. A gap of 29,999 ms is refused and one of 30,000 ms passes; the minimum of 1 below
  // keeps a 300 ms gap from reading "0 s".
  if (last !== null && nowMs >= last.atMs && nowMs - last.atMs < MIN_GAP_MS) {
    const seconds = Math.max(1, Math.round((nowMs - last.atMs) / 1000));
    const what = last.type === 'IN' ? 'checked in' : 'checked out';
    throw new HttpError(
      409,
      `You ${what} ${seconds} s ago. Wait a moment before the next punch.`,
      'PUNCH_TOO_SOON',
    );
  }
  const open = state.attendance.today(record).status === 'OPEN';
  if (action === 'IN' && open) {
    throw new HttpError(409, 'You are already checked in. Check out instead.', 'ALREADY_IN');
  }
  if (action === 'OUT' && !open) {
    throw new HttpError(409, 'You are not checked in today. Check in first.', 'NOT_CHECKED_IN');
  }
}
