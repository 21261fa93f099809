import type { ServerClock } from '../clock';
import { objectBody, optionalNumber, optionalText } from '../http/body';
import type { JsonObject } from '../http/json';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import { instantAt, isClockTime, isDayKey, ORGANISATION_ZONE } from '../zone';

const LOCAL_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})$/;

/**
 * `GET /__test/clock` reads the server clock; `POST` sets it with `nowMs` (milliseconds since the epoch)
 * or `local` (the organisation's wall clock, "yyyy-MM-ddTHH:mm"), then moves it by `advanceMs`.
 */
export function registerClockControls(router: Router): void {
  router.public('GET', '/__test/clock', ({ state }) => json(clockJson(state.clock)));

  router.public('POST', '/__test/clock', ({ state, request }) => {
    const body = objectBody(request.body);
    const at = instantOf(body);
    const advanceMs = optionalNumber(body, 'advanceMs');
    if (at !== null) state.clock.set(at);
    if (advanceMs !== null) state.clock.advance(advanceMs);
    return json(clockJson(state.clock));
  });
}

/** The instant a control body names by `nowMs` or `local`; null when it names none. */
export function instantOf(body: JsonObject): number | null {
  const nowMs = optionalNumber(body, 'nowMs');
  const local = optionalText(body, 'local');
  if (nowMs !== null && local !== null) throw new HttpError(400, 'Give "nowMs" or "local", not both.');
  if (local === null) return nowMs;
  const match = LOCAL_TIME.exec(local);
  if (match === null || !isDayKey(match[1]) || !isClockTime(match[2])) {
    throw new HttpError(400, '"local" must be a time written yyyy-MM-ddTHH:mm.');
  }
  return instantAt(match[1], match[2]);
}

export function clockJson(clock: ServerClock): JsonObject {
  return {
    ok: true,
    nowMs: clock.nowMs(),
    zone: ORGANISATION_ZONE,
    today: clock.todayKey(),
    time: clock.clockTime(),
  };
}
