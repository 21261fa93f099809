/*
 * Renders Home over a scripted server and follows its notices from answer to page: carried by the
 * home answer, fetched by a request of their own, or kept from the load before. Tests hold an
 * answer back with a `Deferred` and release it at a chosen moment, which fixes the order in which
 * overlapping loads finish. Request counts tell whether a load really went out. The last two tests
 * follow the ways from Home to the leave page and back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';

import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { FakePreferences } from '../../platform/fake/preferences';
import { Deferred } from '../../test/deferred';
import { renderScreen } from '../../test/renderScreen';
import { ScriptedEndpoints } from '../../test/scriptedEndpoints';
import { homeJson, ScriptedHome } from '../../test/scriptedHome';
import { HomeScreen } from './HomeScreen';
import type { HomeHandle } from './staffTabs';

const standIn = startStandInForTests();

// The leave page loads on first use; loading it here keeps a busy machine from timing out the first test.
beforeAll(async () => {
  await import('../leave/LeaveScreen');
});

const NOTICES = '/api/me/notices';

/**
 * `MY_LEAVE` is one of the kinds Home gives a tap handler, `HOLIDAY` is not, so the pair covers
 * both a notice drawn as a button and a plain one.
 */
const myLeave = { kind: 'MY_LEAVE', tone: 'success', title: 'Your leave starts on Mon 17 Mar' };
const holiday = { kind: 'HOLIDAY', title: 'Holi on Friday', body: 'The office is closed.' };

/**
 * With `requests` empty the leave page shows "No leave requests yet", the line the tests wait for
 * to know that page is open.
 */
const leaveAnswer = {
  status: 200,
  body: { ok: true, today: '2025-03-10', weeklyOffs: [0], holidays: [], requests: [], rules: {} },
};

/**
 * Renders Home with the answers `script` sets up. `script` runs while the HTTP client is being
 * wrapped, so its answers are in place before Home's first load.
 */
async function showHome(script: (home: ScriptedHome, server: ScriptedEndpoints) => void) {
  let home: ScriptedHome | null = null;
  let server: ScriptedEndpoints | null = null;
  const ref = createRef<HomeHandle>();
  const harness = await renderScreen(
    <HomeScreen ref={ref} onOpenAttendance={() => {}} onOpenTarget={() => {}} />,
    {
      standIn,
      // The workspace question was asked on this phone before.
      ports: { preferences: new FakePreferences({ 'ruvo_ws_asked_u-asha': true }) },
      // The home script wraps the endpoint script, which wraps the real client. Both variables are
      // filled only here, so the `!` on the returned values relies on `renderScreen` having called
      // this.
      wrapHttp: (http) => {
        server = new ScriptedEndpoints(http);
        server.answer('GET', '/api/me/leave', leaveAnswer);
        home = new ScriptedHome(server);
        script(home, server);
        return home;
      },
    },
  );
  return { ...harness, home: home!, server: server!, ref };
}

describe('Home notices and the leave card', () => {
  it('shows the notices the home answer carries, only the own-leave ones tappable, and asks for no others', async () => {
    const { server } = await showHome((home) =>
      home.answer({ status: 200, body: homeJson({ notices: [myLeave, holiday] }) }),
    );
    // The heading's parent limits the queries below to the notices, so a button elsewhere on Home
    // cannot satisfy or spoil them.
    const section = (await screen.findByRole('heading', { name: 'Notices' })).parentElement!;
    expect(within(section).getByRole('button', { name: /Your leave starts on Mon 17 Mar/ })).toBeTruthy();
    expect(within(section).queryByRole('button', { name: /Holi on Friday/ })).toBeNull();
    expect(within(section).getByText('The office is closed.')).toBeTruthy();
    expect(server.to('GET', NOTICES)).toHaveLength(0);
  });

  it('asks for the notices when the home answer has none, and keeps them when that request fails later', async () => {
    // The queued answer serves the first load; the refresh then meets the standing failure. Two
    // requests in total prove that the second was really tried and the notice outlived it.
    const { server, ref } = await showHome((_home, s) => {
      s.queue('GET', NOTICES, { status: 200, body: { ok: true, notices: [holiday] } });
      s.answer('GET', NOTICES, 'fail');
    });
    expect(await screen.findByText('Holi on Friday')).toBeTruthy();
    await act(() => ref.current!.refresh());
    expect(server.to('GET', NOTICES)).toHaveLength(2);
    expect(screen.getByText('Holi on Friday')).toBeTruthy();
  });

  it('shows the day while its notices are on their way, and the notices once they come', async () => {
    const first = new Deferred<void>();
    const second = new Deferred<void>();
    const { server, ref } = await showHome((_home, s) => {
      s.queue('GET', NOTICES, { status: 200, body: { ok: true, notices: [holiday] } }, first.promise);
      s.queue('GET', NOTICES, { status: 200, body: { ok: true, notices: [myLeave] } }, second.promise);
    });
    expect(await screen.findByRole('heading', { name: 'Ready to check in' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Notices' })).toBeNull();
    first.resolve();
    expect(await screen.findByText('Holi on Friday')).toBeTruthy();

    // A refresh shows its day beside the notices on screen, and settles once its own notices came.
    let refreshed = false;
    // Not awaited, because the refresh cannot settle until `second` is released; the flag records
    // when it does.
    const refresh = act(() => ref.current!.refresh()).then(() => (refreshed = true));
    // Without this wait, `refreshed` could be false merely because the refresh had not reached its
    // notices request yet.
    await waitFor(() => expect(server.to('GET', NOTICES)).toHaveLength(2));
    expect([refreshed, !!screen.queryByText('Holi on Friday')]).toEqual([false, true]);
    second.resolve();
    await refresh;
    expect(await screen.findByText('Your leave starts on Mon 17 Mar')).toBeTruthy();
    expect(screen.queryByText('Holi on Friday')).toBeNull();
  });

  it('keeps the notices of a refresh asked for the moment they show', async () => {
    const first = new Deferred<void>();
    const second = new Deferred<void>();
    const { server, ref } = await showHome((_home, s) => {
      s.queue('GET', NOTICES, { status: 200, body: { ok: true, notices: [holiday] } }, first.promise);
      s.queue('GET', NOTICES, { status: 200, body: { ok: true, notices: [myLeave] } }, second.promise);
    });
    await screen.findByRole('heading', { name: 'Ready to check in' });
    // The refresh comes as soon as the page shows the notices, before React has run its effects.
    let refresh: Promise<void> | null = null;
    // Observer callbacks run as microtasks right after the DOM changes, when layout effects have
    // run but passive ones may not have. Home notes its shown notices in a layout effect; noted
    // later, this refresh would start from an empty list and could drop the holiday notice.
    const observer = new MutationObserver(() => {
      // The null check starts one refresh only, however many mutations follow, so the count below
      // stays at two.
      if (refresh === null && screen.queryByText('Holi on Friday')) refresh = ref.current!.refresh();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    first.resolve();
    await waitFor(() => expect(server.to('GET', NOTICES)).toHaveLength(2));
    observer.disconnect();
    // The second answer is still held, so the notice seen here can only be the one kept from the
    // first load.
    expect(screen.queryByText('Holi on Friday')).toBeTruthy();
    second.resolve();
    await act(() => refresh!);
    expect(await screen.findByText('Your leave starts on Mon 17 Mar')).toBeTruthy();
  });

  it("applies only the newest load's notices, whichever answer comes last", async () => {
    const older = new Deferred<void>();
    const { server, ref } = await showHome((_home, s) => {
      s.queue('GET', NOTICES, { status: 200, body: { ok: true, notices: [holiday] } }, older.promise);
      s.queue('GET', NOTICES, { status: 200, body: { ok: true, notices: [myLeave] } });
    });
    await screen.findByRole('heading', { name: 'Ready to check in' });
    // The first load must take the held answer before the refresh starts; otherwise the refresh
    // could take it and wait on `older`.
    await waitFor(() => expect(server.to('GET', NOTICES)).toHaveLength(1));
    await act(() => ref.current!.refresh());
    expect(await screen.findByText('Your leave starts on Mon 17 Mar')).toBeTruthy();
    older.resolve();
    // Gives the late answer time to be handled, so the absence checked next means it was dropped
    // and not just pending.
    await act(() => older.promise);
    expect(screen.queryByText('Holi on Friday')).toBeNull();
    expect(screen.getByText('Your leave starts on Mon 17 Mar')).toBeTruthy();
  });

  it('opens the leave page from an own-leave notice, and loads again when it closes', async () => {
    const { home, nav } = await showHome((h) =>
      h.answer({ status: 200, body: homeJson({ notices: [myLeave] }) }),
    );
    await userEvent.click(await screen.findByRole('button', { name: /Your leave starts/ }));
    expect(await screen.findByText('No leave requests yet')).toBeTruthy();
    // Read once the leave page is open, so Home's first load is already counted and the one extra
    // request comes from closing the page.
    const before = home.requests;
    // `void` makes the callback return undefined, so `act` treats it as synchronous and does not
    // wait on the result of `pop`.
    act(() => void nav.pop());
    await waitFor(() => expect(home.requests).toBe(before + 1));
  });

  it('opens the leave page from the card, and with its sheet from "Apply"', async () => {
    const { nav } = await showHome(() => {});
    // A string name has to match in full, including the space the card puts between its title and
    // its line.
    await userEvent.click(
      await screen.findByRole('button', { name: 'Leave Apply for leave, see your requests and holidays' }),
    );
    expect(await screen.findByText('No leave requests yet')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void nav.pop());
    // Home must be back on its own first, so that the dialog found below comes from the "Apply"
    // button and not from the earlier visit.
    await waitFor(() => expect(screen.queryByText('No leave requests yet')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByRole('dialog', { name: 'Apply for leave' })).toBeTruthy();
  });
});
