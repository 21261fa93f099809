/*
 * Tests the dialog shown when a break's time is up: how it rings, and what its two buttons do to
 * the alarm and the break. overDue brings a phone to the due time, calls showBreakOverDialog
 * directly and tells through closed whether the flow has finished. Later finishes it at once and
 * leaves the break running, while Back to work leads on to the dialog that ends the break.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { type BreakPhone, renderOnBreakPhone } from '../../test/breakTestPhone';
import type { BreakFlowContext } from './breakFlow';
import { showBreakOverDialog } from './breakOverDialog';
import { BreakSection } from './BreakSection';

const MINUTE = 60_000;

async function overDue() {
  const phone = await renderOnBreakPhone(<BreakSection working />, {
    server: (s) => s.startedAgo(0, 15),
  });
  // The break starts at minute 0 with 15 allowed, so this lands exactly on the due time.
  await phone.advance(15 * MINUTE);
  // The phone rang at the due time: the alarm is shown, no longer pending.
  expect(phone.platform.localNotifications.shown.map((n) => n.id)).toEqual([4101]);
  // Built by hand, because useBreakFlowContext works only inside a component.
  const context: BreakFlowContext = {
    breaks: phone.controllers.breaks,
    nav: phone.nav,
    messenger: phone.controllers.messenger,
    platform: phone.platform,
    isShown: () => true,
  };
  let closed = false;
  // Not awaited, because the promise stays open until a button is pressed; the callback records
  // its end.
  act(() => void showBreakOverDialog(context).then(() => (closed = true)));
  await phone.settle();
  // closed is a function because a copied boolean would stay false for good.
  return { ...phone, closed: () => closed };
}

/**
 * The name sets this dialog apart from the Back to work dialog that can follow it.
 */
function dialog() {
  return screen.getByRole('dialog', { name: 'Break time is over' });
}

describe('showBreakOverDialog', () => {
  it('rings with a heavy tap and asks to go back, and neither a tap outside nor the text closes it by itself', async () => {
    const phone = await overDue();
    expect(phone.platform.haptics.impacts).toEqual(['heavy']);
    expect(
      within(dialog()).getByText('Your break time is up. Go back to your place and press Back to work.'),
    ).toBeTruthy();
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Later', 'Back to work']);
    expect(phone.nav.current.barrierDismissible).toBe(false);
  });

  it('"Later" silences the alarm and leaves the break running in its over-due look', async () => {
    const phone = await overDue();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Later' }));
    await phone.settle();
    expect(phone.closed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(phone.platform.localNotifications.shown).toEqual([]);
    expect(phone.server.sent('POST', '/api/me/break/end')).toEqual([]);
    // The dialog is gone by now, so this heading is the card's own.
    expect(screen.getByRole('heading', { name: 'Break time is over' })).toBeTruthy();
  });

  it('"Back to work" silences the alarm and goes on to end the break', async () => {
    const phone = await overDue();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Back to work' }));
    await phone.settle();
    // The alarm is already silent while the welcome is still open, so it does not wait for Done.
    expect(phone.platform.localNotifications.shown).toEqual([]);
    const welcome = screen.getByRole('dialog', { name: 'Back to work' });
    expect(within(welcome).getByText('Welcome back. Break: 15 min.')).toBeTruthy();
    await userEvent.click(within(welcome).getByRole('button', { name: 'Done' }));
    await phone.settle();
    expect(phone.closed()).toBe(true);
  });

  it('goes no further when the screen that showed it has gone', async () => {
    // Begun 20 minutes ago with 15 allowed, the break is over-due from the start and the clock
    // need not move.
    const phone: BreakPhone = await renderOnBreakPhone(<BreakSection working />, {
      server: (s) => s.startedAgo(20, 15),
    });
    let shown = true;
    const done = showBreakOverDialog({
      breaks: phone.controllers.breaks,
      nav: phone.nav,
      messenger: phone.controllers.messenger,
      platform: phone.platform,
      isShown: () => shown,
    });
    await phone.settle();
    // Changed while the dialog waits for an answer. The flow looks at isShown again after that
    // wait, so the press closes this dialog but opens no second one and sends no request.
    shown = false;
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Back to work' }));
    // The flow must still resolve when it stops early; otherwise this line would hang.
    await act(() => done);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(phone.server.sent('POST', '/api/me/break/end')).toEqual([]);
  });
});
