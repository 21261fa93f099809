/*
 * Checks the method, path and body that each `OvertimeApi` call hands to its client, using a
 * recording one in place of a server. Ids that cannot form a path segment must fail instead.
 */
import { describe, expect, it } from 'vitest';

import { requestSentBy } from '../test/recordingHttp';
import { ApiException } from './api';
import { OvertimeApi } from './overtimeApi';

const overtime = (call: (api: OvertimeApi) => Promise<unknown>) =>
  requestSentBy((client) => new OvertimeApi(client), call);

describe('the overtime endpoints', () => {
  // Each row gives a name, the call, then the method, path and body expected. The slash and
  // question mark in the rejected id must arrive as %2F and %3F, or they would split the path or
  // start a query.
  it.each<[string, (api: OvertimeApi) => Promise<unknown>, string, string, unknown]>([
    ['the overview', (api) => api.load(), 'GET', '/api/admin/overtime', undefined],
    [
      'the switch',
      (api) => api.setEnabled(false),
      'POST',
      '/api/admin/overtime/settings',
      { overtimeEnabled: false },
    ],
    [
      'an approval with its minutes as an integer',
      (api) => api.approve('ot-st-01-2026-03-09', 90),
      'POST',
      '/api/admin/overtime/ot-st-01-2026-03-09',
      { decision: 'APPROVED', minutes: 90 },
    ],
    [
      'a rejection, its id kept in one segment',
      (api) => api.reject('ot-st-12/b?x-2026-03-07'),
      'POST',
      '/api/admin/overtime/ot-st-12%2Fb%3Fx-2026-03-07',
      { decision: 'REJECTED' },
    ],
  ])('sends %s', async (_case, call, method, url, body) => {
    expect(await overtime(call)).toEqual({ method, url, body });
  });

  it('sends a hand entry with its members in order', async () => {
    // The members are given in reverse: `add` builds its own object, so the caller's order does
    // not reach the body. Only the JSON text can show this, as object matching ignores order.
    const sent = await overtime((api) =>
      api.add({ note: '', minutes: 120, date: '2026-03-10', staffId: 'st-02' }),
    );
    expect(sent).toMatchObject({ method: 'POST', url: '/api/admin/overtime' });
    expect(JSON.stringify(sent.body)).toBe('{"staffId":"st-02","date":"2026-03-10","minutes":120,"note":""}');
  });

  it.each(['', '.', '..'])('sends no decision for the id "%s"', async (id) => {
    await expect(overtime((api) => api.reject(id))).rejects.toBeInstanceOf(ApiException);
  });
});
