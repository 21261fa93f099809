/*
 * Drives the server over real HTTP and checks what a client sees: the clock and seed at start, the
 * choice between 401, 403, 404 and 405, CORS, injected faults and the test controls. The tests
 * share one server, except two that start their own because they need a start instant or close it
 * themselves. Several set the stage through `/__test/` requests and then look at ordinary API
 * answers. Some leave a fault behind, so the shared server has to be put back between tests: a
 * leftover delay on `/api/app/latest` would be found before the drop added after it.
 */
import { describe, expect, it } from 'vitest';

import { DEMO_ADMIN, DEMO_STAFF } from './seed';
import { startServer } from './server';
import { TestClient } from './testClient';
import { startStandInForTests } from './testing/standIn';
import { instantAt } from './zone';

const standIn = startStandInForTests();

/** Waits, without timers, until the server has logged a request to the path. */
async function untilLogged(on: TestClient, path: string): Promise<void> {
  // Each turn waits for a full HTTP round trip, so the loop yields to the server without a timer.
  // Polling does not feed the log, since requests to the controls are not recorded. The closing
  // quote in the searched text stops a longer path from matching.
  while (!(await on.get('/__test/requests')).text.includes(`"path":"${path}"`));
}

describe('start', () => {
  it('starts its clock at the instant it is given, with the seed built for that day', async () => {
    const own = await startServer({ testMode: true, startAt: instantAt('2031-06-10', '09:30') });
    try {
      const client = new TestClient(own.url);
      expect((await client.get('/__test/clock')).json).toMatchObject({ today: '2031-06-10', time: '09:30' });
      const organisation = await client.get('/__test/organisation');
      // A holiday of the year after the start instant shows that the seed follows the server's
      // clock, not the machine's date.
      expect(organisation.json.holidays).toContainEqual({ date: '2032-08-15', name: 'Independence Day' });
    } finally {
      // Runs even when an expectation fails, so no listening server outlives the test.
      await own.close();
    }
  });
});

describe('routing', () => {
  it('binds to 127.0.0.1', () => {
    expect(standIn.url).toBe(`http://127.0.0.1:${standIn.port}`);
  });

  // Both 404 rows must come from the API router: past it, a server without static files answers
  // "Not found" as plain text, which the content-type check would catch.
  it.each([
    ['GET', '/api/nothing/here', 404, 'Not found'],
    ['GET', '/api', 404, 'Not found'],
    ['GET', '/api/auth/login', 405, 'Method not allowed'],
  ])('answers %s %s with %i as JSON', async (method, path, status, error) => {
    const answer = await standIn.client.send(method, path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.json).toEqual({ ok: false, error });
  });

  it('refuses with "ok": false and an error, whatever the reason', async () => {
    const staff = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    // The awaits inside the list run one after another, so the answers line up with the statuses
    // expected below.
    const refusals = [
      await standIn.client.post('/api/auth/refresh'),
      await standIn.client.get('/api/admin/staff', staff),
      await standIn.client.get('/api/me/nothing', staff),
      await standIn.client.get('/api/auth/login'),
      await standIn.client.post('/api/auth/login', { email: 5, password: 'x' }),
      await standIn.client.post('/api/me/password', { current: 'wrong', next: 'long enough' }, staff),
    ];
    // In order: no token, staff on an admin path, unknown path, known path with the wrong method,
    // an e-mail that is not text, and a wrong current password, which is a 400 and not a 401
    // because the session itself is valid.
    expect(refusals.map((answer) => answer.status)).toEqual([401, 403, 404, 405, 400, 400]);
    // `toEqual` also fails on additional fields, so these refusals carry nothing beside `ok` and
    // `error`.
    for (const answer of refusals) expect(answer.json).toEqual({ ok: false, error: expect.any(String) });
  });

  it.each([
    ['GET', '/api/admin/staff', 200],
    ['GET', '/api/admin/leave?status=PENDING', 200],
    ['DELETE', '/api/admin/staff/st-01/workspace', 409],
    ['POST', '/api/admin/roles', 400],
    ['GET', '/api/admin/no-such-thing', 404],
    ['GET', '/api/admin/staff//workspace', 404],
  ])(
    'guards the admin path %s %s, whether or not it exists: 401 without a session, 403 for staff, %s for administrators',
    async (method, path, adminStatus) => {
      const staff = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
      const admin = await standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
      // `fetch` throws on a GET with a body, so only the other methods send the empty object.
      const send = (token: string | null) =>
        standIn.client.send(method, path, method === 'GET' ? undefined : {}, token);

      // The guard comes before the route lookup: even the two paths that end in 404 for an
      // administrator give 401 and 403 here, so an outsider cannot tell which admin paths exist.
      expect((await send(null)).status).toBe(401);
      expect(await send(staff)).toMatchObject({
        status: 403,
        json: { ok: false, error: 'Only administrators can do this.' },
      });
      expect((await send(admin)).status).toBe(adminStatus);
    },
  );

  it('answers CORS preflights and marks answers for other origins', async () => {
    // Plain `fetch`, because the test client has no way to send the preflight's own headers.
    const preflight = await fetch(`${standIn.url}/api/auth/login`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    // The client sets no origin here; the header is added to the answer whatever the request says.
    expect((await standIn.client.get('/api/app/latest')).headers.get('access-control-allow-origin')).toBe(
      '*',
    );
  });
});

describe('faults', () => {
  it('replaces the answer with a status and a raw body, for the given number of requests', async () => {
    // The method is given in lower case on purpose: the fault table compares it exactly with the
    // request's method, so the control has to bring it to upper case first.
    await standIn.client.post('/__test/fault', {
      method: 'post',
      path: '/api/auth/login',
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
      times: 1,
    });
    const login = { email: DEMO_STAFF.email, password: DEMO_STAFF.password };

    // A GET to the same path neither meets the fault nor uses up its single turn; the POST after
    // it does, and the last login is answered normally again.
    expect((await standIn.client.get('/api/auth/login')).status).toBe(405);
    const faulty = await standIn.client.post('/api/auth/login', login);
    expect([faulty.status, faulty.headers.get('content-type'), faulty.text]).toEqual([
      502,
      'text/html',
      '<html>Bad gateway</html>',
    ]);
    expect((await standIn.client.post('/api/auth/login', login)).status).toBe(200);
  });

  it('sends an object body as JSON and keeps applying until cleared', async () => {
    // Without `times` the fault is not counted down, so it answers twice and would go on until the
    // DELETE.
    await standIn.client.post('/__test/fault', {
      path: '/api/app/latest',
      status: 200,
      body: { ok: false, error: 'Nope' },
    });
    expect((await standIn.client.get('/api/app/latest')).json).toEqual({ ok: false, error: 'Nope' });
    expect((await standIn.client.get('/api/app/latest')).json).toEqual({ ok: false, error: 'Nope' });

    await standIn.client.delete('/__test/fault');
    expect((await standIn.client.get('/api/app/latest')).json).toEqual({ available: false });
  });

  it('delays the normal answer', async () => {
    // With neither `status` nor `body` the fault only pauses, then lets the request go on to its
    // normal answer.
    await standIn.client.post('/__test/fault', { path: '/api/app/latest', delayMs: 40 });
    const started = performance.now();
    const answer = await standIn.client.get('/api/app/latest');
    // One millisecond of slack, since a timer may fire slightly before 40 ms as
    // `performance.now()` measures it.
    expect(performance.now() - started).toBeGreaterThanOrEqual(39);
    expect(answer.json).toEqual({ available: false });
  });

  it('drops the connection without an answer', async () => {
    await standIn.client.post('/__test/fault', { path: '/api/app/latest', drop: true });
    // The socket is destroyed before any status is sent, so `fetch` rejects instead of giving an
    // answer.
    await expect(standIn.client.get('/api/app/latest')).rejects.toThrow();
  });

  it('hangs until the server closes, and closing cuts the hanging connection', async () => {
    // A server of its own, because the test closes it.
    const own = await startServer({ testMode: true });
    const ownClient = new TestClient(own.url);
    await ownClient.post('/__test/fault', { path: '/api/auth/refresh', hang: true });
    const pending = ownClient.post('/api/auth/refresh');
    // Both handlers are attached before the server closes, so the rejection is never left
    // unhandled.
    const outcome = pending.then(
      () => 'answered',
      () => 'cut',
    );
    // Closing any earlier could refuse a request that had not arrived yet, which would also read
    // as "cut" without proving anything about hanging. The log is written before faults are
    // played, so a hanging request does show up in it.
    await untilLogged(ownClient, '/api/auth/refresh');

    await own.close();
    expect(await outcome).toBe('cut');
  });
});

describe('test controls', () => {
  it('logs every request but the controls themselves', async () => {
    await standIn.client.post('/api/auth/login', { email: 'x@ruvo.test', password: 'p' });
    await standIn.client.get('/api/app/latest?build=3');

    const { requests } = (await standIn.client.get('/__test/requests')).json;
    // An exact list in order of arrival: the two control requests around it would break the match
    // if they were logged. The password appears only as its mask, and query values stay text, so 3
    // is '3'.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/auth/login',
        body: { email: 'x@ruvo.test', password: standIn.masked('p') },
      }),
      expect.objectContaining({ method: 'GET', path: '/api/app/latest', query: { build: '3' }, body: null }),
    ]);
    await standIn.client.delete('/__test/requests');
    expect((await standIn.client.get('/__test/requests')).json).toEqual({ requests: [] });
  });

  it('seeds users that can sign in, replacing by e-mail', async () => {
    // The first user is new and leaves out role and active state, to show their defaults and the
    // lower-cased e-mail. The second has the e-mail of a seeded account and must keep that
    // account's uid.
    const seeded = await standIn.client.post('/__test/seed', {
      users: [
        { email: 'New.Person@ruvo.test', password: 'pass1234', name: 'New Person' },
        { email: DEMO_STAFF.email, password: 'changed1', active: false },
      ],
    });
    expect(seeded.json.users).toEqual([
      expect.objectContaining({
        email: 'new.person@ruvo.test',
        role: 'STAFF',
        staffId: expect.any(String),
        active: true,
      }),
      expect.objectContaining({ uid: DEMO_STAFF.uid, active: false }),
    ]);
    await standIn.client.signIn('new.person@ruvo.test', 'pass1234');
    // The password is the right one, so the 403 comes from the account being inactive.
    expect(
      (await standIn.client.post('/api/auth/login', { email: DEMO_STAFF.email, password: 'changed1' }))
        .status,
    ).toBe(403);

    await standIn.client.post('/__test/reset');
    // `signIn` throws when refused, so this call is itself the check that the reset brought back
    // the old password and the active account.
    await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
  });

  it('refuses a malformed control body with its reason', async () => {
    expect(await standIn.client.post('/__test/fault', { status: 500 })).toMatchObject({
      status: 400,
      json: { error: '"path" is required.' },
    });
  });
});
