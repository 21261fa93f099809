/*
 * Checks how a change runs under its key, from the question through the send and the telling to
 * the reload. Most tests hold a step open with a `Deferred`, look at the busy keys while it waits,
 * then resolve it and await the run. The messages shown are collected in an array, so a test
 * compares the exact list and a text told twice would fail. The answers come as plain objects, as
 * `ApiResult` values or as thrown errors, which covers the ways `sendForAnswer` reads them.
 */
import { describe, expect, it } from 'vitest';

import { Deferred } from '../test/deferred';
import { type ActionAnswer, type ActionOptions, ActionRunner } from './actionRunner';
import { ApiException, ApiResult } from './api';

/**
 * Builds a fresh runner for each test, so no busy key or disposed state carries over from one to
 * another.
 */
function setup() {
  const shown: string[] = [];
  const runner = new ActionRunner<string>({ showMessage: (text) => shown.push(text) });
  return { runner, shown };
}

describe('ActionRunner', () => {
  it('keeps one change per key: two keys are busy at once, a second change for one key is refused', async () => {
    const { runner } = setup();
    const first = new Deferred<ActionAnswer>();
    const second = new Deferred<ActionAnswer>();
    // `run` marks its key before its first `await`, so both keys are busy as soon as the two calls
    // return. A `Set` keeps insertion order, which fixes the order compared below.
    const a = runner.run('card-1', () => first.promise);
    const b = runner.run('card-2', () => second.promise);
    expect([...runner.busy]).toEqual(['card-1', 'card-2']);
    let sentAgain = false;
    // A refused run resolves to null and does not reject, so a screen can ignore a double tap
    // without catching anything.
    await expect(
      runner.run('card-1', async () => {
        sentAgain = true;
        return { ok: true, message: null };
      }),
    ).resolves.toBeNull();
    expect(sentAgain).toBe(false);

    first.resolve({ ok: true, message: null });
    await a;
    // Freeing one key leaves the other alone: card-1 is done, card-2 is still out, so `anyBusy`
    // stays true.
    expect([runner.isBusy('card-1'), runner.isBusy('card-2'), runner.anyBusy]).toEqual([false, true, true]);
    second.resolve({ ok: true, message: null });
    await b;
    expect(runner.anyBusy).toBe(false);
  });

  // Each row gives an answer, the options it runs under, and the exact messages and number of
  // reloads expected.
  const cases: {
    name: string;
    answer: () => Promise<ApiResult | ActionAnswer>;
    options: ActionOptions;
    shown: string[];
    reloads: number;
  }[] = [
    {
      name: "the server's message on success",
      answer: async () => new ApiResult(200, { ok: true, message: 'Request sent.' }),
      options: { successText: 'Saved.' },
      shown: ['Request sent.'],
      reloads: 1,
    },
    {
      name: "the screen's text when the answer has no message",
      // The message is trimmed before it is judged: a single space becomes an empty text, then
      // null, and `successText` takes its place.
      answer: async () => new ApiResult(200, { ok: true, message: ' ' }),
      options: { successText: 'Saved.' },
      shown: ['Saved.'],
      reloads: 1,
    },
    {
      name: "the screen's fixed text over the server's",
      // `fixedSuccessText` comes first in the chain of fallbacks, so "Done" is passed over.
      answer: async () => new ApiResult(200, { message: 'Done' }),
      options: { fixedSuccessText: 'Leave withdrawn.' },
      shown: ['Leave withdrawn.'],
      reloads: 1,
    },
    {
      name: 'the error text of a refusal, without a reload',
      answer: async () => new ApiResult(409, { ok: false, error: 'This request is no longer pending.' }),
      options: { successText: 'Saved.' },
      shown: ['This request is no longer pending.'],
      reloads: 0,
    },
    {
      name: 'a refusal that asks for a reload',
      // The status is 200, yet `ok: false` in the body makes this a refusal, so a change cannot be
      // judged by its status alone.
      answer: async () => new ApiResult(200, { ok: false, error: 'Month is finalised.' }),
      options: { reloadOnError: true },
      shown: ['Month is finalised.'],
      reloads: 1,
    },
    {
      name: 'the message of a call that got no answer',
      answer: async () => {
        // An `ApiException` is turned into an error answer marked `noAnswer`. No reload option is
        // set here, so the text is shown and nothing reloads.
        throw new ApiException('Could not reach the server.');
      },
      options: { successText: 'Saved.' },
      shown: ['Could not reach the server.'],
      reloads: 0,
    },
    {
      name: 'a call that got no answer, reloading what it may have changed',
      answer: async () => {
        throw new ApiException('The server took too long to answer.');
      },
      options: { reloadWithoutAnswer: true },
      shown: ['The server took too long to answer.'],
      reloads: 1,
    },
    {
      name: 'a refusal, which changed nothing to reload, when only no answer reloads',
      // A refusal carries no `noAnswer` mark, so `reloadWithoutAnswer` does not apply to it;
      // `reloadOnError` is the option that would.
      answer: async () => new ApiResult(409, { ok: false, error: 'Login exists.' }),
      options: { reloadWithoutAnswer: true },
      shown: ['Login exists.'],
      reloads: 0,
    },
  ];

  it.each(cases)('tells $name', async ({ answer, options, shown: expected, reloads }) => {
    const { runner, shown } = setup();
    let reloaded = 0;
    // The reload is passed for every row, so a count of 0 shows that the runner held it back.
    await runner.run('save', answer, { ...options, reload: () => void reloaded++ });
    expect(shown).toEqual(expected);
    expect(reloaded).toBe(reloads);
  });

  it('stays busy until the reload is done', async () => {
    const { runner } = setup();
    const reload = new Deferred<void>();
    const run = runner.run('save', async () => ({ ok: true, message: null }), {
      reload: () => reload.promise,
    });
    // The key is freed only in the runner's `finally`, so it is busy at whichever step the run has
    // reached; the open reload keeps the run from getting to the end.
    await Promise.resolve();
    await Promise.resolve();
    expect(runner.isBusy('save')).toBe(true);
    reload.resolve();
    await run;
    expect(runner.isBusy('save')).toBe(false);
  });

  it('shows nothing and reloads nothing for a change that comes back after the screen went away', async () => {
    const { runner, shown } = setup();
    const answer = new Deferred<ActionAnswer>();
    let reloaded = false;
    const run = runner.run('save', () => answer.promise, { reload: () => void (reloaded = true) });
    // The runner is disposed while the answer is still out. The caller gets that answer all the
    // same, but the telling and the reload are skipped.
    runner.dispose();
    answer.resolve({ ok: true, message: 'Saved.' });
    await expect(run).resolves.toEqual({ ok: true, message: 'Saved.' });
    expect([shown, reloaded]).toEqual([[], false]);
  });

  it('asks first under the key: a second tap while asked is refused, and a no sends and shows nothing', async () => {
    const { runner, shown } = setup();
    const question = new Deferred<boolean>();
    let sent = 0;
    const send = async (): Promise<ActionAnswer> => {
      sent += 1;
      return { ok: true, message: null };
    };
    const first = runner.run('remove', send, { ask: () => question.promise, successText: 'Removed.' });
    expect(runner.isBusy('remove')).toBe(true);
    // This question would answer yes, so the null can only come from the busy key.
    await expect(runner.run('remove', send, { ask: async () => true })).resolves.toBeNull();
    question.resolve(false);
    await expect(first).resolves.toBeNull();
    expect([sent, shown, runner.anyBusy]).toEqual([0, [], false]);

    // The same key runs again after the no, which shows it was freed. The count of 1 covers the
    // whole test: neither the no nor the refused tap sent anything.
    await runner.run('remove', send, { ask: async () => true, successText: 'Removed.' });
    expect([sent, shown]).toEqual([1, ['Removed.']]);
  });

  it('sends nothing when the screen went away while it asked', async () => {
    const { runner } = setup();
    const question = new Deferred<boolean>();
    let sent = false;
    const run = runner.run('remove', async () => ((sent = true), { ok: true, message: null }), {
      ask: () => question.promise,
    });
    // Disposing comes before the yes, so the run meets the disposed check that stands between the
    // question and the send.
    runner.dispose();
    question.resolve(true);
    await expect(run).resolves.toBeNull();
    expect(sent).toBe(false);
  });

  it('frees the key and passes on a fault that is not a failure to get an answer', async () => {
    const { runner, shown } = setup();
    // A `TypeError` is not an `ApiException`, so it is thrown on to the caller with no message
    // shown, and the `finally` still frees the key.
    await expect(
      runner.run('save', async () => {
        throw new TypeError('bug');
      }),
    ).rejects.toThrow('bug');
    expect([runner.isBusy('save'), shown]).toEqual([false, []]);
  });

  it.each([
    [
      'a refusal goes to the refusal handler, not the snack bar',
      () => Promise.resolve(new ApiResult(409, { ok: false, error: 'Already decided.' })),
      [],
      ['Already decided.'],
    ],
    [
      'no answer still goes to the snack bar',
      () => Promise.reject(new ApiException('No connection.')),
      ['No connection.'],
      [],
    ],
  ])('%s', async (_, send, snackBar, refusals) => {
    const { runner, shown } = setup();
    const told: string[] = [];
    // `refusing` tells the test that the handler has been entered, and `refusal` keeps the handler
    // open until the busy key has been checked.
    const refusal = new Deferred<void>();
    const refusing = new Deferred<void>();
    let reloaded = false;
    const run = runner.run('save', send, {
      reload: () => void (reloaded = true),
      reloadOnError: true,
      // When this handler runs, the runner returns straight after it, so `reloadOnError` above has
      // no effect on a refusal.
      onRefused: async (error) => {
        told.push(error);
        refusing.resolve();
        await refusal.promise;
      },
    });
    // Without an answer the handler is not called, so waiting for `refusing` in that row would
    // hang the test.
    if (refusals.length > 0) {
      await refusing.promise;
      // The key stays busy while the refusal is being told.
      expect(runner.isBusy('save')).toBe(true);
    }
    refusal.resolve();
    await run;
    expect([shown, told, runner.isBusy('save')]).toEqual([snackBar, refusals, false]);
    // A refusal handler does what follows it; no answer reloads as before, by the options.
    expect(reloaded).toBe(refusals.length === 0);
  });
});
