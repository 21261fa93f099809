import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { DEMO_ADMIN } from '../../../fake-server/seed';
import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { AdminStaffApi } from '../../core/adminStaffApi';
import { LeaveApi } from '../../core/leaveApi';
import { Deferred } from '../../test/deferred';
import { renderScreen } from '../../test/renderScreen';
import { ScriptedEndpoints, type ScriptedReply } from '../../test/scriptedEndpoints';
import { showAddLeaveSheet } from './AddLeaveSheet';

const standIn = startStandInForTests();

const CALENDAR = '/api/admin/leave/calendar';
const ADD = '/api/admin/leave';
const monthPath = (month: string) => `${CALENDAR}?month=${month}`;

/** A month with Sundays off, as the server answers it. */
function month(key: string): ScriptedReply {
  // '2025-03' gives the numbers 2025 and 3, with the month counted from 1.
  const [year, number] = key.split('-').map(Number);
  const days = [];
  // Day 0 of a month is the last day of the month before. `Date` counts months from 0, so `new
  // Date(2025, 3, 0)` is 31 March and the loop runs to 31.
  for (let date = 1; date <= new Date(year, number, 0).getDate(); date += 1) {
    const dayKey = `${key}-${String(date).padStart(2, '0')}`;
    // Here the month needs the minus one, as the date itself is wanted: 9 March 2025 is a Sunday
    // and gets `weeklyOff: true`.
    days.push({ date: dayKey, weeklyOff: new Date(year, number - 1, date).getDay() === 0, leaves: [] });
  }
  return { status: 200, body: { ok: true, month: key, days } };
}

// The phone's fake clock reads Monday 3 March 2025, 10:00 in Kolkata.
async function openSheet(script: (server: ScriptedEndpoints) => void, halvesKnown = true) {
  // Filled in by `wrapHttp` while the screen is rendered. The compiler cannot follow that
  // assignment, hence the `!` where it is returned.
  let server: ScriptedEndpoints | null = null;
  const harness = await renderScreen(<div />, {
    standIn,
    user: DEMO_ADMIN,
    // The script is run before the wrapped client is handed over, so the replies are in place for
    // the first request.
    wrapHttp: (http) => {
      server = new ScriptedEndpoints(http);
      script(server);
      return server;
    },
  });
  const { controllers, nav, platform } = harness;
  // Settles when the sheet closes, so it is kept rather than awaited here; awaiting it would hang
  // the test before the sheet was used.
  let closed!: Promise<string | undefined>;
  await act(async () => {
    closed = showAddLeaveSheet(nav, {
      leaveApi: new LeaveApi(controllers.auth.api),
      staffApi: new AdminStaffApi(controllers.auth.api),
      halves: null,
      halvesKnown,
      // Ties the sheet's today, and with it the bounds of the pickers, to the fake clock instead
      // of the real date.
      now: () => new Date(platform.clock.now()),
    });
  });
  const sheet = await screen.findByRole('dialog', { name: 'Add leave' });
  // `closed` travels inside an object on purpose: a promise returned directly from an async
  // function would be waited for.
  return { ...harness, server: server!, sheet, closed };
}

async function chooseStaff(sheet: HTMLElement, label: RegExp) {
  // The button appears once the directory has loaded and the progress bar has given way to the
  // choice field, so it has to be waited for.
  await userEvent.click(await within(sheet).findByRole('button', { name: /Staff member/ }));
  await userEvent.click(await screen.findByRole('menuitem', { name: label }));
}

/**
 * Looks the day up at the moment of the call. A day of a month that is not rendered gives null
 * despite the `!`, so the right month must be on view first.
 */
const cell = (key: string) => document.querySelector<HTMLElement>(`[data-day="${key}"] button`)!;

/**
 * Works for whole days alone, since the field is labelled Date once a half day is chosen. The same
 * day given twice makes a range of one day.
 */
async function chooseDays(sheet: HTMLElement, from: string, to: string) {
  await userEvent.click(within(sheet).getByRole('button', { name: /^Days/ }));
  await screen.findByRole('dialog', { name: 'Choose the leave days' });
  await userEvent.click(cell(from));
  await userEvent.click(cell(to));
  await userEvent.click(screen.getByRole('button', { name: 'Done' }));
}

describe('the add-leave sheet', () => {
  it('offers the active staff by name, counts the working days and sends approved leave', async () => {
    const { server, sheet, closed } = await openSheet((s) => {
      s.answer('GET', monthPath('2025-03'), month('2025-03'));
      s.answer('POST', ADD, { status: 200, body: { ok: true, message: 'Leave added.' } });
    });
    await userEvent.click(await within(sheet).findByRole('button', { name: /Staff member/ }));
    const names = (await screen.findAllByRole('menuitem')).map((item) => item.textContent);
    // Sorts a copy, because `sort` works in place and would otherwise make the list equal to
    // itself whatever its order.
    expect(names).toEqual([...names].sort((a, b) => a!.toLowerCase().localeCompare(b!.toLowerCase())));
    expect(names.some((name) => name?.startsWith('Farhan Sheikh'))).toBe(false);
    await userEvent.click(screen.getByRole('menuitem', { name: /^Asha Verma · RUVO-001/ }));

    // Friday to Monday, over a Sunday.
    await chooseDays(sheet, '2025-03-07', '2025-03-10');
    // 7 to 10 March is four days; Sunday the 9th is off, which leaves Friday, Saturday and Monday.
    expect(
      await within(sheet).findByText(
        '3 working days (4 days in all; weekly offs and holidays are not counted).',
      ),
    ).toBeTruthy();
    await userEvent.click(within(sheet).getByRole('radio', { name: 'Unpaid leave' }));
    expect(within(sheet).getByText('Unpaid leave: salary is cut for 3 working days.')).toBeTruthy();
    // Tried without a reason first. The check stops it before a request is made, which is why the
    // first POST looked at below already carries 'Fever'.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add leave' }));
    expect(within(sheet).getByText('Write a short reason (at least 3 characters).')).toBeTruthy();
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Reason' }), 'Fever');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add leave' }));
    expect(await closed).toBe('Leave added.');
    // The sheet passes `half: null` for whole days, and the body expected here has no `half` at
    // all.
    expect(server.to('POST', ADD)[0].body).toEqual({
      staffId: 'st-01',
      from: '2025-03-07',
      to: '2025-03-10',
      reason: 'Fever',
      paid: false,
    });
    expect(server.to('GET', monthPath('2025-03'))).toHaveLength(1);
  });

  it('tells the days in all while a month could not be fetched, and asks for that month again', async () => {
    const { server, sheet } = await openSheet((s) => {
      s.answer('GET', monthPath('2025-03'), month('2025-03'));
      // The queued reply serves the first request for April, and the standing answer below serves
      // the next one.
      s.queue('GET', monthPath('2025-04'), { status: 500, body: { ok: false, error: 'Server error' } });
      s.answer('GET', monthPath('2025-04'), month('2025-04'));
    });
    await userEvent.click(within(sheet).getByRole('radio', { name: 'Unpaid leave' }));
    await userEvent.click(within(sheet).getByRole('button', { name: /^Days/ }));
    await screen.findByRole('dialog', { name: 'Choose the leave days' });
    await userEvent.click(cell('2025-03-28'));
    await userEvent.click(screen.getByRole('button', { name: /next month/i }));
    // Friday 28 March to Wednesday 2 April is six days in all. Sunday 30 March is off, so the
    // count becomes five once April is known too.
    await userEvent.click(cell('2025-04-02'));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(server.to('GET', monthPath('2025-04'))).toHaveLength(1));
    expect(within(sheet).getByText('6 days in all.')).toBeTruthy();
    expect(within(sheet).getByText(/^Unpaid leave: salary is cut for each working day\./)).toBeTruthy();

    await userEvent.click(within(sheet).getByRole('button', { name: /^Days/ }));
    await screen.findByRole('dialog', { name: 'Choose the leave days' });
    // Confirming the unchanged range is enough to ask again for what is missing: March is kept
    // from the first time, and April is requested a second time.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(
      await within(sheet).findByText(
        '5 working days (6 days in all; weekly offs and holidays are not counted).',
      ),
    ).toBeTruthy();
    expect(server.to('GET', monthPath('2025-03'))).toHaveLength(1);
    expect(server.to('GET', monthPath('2025-04'))).toHaveLength(2);
  });

  it('offers only working days for a half day and warns of one chosen before its month was known', async () => {
    // Holds back March's reply, so the picker opens while the weekly offs are still unknown.
    const march = new Deferred<void>();
    const { sheet } = await openSheet((s) =>
      s.queue('GET', monthPath('2025-03'), month('2025-03'), march.promise),
    );
    await userEvent.click(within(sheet).getByRole('radio', { name: 'Half day' }));
    await userEvent.click(within(sheet).getByRole('button', { name: /^Date/ }));
    await screen.findByRole('dialog', { name: 'Choose the date of the half-day leave' });
    // Before the month is known a Sunday can still be tapped; once it is, it is refused.
    expect(cell('2025-03-09').closest('[data-disabled]')).toBeNull();
    // The picker is already open here, so it has to take up the new month without being opened
    // again.
    await act(async () => march.resolve());
    await waitFor(() =>
      expect(document.querySelector('[data-day="2025-03-09"][data-disabled]')).not.toBeNull(),
    );
    await userEvent.click(cell('2025-03-11'));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(within(sheet).getByRole('button', { name: /^Date/ }).textContent).toContain('Tue 11 Mar 2025');
  });

  it('cannot be closed while it saves, and shows a refusal inside', async () => {
    // Keeps the save pending until the test resolves it, leaving time to check the locked sheet.
    const answer = new Deferred<void>();
    const { sheet, nav } = await openSheet((s) => {
      s.answer('GET', monthPath('2025-03'), month('2025-03'));
      s.queue(
        'POST',
        ADD,
        { status: 409, body: { ok: false, error: 'Asha Verma already has leave on Fri 7 Mar.' } },
        answer.promise,
      );
    });
    await chooseStaff(sheet, /^Asha Verma/);
    await chooseDays(sheet, '2025-03-07', '2025-03-07');
    await userEvent.click(within(sheet).getByRole('radio', { name: 'Paid leave' }));
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Reason' }), 'Fever');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add leave' }));
    expect(within(sheet).getByRole('button', { name: 'Saving…' })).toHaveProperty('disabled', true);
    expect(within(sheet).getByRole('button', { name: 'Close' })).toHaveProperty('disabled', true);
    // The back action must leave the sheet open too, not just the disabled Close button.
    act(() => void nav.handleBack());
    expect(screen.getByRole('dialog', { name: 'Add leave' })).toBeTruthy();

    // A refusal unlocks the sheet without closing it, so the entries can be corrected and sent
    // again.
    await act(async () => answer.resolve());
    expect(await within(sheet).findByText('Asha Verma already has leave on Fri 7 Mar.')).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'Close' })).toHaveProperty('disabled', false);
  });
});
