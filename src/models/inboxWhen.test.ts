/*
 * Pins the text an inbox row shows for an item's age, with `now` passed in so that no case depends
 * on the real clock. One table walks through the thresholds in local time. A last case takes fixed
 * UTC instants and runs only in zones that have an expected text.
 */
import { describe, expect, it } from 'vitest';

import { inboxWhen } from './inboxWhen';

// Local wall-clock times, so the same cases hold in whatever zone the tests run.
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

describe('inboxWhen', () => {
  // 5 h 59 min reads as "5 h ago" while 6 h switches to the clock form. 23:50 seen at 00:30 stays
  // "40 min ago", because the under-an-hour check comes before the calendar-day checks.
  it.each([
    ['30 seconds ago', at(2026, 3, 10, 12, 0, 0), at(2026, 3, 10, 12, 0, 30), 'Just now'],
    ['a time in the future', at(2026, 3, 10, 12, 5), at(2026, 3, 10, 12, 0), 'Just now'],
    ['one minute ago', at(2026, 3, 10, 11, 59), at(2026, 3, 10, 12, 0), '1 min ago'],
    ['59 minutes ago, seconds cut', at(2026, 3, 10, 11, 0, 1), at(2026, 3, 10, 12, 0, 0), '59 min ago'],
    ['5 h 59 min earlier the same day', at(2026, 3, 10, 6, 1), at(2026, 3, 10, 12, 0), '5 h ago'],
    ['6 hours earlier the same day', at(2026, 3, 10, 6, 0), at(2026, 3, 10, 12, 0), 'Today, 06:00 AM'],
    ['23:50 yesterday seen at 00:30', at(2026, 3, 9, 23, 50), at(2026, 3, 10, 0, 30), '40 min ago'],
    ['yesterday evening', at(2026, 3, 9, 21, 15), at(2026, 3, 10, 8, 0), 'Yesterday, 09:15 PM'],
    [
      'the last day of last month, on the 1st',
      at(2026, 2, 28, 18, 5),
      at(2026, 3, 1, 9, 0),
      'Yesterday, 06:05 PM',
    ],
    ['31 December, on 1 January', at(2025, 12, 31, 22, 0), at(2026, 1, 1, 9, 0), 'Yesterday, 10:00 PM'],
    ['two days back over a month end', at(2026, 4, 30, 9, 0), at(2026, 5, 2, 9, 0), 'Thu 30 Apr, 09:00 AM'],
    ['earlier this year', at(2026, 1, 5, 14, 30), at(2026, 3, 10, 12, 0), 'Mon 5 Jan, 02:30 PM'],
    ['last year', at(2025, 11, 3, 8, 7), at(2026, 3, 10, 12, 0), '3 Nov 2025, 08:07 AM'],
  ])('%s', (_name, time, now, text) => {
    expect(inboxWhen(time, now)).toBe(text);
  });

  // The unit tests run in both zones: the same instant falls on another local day in each.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // 20:00 UTC on 9 March is 01:30 on the 10th in India, but 16:00 on the 9th in New York. The two
  // Indian names mean the same zone, as runtimes differ in which one they report.
  const byZone: Record<string, string> = {
    'Asia/Kolkata': 'Today, 01:30 AM',
    'Asia/Calcutta': 'Today, 01:30 AM',
    'America/New_York': 'Yesterday, 04:00 PM',
  };
  it.runIf(zone in byZone)(`counts calendar days in the phone's zone (${zone})`, () => {
    expect(inboxWhen(new Date('2026-03-09T20:00:00Z'), new Date('2026-03-10T09:00:00Z'))).toBe(byZone[zone]);
  });
});
