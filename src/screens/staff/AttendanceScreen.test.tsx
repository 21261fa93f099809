/*
 * Drives the rendered attendance screen through its buttons and its ref handle, while scripts
 * answer the month and leave requests. `showMonth` renders the screen with `ScriptedPaths` wrapped
 * around its HTTP client and returns the recorded calls, so a test can compare the rows on screen
 * with the months asked for. The date is pinned before each test because the current month decides
 * where the screen starts, whether Next is enabled and whether coming leave is listed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { startStandInForTests } from '../../../fake-server/testing/standIn';
import type { JsonObject } from '../../models/json';
import { renderScreen } from '../../test/renderScreen';
import { type PathCall, ScriptedPaths } from '../../test/scriptedPaths';
import { AttendanceScreen } from './AttendanceScreen';
import type { AttendanceHandle } from './staffTabs';

const standIn = startStandInForTests();

const MONTH = '/api/me/attendance';
const LEAVE = '/api/me/leave';

beforeEach(() => {
  // Only the date is pinned: noon of Thursday 10 December 2026 on the phone.
  vi.useFakeTimers({ toFake: ['Date'] });
  // `Date` counts months from 0, so 11 is December. Timers stay real, so `waitFor` and `userEvent`
  // can still wait.
  vi.setSystemTime(new Date(2026, 11, 10, 12, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * A month answer whose four days give only two rows: the list leaves out the `FUTURE` and
 * `NOT_JOINED` days. `more` is spread last and replaces whole fields, so a `summary` passed in
 * drops all the default figures instead of merging with them.
 */
function monthJson(month: string, more: JsonObject = {}): JsonObject {
  return {
    ok: true,
    month,
    summary: { presentDays: 6, lateDays: 1, absentDays: 1.5, netMin: 2885, missingPunches: 0 },
    days: [
      { date: `${month}-11`, status: 'FUTURE' },
      {
        date: `${month}-09`,
        status: 'PRESENT',
        firstIn: `${month}-09T09:05:00+05:30`,
        lastOut: `${month}-09T18:40:00+05:30`,
        netMin: 545,
        punches: [{ type: 'IN' }, { type: 'OUT' }],
      },
      { date: `${month}-06`, status: 'WEEKLY_OFF' },
      { date: `${month}-01`, status: 'NOT_JOINED' },
    ],
    corrections: [],
    ...more,
  };
}

/**
 * One approved unpaid day, four days after the pinned date. It adds a third row to December, so a
 * count of three rows also shows that the leave answer was used.
 */
const leaveJson: JsonObject = {
  ok: true,
  today: '2026-12-10',
  weeklyOffs: [0],
  holidays: [],
  requests: [{ from: '2026-12-14', to: '2026-12-14', status: 'APPROVED', paid: false }],
};

/**
 * Renders the screen on `initialMonth` with the answers set by `script`. The script runs inside
 * `wrapHttp`, before the wrapped client is handed over, so the answers are in place for the
 * screen's first request. Pass `undefined` as the script to keep the default answers and still
 * choose a month.
 */
async function showMonth(
  script: (paths: ScriptedPaths) => void = (paths) => {
    // The answer is built for the month in the query, so a request for the wrong month would show
    // up as wrong dates in the rows.
    paths.standing(MONTH, (call) => ({ status: 200, body: monthJson(call.query.get('m') ?? '') }));
    paths.standing(LEAVE, () => ({ status: 200, body: leaveJson }));
  },
  initialMonth: string | null = null,
) {
  let paths: ScriptedPaths | null = null;
  const ref = createRef<AttendanceHandle>();
  const harness = await renderScreen(<AttendanceScreen ref={ref} initialMonth={initialMonth} />, {
    standIn,
    wrapHttp: (http) => {
      paths = new ScriptedPaths(http, [MONTH, LEAVE]);
      script(paths);
      return paths;
    },
  });
  return { ...harness, paths: paths!, ref };
}

/**
 * `data-month` changes as soon as a month is chosen, before its data arrives, so tests wait for
 * the rows as well.
 */
const shownMonth = () => document.querySelector('[data-screen="attendance"]')?.getAttribute('data-month');
/**
 * `getByRole` throws while the list is absent, as it is during the first load; inside `waitFor`
 * that just means another try.
 */
const dayRows = () => within(screen.getByRole('list', { name: 'Days' })).getAllByRole('listitem');
const next = () => screen.getByRole('button', { name: 'Next month' });
const previous = () => screen.getByRole('button', { name: 'Previous month' });
const months = (paths: ScriptedPaths) => paths.to(MONTH).map((call) => call.query.get('m'));

describe('AttendanceScreen', () => {
  it('shows the current month: figures, coming leave first, tracked days only, Next disabled', async () => {
    const { paths } = await showMonth();
    await screen.findByText('Dec 2026');
    await waitFor(() => expect(dayRows()).toHaveLength(3));
    // `textContent` joins the parts of a row without spaces. The 545 net minutes of the 9th read
    // as 9h 05m, since 9 × 60 + 5 = 545.
    expect(dayRows().map((row) => row.textContent)).toEqual([
      'Mon 14 Dec 2026Unpaid leave: salary is cut for this dayUnpaid leave ahead',
      'Wed 09 Dec 2026In 09:05 AM · Out 06:40 PM · Net 9h 05mPresent',
      'Sun 06 Dec 2026Weekly offWeekly off',
    ]);
    // The summary's 2885 net minutes: 48 × 60 + 5.
    expect(screen.getByText('48h05m')).toBeTruthy();
    expect(screen.getByText('1.5')).toBeTruthy();
    expect(screen.queryByText('Paid leave')).toBeNull();
    expect(next()).toHaveProperty('disabled', true);
    expect(months(paths)).toEqual(['2026-12']);
  });

  it('steps back a month without the leave data, and forward again to the current month', async () => {
    const { paths } = await showMonth();
    await waitFor(() => expect(dayRows()).toHaveLength(3));
    await userEvent.click(previous());
    await waitFor(() => expect(shownMonth()).toBe('2026-11'));
    // Two rows, as the coming leave day belongs to the current month's list only.
    await waitFor(() => expect(dayRows()).toHaveLength(2));
    expect(screen.getByText('Nov 2026')).toBeTruthy();
    // Still the one request made for December: an earlier month is loaded without asking for
    // leave.
    expect(paths.to(LEAVE)).toHaveLength(1);
    expect(next()).toHaveProperty('disabled', false);
    await userEvent.click(next());
    await waitFor(() => expect(dayRows()).toHaveLength(3));
    // December is asked for a second time, so a month visited before is loaded again rather than
    // taken from a cache.
    expect(months(paths)).toEqual(['2026-12', '2026-11', '2026-12']);
  });

  it('shows only the newer month when its answer overtakes a slower one', async () => {
    // No standing answer is set for the month path, so its requests wait until the test answers
    // them by hand, in whichever order it likes.
    const { paths } = await showMonth((p) => p.standing(LEAVE, () => ({ status: 200, body: leaveJson })));
    await waitFor(() => expect(paths.to(MONTH)).toHaveLength(1));
    await userEvent.click(previous());
    await waitFor(() => expect(paths.to(MONTH)).toHaveLength(2));
    const [slow, fast] = paths.to(MONTH) as [PathCall, PathCall];
    await act(async () => fast.answer(200, monthJson('2026-11')));
    await waitFor(() => expect(dayRows()).toHaveLength(2));
    await act(async () => slow.answer(200, monthJson('2026-12')));
    // One more turn for pending promise callbacks, so a late December answer that was wrongly
    // applied would be on screen before the checks below.
    await act(() => Promise.resolve());
    expect(shownMonth()).toBe('2026-11');
    // The first 15 characters of a row are its date, as in "Mon 09 Nov 2026".
    expect(dayRows().map((row) => row.textContent?.slice(0, 15))).toEqual([
      'Mon 09 Nov 2026',
      'Fri 06 Nov 2026',
    ]);
  });

  it.each<[string, JsonObject]>([
    ['a summary that is no object', { ok: true, month: '2026-12', summary: 3 }],
    ['days that are no list', { ok: true, month: '2026-12', summary: {}, days: {} }],
  ])('ends loading with an error for %s, and the retry loads again', async (_name, body) => {
    let answers = 0;
    await showMonth((p) => {
      // The counter spoils only the first month request, so the retry gets a readable month.
      p.standing(MONTH, (call) =>
        answers++ === 0 ? { status: 200, body } : { status: 200, body: monthJson(call.query.get('m') ?? '') },
      );
      p.standing(LEAVE, () => ({ status: 200, body: leaveJson }));
    });
    expect(await screen.findByText('Could not read this month from the server.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(dayRows()).toHaveLength(3));
  });

  it('keeps the month under a warning when a reload fails, and ignores a failing leave request', async () => {
    // Read each time a request is answered, so setting it later makes the next load fail while the
    // first one succeeds.
    let fail = false;
    const { ref } = await showMonth((p) => {
      p.standing(MONTH, (call) =>
        fail
          ? { status: 500, body: { ok: false, error: 'Server is down.' } }
          : { status: 200, body: monthJson(call.query.get('m') ?? '') },
      );
      p.standing(LEAVE, () => 'fail');
    });
    // Two rows instead of three: with the leave request failing, the month appears without its
    // coming leave.
    await waitFor(() => expect(dayRows()).toHaveLength(2));
    fail = true;
    // `refresh` reloads the same month, so the loaded data still matches the shown month and the
    // error appears as a notice above it, not as the full error view.
    await act(() => ref.current!.refresh());
    expect(screen.getByText('Server is down.')).toBeTruthy();
    expect(dayRows()).toHaveLength(2);
  });

  it('tells missing punches, leave figures and the requests with their state', async () => {
    await showMonth((p) => {
      p.standing(MONTH, () => ({
        status: 200,
        body: monthJson('2026-12', {
          summary: { missingPunches: 2, paidLeaveDays: 1.5, unpaidLeaveDays: 0 },
          corrections: [
            {
              date: '2026-12-08',
              type: 'MISSING_OUT',
              requestedAt: '2026-12-08T18:30:00+05:30',
              reason: 'Phone battery died.',
              status: 'PENDING',
            },
            {
              date: '2026-12-02',
              type: 'WRONG_TIME',
              reason: 'x',
              status: 'REJECTED',
              reviewNote: 'No proof.',
            },
          ],
        }),
      }));
      p.standing(LEAVE, () => ({ status: 404, body: {} }));
    });
    expect(
      await screen.findByText(
        '2 missing punches this month. Request a correction below so the day is reviewed.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('no salary cut')).toBeTruthy();
    const requests = within(screen.getByRole('list', { name: 'Correction requests' })).getAllByRole(
      'listitem',
    );
    // The time comes from `requestedAt`, and the second request has none, so it shows "—". Its
    // review note "No proof." takes the place of the reason "x".
    expect(requests.map((row) => row.textContent)).toEqual([
      'Tue 08 Dec 2026 · missing out at 06:30 PMPhone battery died.Pending',
      'Wed 02 Dec 2026 · wrong time at —No proof.Rejected',
    ]);
  });

  // A missing, impossible or future month falls back to the current one; only a real earlier month
  // is shown as requested.
  it.each<[string, string | null, string]>([
    ['no month', null, '2026-12'],
    ['a thirteenth month', '2025-13', '2026-12'],
    ['a month still to come', '2027-01', '2026-12'],
    ['an earlier month', '2026-03', '2026-03'],
  ])('showMonth with %s shows %s', async (_name, requested, month) => {
    // Starting in May makes every expected month a different one, so each case has to change the
    // month and load it.
    const { ref, paths } = await showMonth(undefined, '2026-05');
    await waitFor(() => expect(dayRows().length).toBeGreaterThan(0));
    await act(() => ref.current!.showMonth(requested));
    await waitFor(() => expect(months(paths).at(-1)).toBe(month));
    expect(shownMonth()).toBe(month);
  });

  it('keeps the shown month on screen while showMonth reloads it', async () => {
    const { ref, paths } = await showMonth((p) => {
      // Once more than one month request is counted the answer is held, which freezes the screen
      // in the middle of its reload.
      p.standing(MONTH, (call) =>
        p.to(MONTH).length > 1 ? 'hold' : { status: 200, body: monthJson(call.query.get('m') ?? '') },
      );
      p.standing(LEAVE, () => ({ status: 200, body: leaveJson }));
    });
    await waitFor(() => expect(dayRows()).toHaveLength(3));
    // Not awaited: for the month already shown, `showMonth` returns the reload's promise, and that
    // request stays held.
    act(() => {
      void ref.current!.showMonth('2026-12');
    });
    await waitFor(() => expect(paths.to(MONTH)).toHaveLength(2));
    expect(dayRows()).toHaveLength(3);
  });

  it('moves on to the new month on refreshShown when the calendar month ended, but an earlier month stays', async () => {
    const current = await showMonth();
    await waitFor(() => expect(dayRows()).toHaveLength(3));
    // Five minutes into January. December was the current month when it was chosen, so
    // `refreshShown` moves on to the new one.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 5));
    await act(() => current.ref.current!.refreshShown());
    await waitFor(() => expect(shownMonth()).toBe('2027-01'));
    await waitFor(() => expect(months(current.paths)).toEqual(['2026-12', '2027-01']));
    // The queries search the whole document, so the first screen has to go before a second is
    // rendered.
    current.unmount();

    // The clock goes back to December before the render, because whether a month follows the
    // calendar is settled when it is chosen. November was already past then, so it stays.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 50));
    const earlier = await showMonth(undefined, '2026-11');
    await waitFor(() => expect(dayRows()).toHaveLength(2));
    vi.setSystemTime(new Date(2027, 0, 1, 0, 5));
    await act(() => earlier.ref.current!.refreshShown());
    expect(shownMonth()).toBe('2026-11');
    // The second November request is the reload: the month stays, but its data is still refreshed.
    expect(months(earlier.paths)).toEqual(['2026-11', '2026-11']);
  });
});
