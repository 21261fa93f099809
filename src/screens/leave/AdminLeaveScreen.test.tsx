/*
 * Exercises the administrators' leave page as a whole, with the HTTP layer replaced by scripted
 * replies. A test hands showPage a script that sets the answers, works the page by role and text
 * as a user would, then checks both what is on the screen and which calls the scripted server
 * recorded. Small builders make the requests, list answers and refusals, so a script states just
 * what matters to its case. Where the order of answers matters, a Deferred holds a reply back
 * until the test resolves it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { DEMO_ADMIN } from '../../../fake-server/seed';
import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { Deferred } from '../../test/deferred';
import { renderScreen } from '../../test/renderScreen';
import { ScriptedEndpoints, type ScriptedReply } from '../../test/scriptedEndpoints';
import { AdminLeaveScreen } from './AdminLeaveScreen';

const standIn = startStandInForTests();

type Json = Record<string, unknown>;

const LIST = '/api/admin/leave';
/**
 * The status is part of the path, so the waiting list and the filtered list can be answered and
 * counted apart.
 */
const listOf = (status: string) => `${LIST}?status=${status}`;
/**
 * Encoding keeps an id within one path segment: 'a/b' would become 'a%2Fb'.
 */
const actionPath = (id: string) => `${LIST}/${encodeURIComponent(id)}`;

/**
 * A waiting request whose figures agree with each other: 3 days at 1500 make the 4500 that the
 * unpaid question quotes. Overrides are spread last and replace whole fields, not parts of them,
 * so passing staff with a name alone leaves that request without a staff code or role.
 */
function request(overrides: Json = {}): Json {
  return {
    id: 'lv-1',
    from: '2025-03-17',
    to: '2025-03-19',
    days: 3,
    workingDays: 3,
    cutDays: 3,
    status: 'PENDING',
    reason: 'Family wedding',
    canCancel: true,
    staff: { id: 'st-1', name: 'Asha Verma', staffCode: 'RUVO-001', role: 'Designer', department: 'Design' },
    deductionIfUnpaid: 4500,
    cutByMonth: [{ month: '2025-03', days: 3, dailyRate: 1500, amount: 4500, capped: false }],
    takenThisYear: { paid: 2, unpaid: 0 },
    monthsFinalised: [],
    ...overrides,
  };
}

/**
 * The pending count is taken from the requests given, so it agrees with the list: two PENDING
 * entries give 2, a single APPROVED one gives 0. Fields in more come last and win over the
 * defaults.
 */
function answer(requests: Json[], more: Json = {}): ScriptedReply {
  const pending = requests.filter((entry) => entry.status === 'PENDING').length;
  return {
    status: 200,
    body: { ok: true, today: '2025-03-10', pending, requests, onLeaveToday: [], ...more },
  };
}

const refusal = (status: number, error: string): ScriptedReply => ({ status, body: { ok: false, error } });
const calendar: ScriptedReply = { status: 200, body: { ok: true, days: [] } };

async function showPage(script: (server: ScriptedEndpoints) => void) {
  let server: ScriptedEndpoints | null = null;
  const onLeaveChanged = vi.fn();
  const harness = await renderScreen(<AdminLeaveScreen onLeaveChanged={onLeaveChanged} />, {
    standIn,
    user: DEMO_ADMIN,
    // The wrapper is where the scripted server comes into being, so the test's script runs here,
    // before the screen gets its HTTP client.
    wrapHttp: (http) => {
      server = new ScriptedEndpoints(http);
      // The calendar view is rendered from the start, merely hidden, so its path has an answer in
      // each test.
      server.answer('GET', `${LIST}/calendar`, calendar);
      script(server);
      return server;
    },
  });
  // The assertion on server holds because renderScreen has called wrapHttp by the time it
  // resolves.
  return { ...harness, server: server!, onLeaveChanged };
}

/**
 * Looks the card up afresh at each call, so a redraw in between does no harm. A request can stand
 * both in a waiting card and in the list below; querySelector takes the first in document order,
 * which is the waiting card. The id sits on an inner element, hence the step up to the parent that
 * also holds the buttons.
 */
function cardOf(id: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-leave-id="${id}"]`)!.parentElement!;
}

/**
 * Waits until the dialog is gone before returning, so the next step doesn't meet the old one. The
 * returned element is detached by then, but its text can still be read.
 */
async function confirm(title: string, button: string) {
  const dialog = await screen.findByRole('dialog', { name: title });
  await userEvent.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
  return dialog;
}

describe('AdminLeaveScreen', () => {
  it('tells a server without leave when both lists are missing', async () => {
    await showPage((s) => s.answer('GET', LIST, refusal(404, 'Not found')));
    expect(
      await screen.findByText('Leave is not available on this server yet. Update the server first.'),
    ).toBeTruthy();
    // Without waiting data the pane stops at the error view, so the filters and the list below are
    // not drawn.
    expect(screen.queryByText('All requests')).toBeNull();
  });

  it('shows the waiting requests when only the list of all is missing, with the server’s own words below', async () => {
    await showPage((s) => {
      s.answer('GET', listOf('PENDING'), answer([request()]));
      // The list loader doesn't use the first-load wording, so the server's own text comes
      // through. It shows once, in place of the list; the notice at the top is drawn only when the
      // list has data.
      s.answer('GET', listOf('ALL'), refusal(404, 'No such list.'));
    });
    expect(await screen.findByText('Waiting · 1')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Requests (1)' })).toBeTruthy();
    expect(await screen.findByText('No such list.')).toBeTruthy();
  });

  it('applies only the answer of the last filter chosen', async () => {
    const approved = new Deferred<void>();
    const { server } = await showPage((s) => {
      s.answer('GET', listOf('PENDING'), answer([]));
      s.answer('GET', listOf('ALL'), answer([]));
      // This reply is held until approved resolves, so the answer to the earlier choice arrives
      // after that of the later one.
      s.queue(
        'GET',
        listOf('APPROVED'),
        answer([request({ id: 'late', status: 'APPROVED' })]),
        approved.promise,
      );
      s.answer('GET', listOf('REJECTED'), answer([request({ id: 'shown', status: 'REJECTED' })]));
    });
    const chips = await screen.findByRole('group', { name: 'Show requests' });
    await userEvent.click(within(chips).getByRole('button', { name: 'Approved' }));
    await userEvent.click(within(chips).getByRole('button', { name: 'Not approved' }));
    await waitFor(() => expect(document.querySelector('[data-leave-id="shown"]')).not.toBeNull());
    // Released only once the rejected request is on the screen; resolving it sooner would not test
    // a late answer.
    await act(async () => approved.resolve());
    await waitFor(() => expect(server.to('GET', listOf('APPROVED'))).toHaveLength(1));
    expect(document.querySelector('[data-leave-id="late"]')).toBeNull();
    expect(within(chips).getByRole('button', { name: 'Not approved' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('keeps each request’s buttons to its own action, and reloads once for a signal that came meanwhile', async () => {
    const first = new Deferred<void>();
    const second = new Deferred<void>();
    const { server, controllers, onLeaveChanged } = await showPage((s) => {
      // Both requests are sent at the same time below: a is held by first, b by second and then
      // refused.
      const both = answer([request({ id: 'a' }), request({ id: 'b', staff: { name: 'Ravi Kumar' } })]);
      s.answer('GET', listOf('PENDING'), both);
      s.answer('GET', listOf('ALL'), both);
      s.queue(
        'POST',
        actionPath('a'),
        { status: 200, body: { ok: true, message: 'Approved.' } },
        first.promise,
      );
      s.queue('POST', actionPath('b'), refusal(409, 'This request was already decided.'), second.promise);
    });
    await screen.findByText('Waiting · 2');
    await userEvent.click(within(cardOf('a')).getByRole('button', { name: 'Approve - unpaid' }));
    const question = await confirm('Approve as unpaid leave?', 'Approve - unpaid');
    expect(question.textContent).toContain(
      'Unpaid leave: ₹4,500 is cut from the salary for 3 working days (₹1,500 a day).',
    );
    await userEvent.click(within(cardOf('b')).getByRole('button', { name: 'Approve - paid' }));
    await confirm('Approve as paid leave?', 'Approve - paid');
    // The baseline for the counts below. The refusal of b reloads once, giving loads + 1; the
    // success of a adds its own reload and then the one for the signal, giving loads + 3.
    const loads = server.to('GET', listOf('PENDING')).length;
    // Raised while both requests are being sent, so it must not reload yet.
    act(() => controllers.push.leaveNotice.raise());

    await act(async () => second.resolve());
    const notSaved = await screen.findByRole('dialog', { name: 'Not saved' });
    expect(notSaved.textContent).toContain('This request was already decided.');
    // The other request is still being sent: its buttons stay disabled, under the dialog too.
    expect(within(cardOf('a')).getByText('Approve - paid').closest('button')).toHaveProperty(
      'disabled',
      true,
    );
    await userEvent.click(within(notSaved).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(server.to('GET', listOf('PENDING'))).toHaveLength(loads + 1));
    expect(within(cardOf('a')).getByRole('button', { name: 'Approve - paid' })).toHaveProperty(
      'disabled',
      true,
    );
    // A refusal changed nothing on the server, so the shell is not told; the success of a later
    // makes the one call.
    expect(onLeaveChanged).not.toHaveBeenCalled();

    await act(async () => first.resolve());
    expect(await screen.findByText('Approved.')).toBeTruthy();
    expect(onLeaveChanged).toHaveBeenCalledTimes(1);
    // The action's own reload, then the one the signal waited for.
    await waitFor(() => expect(server.to('GET', listOf('PENDING'))).toHaveLength(loads + 3));
    expect(server.to('POST', actionPath('a'))[0].body).toEqual({ action: 'APPROVE', paid: false });
    expect(server.to('POST', actionPath('b'))[0].body).toEqual({ action: 'APPROVE', paid: true });
  });

  it('rejects with an empty note without sending one, and "Go back" sends nothing', async () => {
    const { server } = await showPage((s) => {
      s.answer('GET', listOf('PENDING'), answer([request()]));
      s.answer('GET', listOf('ALL'), answer([request()]));
      s.answer('POST', actionPath('lv-1'), { status: 200, body: { ok: true } });
    });
    await screen.findByText('Waiting · 1');
    await userEvent.click(within(cardOf('lv-1')).getByRole('button', { name: 'Reject' }));
    await confirm("Reject Asha Verma's request?", 'Go back');
    expect(server.to('POST', actionPath('lv-1'))).toHaveLength(0);

    await userEvent.click(within(cardOf('lv-1')).getByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog', { name: "Reject Asha Verma's request?" });
    // Blanks alone count as no note.
    await userEvent.type(within(dialog).getByRole('textbox'), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(server.to('POST', actionPath('lv-1'))).toHaveLength(1));
    // toEqual treats a key holding undefined as absent, so this proves that no note text is sent.
    expect(server.to('POST', actionPath('lv-1'))[0].body).toEqual({ action: 'REJECT' });
    // The reply carries no message, so the page falls back to its own word.
    expect(await screen.findByText('Saved.')).toBeTruthy();
  });

  it('changes the pay from the detail sheet, asking first with the finalised month', async () => {
    // The finalised month comes from monthsFinalised and not from the leave's dates, which are in
    // March.
    const approved = request({ id: 'ap', status: 'APPROVED', paid: true, monthsFinalised: ['2025-02'] });
    const { server } = await showPage((s) => {
      // With nothing waiting, the row under the filters is the one button that bears this name.
      s.answer('GET', listOf('PENDING'), answer([]));
      s.answer('GET', listOf('ALL'), answer([approved]));
      s.answer('POST', actionPath('ap'), {
        status: 200,
        body: { ok: true, message: 'Leave changed to unpaid.' },
      });
    });
    await userEvent.click(await screen.findByRole('button', { name: /Asha Verma · RUVO-001/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Asha Verma' });
    expect(within(sheet).getByText('No salary is cut.')).toBeTruthy();
    expect(within(sheet).getByText(/The salary for February 2025 is already finalised/)).toBeTruthy();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Change to unpaid leave' }));
    // The sheet settles with the chosen action first; the page then asks its question, and sends
    // only after the yes.
    const question = await confirm('Change to unpaid leave?', 'Make it unpaid');
    expect(question.textContent).toContain(
      'The salary for February 2025 is already finalised. Reopen that month first.',
    );
    await waitFor(() => expect(server.to('POST', actionPath('ap'))).toHaveLength(1));
    expect(server.to('POST', actionPath('ap'))[0].body).toEqual({ action: 'SET_PAID', paid: false });
  });
});
