/*
 * These tests build ApplyRules from a small JSON answer and compare its sentences, picker days and
 * checks with exact expected values. Every case goes through the rules helper, which parses the
 * JSON with MyLeaveData, so the model and its calendar are exercised along with the rules. Rows
 * that fail several checks at once pin the order in which the checks run. The dates all lean on
 * the week described above BASE, so changing that week shifts most expected texts.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../../models/json';
import { MyLeaveData } from '../../models/leave';
import type { Half } from '../../utils/halfDay';
import { parseDayKey } from '../../utils/workCalendar';
import { ApplyRules, type DayRange } from './applyRules';

// Monday 10 March 2025; Sundays off; Holi on Friday 14 March.
const BASE: JsonObject = {
  today: '2025-03-10',
  weeklyOffs: [0],
  holidays: [{ date: '2025-03-14', name: 'Holi' }],
  rules: { maxDays: 60 },
};

/**
 * Merges in two levels: `change` replaces top-level keys, while `rulesChange` is laid over the
 * nested rules, so maxDays stays 60 unless a test names it. The fixed 1 January only shows when
 * neither minFrom nor today can be read.
 */
function rules(change: JsonObject = {}, rulesChange: JsonObject = {}): ApplyRules {
  const json = { ...BASE, ...change, rules: { ...(BASE.rules as JsonObject), ...rulesChange } };
  const data = MyLeaveData.fromJson(json);
  return new ApplyRules(data, data.calendar(), new Date(2025, 0, 1));
}

/**
 * The `!` only quiets the type checker: a mistyped key would let null through into the test.
 */
function day(key: string): Date {
  return parseDayKey(key)!;
}

/**
 * Both ends belong to the range, so equal keys make a range of one day.
 */
function range(from: string, to: string): DayRange {
  return { from: day(from), to: day(to) };
}

const REASON = 'Family wedding';

describe('whole-days checks, in their order', () => {
  // 10 March to 8 May is 22 + 30 + 8 = 60 days, which still passes; one day more fails. Rows with
  // the reason 'x' would also fail the reason check, so their expected text proves that the date
  // checks come first.
  it.each<[string, DayRange | null, string, string | null, JsonObject?]>([
    ['no range, whatever the reason', null, '', 'Choose the first and the last day of your leave.'],
    ['exactly 60 calendar days', range('2025-03-10', '2025-05-08'), REASON, null],
    [
      '61 days, before the short reason',
      range('2025-03-10', '2025-05-09'),
      'x',
      'A leave request can cover at most 60 days.',
    ],
    [
      'only a Sunday',
      range('2025-03-16', '2025-03-16'),
      'x',
      'These days are all weekly offs or holidays. Choose at least one working day.',
    ],
    [
      'a holiday, a Saturday off and a Sunday',
      range('2025-03-14', '2025-03-16'),
      REASON,
      'These days are all weekly offs or holidays. Choose at least one working day.',
      { weeklyOffs: [0, 6] },
    ],
    [
      'ending before the day leave counts from',
      range('2025-03-11', '2025-03-13'),
      'x',
      'You were added to the system only recently, so leave can only count from Thu 20 Mar. Choose later dates.',
      { countsFrom: '2025-03-20' },
    ],
    [
      'a reason of four letters among blanks',
      range('2025-03-11', '2025-03-11'),
      '  abcd  ',
      'Write a short reason (at least 5 characters).',
    ],
    ['a reason of five letters', range('2025-03-11', '2025-03-11'), 'abcde', null],
  ])('%s', (_name, chosen, reason, expected, rulesChange = {}) => {
    // The optional fifth column is flat, but weeklyOffs sits at the top level of the JSON and the
    // other keys inside rules, so they are split here.
    const { weeklyOffs, ...rest } = rulesChange;
    // An undefined weeklyOffs must be left out altogether, since spreading it would overwrite the
    // Sunday of BASE.
    const change: JsonObject = weeklyOffs === undefined ? {} : { weeklyOffs };
    expect(rules(change, rest).checkRange(chosen, reason)).toBe(expected);
  });

  it('counts the limit the server sets', () => {
    const r = rules({}, { maxDays: 5 });
    // The limit is held against calendar days: 10 to 15 March is 6 days, over 5, although only 5
    // of them are working days because of Holi.
    expect(r.checkRange(range('2025-03-10', '2025-03-15'), REASON)).toBe(
      'A leave request can cover at most 5 days.',
    );
  });
});

describe('half-day checks, in their order', () => {
  it.each<[string, string | null, Half | null, string, string | null]>([
    ['no day, whatever else', null, null, '', 'Choose the date of your half-day leave.'],
    [
      'a Sunday, before the missing half',
      '2025-03-16',
      null,
      '',
      'This date is a weekly off or a holiday. A half-day leave must be on a working day.',
    ],
    [
      'a holiday',
      '2025-03-14',
      'FIRST',
      REASON,
      'This date is a weekly off or a holiday. A half-day leave must be on a working day.',
    ],
    [
      'before the day leave counts from',
      '2025-03-12',
      null,
      '',
      'You were added to the system only recently, so leave can only count from Mon 17 Mar. Choose a later date.',
    ],
    ['no half', '2025-03-18', null, '', 'Choose the first half or the second half.'],
    ['a short reason', '2025-03-18', 'SECOND', 'abc', 'Write a short reason (at least 5 characters).'],
    ['all chosen', '2025-03-18', 'SECOND', REASON, null],
  ])('%s', (_name, key, half, reason, expected) => {
    // The same start of 17 March holds for every row. The Sunday and the holiday fall before it
    // too, yet get the day-off sentence, so that check runs first; 12 March is a working day and
    // reaches the start check.
    const r = rules({}, { countsFrom: '2025-03-17' });
    expect(r.checkHalf(key === null ? null : day(key), half, reason)).toBe(expected);
  });
});

describe('the notice under a range', () => {
  it('counts one working day of two, and names the holiday', () => {
    // Thursday counts and Friday is Holi, so 1 counted day differs from 2 calendar days, which
    // brings in the part in brackets.
    expect(rules().rangeNotice(range('2025-03-13', '2025-03-14'))).toEqual({
      tone: 'accent',
      text: '1 working day (2 days in all). Weekly offs and holidays inside are not counted. Holidays: Fri 14 Mar (Holi).',
    });
  });

  it('counts from the day leave counts from when the range begins before it', () => {
    // All 4 days are working days, so the sentence about weekly offs stays out; only 12 and 13
    // March count, which gives 2.
    const notice = rules({}, { countsFrom: '2025-03-12' }).rangeNotice(range('2025-03-10', '2025-03-13'));
    expect(notice).toEqual({
      tone: 'accent',
      text: '2 working days (4 days in all). Leave counts only from Wed 12 Mar, the day after you were added to the system.',
    });
  });

  it('warns when nothing counts', () => {
    // The whole range lies before 20 March, so counted returns an empty list and the tone turns to
    // warning.
    const notice = rules({}, { countsFrom: '2025-03-20' }).rangeNotice(range('2025-03-11', '2025-03-11'));
    expect(notice.tone).toBe('warning');
    expect(notice.text).toMatch(/^0 working days \(1 day in all\)\./);
  });

  it('says when the holidays are not known that far ahead', () => {
    // BASE names no date up to which holidays are known, so 8 July comes from the model. The range
    // ends one day later, which is enough for the extra sentence.
    expect(rules().rangeNotice(range('2025-07-08', '2025-07-09')).text).toBe(
      '2 working days. Holidays after Tue 8 Jul are not known yet, so the admin may see fewer working days.',
    );
  });
});

describe('the notice under a half day', () => {
  it('tells the half and when the staff member is expected', () => {
    const r = rules(
      {},
      { halves: { first: { from: '09:00', to: '13:00' }, second: { from: '13:00', to: '17:00' } } },
    );
    // Leave in the first half means being expected from the start of the second, so 13:00 is the
    // time that appears.
    expect(r.halfNotice(day('2025-03-11'), 'FIRST')).toEqual({
      tone: 'accent',
      text: 'Half day (first half): it counts as half a leave day. You are expected for the second half, from 1:00 PM.',
    });
  });

  it('warns before the day leave counts from', () => {
    // No halves are given here, so the sentence about the expected time is left out.
    const notice = rules({}, { countsFrom: '2025-03-17' }).halfNotice(day('2025-03-11'), 'SECOND');
    expect(notice).toEqual({
      tone: 'warning',
      text: 'Half day (second half): it counts as half a leave day. Leave counts only from Mon 17 Mar, the day after you were added to the system.',
    });
  });
});

describe('the days the pickers offer', () => {
  it('start at the first day the server allows and end where the holidays are known', () => {
    const r = rules({}, { minFrom: '2025-03-12' });
    expect(r.first).toEqual(day('2025-03-12'));
    // The last day stays 8 July although the first day has moved from 10 to 12 March.
    expect(r.last).toEqual(day('2025-07-08'));
  });

  it('fall back to the phone date without a readable day', () => {
    // Both readable days are taken away, which leaves only the date passed to the constructor.
    const r = rules({ today: 'soon' }, { minFrom: null });
    expect(r.first).toEqual(new Date(2025, 0, 1));
  });

  it.each([
    ['a Sunday first', { minFrom: '2025-03-16' }, '2025-03-17'],
    ['nothing but days off', { weeklyOffs: [0, 1, 2, 3, 4, 5, 6] }, null],
  ] as const)('give the first working day with %s', (_name, change, expected) => {
    // Each row has just one of the two keys, so the cast makes both optional and lets them be
    // taken apart.
    const { weeklyOffs, ...rest } = change as { weeklyOffs?: number[]; minFrom?: string };
    const r = rules(weeklyOffs === undefined ? {} : { weeklyOffs }, rest);
    // From Sunday 16 March the getter steps one day to Monday; with all seven weekdays off it runs
    // past the last day and gives null.
    expect(r.firstWorkingDay).toEqual(expected === null ? null : day(expected));
  });
});
