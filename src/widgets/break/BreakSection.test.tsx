/*
 * Tests the break section on a simulated phone and server: what it shows for a given server state,
 * and how a break is started from the confirmation sheet. The cases render it through showSection,
 * with an optional callback that shapes the fake server, then compare the screen, the requests
 * received, the haptic taps and the pending alarms. After a press they await settle before
 * looking, because opening the sheet and starting the break both run through promises.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { HomeBreak } from '../../models/breakRecords';
import type { Navigator } from '../../runtime/navigation/navigator';
import { type BreakPhoneOptions, renderOnBreakPhone } from '../../test/breakTestPhone';
import { BreakSection } from './BreakSection';

const MINUTE = 60_000;

function showSection(working: boolean, options: BreakPhoneOptions = {}) {
  return renderOnBreakPhone(<BreakSection working={working} />, options);
}

/**
 * Matches the start of the name only, since the label may go on with the minutes left. It gives
 * null instead of throwing, which the cases without a button rely on.
 */
function sectionButton() {
  return screen.queryByRole('button', { name: /^Take a break/ });
}

function snackText() {
  return document.querySelector('.ruvo-snack-text')?.textContent ?? null;
}

describe('BreakSection', () => {
  // Columns: case, checked in, server change, button label (null for no button), button enabled,
  // reason text. The title takes the first two, so %j prints the checked-in flag.
  it.each<[string, boolean, BreakPhoneOptions['server'], string | null, boolean, string | null]>([
    ['15 minutes left', true, (s) => (s.remainingMin = 15), 'Take a break (15 min left)', true, null],
    ['no minutes left', true, (s) => (s.remainingMin = 0), 'Take a break', false, null],
    [
      'the server refusing with a reason',
      true,
      (s) => {
        // Minutes are left, so it is the refusal alone that switches the button off, and the label
        // still counts them.
        s.remainingMin = 12;
        s.canStart = false;
        s.reason = 'Breaks start after 11:00.';
      },
      'Take a break (12 min left)',
      false,
      'Breaks start after 11:00.',
    ],
    ['not checked in', false, (s) => (s.remainingMin = 15), null, false, null],
    ['breaks switched off', true, (s) => (s.enabled = false), null, false, null],
  ])('with %s shows %j', async (_, working, server, label, enabled, reason) => {
    await showSection(working, { server });
    const button = sectionButton();
    expect(button?.textContent ?? null).toBe(label);
    if (button) expect((button as HTMLButtonElement).disabled).toBe(!enabled);
    if (reason !== null) expect(screen.getByText(reason)).toBeTruthy();
  });

  it('shows nothing on a server without breaks, even while a home snapshot says they are on', async () => {
    const { controllers, settle } = await showSection(true, { server: (s) => (s.missing = true) });
    const breaks = controllers.breaks;
    // The section returns null on available === false before it looks at enabled, so a snapshot
    // that switches breaks on must leave available as it is.
    act(() => breaks.applyHome(new HomeBreak(null, 15, true), breaks.epoch));
    await settle();
    expect(breaks.available).toBe(false);
    expect(document.body.textContent).not.toContain('Take a break');
  });

  it('starts a break from the sheet: the card at once, the alarm at the phone due time, a medium tap and the snack bar', async () => {
    const user = userEvent.setup();
    const { platform, server, settle, clock } = await showSection(true);
    await user.click(sectionButton()!);
    await settle();
    expect(screen.getByRole('heading', { name: 'Take a break?' })).toBeTruthy();
    expect(
      screen.getByText('You will be marked as on break. An alarm rings when your 15 minutes are over.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'To come back, press Back to work in this app. It checks your location, so be at the office or your workspace.',
      ),
    ).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Start break' }));
    await settle();

    // Exactly one request with an empty body: the phone sends no start time or length of its own.
    expect(server.sent('POST', '/api/me/break/start')).toEqual([{}]);
    expect(screen.getByRole('heading', { name: 'You are on a break' })).toBeTruthy();
    // The server runs 4 minutes ahead; the phone started at 11:30 and is due back at 11:45 by its own clock.
    expect(screen.getByText('On break since 11:30 AM · back by 11:45 AM')).toBeTruthy();
    expect(snackText()).toBe('Break started. Be back by 11:45 AM.');
    expect(platform.haptics.impacts).toEqual(['medium']);
    // The difference to the phone's clock is the wait until the alarm: 11:45 less 11:30 is 15
    // minutes. A due time taken unconverted from the server's clock, 4 minutes ahead, would give
    // 19.
    expect(platform.localNotifications.pending.map((n) => [n.id, n.at - clock.now()])).toEqual([
      [4101, 15 * MINUTE],
    ]);
  });

  it.each<[string, (nav: Navigator) => Promise<void>]>([
    ['dismissed by the back action', async (nav) => void act(() => nav.handleBack())],
    ['cancelled', async () => void (await userEvent.click(screen.getByRole('button', { name: 'Cancel' })))],
  ])('starts nothing and says nothing when the sheet is %s', async (_, close) => {
    const { server, settle, nav } = await showSection(true);
    await userEvent.click(sectionButton()!);
    await settle();
    await close(nav);
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(server.sent('POST', '/api/me/break/start')).toEqual([]);
    expect(snackText()).toBeNull();
    // The section clears its starting flag in a finally block, so a sheet closed without a start
    // gives the button back.
    expect((sectionButton() as HTMLButtonElement).disabled).toBe(false);
  });

  // The null row stands for a phone that cannot tell: an unknown answer is not read as off, so
  // just an explicit false warns.
  it.each<[boolean | null, boolean]>([
    [false, true],
    [null, false],
    [true, false],
  ])('warns in the sheet only when the phone says notifications are off (%j)', async (allowed, warned) => {
    const { platform, settle } = await showSection(true);
    platform.localNotifications.allowed = allowed;
    await userEvent.click(sectionButton()!);
    await settle();
    expect(screen.queryByText(/^Notifications are turned off for this app/) !== null).toBe(warned);
  });

  it("tells a refused start in the snack bar with the server's text, without a tap", async () => {
    // The section is drawn before the other break exists, so it still offers the button and the
    // refusal comes from the server.
    const { platform, server, settle } = await showSection(true);
    // Another phone started a break meanwhile.
    server.startedAgo(1);
    await userEvent.click(sectionButton()!);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Start break' }));
    await settle();
    expect(snackText()).toBe('A break is already running.');
    expect(platform.haptics.impacts).toEqual([]);
    // The refusal also brings the phone up to date: the running break's card replaces the button.
    expect(screen.getByRole('heading', { name: 'You are on a break' })).toBeTruthy();
  });
});
