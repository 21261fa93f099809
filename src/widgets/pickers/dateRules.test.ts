/*
 * Checks the calendar rules behind the date dialogs as plain functions, without rendering. Days
 * are written as year-month-day keys: `day` turns a key into a Date and `key` turns a result back,
 * so most expectations compare calendar days rather than Date objects.
 */
import { describe, expect, it } from 'vitest';

import { localMidnight } from '../../utils/localDate';
import { dayKey } from '../../utils/workCalendar';
import {
  dayButtonLabel,
  type DayRange,
  firstSelectable,
  initialDay,
  initialRange,
  nextRange,
  openingMonth,
} from './dateRules';

/**
 * Here the month counts from 1. Parsing the key with `new Date(key)` would instead read it as
 * midnight UTC, which is still the day before in time zones west of it.
 */
const day = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return localMidnight(y, m, d);
};
/**
 * Null passes through, so "no day" can stand in the same table as real days.
 */
const key = (date: Date | null) => (date === null ? null : dayKey(date));

const march = { first: day('2025-03-03'), last: day('2025-03-28') };
const weekdaysOnly = { ...march, selectable: (d: Date) => d.getDay() !== 0 && d.getDay() !== 6 };

describe('date picker bounds', () => {
  it.each([
    { name: 'an initial day inside the bounds', bounds: march, initial: '2025-03-10', marked: '2025-03-10' },
    { name: 'the first day', bounds: march, initial: '2025-03-03', marked: '2025-03-03' },
    { name: 'the last day', bounds: march, initial: '2025-03-28', marked: '2025-03-28' },
    { name: 'a day before the first', bounds: march, initial: '2025-03-02', marked: null },
    { name: 'a day after the last', bounds: march, initial: '2025-03-29', marked: null },
    { name: 'a day that selectable refuses', bounds: weekdaysOnly, initial: '2025-03-08', marked: null },
    { name: 'no initial day', bounds: march, initial: null, marked: null },
  ])('marks $name as $marked', ({ bounds, initial, marked }) => {
    expect(key(initialDay(bounds, initial === null ? undefined : day(initial)))).toBe(marked);
  });

  it('finds the first day that can be chosen, or none when selectable refuses every day', () => {
    expect(key(firstSelectable({ ...march, first: day('2025-03-01') }))).toBe('2025-03-01');
    // March 1, 2025 is a Saturday, so the search passes over it and Sunday the 2nd and stops at
    // Monday the 3rd.
    expect(key(firstSelectable({ ...weekdaysOnly, first: day('2025-03-01') }))).toBe('2025-03-03');
    expect(firstSelectable({ ...march, selectable: () => false })).toBeNull();
    // With the last day before the first, the search loop never runs and null is returned at once.
    expect(firstSelectable({ first: day('2025-03-05'), last: day('2025-03-04') })).toBeNull();
  });

  it('opens on the marked month, else on today kept within the bounds', () => {
    const year = { first: day('2024-01-01'), last: day('2025-03-15') };
    expect(key(openingMonth(year, day('2024-06-20'), day('2025-03-10')))).toBe('2024-06-01');
    expect(key(openingMonth(year, null, day('2025-03-10')))).toBe('2025-03-01');
    // A today after the last day is pulled back to March 15, whose month starts on March 1; in the
    // next line, one before the first day moves up to January 1, 2024.
    expect(key(openingMonth(year, null, day('2026-01-10')))).toBe('2025-03-01');
    expect(key(openingMonth(year, null, day('2023-05-10')))).toBe('2024-01-01');
  });
});

describe('date range picker order', () => {
  // Each tap takes the range the previous one left, so nested calls read from the inside out.
  const tap = (range: DayRange | null, tapped: string) => nextRange(range, day(tapped));
  const keys = (range: DayRange) => [key(range.from), key(range.to)];

  it('reads from the earlier day to the later, whichever is tapped first', () => {
    expect(keys(tap(tap(null, '2025-03-10'), '2025-03-14'))).toEqual(['2025-03-10', '2025-03-14']);
    expect(keys(tap(tap(null, '2025-03-14'), '2025-03-10'))).toEqual(['2025-03-10', '2025-03-14']);
    // Tapping the start again closes the range on that day instead of clearing it.
    expect(keys(tap(tap(null, '2025-03-14'), '2025-03-14'))).toEqual(['2025-03-14', '2025-03-14']);
  });

  it('starts anew on a tap after a whole range', () => {
    const whole = tap(tap(null, '2025-03-10'), '2025-03-14');
    // The 5th does not stretch the finished range backwards: with `to` already set, the tap
    // discards both ends and leaves a new open start.
    expect(keys(tap(whole, '2025-03-05'))).toEqual(['2025-03-05', null]);
  });

  it('opens with an initial range in order, and with none when an end lies outside the bounds', () => {
    const reversed = { from: day('2025-03-12'), to: day('2025-03-04') };
    expect(keys(initialRange(march, reversed)!)).toEqual(['2025-03-04', '2025-03-12']);
    // One end outside the bounds drops the whole range; it is not trimmed to begin on the 3rd.
    expect(initialRange(march, { from: day('2025-03-01'), to: day('2025-03-04') })).toBeNull();
    expect(initialRange(march, undefined)).toBeNull();
  });
});

describe('dayButtonLabel', () => {
  it.each([
    [{}, 'Friday, January 1, 2027'],
    [{ today: true, selected: true }, 'Today, Friday, January 1, 2027, selected'],
  ])('names the day with the number its button shows (%o)', (marks, name) => {
    // The Date constructor counts months from 0, so this is January 1.
    expect(dayButtonLabel(new Date(2027, 0, 1), marks)).toBe(name);
  });
});
