/*
 * Pins down the rules for adding a leave: which days can be picked, how working days are counted,
 * which check fails first and what the lines under the choice say. The cases call the rule
 * functions directly with fixed local dates, so nothing is rendered and no real clock is read.
 * Calendars built by monthOf feed the counting cases, while the checks and text lines receive
 * their counts as plain numbers or null.
 */
import { describe, expect, it } from 'vitest';

import { LeaveCalendar } from '../../models/adminLeave';
import type { JsonObject } from '../../models/json';
import { localDateTime, localMidnight } from '../../utils/localDate';
import {
  ADD_CHECK_TEXT,
  addLeaveCheck,
  type AddLeaveChoice,
  addLeaveLengthLine,
  addLeavePayLine,
  clampRange,
  isWorkingDayIn,
  monthKeysOf,
  pickerBounds,
  workingDaysIn,
} from './addLeaveRules';

/**
 * Months count from 1 here, unlike Date.getMonth, which counts from 0.
 */
const day = (year: number, month: number, date: number) => localMidnight(year, month, date);
/**
 * With one argument the range is a single day, starting and ending on the same date.
 */
const range = (from: Date, to: Date = from) => ({ from, to });

/** A month's calendar with Sundays off and the given holidays, as the server sends it. */
function monthOf(year: number, month: number, holidays: number[] = []): LeaveCalendar {
  const days: JsonObject[] = [];
  // Steps a day at a time until the date rolls into the next month: for March, day 32 becomes 1
  // April, whose getMonth is 3 and no longer 2. That way month lengths need no table.
  for (
    let date = day(year, month, 1);
    date.getMonth() === month - 1;
    date = day(year, month, date.getDate() + 1)
  ) {
    // Month and day are padded to two digits, so 4 March 2026 becomes 2026-03-04.
    const key = `${year}-${String(month).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    days.push({
      date: key,
      weeklyOff: date.getDay() === 0,
      holidayName: holidays.includes(date.getDate()) ? 'Holiday' : null,
      leaves: [],
    });
  }
  return LeaveCalendar.fromJson({ month: `${year}-${month}`, days });
}

describe('the days the pickers offer', () => {
  // The second row covers a leap day: neither 2027 nor 2029 has a 29 February, so both ends move
  // on to 1 March.
  it.each([
    [day(2026, 3, 11), day(2025, 3, 11), day(2027, 3, 11)],
    [day(2028, 2, 29), day(2027, 3, 1), day(2029, 3, 1)],
  ])('on %s from %s to %s', (today, from, to) => {
    expect(pickerBounds(today)).toEqual({ from, to });
  });

  // Both ends of the bounds can be picked. The range that ends on 11 March 2025 misses the first
  // day by one and so gives undefined, not an empty or reversed range.
  const bounds = range(day(2025, 3, 12), day(2027, 3, 12));
  it.each([
    ['inside', range(day(2026, 1, 5), day(2026, 1, 9)), range(day(2026, 1, 5), day(2026, 1, 9))],
    [
      'starting before the first day',
      range(day(2025, 3, 10), day(2025, 3, 14)),
      range(day(2025, 3, 12), day(2025, 3, 14)),
    ],
    [
      'ending after the last day',
      range(day(2027, 3, 10), day(2027, 3, 20)),
      range(day(2027, 3, 10), day(2027, 3, 12)),
    ],
    ['wholly before', range(day(2025, 3, 1), day(2025, 3, 11)), undefined],
    ['none', null, undefined],
  ])('clamps a range %s', (_, chosen, clamped) => {
    expect(clampRange(chosen, bounds)).toEqual(clamped);
  });
});

describe('counting working days', () => {
  // The second row runs over a year's end and includes January, which lies wholly between the two
  // ends.
  it.each([
    [range(day(2026, 3, 6)), ['2026-03']],
    [range(day(2025, 12, 30), day(2026, 2, 2)), ['2025-12', '2026-01', '2026-02']],
  ])('lists the months of %j', (chosen, months) => {
    expect(monthKeysOf(chosen)).toEqual(months);
  });

  // March has a holiday on Wednesday the 4th besides its Sundays; April has only Sundays off.
  const march = monthOf(2026, 3, [4]);
  const april = monthOf(2026, 4);
  // May and June are left out, so the cases below can show what happens when a month has not been
  // loaded.
  const stored = new Map([
    ['2026-03', march],
    ['2026-04', april],
  ]);
  // From Friday 6 to Monday 9 March there are four days, less Sunday the 8th, giving 3. From 2 to
  // 6 March the holiday on the 4th leaves 4 of 5. The last row has two known working days in
  // April, but May is missing, so the result is null and not a partial 2.
  it.each([
    ['Friday to Monday over a Sunday', range(day(2026, 3, 6), day(2026, 3, 9)), 3],
    ['a holiday inside', range(day(2026, 3, 2), day(2026, 3, 6)), 4],
    ['a Sunday alone', range(day(2026, 3, 8)), 0],
    ['over the turn of the month', range(day(2026, 3, 30), day(2026, 4, 1)), 3],
    ['a month not stored', range(day(2026, 4, 29), day(2026, 5, 1)), null],
  ])('%s', (_, chosen, count) => {
    expect(workingDaysIn(chosen, stored)).toBe(count);
  });

  // 8 March is a Sunday and 4 March the holiday, so both are refused. 7 June 2026 is a Sunday too,
  // yet it counts as working because June is not stored: an unknown month does not block the
  // choice.
  it.each([
    [day(2026, 3, 8), false],
    [day(2026, 3, 4), false],
    [day(2026, 3, 5), true],
    [day(2026, 6, 7), true],
  ])('%s can take a half day: %s', (date, working) => {
    expect(isWorkingDayIn(date, stored)).toBe(working);
  });
});

describe('the checks before sending', () => {
  // Passes every check as it stands; each row below changes only the fields it is about.
  const ready: AddLeaveChoice = {
    staffId: 'st-01',
    halfDay: false,
    range: range(day(2026, 3, 9)),
    half: null,
    paid: true,
    reason: 'Fever',
    workingCount: 1,
  };
  // Rows with several faults fix the order of the checks. With staff, days and pay all missing,
  // the staff message comes first; a half day on a day off reports the day before the missing
  // half. A count of null means unknown and blocks nothing, while 0 stops a half day but not whole
  // days. The reason is measured without outer spaces, so ' ab  ' counts as two letters and fails.
  it.each([
    ['ready', {}, null],
    ['no staff member', { staffId: null, range: null, paid: null }, ADD_CHECK_TEXT.noStaff],
    ['no days', { range: null }, ADD_CHECK_TEXT.noDays],
    ['no date', { halfDay: true, range: null }, ADD_CHECK_TEXT.noDate],
    ['a half day off', { halfDay: true, workingCount: 0 }, ADD_CHECK_TEXT.offDay],
    [
      'a half day of unknown count without a half',
      { halfDay: true, workingCount: null },
      ADD_CHECK_TEXT.noHalf,
    ],
    ['a half day of unknown count', { halfDay: true, workingCount: null, half: 'FIRST' }, null],
    ['whole days without a working day', { workingCount: 0 }, null],
    ['no pay', { paid: null }, ADD_CHECK_TEXT.noPay],
    ['two letters and spaces', { reason: ' ab  ' }, ADD_CHECK_TEXT.shortReason],
    ['three letters', { reason: 'abc' }, null],
  ] as Array<[string, Partial<AddLeaveChoice>, string | null]>)('%s', (_, change, text) => {
    expect(addLeaveCheck({ ...ready, ...change })).toBe(text);
  });
});

describe('the lines under the choice', () => {
  // From 6 to 9 March is 4 days in all, of which 3 are working. An unknown count drops the
  // working-day part altogether, and a count of 1 switches both nouns to the singular.
  it.each([
    [
      range(day(2026, 3, 6), day(2026, 3, 9)),
      3,
      '3 working days (4 days in all; weekly offs and holidays are not counted).',
    ],
    [range(day(2026, 3, 6), day(2026, 3, 9)), null, '4 days in all.'],
    [range(day(2026, 3, 9)), 1, '1 working day (1 day in all; weekly offs and holidays are not counted).'],
  ])('length of %j with %s working days', (chosen, count, line) => {
    expect(addLeaveLengthLine(chosen, count)).toBe(line);
  });

  // Mid-morning on 11 March 2026, so the cases can place a leave before, on and after the current
  // day.
  const now = localDateTime(2026, 3, 11, 10);
  // The remark about coming in anyway appears for unpaid leave that has begun: a half day on the
  // 11th has it, one on the 12th does not, and 9 to 13 March has it although it ends later. Paid
  // leave leaves it out even for a past day. With pay not chosen there is no line, and an unknown
  // count gives 'each working day' in place of a number.
  it.each([
    [false, null, range(day(2026, 3, 9)), 1, null],
    [
      true,
      true,
      range(day(2026, 3, 9)),
      1,
      { text: 'Paid half-day leave: no salary is cut.', warning: false },
    ],
    [
      true,
      false,
      range(day(2026, 3, 11)),
      1,
      {
        text: 'Unpaid half-day leave: salary is cut for half a day. If they worked the full day anyway, nothing is cut.',
        warning: true,
      },
    ],
    [
      true,
      false,
      range(day(2026, 3, 12)),
      1,
      { text: 'Unpaid half-day leave: salary is cut for half a day.', warning: true },
    ],
    [false, true, range(day(2026, 3, 9)), 1, { text: 'Paid leave: no salary is cut.', warning: false }],
    [
      false,
      false,
      range(day(2026, 3, 9), day(2026, 3, 13)),
      5,
      {
        text: 'Unpaid leave: salary is cut for 5 working days. Days on which they came in anyway are not cut.',
        warning: true,
      },
    ],
    [
      false,
      false,
      range(day(2026, 3, 12), day(2026, 3, 13)),
      null,
      { text: 'Unpaid leave: salary is cut for each working day.', warning: true },
    ],
    [false, false, null, null, { text: 'Unpaid leave: salary is cut for each working day.', warning: true }],
  ])('half day %s, paid %s', (halfDay, paid, chosen, workingCount, line) => {
    expect(addLeavePayLine({ halfDay, paid, range: chosen, workingCount }, now)).toEqual(line);
  });
});
