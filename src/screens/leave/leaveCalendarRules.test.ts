/*
 * Checks the leave calendar's pure functions against tables of cases: the months that can be
 * reached, the summary of a month and the caption of a person. Calendars and entries are built
 * from JSON through the models, so the results also rest on how those read a field that is left
 * out. Sentences are compared whole, so a change of wording has to be made here too.
 */
import { describe, expect, it } from 'vitest';

import { LeaveCalendar, LeaveCalendarEntry } from '../../models/adminLeave';
import type { JsonObject } from '../../models/json';
import { localDateTime } from '../../utils/localDate';
import { calendarSummary, chipCaption, shiftedMonth } from './leaveCalendarRules';

describe('the months the calendar may show', () => {
  // This clock gives a window from 2023-03 to 2026-03. A step onto either end returns that month
  // and a step past it returns null.
  const march2025 = localDateTime(2025, 3, 14, 10);
  it.each([
    ['2025-03', -1, march2025, '2025-02'],
    ['2023-04', -1, march2025, '2023-03'],
    ['2023-03', -1, march2025, null],
    ['2026-02', 1, march2025, '2026-03'],
    ['2026-03', 1, march2025, null],
    ['2025-01', -1, march2025, '2024-12'],
    ['2025-12', 1, march2025, '2026-01'],
  ])('from %s by %d in March 2025: %s', (month, delta, now, shifted) => {
    expect(shiftedMonth(month, delta, now)).toBe(shifted);
  });
});

const calendarOf = (days: JsonObject[]) => LeaveCalendar.fromJson({ days });
/**
 * The id doubles as the name; `more` is spread last, so a case can add or replace fields.
 */
const entry = (staffId: string, more: JsonObject = {}): JsonObject => ({ staffId, name: staffId, ...more });

describe('the month summary', () => {
  it.each([
    ['not loaded', null, ' '],
    ['nobody away', calendarOf([{ date: '2025-03-03', leaves: [] }]), 'Nobody is on leave this month.'],
    [
      'one person over several days, one of them a weekly off',
      calendarOf([
        { date: '2025-03-01', leaves: [entry('a')] },
        { date: '2025-03-02', weeklyOff: true, leaves: [entry('a')] },
      ]),
      '1 person on leave this month.',
    ],
    [
      'a person who came in on one leave day and not the other',
      calendarOf([
        { date: '2025-03-03', leaves: [entry('a', { worked: true }), entry('b')] },
        { date: '2025-03-04', leaves: [entry('a')] },
      ]),
      '2 people on leave this month. 1 person came in on a leave day; those days are worked days and are not cut.',
    ],
    [
      'only people who came in',
      calendarOf([
        { date: '2025-03-03', leaves: [entry('a', { worked: true }), entry('b', { worked: true })] },
      ]),
      'Nobody is on leave this month. 2 people came in on a leave day; those days are worked days and are not cut.',
    ],
  ])('%s', (_, calendar, line) => {
    // People are counted by distinct id in two separate sets, so "a", who came in on 3 March but
    // not on 4 March, counts in both: 2 away (a and b) and 1 came in.
    expect(calendarSummary(calendar)).toBe(line);
  });
});

describe('a person’s caption', () => {
  it.each([
    [{}, 'On leave'],
    [{ paid: false }, 'On leave (unpaid)'],
    [{ worked: true, paid: false }, 'On leave, came in'],
    [{ half: 'FIRST' }, 'On half-day leave (first half)'],
    [{ half: 'SECOND', paid: false }, 'On half-day leave (second half) (unpaid)'],
    [{ half: 'SECOND', worked: true }, 'On half-day leave, worked the full day'],
  ])('%j', (more, caption) => {
    // Having come in outranks unpaid: with both set, the caption leaves out "(unpaid)".
    expect(chipCaption(LeaveCalendarEntry.fromJson(entry('a', more)))).toBe(caption);
  });
});
