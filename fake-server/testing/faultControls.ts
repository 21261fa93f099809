import type { JsonObject } from '../http/json';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import type { Fault } from './faults';
import { controlBody, optionalBoolean, optionalNumber, optionalText, requiredText } from './read';

export function registerFaultControls(router: Router): void {
  router.public('POST', '/__test/fault', ({ state, request }) => {
    state.faults.add(readFault(controlBody(request.body)));
    return json({ ok: true });
  });

  router.public('DELETE', '/__test/fault', ({ state }) => {
    state.faults.clear();
    return json({ ok: true });
  });
}

function readFault(body: JsonObject): Fault {
  const path = requiredText(body, 'path');
  if (!path.startsWith('/')) throw new HttpError(400, '"path" must begin with "/".');
  const status = optionalNumber(body, 'status', 100);
  if (status !== null && (!Number.isInteger(status) || status > 599)) {
    throw new HttpError(400, '"status" must be an HTTP status.');
  }
  const times = optionalNumber(body, 'times', 1);
  return {
    method: optionalText(body, 'method')?.toUpperCase() ?? null,
    path,
    status,
    body: body.body,
    contentType: optionalText(body, 'contentType'),
    delayMs: optionalNumber(body, 'delayMs', 0) ?? 0,
    drop: optionalBoolean(body, 'drop') ?? false,
    hang: optionalBoolean(body, 'hang') ?? false,
    remaining: times === null ? null : Math.floor(times),
  };
}
