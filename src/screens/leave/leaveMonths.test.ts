/*
 * Runs the month store against a scripted fetcher that records every month requested, so the tests
 * judge the requests made as well as the calendars kept. Each test builds its own store, because
 * stored months last as long as the store does.
 */
import { describe, expect, it } from 'vitest';

import { ApiException, ApiResult } from '../../core/api';
import { localMidnight } from '../../utils/localDate';
import { LeaveMonths } from './leaveMonths';

const ok = (month: string) => new ApiResult(200, { ok: true, month, days: [{ date: `${month}-01` }] });
const refused = () => new ApiResult(500, { ok: false, error: 'Server error' });

function monthsAnswering(answer: (month: string, call: number) => ApiResult | 'offline') {
  const asked: string[] = [];
  const months = new LeaveMonths(async (month) => {
    asked.push(month);
    // The month is recorded before the answer is chosen, so `call` counts from 1.
    const given = answer(month, asked.length);
    // Thrown inside an async function, this becomes a rejected promise; the store turns an
    // ApiException into false and rethrows other errors.
    if (given === 'offline') throw new ApiException('No connection.');
    return given;
  });
  return { months, asked };
}

describe('the months the add-leave sheet fetched', () => {
  it('asks for a stored month only once, and for one asked twice at once only once', async () => {
    const { months, asked } = monthsAnswering(ok);
    // The second call starts while the first is pending and shares its promise; the later fetch is
    // answered from the store.
    await Promise.all([months.fetch('2026-03'), months.fetch('2026-03')]);
    expect(await months.fetch('2026-03')).toBe(true);
    expect(asked).toEqual(['2026-03']);
    expect(months.calendars.get('2026-03')?.days.map((day) => day.date)).toEqual(['2026-03-01']);
  });

  it.each([
    ['a refusal', () => refused()],
    ['no answer', () => 'offline' as const],
  ])('stores nothing after %s and asks again later', async (_, failure) => {
    // Only the first call fails, so the second fetch shows that a failed month can be requested
    // again.
    const { months, asked } = monthsAnswering((month, call) => (call === 1 ? failure() : ok(month)));
    expect(await months.fetch('2026-03')).toBe(false);
    expect(months.calendars.has('2026-03')).toBe(false);
    expect(await months.fetch('2026-03')).toBe(true);
    expect(asked).toEqual(['2026-03', '2026-03']);
  });

  it('fetches a range month after month, stopping at a failure', async () => {
    const { months, asked } = monthsAnswering((month) => (month === '2026-04' ? refused() : ok(month)));
    // The range touches March, April and May; April is refused, so May is never requested and
    // March stays stored.
    await months.fetchRange({ from: localMidnight(2026, 3, 30), to: localMidnight(2026, 5, 2) });
    expect(asked).toEqual(['2026-03', '2026-04']);
    expect([...months.calendars.keys()]).toEqual(['2026-03']);
  });

  it('fetches no more than the first 14 months of a range', async () => {
    const { months, asked } = monthsAnswering(ok);
    // March 2025 to August 2026 is 18 months; the 14th is April 2026.
    await months.fetchRange({ from: localMidnight(2025, 3, 1), to: localMidnight(2026, 8, 1) });
    expect(asked).toHaveLength(14);
    expect(asked.at(-1)).toBe('2026-04');
  });
});
