import { breakStateJson } from '../api/breaks';
import type { NewBreak } from '../domain/breaks';
import { objectBody, objectValue, optionalBoolean, optionalNumber, optionalText } from '../http/body';
import type { JsonObject } from '../http/json';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import { instantOf } from './clockControls';
import { staffNamed } from './namedStaff';

/**
 * `POST /__test/breaks` sets the daily `allowanceMin` for everyone and, for the staff member of
 * `email` or `staffId`: `enabled` (breaks on or off for them), `clear` (drops their breaks) and
 * `breaks`, a list of `{ start, end? }` wall-clock times "yyyy-MM-ddTHH:mm" (no end: still running)
 * recorded as they are. It answers the allowance and, for a staff member, their break state.
 */
export function registerBreakControls(router: Router): void {
  router.public('POST', '/__test/breaks', ({ state, request }) => {
    const body = objectBody(request.body);
    const allowanceMin = optionalNumber(body, 'allowanceMin', { min: 0, max: 24 * 60, integer: true });
    if (allowanceMin !== null) state.breaks.allowanceMin = allowanceMin;
    const named = body.email !== undefined || body.staffId !== undefined;
    if (!named) return json({ ok: true, allowanceMin: state.breaks.allowanceMin });

    const record = staffNamed(state, body);
    const list = body.breaks ?? [];
    if (!Array.isArray(list)) throw new HttpError(400, '"breaks" must be a list.');
    const entries = list.map((entry) => breakOf(objectValue(entry, 'Each break'), state.breaks.allowanceMin));
    const enabled = optionalBoolean(body, 'enabled');
    if (enabled !== null) state.breaks.setEnabled(record.id, enabled);
    if (optionalBoolean(body, 'clear') === true) state.breaks.clear(record.id);
    for (const entry of entries) state.breaks.record(record.id, entry);
    return json({ ...breakStateJson(state, record), allowanceMin: state.breaks.allowanceMin });
  });
}

function breakOf(entry: JsonObject, allowanceMin: number): NewBreak {
  const startMs = localInstant(entry, 'start');
  if (startMs === null) throw new HttpError(400, 'Each break needs its "start".');
  const endMs = localInstant(entry, 'end');
  if (endMs !== null && endMs < startMs) throw new HttpError(400, 'A break cannot end before it starts.');
  const allowedMin = optionalNumber(entry, 'allowedMin', { min: 0, integer: true }) ?? allowanceMin;
  return { startMs, endMs, allowedMin };
}

function localInstant(entry: JsonObject, key: string): number | null {
  const local = optionalText(entry, key);
  return local === null ? null : instantOf({ local });
}
