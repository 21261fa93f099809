/*
 * Checks the line under a day's date, the coming leave days worked out from requests, and the
 * merging of those days with the server's list. The first two depend on the current day, so they
 * are given `NOW` and do not change with the real clock. Inputs go through the models' `fromJson`,
 * so the parsing of leave marks, halves and calendars is exercised too.
 */
import { describe, expect, it } from 'vitest';

import { AttendanceData } from '../../models/attendanceMonth';
import { DaySummary } from '../../models/daySummary';
import type { JsonObject } from '../../models/json';
import { MyLeaveData } from '../../models/leave';
import { comingLeaveDays, daySecondLine, monthDayList } from './monthDays';

// Noon of 10 December 2026, a Thursday, on the phone's clock.
const NOW = new Date(2026, 11, 10, 12, 0);

/**
 * The base of the worked rows, spread first so that a row can replace a field, such as `lastOut:
 * null`. The times lie 575 minutes apart while `netMin` is 545, which shows that the expected 9h
 * 05m is the given net time and not the difference of the two times.
 */
const worked = {
  punches: [{ type: 'IN' }, { type: 'OUT' }],
  firstIn: '2026-12-08T09:05:00+05:30',
  lastOut: '2026-12-08T18:40:00+05:30',
  netMin: 545,
};

describe('daySecondLine', () => {
  it.each<[string, JsonObject, string]>([
    ['a worked day', { ...worked, status: 'PRESENT' }, 'In 09:05 AM · Out 06:40 PM · Net 9h 05m'],
    [
      'a short day',
      { ...worked, status: 'PRESENT', netMin: 300, shortfallMin: 210 },
      'In 09:05 AM · Out 06:40 PM · Net 5h 00m · Short 3h 30m',
    ],
    [
      'a worked whole-day leave',
      { ...worked, status: 'PRESENT', leave: { paid: true } },
      'In 09:05 AM · Out 06:40 PM · Net 9h 05m · Worked on a leave day',
    ],
    [
      'a worked half-day leave',
      { ...worked, status: 'PRESENT', leave: { paid: false, half: 'FIRST' } },
      'In 09:05 AM · Out 06:40 PM · Net 9h 05m · Unpaid half-day leave (first half)',
    ],
    [
      'an open day without a check-out',
      { ...worked, status: 'OPEN', lastOut: null },
      'In 09:05 AM · Out — · Net 9h 05m',
    ],
    [
      'a coming half-day leave',
      { date: '2026-12-15', status: 'FUTURE', leave: { paid: true, half: 'SECOND' } },
      'Half day (second half). Paid half-day leave: no salary is cut.',
    ],
    [
      'a past half-day leave without punches',
      { date: '2026-12-08', status: 'LEAVE', leave: { half: 'FIRST' } },
      'Half day (first half). No check-in for the other half, so it counts as half a day absent.',
    ],
    [
      'an unpaid leave day',
      { status: 'LEAVE', leave: { paid: false } },
      'Unpaid leave: salary is cut for this day',
    ],
    ['a leave day without a mark', { status: 'LEAVE' }, 'Paid leave: no salary is cut'],
    [
      'a coming unpaid leave day',
      { status: 'FUTURE', leave: { paid: false } },
      'Unpaid leave: salary is cut for this day',
    ],
    ['a holiday', { status: 'HOLIDAY', holidayName: 'Christmas' }, 'Christmas'],
    ['a weekly off', { status: 'WEEKLY_OFF' }, 'Weekly off'],
    ['a day before joining', { status: 'NOT_JOINED' }, 'Not tracked'],
    ['a coming day without leave', { status: 'FUTURE' }, 'Not tracked'],
    ['an absent day', { status: 'ABSENT' }, 'No attendance recorded'],
  ])('%s', (_name, json, line) => {
    // The default date lies two days before `NOW`, and the coming half-day row moves to 15
    // December. That matters for a half-day leave without punches, whose line differs between a
    // coming day and a past one. The row with `FUTURE` and no leave expects "Not tracked", so the
    // model has to count such a day as untracked.
    expect(daySecondLine(DaySummary.fromJson({ date: '2026-12-08', ...json }), NOW)).toBe(line);
  });
});

/**
 * Weekly off 0 is Sunday: 13 and 27 December 2026 are Sundays and are absent from the expected
 * lists. `extra` is spread last, so a case can replace any of these defaults, as the one about the
 * phone's day does with `today`.
 */
function leaveData(requests: JsonObject[], extra: JsonObject = {}): MyLeaveData {
  return MyLeaveData.fromJson({
    today: '2026-12-10',
    weeklyOffs: [0],
    holidays: [{ date: '2026-12-25', name: 'Christmas' }],
    requests,
    ...extra,
  });
}

/**
 * No pay decision is included, so a plain request is expected to come out as paid. `more` is
 * spread last and may change the status or add `paid` and `half`.
 */
const approved = (from: string, to: string, more: JsonObject = {}): JsonObject => ({
  from,
  to,
  status: 'APPROVED',
  ...more,
});

/**
 * The three fields compared for each day, in the order in which the mapping below builds them.
 */
type Coming = [date: string, paid: boolean | null, half: string | null];

describe('comingLeaveDays', () => {
  it.each<[string, JsonObject[], JsonObject, Coming[]]>([
    [
      'working days after today, the latest first, without the weekly off',
      [approved('2026-12-10', '2026-12-14')],
      {},
      [
        ['2026-12-14', true, null],
        ['2026-12-12', true, null],
        ['2026-12-11', true, null],
      ],
    ],
    [
      'no holiday and no day of the next month',
      [approved('2026-12-24', '2027-01-02', { paid: false })],
      {},
      [
        ['2026-12-31', false, null],
        ['2026-12-30', false, null],
        ['2026-12-29', false, null],
        ['2026-12-28', false, null],
        ['2026-12-26', false, null],
        ['2026-12-24', false, null],
      ],
    ],
    [
      'a later request wins a day two cover',
      [
        approved('2026-12-15', '2026-12-16'),
        approved('2026-12-16', '2026-12-16', { paid: false, half: 'FIRST' }),
      ],
      {},
      [
        ['2026-12-16', false, 'FIRST'],
        ['2026-12-15', true, null],
      ],
    ],
    [
      'only approved requests with readable days',
      [
        approved('2026-12-15', '2026-12-15', { status: 'PENDING' }),
        approved('2026-12-16', '2026-12-16', { status: 'REJECTED' }),
        approved('2026-12-x', '2026-12-17'),
        approved('2026-12-18', '2026-12-18', { paid: true }),
      ],
      {},
      [['2026-12-18', true, null]],
    ],
    [
      "the phone's day when the leave data sends none",
      [approved('2026-12-09', '2026-12-11')],
      { today: '' },
      [['2026-12-11', true, null]],
    ],
  ])('%s', (_name, requests, extra, expected) => {
    // In the first case 10 December is today and drops out, because a day must be later than
    // today, and the 13th is a weekly off, which leaves 14, 12 and 11. In the second, the 25th is
    // a holiday, the 27th a Sunday, and the January days do not start with "2026-12". The request
    // with the unreadable first day is skipped whole, although its last day can be read.
    const days = comingLeaveDays(leaveData(requests, extra), '2026-12', NOW);
    // `toEqual` compares arrays in order, so this also checks that the latest day comes first and
    // that a day covered by two requests appears once.
    expect(days.map((day): Coming => [day.date, day.leavePaid, day.half])).toEqual(expected);
    // `daySecondLine` picks the leave wording of a coming day by this status; with another one the
    // row could read as a day without attendance.
    expect(days.every((day) => day.status === 'FUTURE')).toBe(true);
  });
});

describe('monthDayList', () => {
  // The same five days for the given month. `FUTURE`, `NOT_TRACKED` and `NOT_JOINED` are expected
  // to be filtered out as untracked, which leaves the 10th and the 1st.
  const data = (month: string) =>
    AttendanceData.fromJson({
      month,
      summary: {},
      days: [
        { date: `${month}-12`, status: 'FUTURE' },
        { date: `${month}-11`, status: 'NOT_TRACKED' },
        { date: `${month}-10`, status: 'PRESENT' },
        { date: `${month}-02`, status: 'NOT_JOINED' },
        { date: `${month}-01`, status: 'ABSENT' },
      ],
    });
  // Passed in all cases, so its absence from a result shows that `monthDayList` held it back.
  const upcoming = [DaySummary.fromJson({ date: '2026-12-15', status: 'FUTURE', leave: {} })];

  it.each<[string, string, string, string, string[]]>([
    ['the current month', '2026-12', '2026-12', '2026-12', ['2026-12-15', '2026-12-10', '2026-12-01']],
    ['an earlier month', '2026-11', '2026-11', '2026-12', ['2026-11-10', '2026-11-01']],
    ['an answer for another month', '2026-11', '2026-12', '2026-12', ['2026-11-10', '2026-11-01']],
  ])('%s', (_name, answerMonth, shown, current, dates) => {
    // In the last case the shown month is the current one but the answer is still November's, so
    // the December leave day must stay out and not be placed above November's rows.
    expect(monthDayList(data(answerMonth), upcoming, shown, current).map((day) => day.date)).toEqual(dates);
  });
});
