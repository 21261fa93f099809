/*
 * Compares the wording and the progress figure that Home shows for a day with exact expected
 * results. Rows hold day JSON as plain objects, which `DaySummary.fromJson` parses before
 * `heroTexts`, `dayProgress` or `recentLine` gets them, so a change in the model's parsing can
 * fail these tests as well as a change in wording. The staff and settings below are shared by the
 * `heroTexts` cases and are not changed by them.
 */
import { describe, expect, it } from 'vitest';

import { DaySummary } from '../../models/daySummary';
import { StaffInfo, StaffSettings } from '../../models/home';
import type { JsonObject } from '../../models/json';
import { dayProgress, heroTexts, recentLine } from './homeTexts';

/**
 * `role.name` comes back as `staff.roleName`, the "Designer" at the end of the shift subtitle.
 */
const staff = StaffInfo.fromJson({ name: 'Asha Verma', role: { name: 'Designer' } });
/**
 * The half-day row expects 2:15 PM, the middle of this shift: 10:00 to 18:30 is 510 minutes, and
 * 255 minutes after 10:00 is 14:15. Changing either time means working out that row again.
 */
const settings = StaffSettings.fromJson({ shiftStart: '10:00', shiftEnd: '18:30' });
/**
 * The fixed date lets a row name just the fields it is about; the spread comes last, so a row
 * could also bring its own date.
 */
const day = (json: JsonObject) => DaySummary.fromJson({ date: '2026-12-26', ...json });
/**
 * Its presence is what counts, since the texts test `punches.length`. The worked day below expects
 * 10:00 AM from `firstIn`, not this punch's 09:30.
 */
const punch = { type: 'IN', at: '2026-12-26T09:30:00+05:30' };

describe('heroTexts', () => {
  it.each([
    [
      'a holiday with its name',
      { status: 'HOLIDAY', holidayName: 'Christmas' },
      'Holiday · Christmas',
      'No shift scheduled today.',
    ],
    ['a holiday without a name', { status: 'HOLIDAY' }, 'Weekly off', 'No shift scheduled today.'],
    ['a weekly off', { status: 'WEEKLY_OFF' }, 'Weekly off', 'No shift scheduled today.'],
    [
      'unpaid leave',
      { status: 'LEAVE', leave: { paid: false } },
      'You are on approved leave today',
      'Unpaid leave: salary is cut for this day.',
    ],
    [
      'paid leave',
      { status: 'LEAVE', leave: { paid: true } },
      'You are on approved leave today',
      'Paid leave: no salary is cut.',
    ],
    [
      'a finished day',
      { status: 'PRESENT', lastOut: '2026-12-26T18:40:00+05:30', netMin: 490 },
      'Day complete',
      'Checked out at 06:40 PM · net 8h 10m',
    ],
    [
      'a present day without a check-out',
      { status: 'PRESENT' },
      'Ready to check in',
      'Shift 10:00–18:30 · Designer',
    ],
    [
      'an open day',
      { status: 'OPEN', firstIn: '2026-12-26T09:30:00+05:30', netMin: 65 },
      'Currently working',
      'Since 09:30 AM · 1h 05m net so far',
    ],
    ['an absent day', { status: 'ABSENT' }, 'Ready to check in', 'Shift 10:00–18:30 · Designer'],
    [
      'a half-day leave worked',
      { status: 'LEAVE', leave: { paid: true, half: 'FIRST' }, punches: [punch] },
      'Ready to check in',
      'Shift 10:00–18:30 · Designer',
    ],
    [
      'a half-day leave without punches',
      { status: 'LEAVE', leave: { paid: true, half: 'FIRST' } },
      'You are on half-day leave today (first half)',
      'You are expected for the second half, from 2:15 PM.',
    ],
  ])('titles %s', (_case, json, title, subtitle) => {
    const texts = heroTexts(day(json), staff, settings);
    // Title and subtitle are compared as one pair, so a failure shows both.
    expect([texts.title, texts.subtitle]).toEqual([title, subtitle]);
  });

  it('offers no check-in on a whole day of leave only', () => {
    // Without a `leave` object the day has no half, so it counts as a whole day of leave; naming a
    // half turns the flag off even when no pay decision is sent.
    expect(heroTexts(day({ status: 'LEAVE' }), staff, settings).wholeDayLeave).toBe(true);
    expect(
      heroTexts(day({ status: 'LEAVE', leave: { half: 'SECOND' } }), staff, settings).wholeDayLeave,
    ).toBe(false);
  });
});

describe('dayProgress', () => {
  it.each([
    [30, 0, 1],
    [255, 510, 0.5],
    [600, 510, 1],
    [-20, 510, 0],
  ])('%d of %d minutes is %d', (netMin, requiredMin, progress) => {
    // A required time of 0 is raised to 1, so 30 / 1 is cut to 1 instead of dividing by zero. 600
    // / 510 is also cut to 1, and a negative net time is raised to 0.
    expect(dayProgress(day({ netMin, requiredMin }))).toBe(progress);
  });
});

describe('recentLine', () => {
  it.each([
    [
      'a worked day',
      { status: 'PRESENT', firstIn: '2026-12-26T10:00:00+05:30', punches: [punch], netMin: 480 },
      'In 10:00 AM · Out — · 8h 00m',
    ],
    [
      'a worked half-day leave',
      { status: 'PRESENT', leave: { paid: true, half: 'SECOND' }, punches: [punch] },
      'In — · Out — · 0h 00m · Half-day leave (second half)',
    ],
    ['paid leave', { status: 'LEAVE', leave: { paid: true } }, 'Paid leave'],
    ['unpaid leave of an older server', { status: 'LEAVE', leaveLabel: 'Unpaid leave' }, 'Unpaid leave'],
    [
      'unpaid half-day leave',
      { status: 'LEAVE', leave: { paid: false, half: 'FIRST' } },
      'Unpaid half-day leave (first half)',
    ],
    ['a holiday', { status: 'HOLIDAY', holidayName: 'Diwali' }, 'Diwali'],
    ['an absent day', { status: 'ABSENT' }, 'No punches'],
  ])('reads %s', (_case, json, line) => {
    // Punches outrank the status, so the worked half-day keeps its times, with dashes and 0h 00m
    // for what the row leaves out. The `leaveLabel` row has no `leave` object, so the model must
    // get its unpaid mark from the label.
    expect(recentLine(day(json))).toBe(line);
  });
});
