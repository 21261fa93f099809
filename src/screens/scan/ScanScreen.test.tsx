import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import type { JsonValue } from '../../../fake-server/http/json';
import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { FakeLocation } from '../../platform/fake/location';
import { FakeSystemSettings } from '../../platform/fake/systemSettings';
import { renderScreen } from '../../test/renderScreen';
import { injectFault, loggedRequests } from '../../test/standInLog';
import { ScanScreen } from './ScanScreen';

/**
 * Shared by the tests below. Their exact expectations on logged requests, such as an empty list
 * for the place check, rely on each test starting with an empty log.
 */
const standIn = startStandInForTests();

/** The server's next answer at `path`. */
function answer(path: string, status: number, body: JsonValue, times = 1) {
  // The answer serves `times` requests to that path, one by default, so a test can queue a refusal
  // first and a success later for the same path.
  return injectFault(standIn, path, { status, body, times });
}

const CONTEXT = '/api/me/scan-context';
const VERIFY = '/api/location/verify';
const PUNCH = '/api/punch';

/**
 * An accepted check-in with no overtime and a late arrival, which brings out both optional parts
 * of the overtime line. It has no `lastOut` and no `via`, so the confirmation must also cope with
 * a day that is still open.
 */
const punched = {
  ok: true,
  action: 'IN',
  at: '2025-03-03T10:05:00',
  place: 'OFFICE',
  day: { firstIn: '2025-03-03T10:05:00', netMin: 0, breakMin: 0, rawOtMin: 0, late: true },
};

/**
 * Renders the screen as the shell's tab unless told otherwise, with `action` null so that the
 * server's suggestion decides between in and out. A test that needs other ports or a pushed page
 * renders by itself.
 */
async function show(
  context: Record<string, JsonValue>,
  { pushed = false, onDone = null as (() => void) | null, location = new FakeLocation() } = {},
) {
  // Queued before rendering because the screen loads its context on mount. `context` is spread
  // last so a test can override the defaults, as the staff-less account does with `hasStaff`.
  await answer(CONTEXT, 200, { ok: true, hasStaff: true, officeName: 'RUVO Studios', ...context });
  const harness = await renderScreen(<ScanScreen action={null} pushed={pushed} onDone={onDone} />, {
    standIn,
    ports: { location },
  });
  return harness;
}

/**
 * Bodies of the logged requests to one path, in log order. The length therefore tells how often
 * the path was called, and an empty list means it was not called.
 */
async function sent(path: string) {
  return (await loggedRequests(standIn)).filter((request) => request.path === path).map((r) => r.body);
}

describe('ScanScreen', () => {
  it('without a location check: the scanner at once, a typed code punched, the confirmation', async () => {
    const onDone = vi.fn();
    const { platform } = await show({ suggested: 'IN' }, { onDone });
    expect(await screen.findByText('Scan the fresh QR on the office web screen')).toBeTruthy();
    expect(
      screen.getByText('Scan the QR on the office screen, or your own QR on the RUVO website.'),
    ).toBeTruthy();
    // The context does not ask for a location check, so the status row must be absent rather than
    // shown as passed.
    expect(screen.queryByRole('status', { name: 'Location check' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Check In · Scan QR');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The camera starts asynchronously after the scanner appears, hence the wait. It also makes
    // the "stopped" check at the end meaningful, since the camera is known to have been running.
    await waitFor(() => expect(platform.qrScanner.latest?.state.status).toBe('running'));

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'No camera? Enter code manually' }));
    const submit = screen.getByRole<HTMLButtonElement>('button', { name: 'Submit code' });
    const field = screen.getByPlaceholderText('Paste the QR code text (RUVO:…)');
    await user.click(field);
    // Spaces alone must not enable the button. They stay in the field, so after the next paste it
    // holds "   RUVO:typed ", while the request below must carry "RUVO:typed" without the outer
    // spaces.
    await user.paste('   ');
    expect(submit.disabled).toBe(true);
    await user.paste('RUVO:typed ');
    expect(submit.disabled).toBe(false);

    await answer(PUNCH, 200, punched);
    await user.click(submit);
    expect(await screen.findByText('Check-in confirmed')).toBeTruthy();
    expect(screen.getByText('Server time 10:05 AM')).toBeTruthy();
    expect(screen.getByText('Overtime 0h 00m · Disabled or below threshold · Late arrival')).toBeTruthy();
    // The switch between the two actions is the radiogroup, and it goes away once the punch is
    // done.
    expect(screen.queryByRole('radiogroup')).toBeNull();
    // The whole body is compared, so an extra field would fail too. The expected token goes
    // through `masked` to match the form the log keeps, and `location` is null because no place
    // check ran.
    expect(await sent(PUNCH)).toEqual([
      {
        token: standIn.masked('RUVO:typed'),
        action: 'IN',
        location: null,
        deviceId: expect.any(String),
      },
    ]);
    expect(platform.haptics.impacts).toEqual(['medium']);
    // The scanner is hidden with the step, and its camera stopped.
    expect(platform.qrScanner.latest?.state.status).toBe('stopped');

    await user.click(screen.getByRole('button', { name: 'Back to home' }));
    // As a tab there is no page to close, so the button must call `onDone`, and exactly once.
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('a place the server refuses: the warning, the location card, and "Retry" checks anew', async () => {
    // Queued before the screen is shown because the check starts by itself once the context has
    // loaded with `enforceLocation`.
    await answer(VERIFY, 200, {
      ok: false,
      problems: ['You are 2000 m from RUVO Studios.'],
      distanceM: 2000,
    });
    const { platform } = await show({ enforceLocation: true });
    expect(
      await screen.findByRole('dialog', { name: 'You are not at your attendance location' }),
    ).toBeTruthy();
    expect(platform.haptics.impacts).toEqual(['heavy']);
    // The help line belongs to a poor reading. Its absence shows that this refusal was classed as
    // the wrong place.
    expect(screen.queryByText('The GPS reading was not good enough.', { exact: false })).toBeNull();

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('Location must pass before the scanner opens.')).toBeTruthy();
    expect(screen.getByText(/^Not at the office\?/)).toBeTruthy();
    // The server's own reason must stay readable in the status row after the dialog is closed.
    expect(screen.getByRole('status', { name: 'Location check' }).textContent).toContain(
      'You are 2000 m from RUVO Studios.',
    );
    // No camera may have been created at all, not merely stopped: the scanner view is first built
    // when the scan step is reached.
    expect(platform.qrScanner.cameras).toEqual([]);

    // The fraction tests the rounding: 42.4 must appear as 42 m in the status row.
    await answer(VERIFY, 200, { ok: true, place: 'OFFICE', distanceM: 42.4 });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Office location verified · 42 m from RUVO Studios')).toBeTruthy();
    expect(
      screen.getByText(
        'Location confirmed. Scan the QR on the office screen, or the QR that is now opening on the RUVO website.',
      ),
    ).toBeTruthy();
    // One check on opening and one from "Retry". Closing the dialog must not have sent a third.
    expect(await sent(VERIFY)).toHaveLength(2);
  });

  // Both answers have status 200 but no usable JSON, as a network's login page would give. They
  // must count as a failed request and not as the server refusing the place.
  it.each([
    { name: 'an HTML page', body: '<html><body>Log in to the Wi-Fi</body></html>', contentType: 'text/html' },
    { name: 'an empty body', body: '', contentType: 'text/plain' },
  ])('a check answered 200 with $name fails as a request: its text, no warning', async (page) => {
    // Calls `injectFault` directly because `answer` has no way to set the content type.
    await injectFault(standIn, VERIFY, { status: 200, body: page.body, contentType: page.contentType });
    const { platform } = await show({ enforceLocation: true });
    const status = await screen.findByRole('status', { name: 'Location check' });
    await waitFor(() => expect(status.textContent).toContain('Unexpected response from server (200).'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(/^Your QR will not appear/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The refusal test expects a heavy impact. Here the server judged nothing, so neither the
    // dialog nor the haptic may occur.
    expect(platform.haptics.impacts).toEqual([]);
  });

  it('a poor reading is told apart from the wrong place', async () => {
    // The same kind of refusal as for the wrong place, but with an accuracy problem and no
    // distance. The title and the hints must change accordingly.
    await answer(VERIFY, 200, { ok: false, problems: ['Location accuracy is 300 m.'] });
    await show({ enforceLocation: true });
    expect(await screen.findByRole('dialog', { name: 'Your location could not be confirmed' })).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText(/^Your QR will not appear/)).toBeTruthy();
    expect(screen.queryByText(/^Not at the office\?/)).toBeNull();
  });

  // A denied permission can be asked for again, so the row offers "Retry". Location services that
  // are off have to be switched on in the settings, so the button leads there instead.
  it.each([
    {
      kind: 'denied',
      script: (l: FakeLocation) => l.queueRequests({ permission: 'denied', accuracy: 'precise' }),
      button: 'Retry',
    },
    { kind: 'servicesOff', script: (l: FakeLocation) => (l.serviceOn = false), button: 'Settings' },
  ])('a failed reading ($kind) offers "$button"', async ({ kind, script, button }) => {
    const location = new FakeLocation();
    // Sets the standing grant as well as the queued reply to the permission request, so that
    // reading the permission and asking for it both give "denied".
    if (kind === 'denied') location.grant = { permission: 'denied', accuracy: 'precise' };
    script(location);
    const { platform } = await show({ enforceLocation: true }, { location });
    const action = await screen.findByRole('button', { name: button });
    if (button === 'Settings') {
      await userEvent.setup().click(action);
      await waitFor(() => expect(platform.systemSettings.opened).toEqual(['location']));
    }
    // Without a reading there is nothing to verify, so the server must not be asked.
    expect(await sent(VERIFY)).toEqual([]);
  });

  // With `canOpen` false a "Settings" button would lead nowhere, so the screen must fall back to
  // "Retry" plus a hint. The test then gives the permission from outside the app.
  it('where the settings cannot be opened, a blocked permission offers Retry and the site settings hint, and a grant goes on', async () => {
    const location = new FakeLocation();
    location.grant = { permission: 'deniedForever', accuracy: 'precise' };
    const systemSettings = new FakeSystemSettings();
    systemSettings.canOpen = false;
    await answer(CONTEXT, 200, { ok: true, hasStaff: true, enforceLocation: true });
    await renderScreen(<ScanScreen action={null} pushed={false} />, {
      standIn,
      ports: { location, systemSettings },
    });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    expect(screen.getByText(/^This browser keeps the location permission in its site settings/)).toBeTruthy();

    // Retry reads again, and fails again while the permission stays blocked.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    // The second `checkPermission` call proves that "Retry" really read again. The button alone
    // would not, because it was already on screen before the tap.
    await waitFor(() => expect(location.calls.filter((call) => call === 'checkPermission')).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();

    // The answer must be in place before the grant changes, because the change alone starts the
    // new check, without a tap.
    await answer(VERIFY, 200, { ok: true, place: 'OFFICE', distanceM: 8 });
    act(() => location.changeGrant({ permission: 'whileInUse', accuracy: 'precise' }));
    expect(await screen.findByText('Office location verified · 8 m from RUVO Studios')).toBeTruthy();
    expect(screen.queryByText(/^This browser keeps/)).toBeNull();
    expect(systemSettings.opened).toEqual([]);
  });

  it('"QR_REQUIRED" asks for a QR; "Try again" reads the same code once more', async () => {
    // Queued for two requests, so that a second place check during this test would pass as well.
    await answer(VERIFY, 200, { ok: true, place: 'OFFICE' }, 2);
    const { platform } = await show({ enforceLocation: true });
    await waitFor(() => expect(platform.qrScanner.latest?.state.status).toBe('running'));
    // Keeps hold of this camera so the later steps can show that the same one is started again.
    const camera = platform.qrScanner.latest!;

    await answer(PUNCH, 200, { ok: false, error: 'That is not an attendance QR.', code: 'QR_REQUIRED' });
    act(() => camera.show('hello'));
    expect(await screen.findByRole('heading', { name: 'Scan a QR' })).toBeTruthy();
    expect(screen.getByText('That is not an attendance QR.')).toBeTruthy();
    expect(screen.getByText(/^Your own QR: press Try again/)).toBeTruthy();

    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    // Waits for the restart before showing the code, so that the second reading reaches a running
    // camera.
    await waitFor(() => expect(camera.starts).toBe(2));
    await answer(PUNCH, 200, punched);
    // The same text as before must be accepted again. If a repeated code were ignored after "Try
    // again", no punch would be sent and the confirmation would not appear.
    act(() => camera.show('hello'));
    expect(await screen.findByText('Check-in confirmed')).toBeTruthy();
    // The scanner is hidden between attempts and not rebuilt, so two starts still mean one camera.
    expect(platform.qrScanner.cameras).toHaveLength(1);
  });

  it('a staff-less account sees only its card', async () => {
    // `enforceLocation` is on to show that the missing staff profile takes precedence: no switch
    // and no status row.
    await show({ hasStaff: false, enforceLocation: true });
    expect(await screen.findByText('No staff profile linked')).toBeTruthy();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByRole('status', { name: 'Location check' })).toBeNull();
  });

  it('opened from Home: a back button, and "Back to home" closes the page', async () => {
    // The server suggests "IN" while the page is opened with "OUT", so the title below proves that
    // Home's choice wins over the suggestion.
    await answer(CONTEXT, 200, { ok: true, hasStaff: true, suggested: 'IN' });
    const { nav } = await renderScreen(<div />, { standIn });
    let closed = false;
    act(() => {
      // The promise from `push` settles when the page closes, so `closed` records the dismissal
      // itself, not just that the content vanished.
      void nav.push({ render: () => <ScanScreen action="OUT" pushed /> }).then(() => (closed = true));
    });
    await waitFor(() =>
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Check Out · Scan QR'),
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await answer(PUNCH, 200, { ...punched, action: 'OUT' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'No camera? Enter code manually' }));
    // The click gives the field focus, which `paste` needs because it goes to the focused element.
    await user.click(screen.getByPlaceholderText('Paste the QR code text (RUVO:…)'));
    await user.paste('RUVO:x');
    await user.click(screen.getByRole('button', { name: 'Submit code' }));
    expect(await screen.findByText('Check-out confirmed')).toBeTruthy();
    expect(screen.getByText('Worked')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Back to home' }));
    await waitFor(() => expect(closed).toBe(true));
  });

  it('a context that fails shows the error view, and its retry loads again', async () => {
    // This failure serves one request. The success is queued only after the error has been seen,
    // so the error view cannot be skipped by an early reload.
    await answer(CONTEXT, 500, { ok: false, error: 'Server down' });
    await renderScreen(<ScanScreen action={null} pushed={false} />, { standIn });
    expect(await screen.findByText('Server down')).toBeTruthy();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await answer(CONTEXT, 200, { ok: true, hasStaff: true });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Scan the fresh QR on the office web screen')).toBeTruthy();
  });
});
