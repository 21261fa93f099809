/*
 * Builds staff days from hand-written punches, leave and a chosen present moment, and checks the
 * status and figures that deriveDay gives them. The helpers turn wall-clock times of the
 * organisation's zone into instants, so a case reads like a timesheet. The same helper feeds the
 * checks of nextActionOf and of sumMonth, which adds up days already derived. Nothing here reads
 * the machine's clock or a store, so each case depends on its own input and the demo settings
 * alone. Those settings give a shift from 10:00 to 18:30, split at 14:15.
 */
import { describe, expect, it } from 'vitest';

import { instantAt } from '../zone';
import { type DayInput, type DayLeave, deriveDay, nextActionOf, type PunchType } from './attendanceDay';
import { daysOfMonth, sumMonth } from './attendanceMonth';
import { demoOrganisation } from './organisationSeed';

// 2026-03-02 is a Monday; 2026-03-01 a Sunday (weekly off); 2026-01-26 is Republic Day.
const MONDAY = '2026-03-02';
/** Attendance kept from the start of the year. */
const settings = { ...demoOrganisation(MONDAY), recordsFrom: '2026-01-01' };
/** Attendance kept only from the day after MONDAY. */
const recordsAfterMonday = { ...settings, recordsFrom: '2026-03-03' };

/**
 * The id is made of day and time, so two punches of one day at the same minute would share it. The
 * null fields play no part in the derived figures.
 */
function punch(type: PunchType, time: string, day = MONDAY) {
  return {
    id: `${day}-${time}`,
    staffId: 'st-01',
    type,
    atMs: instantAt(day, time),
    source: 'QR' as const,
    placeName: null,
    note: null,
    distanceM: null,
    deviceId: null,
  };
}

/**
 * Derives one day as seen at `now`, written "yyyy-MM-ddTHH:mm" in the organisation's zone. The
 * punches fall on `dayKey` itself and must be listed in time order, because deriveDay reads the
 * first check-in and the last punch by position and does not sort.
 */
function day(
  dayKey: string,
  now: string,
  punches: Array<[PunchType, string]> = [],
  more: Partial<DayInput> = {},
) {
  const [nowDay, nowTime] = now.split('T');
  // `more` is spread last, so a case can replace any default, such as the joining date, the
  // settings or the leave.
  return deriveDay({
    dayKey,
    nowMs: instantAt(nowDay, nowTime),
    joiningDate: '2025-01-01',
    settings,
    punches: punches.map(([type, time]) => punch(type, time, dayKey)),
    leave: null,
    breakMin: 0,
    ...more,
  });
}

/**
 * `half` decides which hours are still expected, while `covered` is what the leave count is worked
 * out from, so the two have to agree in each sample.
 */
const paid: DayLeave = { paid: true, half: null, covered: [null] };
const firstHalf: DayLeave = { paid: false, half: 'FIRST', covered: ['FIRST'] };
/**
 * Leaves the first half to be worked, 10:00 to 14:15, so an absence of 0.5 can count from 14:15
 * on.
 */
const unpaidSecondHalf: DayLeave = { paid: false, half: 'SECOND', covered: ['SECOND'] };

describe('a day of attendance', () => {
  // Each row holds a name, a derived day, the status and the figures that matter to it. The days
  // are derived while the table is built, before any test runs, so an exception there stops the
  // whole file from loading rather than failing one row. Rows in pairs a minute apart pin the
  // moment an absence begins: at 18:29 the day is still expected, at exactly 18:30 it is missed.
  // In the late row, 10:20 to 18:40 gives 500 minutes against 510 required, hence a shortfall of
  // 10.
  it.each([
    ['a day to come', day('2026-03-03', '2026-03-02T12:00'), 'FUTURE', { requiredMin: 510, scheduled: true }],
    [
      'a day before joining',
      day(MONDAY, '2026-03-05T12:00', [], { joiningDate: '2026-03-04' }),
      'NOT_JOINED',
      { requiredMin: 0, absentCount: 0 },
    ],
    ['a Sunday', day('2026-03-01', '2026-03-05T12:00'), 'WEEKLY_OFF', { requiredMin: 0, holidayName: null }],
    ['a holiday', day('2026-01-26', '2026-03-05T12:00'), 'HOLIDAY', { holidayName: 'Republic Day' }],
    [
      'a working day before the records begin',
      day(MONDAY, '2026-03-05T12:00', [], { settings: recordsAfterMonday }),
      'NOT_TRACKED',
      { requiredMin: 0, absentCount: 0, scheduled: false },
    ],
    [
      'leave before the records begin',
      day(MONDAY, '2026-03-05T12:00', [], { settings: recordsAfterMonday, leave: paid }),
      'NOT_TRACKED',
      { leave: null, leaveCount: null, absentCount: 0 },
    ],
    ['a missed day', day(MONDAY, '2026-03-05T12:00'), 'ABSENT', { absentCount: 1, shortfallMin: 0 }],
    ['today before the shift ends', day(MONDAY, '2026-03-02T18:29'), 'FUTURE', { absentCount: 0 }],
    ['today after the shift ended', day(MONDAY, '2026-03-02T18:30'), 'ABSENT', { absentCount: 1 }],
    [
      'a check-in today',
      day(MONDAY, '2026-03-02T12:00', [['IN', '09:55']]),
      'OPEN',
      { netMin: 125, elapsedMin: 125, late: false, lastOut: null, shortfallMin: 0 },
    ],
    [
      'a late day, closed',
      day(MONDAY, '2026-03-05T12:00', [
        ['IN', '10:20'],
        ['OUT', '18:40'],
      ]),
      'PRESENT',
      { netMin: 500, late: true, lateByMin: 20, shortfallMin: 10, rawOtMin: 0 },
    ],
    [
      'a check-in never closed',
      day(MONDAY, '2026-03-05T12:00', [['IN', '09:50']]),
      'INCOMPLETE',
      { netMin: 0, missingPunches: 1, lastOut: null },
    ],
    [
      'a check-out without a check-in',
      day(MONDAY, '2026-03-05T12:00', [['OUT', '18:30']]),
      'INCOMPLETE',
      { netMin: 0, missingPunches: 1, elapsedMin: 0 },
    ],
    [
      'two sessions with a break',
      day(
        MONDAY,
        '2026-03-02T20:00',
        [
          ['IN', '09:30'],
          ['OUT', '13:30'],
          ['IN', '14:00'],
          ['OUT', '19:00'],
        ],
        { breakMin: 20 },
      ),
      'PRESENT',
      { netMin: 520, breakMin: 20, rawOtMin: 10, shortfallMin: 0 },
    ],
    [
      'work on a Sunday',
      day('2026-03-01', '2026-03-05T12:00', [
        ['IN', '11:00'],
        ['OUT', '13:00'],
      ]),
      'PRESENT',
      { requiredMin: 0, netMin: 120, rawOtMin: 120, late: false },
    ],
    [
      'a paid day of leave',
      day(MONDAY, '2026-03-05T12:00', [], { leave: paid }),
      'LEAVE',
      { requiredMin: 0, leaveCount: 1, absentCount: 0, scheduled: false },
    ],
    [
      'leave over a holiday',
      day('2026-01-26', '2026-03-05T12:00', [], { leave: paid }),
      'HOLIDAY',
      { leave: null, leaveCount: null },
    ],
    [
      'a first half of leave without punches',
      day(MONDAY, '2026-03-05T12:00', [], { leave: firstHalf }),
      'LEAVE',
      { requiredMin: 255, leaveCount: 0.5, absentCount: 0.5, scheduled: true },
    ],
    [
      'today at 09:00 with a first half of leave',
      day(MONDAY, '2026-03-02T09:00', [], { leave: firstHalf }),
      'LEAVE',
      { leaveCount: 0.5, absentCount: 0 },
    ],
    [
      'today just before the second half ends, with a first half of leave',
      day(MONDAY, '2026-03-02T18:29', [], { leave: firstHalf }),
      'LEAVE',
      { absentCount: 0 },
    ],
    [
      'today once the second half has ended, with a first half of leave',
      day(MONDAY, '2026-03-02T18:30', [], { leave: firstHalf }),
      'LEAVE',
      { absentCount: 0.5 },
    ],
    [
      'today just before the first half ends, with a second half of leave',
      day(MONDAY, '2026-03-02T14:14', [], { leave: unpaidSecondHalf }),
      'LEAVE',
      { absentCount: 0 },
    ],
    [
      'today once the first half has ended, with a second half of leave',
      day(MONDAY, '2026-03-02T14:15', [], { leave: unpaidSecondHalf }),
      'LEAVE',
      { absentCount: 0.5 },
    ],
    [
      'a worked day of leave',
      day(
        MONDAY,
        '2026-03-05T12:00',
        [
          ['IN', '09:58'],
          ['OUT', '18:31'],
        ],
        { leave: paid },
      ),
      'PRESENT',
      { leaveCount: 0, absentCount: 0 },
    ],
    [
      'a first half of leave, then in at 14:20',
      day(
        MONDAY,
        '2026-03-05T12:00',
        [
          ['IN', '14:20'],
          ['OUT', '18:30'],
        ],
        { leave: firstHalf },
      ),
      'PRESENT',
      { requiredMin: 255, netMin: 250, lateByMin: 5, shortfallMin: 5, leaveCount: 0.5, absentCount: 0 },
    ],
  ])('%s', (_, derived, status, figures) => {
    // The two instants are renamed to the shorter keys the rows use. A row that expects `lastOut:
    // null` would find no such key on the derived day itself.
    const { firstInMs, lastOutMs, ...rest } = derived;
    const shown = { ...rest, firstIn: firstInMs, lastOut: lastOutMs };
    expect(shown.status).toBe(status);
    // Only the figures a row names are compared; the others may hold anything.
    expect(shown).toMatchObject(figures);
  });

  it('asks for a check-out only while today is open', () => {
    // A check-in as today's last punch makes the day OPEN, the one status that asks for a
    // check-out.
    expect(nextActionOf(day(MONDAY, '2026-03-02T12:00', [['IN', '09:55']]))).toBe('OUT');
    expect(
      nextActionOf(
        day(MONDAY, '2026-03-02T19:00', [
          ['IN', '09:55'],
          ['OUT', '18:35'],
        ]),
      ),
    ).toBe('IN');
    // With no punches before the shift ends the status is FUTURE, which asks for a check-in.
    expect(nextActionOf(day(MONDAY, '2026-03-02T09:00'))).toBe('IN');
  });

  it("keeps a day whole across midnight in the machine's zone and in UTC", () => {
    // 05:10 and 18:40 in Kolkata are 23:40 and 13:10 in UTC, on two UTC dates; in New York, too.
    const worked = day(MONDAY, '2026-03-03T09:00', [
      ['IN', '05:10'],
      ['OUT', '18:40'],
    ]);
    // 05:10 to 18:40 is 13 hours 30 minutes, so 810. An arrival before 10:00 gives a negative
    // lateness, which is clamped to 0.
    expect(worked).toMatchObject({ date: MONDAY, status: 'PRESENT', netMin: 810, late: false });
    // Should the check-in be missing, the fallback of 0 yields a date in 1970 and the comparison
    // fails.
    expect(new Date(worked.firstInMs ?? 0).toISOString()).toBe('2026-03-01T23:40:00.000Z');
    const sunday = day('2026-03-01', '2026-03-03T09:00');
    expect(sunday.status).toBe('WEEKLY_OFF');
    expect(sunday.punches).toEqual([]);
  });
});

describe('a month of attendance', () => {
  it('lists every day of the month, leap days included', () => {
    // daysOfMonth adds days until the key no longer starts with the month, so the length comes
    // from the calendar and 2028 gives 29.
    expect(daysOfMonth('2028-02')).toHaveLength(29);
    expect(daysOfMonth('2026-02').at(-1)).toBe('2026-02-28');
    // The step after the last day lands in another year, which must end the list as well.
    expect(daysOfMonth('2026-12').at(-1)).toBe('2026-12-31');
  });

  it('sums its figures from the same days, leaving out days to come, before joining and before the records', () => {
    const now = '2026-03-05T12:00';
    // Seen from noon on 5 March, the first four days count: one late and closed, one never checked
    // out, one missed and one still open. The last four are skipped by status: two to come, one
    // before joining, and a Monday with punches that lies before the records begin.
    const days = [
      day(MONDAY, now, [
        ['IN', '10:20'],
        ['OUT', '18:40'],
      ]),
      day('2026-03-03', now, [['IN', '09:50']]),
      day('2026-03-04', now),
      day('2026-03-05', now, [['IN', '09:55']]),
      day('2026-03-06', now, [], { leave: paid }),
      day('2026-03-09', now, [], { leave: unpaidSecondHalf }),
      day('2026-03-10', now, [], { leave: paid, joiningDate: '2026-03-31' }),
      day(
        MONDAY,
        now,
        [
          ['IN', '09:00'],
          ['OUT', '20:00'],
        ],
        { settings: recordsAfterMonday },
      ),
    ];
    // Seen from 9 March this day is past, so its unworked first half counts as 0.5 absent beside
    // 0.5 of unpaid leave. It shares its date with the missed day above; sumMonth adds up whatever
    // it is given and does not merge by date.
    const pastLeave = day('2026-03-04', '2026-03-09T12:00', [], { leave: unpaidSecondHalf });
    // The unclosed day adds no worked time but a full shortfall of 510, while the open day adds
    // its 125 minutes and no shortfall. Absence is 1 for the missed day plus 0.5 for the half.
    expect(sumMonth('2026-03', [...days, pastLeave])).toEqual({
      month: '2026-03',
      scheduledDays: 5,
      presentDays: 3,
      absentDays: 1.5,
      lateDays: 1,
      halfDays: 1,
      incompleteDays: 1,
      missingPunches: 1,
      netMin: 500 + 125,
      shortfallMin: 10 + 510,
      rawOtMin: 0,
      paidLeaveDays: 0,
      unpaidLeaveDays: 0.5,
    });
  });
});
