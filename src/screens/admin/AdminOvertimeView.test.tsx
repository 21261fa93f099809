import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { DEMO_ADMIN } from '../../../fake-server/seed';
import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { instantAt } from '../../../fake-server/zone';
import { FakeClock } from '../../platform/fake/clock';
import { HeldHttp } from '../../test/heldHttp';
import { renderScreen } from '../../test/renderScreen';
import { type AdminOvertimeHandle, AdminOvertimeView } from './AdminOvertimeView';

const standIn = startStandInForTests();
const NOW = instantAt('2026-03-11', '10:00');

/**
 * The reset comes first, so the view's first load already sees fresh data and decisions from an
 * earlier case cannot leak in.
 */
async function show() {
  await standIn.client.post('/__test/reset', { nowMs: NOW });
  const http = { held: null as HeldHttp | null };
  const handle = createRef<AdminOvertimeHandle>();
  const changed = vi.fn();
  await renderScreen(<AdminOvertimeView ref={handle} onOvertimeChanged={changed} />, {
    standIn,
    user: DEMO_ADMIN,
    ports: { clock: new FakeClock(NOW) },
    // The assignment is also the returned value: the harness uses the very object through which
    // the test later holds requests.
    wrapHttp: () => (http.held = new HeldHttp()),
  });
  return { http: http.held!, handle, changed };
}

async function cardOf(name: string): Promise<HTMLElement> {
  // Only the waiting cards put the staff code after the name. A decided entry reads like 'Asha
  // Verma · 09 Mar · 1h 30m', so the pattern does not match it.
  const line = await screen.findByText(new RegExp(`^${name} · RUVO-`));
  return line.closest('.ruvo-overtime-card') as HTMLElement;
}

/**
 * An empty `minutes` leaves the field cleared. The dialog is returned so that a caller expecting a
 * refusal can look inside it.
 */
async function approve(name: string, minutes: string) {
  await userEvent.click(within(await cardOf(name)).getByRole('button', { name: 'Approve' }));
  const dialog = await screen.findByRole('dialog', { name: `Approve overtime for ${name}?` });
  const field = within(dialog).getByLabelText('Approved minutes');
  await userEvent.clear(field);
  if (minutes !== '') await userEvent.type(field, minutes);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Approve' }));
  return dialog;
}

/**
 * Gives one disabled flag per button in page order, so [true, true] means that neither rejecting
 * nor approving is possible.
 */
const buttonsOf = async (name: string) =>
  within(await cardOf(name))
    .getAllByRole('button')
    .map((button) => (button as HTMLButtonElement).disabled);

describe('the overtime view', () => {
  it('applies only its newest load, so an answer from before a decision shows nothing waiting again', async () => {
    const { http, handle, changed } = await show();
    await cardOf('Asha Verma');
    const early = http.hold('/api/admin/overtime');
    let earlyLoad: Promise<void> = Promise.resolve();
    act(() => {
      earlyLoad = handle.current!.refresh();
    });
    // Waiting for the arrival makes this load older than the decision that follows.
    await early.arrived;

    await approve('Asha Verma', '90');
    expect(await screen.findByText('Overtime approved.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/^Asha Verma · RUVO-/)).toBeNull());
    // The 90 typed minutes come back as 1h 30m, so the approved figure is the one recorded.
    expect(screen.getByText('Asha Verma · 09 Mar · 1h 30m')).toBeTruthy();
    expect(changed).toHaveBeenCalledTimes(1);

    // Awaiting the old load makes sure its answer has been dealt with before the last check;
    // otherwise that check could pass too early.
    await act(async () => {
      early.release();
      await earlyLoad;
    });
    expect(screen.queryByText(/^Asha Verma · RUVO-/)).toBeNull();
  });

  it('refuses an approval without minutes and sends nothing', async () => {
    const { changed } = await show();
    // Empty and zero take the same path: the dialog stays open with its error until it is
    // cancelled.
    for (const typed of ['', '0']) {
      const dialog = await approve('Asha Verma', typed);
      expect(within(dialog).getByText('Enter the minutes to approve')).toBeTruthy();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(changed).not.toHaveBeenCalled();
    const requests = await standIn.client.get('/__test/requests');
    // With the g flag, match gives null when nothing is found, so null means that no overtime POST
    // was logged.
    const posts = JSON.stringify(requests.json).match(/POST \/api\/admin\/overtime/g);
    expect(posts).toBeNull();
  });

  it('keeps each entry busy until its own answer, the other controls free', async () => {
    const { http, changed } = await show();
    // The path must match the one the view requests. These ids hold only letters, digits and
    // hyphens, which encoding leaves unchanged.
    const ashaId = encodeURIComponent('ot-st-01-2026-03-09');
    const kiranId = encodeURIComponent('ot-st-05-2026-03-06');
    const asha = http.hold(`/api/admin/overtime/${ashaId}`);
    const kiran = http.hold(`/api/admin/overtime/${kiranId}`);
    await approve('Asha Verma', '45');
    await asha.arrived;
    await userEvent.click(within(await cardOf('Kiran Das')).getByRole('button', { name: 'Reject' }));
    const question = await screen.findByRole('dialog', { name: 'Reject overtime for Kiran Das?' });
    await userEvent.click(within(question).getByRole('button', { name: 'Reject' }));
    await kiran.arrived;
    expect(await buttonsOf('Asha Verma')).toEqual([true, true]);
    expect(await buttonsOf('Kiran Das')).toEqual([true, true]);
    expect(screen.getByRole('switch')).toHaveProperty('disabled', false);
    expect(screen.getByRole('button', { name: 'Add entry' })).toHaveProperty('disabled', false);

    // Both were decided on the server already; only their answers wait.
    kiran.release();
    await waitFor(() => expect(screen.queryByText(/^Kiran Das · RUVO-/)).toBeNull());
    // One answer is in, so one report: the entry still waiting must not have been counted.
    expect(changed).toHaveBeenCalledTimes(1);
    asha.release();
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(2));
    expect(screen.getByText('PENDING · 4')).toBeTruthy();
  });
});
