/*
 * Pins how the leave records read the server's answer. Most cases start as JSON text, which is
 * decoded and built into a `MyLeaveData` or a `LeaveItem`, so number forms and missing members go
 * through the same reading as real data. The tables then compare single members, mostly where a
 * value is absent, mistyped or on a boundary. The small helpers for clock texts and pay are called
 * directly. Every case builds its own record, so no order of tests matters.
 */
import { describe, expect, it } from 'vitest';

import { dayKey, parseDayKey } from '../utils/workCalendar';
import { type JsonObject } from './json';
import { decodeJson } from './jsonReader';
import { hhmm, LeaveItem, MyLeaveData, payMix, payMixLabel } from './leave';

// Read from JSON text, so that 2.0 arrives as a double, exactly as the server's answer does.
const json = (text: string) => decodeJson(text) as JsonObject;
/**
 * `json` casts what it decodes without checking it, so the texts passed here and to `item` have to
 * hold a JSON object.
 */
const leave = (text: string) => MyLeaveData.fromJson(json(text));
const item = (text: string) => LeaveItem.fromMap(json(text));
/**
 * The `!` hides a null from the type checker: a key that `parseDayKey` refuses would reach the
 * method under test as null, so use well-formed keys only.
 */
const day = (key: string) => parseDayKey(key)!;

describe('MyLeaveData rules', () => {
  it('without rules falls back to today, 60 days and no halves', () => {
    // With no "rules" member, `sub` hands over an empty object and each rule takes its own
    // fallback; `minFrom` borrows `today`. The weekly offs are read beside the rules, and a
    // missing list means Sunday.
    const data = leave('{"today": "2025-03-01"}');
    expect(data.minFrom).toBe('2025-03-01');
    expect(data.maxDays).toBe(60);
    expect(data.countsFrom).toBeNull();
    expect(data.halves).toBeNull();
    expect(data.halvesKnown).toBe(false);
    expect(data.weeklyOffs).toEqual([0]);
    expect(data.requests).toEqual([]);
  });

  it.each([
    ['no halves anywhere', '{"rules": {}, "requests": [{"id": "a"}]}', false, false],
    ['halves null in the rules', '{"rules": {"halves": null}}', true, false],
    ['a request with half null', '{"requests": [{"id": "a", "half": null}]}', true, false],
    ['a half that is not an object', '{"requests": [7, {"half": "FIRST"}]}', true, false],
    [
      'valid halves',
      '{"rules": {"halves": {"first": {"from": "10:00", "to": "14:15"}, "second": {"from": "14:15", "to": "18:30"}}}}',
      true,
      true,
    ],
    [
      'one half unreadable',
      '{"rules": {"halves": {"first": {"from": "10:00", "to": "2:15 PM"}, "second": {"from": "14:15", "to": "18:30"}}}}',
      true,
      false,
    ],
  ])('halvesKnown with %s', (_, text, known, hasHalves) => {
    // `halvesKnown` asks only whether the member exists, so null and a plain text count too. The 7
    // among the requests is dropped before that check; the object after it is what makes the
    // answer known.
    const data = leave(text);
    expect(data.halvesKnown).toBe(known);
    // Both halves must be readable: "2:15 PM" in the first makes the whole value null, although
    // the second half is fine.
    expect(data.halves !== null).toBe(hasHalves);
  });

  it.each([
    ['missing', '{}', 60],
    ['null', '{"maxDays": null}', 60],
    ['a whole double', '{"maxDays": 14.0}', 14],
    ['a fraction', '{"maxDays": 14.6}', 15],
    ['a numeric text', '{"maxDays": "30"}', 30],
    ['a text that is no number', '{"maxDays": "many"}', 60],
    ['zero', '{"maxDays": 0}', 60],
    ['negative', '{"maxDays": -5}', 60],
    ['an object', '{"maxDays": {}}', 60],
  ])('maxDays %s', (_, rules, maxDays) => {
    // `int` turns 14.6 into 15 and "30" into 30, but gives 0 for null, "many" and an object.
    // `readMaxDays` then replaces whatever is not above 0, so 0 and -5 end at 60 as well.
    expect(leave(`{"rules": ${rules}}`).maxDays).toBe(maxDays);
  });

  it.each([
    ['missing', '{}', [0]],
    ['not a list', '{"weeklyOffs": 6}', [0]],
    ['empty', '{"weeklyOffs": []}', []],
    ['numbers', '{"weeklyOffs": [0, 6]}', [0, 6]],
    ['whole doubles and numeric texts', '{"weeklyOffs": [6.0, "0"]}', [6, 0]],
    ['day names', '{"weeklyOffs": ["SAT", "SUN"]}', []],
    ['out of range and fractions', '{"weeklyOffs": [7, -1, 2.5, 5, true, null, {}]}', [5]],
  ])('weeklyOffs %s', (_, text, offs) => {
    // An empty list is an answer of its own, no weekly off at all, while a missing or mistyped one
    // means Sunday. The order sent is kept, so 6 stays before 0.
    expect(leave(text).weeklyOffs).toEqual(offs);
  });

  it.each([
    ['a day key', '2025-04-01', '2025-04-01'],
    ['a one-digit month', '2025-4-01', null],
    ['month 13, which still reads as a date', '2025-13-01', '2025-13-01'],
    ['no date', 'soon', null],
  ])('countsFrom %s', (_, countsFrom, kept) => {
    // `parseDayKey` only decides whether the text is kept. What is stored is the text as sent, so
    // month 13 comes back unchanged and not as another date.
    expect(leave(`{"rules": {"countsFrom": "${countsFrom}"}}`).countsFrom).toBe(kept);
  });

  it('minFrom is kept as sent when given', () => {
    expect(leave('{"today": "2025-03-01", "rules": {"minFrom": "2025-03-03"}}').minFrom).toBe('2025-03-03');
  });
});

describe('MyLeaveData days', () => {
  it('keeps holidays with a date, in order, named "Holiday" by default', () => {
    // The entry without a date gets an empty one and is filtered out, and "x" is no object.
    // January stays behind March because holidays, unlike declared working days, are not sorted.
    const data = leave(
      '{"holidays": [{"date": "2025-03-14", "name": "Holi"}, {"name": "No date"}, "x", {"date": "2025-01-26"}]}',
    );
    expect(data.holidays.map((h) => [h.date, h.name])).toEqual([
      ['2025-03-14', 'Holi'],
      ['2025-01-26', 'Holiday'],
    ]);
  });

  it('keeps declared working days with a valid date, sorted, unnamed by default', () => {
    // The dates are sorted as texts, which is calendar order only for year-first, zero-padded
    // keys; "22-03-2025" is removed before the sort.
    const data = leave(
      '{"workingDays": [{"date": "2025-03-22", "name": "Audit"}, {"date": "22-03-2025"}, {"date": "2025-03-08"}]}',
    );
    expect(data.workingDays.map((d) => [d.date, d.name])).toEqual([
      ['2025-03-08', ''],
      ['2025-03-22', 'Audit'],
    ]);
    // The comparison is between day keys: "2025-03-08" sorts before "2025-03-10" and drops out. A
    // day equal to the start would stay.
    expect(data.workingDaysFrom(day('2025-03-10')).map((d) => d.date)).toEqual(['2025-03-22']);
  });

  it('builds its work calendar from the weekly offs and holidays, a later holiday name winning', () => {
    const calendar = leave(
      '{"weeklyOffs": [0], "holidays": [{"date": "2025-03-14", "name": "A"}, {"date": "2025-03-14", "name": "B"}], "workingDays": [{"date": "2025-03-16"}]}',
    ).calendar();
    // `calendar()` passes both entries for 14 March on in list order, and the second name has to
    // win.
    expect(calendar.holidays.get('2025-03-14')).toBe('B');
    // A declared working day is only shown: the Sunday stays a weekly off.
    expect(calendar.isWorkingDay(day('2025-03-16'))).toBe(false);
    // A Thursday that is neither weekly off nor holiday, the counterpart to the Sunday above.
    expect(calendar.isWorkingDay(day('2025-03-13'))).toBe(true);
  });
});

describe('MyLeaveData pickerLastDay', () => {
  it.each([
    ['no countsFrom, 60 days: 120 days on', '{"today": "2025-03-01"}', '2025-03-01', '2025-06-29'],
    [
      'no countsFrom, 200 days: one year on',
      '{"today": "2025-03-01", "rules": {"maxDays": 200}}',
      '2025-03-01',
      '2026-03-01',
    ],
    [
      'a countsFrom: one year on',
      '{"today": "2025-03-01", "rules": {"countsFrom": "2025-02-20"}}',
      '2025-03-01',
      '2026-03-01',
    ],
    ['an unreadable today: one year on', '{"today": "soon"}', '2025-03-01', '2026-03-01'],
    ['a later first day, known day still long enough', '{"today": "2025-03-01"}', '2025-04-30', '2025-06-29'],
    ['a later first day, known day too near', '{"today": "2025-03-01"}', '2025-05-01', '2026-05-01'],
    [
      '29 February rolls over to 1 March',
      '{"today": "2024-02-29", "rules": {"countsFrom": "2024-01-01"}}',
      '2024-02-29',
      '2025-03-01',
    ],
  ])('%s', (_, text, first, last) => {
    // With 60 days and today 1 March, the holidays are known until 29 June. Starting on 30 April,
    // 60 days end exactly on 29 June, so that day is still offered; starting on 1 May they end on
    // 30 June, one day too late, and the full year applies. 200 days from 1 March overshoot in the
    // same way.
    expect(dayKey(leave(text).pickerLastDay(day(first)))).toBe(last);
  });

  it('knows the holidays until 120 days after today only without countsFrom', () => {
    expect(dayKey(leave('{"today": "2025-03-01"}').holidaysKnownUntil!)).toBe('2025-06-29');
    // A `countsFrom` alone switches the limit off, even though `today` is readable here.
    expect(
      leave('{"today": "2025-03-01", "rules": {"countsFrom": "2025-03-02"}}').holidaysKnownUntil,
    ).toBeNull();
    expect(leave('{"today": ""}').holidaysKnownUntil).toBeNull();
  });
});

describe('LeaveItem', () => {
  it.each([
    ['a number', '"cutDays": 3, "workingDays": 5', 3],
    ['a whole double', '"cutDays": 2.0, "workingDays": 5', 2],
    ['zero as a double', '"cutDays": 0.0, "workingDays": 5', 0],
    ['half a day', '"cutDays": 0.5, "workingDays": 0.5', 0.5],
    ['a numeric text', '"cutDays": "2", "workingDays": 5', 2],
    ['a text that is no number', '"cutDays": "some", "workingDays": 5', 5],
    ['null', '"cutDays": null, "workingDays": 4.0', 4],
    ['missing', '"workingDays": "3"', 3],
    ['missing with no working days', '"days": 2', 0],
  ])('cutDays as %s', (_, members, cutDays) => {
    // The fallback is `??`, so a cut of 0.0 stays 0 and does not become the 5 working days. In the
    // last case both members are missing, and the calendar days (2) are not used in their place.
    expect(item(`{${members}}`).cutDays).toBe(cutDays);
  });

  it.each([
    ['both days', '{"from": "2025-03-03", "to": "2025-03-05"}', '2025-03-03', '2025-03-05'],
    ['no "to"', '{"from": "2025-03-03"}', '2025-03-03', '2025-03-03'],
    ['"to" null', '{"from": "2025-03-03", "to": null}', '2025-03-03', '2025-03-03'],
    ['neither', '{}', '', ''],
  ])('range with %s', (_, text, from, to) => {
    // Missing and null are the same to `str`, so either makes `to` repeat `from`, and a one-day
    // request needs no second date.
    const read = item(text);
    expect([read.from, read.to]).toEqual([from, to]);
  });

  it('falls back member by member', () => {
    const read = item(
      '{"id": 12, "days": "3", "workingDays": 2.0, "half": " first ", "paid": "true", "reviewNote": "  ", "createdAt": "no", "canCancel": "true", "createdByAdmin": 1}',
    );
    // Numbers are read leniently from text ("3" gives 3), booleans are not: "true" leaves `paid`
    // undecided and `canCancel` false, and 1 does not set `createdByAdmin`. A note of spaces
    // counts as no note.
    expect(read).toMatchObject({
      id: '12',
      days: 3,
      workingDays: 2,
      half: 'FIRST',
      reason: '',
      status: 'PENDING',
      paid: null,
      reviewNote: null,
      createdAt: null,
      canCancel: false,
      createdByAdmin: false,
    });
  });

  it('keeps a review note untrimmed and reads createdAt as an instant', () => {
    const read = item('{"reviewNote": " Busy week ", "createdAt": "2025-03-01T04:30:00Z", "paid": false}');
    // Trimming only decides whether the note is blank; the stored text keeps its spaces.
    expect(read.reviewNote).toBe(' Busy week ');
    // Compared in milliseconds, so the time zone of the machine running the test plays no part.
    // Months in `Date.UTC` start at 0, so 2 is March.
    expect(read.createdAt?.getTime()).toBe(Date.UTC(2025, 2, 1, 4, 30));
    expect(read.paid).toBe(false);
  });

  it.each([
    ['PENDING', null, true, false, false],
    ['APPROVED', false, false, true, true],
    ['APPROVED', null, false, true, false],
    ['REJECTED', false, false, false, false],
  ])('status %s paid %s: pending %s, approved %s, unpaid %s', (status, paid, pending, approved, unpaid) => {
    const read = item(JSON.stringify({ status, paid }));
    // `unpaid` needs both an approval and a `paid` of exactly false: an approval with null is
    // still undecided, and a rejected request with false is not unpaid leave.
    expect([read.pending, read.approved, read.unpaid]).toEqual([pending, approved, unpaid]);
  });

  it.each([
    [5, 3, 2],
    [5, 5, 0],
    [5, 0, 5],
    [0, 0, 0],
    [1, 0.5, 0.5],
    [2, 3, 0],
  ])('workingDays %s and cutDays %s: came in on %s', (workingDays, cutDays, cameIn) => {
    // The result never goes below zero: 2 working days with 3 cut would give -1 and read as 0.
    expect(item(JSON.stringify({ workingDays, cutDays })).cameInDays).toBe(cameIn);
  });
});

describe('record helpers', () => {
  it.each([
    [' 9:30 ', '9:30'],
    ['14:15', '14:15'],
    ['25:99', '25:99'],
    ['9.30', null],
    ['930', null],
    [930, null],
    [null, null],
  ])('hhmm(%j) → %j', (value, text) => {
    // Only the form is tested, so 25:99 passes. The number 930 is refused for its type before any
    // trimming.
    expect(hhmm(value)).toBe(text);
  });

  it.each([
    ['paid', null, 'paid'],
    ['mixed', false, 'mixed'],
    ['Paid', false, 'unpaid'],
    ['Paid', true, 'paid'],
    [null, null, null],
    [7, null, null],
  ] as const)('payMix(%j, %j) → %j', (value, paid, mix) => {
    // One of the three exact words beats the flag, so "mixed" stays mixed beside false. "Paid"
    // with a capital is not such a word, so the flag decides, and without a flag the result is
    // null.
    expect(payMix(value, paid)).toBe(mix);
  });

  it.each([
    ['mixed', 'Paid and unpaid leave'],
    ['unpaid', 'Unpaid leave'],
    ['paid', 'Paid leave'],
    [null, 'Paid leave'],
  ] as const)('payMixLabel(%j) → %s', (mix, label) => {
    // An unknown mix shares its label with paid leave, so null reads "Paid leave".
    expect(payMixLabel(mix)).toBe(label);
  });
});
