/*
 * Fills in and sends the correction form as a user would, then checks the posted body, the texts
 * shown and the call that reloads the month. `showForm` gives every correction request the same
 * answer and returns the recorded calls together with the `onSent` spy. The pinned date supplies
 * the form's starting day. Tests that look at a half-finished send hold back either the server's
 * answer or the promise of `onSent`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { Deferred } from '../../test/deferred';
import { renderScreen } from '../../test/renderScreen';
import { ScriptedPaths, type StandingAnswer } from '../../test/scriptedPaths';
import { dayKey } from '../../utils/workCalendar';
import { correctionDateBounds, CorrectionForm } from './CorrectionForm';

const standIn = startStandInForTests();
const CORRECTIONS = '/api/me/corrections';

beforeEach(() => {
  // Only `Date` is faked; with fake timers as well, the waits of `waitFor` and `userEvent` could
  // stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 10, 12, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The default answer carries no `message`, so the form falls back to its own success text. Pass
 * `undefined` as the answer to keep it and replace only `onSent`.
 */
async function showForm(
  answer: StandingAnswer = { status: 200, body: { ok: true } },
  onSent = vi.fn(() => Promise.resolve()),
) {
  let paths: ScriptedPaths | null = null;
  const harness = await renderScreen(<CorrectionForm onSent={onSent} />, {
    standIn,
    wrapHttp: (http) => {
      paths = new ScriptedPaths(http, [CORRECTIONS]);
      paths.standing(CORRECTIONS, () => answer);
      return paths;
    },
  });
  return { ...harness, paths: paths!, onSent };
}

const reason = () => screen.getByRole('textbox', { name: 'Reason' }) as HTMLTextAreaElement;
/**
 * Matches both labels, so the button is found before, during and after a send.
 */
const send = () => screen.getByRole('button', { name: /Send request|Sending…/ });
const TOO_SHORT = 'Fill in the date, time and a short reason (8+ characters).';

describe('CorrectionForm', () => {
  // The minimum of 8 counts the trimmed reason: "Forgot!" has 7 characters and eight leading
  // spaces do not help it, while "Forgot!!" has exactly 8.
  it.each([
    ['seven letters', 'Forgot!', false],
    ['eight spaces and seven letters', '        Forgot!', false],
    ['eight letters inside spaces', '   Forgot!!  ', true],
  ])('with %s sends %s', async (_name, typed, sent) => {
    const { paths } = await showForm();
    await userEvent.type(reason(), typed);
    await userEvent.click(send());
    if (sent) {
      await waitFor(() => expect(paths.to(CORRECTIONS)).toHaveLength(1));
      // Apart from the trimmed reason these are the form's starting values: today, 18:30 and a
      // missed check-out.
      expect(paths.to(CORRECTIONS)[0]!.body).toEqual({
        date: '2026-12-10',
        time: '18:30',
        type: 'MISSING_OUT',
        reason: 'Forgot!!',
      });
    } else {
      expect(screen.getByText(TOO_SHORT)).toBeTruthy();
      expect(paths.to(CORRECTIONS)).toHaveLength(0);
    }
  });

  it('sends the picked day, a morning time with its leading zero and the chosen type', async () => {
    const { paths } = await showForm();
    // The button's accessible name contains the shown value, so finding it by name also checks the
    // date or time on display.
    await userEvent.click(screen.getByRole('button', { name: 'Date: 10 Dec 2026' }));
    await screen.findByRole('dialog', { name: 'Select date' });
    // The bounds end at the present moment, so tomorrow cannot be picked.
    expect(document.querySelector('[data-day="2026-12-11"]')?.hasAttribute('data-disabled')).toBe(true);
    await userEvent.click(document.querySelector('[data-day="2026-12-08"] button')!);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByRole('button', { name: 'Date: 08 Dec 2026' });

    await userEvent.click(screen.getByRole('button', { name: 'Time: 06:30 PM' }));
    const hour = await screen.findByRole('spinbutton', { name: 'Hour' });
    hour.focus();
    await userEvent.keyboard('09');
    // The second digit of the hour moves the focus to the minutes. Typing on before that happens
    // could put "05" into the hour.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('spinbutton', { name: 'Minute' })),
    );
    await userEvent.keyboard('05');
    // The picker opens on 06:30 PM, so without this step the time would be 21:05.
    await userEvent.click(screen.getByRole('radio', { name: 'AM' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByRole('button', { name: 'Time: 09:05 AM' });

    await userEvent.click(screen.getByRole('button', { name: /What happened/ }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Missed check-in' }));
    await userEvent.type(reason(), 'Reader was off');
    await userEvent.click(send());
    await waitFor(() => expect(paths.to(CORRECTIONS)).toHaveLength(1));
    expect(paths.to(CORRECTIONS)[0]!.body).toEqual({
      date: '2026-12-08',
      time: '09:05',
      type: 'MISSING_IN',
      reason: 'Reader was off',
    });
  });

  // Both dates give the same first day, so the range reaches back one year on 1 January and nearly
  // two by the end of December.
  it.each([
    [new Date(2026, 11, 10, 12, 0), '2025-01-01'],
    [new Date(2026, 0, 1, 0, 0), '2025-01-01'],
  ])('offers days from 1 January of the previous year up to now (%s)', (now, first) => {
    const bounds = correctionDateBounds(now);
    expect([dayKey(bounds.first), bounds.last]).toEqual([first, now]);
  });

  it('after a send empties the reason, says so, reloads the month and reads "Sending…" until then', async () => {
    // Holding `onSent` open keeps the form between the accepted request and the end of the month's
    // reload, where the reason is already empty but the button is still disabled.
    const reloaded = new Deferred<void>();
    const { onSent } = await showForm(
      undefined,
      vi.fn(() => reloaded.promise),
    );
    await userEvent.type(reason(), 'Phone battery died');
    await userEvent.click(send());
    expect(await screen.findByText('Request sent. You will see the decision here.')).toBeTruthy();
    expect(reason().value).toBe('');
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(send().textContent).toBe('Sending…');
    expect(send()).toHaveProperty('disabled', true);
    // Resolved inside `act`, so the state change that follows is rendered before the next line
    // reads the button.
    await act(async () => reloaded.resolve());
    expect(send().textContent).toBe('Send request');
  });

  it('clears "Sending…" even when the month reload fails', async () => {
    const failure = new Deferred<void>();
    await showForm(
      undefined,
      vi.fn(() => failure.promise),
    );
    await userEvent.type(reason(), 'Phone battery died');
    await userEvent.click(send());
    await screen.findByText('Request sent. You will see the decision here.');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // A plain `Error` is no `ApiException`, so `send` throws it again, but its `finally` still
    // runs and brings the button back.
    await act(async () => failure.reject(new Error('reload broke')));
    await waitFor(() => expect(send().textContent).toBe('Send request'));
    process.off('unhandledRejection', unhandled);
  });

  // Either way `send` sets the error without touching the reason, so the user can try again
  // without retyping. `onSent` runs only after an accepted request.
  it.each<[string, StandingAnswer, string]>([
    [
      'a refusal',
      { status: 409, body: { ok: false, error: 'A request for this day is already waiting.' } },
      'A request for this day is already waiting.',
    ],
    ['no answer', 'fail', 'Could not reach the server. Check your internet connection and try again.'],
  ])('shows %s and keeps the reason', async (_name, answer, text) => {
    const { onSent } = await showForm(answer);
    await userEvent.type(reason(), 'Phone battery died');
    await userEvent.click(send());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(reason().value).toBe('Phone battery died');
    expect(onSent).not.toHaveBeenCalled();
    expect(send()).toHaveProperty('disabled', false);
  });

  // The held answer keeps the first send in flight, so the second click meets a disabled button
  // and, behind it, the `inFlight` guard. The text field is not tied to either.
  it('sends once however often it is tapped, and the reason stays editable meanwhile', async () => {
    const { paths } = await showForm('hold');
    await userEvent.type(reason(), 'Phone battery died');
    await userEvent.click(send());
    await userEvent.click(send());
    await userEvent.type(reason(), '!');
    expect(reason().value).toBe('Phone battery died!');
    expect(paths.to(CORRECTIONS)).toHaveLength(1);
  });

  // The length check returns before the old message is cleared, so both notices are shown; only a
  // send that passes the check clears them.
  it('keeps an earlier success beside a too-short error', async () => {
    await showForm({ status: 200, body: { ok: true, message: 'Sent for review.' } });
    await userEvent.type(reason(), 'Phone battery died');
    await userEvent.click(send());
    await screen.findByText('Sent for review.');
    // Wait for the send to finish, or the next click would land on a disabled button and no error
    // would appear.
    await waitFor(() => expect(send().textContent).toBe('Send request'));
    await userEvent.type(reason(), 'short');
    await userEvent.click(send());
    expect(screen.getByText(TOO_SHORT)).toBeTruthy();
    expect(screen.getByText('Sent for review.')).toBeTruthy();
  });
});
