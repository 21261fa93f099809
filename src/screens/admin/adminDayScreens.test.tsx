import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { DEMO_ADMIN } from '../../../fake-server/seed';
import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { instantAt } from '../../../fake-server/zone';
import { FakeClock } from '../../platform/fake/clock';
import { HeldHttp } from '../../test/heldHttp';
import { renderScreen } from '../../test/renderScreen';
import { AdminAttendanceScreen } from './AdminAttendanceScreen';
import { AdminCorrectionsScreen } from './AdminCorrectionsScreen';

/**
 * Shared by both tests; the reset in show keeps one test's changes out of the other.
 */
const standIn = startStandInForTests();
/**
 * Given to both the server's reset and the screen's clock, so the two agree on which day is today.
 */
const NOW = instantAt('2026-03-11', '16:00');

async function show(ui: React.ReactNode) {
  await standIn.client.post('/__test/reset', { nowMs: NOW });
  // Kept in an object because a callback assigns it: TypeScript would narrow a plain variable to
  // null by the return.
  const http = { held: null as HeldHttp | null };
  await renderScreen(ui, {
    standIn,
    user: DEMO_ADMIN,
    ports: { clock: new FakeClock(NOW) },
    wrapHttp: () => (http.held = new HeldHttp()),
  });
  // Relies on renderScreen having called wrapHttp by the time it resolves.
  return http.held!;
}

const nothing = () => {};

describe('the day sheet', () => {
  it('cannot be closed while a punch is being recorded, so its answer is shown and the punch sent once', async () => {
    const http = await show(
      <AdminAttendanceScreen
        onPendingCorrections={nothing}
        onOpenCorrections={nothing}
        onOpenLeave={nothing}
        onOpenTarget={nothing}
      />,
    );
    await userEvent.click(await screen.findByRole('button', { name: /^Asha Verma · RUVO-001/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Asha Verma' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add a punch by hand' }));
    const dialog = await screen.findByRole('dialog', { name: 'Record a punch' });
    await userEvent.type(within(dialog).getByLabelText('Reason (logged)'), 'Terminal was offline');
    const held = http.hold('/api/admin/punches');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Record' }));
    // Without this wait, the check for "Saving…" could run before the request was under way.
    await held.arrived;
    expect(within(sheet).getByRole('button', { name: 'Saving…' })).toHaveProperty('disabled', true);
    await userEvent.keyboard('{Escape}');
    // toBe compares the element itself, so a sheet that closed and opened again would fail.
    expect(screen.getByRole('dialog', { name: 'Asha Verma' })).toBe(sheet);

    held.release();
    expect(await screen.findByText('Check-in recorded.')).toBeTruthy();
    // After the answer the sheet closes by itself; the test does not press anything.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Asha Verma' })).toBeNull());
  });
});

describe('the correction review', () => {
  it('keeps each request busy until its own answer, whatever the other decisions do', async () => {
    const http = await show(<AdminCorrectionsScreen onPendingCorrections={nothing} />);
    // Looks the card up afresh on each call and climbs from the name to the whole card, so that
    // within finds this person's buttons only.
    const card = async (name: string) =>
      (await screen.findByText(new RegExp(`^${name} · RUVO-`))).closest(
        '.ruvo-correction-card',
      ) as HTMLElement;
    // Takes two taps on buttons with the same name, first in the card and then in the dialog,
    // hence the separate within scopes.
    const approve = async (name: string) => {
      await userEvent.click(within(await card(name)).getByRole('button', { name: 'Approve' }));
      const dialog = await screen.findByRole('dialog', { name: `Approve ${name}'s request?` });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Approve' }));
    };
    // The id is percent-encoded in this path, so its reserved characters do not split the path;
    // the hold has to use the same encoded form as the request.
    const asha = http.hold('/api/admin/corrections/cr%2F7%3Fx');
    const ravi = http.hold('/api/admin/corrections/c-3');
    await approve('Asha Verma');
    await asha.arrived;
    await approve('Ravi Kumar');
    await ravi.arrived;
    const buttonsOf = async (name: string) =>
      within(await card(name))
        .getAllByRole('button')
        .map((button) => (button as HTMLButtonElement).disabled);
    // One value for each button in the card, so both Reject and Approve must be off.
    expect(await buttonsOf('Asha Verma')).toEqual([true, true]);
    expect(await buttonsOf('Ravi Kumar')).toEqual([true, true]);

    // Ravi's day lies in February, whose pay is final: refused, and only his card is free again.
    ravi.release();
    expect(await screen.findByText(/is already finalised/)).toBeTruthy();
    await waitFor(async () => expect(await buttonsOf('Ravi Kumar')).toEqual([false, false]));
    // Ravi's refusal must not free Asha's card, whose request is still held.
    expect(await buttonsOf('Asha Verma')).toEqual([true, true]);

    asha.release();
    // Asha's approved request leaves the list, while Ravi's refused one stays and makes up the
    // count of 1.
    await waitFor(() => expect(screen.queryByText(/^Asha Verma · RUVO-/)).toBeNull());
    expect(screen.getByText('PENDING · 1')).toBeTruthy();
  });
});
