/*
 * Pins down what `LeaveApi` puts on the wire and how it passes answers back, with test ports in
 * place of a network. The request table runs one call per row and compares the method, URL and
 * body that came out, while the id test checks that a bad id is turned down before sending. The
 * answer tests put a whole client over a fixed response or an offline port, because the two
 * outcomes leave differently: a refusal resolves with a result, a lost connection rejects.
 */
import { describe, expect, it } from 'vitest';

import type { Http } from '../platform/ports';
import { OfflineHttp } from '../test/offlineHttp';
import { clientOver, RecordingHttp, requestSentBy } from '../test/recordingHttp';
import { ApiException } from './api';
import { LeaveApi } from './leaveApi';

function leaveApiOver(http: Http): LeaveApi {
  return new LeaveApi(clientOver(http));
}

/**
 * A table row supplies only the call; the request it caused is what comes back, not the answer to
 * it.
 */
function sent(call: (api: LeaveApi) => Promise<unknown>) {
  return requestSentBy((client) => new LeaveApi(client), call);
}

describe('LeaveApi requests', () => {
  // Ids with reserved characters prove the encoding: `lv/7?x` must go out as `lv%2F7%3Fx`, or its
  // slash would add a path segment and its question mark would start a query.
  it.each<[string, (api: LeaveApi) => Promise<unknown>, string, string, unknown]>([
    ['myLeave', (a) => a.myLeave(), 'GET', '/api/me/leave', undefined],
    ['notices', (a) => a.notices(), 'GET', '/api/me/notices', undefined],
    [
      'apply, whole days',
      (a) => a.apply({ from: '2025-03-03', to: '2025-03-05', reason: 'Family wedding' }),
      'POST',
      '/api/me/leave',
      { from: '2025-03-03', to: '2025-03-05', reason: 'Family wedding' },
    ],
    [
      'apply, half a day',
      (a) => a.apply({ from: '2025-03-03', to: '2025-03-03', reason: 'Doctor visit', half: 'SECOND' }),
      'POST',
      '/api/me/leave',
      { from: '2025-03-03', to: '2025-03-03', reason: 'Doctor visit', half: 'SECOND' },
    ],
    ['withdraw', (a) => a.withdraw('lv/7?x'), 'POST', '/api/me/leave/lv%2F7%3Fx/cancel', {}],
    [
      'withdraw, id with # and space',
      (a) => a.withdraw('a#b c'),
      'POST',
      '/api/me/leave/a%23b%20c/cancel',
      {},
    ],
    ['adminList', (a) => a.adminList('PENDING'), 'GET', '/api/admin/leave?status=PENDING', undefined],
    ['calendar', (a) => a.calendar('2025-03'), 'GET', '/api/admin/leave/calendar?month=2025-03', undefined],
    [
      'approve',
      (a) => a.approve('lv/7?x', false),
      'POST',
      '/api/admin/leave/lv%2F7%3Fx',
      { action: 'APPROVE', paid: false },
    ],
    [
      'reject with a note',
      (a) => a.reject('l1', 'Busy week'),
      'POST',
      '/api/admin/leave/l1',
      { action: 'REJECT', note: 'Busy week' },
    ],
    ['reject without a note', (a) => a.reject('l1', ''), 'POST', '/api/admin/leave/l1', { action: 'REJECT' }],
    [
      'setPaid',
      (a) => a.setPaid('l1', true),
      'POST',
      '/api/admin/leave/l1',
      { action: 'SET_PAID', paid: true },
    ],
    ['cancel', (a) => a.cancel('l1'), 'POST', '/api/admin/leave/l1', { action: 'CANCEL' }],
    [
      'addLeave, whole days',
      (a) => a.addLeave({ staffId: 's/1', from: '2025-03-03', to: '2025-03-04', reason: 'Sick', paid: true }),
      'POST',
      '/api/admin/leave',
      { staffId: 's/1', from: '2025-03-03', to: '2025-03-04', reason: 'Sick', paid: true },
    ],
    [
      'addLeave, half a day',
      (a) =>
        a.addLeave({
          staffId: 's1',
          from: '2025-03-03',
          to: '2025-03-03',
          reason: 'Sick',
          paid: false,
          half: 'FIRST',
        }),
      'POST',
      '/api/admin/leave',
      { staffId: 's1', from: '2025-03-03', to: '2025-03-03', reason: 'Sick', paid: false, half: 'FIRST' },
    ],
  ])('%s', async (_, call, method, url, body) => {
    expect(await sent(call)).toEqual({ method, url, body });
  });

  // Percent-encoding leaves dots alone, so it cannot help here: `/api/me/leave/../cancel` would
  // resolve to `/api/me/cancel`, and an empty id would leave a path without its id.
  it.each(['', '.', '..'])('refuses the id %j, which would change the path, without sending', async (id) => {
    const http = new RecordingHttp({ status: 200, body: '{}' });
    const api = leaveApiOver(http);
    // `withdraw` and `cancel` cover both places that build a path from an id. Both paths run
    // inside async methods, so the refusal arrives as a rejection; a synchronous throw would
    // escape before `rejects` could see it.
    await expect(api.withdraw(id)).rejects.toThrow(ApiException);
    await expect(api.cancel(id)).rejects.toThrow(ApiException);
    expect(http.requests).toEqual([]);
  });
});

describe('LeaveApi answers', () => {
  // A 409 must resolve, not reject, with the server's text and code untouched, since the screens
  // decide what to show.
  it('hands back a refusal as it came', async () => {
    const http = new RecordingHttp({
      status: 409,
      body: '{"ok": false, "error": "Overlaps.", "code": "OVERLAP"}',
    });
    const result = await leaveApiOver(http).apply({
      from: '2025-03-03',
      to: '2025-03-03',
      reason: 'Trip home',
    });
    expect([result.ok, result.status, result.error, result.code]).toEqual([
      false,
      409,
      'Overlaps.',
      'OVERLAP',
    ]);
  });

  it('lets a call without an answer fail with the client message', async () => {
    await expect(leaveApiOver(new OfflineHttp()).myLeave()).rejects.toThrow(
      new ApiException('Could not reach the server. Check your internet connection and try again.'),
    );
  });
});
