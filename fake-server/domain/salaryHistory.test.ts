/*
 * Checks which salary entry pays a month and how the list of entries changes when one is added or
 * the individual salary is ended. One fixed history and one role default feed the tables, and its
 * entries hold an amount, null and zero in turn, so both meanings of "no pay figure" are covered.
 * The last table also asks for the gross salary after ending, which ties the two halves together.
 */
import { describe, expect, it } from 'vitest';

import { endedOn, grossIn, latestEntry, type SalaryEntry, withEntry } from './salaryHistory';

const ROLE_DEFAULT = 40_000;
/**
 * Must stay in date order, because the lookup keeps the last entry that has started by the month's
 * end. Null falls back to the role default, while 0 is a real salary and is paid as 0.
 */
const HISTORY: SalaryEntry[] = [
  { amount: 50_000, from: '2026-01-15' },
  { amount: null, from: '2026-04-01' },
  { amount: 0, from: '2026-06-30' },
];

describe('the gross salary of a month', () => {
  it.each([
    ['a month before any entry', '2025-12', ROLE_DEFAULT],
    ['the month an entry starts in the middle of', '2026-01', 50_000],
    ['a month the entry still holds', '2026-03', 50_000],
    ['the month the role default comes back', '2026-04', ROLE_DEFAULT],
    ['a month whose last day starts an entry of 0', '2026-06', 0],
    ['a later month', '2027-02', 0],
  ])('%s', (_case, month, gross) => {
    // For 2026-06 the limit is the text "2026-06-31", so the entry from 2026-06-30 already counts
    // and the whole month pays 0.
    expect(grossIn(HISTORY, month, ROLE_DEFAULT)).toBe(gross);
  });

  it('follows the role default without any entry', () => {
    expect(grossIn([], '2026-03', ROLE_DEFAULT)).toBe(ROLE_DEFAULT);
    expect(latestEntry([])).toBeNull();
  });
});

describe('changing the history', () => {
  it.each<[string, SalaryEntry, SalaryEntry[]]>([
    [
      'an entry between others goes in date order',
      { amount: 60_000, from: '2026-02-01' },
      [HISTORY[0], { amount: 60_000, from: '2026-02-01' }, HISTORY[1], HISTORY[2]],
    ],
    [
      'an entry of the same day replaces it',
      { amount: 55_000, from: '2026-01-15' },
      [{ amount: 55_000, from: '2026-01-15' }, HISTORY[1], HISTORY[2]],
    ],
  ])('%s', (_case, entry, expected) => {
    expect(withEntry(HISTORY, entry)).toEqual(expected);
  });

  it.each<[string, SalaryEntry[], string, SalaryEntry[]]>([
    [
      'ending an individual salary keeps the months before and drops what was planned',
      [
        { amount: 50_000, from: '2026-01-15' },
        { amount: 70_000, from: '2026-09-01' },
      ],
      '2026-05-01',
      [
        { amount: 50_000, from: '2026-01-15' },
        { amount: null, from: '2026-05-01' },
      ],
    ],
    [
      'ending one that has not started yet leaves only the past',
      [{ amount: 70_000, from: '2026-09-01' }],
      '2026-05-01',
      [],
    ],
    ['ending none changes nothing', HISTORY.slice(0, 2), '2026-05-01', HISTORY.slice(0, 2)],
  ])('%s', (_case, history, day, expected) => {
    const ended = endedOn(history, day);
    expect(ended).toEqual(expected);
    // The second case has no entry before the day, so no closing null entry is added and the empty
    // history still pays the default.
    expect(grossIn(ended, day.slice(0, 7), ROLE_DEFAULT)).toBe(ROLE_DEFAULT);
  });
});
