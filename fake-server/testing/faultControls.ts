/*
 * Lets a test plant faults that later requests run into, and remove them all again. `readFault`
 * turns the body into the form that `FaultTable` matches and `playFault` acts on.
 */
import { objectBody, optionalBoolean, optionalNumber, optionalText, requiredText } from '../http/body';
import type { JsonObject } from '../http/json';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import type { Fault } from './faults';

export function registerFaultControls(router: Router): void {
  router.public('POST', '/__test/fault', ({ state, request }) => {
    state.faults.add(readFault(objectBody(request.body)));
    return json({ ok: true });
  });

  router.public('DELETE', '/__test/fault', ({ state }) => {
    state.faults.clear();
    return json({ ok: true });
  });
}

function readFault(body: JsonObject): Fault {
  const path = requiredText(body, 'path');
  // The table compares whole paths for equality, so a path without its leading slash would match
  // no request.
  if (!path.startsWith('/')) throw new HttpError(400, '"path" must begin with "/".');
  const status = optionalNumber(body, 'status', { min: 100, max: 599, integer: true });
  const times = optionalNumber(body, 'times', { min: 1 });
  // The method is put in upper case because matching is exact. `times` is at least 1, so rounding
  // down (2.9 gives 2) cannot reach 0; without it the fault stays until cleared.
  return {
    method: optionalText(body, 'method')?.toUpperCase() ?? null,
    path,
    status,
    body: body.body,
    contentType: optionalText(body, 'contentType'),
    delayMs: optionalNumber(body, 'delayMs', { min: 0 }) ?? 0,
    drop: optionalBoolean(body, 'drop') ?? false,
    hang: optionalBoolean(body, 'hang') ?? false,
    remaining: times === null ? null : Math.floor(times),
  };
}
