/*
 * Checks HomeScreen from the outside: what it draws for a given home answer, how it treats failed,
 * malformed and overlapping loads, and what it does after the scan page or the workspace sheet
 * closes. showHome renders the screen with a ScriptedHome as its HTTP layer, and a test changes
 * the next answer through that object, then reloads through the handle's refresh. An answer set
 * with answer stays in force until replaced, while queue supplies single answers in order. Spies
 * on the break controller show what a load passes on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { AuthStatus } from '../../models/session';
import { FakePreferences } from '../../platform/fake/preferences';
import { Deferred } from '../../test/deferred';
import { renderScreen } from '../../test/renderScreen';
import { dayJson, homeJson, ScriptedHome } from '../../test/scriptedHome';
import { HomeScreen } from './HomeScreen';
import type { HomeHandle } from './staffTabs';

const standIn = startStandInForTests();

/** The workspace question was asked on this phone before, unless a test says otherwise. */
const askedBefore = () => new FakePreferences({ [WORKSPACE_ASKED]: true });
/**
 * Declared after askedBefore, which is fine because that arrow function reads it only when called,
 * after the module has finished loading. The key ends in the user's id, so the flag belongs to one
 * user.
 */
const WORKSPACE_ASKED = 'ruvo_ws_asked_u-asha';

/**
 * By default the workspace question counts as asked, so its sheet does not open over tests about
 * something else. Tests of the question pass empty preferences instead.
 */
async function showHome(
  script: (home: ScriptedHome) => void = () => {},
  preferences: FakePreferences = askedBefore(),
) {
  let home: ScriptedHome | null = null;
  const ref = createRef<HomeHandle>();
  const onOpenAttendance = vi.fn();
  const harness = await renderScreen(
    <HomeScreen ref={ref} onOpenAttendance={onOpenAttendance} onOpenTarget={() => {}} />,
    {
      standIn,
      ports: { preferences },
      // The script runs before the wrapper is handed back, so even the first load meets the
      // scripted answer.
      wrapHttp: (http) => {
        home = new ScriptedHome(http);
        script(home);
        return home;
      },
    },
  );
  return { ...harness, home: home!, ref, onOpenAttendance };
}

/**
 * The numbers are picked for easy checking: 125 of 500 minutes is 25% on the ring, and 125 minutes
 * reads as 2h 05m. The single IN punch fits the OPEN status and the next action OUT.
 */
const openDay = homeJson({
  today: dayJson({
    status: 'OPEN',
    firstIn: '2026-12-26T09:05:00+05:30',
    netMin: 125,
    requiredMin: 500,
    punches: [{ id: 'p1', type: 'IN', at: '2026-12-26T09:05:00+05:30' }],
  }),
  nextAction: 'OUT',
});

describe('HomeScreen', () => {
  it('shows an open day: the since-line, the ring, "Check Out" and the worked card', async () => {
    await showHome((home) => home.answer({ status: 200, body: openDay }));
    expect(await screen.findByText('Currently working')).toBeTruthy();
    expect(screen.getByText('Since 09:05 AM · 2h 05m net so far')).toBeTruthy();
    expect(screen.getByRole('img', { name: "25% of the day's hours" })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check Out' })).toBeTruthy();
    expect(screen.getByText('Working so far')).toBeTruthy();
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByText('RUVO Studios · 150 m radius')).toBeTruthy();
    expect(screen.getByText('GPS verified')).toBeTruthy();
  });

  // Three days go in and two rows come out: the FUTURE day is dropped and the others keep their
  // order.
  it('lists the tracked recent days only, and the month figures with halves', async () => {
    await showHome((home) =>
      home.answer({
        status: 200,
        body: homeJson({
          recent: [
            dayJson({ date: '2026-12-27', status: 'FUTURE' }),
            dayJson({ date: '2026-12-25', status: 'HOLIDAY', holidayName: 'Christmas' }),
            dayJson({
              date: '2026-12-24',
              status: 'PRESENT',
              firstIn: '2026-12-24T10:00:00+05:30',
              lastOut: '2026-12-24T18:30:00+05:30',
              netMin: 480,
              punches: [{ type: 'IN' }, { type: 'OUT' }],
            }),
          ],
        }),
      }),
    );
    // The heading's nearest div holds only the top of the card, so the search goes one level
    // further up to take in the list as well.
    const recent = (await screen.findByText('Recent Attendance')).closest('div')!.parentElement!;
    const rows = within(recent).getAllByRole('listitem');
    // The 8h 00m comes from netMin, 480 minutes, and not from the span between the punches, which
    // is 8h 30m.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('Fri 25 Dec 2026Christmas'),
      expect.stringContaining('Thu 24 Dec 2026In 10:00 AM · Out 06:30 PM · 8h 00m'),
    ]);
    // This test overrides only the recent days, so the half-day figure comes from homeJson's own
    // month.
    expect(screen.getByText('1.5')).toBeTruthy();
    expect(screen.getAllByText('this month')).toHaveLength(3);
  });

  it('says so when no earlier day is tracked, and "View all" opens the month', async () => {
    // The list sent is not empty, but its one day is FUTURE; the empty text therefore depends on
    // the filtering and not on the length of the answer.
    const { onOpenAttendance } = await showHome((home) =>
      home.answer({ status: 200, body: homeJson({ recent: [dayJson({ status: 'FUTURE' })] }) }),
    );
    expect(await screen.findByText('No earlier days this month yet.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(onOpenAttendance).toHaveBeenCalledOnce();
  });

  it('keeps the last day under the warning when a reload fails, and the next success removes it', async () => {
    const { home, ref } = await showHome();
    expect(await screen.findByText('Ready to check in')).toBeTruthy();
    home.answer('fail');
    // refresh returns the reload's promise, so act waits for the whole load, including the state
    // it sets, before the checks run.
    await act(() => ref.current!.refresh());
    expect(screen.getByText('Ready to check in')).toBeTruthy();
    expect(screen.getByText(/^Showing the last loaded data\. Could not reach the server/)).toBeTruthy();
    home.answer({ status: 200, body: homeJson() });
    await act(() => ref.current!.refresh());
    expect(screen.queryByText(/^Showing the last loaded data/)).toBeNull();
  });

  // Each body arrives with status 200 but with one part of the wrong shape. No earlier day exists
  // to fall back on, so the error view takes the whole screen.
  it.each([
    ['a missing "today"', homeJson({ today: undefined })],
    ['a "month" that is no object', homeJson({ month: 'x' })],
    ['a "recent" that is no list', homeJson({ recent: {} })],
  ])('ends the first load with the error view on %s, whose retry loads again', async (_case, body) => {
    const { home } = await showHome((h) => h.answer({ status: 200, body }));
    expect(await screen.findByText('Unexpected response from server.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The malformed answer would be given again on retry, so it has to be replaced before the
    // button is pressed.
    home.answer({ status: 200, body: homeJson() });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Ready to check in')).toBeTruthy();
  });

  it('keeps the last day under the warning when a later answer lacks a required part', async () => {
    const { home, ref } = await showHome();
    await screen.findByText('Ready to check in');
    // The same kind of malformed answer as in the first-load cases, but now a day is already
    // loaded, so the message appears behind the "last loaded" prefix and the day stays.
    home.answer({ status: 200, body: homeJson({ staff: null }) });
    await act(() => ref.current!.refresh());
    expect(screen.getByText('Ready to check in')).toBeTruthy();
    expect(screen.getByText('Showing the last loaded data. Unexpected response from server.')).toBeTruthy();
  });

  it('applies only the newest of two overlapping loads, however late the older answer comes', async () => {
    const { home, ref } = await showHome();
    await screen.findByText('Ready to check in');
    const older = new Deferred<void>();
    // Queue order matters: the first refresh gets the answer held back by the Deferred, the second
    // gets the open day at once. The older one carries IN, so applying it late would turn "Check
    // Out" back into "Check In".
    home.queue({ status: 200, body: homeJson({ nextAction: 'IN' }) }, older.promise);
    home.queue({ status: 200, body: openDay });
    let first: Promise<void> | undefined;
    await act(async () => {
      // Kept without awaiting, because this load cannot finish until the Deferred is resolved
      // further down; awaiting it here would hang the test.
      first = ref.current!.refresh();
      await ref.current!.refresh();
    });
    expect(screen.getByRole('button', { name: 'Check Out' })).toBeTruthy();
    older.resolve();
    // Waits until the older load has run to its end, so the checks that follow would see its
    // effect if it had one.
    await act(() => first!);
    expect(screen.getByRole('button', { name: 'Check Out' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Check In' })).toBeNull();
  });

  it('shows the no-staff view for "NO_STAFF", whose "Sign out" signs out at once', async () => {
    // A 403 with this code is an outcome of its own and not a load error: HomeScreen gets data of
    // kind "noStaff" and shows that view without a retry.
    const { controllers } = await showHome((home) =>
      home.answer({ status: 403, body: { ok: false, code: 'NO_STAFF', error: 'No staff record.' } }),
    );
    expect(
      await screen.findByText(
        'You are signed in as asha@ruvo.test. Check-in works from a staff login: add a staff member with a login in the staff directory, then sign in with that account.',
      ),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(controllers.auth.status).toBe(AuthStatus.signedOut));
  });

  it('hands the break controller the snapshot with the epoch from before the request, and reloads it', async () => {
    const { controllers, ref } = await showHome((home) =>
      home.answer({
        status: 200,
        body: homeJson({
          settings: { enforceLocation: false },
          break: { enabled: true, remainingMin: 30 },
        }),
      }),
    );
    await screen.findByText('Ready to check in');
    const { breaks } = controllers;
    // The spies go in after the first load, so they record only the refresh. The epoch is read
    // before it too, since applyHome must receive the value from before the request.
    const applyHome = vi.spyOn(breaks, 'applyHome');
    const load = vi.spyOn(breaks, 'load');
    const epoch = breaks.epoch;
    await act(() => ref.current!.refresh());
    expect(applyHome).toHaveBeenCalledWith(expect.objectContaining({ remainingMin: 30 }), epoch);
    expect(load).toHaveBeenCalled();
    expect(breaks.breakNeedsLocation).toBe(false);
    expect(screen.getByText('RUVO Studios · location check off')).toBeTruthy();
    expect(screen.getByText('Testing')).toBeTruthy();
  });

  it('asks the break controller to reload after a refusal too, but not after no answer', async () => {
    const { controllers, ref, home } = await showHome();
    await screen.findByText('Ready to check in');
    const load = vi.spyOn(controllers.breaks, 'load');
    home.answer({ status: 500, body: { ok: false, error: 'Server trouble.' } });
    await act(() => ref.current!.refresh());
    // The count is one after the refusal and must still be one after the failure, which shows that
    // the second refresh added no call.
    expect(load).toHaveBeenCalledOnce();
    home.answer('fail');
    await act(() => ref.current!.refresh());
    expect(load).toHaveBeenCalledOnce();
    expect(screen.getByText(/^Showing the last loaded data\. Could not reach/)).toBeTruthy();
  });

  it('opens the scan page with the next action, and loads again when it closes', async () => {
    const { home, nav } = await showHome();
    await screen.findByText('Ready to check in');
    await userEvent.click(screen.getByRole('button', { name: 'Check In' }));
    // Looks inside the scan page's own element, because the text "Check In" alone could also match
    // Home's button.
    await waitFor(() =>
      expect(document.querySelector('[data-screen="scan"] h1')?.textContent).toBe('Check In · Scan QR'),
    );
    // Counted with the scan page still open. Closing it resolves the push that openScan awaits,
    // and the reload follows.
    const before = home.requests;
    await act(async () => nav.popToFirst());
    await waitFor(() => expect(home.requests).toBe(before + 1));
  });

  it('offers no check-in on a whole day of leave', async () => {
    await showHome((home) =>
      home.answer({
        status: 200,
        body: homeJson({ today: dayJson({ status: 'LEAVE', leave: { paid: false } }) }),
      }),
    );
    expect(await screen.findByText('You are on approved leave today')).toBeTruthy();
    expect(screen.getByText('Unpaid leave: salary is cut for this day.')).toBeTruthy();
    expect(screen.getByText('Enjoy your day. Came in anyway? Check in from the Scan tab.')).toBeTruthy();
    // Whole-day leave gives the hero card no action, so neither label may appear. The pattern
    // covers both, whichever action the answer names.
    expect(screen.queryByRole('button', { name: /Check (In|Out)/ })).toBeNull();
  });
});

describe('the workspace question', () => {
  // Uses a query that returns null when nothing matches, so the same helper serves for both
  // presence and absence.
  const sheet = () => screen.queryByRole('dialog', { name: 'Is this your workspace?' });

  it('opens once per user after a load, and not again after "Not now"', async () => {
    const preferences = new FakePreferences();
    const { ref, home } = await showHome(() => {}, preferences);
    await waitFor(() => expect(sheet()).toBeTruthy());
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    // The flag is stored only after the sheet has closed, so the test waits for it before
    // refreshing.
    await waitFor(() => expect(preferences.stored.get(WORKSPACE_ASKED)).toBe(true));
    const before = home.requests;
    await act(() => ref.current!.refresh());
    // Proves that the reload took place; without it, a missing sheet could simply mean that
    // nothing was loaded.
    expect(home.requests).toBe(before + 1);
    expect(sheet()).toBeNull();
  });

  it('a saved workspace is told in a snack bar, and Home loads again', async () => {
    const { home } = await showHome(() => {}, new FakePreferences());
    await waitFor(() => expect(sheet()).toBeTruthy());
    // Taken while the sheet is open, after the first load, so the increase comes from saving.
    const before = home.requests;
    await userEvent.click(screen.getByRole('button', { name: 'Yes, save this place' }));
    expect(await screen.findByText(/^Workspace saved\. To check in here, open Scan/)).toBeTruthy();
    await waitFor(() => expect(home.requests).toBe(before + 1));
  });

  it('is never asked while the answer carries a workspace', async () => {
    await showHome(
      (home) =>
        home.answer({
          status: 200,
          body: homeJson({ workspace: { label: 'Home office', lat: 12.9, lng: 77.6, radiusM: 100 } }),
        }),
      new FakePreferences(),
    );
    await screen.findByText('Ready to check in');
    // Gives pending effects and promises a turn, so a sheet about to open would be there when the
    // check runs.
    await act(async () => {});
    expect(sheet()).toBeNull();
  });
});
