/*
 * Runs `answerSafely` behind a real HTTP server on the loopback address and checks both what a
 * client receives and what reaches the log. A test stores its behaviour in the shared `work` and
 * then fetches `url`, so the handler under test fails inside a live request. The hooks put `work`
 * and the console spy back after each test, and the tests rely on running one after another
 * because they share both.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';

import { answerSafely } from './answerSafely';
import { HttpError, sendJson } from './reply';

type Work = (res: ServerResponse) => Promise<void>;

const answersNormally: Work = async (res) => sendJson(res, 200, { ok: true });

/** What the test server does with a request, set by each test. */
let work: Work = answersNormally;
let server: Server;
let url = '';

beforeAll(async () => {
  // `work` is looked up when a request arrives, so a test can swap it while the server runs.
  server = createServer((req, res) => void answerSafely(req, res, () => work(res)));
  // Port 0 lets the system choose a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let consoleError: MockInstance<typeof console.error>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  work = answersNormally;
});

/**
 * Sends one more request with normal work, because a server brought down by the failure before it
 * would show only here.
 */
async function expectStillServing(): Promise<void> {
  work = answersNormally;
  const answer = await fetch(url);
  expect([answer.status, await answer.json()]).toEqual([200, { ok: true }]);
}

describe('a request whose work fails', () => {
  it.each<[string, Work, number, unknown]>([
    [
      'a refusal',
      () => Promise.reject(new HttpError(409, 'Already decided.', 'DECIDED')),
      409,
      { ok: false, error: 'Already decided.', code: 'DECIDED' },
    ],
    [
      'an error thrown before any wait',
      () => {
        // Thrown synchronously, so `work()` returns no promise at all; the call itself has to
        // happen inside the try.
        throw new TypeError("Cannot read properties of null (reading 'destroyed')");
      },
      500,
      { ok: false, error: 'Internal server error' },
    ],
    [
      'an error thrown after a wait',
      async () => {
        await Promise.resolve();
        throw new Error('odd');
      },
      500,
      { ok: false, error: 'Internal server error' },
    ],
  ])('answers %s as JSON, and the server keeps serving', async (_case, failing, status, body) => {
    work = failing;
    const answer = await fetch(url);
    expect([answer.status, await answer.json()]).toEqual([status, body]);
    await expectStillServing();
  });

  it('logs only what is no refusal', async () => {
    work = () => Promise.reject(new HttpError(400, 'Bad.'));
    await fetch(url);
    expect(consoleError).not.toHaveBeenCalled();
    work = () => Promise.reject(new RangeError('broken'));
    await fetch(url);
    // The expected error is a new object, so it is matched by its content and not by identity.
    expect(consoleError).toHaveBeenCalledWith('fake-server: request failed', new RangeError('broken'));
  });

  it('cuts the connection when the answer had begun, and the server keeps serving', async () => {
    work = async (res) => {
      // Ten bytes are announced but five written, so the client can tell that the body is
      // incomplete.
      res.writeHead(200, { 'content-type': 'text/plain', 'content-length': 10 });
      res.write('12345');
      await Promise.resolve();
      throw new Error('failed halfway');
    };
    const answer = await fetch(url);
    await expect(answer.text()).rejects.toThrow();
    await expectStillServing();
  });
});
