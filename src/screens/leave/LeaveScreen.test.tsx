/*
 * Renders the leave screen over scripted HTTP replies and checks both what the staff member sees
 * and which requests go out. Builder functions supply a valid page answer, and a test overrides
 * just the fields it is about. Where timing matters, a reply is tied to a deferred promise, so the
 * test itself decides which of two overlapping answers lands first. Leave signals are raised
 * directly on the push controller that the harness hands back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { Deferred } from '../../test/deferred';
import { renderScreen } from '../../test/renderScreen';
import { ScriptedEndpoints, type ScriptedReply } from '../../test/scriptedEndpoints';
import { LeaveScreen } from './LeaveScreen';

/**
 * Shared by the tests here; the scripted endpoints wrap its HTTP client anew for each rendered
 * screen, so scripts do not leak from one test to the next.
 */
const standIn = startStandInForTests();

const LEAVE = '/api/me/leave';

type Json = Record<string, unknown>;

/**
 * A pending request for Monday 17 to Wednesday 19 March 2025 that may be withdrawn. Overrides are
 * spread last and win, but the day counts are not worked out again: a test that changes the dates
 * must set days and workingDays too if it checks them.
 */
function request(overrides: Json = {}): Json {
  return {
    id: 'lv-1',
    from: '2025-03-17',
    to: '2025-03-19',
    days: 3,
    workingDays: 3,
    status: 'PENDING',
    reason: 'Family wedding',
    canCancel: true,
    ...overrides,
  };
}

/**
 * Today is fixed at Monday 10 March 2025, so the expected texts do not depend on when the tests
 * run. Holi falls on Friday the 14th and the Saturday after it is not a weekly off, which is why
 * work is expected to start again on the 15th. Overrides replace whole top-level fields; nested
 * ones such as rules are not merged.
 */
function leaveAnswer(requests: Json[] = [request()], overrides: Json = {}): ScriptedReply {
  return {
    status: 200,
    body: {
      ok: true,
      today: '2025-03-10',
      weeklyOffs: [0],
      holidays: [{ date: '2025-03-14', name: 'Holi' }],
      requests,
      rules: {
        maxDays: 60,
        halves: { first: { from: '10:00', to: '14:15' }, second: { from: '14:15', to: '18:30' } },
      },
      ...overrides,
    },
  };
}

/**
 * Without a code the key is left out of the body entirely, instead of being present with no value.
 */
const refusal = (status: number, error: string, code?: string): ScriptedReply => ({
  status,
  body: { ok: false, error, ...(code ? { code } : {}) },
});

/**
 * The script callback runs while the HTTP client is being wrapped, so replies are in place before
 * the screen sends its first load. Setting them up after this function returns would be too late
 * for that load.
 */
async function showLeave(script: (server: ScriptedEndpoints) => void, apply = false) {
  let server: ScriptedEndpoints | null = null;
  const harness = await renderScreen(<LeaveScreen apply={apply} />, {
    standIn,
    wrapHttp: (http) => {
      server = new ScriptedEndpoints(http);
      script(server);
      return server;
    },
  });
  // The assertion rests on renderScreen having called wrapHttp before it resolves.
  return { ...harness, server: server! };
}

/**
 * The id is encoded because it may hold characters with a meaning in a URL: "lv/7?x" becomes
 * "lv%2F7%3Fx" and stays a single path segment.
 */
const withdrawPath = (id: string) => `/api/me/leave/${encodeURIComponent(id)}/cancel`;

/**
 * Two clicks are needed, since the card's button only opens the question and the dialog's button
 * of the same name sends the request. Scoping the lookups keeps the two apart. Waiting for the
 * dialog to go lets a second withdrawal start without finding the first one's dialog.
 */
async function confirmWithdrawal(card: HTMLElement) {
  await userEvent.click(within(card).getByRole('button', { name: 'Withdraw' }));
  const dialog = await screen.findByRole('dialog', { name: 'Withdraw this leave?' });
  await userEvent.click(within(dialog).getByRole('button', { name: 'Withdraw' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * The attribute sits on the card's top row, not on the card itself, so one step up is needed to
 * reach the pay line and the button. An unknown id throws here instead of giving null.
 */
function cardOf(id: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-leave-id="${id}"]`)!.parentElement!;
}

describe('LeaveScreen', () => {
  it('shows the requests, a withdrawal only where it is allowed, and the coming holidays', async () => {
    // The second request spans 7 days, 5 of them working days, and 3 are cut from salary. The
    // remaining 5 - 3 = 2 are the days the person came in, which is the 2 expected in the text
    // below.
    await showLeave((s) =>
      s.answer(
        'GET',
        LEAVE,
        leaveAnswer([
          request(),
          request({
            id: 'lv-2',
            status: 'APPROVED',
            paid: false,
            workingDays: 5,
            cutDays: 3,
            days: 7,
            canCancel: false,
          }),
        ]),
      ),
    );
    expect(await screen.findByText('My requests · 2')).toBeTruthy();
    expect(within(cardOf('lv-1')).getByRole('button', { name: 'Withdraw' })).toBeTruthy();
    const approved = cardOf('lv-2');
    expect(within(approved).queryByRole('button', { name: 'Withdraw' })).toBeNull();
    expect(within(approved).getByText('5 working days (7 days in all)')).toBeTruthy();
    expect(within(approved).getByText('Unpaid leave: salary is cut for 3 working days.')).toBeTruthy();
    expect(within(approved).getByText(/^You came in on 2 of these days/)).toBeTruthy();
    expect(screen.getByText('Fri 14 Mar: Holi')).toBeTruthy();
    expect(screen.getByText('Work starts again on Sat 15 Mar')).toBeTruthy();
  });

  it('applies only the newest of overlapping loads', async () => {
    // Holds back the reply to the first load while the second is answered at once, so the answers
    // arrive in the reverse order of the requests.
    const first = new Deferred<void>();
    const { controllers } = await showLeave((s) => {
      s.queue('GET', LEAVE, leaveAnswer([request({ id: 'old' })]), first.promise);
      s.queue('GET', LEAVE, leaveAnswer([request({ id: 'new' })]));
    });
    // A leave signal reloads while the first load is still out; its late answer must not win.
    act(() => controllers.push.leaveNotice.raise());
    await waitFor(() => expect(document.querySelector('[data-leave-id="new"]')).not.toBeNull());
    // Releasing the reply inside act lets the screen deal with it before the check; otherwise
    // "old" might be missing merely because it had not arrived yet.
    await act(async () => first.resolve());
    expect(document.querySelector('[data-leave-id="old"]')).toBeNull();
  });

  it('keeps each of two withdrawals at once to its own card, and reloads after each', async () => {
    const a = new Deferred<void>();
    const b = new Deferred<void>();
    const { server } = await showLeave((s) => {
      s.answer(
        'GET',
        LEAVE,
        leaveAnswer([request({ id: 'a' }), request({ id: 'b', from: '2025-03-24', to: '2025-03-24' })]),
      );
      // Both replies are held so that the withdrawals overlap. The first is going to succeed and
      // the second to be refused.
      s.queue('POST', withdrawPath('a'), { status: 200, body: { ok: true } }, a.promise);
      s.queue('POST', withdrawPath('b'), refusal(409, 'This leave can no longer be withdrawn.'), b.promise);
    });
    await screen.findByText('My requests · 2');
    await confirmWithdrawal(cardOf('a'));
    await confirmWithdrawal(cardOf('b'));
    expect(within(cardOf('a')).getByRole('button', { name: 'Withdrawing…' })).toHaveProperty(
      'disabled',
      true,
    );
    expect(within(cardOf('b')).getByRole('button', { name: 'Withdrawing…' })).toHaveProperty(
      'disabled',
      true,
    );

    // The later withdrawal ends first. Its button comes back while the other card still spins,
    // which shows that busy state belongs to the request id and not to the screen.
    await act(async () => b.resolve());
    expect(await screen.findByText('This leave can no longer be withdrawn.')).toBeTruthy();
    expect(within(cardOf('b')).getByRole('button', { name: 'Withdraw' })).toHaveProperty('disabled', false);
    expect(within(cardOf('a')).getByRole('button', { name: 'Withdrawing…' })).toBeTruthy();

    // Counted once the refused withdrawal is over, so the one extra load expected below belongs to
    // the withdrawal that succeeds.
    const loads = server.to('GET', LEAVE).length;
    // Its snack bar waits behind the refusal's; the reload shows it went through.
    await act(async () => a.resolve());
    await waitFor(() => expect(server.to('GET', LEAVE)).toHaveLength(loads + 1));
    // The id travels in the path alone, and the body is an empty object.
    expect(server.to('POST', withdrawPath('a'))[0].body).toEqual({});
  });

  it('reloads after a withdrawal that failed when a leave signal came while it was out', async () => {
    const answer = new Deferred<void>();
    const { server, controllers } = await showLeave((s) => {
      // An id with a slash and a question mark also puts the path encoding to the test.
      s.answer('GET', LEAVE, leaveAnswer([request({ id: 'lv/7?x' })]));
      s.queue('POST', withdrawPath('lv/7?x'), 'fail', answer.promise);
    });
    await screen.findByText('My requests · 1');
    await confirmWithdrawal(cardOf('lv/7?x'));
    const loads = server.to('GET', LEAVE).length;
    act(() => controllers.push.leaveNotice.raise());
    // The signal has been noted but not acted on, as no load may start while the withdrawal is
    // out.
    expect(server.to('GET', LEAVE)).toHaveLength(loads);

    await act(async () => answer.resolve());
    expect(await screen.findByText(/Could not reach the server|connection/i)).toBeTruthy();
    // One load more than before: the signal held back above is made good even though the
    // withdrawal failed.
    await waitFor(() => expect(server.to('GET', LEAVE)).toHaveLength(loads + 1));
  });

  it('keeps the request when "Go back" is chosen', async () => {
    const { server } = await showLeave((s) => s.answer('GET', LEAVE, leaveAnswer()));
    await screen.findByText('My requests · 1');
    await userEvent.click(within(cardOf('lv-1')).getByRole('button', { name: 'Withdraw' }));
    const dialog = await screen.findByRole('dialog', { name: 'Withdraw this leave?' });
    expect(dialog.textContent).toContain(
      'Your request is taken back and the admin no longer sees it as waiting.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Going back must leave the server untouched, not merely close the dialog.
    expect(server.to('POST', withdrawPath('lv-1'))).toHaveLength(0);
  });

  // A 404 on the first load is replaced by an explanation, so the server's "Not found" is not what
  // appears, while the NO_STAFF refusal is shown in the server's own words. The apply button must
  // be absent in both cases, because no leave data has arrived to apply with.
  it.each([
    [
      'a server without leave',
      refusal(404, 'Not found'),
      'Leave is not available on this server yet. Ask the admin to update the server.',
    ],
    [
      'an account without a staff record',
      refusal(403, 'No staff record for this account.', 'NO_STAFF'),
      'No staff record for this account.',
    ],
  ])('tells of %s', async (_name, reply, text) => {
    await showLeave((s) => s.answer('GET', LEAVE, reply));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Apply for leave')).toBeNull();
  });

  it('shows a 404 after a good load as an ordinary error over the last data', async () => {
    // The status is the same as for a server without leave, but here a load has already succeeded.
    // The screen therefore keeps its data and puts the server's message behind the "last loaded"
    // prefix.
    const { controllers, server } = await showLeave((s) => {
      s.queue('GET', LEAVE, leaveAnswer());
      s.queue('GET', LEAVE, refusal(404, 'Request failed (404)'));
    });
    await screen.findByText('My requests · 1');
    act(() => controllers.push.leaveNotice.raise());
    expect(await screen.findByText('Showing the last loaded data. Request failed (404)')).toBeTruthy();
    expect(server.to('GET', LEAVE)).toHaveLength(2);
  });

  it('opens the application sheet once, after the first good load', async () => {
    // The queued failure is used up by the first load, which must not open the sheet; the retry
    // then gets the standing answer and opens it. Once closed, the sheet has to stay closed until
    // the button is clicked.
    await showLeave((s) => {
      s.queue('GET', LEAVE, 'fail');
      s.answer('GET', LEAVE, leaveAnswer());
    }, true);
    await userEvent.click(await screen.findByRole('button', { name: /Try again|Retry/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Apply for leave' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Apply for leave' }));
    expect(await screen.findByRole('dialog', { name: 'Apply for leave' })).toBeTruthy();
  });

  it('registers its route with the push service and withdraws it when closed', async () => {
    // Starts from an empty screen and pushes the leave page as a route of its own, so that popping
    // it really unmounts it and the registration can be seen to end.
    const { controllers, nav } = await renderScreen(null, {
      standIn,
      wrapHttp: (http) => {
        const server = new ScriptedEndpoints(http);
        server.answer('GET', LEAVE, leaveAnswer());
        return server;
      },
    });
    act(() => void nav.push({ render: () => <LeaveScreen /> }));
    await screen.findByText('My requests · 1');
    expect(controllers.push.leaveRoute).toBe(nav.current);
    act(() => void nav.pop());
    await waitFor(() => expect(screen.queryByText('My requests · 1')).toBeNull());
    expect(controllers.push.leaveRoute).toBeNull();
  });
});
