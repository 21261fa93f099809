import { request } from 'node:http';
import { connect } from 'node:net';

import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { DEMO_STAFF } from './seed';
import { startServer } from './server';
import { createServerState } from './state';
import { startStandInForTests } from './testing/standIn';

const standIn = startStandInForTests();

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: unknown;
}

/** Sends exactly the target, headers and body given; fetch would tidy or refuse some of them. */
function raw(method: string, target: string, headers: Record<string, string>, body = ''): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Node adds a Host header of its own only when the caller gives none, so a test can send a
    // false host name as written. The names are compared in lower case, so a test must write
    // "host" that way.
    const req = request(
      { host: '127.0.0.1', port: standIn.port, method, path: target, headers, setHost: !('host' in headers) },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, json: parsed(text) }),
        );
      },
    );
    // Covers a connection that fails before an answer arrives; without it the promise would never
    // settle and the test would only time out.
    req.on('error', reject);
    req.end(body);
  });
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // An answer that is not JSON is handed on as text, so a failed assertion shows what the server
    // really sent.
    return text;
  }
}

let consoleError: MockInstance<typeof console.error>;
// A new spy for each test keeps calls from one test out of the next. The assertions on it mean
// something only while the server logs through this process's console.error.
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
});

describe('request bodies', () => {
  it.each([
    ['cut short', '{"email":"asha@ruvo.test",'],
    ['a single quote', "{'email':'asha@ruvo.test'}"],
    ['text', 'email=asha@ruvo.test'],
  ])('refuses a JSON body %s with 400', async (_case, body) => {
    const answer = await raw('POST', '/api/auth/login', { 'content-type': 'application/json' }, body);
    expect([answer.status, answer.json]).toEqual([
      400,
      { ok: false, error: 'The request body is not valid JSON.' },
    ]);
  });

  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no content type', null],
  ])('refuses a body sent as %s with 415', async (_case, contentType) => {
    // For null the header is left out altogether, which differs from sending an empty one.
    const headers: Record<string, string> = contentType === null ? {} : { 'content-type': contentType };
    // The body is valid JSON with a working sign-in, so only the content type can be the reason
    // for the refusal.
    const body = JSON.stringify({ email: DEMO_STAFF.email, password: DEMO_STAFF.password });
    const answer = await raw('POST', '/api/auth/login', headers, body);
    expect([answer.status, answer.json]).toEqual([
      415,
      { ok: false, error: 'Send the request body as JSON, with the content type application/json.' },
    ]);
  });

  it.each([['application/json; charset=utf-8'], ['application/vnd.ruvo+json'], ['Application/JSON']])(
    'reads a JSON body sent as %s',
    async (contentType) => {
      // A correct sign-in serves as proof that the body was read: 200 needs both fields. The cases
      // cover a parameter after the type, a +json suffix and capital letters.
      const body = JSON.stringify({ email: DEMO_STAFF.email, password: DEMO_STAFF.password });
      expect((await raw('POST', '/api/auth/login', { 'content-type': contentType }, body)).status).toBe(200);
    },
  );

  it('refuses a body over 1 MB with 413, and goes on answering', async () => {
    // Well-formed JSON of a little over 2 MB, so nothing but its size stands against it.
    const body = JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024), password: 'x' });
    const answer = await raw('POST', '/api/auth/login', { 'content-type': 'application/json' }, body);
    expect([answer.status, answer.json]).toEqual([413, { ok: false, error: 'The request is too large.' }]);
    expect((await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password)).length).toBeGreaterThan(0);
  });

  it('refuses a body far past what it reads to the end, and goes on answering', async () => {
    // This text is not JSON either, yet 413 is expected and not 400: the size decides before
    // anything is parsed.
    const body = 'x'.repeat(65 * 1024 * 1024);
    const answer = await raw('POST', '/api/auth/login', { 'content-type': 'application/json' }, body);
    // Here the connection must close as well. Body bytes left unread on an open connection would
    // be taken for the start of the next request.
    expect([answer.status, answer.headers.connection, answer.json]).toEqual([
      413,
      'close',
      { ok: false, error: 'The request is too large.' },
    ]);
    expect((await standIn.client.get('/api/app/latest')).status).toBe(200);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('takes an empty body without a content type as an empty object', async () => {
    const token = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    // Unlike the case without a content type above, nothing is sent here, so there is no body
    // whose type could be wrong.
    expect((await raw('POST', '/api/auth/refresh', { authorization: `Bearer ${token}` })).status).toBe(200);
  });
});

describe('odd requests', () => {
  // The first two look like a host with an unfinished IPv6 address, on which URL parsing throws.
  // The third is a full URL naming another host, and the last is no path at all.
  it.each(['//[', '//[::1', 'http://other.example/api/me/home', '*'])(
    'answers the target %s with 400 and logs no failure',
    async (target) => {
      const answer = await raw('GET', target, {});
      expect([answer.status, answer.json]).toEqual([
        400,
        { ok: false, error: 'The request target is not a valid path.' },
      ]);
      expect(consoleError).not.toHaveBeenCalled();
    },
  );

  it('names the allowed methods in a 405', async () => {
    const answer = await raw('GET', '/api/auth/login', {});
    expect([answer.status, answer.headers.allow]).toEqual([405, 'POST']);
  });

  it('does not log a client that leaves before its body is sent as a failure', async () => {
    // A server of its own, so that waiting for it to settle and closing it leave the shared one
    // alone.
    const server = await startServer({ testMode: true });
    try {
      const socket = connect(server.port, '127.0.0.1');
      // The interim answer to "expect: 100-continue" shows that the server has taken up the
      // request. Dropping the socket earlier could end the connection before any request existed,
      // and the test would pass without testing anything. The listener is attached before the
      // write so that the answer cannot be missed.
      const continued = new Promise<void>((resolve) => socket.once('data', () => resolve()));
      // The header promises 100 bytes and only 9 follow, so the server is still waiting for the
      // rest when the socket goes.
      socket.write(
        'POST /api/auth/login HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\n' +
          'content-length: 100\r\nexpect: 100-continue\r\n\r\n{"email":',
      );
      await continued;
      socket.destroy();
      // Without this wait the assertion could run before the server has noticed the loss, and so
      // before a wrong log entry.
      await server.settled();
      expect(consoleError).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });
});

describe('request log', () => {
  it('masks passwords and tokens, keeping one mask per value', async () => {
    const token = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    await standIn.client.post(
      '/api/me/password',
      { current: DEMO_STAFF.password, next: 'a new secret' },
      token,
    );
    await standIn.client.delete('/api/me/push-token', { token: 'push-token-1' }, token);

    const log = await standIn.client.get('/__test/requests');
    // Searches the whole text of the log, so a secret is found wherever it was kept, be it in a
    // header or in a body.
    for (const secret of [DEMO_STAFF.password, 'a new secret', 'push-token-1', token]) {
      expect(log.text).not.toContain(secret);
    }
    // Taken by position, in the order sent, so the log must hold nothing from before the sign-in.
    const [login, password, push] = log.json.requests as Array<{
      body: Record<string, unknown>;
      headers: Record<string, string>;
    }>;
    expect(login.body).toEqual({ email: DEMO_STAFF.email, password: standIn.masked(DEMO_STAFF.password) });
    expect(password.headers.authorization).toBe(`Bearer ${standIn.masked(token)}`);
    // The current password has the same mask here as in the sign-in above, so a reader of the log
    // can still tell that the two were equal.
    expect(password.body).toEqual({
      current: standIn.masked(DEMO_STAFF.password),
      next: standIn.masked('a new secret'),
    });
    expect(push.body).toEqual({ token: standIn.masked('push-token-1') });
    // A constant mask would pass the checks above; this one demands that different values stay
    // apart.
    expect(standIn.masked('a')).not.toBe(standIn.masked('b'));
  });

  it('is kept only in test mode', () => {
    const request = {
      method: 'GET',
      rawPath: '/',
      path: '/',
      query: {},
      headers: {},
      bodyText: '',
      body: {},
    };
    const demo = createServerState();
    const testing = createServerState({ logRequests: true });
    // Both states get the same call, which shows that the state itself drops the record and
    // callers need not ask about the mode.
    for (const state of [demo, testing]) state.requests.record(request, 0);
    expect([demo.requests.list().length, testing.requests.list().length]).toEqual([0, 1]);
  });

  it('keeps no text of a body that is not JSON', async () => {
    // Such a body has no parsed fields to mask one by one, so its text must stay out of the log as
    // a whole.
    await raw('POST', '/api/auth/login', { 'content-type': 'text/plain' }, 'password=staff123');
    const log = await standIn.client.get('/__test/requests');
    expect(log.text).not.toContain('staff123');
  });
});

describe('test controls', () => {
  // A function and not a constant, because the port is not yet known while the tests are being
  // declared.
  const own = () => `http://127.0.0.1:${standIn.port}`;

  // Written with PORT for this server's port, which is known only once the tests run.
  it.each<[string, Record<string, string>]>([
    ['another origin', { origin: 'http://evil.example' }],
    ['a look-alike origin', { origin: 'http://127.0.0.1:PORT.evil.example' }],
    ['a cross-site fetch without an origin', { 'sec-fetch-site': 'cross-site' }],
    ['a same-site page on another port', { 'sec-fetch-site': 'same-site' }],
    ['a rebound host name', { host: 'evil.example:PORT', origin: 'http://evil.example:PORT' }],
  ])('refuses %s, answering without CORS headers', async (_case, written) => {
    // replace changes the first PORT only, which is enough as no value holds more than one. The
    // look-alike origin then begins with the server's real origin, so a comparison by prefix would
    // let it in. In the last case host and origin agree with each other, so comparing just those
    // two would let it in as well.
    const headers = Object.fromEntries(
      Object.entries(written).map(([name, value]) => [name, value.replace('PORT', String(standIn.port))]),
    );
    // A mark for the end of the test: had the refused reset taken effect, the clock would no
    // longer stand at this day.
    await standIn.client.post('/__test/clock', { local: '2030-01-01T10:00' });
    const answer = await raw(
      'POST',
      '/__test/reset',
      { 'content-type': 'application/json', ...headers },
      '{}',
    );
    expect([answer.status, answer.json]).toEqual([
      403,
      { ok: false, error: 'The test controls answer only requests from this server itself.' },
    ]);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect((await standIn.client.get('/__test/clock')).json.today).toBe('2030-01-01');
  });

  it('refuses a preflight from another origin without allowing anything', async () => {
    const answer = await raw('OPTIONS', '/__test/token', {
      origin: 'http://evil.example',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });
    expect(answer.status).toBe(403);
    // Node gives header names in lower case, so this finds each CORS header whatever its spelling
    // on the wire.
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });

  it('answers its own pages and callers without an origin, without CORS headers', async () => {
    const fromPage = await raw(
      'POST',
      '/__test/reset',
      { 'content-type': 'application/json', origin: own(), 'sec-fetch-site': 'same-origin' },
      '{}',
    );
    const fromNode = await standIn.client.post('/__test/reset');
    expect([fromPage.status, fromNode.status]).toEqual([200, 200]);
    expect(fromPage.headers['access-control-allow-origin']).toBeUndefined();
    expect(fromNode.headers.get('access-control-allow-origin')).toBeNull();
    // The contrast to the test controls: the API itself is open to pages of any origin.
    expect((await standIn.client.get('/api/app/latest')).headers.get('access-control-allow-origin')).toBe(
      '*',
    );
  });
});
