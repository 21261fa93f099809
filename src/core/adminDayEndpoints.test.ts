/*
 * Pins the exact request that each call of the two administrator modules makes. The helpers build
 * a module on a recording client, run one call and give back its method, address and body, which
 * the tests compare whole. Ids that cannot stand as a path segment must reject with the module's
 * own message.
 */
import { describe, expect, it } from 'vitest';

import { requestSentBy } from '../test/recordingHttp';
import { AdminAttendanceApi } from './adminAttendanceApi';
import { AdminCorrectionsApi } from './adminCorrectionsApi';
import { ApiException } from './api';

const attendance = (call: (api: AdminAttendanceApi) => Promise<unknown>) =>
  requestSentBy((client) => new AdminAttendanceApi(client), call);
const corrections = (call: (api: AdminCorrectionsApi) => Promise<unknown>) =>
  requestSentBy((client) => new AdminCorrectionsApi(client), call);

describe('the day attendance endpoints', () => {
  it('asks for one day', async () => {
    expect(await attendance((api) => api.day('2026-03-01'))).toEqual({
      method: 'GET',
      url: '/api/admin/attendance?date=2026-03-01',
      body: undefined,
    });
  });

  it('sends a punch made by hand with its members in order', async () => {
    const sent = await attendance((api) =>
      api.addPunch({
        staffId: 'st-04',
        date: '2026-03-11',
        time: '21:05',
        type: 'OUT',
        note: 'Terminal was offline',
      }),
    );
    expect(sent).toEqual({
      method: 'POST',
      url: '/api/admin/punches',
      body: {
        staffId: 'st-04',
        date: '2026-03-11',
        time: '21:05',
        type: 'OUT',
        note: 'Terminal was offline',
      },
    });
    // `toEqual` ignores the order of members, so the order is compared on its own.
    expect(Object.keys(sent.body as object)).toEqual(['staffId', 'date', 'time', 'type', 'note']);
  });

  // The reason is form-encoded, so a space becomes "+" and a real plus must become "%2B", or the
  // two could not be told apart.
  it.each([
    ['a space, as a plus sign', 'Duplicate scan', 'reason=Duplicate+scan'],
    ['an ampersand', 'Scan & go', 'reason=Scan+%26+go'],
    ['an accented letter, as its UTF-8 bytes', 'Café', 'reason=Caf%C3%A9'],
    ['an equals sign and a plus', 'a=b+c', 'reason=a%3Db%2Bc'],
  ])('removes a punch with a reason holding %s', async (_case, reason, query) => {
    // The id holds a slash and a question mark. Left as they are, the slash would add a path
    // segment and the question mark would start the query early.
    const sent = await attendance((api) => api.removePunch('pn/7?x', reason));
    expect(sent).toEqual({
      method: 'DELETE',
      url: `/api/admin/punches/pn%2F7%3Fx?${query}`,
      body: undefined,
    });
  });

  // "." and ".." have no character that percent-encoding changes, and a URL parser resolves them
  // as steps in the path, so encoding cannot make them usable ids.
  it.each(['', '.', '..'])('sends nothing to remove a punch whose id is %j', async (id) => {
    await expect(attendance((api) => api.removePunch(id, 'Duplicate scan'))).rejects.toEqual(
      new ApiException('This punch cannot be removed from the app.'),
    );
  });
});

describe('the correction review endpoints', () => {
  it('lists the requests, and sends a decision to the request, its id encoded', async () => {
    expect(await corrections((api) => api.list())).toEqual({
      method: 'GET',
      url: '/api/admin/corrections',
      body: undefined,
    });
    const body = { decision: 'APPROVED', time: '17:05' };
    expect(await corrections((api) => api.decide('cr/7?x', body))).toEqual({
      method: 'POST',
      url: '/api/admin/corrections/cr%2F7%3Fx',
      body,
    });
  });

  it.each(['', '.', '..'])('sends no decision for a request whose id is %j', async (id) => {
    // `decide` is async, so an error thrown while the path is built reaches the caller as a
    // rejection.
    await expect(corrections((api) => api.decide(id, { decision: 'REJECTED', note: 'No.' }))).rejects.toEqual(
      new ApiException('This request cannot be decided from the app.'),
    );
  });
});
