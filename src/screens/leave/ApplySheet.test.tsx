/*
 * Drives the leave screen as a user would and checks what the application sheet sends, shows and
 * refuses. Each test scripts the leave endpoint through a wrapped HTTP layer, then compares the
 * visible texts and, where sending matters, the recorded POST bodies. The shared answer fixes
 * today at 2025-03-10, so the dates in the tests count from that day and not from the clock. Most
 * tests open the sheet by its button through a helper; the last one lets the screen open it by
 * itself.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';

import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { Deferred } from '../../test/deferred';
import { renderScreen } from '../../test/renderScreen';
import { ScriptedEndpoints, type ScriptedReply } from '../../test/scriptedEndpoints';
import { LeaveScreen } from './LeaveScreen';

const standIn = startStandInForTests();

// The pickers load on first use; loading them here keeps a busy machine from timing out the first test.
beforeAll(async () => {
  await Promise.all([
    import('../../widgets/pickers/DatePickerDialog'),
    import('../../widgets/pickers/DateRangePickerDialog'),
  ]);
});

const LEAVE = '/api/me/leave';

// Monday 10 March 2025; Sundays off; Holi on Friday 14 March.
function leaveAnswer(rules: Record<string, unknown> = {}): ScriptedReply {
  // With this answer the sheet offers half days, although `halves` is null. What takes them away
  // is leaving out `rules` altogether, as the last test does.
  return {
    status: 200,
    body: {
      ok: true,
      today: '2025-03-10',
      weeklyOffs: [0],
      holidays: [{ date: '2025-03-14', name: 'Holi' }],
      requests: [],
      rules: { maxDays: 60, halves: null, ...rules },
    },
  };
}

async function openSheet(script: (server: ScriptedEndpoints) => void) {
  let server: ScriptedEndpoints | null = null;
  const harness = await renderScreen(<LeaveScreen />, {
    standIn,
    // The plain leave answer is set first and the test's script runs after it, all before the
    // wrapped layer is handed back. The screen's first load therefore already meets the scripted
    // replies.
    wrapHttp: (http) => {
      server = new ScriptedEndpoints(http);
      server.answer('GET', LEAVE, leaveAnswer());
      script(server);
      return server;
    },
  });
  await userEvent.click(await screen.findByRole('button', { name: 'Apply for leave' }));
  const sheet = await screen.findByRole('dialog', { name: 'Apply for leave' });
  // `server` is assigned inside the callback, which the type checker cannot follow, hence the `!`.
  return { ...harness, server: server!, sheet };
}

/**
 * Finds a day by its full date, so the 12th of March cannot be mistaken for the 12th of another
 * month.
 */
const cell = (key: string) => document.querySelector<HTMLElement>(`[data-day="${key}"]`)!;

async function pickRange(sheet: HTMLElement, from: string, to: string) {
  // The button is named by its label and its value together, so this pattern matches both before
  // and after days have been chosen.
  await userEvent.click(within(sheet).getByRole('button', { name: /^Days / }));
  const picker = await screen.findByRole('dialog', { name: 'Choose your leave days' });
  await userEvent.click(cell(from).querySelector('button')!);
  // Giving the same date twice clicks one cell twice, which makes a range of a single day.
  await userEvent.click(cell(to).querySelector('button')!);
  await userEvent.click(within(picker).getByRole('button', { name: 'Done' }));
  // Waits until the picker has gone, so that later steps act on the sheet and not beneath a dialog
  // that is still closing.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Choose your leave days' })).toBeNull());
}

describe('the application sheet', () => {
  it('sends once for a double tap, cannot be closed while sending, and hands back the answer', async () => {
    // Holds the reply back, so the test can look at the sheet while the request is still under
    // way.
    const answer = new Deferred<void>();
    const { server, sheet } = await openSheet((s) =>
      s.queue(
        'POST',
        LEAVE,
        { status: 200, body: { ok: true, message: 'Sent to the admin.' } },
        answer.promise,
      ),
    );
    await pickRange(sheet, '2025-03-12', '2025-03-14');
    // The 12th to the 14th are Wednesday to Friday: three days in all, of which Friday is the Holi
    // holiday, so two working days remain.
    expect(within(sheet).getByText(/^2 working days \(3 days in all\)\. /)).toBeTruthy();
    await userEvent.type(within(sheet).getByLabelText('Reason'), 'Family wedding');
    const send = within(sheet).getByRole('button', { name: 'Send request' });
    // The second click must come to nothing: the list of POST bodies below has exactly one entry.
    await userEvent.dblClick(send);
    expect(within(sheet).getByRole('button', { name: 'Sending…' })).toHaveProperty('disabled', true);

    // Escape and a tap on the scrim would both dismiss a sheet that may close. Comparing the
    // element itself shows that it stayed, and was not closed and opened again.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(document.querySelector<HTMLElement>('.ruvo-route[data-kind="sheet"] .ruvo-scrim')!);
    expect(screen.getByRole('dialog', { name: 'Apply for leave' })).toBe(sheet);

    // Counted before the reply is released, so the one extra GET expected at the end is the reload
    // that follows the sent request.
    const loads = server.to('GET', LEAVE).length;
    answer.resolve();
    expect(await screen.findByText('Sent to the admin.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(server.to('POST', LEAVE).map((r) => r.body)).toEqual([
      { from: '2025-03-12', to: '2025-03-14', reason: 'Family wedding' },
    ]);
    await waitFor(() => expect(server.to('GET', LEAVE)).toHaveLength(loads + 1));
  });

  it('keeps every choice and shows the server error of a refused request', async () => {
    const { sheet } = await openSheet((s) =>
      s.answer('POST', LEAVE, {
        status: 409,
        body: { ok: false, error: 'You already have leave on these days.' },
      }),
    );
    await pickRange(sheet, '2025-03-11', '2025-03-11');
    await userEvent.type(within(sheet).getByLabelText('Reason'), '  Doctor visit ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Send request' }));
    expect(await within(sheet).findByText('You already have leave on these days.')).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'Days Tue 11 Mar 2025' })).toBeTruthy();
    // The field keeps the outer spaces as typed; trimming touches only the request.
    expect(within(sheet).getByLabelText('Reason')).toHaveProperty('value', '  Doctor visit ');
    expect(within(sheet).getByRole('button', { name: 'Send request' })).toHaveProperty('disabled', false);
  });

  it('shows a failed check and sends nothing', async () => {
    const { server, sheet } = await openSheet(() => {});
    await userEvent.click(within(sheet).getByRole('button', { name: 'Send request' }));
    // The days and the reason are both missing here, and the message about the days is the one
    // shown.
    expect(within(sheet).getByText('Choose the first and the last day of your leave.')).toBeTruthy();
    expect(server.to('POST', LEAVE)).toHaveLength(0);
  });

  it('sends a half day on a working day only, ignoring a range chosen before', async () => {
    const { server, sheet } = await openSheet((s) =>
      s.answer('POST', LEAVE, { status: 200, body: { ok: true } }),
    );
    // These days must not reach the server: the request at the end carries the half day alone.
    await pickRange(sheet, '2025-03-12', '2025-03-13');
    await userEvent.click(within(sheet).getByRole('radio', { name: 'Half day' }));
    await userEvent.click(within(sheet).getByRole('button', { name: /^Date / }));
    const picker = await screen.findByRole('dialog', { name: 'Choose the date of your half-day leave' });
    // Today, a Monday, is a working day, so the picker opens with it selected although no date was
    // chosen before.
    expect(cell('2025-03-10').hasAttribute('data-selected')).toBe(true);
    // The 14th is the Holi holiday and the 16th a Sunday, the weekly off, so neither can be taken
    // as a half day.
    expect([cell('2025-03-14'), cell('2025-03-16')].map((c) => c.hasAttribute('data-disabled'))).toEqual([
      true,
      true,
    ]);
    await userEvent.click(cell('2025-03-18').querySelector('button')!);
    await userEvent.click(within(picker).getByRole('button', { name: 'Done' }));
    await userEvent.click(await within(sheet).findByRole('radio', { name: 'Second half' }));
    expect(within(sheet).getByText('Half day (second half): it counts as half a leave day.')).toBeTruthy();
    await userEvent.type(within(sheet).getByLabelText('Reason'), 'Bank work');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Send request' }));
    // The scripted reply has no `message`, so the sheet's own text is shown.
    expect(await screen.findByText('Leave request sent.')).toBeTruthy();
    expect(server.to('POST', LEAVE).map((r) => r.body)).toEqual([
      { from: '2025-03-18', to: '2025-03-18', reason: 'Bank work', half: 'SECOND' },
    ]);
  });

  it('offers whole days only when the server does not know half days', async () => {
    let server: ScriptedEndpoints | null = null;
    // With `apply` the screen opens the sheet without a tap on the button, so the opening helper
    // is not used.
    await renderScreen(<LeaveScreen apply />, {
      standIn,
      wrapHttp: (http) => {
        server = new ScriptedEndpoints(http);
        // Drops the `rules` key as a whole. Setting its `halves` to null would not do, since the
        // shared answer has that and still offers half days.
        const { rules: _rules, ...rest } = (leaveAnswer() as { body: Record<string, unknown> }).body;
        server.answer('GET', LEAVE, { status: 200, body: rest });
        return server;
      },
    });
    const sheet = await screen.findByRole('dialog', { name: 'Apply for leave' });
    expect(within(sheet).queryByText('How long')).toBeNull();
    expect(within(sheet).queryByRole('radio')).toBeNull();
  });
});
