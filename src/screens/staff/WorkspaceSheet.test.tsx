/*
 * Opens the workspace sheet over an empty page and checks what the user reads, what reaches the
 * server and what the opener gets back. The open() helper joins the fake location, the fake server
 * and an optional HTTP wrapper, then returns the sheet's result as a promise together with a
 * counter for the callback that runs after closing. The saves() helper reads the server's log, so
 * a test that must send nothing expects an empty list. Deferred promises hold a reading or an
 * answer back, so the stage in between can be examined.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { startStandInForTests } from '../../../fake-server/testing/standIn';
import type { WorkspaceInfo } from '../../models/workspace';
import { FakeLocation } from '../../platform/fake/location';
import type { Http } from '../../platform/ports';
import { Deferred } from '../../test/deferred';
import { renderScreen } from '../../test/renderScreen';
import { ScriptedEndpoints } from '../../test/scriptedEndpoints';
import { injectFault, loggedRequests } from '../../test/standInLog';
import { showWorkspaceSheet } from './WorkspaceSheet';

const standIn = startStandInForTests();
const WORKSPACE = '/api/me/workspace';

/**
 * The default location is created anew for each call, so a change to one does not carry over into
 * another test.
 */
async function open(location = new FakeLocation(), wrapHttp?: (http: Http) => Http) {
  const harness = await renderScreen(<div />, { standIn, ports: { location }, wrapHttp });
  const settled = new Deferred<WorkspaceInfo | null>();
  let late = 0;
  // The sheet's promise settles when the sheet closes, so awaiting it here would block open()
  // itself. Its result is passed to a Deferred that the test can await later.
  act(() => {
    void showWorkspaceSheet(harness.nav, 'the office', { onSettledAfterClose: () => late++ }).then(
      settled.resolve,
    );
  });
  await screen.findByRole('dialog', { name: 'Is this your workspace?' });
  // late is a function because a plain number would be fixed at 0 when this object is built.
  return { ...harness, settled: settled.promise, late: () => late };
}

/**
 * Filters by path alone, so a request with any method to this address counts.
 */
async function saves() {
  return (await loggedRequests(standIn)).filter((request) => request.path === WORKSPACE);
}

/**
 * The button's name changes while it works, so the pattern accepts the resting label or a name
 * ending in "…", such as "Getting your location…". Calling it again looks the button up afresh.
 */
const saveButton = () => screen.getByRole<HTMLButtonElement>('button', { name: /Yes, save this place|…$/ });

describe('the workspace sheet', () => {
  it('"Not now" closes without a result and sends nothing', async () => {
    const { settled } = await open();
    expect(
      screen.getByText(
        'the office is already added for you by your admin. There you still scan the QR on the office screen.',
      ),
    ).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Not now' }));
    expect(await settled).toBeNull();
    expect(await saves()).toEqual([]);
  });

  it('saves the reading where the staff member stands, showing each stage', async () => {
    const location = new FakeLocation();
    const fix = new Deferred<void>();
    // Bound to the fake because it is later called as a bare function. The replacement waits for
    // fix before reading, which keeps the first stage on screen until the test lets it go.
    const original = location.currentPosition.bind(location);
    location.currentPosition = () => fix.promise.then(original);
    // The 50 ms delay keeps the saving label up long enough for waitFor to see it.
    await injectFault(standIn, WORKSPACE, {
      status: 200,
      body: { ok: true, workspace: { label: 'My workspace', lat: 12.97, lng: 77.59, radiusM: 100 } },
      delayMs: 50,
      times: 1,
    });
    const { settled } = await open(location);
    await userEvent.setup().click(saveButton());
    expect(saveButton().textContent).toBe('Getting your location…');
    // "Not now" is disabled while the location is being read.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Not now' }).disabled).toBe(true);
    fix.resolve();
    await waitFor(() => expect(saveButton().textContent).toBe('Saving your workspace…'));
    expect((await settled)?.radiusM).toBe(100);
    // The request carries the phone's reading, 12.9716 and 77.5946, not the 12.97 and 77.59 of the
    // prepared answer, so the two cannot be confused. The time and age depend on the clock, so any
    // number will do.
    expect((await saves()).map((request) => request.body)).toEqual([
      { lat: 12.9716, lng: 77.5946, accuracyM: 8, capturedAt: expect.any(Number), ageMs: expect.any(Number) },
    ]);
  });

  it('a refusal shows the server text and leaves the sheet open for another try', async () => {
    // The refusal is set for one request and replaces the server's own answer to it.
    await injectFault(standIn, WORKSPACE, {
      status: 409,
      body: { ok: false, error: 'A workspace is already saved. Ask your admin to reset it.' },
      times: 1,
    });
    await open();
    await userEvent.setup().click(saveButton());
    expect(await screen.findByText('A workspace is already saved. Ask your admin to reset it.')).toBeTruthy();
    expect(saveButton().disabled).toBe(false);
    // The phone's settings cannot cure a refusal by the server, so no button leads there.
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  // settings names the page the button has to open; null means that no button may be offered. A
  // denied permission expects none, and a switched-off location service expects 'location'.
  it.each([
    { kind: 'denied', settings: null },
    { kind: 'servicesOff', settings: 'location' },
  ] as const)('a failed reading ($kind)', async ({ kind, settings }) => {
    const location = new FakeLocation();
    if (kind === 'denied') {
      // Both the standing permission and the queued answer to a request say denied, so asking
      // again does not help.
      location.grant = { permission: 'denied', accuracy: 'precise' };
      location.queueRequests({ permission: 'denied', accuracy: 'precise' });
    } else {
      location.serviceOn = false;
    }
    const { platform } = await open(location);
    const user = userEvent.setup();
    await user.click(saveButton());
    const message =
      kind === 'denied'
        ? 'Location permission denied. Allow location access for this app and retry.'
        : 'Location (GPS) is turned off on this phone. Turn it on and retry.';
    expect(await screen.findByText(message)).toBeTruthy();
    const openSettings = screen.queryByRole('button', { name: 'Open settings' });
    expect(openSettings !== null).toBe(settings !== null);
    if (openSettings) {
      await user.click(openSettings);
      await waitFor(() => expect(platform.systemSettings.opened).toEqual([settings]));
    }
    // Without a reading there is no place to save, so nothing may have been sent.
    expect(await saves()).toEqual([]);
  });

  it('in a browser, which cannot open the settings page, offers the site settings hint and the save as its retry', async () => {
    const location = new FakeLocation();
    location.serviceOn = false;
    const { platform } = await open(location);
    // Changed after the sheet has opened but before the reading fails, so the sheet has to consult
    // canOpen when it shows the failure, not when it opens.
    platform.systemSettings.canOpen = false;
    await userEvent.setup().click(saveButton());
    expect(
      await screen.findByText('Location (GPS) is turned off on this phone. Turn it on and retry.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
    expect(screen.getByText(/^This browser keeps the location permission in its site settings/)).toBeTruthy();
    // The save button stays enabled because it serves as the retry here.
    expect(saveButton().disabled).toBe(false);
  });

  // Popping the route settles the sheet with null even though the save later succeeds, so the
  // result alone cannot tell the opener about the new workspace. The callback fills that gap.
  it('closed while the save is under way: no result, and the opener hears when the answer came', async () => {
    const answer = new Deferred<void>();
    const { settled, nav, late } = await open(new FakeLocation(), (http) => {
      const server = new ScriptedEndpoints(http);
      const saved = { ok: true, workspace: { label: 'My workspace', lat: 1, lng: 2, radiusM: 100 } };
      // The answer waits for the test to resolve it, so the sheet can be closed with the request
      // still open.
      server.queue('POST', WORKSPACE, { status: 200, body: saved }, answer.promise);
      return server;
    });
    await userEvent.setup().click(saveButton());
    await waitFor(() => expect(saveButton().textContent).toBe('Saving your workspace…'));
    act(() => void nav.pop());
    expect(await settled).toBeNull();
    // Still 0 after closing: the callback waits for the server's answer, and the count becomes 1
    // once that is released.
    expect(late()).toBe(0);
    answer.resolve();
    await waitFor(() => expect(late()).toBe(1));
  });
});
