/*
 * Renders the staff shell against a fake server and checks which tab is on screen and how often
 * Home asks for its data. The shell() helper waits for Home's first load, then returns the
 * harness, a ScriptedHome that counts requests, and attachedTarget, which finds the push target
 * the shell registered. Tests click tabs or call that target directly, the way a push message
 * would reach the shell. The first load counts as request 1, so an expected 2 means one reload
 * since opening.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { PushService, type PushTarget } from '../../core/pushService';
import { FakePreferences } from '../../platform/fake/preferences';
import { Deferred } from '../../test/deferred';
import { renderScreen } from '../../test/renderScreen';
import { homeJson, ScriptedHome } from '../../test/scriptedHome';
import { monthKey } from '../../utils/format';
import StaffShell from './StaffShell';

const standIn = startStandInForTests();

// The leave page loads on first use; loading it here keeps a busy machine from timing out its test.
beforeAll(async () => {
  await import('../leave/LeaveScreen');
});

/**
 * getByRole throws when no tab or more than one has the name, so each lookup is a check in itself.
 */
function tab(name: string) {
  return screen.getByRole('tab', { name });
}

/**
 * Kept tabs stay in the document while hidden, so presence alone does not tell which one is shown.
 * The selector wants the aria-hidden attribute to be absent; a value of "false" would not match.
 * Scan is recognised by its data-screen when no such tab is found, and null means neither was.
 */
function shownTab(): string | null {
  const shown = document.querySelector('[data-tab]:not([aria-hidden])');
  return shown?.getAttribute('data-tab') ?? (document.querySelector('[data-screen="scan"]') ? 'scan' : null);
}

/**
 * The spy is placed on the prototype before rendering, because the shell attaches its target as it
 * mounts. It still calls the real attach, so the push service works as usual.
 */
async function shell() {
  let home: ScriptedHome | null = null;
  const attach = vi.spyOn(PushService.prototype, 'attach');
  const harness = await renderScreen(<StaffShell />, {
    standIn,
    // The workspace question was asked on this phone before.
    ports: { preferences: new FakePreferences({ 'ruvo_ws_asked_u-asha': true }) },
    // The assignment is also the return value: the app gets the wrapper, and the test keeps it to
    // count requests and queue answers.
    wrapHttp: (http) => (home = new ScriptedHome(http)),
  });
  // Tests start after the first load, so home.requests is already 1 when they act.
  await screen.findByText('Ready to check in');
  // Looks the call up each time it is used, taking the newest one, so a target attached later
  // replaces an earlier one. In attach's arguments, 0 is the owner and 1 is the target.
  const attachedTarget = (): PushTarget => {
    const call = attach.mock.calls.at(-1);
    if (!call) throw new Error('The shell attached no push target');
    return call[1];
  };
  // The non-null assertion holds because the first load, awaited above, has gone through the
  // wrapper.
  return { ...harness, home: home!, attachedTarget };
}

describe('StaffShell', () => {
  it('builds Home, Attendance and Profile together, with Home shown and loaded once', async () => {
    const { home } = await shell();
    expect(shownTab()).toBe('home');
    // Attendance and Profile are looked for by node, not by visibility: they must exist while Home
    // is the tab shown.
    expect(document.querySelector('[data-shell="staff"] [data-screen="attendance"]')).not.toBeNull();
    expect(document.querySelector('[data-shell="staff"] [data-screen="profile"]')).not.toBeNull();
    expect(home.requests).toBe(1);
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
  });

  it('Home → Attendance → Home keeps the day on screen and loads it exactly once more', async () => {
    const { home } = await shell();
    await userEvent.click(tab('Attendance'));
    expect(shownTab()).toBe('attendance');
    await userEvent.click(tab('Home'));
    // The spinner is looked for straight after the click, before waiting for the second request,
    // so the old day has to stay visible during the reload.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('Ready to check in')).toBeTruthy();
    await waitFor(() => expect(home.requests).toBe(2));
  });

  it('tapping the tab already shown does nothing', async () => {
    const { home } = await shell();
    await userEvent.click(tab('Home'));
    // Lets pending updates and settled promises run, so a request set off by the click would be
    // counted before the check.
    await act(async () => {});
    expect(home.requests).toBe(1);
  });

  it('Scan takes the others away; leaving it builds them afresh, and Home loads from the start', async () => {
    const { home } = await shell();
    await userEvent.click(tab('Scan'));
    expect(document.querySelector('[data-screen="home"]')).toBeNull();
    expect(document.querySelector('[data-screen="scan"]')).toBeTruthy();
    // The second answer is held back until the test resolves it. The rebuilt Home has no day to
    // show meanwhile, so the spinner can be seen for certain. It must be queued before the click
    // on Home, which sends the request.
    const answer = new Deferred<void>();
    home.queue({ status: 200, body: homeJson() }, answer.promise);
    // The fake phone stands away from the office: the scan screen warns, and the warning is closed.
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await userEvent.click(tab('Home'));
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    answer.resolve();
    expect(await screen.findByText('Ready to check in')).toBeTruthy();
    expect(home.requests).toBe(2);
  });

  it('keeps the month a push target asks for while Scan is shown, for the new month screen', async () => {
    const { attachedTarget } = await shell();
    await userEvent.click(tab('Scan'));
    // The scan screen's place warning comes whenever the stand-in answers; a target leaves a dialog open
    // above the tabs, so the warning is closed first.
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // Attendance is not mounted while Scan is shown, so the month cannot go to an existing screen.
    // The shell keeps it and passes it as initialMonth when the screen is built.
    await act(async () => attachedTarget().open('/me/attendance?m=2025-11'));
    expect(tab('Attendance').getAttribute('aria-selected')).toBe('true');
    expect(document.querySelector('[data-screen="attendance"]')?.getAttribute('data-month')).toBe('2025-11');
  });

  // A month of null is the current one, read when the test runs.
  it.each([
    ['a month', '/me/attendance?m=2025-11', '2025-11'],
    ['a thirteenth month', '/me/attendance?m=2026-13', null],
    ['no month', '/me/attendance', null],
  ])('opens the month of a target with %s on the Attendance tab', async (_case, path, month) => {
    const { attachedTarget } = await shell();
    // Moves the screen to October 2025 first. Without this step the two null cases would pass even
    // if the target left the month alone; now they have to bring it back to the current one.
    await act(async () => attachedTarget().open('/me/attendance?m=2025-10'));
    await act(async () => attachedTarget().open(path));
    expect(shownTab()).toBe('attendance');
    expect(document.querySelector('[data-screen="attendance"]')?.getAttribute('data-month')).toBe(
      month ?? monthKey(new Date()),
    );
  });

  it('a target for Home closes pushed pages above the shell, shows Home and refreshes it', async () => {
    const { attachedTarget, home, nav } = await shell();
    await userEvent.click(tab('Profile'));
    void nav.push({ render: () => <p>A pushed page</p> });
    await screen.findByText('A pushed page');
    await act(async () => attachedTarget().open('/me'));
    // One route is the shell itself, so the pushed page is gone.
    expect(nav.routes).toHaveLength(1);
    expect(shownTab()).toBe('home');
    await waitFor(() => expect(home.requests).toBe(2));
  });

  it('a target never closes a dialog: pages above it stay too', async () => {
    const { attachedTarget, nav } = await shell();
    void nav.push({ render: () => <p>A pushed page</p> });
    void nav.showDialog({ label: 'A dialog', render: () => <p>Dialog body</p> });
    await screen.findByText('Dialog body');
    await act(async () => attachedTarget().open('/me'));
    // The three routes are the shell, the page and the dialog; the dialog on top keeps the page
    // below it from being closed.
    expect(nav.routes).toHaveLength(3);
  });

  it('opens one leave page; asked again while it is open, it raises the leave notice instead', async () => {
    const { attachedTarget, nav, controllers, home } = await shell();
    const notices = vi.fn();
    controllers.push.leaveNotice.addListener(notices);
    await act(async () => attachedTarget().open('/me/leave'));
    expect(await screen.findByRole('heading', { name: 'Leave' })).toBeTruthy();
    await act(async () => attachedTarget().open('/me/leave'));
    // Still the shell and one leave page after the second request, which reached the listener
    // instead of pushing again.
    expect(nav.routes).toHaveLength(2);
    expect(notices).toHaveBeenCalledOnce();
    await act(async () => nav.pop());
    // Closing the leave page reloads Home, hence the second request.
    await waitFor(() => expect(home.requests).toBe(2));
  });

  // The last column is the total of Home requests, the first load included. Naming attendance
  // alone leaves it at 1, while naming home gives 2 even when Attendance is the tab shown.
  it.each([
    ['home', 'home', ['home'], 2],
    ['attendance on Profile', 'profile', ['attendance'], 1],
    ['home and attendance on Attendance', 'attendance', ['home', 'attendance'], 2],
  ] as const)('a push reload naming %s', async (_case, shownName, areas, homeRequests) => {
    const { attachedTarget, home } = await shell();
    const tabName = { home: 'Home', attendance: 'Attendance', profile: 'Profile' }[shownName];
    if (shownName !== 'home') await userEvent.click(tab(tabName));
    await act(async () => attachedTarget().reload!(new Set(areas)));
    await waitFor(() => expect(home.requests).toBe(homeRequests));
  });

  it('withdraws its push target when it goes away, and reloads the break on foreground and background', async () => {
    const detach = vi.spyOn(PushService.prototype, 'detach');
    const { controllers, platform, unmount } = await shell();
    // Spied after the shell has mounted, so loads made during start-up are not counted.
    const load = vi.spyOn(controllers.breaks, 'load');
    act(() => platform.lifecycle.emit('paused'));
    act(() => platform.lifecycle.emit('resumed'));
    act(() => platform.lifecycle.emit('inactive'));
    // Three states were sent but two loads are expected: paused and resumed reload the break,
    // inactive does not.
    expect(load).toHaveBeenCalledTimes(2);
    const owner = vi.mocked(PushService.prototype.attach).mock.calls.at(-1)![0];
    unmount();
    // Detaching must name the same owner that attach was given, which is why it is taken from the
    // recorded call before unmounting.
    expect(detach).toHaveBeenCalledWith(owner);
  });
});
