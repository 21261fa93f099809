import { describe, expect, it } from 'vitest';

import { ActionRunner } from '../../core/actionRunner';
import { ApiException, ApiResult } from '../../core/api';
import type { JsonObject } from '../../models/json';
import { decodeJson } from '../../models/jsonReader';
import { OFFICE_UPDATED, officeChange } from './officeChange';
import { PIN_UNREADABLE } from './placeChecks';

/** A places endpoint whose re-read answers `reread`, recording what it posts. */
function endpoint(reread: ApiResult | ApiException) {
  const posted: JsonObject[] = [];
  const api = {
    locations: async () => {
      // A thrown exception plays the request that got no answer, while a refusal comes back as an
      // ordinary result. officeChange returns the refusal itself and lets the exception pass
      // through to the runner.
      if (reread instanceof ApiException) throw reread;
      return reread;
    },
    saveOffice: async (body: JsonObject) => {
      posted.push(body);
      return new ApiResult(200, { ok: true });
    },
  };
  return { api, posted };
}

/**
 * The office is given as JSON text and decoded as part of the answer, so a row can hold any shape,
 * even a bare 7. The error text is present in every answer but ok is true only for status 200.
 */
const officeAnswer = (office: string, status = 200) =>
  new ApiResult(
    status,
    decodeJson(`{"ok":${status === 200},"error":"Not now.","office":${office}}`) as JsonObject,
  );

async function run(reread: ApiResult | ApiException, body: JsonObject, keepPin: boolean) {
  const { api, posted } = endpoint(reread);
  const shown: string[] = [];
  const runner = new ActionRunner({ showMessage: (text) => shown.push(text) });
  let reloads = 0;
  await runner.run('page', officeChange(api, body, keepPin), {
    successText: OFFICE_UPDATED,
    reload: () => {
      reloads += 1;
    },
  });
  // Read after the run has ended, so true would mean that the page stayed locked.
  return { posted, shown, reloads, busy: runner.anyBusy };
}

describe('an office change', () => {
  it('sends a new radius beside the pin the server holds now, not the one shown', async () => {
    const sent = await run(officeAnswer('{"lat":13.1,"lng":77.0}'), { radiusM: 200 }, true);
    expect(sent.posted).toEqual([decodeJson('{"radiusM":200,"lat":13.1,"lng":77.0}')]);
    // toEqual ignores the order of members, so the order is checked apart: the change first, then
    // the pin.
    expect(Object.keys(sent.posted[0])).toEqual(['radiusM', 'lat', 'lng']);
    expect(sent).toMatchObject({ shown: [OFFICE_UPDATED], reloads: 1, busy: false });
  });

  it('sends a new pin as it is, without reading the office again', async () => {
    // The re-read is set to throw, so the change could not be posted if officeChange asked for the
    // office at all.
    const sent = await run(new ApiException('never asked'), { lat: 12.5, lng: 77.5 }, false);
    expect(sent.posted).toEqual([{ lat: 12.5, lng: 77.5 }]);
  });

  it.each<[string, ApiResult | ApiException, string]>([
    ['a latitude as text', officeAnswer('{"lat":"13.1","lng":77.0}'), PIN_UNREADABLE],
    ['a null longitude', officeAnswer('{"lat":13.1,"lng":null}'), PIN_UNREADABLE],
    ['an office that is no object', officeAnswer('7'), PIN_UNREADABLE],
    ['a refused re-read', officeAnswer('{"lat":13.1,"lng":77.0}', 503), 'Not now.'],
    ['no answer at all', new ApiException('No connection to the server.'), 'No connection to the server.'],
  ])('posts nothing after %s, tells why and frees the page', async (_case, reread, text) => {
    const sent = await run(reread, { enforceLocation: false }, true);
    // The whole outcome is compared: one message, no post, no reload and no lasting busy state, so
    // the page can be used again after each kind of failure.
    expect(sent).toEqual({ posted: [], shown: [text], reloads: 0, busy: false });
  });
});
