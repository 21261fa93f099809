import { describe, expect, it } from 'vitest';

import type { JsonValue } from '../../fake-server/http/json';
import { startServer } from '../../fake-server/server';
import { startStandInForTests } from '../../fake-server/testing/standIn';
import { FakeClock } from '../platform/fake/clock';
import { type Http, HttpFailure, type HttpFailureKind } from '../platform/ports';
import { WebHttp } from '../platform/web/http';
import { injectFault, loggedRequests } from '../test/standInLog';
import { ApiClient, ApiException, ApiResult } from './api';

const standIn = startStandInForTests();

interface Harness {
  api: ApiClient;
  clock: FakeClock;
  unauthorised: string[];
  setToken(token: string | null): void;
}

function harness(
  options: { baseUrl?: string; http?: Http; readToken?: () => Promise<string | null> } = {},
): Harness {
  const clock = new FakeClock();
  const unauthorised: string[] = [];
  let token: string | null = null;
  const api = new ApiClient({
    http: options.http ?? new WebHttp(),
    clock,
    baseUrl: () => options.baseUrl ?? standIn.url,
    readToken: options.readToken ?? (async () => token),
    // Collects what the client reports; an empty list therefore proves that the 401 rule did not
    // fire.
    onUnauthorised: async (t) => {
      unauthorised.push(t);
    },
  });
  // setToken writes the variable that the default readToken closes over, so a change applies from
  // the next call. It has no effect when a test passes its own readToken.
  return { api, clock, unauthorised, setToken: (t) => (token = t) };
}

describe('ApiClient answers', () => {
  // Columns are the case, the injected answer, then ok, error and code. An empty 204 stays ok
  // although its data holds an error text, because a blank body is not counted as unreadable; the
  // HTML page has status 200 but is not ok. The row with doubles sends its body as raw text, since
  // building it from numbers would lose the ".0" that the expected "5.0" depends on.
  it.each<[string, Record<string, JsonValue>, boolean, string, string | null]>([
    [
      '200 with ok false and an error',
      { status: 200, body: { ok: false, error: 'Not allowed today.' } },
      false,
      'Not allowed today.',
      null,
    ],
    [
      '500 with only a message',
      { status: 500, body: { message: 'Server is down.' } },
      false,
      'Server is down.',
      null,
    ],
    ['500 with an empty object', { status: 500, body: {} }, false, 'Request failed (500)', null],
    [
      '204 with an empty body',
      { status: 204, body: '' },
      true,
      'Unexpected response from server (204).',
      null,
    ],
    ['numeric error and code', { status: 400, body: { error: 42, code: 7 } }, false, '42', '7'],
    [
      'doubles written whole',
      { status: 409, body: '{"error":5.0,"code":1e3}', contentType: 'application/json' },
      false,
      '5.0',
      '1000.0',
    ],
    [
      '200 with an HTML page from a captive portal',
      { status: 200, body: '<html><body>Log in to the Wi-Fi</body></html>', contentType: 'text/html' },
      false,
      'Unexpected response from server (200).',
      null,
    ],
  ])('%s', async (_case, injected, ok, error, code) => {
    await injectFault(standIn, '/api/me/home', injected);
    const result = await harness().api.get('/api/me/home');
    expect([result.ok, result.error, result.code]).toEqual([ok, error, code]);
  });

  // isJson is independent of ok: {"ok": false} is JSON though the call failed, while an empty 200
  // is ok without being JSON.
  it.each<[string, Record<string, JsonValue>, boolean]>([
    ['a JSON object', { status: 200, body: { ok: false } }, true],
    ['a JSON list', { status: 200, body: '[1]', contentType: 'application/json' }, true],
    ['an empty body', { status: 200, body: '' }, false],
    ['an HTML page', { status: 200, body: '<html></html>', contentType: 'text/html' }, false],
  ])('tells whether the body was JSON: %s', async (_case, injected, isJson) => {
    await injectFault(standIn, '/api/me/home', injected);
    expect((await harness().api.get('/api/me/home')).isJson).toBe(isJson);
  });

  it('wraps a body that is a list in a value member and stays ok', async () => {
    await injectFault(standIn, '/api/me/home', {
      status: 200,
      body: '[1,{"a":2}]',
      contentType: 'application/json',
    });
    const result = await harness().api.get('/api/me/home');
    expect(result.ok).toBe(true);
    expect(result.data).toEqual({ value: [1, { a: 2 }] });
  });

  it('reads the error text from the server itself', async () => {
    const result = await harness().api.post(
      '/api/auth/login',
      { email: 'x@ruvo.test', password: 'nope' },
      { auth: false },
    );
    expect([result.status, result.ok, result.error]).toEqual([401, false, 'Incorrect email or password.']);
  });

  // Only the boolean false marks a 2xx answer as failed; the string "false" does not. A 302 lies
  // outside 200 to 299 and fails even with an empty object.
  it('counts a missing or non-boolean ok member as ok for a 2xx answer', () => {
    expect(new ApiResult(200, { ok: 'false' }).ok).toBe(true);
    expect(new ApiResult(201, {}).ok).toBe(true);
    expect(new ApiResult(302, {}).ok).toBe(false);
  });
});

describe('ApiClient requests', () => {
  it('sends the bearer token on signed-in calls and none on the sign-in call', async () => {
    const h = harness();
    h.setToken('tok-1');
    await h.api.put('/api/me/workspace', { a: 1 });
    await h.api.post('/api/auth/login', { email: 'a', password: 'b' }, { auth: false });
    h.setToken(null);
    await h.api.delete('/api/me/push-token', { body: { token: 'p' } });
    const requests = await loggedRequests(standIn);
    // The expected token goes through masked because the log holds it in that form. The second
    // call has a token stored but opts out with auth: false; the third is signed in but finds none
    // stored. Both must send no header.
    expect(requests.map((r) => r.headers['authorization'] ?? null)).toEqual([
      `Bearer ${standIn.masked('tok-1')}`,
      null,
      null,
    ]);
    expect(requests[0].headers['content-type']).toBe('application/json');
    expect(requests[0].headers['accept']).toBe('application/json');
  });

  // A query map replaces the path's whole query string, so "month=old" disappears; without a map
  // the path's own query is kept. The note holds a space, "&", "=", "/" and "é" to show that such
  // characters survive the round trip.
  it('encodes the query map and replaces a query written in the path', async () => {
    await harness().api.get('/api/me/attendance?month=old', {
      query: { month: '2025-03', note: 'a b&c=d/é' },
    });
    await harness().api.get('/api/me/attendance?month=kept');
    const requests = await loggedRequests(standIn);
    expect(requests.map((r) => r.query)).toEqual([
      { month: '2025-03', note: 'a b&c=d/é' },
      { month: 'kept' },
    ]);
  });

  it('reads the address anew for every call', async () => {
    let base = 'http://127.0.0.1:1';
    const clock = new FakeClock();
    const api = new ApiClient({
      http: new WebHttp(),
      clock,
      baseUrl: () => base,
      readToken: async () => null,
      onUnauthorised: async () => {},
    });
    await expect(api.get('/api/me/home')).rejects.toThrow(ApiException);
    base = standIn.url;
    expect((await api.post('/api/auth/refresh', {})).status).toBe(401);
  });
});

describe('ApiClient and a rejected token', () => {
  it('tells the session the token a signed-in call carried when it is answered 401', async () => {
    const h = harness();
    h.setToken('stale-token');
    const result = await h.api.post('/api/auth/refresh', {});
    expect(result.status).toBe(401);
    expect(h.unauthorised).toEqual(['stale-token']);
  });

  // Two different routes lead to silence: the sign-in call never reads the stored token, and the
  // refresh call reads null. In both, no token was sent, so there is none to report.
  it('does not apply the rule to the sign-in call or to a call without a token', async () => {
    const h = harness();
    h.setToken('tok');
    await h.api.post('/api/auth/login', { email: 'a@b.c', password: 'wrong' }, { auth: false });
    h.setToken(null);
    expect((await h.api.post('/api/auth/refresh', {})).status).toBe(401);
    expect(h.unauthorised).toEqual([]);
  });

  // The handler's error is swallowed inside the client, so the caller still sees the 401 instead
  // of an exception.
  it('returns the 401 answer even when the handler fails', async () => {
    const api = new ApiClient({
      http: new WebHttp(),
      clock: new FakeClock(),
      baseUrl: () => standIn.url,
      readToken: async () => 'tok',
      onUnauthorised: async () => {
        throw new Error('store broken');
      },
    });
    expect((await api.post('/api/auth/refresh', {})).status).toBe(401);
  });
});

describe('ApiClient failures', () => {
  it('fails after 20 seconds when the server never answers', async () => {
    await injectFault(standIn, '/api/me/home', { hang: true });
    const h = harness();
    let settled: unknown = null;
    // Turning the rejection into a value at once keeps it from being reported as unhandled while
    // the clock is advanced, and lets settled show whether the call has ended.
    const call = h.api.get('/api/me/home').catch((e: unknown) => e);
    void call.then((e) => (settled = e));
    // 19,999 ms is one short of the limit, so the call must still be pending; the one millisecond
    // more makes 20,000 and ends it.
    await h.clock.advance(19_999);
    expect(settled).toBeNull();
    await h.clock.advance(1);
    const error = await call;
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(
      'The server took too long to respond. Check your internet connection and try again.',
    );
  });

  it('fails at once when the connection is refused', async () => {
    // Port 0 asks the system for a free port. Closing the server leaves a URL where nothing
    // listens, so the connection is refused without relying on a fixed port.
    const closed = await startServer({ port: 0 });
    await closed.close();
    const error = await harness({ baseUrl: closed.url })
      .api.get('/api/me/home')
      .catch((e: unknown) => e);
    expect((error as ApiException).message).toBe(
      'Could not reach the server. Check your internet connection and try again.',
    );
  });

  it('fails when the server drops the connection', async () => {
    await injectFault(standIn, '/api/me/home', { drop: true });
    const error = await harness()
      .api.get('/api/me/home')
      .catch((e: unknown) => e);
    expect((error as ApiException).message).toBe(
      'Could not reach the server. Check your internet connection and try again.',
    );
  });

  // All five kinds are thrown with the type name "AbortError", yet only "aborted" and "other" show
  // it; the first three have fixed texts.
  it.each<[HttpFailureKind, string]>([
    ['timeout', 'The server took too long to respond. Check your internet connection and try again.'],
    ['connection', 'Could not reach the server. Check your internet connection and try again.'],
    ['tls', 'Secure connection failed. Check your internet connection and try again.'],
    ['aborted', 'Could not reach the server (AbortError). Check your internet connection and try again.'],
    ['other', 'Could not reach the server (AbortError). Check your internet connection and try again.'],
  ])('turns a platform failure of kind %s into its message', async (kind, message) => {
    const http: Http = {
      request: async () => {
        throw new HttpFailure(kind, 'AbortError');
      },
      // The interface requires this member, but these calls go through request alone; throwing
      // makes an unexpected use visible.
      download: () => {
        throw new Error('not used');
      },
    };
    await expect(harness({ http }).api.get('/api/me/home')).rejects.toThrow(message);
  });

  it('names the failure type when the token cannot be read', async () => {
    // The subclass does not set name, which stays "Error". The expected text therefore depends on
    // the client using the constructor's name. The token is read before the request is made, so
    // this failure occurs with nothing sent.
    class KeystoreError extends Error {}
    const h = harness({
      readToken: async () => {
        throw new KeystoreError('locked');
      },
    });
    await expect(h.api.get('/api/me/home')).rejects.toThrow(
      'Could not reach the server (KeystoreError). Check your internet connection and try again.',
    );
  });
});
