/*
 * Drives `Submitter` through the life of a submission: the guard while one is running, answers
 * that come too late, failures with and without a handler, and the answers `send` hands on.
 * Promises settled by hand hold a run at a chosen point, so the state between its steps can be
 * checked.
 */
import { describe, expect, it } from 'vitest';

import { Deferred } from '../test/deferred';
import type { ActionAnswer } from './actionRunner';
import { ApiException, ApiResult } from './api';
import { Submitter } from './submitter';

describe('Submitter', () => {
  it('runs one submission at a time and stays busy until its answer has been used', async () => {
    const submitter = new Submitter();
    const answer = new Deferred<string>();
    const used = new Deferred<void>();
    const seen: string[] = [];
    // Not awaited, since it cannot finish before both promises are resolved below. `run` sets the
    // busy state before its first await, so it can be read straight after the call.
    const first = submitter.run(
      () => answer.promise,
      async (value) => {
        seen.push(value);
        await used.promise;
      },
    );
    expect(submitter.busy).toBe(true);
    let again = false;
    // Resolves at once, because a busy submitter returns before it calls the work; `again` would
    // show a second submission.
    await submitter.run(
      async () => {
        again = true;
      },
      () => {},
    );
    expect(again).toBe(false);

    answer.resolve('sent');
    // These turns let `run` resume with the answer and call its second callback, which then waits
    // on `used`.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['sent']);
    expect(submitter.busy).toBe(true);
    used.resolve();
    await first;
    expect(submitter.busy).toBe(false);
  });

  it.each<[string, (submitter: Submitter, live: { value: boolean }) => void]>([
    ['disposed', (submitter) => submitter.dispose()],
    ['no longer live', (_submitter, live) => (live.value = false)],
  ])('drops an answer and a failure that come once it is %s, and frees itself', async (_name, end) => {
    // Functions rather than ready promises, so the rejection arises only after the gate opens,
    // inside the run that handles it.
    const answers: Array<() => Promise<string>> = [
      async () => 'sent',
      () => Promise.reject(new ApiException('No connection.')),
    ];
    for (const answer of answers) {
      const live = { value: true };
      // A new submitter for each answer, as `dispose` cannot be undone.
      const submitter = new Submitter(() => live.value);
      const seen: string[] = [];
      const gate = new Deferred<void>();
      const run = submitter.run(
        () => gate.promise.then(answer),
        (value) => seen.push(value),
        (message) => seen.push(message),
      );
      // The form goes away while the work still waits at the gate, so `live` is already false when
      // the answer or failure arrives.
      end(submitter, live);
      gate.resolve();
      await run;
      // Both callbacks push into `seen`, so an empty list rules out the answer and the failure
      // message alike.
      expect(seen).toEqual([]);
      expect(submitter.busy).toBe(false);
    }
  });

  it('tells a failure to get an answer, and passes any other failure on once it is free', async () => {
    const submitter = new Submitter();
    const failures: string[] = [];
    await submitter.run(
      () => Promise.reject(new ApiException('No connection.')),
      () => {},
      (message) => failures.push(message),
    );
    expect(failures).toEqual(['No connection.']);
    // A handler is given here too, but a `TypeError` is not an `ApiException`, so it rejects the
    // run instead of becoming a message.
    await expect(
      submitter.run(
        () => Promise.reject(new TypeError('a fault')),
        () => {},
        (message) => failures.push(message),
      ),
    ).rejects.toThrow('a fault');
    expect(submitter.busy).toBe(false);
    // Without a failure handler even an `ApiException` reaches the caller, so it cannot vanish
    // unnoticed.
    await expect(
      submitter.run(
        () => Promise.reject(new ApiException('unheard')),
        () => {},
      ),
    ).rejects.toThrow('unheard');
  });

  // A refusal and a missing answer both give `ok: false`; only the latter carries `noAnswer`.
  it.each<[string, () => Promise<ApiResult>, ActionAnswer]>([
    [
      "the server's message",
      async () => new ApiResult(200, { ok: true, message: 'Request sent.' }),
      { ok: true, message: 'Request sent.' },
    ],
    ['no message', async () => new ApiResult(200, { ok: true }), { ok: true, message: null }],
    [
      'a refusal',
      async () => new ApiResult(409, { ok: false, error: 'Already sent.' }),
      { ok: false, error: 'Already sent.' },
    ],
    [
      'no answer',
      () => Promise.reject(new ApiException('No connection.')),
      { ok: false, error: 'No connection.', noAnswer: true },
    ],
  ])('sends a change and reads %s as its answer', async (_name, request, expected) => {
    const submitter = new Submitter();
    const answers: ActionAnswer[] = [];
    await submitter.send(request, (answer) => answers.push(answer));
    // Comparing the whole list also proves the callback ran exactly once.
    expect(answers).toEqual([expected]);
  });
});
