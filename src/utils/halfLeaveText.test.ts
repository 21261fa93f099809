/*
 * Pins the two texts for a day with a half-day leave: the line for a day without punches and the
 * note for a day that was worked. Each row gives a day as JSON, which DaySummary reads before the
 * text is made, so the tests cover the reading of the leave fields as well as the wording. The
 * no-punch line also depends on the current day, so a fixed noon is passed in and the real clock
 * plays no part.
 */
import { describe, expect, it } from 'vitest';

import { DaySummary } from '../models/daySummary';
import type { JsonObject } from '../models/json';
import { halfLeaveNoPunchLine, halfLeaveWorkedNote } from './halfLeaveText';

// Noon of 7 March 2025 on the phone's own clock, whatever zone the tests run in.
const NOW = new Date(2025, 2, 7, 12, 0);

/**
 * Rows state only the members they are about, and the model settles the rest.
 */
const dayOf = (json: JsonObject) => DaySummary.fromJson(json);

describe('halfLeaveNoPunchLine', () => {
  // The date decides before the pay does. The unpaid leave of 6 March still gets the absence
  // sentence, because pay is looked at only for days after today. Keys compare as texts, so
  // '2025-02-28' sorts before '2025-03-07'. A later day whose pay is null is worded as paid, since
  // only false selects the unpaid sentence.
  it.each<[string, JsonObject, string]>([
    [
      'today',
      { date: '2025-03-07', leave: { half: 'FIRST' } },
      'Half day (first half). No check-in yet for the other half.',
    ],
    [
      'an earlier day',
      { date: '2025-03-06', leave: { half: 'SECOND', paid: false } },
      'Half day (second half). No check-in for the other half, so it counts as half a day absent.',
    ],
    [
      'an earlier month',
      { date: '2025-02-28', leave: { half: 'FIRST' } },
      'Half day (first half). No check-in for the other half, so it counts as half a day absent.',
    ],
    [
      'a later unpaid day',
      { date: '2025-03-10', leave: { half: 'SECOND', paid: false } },
      'Half day (second half). Unpaid half-day leave: salary is cut for half a day.',
    ],
    [
      'a later paid day',
      { date: '2025-03-08', leave: { half: 'FIRST', paid: true } },
      'Half day (first half). Paid half-day leave: no salary is cut.',
    ],
    [
      'a later day whose pay is not said',
      { date: '2025-04-01', leave: { half: 'FIRST', paid: null } },
      'Half day (first half). Paid half-day leave: no salary is cut.',
    ],
  ])('for %s', (_, json, line) => {
    expect(halfLeaveNoPunchLine(dayOf(json), NOW)).toBe(line);
  });
});

describe('halfLeaveWorkedNote', () => {
  // The full-day ending needs both a numeric count of 0 and the exact status 'PRESENT'. A missing
  // count, the text '0', another status or a lower-case one leaves it out. The half itself is read
  // in any case, so 'second' still names the second half.
  it.each<[string, JsonObject, string]>([
    ['no leave', { status: 'PRESENT' }, ''],
    ['a whole-day leave', { status: 'LEAVE', leaveLabel: 'Unpaid leave' }, ''],
    ['a half that is not a half', { leave: { half: 'NOON' } }, ''],
    [
      'a paid half',
      { status: 'PRESENT', leave: { half: 'FIRST' }, leaveCount: 0.5 },
      ' · Half-day leave (first half)',
    ],
    [
      'an unpaid half',
      { status: 'INCOMPLETE', leave: { half: 'second', paid: false } },
      ' · Unpaid half-day leave (second half)',
    ],
    [
      'a half worked in full',
      { status: 'PRESENT', leave: { half: 'FIRST' }, leaveCount: 0 },
      ' · Half-day leave (first half), worked the full day',
    ],
    [
      'a count of 0 on a day not present',
      { status: 'OPEN', leave: { half: 'FIRST' }, leaveCount: 0 },
      ' · Half-day leave (first half)',
    ],
    [
      'a missing count on a present day',
      { status: 'PRESENT', leave: { half: 'SECOND' } },
      ' · Half-day leave (second half)',
    ],
    [
      'a count of 0 as a text',
      { status: 'PRESENT', leave: { half: 'SECOND' }, leaveCount: '0' },
      ' · Half-day leave (second half)',
    ],
    [
      'a status written in lower case',
      { status: 'present', leave: { half: 'SECOND' }, leaveCount: 0 },
      ' · Half-day leave (second half)',
    ],
  ])('for %s', (_, json, note) => {
    expect(halfLeaveWorkedNote(dayOf(json))).toBe(note);
  });
});
