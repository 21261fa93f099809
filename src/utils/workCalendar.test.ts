/*
 * Pins the day-key functions, the label texts and the WorkCalendar class against fixed dates.
 * Expected dates mostly come from the local Date constructor, whose months count from 0, so a 2
 * there is March while a key says 03. Results are compared as instants or turned back into keys.
 * The calendars are built in the tests from weekday numbers and key-name pairs.
 */
import { describe, expect, it } from 'vitest';

import {
  calendarDaysBetween,
  dayKey,
  leaveRangeLabel,
  parseDayKey,
  plural,
  shortDay,
  WorkCalendar,
} from './workCalendar';

const SUNDAY = 0;
const SATURDAY = 6;
const keysOf = (days: Date[]) => days.map(dayKey);
/**
 * The `!` checks nothing at run time, so pass only keys that parseDayKey can read.
 */
const day = (key: string) => parseDayKey(key)!;

describe('day keys', () => {
  // The year 25 date comes from parseDayKey because `new Date(25, 0, 2)` would mean 1925; its key
  // must keep four year digits.
  it.each([
    [new Date(2025, 2, 7, 23, 59), '2025-03-07'],
    [new Date(2025, 11, 31, 0, 0), '2025-12-31'],
    [parseDayKey('0025-01-02')!, '0025-01-02'],
  ])('dayKey(%s) → %s', (date, key) => {
    expect(dayKey(date)).toBe(key);
  });

  // Separators are ignored and parts roll over: 30 February 2025 is two days past the 28th, so 2
  // March, and month 0 is December of the year before.
  it.each([
    ['2025-03-07', new Date(2025, 2, 7)],
    ['2025/03/07', new Date(2025, 2, 7)],
    ['2025-02-30', new Date(2025, 2, 2)],
    ['2025-13-01', new Date(2026, 0, 1)],
    ['2025-00-10', new Date(2024, 11, 10)],
  ])('parseDayKey(%j) is local midnight of %s', (key, date) => {
    // `toBe` compares Date objects by identity, so the instants are compared instead.
    expect(parseDayKey(key)?.getTime()).toBe(date.getTime());
  });

  // Several of these have the right length of ten and fail only on the digit check: "+025" would
  // pass a plain Number() call as 25.
  it.each(['2025-3-07', '20x5-03-07', '2025-03-0x', '+025-03-07', ' 2025-03-7', '', null, undefined])(
    'parseDayKey(%j) is null',
    (key) => {
      expect(parseDayKey(key)).toBeNull();
    },
  );

  // The keys are made in UTC, so the expected side does not depend on the local zone.
  it('round-trips every day of a leap year', () => {
    for (let i = 0; i < 366; i++) {
      const key = new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10);
      expect(dayKey(parseDayKey(key)!)).toBe(key);
    }
  });
});

describe('day texts', () => {
  it.each([
    ['2025-03-07', 'Fri 7 Mar'],
    ['soon', 'soon'],
  ])('shortDay(%j) → %s', (key, text) => {
    expect(shortDay(key)).toBe(text);
  });

  // One day is recognised by equal texts, not equal dates, so the slashed key for the same day
  // still reads as a range. An unreadable end falls back to the first day alone.
  it.each([
    ['2025-03-03', '2025-03-05', 'Mon 3 Mar to Wed 5 Mar 2025'],
    ['2024-12-30', '2025-01-02', 'Mon 30 Dec 2024 to Thu 2 Jan 2025'],
    ['2025-03-03', '2025-03-03', 'Mon 3 Mar 2025'],
    ['2025-03-03', 'later', 'Mon 3 Mar 2025'],
    ['2025-03-03', '2025/03/03', 'Mon 3 Mar to Mon 3 Mar 2025'],
    ['someday', '2025-03-05', 'someday'],
  ])('leaveRangeLabel(%j, %j) → %s', (from, to, label) => {
    expect(leaveRangeLabel(from, to)).toBe(label);
  });

  // The word is chosen from the rounded text: 1.2 shows as 1 and stays singular, 1.3 shows as 1.5
  // and takes the plural.
  it.each([
    [1, 'day', undefined, '1 day'],
    [2, 'day', undefined, '2 days'],
    [0.5, 'day', undefined, '0.5 days'],
    [0, 'day', undefined, '0 days'],
    [3, 'holiday', undefined, '3 holidays'],
    [2, 'entry', 'entries', '2 entries'],
    [1, 'entry', 'entries', '1 entry'],
    [0.9, 'working day', undefined, '1 working day'],
    [1.2, 'day', undefined, '1 day'],
    [1.3, 'day', undefined, '1.5 days'],
  ])('plural(%d, %j, %j) → %s', (count, word, pluralForm, text) => {
    expect(plural(count, word, { plural: pluralForm })).toBe(text);
  });

  // Both ends count and clock times do not: 27 February to 2 March is 27, 28, 1, 2, so 4, while 7
  // back to 4 March is -3 + 1 = -2.
  it.each([
    [new Date(2025, 2, 7, 23, 0), new Date(2025, 2, 7, 1, 0), 1],
    [new Date(2025, 2, 7), new Date(2025, 2, 6), 0],
    [new Date(2025, 2, 7), new Date(2025, 2, 4), -2],
    [new Date(2025, 1, 27), new Date(2025, 2, 2), 4],
    [new Date(2024, 11, 30), new Date(2025, 0, 2), 4],
    [new Date(2025, 0, 1), new Date(2025, 11, 31, 23, 59), 365],
  ])('calendarDaysBetween(%s, %s) → %d', (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });
});

describe('WorkCalendar days', () => {
  // 2025-03-05 is a Wednesday.
  const calendar = new WorkCalendar([SUNDAY, 9], [['2025-03-05', 'Holi']]);

  it('tells weekly offs, holidays and working days apart', () => {
    expect(calendar.isWeeklyOff(day('2025-03-09'))).toBe(true);
    expect(calendar.isHoliday(new Date(2025, 2, 5, 15, 0))).toBe(true);
    expect(calendar.isWorkingDay(day('2025-03-08'))).toBe(true);
    // Taken off the instance on purpose: the arrow-function field keeps its `this`, where an
    // ordinary method would lose it and throw.
    const isWorkingDay = calendar.isWorkingDay;
    expect(['2025-03-04', '2025-03-05', '2025-03-09'].map((key) => isWorkingDay(day(key)))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('lets a later holiday entry for the same day replace an earlier one', () => {
    const replaced = new WorkCalendar(
      [],
      [
        ['2025-03-05', 'Old'],
        ['2025-03-05', 'New'],
      ],
    );
    expect(replaced.holidays.get('2025-03-05')).toBe('New');
  });

  it('counts the working days of a week with a Sunday off and a Wednesday holiday', () => {
    expect(keysOf(calendar.workingDaysIn(new Date(2025, 2, 3, 18, 0), new Date(2025, 2, 9, 8, 0)))).toEqual([
      '2025-03-03',
      '2025-03-04',
      '2025-03-06',
      '2025-03-07',
      '2025-03-08',
    ]);
  });

  // The start is moved back to its midnight, so 09:00 to 00:30 on one day still gives that day. An
  // invalid start compares false with any end, so the loop never runs.
  it.each([
    [new Date(2025, 2, 4, 9), new Date(2025, 2, 4, 0, 30), ['2025-03-04']],
    [new Date(2025, 2, 4), new Date(2025, 2, 3, 23, 59), []],
    [new Date(2025, 1, 27), new Date(2025, 2, 3), ['2025-02-27', '2025-02-28', '2025-03-01', '2025-03-03']],
    [new Date(Number.NaN), new Date(2025, 2, 3), []],
  ])('workingDaysIn(%s, %s)', (start, end, keys) => {
    expect(keysOf(calendar.workingDaysIn(start, end))).toEqual(keys);
  });

  // Friday night skips the Saturday holiday and the Sunday off. The given day itself is never the
  // answer, even when it is a working day.
  it('finds the next working day past holidays and weekly offs', () => {
    const weekend = new WorkCalendar([SUNDAY], [['2025-03-08', 'Saturday holiday']]);
    expect(dayKey(weekend.nextWorkingDay(new Date(2025, 2, 7, 22, 0)))).toBe('2025-03-10');
    expect(dayKey(weekend.nextWorkingDay(day('2025-03-10')))).toBe('2025-03-11');
  });

  // The search begins one day ahead and takes 400 more steps, hence 7 + 401. The day returned is
  // then not a working day.
  it('gives up after 400 days when every weekday is off', () => {
    const never = new WorkCalendar([0, 1, 2, 3, 4, 5, 6], []);
    expect(dayKey(never.nextWorkingDay(new Date(2025, 2, 7, 12)))).toBe(dayKey(new Date(2025, 2, 7 + 401)));
    expect(never.workingDaysIn(day('2025-01-01'), day('2025-12-31'))).toEqual([]);
  });
});

describe('WorkCalendar.holidayBlocksFrom', () => {
  const weekendOff = [SATURDAY, SUNDAY];

  // Friday 14 and Monday 17 March join across the weekend, but 1 and 3 April stay apart because
  // Wednesday the 2nd is a working day.
  it('bridges holidays by weekly offs only, and starts from the given day', () => {
    const calendar = new WorkCalendar(weekendOff, [
      ['2025-03-25', 'Before'],
      ['2025-03-14', 'Holi'],
      ['2025-03-17', 'Holi Monday'],
      ['2025-04-01', 'Tuesday'],
      ['2025-04-03', 'Thursday'],
    ]);
    expect(calendar.holidayBlocksFrom(new Date(2025, 2, 14, 18, 0))).toEqual([
      { start: '2025-03-14', end: '2025-03-17', names: ['Holi', 'Holi Monday'], backOn: '2025-03-18' },
      { start: '2025-03-25', end: '2025-03-25', names: ['Before'], backOn: '2025-03-26' },
      { start: '2025-04-01', end: '2025-04-01', names: ['Tuesday'], backOn: '2025-04-02' },
      { start: '2025-04-03', end: '2025-04-03', names: ['Thursday'], backOn: '2025-04-04' },
    ]);
    // Earlier holidays are dropped before runs are formed, so starting on the 15th cuts the first
    // run down to the 17th.
    expect(calendar.holidayBlocksFrom(day('2025-03-15')).map((block) => block.start)).toEqual([
      '2025-03-17',
      '2025-03-25',
      '2025-04-01',
      '2025-04-03',
    ]);
  });

  // Diwali returns on the 23rd after another name, so a new name must be checked against the whole
  // run, not just the previous entry.
  it('names a holiday once in a block and skips to the first working day after it', () => {
    const calendar = new WorkCalendar(weekendOff, [
      ['2025-10-20', 'Diwali'],
      ['2025-10-21', 'Diwali'],
      ['2025-10-22', 'Govardhan'],
      ['2025-10-23', 'Diwali'],
      ['2025-10-24', 'Bhai Dooj'],
    ]);
    expect(calendar.holidayBlocksFrom(day('2025-10-01'))).toEqual([
      {
        start: '2025-10-20',
        end: '2025-10-24',
        names: ['Diwali', 'Govardhan', 'Bhai Dooj'],
        backOn: '2025-10-27',
      },
    ]);
  });

  // The slashed key sorts after the start key and parses to a real day; only writing it back with
  // dayKey and comparing rules it out.
  it('leaves out keys that are not day keys as dayKey writes them, without breaking the blocks', () => {
    const calendar = new WorkCalendar(weekendOff, [
      ['2025-03-14', 'Holi'],
      ['soon', 'Unknown'],
      ['2025-02-30', 'Rolled over'],
      ['2025/03/15', 'Slashed'],
      ['9999-99-99', 'Far'],
      ['2025-03-17', 'Monday'],
    ]);
    expect(calendar.holidayBlocksFrom(day('2025-01-01'))).toEqual([
      { start: '2025-03-14', end: '2025-03-17', names: ['Holi', 'Monday'], backOn: '2025-03-18' },
    ]);
  });

  // A gap of seven days or more is settled from the set of weekly offs alone, so 974 years cost no
  // day-by-day loop.
  it('joins holidays years apart when every weekday is off, without walking the gap', () => {
    const calendar = new WorkCalendar(
      [0, 1, 2, 3, 4, 5, 6],
      [
        ['2025-01-01', 'A'],
        ['2999-01-01', 'B'],
      ],
    );
    const [block] = calendar.holidayBlocksFrom(day('2025-01-01'));
    expect(block).toMatchObject({ start: '2025-01-01', end: '2999-01-01', names: ['A', 'B'] });
  });

  it('gives nothing when no holiday lies ahead', () => {
    const calendar = new WorkCalendar(weekendOff, [['2025-03-14', 'Holi']]);
    expect(calendar.holidayBlocksFrom(day('2025-03-15'))).toEqual([]);
  });
});
