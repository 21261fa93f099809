/*
 * Drives the rendered calendar through its month buttons while scripted endpoints decide what the
 * server answers and when. Each test sets up replies through showCalendar, clicks, then checks the
 * heading, the text on the page or the requests recorded. The heading comes from the view's own
 * month state, so it can be checked without regard to the month named in an answer.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { DEMO_ADMIN } from '../../../fake-server/seed';
import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { Deferred } from '../../test/deferred';
import { renderScreen } from '../../test/renderScreen';
import { ScriptedEndpoints, type ScriptedReply } from '../../test/scriptedEndpoints';
import { LeaveCalendarView } from './LeaveCalendarView';

const standIn = startStandInForTests();

const CALENDAR = '/api/admin/leave/calendar';
const monthPath = (month: string) => `${CALENDAR}?month=${month}`;

const monthOf = (month: string, names: string[] = []): ScriptedReply => ({
  status: 200,
  body: {
    ok: true,
    month,
    days: [{ date: `${month}-03`, leaves: names.map((name) => ({ staffId: name, name })) }],
  },
});

// The phone's fake clock reads 3 March 2025.
async function showCalendar(script: (server: ScriptedEndpoints) => void) {
  let server: ScriptedEndpoints | null = null;
  await renderScreen(<LeaveCalendarView />, {
    standIn,
    user: DEMO_ADMIN,
    // The server variable is assigned only inside this callback, so the non-null return below
    // relies on renderScreen having called it by the time it resolves.
    wrapHttp: (http) => {
      server = new ScriptedEndpoints(http);
      // This fallback answers months the test does not script; its single day has no leaves.
      server.answer('GET', CALENDAR, monthOf('any'));
      script(server);
      return server;
    },
  });
  return server!;
}

const heading = () => screen.getByRole('heading', { level: 2 }).textContent;

describe('the leave calendar', () => {
  it('moves from two years back to one year ahead and no further, asking for nothing beyond', async () => {
    const server = await showCalendar(() => {});
    expect(heading()).toBe('March 2025');
    // One click more than allowed: 24 steps lead from March 2025 to March 2023, and the 25th must
    // change nothing. The forward loop does the same with 36 steps and a 37th.
    for (let step = 0; step < 25; step += 1) {
      await userEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    }
    expect(heading()).toBe('March 2023');
    for (let step = 0; step < 37; step += 1) {
      await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    }
    expect(heading()).toBe('March 2026');
    // The count is taken only once a request has gone out, so the comparison after the extra click
    // has a real number to hold against.
    await waitFor(() => expect(server.to('GET', CALENDAR).length).toBeGreaterThan(0));
    const asked = server.to('GET', CALENDAR).length;
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(heading()).toBe('March 2026');
    expect(server.to('GET', CALENDAR)).toHaveLength(asked);
  });

  it('shows only the month it shows: a late answer for the month left is dropped, an error is not the old month', async () => {
    // Holds back March's answer until the test resolves it, by which time February is already on
    // screen.
    const march = new Deferred<void>();
    await showCalendar((s) => {
      s.queue('GET', monthPath('2025-03'), monthOf('2025-03', ['Asha']), march.promise);
      s.answer('GET', monthPath('2025-04'), { status: 500, body: { ok: false, error: 'Server error' } });
      s.answer('GET', monthPath('2025-02'), monthOf('2025-02', ['Ravi', 'Neha']));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByText('2 people on leave this month.')).toBeTruthy();
    // Wrapped in act so that updates caused by the late answer are applied before the check that
    // Asha is absent.
    await act(async () => march.resolve());
    expect(screen.queryByText('Asha, On leave')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    // The second step passes March and lands on April, whose scripted answer is a 500.
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByText('Server error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('Ravi, On leave')).toBeNull();
  });
});
