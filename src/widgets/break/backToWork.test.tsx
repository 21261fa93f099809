/*
 * Drives the dialog that ends a break, from the card's Back to work button to its closing, on a
 * simulated phone and server. onBreak renders a break that is already running, a case then scripts
 * a server answer, a location fix or a permission, and pressBackToWork opens the dialog. The
 * script has to come before the press, because the dialog starts its reading or request as soon as
 * it opens. Where a step in between matters, the answer is held back with a Deferred and released
 * later.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { FIX_LIMIT_MS } from '../../core/location';
import type { LocationGrant } from '../../platform/fake/location';
import { type BreakPhone, renderOnBreakPhone } from '../../test/breakTestPhone';
import { Deferred } from '../../test/deferred';
import { BreakSection } from './BreakSection';

const MINUTE = 60_000;

/**
 * The allowance is 15 minutes, so minutesAgo decides the outcome: 12 is in time, 21 is 6 over. The
 * location rule is set after rendering, which is early enough because the dialog reads it when it
 * opens and again at the start of a run.
 */
async function onBreak(minutesAgo: number, needsLocation = true) {
  const phone = await renderOnBreakPhone(<BreakSection working />, {
    server: (s) => s.startedAgo(minutesAgo, 15),
  });
  phone.controllers.breaks.breakNeedsLocation = needsLocation;
  return phone;
}

/**
 * Settling lets the reading and the request go as far as they can; an answer that is held or a fix
 * that hangs leaves the dialog at its working step.
 */
async function pressBackToWork(phone: BreakPhone) {
  await userEvent.click(screen.getByRole('button', { name: 'Back to work' }));
  await phone.settle();
}

/**
 * Throws when the dialog is not open, so looking inside it also checks that it is there. The name
 * is the route's label, which stays the same while the heading changes from step to step.
 */
function dialog() {
  return screen.getByRole('dialog', { name: 'Back to work' });
}

/**
 * Gives the texts in document order, so comparing the list checks the order and the absence of
 * further buttons too. It is empty while the dialog is working.
 */
function actions() {
  return within(dialog())
    .queryAllByRole('button')
    .map((button) => button.textContent);
}

describe('backToWorkFlow', () => {
  it('sends a fresh reading, ends the break and welcomes the staff member back', async () => {
    const phone = await onBreak(12);
    // Keeps the dialog at its sending step; without it, settle would run straight through to the
    // welcome.
    const held = new Deferred<void>();
    phone.server.queueEnd({ status: 200, body: { ok: true, minutes: 12, overrunMin: 0 } }, held);
    await pressBackToWork(phone);
    expect(within(dialog()).getByText('Ending your break…')).toBeTruthy();
    const [body] = phone.server.sent('POST', '/api/me/break/end');
    // toMatchObject lets the body carry further fields; these three must come from the phone's
    // reading.
    expect(body).toMatchObject({ location: { lat: 12.9716, lng: 77.5946, accuracyM: 8 } });

    held.resolve();
    await phone.settle();
    expect(within(dialog()).getByRole('heading', { name: 'Welcome back' })).toBeTruthy();
    expect(within(dialog()).getByText('Welcome back. Break: 12 min.')).toBeTruthy();
    expect(within(dialog()).queryByText(/min over the allowed break/)).toBeNull();
    expect(phone.platform.haptics.impacts).toEqual(['medium']);
    // The alarm was still 3 minutes away, so ending the break has to cancel it or it would ring
    // during work.
    expect(phone.platform.localNotifications.pending).toEqual([]);
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Done' }));
    await phone.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // With no active break left, the section falls back from the card to the start button.
    expect(screen.getByRole('button', { name: /^Take a break/ })).toBeTruthy();
  });

  it('opens at "Ending your break…" and sends no location when the office does not check it', async () => {
    const phone = await onBreak(3, false);
    const held = new Deferred<void>();
    phone.server.queueEnd({ status: 200, body: { ok: true, minutes: 3, overrunMin: 0 } }, held);
    await pressBackToWork(phone);
    expect(within(dialog()).getByText('Ending your break…')).toBeTruthy();
    expect(phone.platform.location.calls).toEqual([]);
    // The phone is not asked for its place at all, and the request says so with an explicit null
    // instead of leaving the field out.
    expect(phone.server.sent('POST', '/api/me/break/end')).toEqual([{ location: null }]);
    // The dialog stays while the break is being ended.
    act(() => phone.nav.handleBack());
    expect(dialog()).toBeTruthy();
    // Released so that the flow finishes inside this test.
    held.resolve();
    await phone.settle();
  });

  it('shows "Checking your location…" while the phone reads its place, and a reading that never comes ends in a way out', async () => {
    const phone = await onBreak(3);
    // Both fixes must hang, because the reading tries a second time before it gives up.
    phone.platform.location.queueFixes('hang', 'hang');
    await pressBackToWork(phone);
    expect(within(dialog()).getByText('Checking your location…')).toBeTruthy();
    expect(actions()).toEqual([]);

    // Two attempts of one limit each: a millisecond short of the sum the dialog still waits, and
    // the last millisecond ends it. Until then it has no buttons, so this bound is what guarantees
    // a way out.
    await phone.advance(2 * FIX_LIMIT_MS - 1);
    expect(within(dialog()).getByText('Checking your location…')).toBeTruthy();
    await phone.advance(1);
    expect(within(dialog()).getByRole('heading').textContent).toBe('Location needed');
    expect(
      within(dialog()).getByText('Could not get a GPS fix. Move near a window or outdoors and retry.'),
    ).toBeTruthy();
    expect(actions()).toEqual(['Close', 'Try again']);
    // A failed reading stops the run before the request, so the break keeps running on the server.
    expect(phone.server.sent('POST', '/api/me/break/end')).toEqual([]);
  });

  it('tells an over-run in the welcome text and a warning notice', async () => {
    // 21 minutes of an allowed 15 makes 6 over. No answer is queued, so the fake server works out
    // both numbers from the start time.
    const phone = await onBreak(21);
    await pressBackToWork(phone);
    expect(
      within(dialog()).getByText('Welcome back. Break: 21 min. That is 6 min over the allowed time.'),
    ).toBeTruthy();
    expect(within(dialog()).getByText('6 min over the allowed break. The admin can see this.')).toBeTruthy();
  });

  // Columns: case, script, title, message, hint (null for none), buttons in order, haptic taps.
  // The rows cover the three sources of a failure: a refusal by the server, a request without an
  // answer, and a reading that the location permission prevents.
  it.each<[string, (phone: BreakPhone) => void, string, string, string | null, string[], string[]]>([
    [
      'no break running',
      (p) =>
        p.server.queueEnd({
          status: 409,
          body: { ok: false, code: 'NO_BREAK', error: 'No break is running.' },
        }),
      'No break is running',
      'No break is running.',
      null,
      ['OK'],
      [],
    ],
    [
      'the wrong place',
      (p) =>
        p.server.queueEnd({
          status: 403,
          body: { ok: false, code: 'LOCATION', error: 'You are 420 m from RUVO Studios.' },
        }),
      'You are not at your place yet',
      'You are 420 m from RUVO Studios.',
      'Your break keeps running. Go back to the office or your workspace, then press Try again.',
      ['Close', 'Try again'],
      ['heavy'],
    ],
    [
      'a refusal without a text',
      (p) => p.server.queueEnd({ status: 500, body: { ok: false } }),
      'Could not end the break',
      'The break could not be ended. Try again.',
      'Your break keeps running. Fix this, then press Try again.',
      ['Close', 'Try again'],
      [],
    ],
    [
      'no answer',
      (p) => p.server.queueEnd('drop'),
      'Could not end the break',
      'Could not reach the server. Check your internet connection and try again.',
      'Your break keeps running. Fix this, then press Try again.',
      ['Close', 'Try again'],
      [],
    ],
    [
      'a location permission blocked for ever',
      (p) => (p.platform.location.grant = grant('deniedForever')),
      'Location needed',
      'Location permission is blocked for this app. Allow it in the app settings and retry.',
      'Your break keeps running. Fix this, then press Try again.',
      ['Close', 'Settings', 'Try again'],
      [],
    ],
    [
      'a plain location denial',
      (p) => (p.platform.location.grant = grant('denied')),
      'Location needed',
      'Location permission denied. Allow location access for this app and retry.',
      'Your break keeps running. Fix this, then press Try again.',
      ['Close', 'Try again'],
      [],
    ],
  ])(
    'with %s shows its title, message, hint and actions',
    async (_, script, title, message, hint, buttons, taps) => {
      const phone = await onBreak(5);
      // Runs between rendering and the press, so the dialog's first run already meets the scripted
      // answer or permission.
      script(phone);
      await pressBackToWork(phone);
      const shown = within(dialog());
      expect(shown.getByRole('heading').textContent).toBe(title);
      expect(shown.getByText(message)).toBeTruthy();
      // The two possible hints begin with the same words, so one pattern finds either. Null
      // belongs to the row without a running break, where that sentence would be untrue.
      expect(shown.queryByText(/^Your break keeps running/)?.textContent ?? null).toBe(hint);
      expect(actions()).toEqual(buttons);
      // Of these failures, being in the wrong place is the one that taps; the others expect an
      // empty list.
      expect(phone.platform.haptics.impacts).toEqual(taps);
    },
  );

  it('leaves a break refused for its place running, with its alarm, and tries again on request', async () => {
    const phone = await onBreak(5);
    // A single refusal is queued, so the second attempt gets the fake server's ordinary answer and
    // succeeds.
    phone.server.queueEnd({ status: 403, body: { ok: false, code: 'LOCATION', error: 'Too far away.' } });
    await pressBackToWork(phone);
    // The alarm may go only when the break has really ended; after a refusal it must still ring at
    // the due time.
    expect(phone.platform.localNotifications.pending.map((n) => n.id)).toEqual([4101]);
    expect(phone.controllers.breaks.active).not.toBeNull();

    await userEvent.click(within(dialog()).getByRole('button', { name: 'Try again' }));
    await phone.settle();
    expect(within(dialog()).getByRole('heading', { name: 'Welcome back' })).toBeTruthy();
    // Try again starts a second run in the same dialog: one request refused, one accepted.
    expect(phone.server.sent('POST', '/api/me/break/end')).toHaveLength(2);
  });

  it('closes "No break is running" with OK and hides the break', async () => {
    const phone = await onBreak(5);
    // The break disappears on the server alone. The phone still shows its card, which is how the
    // button can be pressed with nothing left to end.
    phone.server.active = null;
    await pressBackToWork(phone);
    await userEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await phone.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The timer belongs to the card, so its absence shows that the phone has dropped the outdated
    // break as well.
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('where the settings cannot be opened, a blocked permission offers Try again and the site settings hint', async () => {
    const phone = await onBreak(5);
    phone.platform.location.grant = grant('deniedForever');
    // Without a settings page to open, the Settings button gives way to a text that says where the
    // permission is kept.
    phone.platform.systemSettings.canOpen = false;
    await pressBackToWork(phone);
    expect(within(dialog()).getByRole('heading', { name: 'Location needed' })).toBeTruthy();
    expect(
      within(dialog()).getByText(/^This browser keeps the location permission in its site settings/),
    ).toBeTruthy();
    expect(actions()).toEqual(['Close', 'Try again']);
  });

  it("opens the app's settings page for a blocked permission and keeps the dialog", async () => {
    const phone = await onBreak(5);
    phone.platform.location.grant = grant('deniedForever');
    await pressBackToWork(phone);
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Settings' }));
    await phone.settle();
    expect(phone.platform.systemSettings.opened).toEqual(['app']);
    // Opening the settings neither closes the dialog nor starts a run; on returning, the staff
    // member can still press Try again.
    expect(within(dialog()).getByRole('heading', { name: 'Location needed' })).toBeTruthy();
  });

  it('ends the break the phone says is over by the minutes the server counts', async () => {
    const phone = await onBreak(0);
    await phone.advance(16 * MINUTE);
    await pressBackToWork(phone);
    // Only the beginning is matched, because 16 minutes of 15 is an over-run and a sentence about
    // it follows.
    expect(within(dialog()).getByText(/^Welcome back\. Break: 16 min\./)).toBeTruthy();
  });
});

/**
 * Accuracy stays precise, so the permission alone decides the outcome.
 */
function grant(permission: LocationGrant['permission']): LocationGrant {
  return { permission, accuracy: 'precise' };
}
