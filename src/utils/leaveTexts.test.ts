/*
 * Pins the sentences staff see about their own leave, and the line that tells when someone on
 * leave is back. Leave items are read from plain members through the model, then passed to one
 * text function at a time, with null expected where no line is to be shown. The current day is
 * handed in as a day key, so nothing here depends on the clock. The pay and came-in lines both
 * work from the working days and the cut days of the same item.
 */
import { describe, expect, it } from 'vitest';

import { type JsonObject } from '../models/json';
import { LeaveItem } from '../models/leave';
import { ShiftHalves } from './halfDay';
import {
  leaveRunsNow,
  myLeaveCameInLine,
  myLeaveLengthLine,
  myLeavePayLine,
  onLeaveTodayLine,
  withdrawQuestion,
} from './leaveTexts';

/**
 * The members come last in the spread, so a row can replace the default range, Monday 3 to Friday
 * 7 March 2025, with its own dates.
 */
const item = (members: JsonObject) => LeaveItem.fromMap({ from: '2025-03-03', to: '2025-03-07', ...members });
/**
 * The middle of this shift is 14:15, which is where the "10:00 AM to 2:15 PM" of the first half
 * comes from.
 */
const HALVES = ShiftHalves.fromShift('10:00', '18:30');

describe('myLeavePayLine', () => {
  // A line appears only once a leave is approved and its pay decided; a rejected leave gives null
  // even with paid set to false. For unpaid leave the cut days choose the wording. With no cut
  // days, the working days tell the two reasons apart: 5 working days mean the person came in on
  // all of them, 0 mean there was nothing to cut.
  it.each<[string, JsonObject, string | null]>([
    ['pending', { status: 'PENDING', paid: true, workingDays: 3 }, null],
    ['approved without a pay decision', { status: 'APPROVED', workingDays: 3 }, null],
    ['rejected, decided unpaid', { status: 'REJECTED', paid: false, workingDays: 3 }, null],
    ['full days, paid', { status: 'APPROVED', paid: true, workingDays: 3 }, 'Paid leave: no salary is cut.'],
    [
      'full days, unpaid, 3 cut of 5',
      { status: 'APPROVED', paid: false, workingDays: 5, cutDays: 3 },
      'Unpaid leave: salary is cut for 3 working days.',
    ],
    [
      'full days, unpaid, 1 cut',
      { status: 'APPROVED', paid: false, workingDays: 1, cutDays: 1 },
      'Unpaid leave: salary is cut for 1 working day.',
    ],
    [
      'full days, unpaid, came in on all',
      { status: 'APPROVED', paid: false, workingDays: 5, cutDays: 0 },
      'Unpaid leave, but you came in on all these days, so no salary is cut.',
    ],
    [
      'full days, unpaid, no working day',
      { status: 'APPROVED', paid: false, workingDays: 0, cutDays: 0 },
      'Unpaid leave, but there is no working day in it, so no salary is cut.',
    ],
    [
      'half day, paid',
      { status: 'APPROVED', paid: true, half: 'FIRST', workingDays: 0.5 },
      'Paid half-day leave: no salary is cut.',
    ],
    [
      'half day, unpaid, cut',
      { status: 'APPROVED', paid: false, half: 'FIRST', workingDays: 0.5, cutDays: 0.5 },
      'Unpaid half-day leave: salary is cut for half a day.',
    ],
    [
      'half day, unpaid, worked the full day',
      { status: 'APPROVED', paid: false, half: 'SECOND', workingDays: 0.5, cutDays: 0 },
      'Unpaid half-day leave, but you worked the full day, so no salary is cut.',
    ],
    [
      'half day, unpaid, no working day',
      { status: 'APPROVED', paid: false, half: 'SECOND', workingDays: 0, cutDays: 0 },
      'Unpaid half-day leave, but no salary is cut for this day.',
    ],
  ])('%s', (_, members, line) => {
    expect(myLeavePayLine(item(members))).toBe(line);
  });
});

describe('myLeaveLengthLine', () => {
  // The total is added only where it differs from the working days, as in 7 days with 5 working
  // ones. The ending about being on leave needs an approved item whose range holds 5 March, so the
  // pending item with the same dates goes without it. A half day says "today" where full days say
  // "now".
  it.each<[string, JsonObject, string]>([
    ['pending, all working days', { status: 'PENDING', days: 3, workingDays: 3 }, '3 working days'],
    ['one working day', { status: 'PENDING', days: 1, workingDays: 1 }, '1 working day'],
    ['weekly offs inside', { status: 'PENDING', days: 7, workingDays: 5 }, '5 working days (7 days in all)'],
    [
      'approved and running',
      { status: 'APPROVED', from: '2025-03-04', to: '2025-03-06', days: 3, workingDays: 3 },
      '3 working days · on leave now',
    ],
    [
      'pending and running',
      { status: 'PENDING', from: '2025-03-04', to: '2025-03-06', days: 3, workingDays: 3 },
      '3 working days',
    ],
    [
      'half day today',
      { status: 'APPROVED', from: '2025-03-05', to: '2025-03-05', half: 'FIRST', days: 1, workingDays: 0.5 },
      'Half day (first half) · 10:00 AM to 2:15 PM · on leave today',
    ],
  ])('%s', (_, members, line) => {
    expect(myLeaveLengthLine(item(members), HALVES, '2025-03-05')).toBe(line);
  });

  it('leaves the clock span out when the halves are unknown', () => {
    // The item keeps the default end date, yet the text names only the half: a half day is not
    // described by its range.
    const half = item({ status: 'PENDING', half: 'SECOND', days: 1, workingDays: 0.5 });
    expect(myLeaveLengthLine(half, null, '2025-03-01')).toBe('Half day (second half)');
  });

  // Both ends of the range count: the leave already runs on the 3rd and still runs on the 7th.
  it.each([
    ['2025-03-02', false],
    ['2025-03-03', true],
    ['2025-03-07', true],
    ['2025-03-08', false],
  ])('an approved leave from 3 to 7 March runs on %s: %s', (today, runs) => {
    expect(leaveRunsNow(item({ status: 'APPROVED' }), today)).toBe(runs);
  });
});

describe('myLeaveCameInLine', () => {
  // The number of days is the working days less the cut days: 5 - 3 = 2. There is no line when
  // that leaves none, as in 5 - 5, nor when nothing is cut, a case the pay line words itself for
  // unpaid leave. Half days and pending requests give null whatever their counts. A single day
  // switches the sentence to "it counts", and the part about not being cut is for unpaid leave
  // only.
  it.each<[string, JsonObject, string | null]>([
    [
      'unpaid, came in on 2 of 5',
      { status: 'APPROVED', paid: false, workingDays: 5, cutDays: 3 },
      'You came in on 2 of these days: they count as worked days and are not cut.',
    ],
    [
      'paid, came in on 1 of 3',
      { status: 'APPROVED', paid: true, workingDays: 3, cutDays: 2 },
      'You came in on 1 of these days: it counts as a worked day.',
    ],
    [
      'unpaid, came in on 1 of 3',
      { status: 'APPROVED', paid: false, workingDays: 3, cutDays: 2 },
      'You came in on 1 of these days: it counts as a worked day and is not cut.',
    ],
    ['nothing cut', { status: 'APPROVED', paid: false, workingDays: 5, cutDays: 0 }, null],
    ['all cut', { status: 'APPROVED', paid: false, workingDays: 5, cutDays: 5 }, null],
    ['pending', { status: 'PENDING', workingDays: 5, cutDays: 3 }, null],
    ['half day', { status: 'APPROVED', half: 'FIRST', workingDays: 1, cutDays: 0.5 }, null],
  ])('%s', (_, members, line) => {
    expect(myLeaveCameInLine(item(members))).toBe(line);
  });
});

describe('withdrawQuestion', () => {
  // The dates come first, then a blank line, then what withdrawing means for that status. A range
  // gives the year once, at its end, while a single day is written once with its half in brackets.
  // The half-day row therefore sets the end to 3 March, replacing the default of the 7th.
  it.each<[string, JsonObject, string]>([
    [
      'a pending request',
      { status: 'PENDING' },
      'Mon 3 Mar to Fri 7 Mar 2025.\n\nYour request is taken back and the admin no longer sees it as waiting.',
    ],
    [
      'an approved request',
      { status: 'APPROVED' },
      'Mon 3 Mar to Fri 7 Mar 2025.\n\nThis leave was approved. If you withdraw it, these days become normal working days again.',
    ],
    [
      'an approved half day',
      { status: 'APPROVED', to: '2025-03-03', half: 'SECOND' },
      'Mon 3 Mar 2025 (second half).\n\nThis half-day leave was approved. If you withdraw it, you are expected at work for the whole day.',
    ],
  ])('%s', (_, members, question) => {
    expect(withdrawQuestion(item(members))).toBe(question);
  });
});

describe('onLeaveTodayLine', () => {
  // After the title, the columns follow the order of the arguments: the back-on day, the half, the
  // clock time of the half, the day the line is for, and the last day of the leave. Three of them
  // are day texts and easy to swap by mistake.
  it.each<[string, string, string | null, string | null, string | null, string, string]>([
    ['first half, no time', '', 'FIRST', null, '2025-03-03', '2025-03-03', 'Away for the first half'],
    ['first half with a time', '2025-03-04', 'first', '14:15', '2025-03-03', '2025-03-03', 'In from 2:15 PM'],
    ['second half, no time', '', 'SECOND', null, '2025-03-03', '', 'Away for the second half'],
    ['second half with a time', '', 'SECOND', '14:15', null, '', 'In until 2:15 PM'],
    [
      'second half, leave goes on',
      '2025-03-06',
      'SECOND',
      '14:15',
      '2025-03-03',
      '2025-03-05',
      'In until 2:15 PM, back on Thu 6 Mar',
    ],
    [
      'second half, last day is the day',
      '2025-03-04',
      'SECOND',
      null,
      '2025-03-03',
      '2025-03-03',
      'Away for the second half',
    ],
    [
      'second half, no notice date',
      '2025-03-06',
      'SECOND',
      null,
      null,
      '2025-03-05',
      'Away for the second half',
    ],
    [
      'second half, no back-on day',
      '',
      'SECOND',
      null,
      '2025-03-03',
      '2025-03-05',
      'Away for the second half',
    ],
    [
      'full day, both days',
      '2025-03-06',
      null,
      null,
      '2025-03-03',
      '2025-03-05',
      'Until Wed 5 Mar, back on Thu 6 Mar',
    ],
    ['full day, only back-on', '2025-03-06', null, null, null, '', 'back on Thu 6 Mar'],
    ['full day, only until', '', null, null, null, '2025-03-05', 'Until Wed 5 Mar'],
    ['full day, neither', '', null, '14:15', null, '', ''],
  ])('%s', (_, backOn, half, halfAt, date, until, line) => {
    // The half is decided first. A first half ignores the back-on day, since the person comes in
    // the same day. A second half adds it only when the day of the line is known and the leave
    // ends after it: 5 March is later than 3 March, but an end on the 3rd adds nothing. A full day
    // ignores the clock time and joins whichever of its two parts exist with a comma, so "back on"
    // stays in lower case even when it stands alone.
    expect(onLeaveTodayLine(backOn, half, halfAt, date, until)).toBe(line);
  });
});
