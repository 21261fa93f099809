/*
 * Renders the payroll tab over scripted HTTP answers and checks both what reaches the server and
 * what the administrator sees. showPayroll lays a ScriptedEndpoints over the connection and
 * returns it as the request log, together with the handle that drives the tab from outside.
 * Scripts go in before rendering, because the March report is requested as the screen appears. An
 * answer given a Deferred's promise is held until the test resolves it, which fixes the order of
 * overlapping requests and keeps a save in flight.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act, createRef } from 'react';
import { describe, expect, it } from 'vitest';

import { DEMO_ADMIN } from '../../../fake-server/seed';
import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { Deferred } from '../../test/deferred';
import { renderScreen } from '../../test/renderScreen';
import { ScriptedEndpoints, type ScriptedReply } from '../../test/scriptedEndpoints';
import { AdminPayrollScreen } from './AdminPayrollScreen';
import type { AdminPayrollHandle } from './adminTabs';

const standIn = startStandInForTests();

const REPORTS = '/api/admin/reports';
const FINALISE = '/api/admin/reports/finalise';
const ADJUST = '/api/admin/reports/adjustment';
const monthPath = (month: string) => `${REPORTS}?month=${month}`;

/**
 * The figures agree with the totals in reportOf: 30000 gross less 1000 deduction leaves 29000 net
 * for the one row.
 */
const ASHA = {
  staff: { id: 'st-01', name: 'Asha Verma', staffCode: 'RUVO-001', role: 'Designer' },
  status: 'DRAFT',
  presentDays: 18,
  scheduledDays: 20,
  gross: 30000,
  netPay: 29000,
};

/**
 * The change is spread last, so a test replaces just the fields it cares about, null included.
 * With canFinalise false the view would return before asking its first question.
 */
const reportOf = (month: string, change: Record<string, unknown> = {}): ScriptedReply => ({
  status: 200,
  body: {
    ok: true,
    month,
    label: `Label ${month}`,
    canFinalise: true,
    staffCount: 1,
    exceptions: 1,
    totals: { gross: 30000, deduction: 1000, netPay: 29000 },
    rows: [ASHA],
    ...change,
  },
});

// The phone's fake clock reads 3 March 2025.
async function showPayroll(script: (server: ScriptedEndpoints) => void) {
  // Filled in by wrapHttp during rendering, so the non-null assertion in the return depends on
  // renderScreen having called that callback by the time it resolves.
  let server: ScriptedEndpoints | null = null;
  const handle = createRef<AdminPayrollHandle>();
  await renderScreen(<AdminPayrollScreen ref={handle} />, {
    standIn,
    user: DEMO_ADMIN,
    wrapHttp: (http) => {
      server = new ScriptedEndpoints(http);
      // The general answer for a report: March is still running on the fake clock, so it cannot be
      // finalised. The test's own script runs afterwards and adds its more specific answers.
      server.answer('GET', REPORTS, reportOf('2025-03', { canFinalise: false }));
      script(server);
      return server;
    },
  });
  return { server: server!, handle: handle.current! };
}

const month = () => screen.getByRole('heading', { level: 2 }).textContent;

/**
 * Needs a February answer with canFinalise true. The page and the dialog both have a button named
 * Finalise, so the last click is looked up inside the dialog.
 */
async function finaliseFebruary() {
  await userEvent.click(screen.getByRole('button', { name: 'Previous month' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Finalise' }));
  const first = await screen.findByRole('dialog', { name: /^Finalise / });
  await userEvent.click(within(first).getByRole('button', { name: 'Finalise' }));
}

describe('finalising a month', () => {
  it('asks again when the server names open items, and sends nothing more when that is declined', async () => {
    const { server } = await showPayroll((s) => {
      s.answer('GET', monthPath('2025-02'), reportOf('2025-02'));
      s.answer('POST', FINALISE, {
        status: 409,
        body: { ok: false, code: 'OPEN_ITEMS', error: '1 staff member has missing punches.' },
      });
    });
    await finaliseFebruary();
    const second = await screen.findByRole('dialog', { name: 'Open items in Label 2025-02' });
    expect(second.textContent).toContain('1 staff member has missing punches.\n\nFinalise anyway?');
    await userEvent.click(within(second).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One entry without force: the first yes sent the plain request, and declining the second
    // question added none.
    expect(server.to('POST', FINALISE).map((request) => request.body)).toEqual([{ month: '2025-02' }]);
    expect(screen.queryByText('1 staff member has missing punches.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Finalise' })).toHaveProperty('disabled', false);
  });

  it('sends "force" after the second yes, for the month shown even when the report names none', async () => {
    const { server } = await showPayroll((s) => {
      // With month and label both null, the dialog title falls back to the selected month, Feb
      // 2025, and the requests must still carry 2025-02.
      s.answer('GET', monthPath('2025-02'), reportOf('2025-02', { month: null, label: null }));
      s.queue('POST', FINALISE, { status: 409, body: { ok: false, code: 'OPEN_ITEMS', error: 'Open.' } });
      s.queue('POST', FINALISE, { status: 200, body: { ok: true, message: 'February is final.' } });
    });
    await finaliseFebruary();
    const second = await screen.findByRole('dialog', { name: 'Open items in Feb 2025' });
    await userEvent.click(within(second).getByRole('button', { name: 'Finalise anyway' }));
    expect(await screen.findByText('February is final.')).toBeTruthy();
    expect(server.to('POST', FINALISE).map((request) => request.body)).toEqual([
      { month: '2025-02' },
      { month: '2025-02', force: true },
    ]);
  });

  it('tells another refusal in the snack bar without asking again', async () => {
    await showPayroll((s) => {
      s.answer('GET', monthPath('2025-02'), reportOf('2025-02'));
      // Same status as for open items but no code, so a 409 alone must not lead to the second
      // question.
      s.answer('POST', FINALISE, { status: 409, body: { ok: false, error: 'Already finalised.' } });
    });
    await finaliseFebruary();
    expect(await screen.findByText('Already finalised.')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the report’s months', () => {
  it('applies only the newest answer of a month, so a late one from before a change never shows', async () => {
    const late = new Deferred<void>();
    const { handle } = await showPayroll((s) => {
      // Three loads in order: the first one on opening, a refresh held back by late, and a refresh
      // answered at once with a finalised month.
      s.queue('GET', monthPath('2025-03'), reportOf('2025-03', { canFinalise: false }));
      s.queue('GET', monthPath('2025-03'), reportOf('2025-03', { canFinalise: false }), late.promise);
      s.queue('GET', monthPath('2025-03'), reportOf('2025-03', { allFinal: true }));
    });
    expect(
      await screen.findByText('Month in progress. Finalise after the last day of the month.'),
    ).toBeTruthy();
    let first: Promise<void> = Promise.resolve();
    // Started but not awaited, since its answer stays held until late resolves; awaiting it here
    // would hang the test.
    act(() => {
      first = handle.refresh();
    });
    await act(() => handle.refresh());
    expect(await screen.findByText('Finalised and locked')).toBeTruthy();
    // The older answer arrives last. Awaiting first also shows that a refresh settles when its
    // answer is dropped.
    await act(async () => {
      late.resolve();
      await first;
    });
    expect(screen.getByText('Finalised and locked')).toBeTruthy();
  });

  it('shows a month asked for, and keeps the shown one for a month ahead or one that does not read', async () => {
    const { server, handle } = await showPayroll((s) => {
      s.answer('GET', monthPath('2024-11'), reportOf('2024-11'));
    });
    await screen.findByText('NET PAYABLE · 1 STAFF');
    // Leaves the report first, so the check below proves that showReport switches the segment
    // back.
    await userEvent.click(screen.getByRole('radio', { name: 'Overtime' }));
    await act(() => handle.showReport('2024-11'));
    expect(screen.getByRole('radio', { name: 'Monthly report' })).toHaveProperty('ariaChecked', 'true');
    await waitFor(() => expect(month()).toBe('Nov 2024'));
    // April 2025 lies ahead of the fake clock's March, 2024-13 names a thirteenth month, and soon
    // is no month at all; each call reloads November instead.
    for (const key of ['2025-04', '2024-13', 'soon']) await act(() => handle.showReport(key));
    expect(month()).toBe('Nov 2024');
    // One load on showing November plus one reload for each of the three refused keys makes four.
    expect(server.to('GET', monthPath('2024-11')).length).toBeGreaterThanOrEqual(4);
  });
});

describe('the statement sheet', () => {
  it('sends nothing for an amount that cannot be read, and cannot be closed while it saves', async () => {
    const saved = new Deferred<void>();
    const { server } = await showPayroll((s) => {
      s.queue('POST', ADJUST, { status: 200, body: { ok: true } }, saved.promise);
    });
    await userEvent.click(await screen.findByRole('button', { name: /^Asha Verma · RUVO-001/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Asha Verma' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add a bonus or deduction' }));
    let dialog = await screen.findByRole('dialog', { name: 'Adjustment' });
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Deduct' }));
    // Twenty digits are beyond the integers a JavaScript number holds exactly, whose limit is
    // 9007199254740991.
    await userEvent.type(within(dialog).getByLabelText('Amount (0 removes it)'), '12345678901234567890');
    await userEvent.type(within(dialog).getByLabelText('Note (required)'), 'Advance');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(within(dialog).getByRole('alert').textContent).toBe('Enter the amount in whole rupees');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(server.to('POST', ADJUST)).toHaveLength(0);

    await userEvent.click(within(sheet).getByRole('button', { name: 'Add a bonus or deduction' }));
    dialog = await screen.findByRole('dialog', { name: 'Adjustment' });
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Deduct' }));
    // Read as 750 despite the rupee sign and the comma; Deduct makes it -750 in the body, and the
    // note arrives trimmed.
    await userEvent.type(within(dialog).getByLabelText('Amount (0 removes it)'), '₹7,50');
    await userEvent.type(within(dialog).getByLabelText('Note (required)'), '  Advance ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server.to('POST', ADJUST)).toHaveLength(1));
    expect(server.to('POST', ADJUST)[0].body).toEqual({
      staffId: 'st-01',
      month: '2025-03',
      adjustment: -750,
      note: 'Advance',
    });
    expect(within(sheet).getByRole('button', { name: 'Saving…' })).toHaveProperty('disabled', true);
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Asha Verma' })).toBe(sheet);

    // Counted before the save is released, so a higher count afterwards shows the reload that
    // follows a saved sheet.
    const reloads = server.to('GET', REPORTS).length;
    await act(async () => saved.resolve());
    expect(await screen.findByText('Saved.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Asha Verma' })).toBeNull());
    await waitFor(() => expect(server.to('GET', REPORTS).length).toBeGreaterThan(reloads));
  });
});
