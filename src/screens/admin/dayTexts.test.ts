/*
 * Pins the wording of the day view by building models from JSON, as the server would send them,
 * and comparing the finished text. All times hang on one fixed day, so no result depends on when
 * the tests run. The subtitle table walks the branches of daySubtitle, the break table reads one
 * row at two moments of a fake clock, and the last two groups check the place of the latest punch
 * and the notes with their singular and plural forms.
 */
import { describe, expect, it } from 'vitest';

import { AdminDayRow } from '../../models/adminAttendance';
import { DaySummary } from '../../models/daySummary';
import type { JsonObject } from '../../models/json';
import { FakeClock } from '../../platform/fake/clock';
import { localDateTime } from '../../utils/localDate';
import { breakLine, breakTone, DAY_NOTES, daySubtitle, latestPlaceName } from './dayTexts';

/**
 * 11 March 2026 at 15:00 local time. It serves both as the moment the JSON is read and as the
 * "now" of the subtitle, so the two cannot disagree about which day is today.
 */
const TODAY = localDateTime(2026, 3, 11, 15);
const day = (json: JsonObject) => DaySummary.fromJson(json, TODAY);
/**
 * The instant is built from local parts and then written in UTC, so the clock times expected below
 * hold in whatever time zone the tests run.
 */
const at = (hour: number, minute = 0) => localDateTime(2026, 3, 11, hour, minute).toISOString();
/**
 * From 09:55 to 18:40 is 525 minutes, but netMin says 485. The expected "8h 05m" therefore proves
 * that the subtitle shows the given net minutes and does not subtract the two times.
 */
const worked = { firstIn: at(9, 55), lastOut: at(18, 40), netMin: 485 };
/**
 * Any punch at all sends daySubtitle into its branch of times, before it looks at leave, holiday
 * or status. The rows that spread only `worked` without punches would read quite differently.
 */
const punches = [
  { type: 'IN', at: at(9, 55) },
  { type: 'OUT', at: at(18, 40) },
];

describe('the line under a staff member', () => {
  // The rows follow the order of the branches: punches first, then half-day leave, full leave,
  // holiday, weekly off, untracked days and last the absence. Moving a branch in daySubtitle can
  // change which text wins, for example a half-day leave with status FUTURE would read "Not
  // tracked" if the untracked check came earlier.
  it.each<[string, JsonObject, string]>([
    ['a worked day', { status: 'PRESENT', ...worked, punches }, 'In 09:55 AM · Out 06:40 PM · 8h 05m'],
    [
      'a day without its check-out',
      { status: 'INCOMPLETE', firstIn: at(9, 55), netMin: 0, punches: punches.slice(0, 1) },
      'In 09:55 AM · Out — · 0h 00m',
    ],
    [
      'punches on a full day of leave',
      { status: 'PRESENT', ...worked, punches, leave: { paid: true, half: null } },
      'In 09:55 AM · Out 06:40 PM · 8h 05m · worked on a leave day',
    ],
    [
      'punches beside a half day of unpaid leave',
      { status: 'PRESENT', ...worked, punches, leave: { paid: false, half: 'FIRST' }, leaveCount: 0.5 },
      'In 09:55 AM · Out 06:40 PM · 8h 05m · Unpaid half-day leave (first half)',
    ],
    [
      'punches on the whole of a half-day leave',
      { status: 'PRESENT', ...worked, punches, leave: { paid: true, half: 'SECOND' }, leaveCount: 0 },
      'In 09:55 AM · Out 06:40 PM · 8h 05m · Half-day leave (second half), worked the full day',
    ],
    [
      'a half day of leave today, no check-in yet',
      { date: '2026-03-11', status: 'FUTURE', leave: { paid: true, half: 'FIRST' } },
      'Half day (first half). No check-in yet for the other half.',
    ],
    [
      'a half day of leave gone by without a check-in',
      { date: '2026-03-10', status: 'LEAVE', leave: { paid: true, half: 'SECOND' } },
      'Half day (second half). No check-in for the other half, so it counts as half a day absent.',
    ],
    [
      'a day of unpaid leave',
      { status: 'LEAVE', leave: { paid: false, half: null } },
      'Unpaid leave: salary is cut for this day',
    ],
    [
      'a day of paid leave',
      { status: 'LEAVE', leave: { paid: true, half: null } },
      'Paid leave: no salary is cut',
    ],
    [
      'a day of leave an older server marks only by its label',
      { status: 'LEAVE', leaveLabel: 'Unpaid leave' },
      'Unpaid leave: salary is cut for this day',
    ],
    ['a holiday', { status: 'HOLIDAY', holidayName: 'Holi' }, 'Holi'],
    ['a weekly off', { status: 'WEEKLY_OFF' }, 'Weekly off'],
    ['a day not yet come', { status: 'FUTURE' }, 'Not tracked'],
    ['a day before joining', { status: 'NOT_JOINED' }, 'Not tracked'],
    ['a day before the records', { status: 'NOT_TRACKED' }, 'Not tracked'],
    ['an absence', { status: 'ABSENT' }, 'No attendance recorded'],
  ])('%s', (_case, json, line) => {
    // The moment matters here only for a half-day leave without punches, the one branch that
    // passes it on.
    expect(daySubtitle(day(json), TODAY)).toBe(line);
  });
});

describe('the break line', () => {
  const row = (json: JsonObject) => AdminDayRow.fromJson(json, TODAY);
  // Half an hour of break, from 12:40 to 13:10. The clock below stands at 13:00 and then at 13:15,
  // one moment on each side of the due time.
  const running = { onBreak: { since: at(12, 40), dueAt: at(13, 10) } };

  // After the JSON come the text, the tone at 13:00 and the tone at 13:15. For a running break the
  // tone goes by the due time alone: the row with 10 minutes over is still "accent" at 13:00,
  // although its text already tells the overrun. Without a due time it can never be late and stays
  // "accent". A finished break goes by its overrun minutes, so its tone is the same at both
  // moments.
  it.each<[string, JsonObject, string | null, string, string]>([
    ['no break', { breakMin: 0 }, null, 'soft', 'soft'],
    ['a break in time', { breakMin: 25 }, 'Break 25 min', 'soft', 'soft'],
    [
      'a break run over',
      { breakMin: 37, breakOverrunMin: 7 },
      'Break 37 min (7 min over)',
      'warning',
      'warning',
    ],
    [
      'a running break',
      { ...running, breakMin: 20 },
      'On break since 12:40 PM (back by 01:10 PM)',
      'accent',
      'warning',
    ],
    [
      'a running break already over',
      { ...running, breakMin: 40, breakOverrunMin: 10 },
      'On break since 12:40 PM (back by 01:10 PM) · 10 min over',
      'accent',
      'warning',
    ],
    [
      'a running break without a due time',
      { onBreak: { since: at(12, 40) } },
      'On break since 12:40 PM',
      'accent',
      'accent',
    ],
  ])(
    'for %s: its text, its colour before the due time and after it',
    async (_case, json, line, before, after) => {
      const clock = new FakeClock(localDateTime(2026, 3, 11, 13, 0).getTime());
      const shown = row(json);
      // The text takes no moment, so one check is enough; what changes with the clock is only the
      // colour.
      expect(breakLine(shown)).toBe(line);
      expect(breakTone(shown, new Date(clock.now()))).toBe(before);
      // Moves the clock on by 900,000 ms to 13:15 while the row stays the same object. This shows
      // that a break turns late without a new answer from the server.
      await clock.advance(15 * 60_000);
      expect(breakTone(shown, new Date(clock.now()))).toBe(after);
    },
  );
});

describe('the place of the latest punch', () => {
  // The search runs from the end of the list. In the second row it passes over the punch without a
  // place and the one with an empty name, and stops at the first punch, "Head office".
  it.each<[string, JsonObject[], string | null]>([
    ['the last punch’s place', [{ placeName: 'Head office' }, { placeName: 'Warehouse' }], 'Warehouse'],
    [
      'an earlier place when the last has none',
      [{ placeName: 'Head office' }, { placeName: '' }, {}],
      'Head office',
    ],
    ['none', [{}, { placeName: null }], null],
  ])('is %s', (_case, list, place) => {
    expect(latestPlaceName(day({ punches: list }))).toBe(place);
  });
});

describe('the notes over the tiles', () => {
  // Only a count of exactly 1 takes the singular, so the rows with 0 guard the plural "0 staff
  // were". The note on breaks has one wording for every count and needs a single row.
  it.each<[keyof typeof DAY_NOTES, number, string]>([
    ['onLeave', 1, '1 staff was on approved leave on this day.'],
    ['onLeave', 2, '2 staff were on approved leave on this day.'],
    ['onLeave', 0, '0 staff were on approved leave on this day.'],
    ['incomplete', 1, '1 staff has a missing punch on this day. Open the person to add the missing punch.'],
    ['incomplete', 2, '2 staff have a missing punch on this day. Open the person to add the missing punch.'],
    ['pendingCorrections', 1, '1 correction request waiting for your decision. Tap to review.'],
    ['pendingCorrections', 2, '2 correction requests waiting for your decision. Tap to review.'],
    ['pendingCorrections', 0, '0 correction requests waiting for your decision. Tap to review.'],
    ['onBreak', 1, 'On break now: 1 staff. Their rows show since when and when they should be back.'],
  ])('%s for %i reads %j', (note, count, text) => {
    // The notes take either a text or a number, so TypeScript accepts no argument for a note
    // picked by a variable key. The cast holds because the table names only the notes that take a
    // count.
    expect((DAY_NOTES[note] as (n: number) => string)(count)).toBe(text);
  });

  // An empty holiday name is kept as it is, leaving the separator and its trailing space at the
  // end of the text.
  it('names the holiday, an empty one too, and the working day', () => {
    expect(DAY_NOTES.holiday('')).toBe('Holiday · ');
    expect(DAY_NOTES.workingDay('Audit')).toBe(
      'Working day · Audit (no holiday). The office is open as usual.',
    );
  });
});
