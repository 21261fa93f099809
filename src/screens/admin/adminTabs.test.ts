/*
 * Drives `AdminTabs` on a real `Navigator` while everything else it depends on is a recorder.
 * `setup` builds a fresh, mounted instance whose screen handles, count loads and page pushes all
 * write to one `calls` list. A test then selects a tab or feeds a push path and compares that
 * list, the open pages and the selected tab. Count answers and event-loop turns wait until the
 * test releases them, so races between loads and closing pages can be played out step by step.
 */
import { describe, expect, it } from 'vitest';

import { ApiException } from '../../core/api';
import type { LoadAnswer } from '../../core/loadAnswer';
import { PushPlace, pushPlaceFor } from '../../core/pushRouting';
import { LeaveNotice, type PushArea } from '../../core/pushService';
import { Navigator } from '../../runtime/navigation/navigator';
import { Deferred } from '../../test/deferred';
import { type AdminTab, AdminTabs } from './adminTabs';

/** A mounted admin shell state over recording screens, whose every load and page the test settles by hand. */
function setup({ role = 'ADMIN' }: { role?: string } = {}) {
  // The navigator is real because the guards depend on it: a pushed page's promise stays pending
  // until that page closes.
  const nav = new Navigator();
  // One shared list, so the order of calls across different screens can be compared too.
  const calls: string[] = [];
  // The name is logged synchronously when the handle is called, so many tests can check `calls`
  // without awaiting anything.
  const record = (name: string) => async () => {
    calls.push(name);
  };
  // One entry per count load, oldest first, which lets a test answer `counts[1]` before
  // `counts[0]`.
  const counts: Deferred<LoadAnswer<number>>[] = [];
  const turns: Array<() => void> = [];
  const reported: unknown[] = [];
  const leaveNotice = new LeaveNotice();
  // `revealLeave` reads the flag at call time, so a test can still set `push.revealed` after
  // `setup` has returned.
  const push = { revealed: false, revealLeave: () => push.revealed, leaveNotice };
  let leaveChanged: () => void = () => {};
  // Read at each push, so one test can make a page fail first and succeed on the next try.
  const pageFails = { staff: false, leave: false };
  // `afterSwitch` is left out, which makes the reload of a newly selected tab run at once instead
  // of after a paint.
  const tabs = new AdminTabs({
    nav,
    push,
    role: () => role,
    loadLeavePending: () => {
      calls.push('leave count');
      const answer = new Deferred<LoadAnswer<number>>();
      counts.push(answer);
      return answer.promise;
    },
    pushStaffDetail: (staffId) => {
      calls.push(`staff page ${staffId}`);
      if (pageFails.staff) return Promise.reject(new Error('no page'));
      // This promise settles when the page closes, so `_openingStaff` stays set for as long as the
      // page is open.
      return nav.push({ name: `staff ${staffId}`, render: () => null });
    },
    pushLeavePage: (onLeaveChanged) => {
      calls.push('leave page');
      leaveChanged = onLeaveChanged;
      if (pageFails.leave) return Promise.reject(new Error('no page'));
      return nav.push({ name: 'leave', render: () => null });
    },
    nextTurn: () => new Promise((resolve) => turns.push(resolve)),
    report: (error) => reported.push(error),
  });
  // Needed before anything else: the handlers return early while the shell is not mounted.
  tabs.setMounted(true);
  tabs.handles.ref('attendance')({ refresh: record('attendance'), showToday: record('attendance today') });
  tabs.handles.ref('corrections')({ refresh: record('corrections') });
  tabs.handles.ref('staff')({ refresh: record('staff') });
  tabs.handles.ref('payroll')({
    refresh: record('payroll'),
    // A null month is logged as "report shown", which tells a reload of the shown month from a
    // request for a named one.
    showReport: (month) => record(`report ${month ?? 'shown'}`)(),
    showOvertime: record('overtime'),
  });
  /** Shows `tab` as the routing does and forgets what that called. */
  const onTab = (tab: AdminTab) => {
    tabs.showTab(tab);
    // Emptied in place, because the recorders and the test hold this same array; a new one would
    // leave them apart.
    calls.length = 0;
  };
  // The first route is the one `popToFirst` leaves standing, so only what was pushed over it is
  // listed.
  const pages = () => nav.routes.slice(1).map((route) => route.name ?? route.kind);
  // Taking the resolvers out with `splice` releases each waiting turn once. The `settle` after it
  // lets the code behind `await nextTurn()` run on before the test looks.
  const nextTurn = async () => {
    turns.splice(0).forEach((resolve) => resolve());
    await settle();
  };
  return {
    nav,
    tabs,
    calls,
    counts,
    push,
    reported,
    pages,
    onTab,
    nextTurn,
    pageFails,
    // Wrapped, since the variable is replaced when the leave page is pushed; handing it over
    // directly would fix the empty function from the start.
    leaveChanged: () => leaveChanged(),
  };
}

/**
 * A timer callback runs after the pending promise reactions, so a chain that is ready to continue
 * has done so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdminTabs, a tap on a tab', () => {
  it.each<[AdminTab, string[]]>([
    ['corrections', ['corrections']],
    ['staff', ['staff']],
    ['payroll', ['payroll']],
    ['more', ['leave count']],
  ])('on %s reloads %j', (tab, reloads) => {
    // A new shell starts on Attendance, so each tab in the table is a real change and `select`
    // returns true.
    const { tabs, calls } = setup();
    expect(tabs.select(tab)).toBe(true);
    expect([tabs.selected, [...calls].sort()]).toEqual([tab, [...reloads].sort()]);
  });

  // Moves to Staff first: selecting Attendance on a new shell would change nothing and reload
  // nothing.
  it('on Attendance reloads the day view and the count', () => {
    const { tabs, calls, onTab } = setup();
    onTab('staff');
    tabs.select('attendance');
    expect([...calls].sort()).toEqual(['attendance', 'leave count']);
  });

  it('on the tab already shown does nothing: no reload, no fade, no count', () => {
    const { tabs, calls } = setup();
    expect(tabs.select('attendance')).toBe(false);
    expect([calls, tabs.switches]).toEqual([[], 0]);
  });
});

describe('AdminTabs.openFromPush', () => {
  // The columns are path, role, tab shown, calls in exact order, and pages opened. For
  // "/admin/attendance" the count comes before the day view because `openFromPush` starts them in
  // that order.
  it.each<[string, string, AdminTab, string[], string[]]>([
    ['/admin/leave', 'ADMIN', 'more', ['leave page'], ['leave']],
    ['/admin/corrections', 'ADMIN', 'corrections', ['corrections'], []],
    ['/admin/overtime', 'ADMIN', 'payroll', ['overtime'], []],
    ['/admin/reports', 'ADMIN', 'payroll', ['report shown'], []],
    ['/admin/reports?month=2026-02', 'ADMIN', 'payroll', ['report 2026-02'], []],
    ['/admin/staff', 'ADMIN', 'staff', ['staff'], []],
    ['/admin/staff/st-07', 'ADMIN', 'staff', ['staff', 'staff page st-07'], ['staff st-07']],
    ['/admin/attendance', 'ADMIN', 'attendance', ['leave count', 'attendance today'], []],
    ['/me', 'ADMIN', 'attendance', ['leave count', 'attendance'], []],
    ['/me/leave', 'STAFF', 'attendance', ['leave count', 'attendance'], []],
    ['/me/attendance?m=2026-02', 'STAFF', 'attendance', ['leave count', 'attendance'], []],
  ])('%s (role %s) shows %s, runs %j and opens %j', async (path, role, tab, run, opened) => {
    const { tabs, calls, pages, onTab, nextTurn } = setup({ role });
    // Starting on More makes a missing tab switch visible in every row but the first. The leave
    // page opens over whatever tab is shown, so that row simply stays on More.
    onTab('more');
    tabs.openFromPush(path);
    // Only a staff member's page waits for this turn; the other rows have finished by now.
    await nextTurn();
    expect([tabs.selected, calls, pages()]).toEqual([tab, run, opened]);
  });

  // Compares the places these paths lead to with the whole of `PushPlace`, so a newly added place
  // fails here until it has a path. The list is kept by hand beside the table above, and a new
  // place needs a row in both.
  it('has a row for every place', () => {
    const rows: Array<[string, string]> = [
      ['/admin/leave', 'ADMIN'],
      ['/admin/corrections', 'ADMIN'],
      ['/admin/overtime', 'ADMIN'],
      ['/admin/reports', 'ADMIN'],
      ['/admin/staff', 'ADMIN'],
      ['/admin/attendance', 'ADMIN'],
      ['/me', 'ADMIN'],
      ['/me/leave', 'STAFF'],
      ['/me/attendance', 'STAFF'],
    ];
    const places = new Set(rows.map(([path, role]) => pushPlaceFor(path, role)));
    expect([...places].sort()).toEqual(Object.values(PushPlace).sort());
  });

  it('for corrections closes a page on top and shows the tab, but leaves a dialog and its page in place', () => {
    const { nav, tabs, calls, pages } = setup();
    void nav.push({ name: 'roles', render: () => null });
    tabs.openFromPush('/admin/corrections');
    expect([pages(), tabs.selected, calls]).toEqual([[], 'corrections', ['corrections']]);

    // Second case: with a dialog on top, neither the dialog nor the page under it is closed, yet
    // the tab beneath them still changes.
    tabs.showTab('staff');
    void nav.push({ name: 'roles', render: () => null });
    void nav.showDialog({ name: 'question', render: () => null });
    tabs.openFromPush('/admin/corrections');
    expect([pages(), tabs.selected]).toEqual([['roles', 'question'], 'corrections']);
  });

  it('opens one staff page at a time: a second notification while it is open (behind a dialog) is dropped', async () => {
    const { nav, tabs, calls, pages, nextTurn } = setup();
    tabs.openFromPush('/admin/staff/st-07');
    await nextTurn();
    void nav.showDialog({ name: 'question', render: () => null });
    // The dialog keeps the first page open, so its guard is still set when this request's turn
    // comes, and st-08 is dropped.
    tabs.openFromPush('/admin/staff/st-08');
    await nextTurn();
    expect(pages()).toEqual(['staff st-07', 'question']);
    expect(calls.filter((call) => call.startsWith('staff page'))).toEqual(['staff page st-07']);

    // Closing both routes settles the page's promise, which clears the guard and reloads the staff
    // list once.
    calls.length = 0;
    nav.popToFirst();
    await settle();
    expect(calls).toEqual(['staff']);
  });

  it('closes the staff page on top for another member and opens theirs: the guard is clear before the turn ends', async () => {
    const { tabs, calls, pages, nextTurn } = setup();
    tabs.openFromPush('/admin/staff/st-07');
    await nextTurn();
    // Showing the Staff tab closes st-07's page, but its guard is cleared only in a later promise
    // step. Checking the guard without waiting a turn would still find it set and drop st-08.
    tabs.openFromPush('/admin/staff/st-08');
    await nextTurn();
    expect(pages()).toEqual(['staff st-08']);
    expect(calls.filter((call) => call.startsWith('staff page'))).toEqual([
      'staff page st-07',
      'staff page st-08',
    ]);
  });

  it('reports a staff page that fails to open and clears its guard', async () => {
    const { tabs, pages, reported, nextTurn, pageFails } = setup();
    pageFails.staff = true;
    tabs.openFromPush('/admin/staff/st-07');
    await nextTurn();
    // The rejection passes through the `finally` that clears the guard and then reaches `report`.
    // The second try below opens a page, which proves the guard was cleared.
    expect(reported).toEqual([new Error('no page')]);
    pageFails.staff = false;
    tabs.openFromPush('/admin/staff/st-07');
    await nextTurn();
    expect(pages()).toEqual(['staff st-07']);
  });

  it('does nothing while the shell is not mounted', async () => {
    const { tabs, calls, pages, nextTurn } = setup();
    // The screen handles stay registered, so the empty `calls` comes from the mounted check and
    // not from missing screens.
    tabs.setMounted(false);
    for (const path of ['/admin/leave', '/admin/staff/st-07', '/me']) tabs.openFromPush(path);
    tabs.reloadFromPush(new Set<PushArea>(['leave', 'attendance']));
    tabs.refreshFromPush();
    await nextTurn();
    expect([calls, pages(), tabs.selected]).toEqual([[], [], 'attendance']);
  });
});

describe('AdminTabs.reloadFromPush', () => {
  // Leave and attendance reload whichever tab is shown, while corrections, staff and payroll
  // reload only on their own tab. The calls follow the order of the checks in `reloadFromPush`,
  // not the order of the areas.
  it.each<[PushArea[], AdminTab, string[]]>([
    [['leave'], 'attendance', ['leave count']],
    [['attendance'], 'staff', ['attendance']],
    [['corrections', 'payroll'], 'staff', []],
    [['corrections'], 'corrections', ['corrections']],
    [['staff'], 'staff', ['staff']],
    [['staff'], 'more', []],
    [['payroll'], 'payroll', ['payroll']],
    [['home', 'profile'], 'attendance', []],
    [['leave', 'attendance', 'corrections', 'staff', 'payroll'], 'more', ['leave count', 'attendance']],
    [
      ['leave', 'attendance', 'corrections', 'staff', 'payroll'],
      'payroll',
      ['leave count', 'attendance', 'payroll'],
    ],
  ])('for %j while %s is shown reloads %j', (areas, tab, reloads) => {
    const { tabs, calls, onTab } = setup();
    onTab(tab);
    tabs.reloadFromPush(new Set(areas));
    expect(calls).toEqual(reloads);
  });
});

describe('AdminTabs, the leave page', () => {
  it('is pushed once: a second open raises the leave signal instead; closing it reloads the count, the day view and pay', async () => {
    const { nav, tabs, calls, push, pages, leaveChanged } = setup();
    tabs.openLeave();
    tabs.openFromPush('/admin/leave');
    expect(pages()).toEqual(['leave']);
    expect(push.leaveNotice.value).toBe(1);

    calls.length = 0;
    // A change saved while the page is still open reloads the count alone; the day view and pay
    // wait until it closes.
    leaveChanged();
    expect(calls).toEqual(['leave count']);

    calls.length = 0;
    nav.popToFirst();
    await settle();
    expect(calls).toEqual(['leave count', 'attendance', 'payroll']);
  });

  it('is brought forward by the push service when a leave page is open anywhere', () => {
    const { tabs, calls, push, pages } = setup();
    push.revealed = true;
    tabs.openLeave();
    // Nothing is pushed and the signal stays at 0, because `AdminTabs` leaves an already revealed
    // page entirely to the push service.
    expect([calls, pages(), push.leaveNotice.value]).toEqual([[], [], 0]);
  });

  it('reports a page that fails to open and clears its guard', async () => {
    const { tabs, reported, pages, pageFails } = setup();
    pageFails.leave = true;
    tabs.openLeave();
    await settle();
    expect(reported).toEqual([new Error('no page')]);
    pageFails.leave = false;
    tabs.openLeave();
    expect(pages()).toEqual(['leave']);
  });
});

describe('AdminTabs, the badges', () => {
  it('applies only the newest count, keeps it after a failed load, and tells each change once', async () => {
    const { tabs, counts, reported } = setup();
    let told = 0;
    tabs.addListener(() => told++);
    tabs.loadLeavePending();
    tabs.loadLeavePending();
    // The newer load answers first with 3, so the older load's late 1 must be ignored and
    // listeners are told only once.
    counts[1].resolve({ ok: true, data: 3 });
    await settle();
    counts[0].resolve({ ok: true, data: 1 });
    await settle();
    expect([tabs.pendingLeave, told]).toEqual([3, 1]);

    tabs.loadLeavePending();
    // The loader has to keep its data after a failure: the listener reads missing data as 0, which
    // would wipe the badge and tell a change.
    counts[2].resolve({ ok: false, error: 'Server down' });
    await settle();
    expect([tabs.pendingLeave, told]).toEqual([3, 1]);

    tabs.loadLeavePending();
    // An `ApiException` is absorbed as a failed load, so `reported` stays empty.
    counts[3].reject(
      new ApiException('Could not reach the server. Check your internet connection and try again.'),
    );
    await settle();
    expect([tabs.pendingLeave, told, reported]).toEqual([3, 1, []]);
  });

  // The repeated 3 tells nobody, and the 5 arrives after unmounting, so the count stays at 3 with
  // one notification.
  it('sets the corrections badge only when it changes and the shell is mounted', () => {
    const { tabs } = setup();
    let told = 0;
    tabs.addListener(() => told++);
    tabs.setPendingCorrections(3);
    tabs.setPendingCorrections(3);
    tabs.setMounted(false);
    tabs.setPendingCorrections(5);
    expect([tabs.pendingCorrections, told]).toEqual([3, 1]);
  });
});
