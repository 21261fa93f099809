import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';

import { startStandInForTests } from '../../fake-server/testing/standIn';
import { type LoadAnswer, loadAnswerOf } from '../core/loadAnswer';
import { AuthController } from '../core/session';
import { Signal } from '../core/signal';
import { str } from '../models/json';
import { Deferred } from '../test/deferred';
import { renderScreen } from '../test/renderScreen';
import { injectFault } from '../test/standInLog';
import { ErrorView, LoadingView, Notice } from '../widgets/ui';
import { PullToRefresh, type PullToRefreshHandle } from '../widgets/ui/PullToRefresh';
import { useController } from './controllers';
import { useActionRunner, useListener, useLoader } from './screenState';
import { useSearchLoader } from './searchLoader';

/**
 * Shared by the tests below. Each expects its first load to say "up to date" even after an earlier
 * test offered a version, so they depend on starting from fresh server state.
 */
const standIn = startStandInForTests();

const wrongPassword = { current: 'not-the-password', next: 'long enough' };

/** A screen written the way the app's screens use the toolkit: the latest app version and one change. */
function VersionScreen({ signal }: { signal: Signal }) {
  const auth = useController(AuthController);
  // The null key never changes, so this loads once on mount and afterwards only through `reload`.
  // An available version "2.4.0" becomes that text, one without a readable version becomes "?",
  // and anything else "up to date".
  const view = useLoader(null, async () =>
    loadAnswerOf(await auth.api.get('/api/app/latest'), (data) =>
      data['available'] === true ? (str(data['version']) ?? '?') : 'up to date',
    ),
  );
  const actions = useActionRunner<'password'>();
  const pull = useRef<PullToRefreshHandle>(null);
  // The handle is read when the signal fires, not at render; a signal that comes while no handle
  // is attached does nothing.
  useListener(signal, () => void pull.current?.refresh());
  const busy = actions.isBusy('password');
  return (
    <PullToRefresh ref={pull} onRefresh={view.reload}>
      {!view.answered ? (
        <LoadingView />
      ) : view.data === null ? (
        <ErrorView message={view.error ?? ''} onRetry={() => void view.reload()} />
      ) : (
        <>
          {view.error !== null && <Notice tone="warning">{view.error}</Notice>}
          <p>{`Latest: ${view.data}`}</p>
          <button
            disabled={busy}
            onClick={() =>
              void actions.run('password', () => auth.api.post('/api/me/password', wrongPassword), {
                reload: view.reload,
              })
            }
          >
            {busy ? 'Saving…' : 'Change password'}
          </button>
        </>
      )}
    </PullToRefresh>
  );
}

/**
 * Changes only what the server answers next: a mounted screen keeps its text until it reloads.
 * Await it before triggering that reload.
 */
function offerVersion(version: string) {
  return standIn.client.post('/__test/app', { update: { build: 99, version } });
}

/** A mouse drag down from the top of the list, as far as `dy`. */
function dragDown(element: HTMLElement, dy: number) {
  // The press goes to the element, the moves and the release to the window. For `dy` 200, clientY
  // runs 100, 200, 300; for 40 it ends at 140.
  fireEvent.mouseDown(element, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 100 + dy / 2 });
  fireEvent.mouseMove(window, { clientY: 100 + dy });
  fireEvent.mouseUp(window, { clientY: 100 + dy });
}

describe('screen state on the stand-in server', () => {
  it('loads, keeps the last data beside the error of a failed reload, and reloads on a pull', async () => {
    const harness = await renderScreen(<VersionScreen signal={new Signal()} />, { standIn });
    expect(await screen.findByText('Latest: up to date')).toBeTruthy();

    await injectFault(standIn, '/api/app/latest', {
      status: 500,
      body: { ok: false, error: 'Server down' },
      times: 1,
    });
    // Offered before the failing pull, so the old text beside the error proves that the earlier
    // data was kept.
    await offerVersion('2.4.0');
    const list = screen.getByText('Latest: up to date');
    dragDown(list, 200);
    expect(await screen.findByText('Server down')).toBeTruthy();
    expect(screen.getByText('Latest: up to date')).toBeTruthy();

    // A short drag is not a pull.
    dragDown(list, 40);
    dragDown(list, 200);
    expect(await screen.findByText('Latest: 2.4.0')).toBeTruthy();
    expect(screen.queryByText('Server down')).toBeNull();
    const calls = (await standIn.client.get('/__test/requests')).json.requests as { path: string }[];
    // The first load, the failed pull and the successful pull make three; a fourth would mean the
    // 40 px drag had reloaded too.
    expect(calls.filter((call) => call.path === '/api/app/latest')).toHaveLength(3);
    harness.unmount();
  });

  it('shows the busy word on the sending button, and the refusal in a snack bar, then frees it', async () => {
    await renderScreen(<VersionScreen signal={new Signal()} />, { standIn });
    const button = await screen.findByRole('button', { name: 'Change password' });
    // The delay holds the request open long enough to see the busy button.
    await injectFault(standIn, '/api/me/password', { delayMs: 200, times: 1 });
    // Makes a reload visible: had the refusal caused one, the text would change to 2.5.0.
    await offerVersion('2.5.0');
    await userEvent.click(button);
    expect(screen.getByRole('button', { name: 'Saving…' }).hasAttribute('disabled')).toBe(true);
    expect(await screen.findByText('Your current password is not correct.')).toBeTruthy();
    // A refusal does not reload unless the screen asks for it.
    expect(screen.getByText('Latest: up to date')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change password' }).hasAttribute('disabled')).toBe(false);
  });

  it('starts the pull-to-refresh from code: the spinner shows until the reload settles', async () => {
    const signal = new Signal();
    await renderScreen(<VersionScreen signal={signal} />, { standIn });
    await screen.findByText('Latest: up to date');
    await injectFault(standIn, '/api/app/latest', { delayMs: 200, times: 1 });
    await offerVersion('2.6.0');
    // `act` flushes the refresh's state change, so the spinner can be looked up synchronously on
    // the next line.
    act(() => signal.emit());
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    expect(await screen.findByText('Latest: 2.6.0')).toBeTruthy();
    // The spinner may outlast the new text briefly, since it waits for the reload's promise to
    // settle.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
  });
});

/** A search field over a fetch that waits until the test answers it. */
function SearchScreen({ fetches }: { fetches: { text: string; answer: Deferred<LoadAnswer<string>> }[] }) {
  const view = useSearchLoader(async (text) => {
    const answer = new Deferred<LoadAnswer<string>>();
    // Fetches are stored in load order, so an index picks the load to answer, even one already
    // outdated.
    fetches.push({ text, answer });
    return answer.promise;
  }, 350);
  return (
    <>
      <input aria-label="Search" onChange={(event) => view.edit(event.target.value)} />
      <p>{view.answered ? `Found: ${view.data ?? view.error}` : 'Loading'}</p>
    </>
  );
}

describe('the search loader', () => {
  it('loads 350 ms after the last edit, keeps the shown data meanwhile, and drops answers for an older text', async () => {
    const fetches: { text: string; answer: Deferred<LoadAnswer<string>> }[] = [];
    const { platform } = await renderScreen(<SearchScreen fetches={fetches} />, { standIn });
    const answer = async (index: number, data: string) => {
      await act(async () => fetches[index].answer.resolve({ ok: true, data }));
    };
    const type = (text: string) =>
      fireEvent.change(screen.getByLabelText('Search'), { target: { value: text } });

    // The first load uses the empty text and needs no clock advance.
    expect(fetches.map((fetch) => fetch.text)).toEqual(['']);
    await answer(0, 'everyone');

    type('r');
    await act(() => platform.clock.advance(200));
    type(' ra ');
    // At 549 ms in total, the timer of "r", due at 350, would have fired; still one fetch shows
    // that the second edit cancelled it.
    await act(() => platform.clock.advance(349));
    expect(fetches).toHaveLength(1);
    await act(() => platform.clock.advance(1));
    expect(fetches.map((fetch) => fetch.text)).toEqual(['', 'ra']);
    expect(screen.getByText('Found: everyone')).toBeTruthy();

    // The answer for "ra" comes after the field holds "ram": it is dropped, before and after the pause.
    type('ram');
    // No newer load has started yet, but the edit has already moved the loader's key to "ram",
    // which is enough to drop this answer.
    await answer(1, 'Ravi, Rahul, Vikram');
    expect(screen.getByText('Found: everyone')).toBeTruthy();
    await act(() => platform.clock.advance(350));
    expect(fetches.map((fetch) => fetch.text)).toEqual(['', 'ra', 'ram']);
    await answer(2, 'Vikram');
    expect(screen.getByText('Found: Vikram')).toBeTruthy();
  });
});
