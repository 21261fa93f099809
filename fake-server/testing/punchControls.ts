import type { NewPunch } from '../domain/attendance';
import type { PunchSource, PunchType } from '../domain/attendanceDay';
import { dayJson, punchJson } from '../domain/attendanceJson';
import type { StaffRecord } from '../domain/staff';
import {
  objectBody,
  objectValue,
  optionalBoolean,
  optionalChoice,
  optionalDayKey,
  optionalNumber,
  optionalText,
} from '../http/body';
import type { JsonObject } from '../http/json';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { instantOf } from './clockControls';
import { staffNamed } from './namedStaff';

const TYPES: readonly PunchType[] = ['IN', 'OUT'];
const SOURCES: readonly PunchSource[] = ['QR', 'WORKSPACE', 'ADMIN', 'CORRECTION'];

/**
 * `POST /__test/punches` records punches for the staff member of a login (`email`) or a staff record
 * (`staffId`): `punches` is a list of `{ type, local | nowMs, source?, placeName?, note?, distanceM? }`,
 * recorded as they are, even out of turn, so that broken days can be made; `clear: true` first removes
 * the member's punches. `DELETE` removes them all, or those of `date`. Both answer today's day.
 */
export function registerPunchControls(router: Router): void {
  router.public('POST', '/__test/punches', ({ state, request }) => {
    const body = objectBody(request.body);
    const record = staffNamed(state, body);
    const list = body.punches ?? [];
    if (!Array.isArray(list)) throw new HttpError(400, '"punches" must be a list.');
    const punches = list.map((entry) => punchOf(objectValue(entry, 'Each punch')));
    if (optionalBoolean(body, 'clear') === true) state.attendance.clear(record.id);
    const saved = punches.map((punch) => state.attendance.record(record.id, punch));
    return json({ ...todayJson(state, record), punches: saved.map(punchJson) });
  });

  router.public('DELETE', '/__test/punches', ({ state, request }) => {
    const body = objectBody(request.body);
    const record = staffNamed(state, body);
    state.attendance.clear(record.id, optionalDayKey(body, 'date') ?? undefined);
    return json(todayJson(state, record));
  });
}

function punchOf(entry: JsonObject): NewPunch {
  const type = optionalChoice(entry, 'type', TYPES);
  if (type === null) throw new HttpError(400, 'Each punch needs its "type".');
  const atMs = instantOf(entry);
  if (atMs === null) throw new HttpError(400, 'Each punch needs "local" or "nowMs".');
  return {
    type,
    atMs,
    source: optionalChoice(entry, 'source', SOURCES) ?? 'QR',
    placeName: optionalText(entry, 'placeName'),
    note: optionalText(entry, 'note'),
    distanceM: optionalNumber(entry, 'distanceM', { min: 0 }),
    deviceId: optionalText(entry, 'deviceId'),
  };
}

function todayJson(state: ServerState, record: StaffRecord): JsonObject {
  const today = state.attendance.today(record);
  return {
    ok: true,
    staffId: record.id,
    today: dayJson(today),
    nextAction: state.attendance.nextAction(record),
  };
}
