/*
 * Runs the break section on a fake phone whose clock can differ from the server's, and follows the
 * card through countdown, overrun, a clock change and a break ended elsewhere. Time moves only
 * when a test advances it, so each figure is exact.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderOnBreakPhone } from '../../test/breakTestPhone';
import { BreakSection } from './BreakSection';

const SECOND = 1_000;
const MINUTE = 60 * SECOND;

/**
 * The visible figure is hidden from screen readers and the label is what they read, so both are
 * checked.
 */
function figure() {
  const timer = screen.getByRole('timer');
  return { shown: timer.textContent, spoken: timer.getAttribute('aria-label') };
}

function title() {
  return screen.getByRole('heading').textContent;
}

describe('BreakCard', () => {
  it('counts down on the server clock, a phone minutes off, and turns over-due on the first tick at the due time', async () => {
    // The phone runs 7 minutes ahead of the server; the break started 5 server minutes ago.
    const phone = await renderOnBreakPhone(<BreakSection working />, {
      aheadMs: -7 * MINUTE,
      // Started 5 minutes ago with 15 allowed, which leaves 10:00.
      server: (s) => s.startedAgo(5, 15),
    });
    expect(title()).toBe('You are on a break');
    expect(figure()).toEqual({ shown: '10:00', spoken: 'Time left 10:00' });
    expect(screen.getByText('15 min')).toBeTruthy();
    // Phone 11:30 is server 11:23; the break ran from 11:18 to 11:33 server time, 11:25 to 11:40 on the phone.
    expect(screen.getByText('On break since 11:25 AM · back by 11:40 AM')).toBeTruthy();
    expect(screen.queryByText('Press Back to work when you are at your place.')).toBeNull();

    await phone.advance(10 * MINUTE - SECOND);
    expect(figure().shown).toBe('00:01');
    // Zero seconds left already counts as over.
    await phone.advance(SECOND);
    expect(title()).toBe('Break time is over');
    expect(figure()).toEqual({ shown: 'Over by 0:00', spoken: 'Over by 0 minutes' });
    expect(screen.getByText('Press Back to work when you are at your place.')).toBeTruthy();

    // 125 seconds past due: the figure keeps the seconds, the spoken text rounds down to 2
    // minutes.
    await phone.advance(2 * MINUTE + 5 * SECOND);
    expect(figure()).toEqual({ shown: 'Over by 2:05', spoken: 'Over by 2 minutes' });
    expect(screen.getByRole('button', { name: 'Back to work' })).toBeTruthy();
  });

  it('follows a new measurement of the server clock', async () => {
    const phone = await renderOnBreakPhone(<BreakSection working />, {
      aheadMs: 0,
      server: (s) => s.startedAgo(0, 15),
    });
    expect(figure().shown).toBe('15:00');
    // The phone's clock is set 3 minutes forward: the server's times still tell the same time left.
    phone.clock.set(phone.clock.now() + 3 * MINUTE);
    // Moving the offset back by the same 3 minutes keeps the server's own time unchanged.
    phone.server.aheadMs -= 3 * MINUTE;
    await phone.advance(SECOND);
    // The card still uses the old offset, so it loses the 3 minutes and the tick: 15:00 becomes
    // 11:59.
    expect(figure().shown).toBe('11:59');
    await act(() => phone.controllers.breaks.reloadFromServer());
    await phone.advance(SECOND);
    // The reload measures the offset again, and two seconds have passed in all: 14:58.
    expect(figure().shown).toBe('14:58');
  });

  it('goes away with its timer when the break ends elsewhere', async () => {
    const phone = await renderOnBreakPhone(<BreakSection working />, { server: (s) => s.startedAgo(2) });
    expect(screen.getByRole('timer')).toBeTruthy();
    phone.server.active = null;
    await act(() => phone.controllers.breaks.reloadFromServer());
    await phone.settle();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Take a break (15 min left)' })).toBeTruthy();
    const timers = phone.clock.pendingTimers;
    await phone.advance(5 * SECOND);
    // A ticker left behind would keep scheduling itself, so the count must not grow once the card
    // is gone.
    expect(phone.clock.pendingTimers).toBeLessThanOrEqual(timers);
  });
});
