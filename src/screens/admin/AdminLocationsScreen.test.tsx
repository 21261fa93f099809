import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { DEMO_ADMIN } from '../../../fake-server/seed';
import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { FakeLocation } from '../../platform/fake/location';
import { Deferred } from '../../test/deferred';
import { renderScreen } from '../../test/renderScreen';
import { ScriptedEndpoints, type ScriptedReply } from '../../test/scriptedEndpoints';
import { loggedRequests } from '../../test/standInLog';
import { AdminLocationsScreen } from './AdminLocationsScreen';

const standIn = startStandInForTests();
const LOCATIONS = '/api/admin/locations';

/**
 * The spread comes last and is shallow, so a key in `more` replaces the whole default value.
 * places({ office: { lat: '12.9784', lng: 77.6408 } }) therefore answers with an office that has
 * no radius or name at all.
 */
const places = (more: Record<string, unknown> = {}): ScriptedReply => ({
  status: 200,
  body: {
    ok: true,
    office: { officeName: 'Head office', lat: 12.9784, lng: 77.6408, radiusM: 150, enforceLocation: true },
    workplaces: [{ id: 'wp-1', name: 'Annexe', lat: 12.93, lng: 77.62, radiusM: 120 }],
    maxWorkplaces: 10,
    staff: [],
    ...more,
  },
});

/** The page pushed over an empty home, as the More page opens it, with the places endpoint scripted. */
async function openPage(script: (server: ScriptedEndpoints) => void, location = new FakeLocation()) {
  let server: ScriptedEndpoints | null = null;
  const harness = await renderScreen(<div />, {
    standIn,
    user: DEMO_ADMIN,
    ports: { location },
    wrapHttp: (http) => {
      // The script runs before the wrapped server is handed to the harness, so its replies are in
      // place before the page can send a request.
      server = new ScriptedEndpoints(http);
      script(server);
      return server;
    },
  });
  // Pushing updates React state, hence act. The braces and void keep the promise of push from
  // being returned, so act stays synchronous.
  act(() => {
    void harness.nav.push({ name: 'admin-locations', render: () => <AdminLocationsScreen /> });
  });
  return { ...harness, server: server!, user: userEvent.setup() };
}

/** The changes the stand-in received: every request but the page's reads. */
async function changesSent(): Promise<string[]> {
  // Requests outside /api/admin/ are dropped along with the reads. What is left looks like 'DELETE
  // /api/admin/workplaces/wp-1', and an empty list means the page changed nothing.
  return (await loggedRequests(standIn))
    .filter((request) => request.path.startsWith('/api/admin/') && request.method !== 'GET')
    .map((request) => `${request.method} ${request.path}`);
}

/**
 * Returns the full list, so comparing it with a single text also proves that no second message
 * appeared.
 */
const snackTexts = () => [...document.querySelectorAll('.ruvo-snack-text')].map((node) => node.textContent);

describe('the office page', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an office that is no object', { office: 'Head office' }],
    ['workplaces that are no list', { workplaces: { id: 'wp-1' } }],
  ])('shows that the answer cannot be read after %s, not a spinner for ever', async (_case, answer) => {
    await openPage((server) => server.answer('GET', LOCATIONS, places(answer)));
    expect(await screen.findByText('Could not read the locations from the server.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('a pin read again that is not two numbers sends nothing, says why and frees the page', async () => {
    const { user } = await openPage((s) => {
      // The two replies are used in order: the first fills the page, the second answers the read
      // that the switch causes before it would send. There lat is a string, so the pin cannot be
      // carried over.
      s.queue('GET', LOCATIONS, places());
      s.queue('GET', LOCATIONS, places({ office: { lat: '12.9784', lng: 77.6408 } }));
    });
    const check = await screen.findByRole('switch', { name: /^Location check is ON/ });
    await user.click(check);
    await waitFor(() =>
      expect(snackTexts()).toEqual(['Could not read the current office location. Refresh and try again.']),
    );
    expect(await changesSent()).toEqual([]);
    expect(screen.getByRole('switch')).toHaveProperty('disabled', false);
    expect(screen.getByRole('button', { name: 'Refresh' })).toHaveProperty('disabled', false);
  });

  it('a page closed while the phone reads its place asks nothing and shows nothing afterwards', async () => {
    const location = new FakeLocation();
    const fix = new Deferred<void>();
    const original = location.currentPosition.bind(location);
    // The position is read only after the test resolves `fix`, which keeps the page in its reading
    // state. The bind above is needed because `original` is called detached from its object.
    location.currentPosition = () => fix.promise.then(original);
    const { nav, user } = await openPage((s) => s.answer('GET', LOCATIONS, places()), location);
    await user.click(await screen.findByRole('button', { name: 'Set office to where I am now' }));
    // Proves that the reading is really under way before the page is closed; otherwise the empty
    // results below would show nothing.
    expect(screen.getByRole('button', { name: 'Refresh' })).toHaveProperty('disabled', true);
    act(() => void nav.pop());
    await waitFor(() => expect(document.querySelector('[data-screen="admin-locations"]')).toBeNull());
    await act(async () => fix.resolve());
    // The reading ends in promise steps alone, which all run before the next task.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackTexts()).toEqual([]);
    expect(await changesSent()).toEqual([]);
  });

  it('an edit that should move the pin while location is denied tells the denial, without Settings, and sends nothing', async () => {
    const location = new FakeLocation();
    location.grant = { permission: 'denied', accuracy: 'precise' };
    const { user } = await openPage((s) => s.answer('GET', LOCATIONS, places()), location);
    await user.click(await screen.findByRole('button', { name: 'Edit workplace' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit workplace' });
    // Ticking this box is what makes the edit need a reading; without it the save would go out
    // with the old pin.
    await user.click(within(dialog).getByRole('checkbox', { name: 'Update pin to where I am now' }));
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(snackTexts()).toEqual([
        'Location permission denied. Allow location access for this app and retry.',
      ]),
    );
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    expect(await changesSent()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Edit workplace' })).toHaveProperty('disabled', false);
  });

  it('a removal tapped twice asks once and is sent once', async () => {
    const removal = '/api/admin/workplaces/wp-1';
    const { server, user } = await openPage((s) => {
      s.answer('GET', LOCATIONS, places());
      s.answer('DELETE', removal, { status: 200, body: { ok: true } });
    });
    const remove = await screen.findByRole('button', { name: 'Remove workplace' });
    // Both clicks go out inside one act, so the second arrives before a new render could disable
    // the button.
    act(() => {
      fireEvent.click(remove);
      fireEvent.click(remove);
    });
    const question = await screen.findByRole('dialog', { name: 'Remove "Annexe"?' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Held while it asks, but nothing is under way yet.
    expect(screen.getByRole('button', { name: 'Refresh', hidden: true })).toHaveProperty('disabled', true);
    // The open dialog can hide the page behind it from role queries. With hidden: true the null
    // means there is no spinner, not merely one that the query skips.
    expect(screen.queryByRole('progressbar', { name: 'Working', hidden: true })).toBeNull();
    await user.click(within(question).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(snackTexts()).toEqual(['Workplace removed.']));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Refresh' })).toHaveProperty('disabled', false),
    );
    expect(server.to('DELETE', removal)).toHaveLength(1);
  });
});
