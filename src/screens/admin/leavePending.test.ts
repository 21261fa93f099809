/*
 * Checks how the count of pending leave is read from an answer and how a whole load turns out. The
 * first table feeds decoded JSON straight to pendingLeaveOf; the second sends the request through
 * the real API class over a recording transport, so both the result and the address are seen.
 */
import { describe, expect, it } from 'vitest';

import { LeaveApi } from '../../core/leaveApi';
import type { LoadAnswer } from '../../core/loadAnswer';
import type { JsonObject } from '../../models/json';
import { decodeJson } from '../../models/jsonReader';
import { clientOver, RecordingHttp } from '../../test/recordingHttp';
import { loadLeavePending, pendingLeaveOf } from './leavePending';

describe('the pending-leave count', () => {
  // An unusable value counts as 0 and is no error, so a text "3" gives 0 and not 3. Halves go away
  // from zero: 2.5 becomes 3.
  it.each([
    ['a whole number', '{"pending": 4}', 4],
    ['a fraction, rounded', '{"pending": 2.6}', 3],
    ['a half, rounded up', '{"pending": 2.5}', 3],
    ['a double', '{"pending": 3.0}', 3],
    ['a text, which counts none', '{"pending": "3"}', 0],
    ['null', '{"pending": null}', 0],
    ['no member', '{}', 0],
    ['a list', '{"pending": [3]}', 0],
  ])('reads %s', (_case, text, count) => {
    expect(pendingLeaveOf(decodeJson(text) as JsonObject)).toBe(count);
  });

  // A failed load must stay distinct from a count of 0. That is why a web page sent with status
  // 200 is expected as an error.
  it.each<[string, { status: number; body: string }, LoadAnswer<number>]>([
    ['an ok answer', { status: 200, body: '{"ok": true, "pending": 2}' }, { ok: true, data: 2 }],
    [
      'a refusal',
      { status: 500, body: '{"ok": false, "error": "Server down"}' },
      { ok: false, error: 'Server down' },
    ],
    [
      'a page that is no JSON, with 200',
      { status: 200, body: '<html>Sign in to the Wi-Fi</html>' },
      { ok: false, error: 'Unexpected response from server (200).' },
    ],
  ])('asks for the pending requests; %s', async (_case, answer, loaded) => {
    const http = new RecordingHttp(answer);
    expect(await loadLeavePending(new LeaveApi(clientOver(http)))).toEqual(loaded);
    // Comparing the whole list also proves that one load sends exactly one request.
    expect(http.requests.map((request) => request.url)).toEqual([
      'https://attendance.example.org/api/admin/leave?status=PENDING',
    ]);
  });
});
