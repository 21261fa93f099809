/*
 * Drives `Loader` through overlapping loads, key changes, disposal and two-part answers, and
 * checks the state after each step. Each fetch hands out a promise that the test settles by hand,
 * so answers can arrive in whatever order a case needs. A test starts a load, settles its entry in
 * `calls`, then awaits the load's own promise before reading the state, because the answer is
 * applied asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';

import { Deferred } from '../test/deferred';
import { ApiException } from './api';
import type { LoadAnswer } from './loadAnswer';
import { type Fetched, Loader, type LoadTicket } from './loader';

/** A loader whose every fetch waits until the test answers it. */
function setup(key = '2025-03') {
  // Entries stand in the order the fetches started, so `calls[1]` belongs to the second load that
  // really fetched, whichever is answered first.
  const calls: { key: string; ticket: LoadTicket; answer: Deferred<Fetched<string>> }[] = [];
  // `load` calls the fetch before its first await, so the entry is already in `calls` when
  // `load()` returns its pending promise.
  const loader = new Loader<string, string>(key, (k, ticket) => {
    const answer = new Deferred<Fetched<string>>();
    calls.push({ key: k, ticket, answer });
    return answer.promise;
  });
  return { loader, calls };
}

const ok = (data: string): LoadAnswer<string> => ({ ok: true, data });
const failed = (error: string): LoadAnswer<string> => ({ ok: false, error });

describe('Loader', () => {
  it('goes from loading to data; a failed reload keeps the data and sets the error beside it', async () => {
    const { loader, calls } = setup();
    const first = loader.load();
    expect(loader.state).toMatchObject({ loading: true, answered: false, data: null });
    calls[0].answer.resolve(ok('March'));
    await first;
    expect(loader.state).toMatchObject({ loading: false, answered: true, data: 'March', error: null });

    const second = loader.load();
    // An `ApiException` is turned into a failed answer inside `load`, which is why awaiting
    // `second` does not throw.
    calls[1].answer.reject(new ApiException('Could not reach the server.'));
    await second;
    expect(loader.state).toMatchObject({ data: 'March', error: 'Could not reach the server.' });

    const third = loader.load();
    calls[2].answer.resolve(ok('March again'));
    await third;
    expect(loader.state).toMatchObject({ data: 'March again', error: null });
  });

  it('shows the error view state when the first load fails, and the retry never brings loading back', async () => {
    const { loader, calls } = setup();
    const first = loader.load();
    calls[0].answer.resolve(failed('Staff not found'));
    await first;
    expect(loader.state).toMatchObject({ answered: true, data: null, error: 'Staff not found' });
    // Left unanswered on purpose: the state of interest is the one during the retry. Starting a
    // load changes only `loading`, so `answered` and the old error stay until an answer comes.
    void loader.load();
    expect(loader.state).toMatchObject({ answered: true, loading: true, error: 'Staff not found' });
  });

  it('applies only the newest answer, whatever order the answers come in', async () => {
    const { loader, calls } = setup();
    const older = loader.load();
    const newer = loader.load();
    // `isCurrent` is a getter that compares afresh on each read: the first load has number 1 and
    // the latest is 2, so its ticket has already lapsed although nothing was answered.
    expect([calls[0].ticket.isCurrent, calls[1].ticket.isCurrent]).toEqual([false, true]);
    calls[1].answer.resolve(ok('new'));
    await newer;
    calls[0].answer.resolve(ok('old'));
    await older;
    expect(loader.state).toMatchObject({ data: 'new', loading: false });

    // An older failure that comes last does not set an error either.
    const a = loader.load();
    const b = loader.load();
    calls[3].answer.resolve(ok('newest'));
    calls[2].answer.resolve(failed('late failure'));
    await Promise.all([a, b]);
    expect(loader.state).toMatchObject({ data: 'newest', error: null });
  });

  it('drops an answer for a key that is no longer shown, and starts the new key empty', async () => {
    const { loader, calls } = setup();
    const march = loader.load();
    calls[0].answer.resolve(ok('March'));
    await march;
    const february = loader.show('2025-02');
    expect(loader.state).toMatchObject({ key: '2025-02', data: null, answered: false, loading: true });
    // Going back to March starts empty as well, since the loader keeps no data for keys it has
    // left; the earlier March answer does not reappear.
    const back = loader.show('2025-03');
    // February's answer fails on both counts: its load is number 2 of 3, and its key is no longer
    // the shown one.
    calls[1].answer.resolve(ok('February'));
    await february;
    expect(loader.state).toMatchObject({ key: '2025-03', data: null, loading: true });
    calls[2].answer.resolve(ok('March'));
    await back;
    expect(loader.state).toMatchObject({ key: '2025-03', data: 'March' });
    expect(calls.map((call) => call.key)).toEqual(['2025-03', '2025-02', '2025-03']);
  });

  it('moves to another key keeping what is shown, drops the old key’s answers and loads only when told', async () => {
    const { loader, calls } = setup('ra');
    const first = loader.load();
    calls[0].answer.resolve(ok('Ravi, Rahul'));
    await first;

    const late = loader.load();
    // `rekey` starts no load, so the late load still has the newest number and only the key
    // comparison drops its answer. `loading` has to be cleared here, because the dropped answer
    // will never clear it.
    loader.rekey('ram');
    expect(loader.state).toMatchObject({ key: 'ram', data: 'Ravi, Rahul', loading: false, answered: true });
    expect(calls).toHaveLength(2);
    calls[1].answer.resolve(ok('Ravi, Rahul, Vikram'));
    await late;
    expect(loader.state.data).toBe('Ravi, Rahul');

    const own = loader.load();
    expect(calls[2].key).toBe('ram');
    calls[2].answer.resolve(ok('Vikram'));
    await own;
    expect(loader.state).toMatchObject({ key: 'ram', data: 'Vikram', loading: false });
  });

  it('keeps what is shown when asked for the key it shows already', async () => {
    const { loader, calls } = setup();
    const first = loader.load();
    calls[0].answer.resolve(ok('March'));
    await first;
    void loader.show('2025-03');
    expect(loader.state).toMatchObject({ data: 'March', loading: true });
  });

  it('applies nothing once disposed, and loads no more', async () => {
    const { loader, calls } = setup();
    const load = loader.load();
    // The listener joins after the load began, so that load's own `loading` notification is not
    // counted and any count above 0 would come from after the disposal.
    let notified = 0;
    loader.addListener(() => notified++);
    loader.dispose();
    calls[0].answer.resolve(ok('March'));
    await load;
    // Returns before calling the fetch, which is why `calls` still holds one entry.
    await loader.load();
    expect([loader.state.data, notified, calls.length]).toEqual([null, 0, 1]);
  });

  it('passes on a fault that is not a failure to get an answer', async () => {
    const { loader, calls } = setup();
    const load = loader.load();
    // Unlike an `ApiException`, this rejects the load and sets no error text, but `loading` is
    // still cleared so that the screen does not wait for ever.
    calls[0].answer.reject(new TypeError('bug'));
    await expect(load).rejects.toThrow('bug');
    expect(loader.state.loading).toBe(false);
  });

  describe('with a later part', () => {
    // The literal type on `ok` is needed for the object to match the success branch of `Fetched`;
    // a plain boolean would not fit the union.
    const withLater = (data: string) => {
      const later = new Deferred<string | null>();
      return { answer: { ok: true as const, data, followUp: later.promise }, later };
    };

    it('shows the data at once and the later part when it comes; the load settles only then', async () => {
      const { loader, calls } = setup();
      let settled = false;
      const load = loader.load().then(() => (settled = true));
      const { answer, later } = withLater('day');
      calls[0].answer.resolve(answer);
      // The load's promise cannot be awaited here, as it stays pending until the later part comes,
      // so the state is polled instead.
      await vi.waitFor(() => expect(loader.state.data).toBe('day'));
      expect(loader.state).toMatchObject({ answered: true, loading: true });
      expect(settled).toBe(false);
      later.resolve('day with notices');
      await load;
      expect(loader.state).toMatchObject({ data: 'day with notices', loading: false });
    });

    it.each([
      ['a later part that adds nothing keeps the data', null, 'day'],
      ['a later part replaces the data', 'day+', 'day+'],
    ])('%s', async (_name, part, shown) => {
      const { loader, calls } = setup();
      const load = loader.load();
      const { answer, later } = withLater('day');
      calls[0].answer.resolve(answer);
      // Settled before the load gets round to awaiting it; a promise keeps its value, so a later
      // part that is early is applied just the same.
      later.resolve(part);
      await load;
      expect(loader.state).toMatchObject({ data: shown, loading: false, error: null });
    });

    it('drops the later part of a load once a newer one started, whatever that one brings', async () => {
      const { loader, calls } = setup();
      const older = loader.load();
      const { answer, later } = withLater('day');
      calls[0].answer.resolve(answer);
      await vi.waitFor(() => expect(loader.state.data).toBe('day'));
      // From here the first load is number 1 of 2. The newer one fails, which keeps `day` and sets
      // the error, and the older later part may neither replace that data nor clear that error.
      const newer = loader.load();
      calls[1].answer.resolve(failed('Could not reach the server.'));
      await newer;
      later.resolve('old notices');
      await older;
      expect(loader.state).toMatchObject({
        data: 'day',
        error: 'Could not reach the server.',
        loading: false,
      });
    });

    it('passes on a fault of the later part and ends the load', async () => {
      const { loader, calls } = setup();
      const load = loader.load();
      const { answer, later } = withLater('day');
      calls[0].answer.resolve(answer);
      // The first part was applied before the fault, so it stays on show; only `loading` is ended
      // before the rejection is passed on.
      later.reject(new TypeError('bug'));
      await expect(load).rejects.toThrow('bug');
      expect(loader.state).toMatchObject({ data: 'day', loading: false });
    });
  });
});
