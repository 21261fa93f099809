/*
 * Checks which HTTP request each staff endpoint module builds: the method, the URL with its query,
 * and the body. Every row of the table pairs a module call with the request expected from it, and
 * a single test body runs them all through `requestSentBy`. The rows that send a place share one
 * reading and one expected JSON form, both worked out from the same fake clock.
 */
import { describe, expect, it } from 'vitest';

import { FakeClock } from '../platform/fake/clock';
import { requestSentBy, type SentRequest } from '../test/recordingHttp';
import type { ApiClient } from './api';
import { AttendanceApi } from './attendanceApi';
import { HomeApi } from './homeApi';
import { LocationReading } from './location';
import { ProfileApi } from './profileApi';
import { ScanApi } from './scanApi';
import { WorkspaceApi } from './workspaceApi';

/**
 * Months count from 0 in `Date.UTC`, so this is 18 March 2026, 04:30 UTC. The exact age expected
 * below holds only while no test moves this clock.
 */
const clock = new FakeClock(Date.UTC(2026, 2, 18, 4, 30));
// Taken 4 s before the requests leave: the body carries the age at sending.
const reading = new LocationReading(
  { lat: 12.97, lng: 77.59, accuracyM: 9, fixedAtMs: clock.now() - 6000 },
  clock.now() - 4000,
  clock,
);
/**
 * The two times differ on purpose: `capturedAt` is the moment of the fix, 6 s back, while `ageMs`
 * counts from the reading, now - (now - 4000) = 4000. Mixing them up would give 6000 and fail.
 */
const readingJson = { lat: 12.97, lng: 77.59, accuracyM: 9, capturedAt: clock.now() - 6000, ageMs: 4000 };

/**
 * Returns a function instead of sending at once, so a request is made only when its own row runs.
 * `Api` is inferred from `make`, which lets the compiler check `call` against that module.
 */
function sent<Api>(make: (client: ApiClient) => Api, call: (api: Api) => Promise<unknown>) {
  return () => requestSentBy(make, call);
}

describe("the staff screens' endpoint modules", () => {
  // The first member of a row fills `%s` in the test's name.
  it.each<[string, () => Promise<SentRequest>, SentRequest]>([
    [
      'the day on Home',
      sent(
        (c) => new HomeApi(c),
        (a) => a.day(),
      ),
      { method: 'GET', url: '/api/me/home', body: undefined },
    ],
    [
      'a month',
      sent(
        (c) => new AttendanceApi(c),
        (a) => a.month('2026-02'),
      ),
      { method: 'GET', url: '/api/me/attendance?m=2026-02', body: undefined },
    ],
    [
      'a correction',
      sent(
        (c) => new AttendanceApi(c),
        (a) =>
          a.requestCorrection({ date: '2026-03-17', time: '18:05', type: 'MISSING_OUT', reason: 'Forgot' }),
      ),
      {
        method: 'POST',
        url: '/api/me/corrections',
        body: { date: '2026-03-17', time: '18:05', type: 'MISSING_OUT', reason: 'Forgot' },
      },
    ],
    [
      'the profile',
      sent(
        (c) => new ProfileApi(c),
        (a) => a.profile(),
      ),
      { method: 'GET', url: '/api/me/profile', body: undefined },
    ],
    [
      'the workspace set here',
      sent(
        (c) => new WorkspaceApi(c),
        (a) => a.setHere(reading),
      ),
      { method: 'POST', url: '/api/me/workspace', body: readingJson },
    ],
    [
      'the scan context',
      sent(
        (c) => new ScanApi(c),
        (a) => a.context(),
      ),
      { method: 'GET', url: '/api/me/scan-context', body: undefined },
    ],
    [
      'the check of the place',
      sent(
        (c) => new ScanApi(c),
        (a) => a.verifyPlace(reading),
      ),
      { method: 'POST', url: '/api/location/verify', body: readingJson },
    ],
    [
      'a punch with the place',
      sent(
        (c) => new ScanApi(c),
        (a) => a.punch({ token: 'QR-1', action: 'IN', location: reading, deviceId: 'device-1' }),
      ),
      {
        method: 'POST',
        url: '/api/punch',
        body: { token: 'QR-1', action: 'IN', location: readingJson, deviceId: 'device-1' },
      },
    ],
    [
      'a punch where the place is not checked',
      sent(
        (c) => new ScanApi(c),
        (a) => a.punch({ token: 'QR-1', action: 'OUT', location: null, deviceId: 'device-1' }),
      ),
      {
        method: 'POST',
        url: '/api/punch',
        body: { token: 'QR-1', action: 'OUT', location: null, deviceId: 'device-1' },
      },
    ],
  ])('%s', async (_case, send, expected) => {
    // `toEqual` treats an undefined `body` like an absent one, but null is distinct: the punch
    // without a place has to send `location: null`, not leave it out.
    expect(await send()).toEqual(expected);
  });
});
