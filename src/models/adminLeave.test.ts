/*
 * Pins how the leave models read the administrators' answers: single requests with their pay
 * figures, the cuts by month, the list with those on leave today, and the calendar. Each case
 * sends JSON text through the `json` helper into a model's `fromMap` or `fromJson` and compares
 * the fields, sharing no state with the others. Across the models, numbers given as text still
 * count, flags count only as real booleans, and unreadable members take a default.
 */
import { describe, expect, it } from 'vitest';

import {
  AdminLeaveItem,
  AdminLeaveList,
  LeaveCalendar,
  LeaveCalendarDay,
  LeaveCalendarEntry,
  LeaveCutMonth,
  OnLeaveTodayRow,
} from './adminLeave';
import type { JsonObject } from './json';
import { decodeJson } from './jsonReader';

// Read from JSON text, so that 2.0 arrives as a double, exactly as the server's answer does.
const json = (text: string) => decodeJson(text) as JsonObject;

describe('AdminLeaveItem', () => {
  it('reads the staff member, the figures and the base request', () => {
    const item = AdminLeaveItem.fromMap(
      json(`{"id": "lv-1", "from": "2025-03-03", "to": "2025-03-05", "days": 3, "workingDays": 3.0,
        "cutDays": 2, "status": "APPROVED", "paid": false,
        "staff": {"id": "st-1", "name": "Asha", "staffCode": "R-1", "department": "Design", "role": "Designer"},
        "deductionIfUnpaid": 2999.6, "dailyRate": 1500,
        "cutByMonth": [{"month": "2025-03", "days": 2, "dailyRate": 1500, "amount": 3000, "capped": false}],
        "takenThisYear": {"paid": 2.5, "unpaid": "1"}, "monthsFinalised": ["2025-02"]}`),
    );
    // The deduction is rounded to a whole number, 2999.6 to 3000, while the days taken keep their
    // fraction, 2.5, and the text "1" is read as 1. `cameInDays` is 1 here, matching 3 working
    // days less 2 cut days.
    expect(item).toMatchObject({
      id: 'lv-1',
      workingDays: 3,
      cutDays: 2,
      staffName: 'Asha',
      staffCode: 'R-1',
      department: 'Design',
      role: 'Designer',
      deductionIfUnpaid: 3000,
      takenPaid: 2.5,
      takenUnpaid: 1,
      monthsFinalised: ['2025-02'],
      unpaid: true,
      cameInDays: 1,
    });
    expect(item.cutByMonth).toHaveLength(1);
  });

  // An object where "cutByMonth" should be a list gives an empty list here, whereas "rows" in
  // `AdminAttendance` throws for the same mistake.
  it('falls back when the staff, the taken days and the figures are missing or mistyped', () => {
    const item = AdminLeaveItem.fromMap(
      json(
        '{"staff": "Asha", "takenThisYear": [1], "cutByMonth": {"days": 1}, "deductionIfUnpaid": "a lot"}',
      ),
    );
    expect(item).toMatchObject({
      staffName: '',
      staffCode: '',
      department: '',
      role: '',
      deductionIfUnpaid: 0,
      takenPaid: 0,
      takenUnpaid: 0,
      monthsFinalised: [],
      status: 'PENDING',
    });
    expect(item.cutByMonth).toEqual([]);
  });

  // A month given as the number 202502 is dropped and not turned into text, unlike a numeric
  // holiday in `AdminAttendance`.
  it.each([
    ['not a list', '"2025-02"', []],
    ['texts kept in order', '["2025-03", "2025-02"]', ['2025-03', '2025-02']],
    ['empty and blank texts dropped', '["", "  ", "2025-02"]', ['2025-02']],
    ['non-texts dropped', '[202502, null, {"month": "2025-02"}, true]', []],
  ])('monthsFinalised %s', (_, value, months) => {
    expect(AdminLeaveItem.fromMap(json(`{"monthsFinalised": ${value}}`)).monthsFinalised).toEqual(months);
  });

  // The single month is given only when there is exactly one and it is not capped. A second month
  // or a real true in "capped" makes it null; the text "true" does not count as capped, so that
  // month still qualifies.
  it.each([
    ['one uncapped month', '[{"days": 2, "amount": 3000}]', true],
    ['one capped month', '[{"days": 2, "amount": 3000, "capped": true}]', false],
    ['two months', '[{"days": 1}, {"days": 1}]', false],
    ['no month', '[]', false],
    ['a capped flag that is text', '[{"days": 2, "capped": "true"}]', true],
  ])('singleCutMonth with %s', (_, months, single) => {
    const item = AdminLeaveItem.fromMap(json(`{"cutByMonth": ${months}}`));
    expect(item.singleCutMonth !== null).toBe(single);
  });
});

describe('LeaveCutMonth', () => {
  // Only the amount is rounded: 1.5 days at 1234.6 come to 1851.9, read as 1852, while the daily
  // rate keeps its fraction.
  it.each([
    ['{"days": 1.5, "dailyRate": 1234.6, "amount": 1851.9, "capped": true}', [1.5, 1234.6, 1852, true]],
    ['{}', [0, 0, 0, false]],
    ['{"days": "2", "dailyRate": "abc", "amount": "7", "capped": 1}', [2, 0, 7, false]],
  ])('%s', (text, [days, dailyRate, amount, capped]) => {
    expect(LeaveCutMonth.fromJson(json(text))).toMatchObject({ days, dailyRate, amount, capped });
  });
});

describe('AdminLeaveList', () => {
  // `pending` is rounded too, 2.6 to 3.
  it('without lists reads empty lists, no halves and halves unknown', () => {
    const list = AdminLeaveList.fromJson(json('{"today": "2025-03-05", "pending": 2.6}'));
    expect(list).toMatchObject({ today: '2025-03-05', pending: 3, halves: null, halvesKnown: false });
    expect([list.requests, list.onLeaveToday]).toEqual([[], []]);
  });

  it('skips list elements that are not objects and keeps the order', () => {
    const list = AdminLeaveList.fromJson(
      json('{"requests": [{"id": "b"}, 7, "x", {"id": "a"}], "onLeaveToday": [1]}'),
    );
    expect(list.requests.map((request) => request.id)).toEqual(['b', 'a']);
    expect(list.onLeaveToday).toEqual([]);
  });

  // Known and read are separate questions. A "halves" member, or a "half" on a request, makes the
  // halves known even when its value is null; `halves` itself is set only when the times can be
  // read. A null `halves` therefore does not tell by itself whether the server sent the member.
  it.each([
    ['halves null', '{"halves": null}', true, false],
    ['a request with half null', '{"requests": [{"half": null}]}', true, false],
    [
      'readable halves',
      '{"halves": {"first": {"from": "10:00", "to": "14:15"}, "second": {"from": "14:15", "to": "18:30"}}}',
      true,
      true,
    ],
    ['neither', '{"requests": [{"id": "a"}]}', false, false],
  ])('%s: halves known %s, halves read %s', (_, text, known, read) => {
    const list = AdminLeaveList.fromJson(json(text));
    expect([list.halvesKnown, list.halves !== null]).toEqual([known, read]);
  });
});

describe('OnLeaveTodayRow', () => {
  // A recognised word in "payMix" wins over "paid". The match is case-sensitive, so "Mixed" is
  // unknown and the flag decides: a real false gives unpaid, while a missing flag or the text
  // "false" gives paid.
  it.each([
    ['neither paid nor payMix', '{}', 'paid'],
    ['paid false with an unknown word', '{"paid": false, "payMix": "Mixed"}', 'unpaid'],
    ['mixed whatever paid says', '{"paid": false, "payMix": "mixed"}', 'mixed'],
    ['paid as text', '{"paid": "false"}', 'paid'],
    ['unpaid by the word', '{"paid": true, "payMix": "unpaid"}', 'unpaid'],
  ])('%s reads %s', (_, text, mix) => {
    expect(OnLeaveTodayRow.fromJson(json(text)).payMix).toBe(mix);
  });

  // The half is accepted in lower case and stored in capitals, and the clock time is trimmed. A
  // time written with a dot, "2.15", reads as null.
  it('reads the half and a trimmed clock time', () => {
    const row = OnLeaveTodayRow.fromJson(
      json(
        '{"name": "Neha", "staffCode": "R-3", "until": "2025-03-05", "backOn": "2025-03-06", "half": "first", "halfAt": " 14:15 "}',
      ),
    );
    expect(row).toMatchObject({ name: 'Neha', half: 'FIRST', halfAt: '14:15', backOn: '2025-03-06' });
    expect(OnLeaveTodayRow.fromJson(json('{"halfAt": "2.15"}')).halfAt).toBeNull();
  });
});

describe('LeaveCalendar', () => {
  // A day needs a date to be kept, so the empty date, the missing one and the bare 3 all go. The
  // later date comes first to show that nothing is sorted.
  it('drops days without a date and keeps the rest in order', () => {
    const calendar = LeaveCalendar.fromJson(
      json(
        '{"month": "2025-03", "days": [{"date": "2025-03-02"}, {"date": ""}, {"weeklyOff": true}, {"date": "2025-03-01"}, 3]}',
      ),
    );
    expect(calendar.days.map((day) => day.date)).toEqual(['2025-03-02', '2025-03-01']);
    expect(LeaveCalendar.fromJson(json('{}')).days).toEqual([]);
  });

  // Either a weekly off or a named holiday makes an off day. An empty holiday name reads as null
  // and leaves a working day, the reverse of `AdminAttendance`, where an empty text is still a
  // holiday.
  it.each([
    ['{"date": "2025-03-02", "weeklyOff": true}', true, null, true],
    ['{"date": "2025-03-03", "holidayName": ""}', false, null, false],
    ['{"date": "2025-03-03", "holidayName": "Holi"}', false, 'Holi', true],
    ['{"date": "2025-03-03", "weeklyOff": "true"}', false, null, false],
  ])('%s', (text, weeklyOff, holidayName, offDay) => {
    const day = LeaveCalendarDay.fromJson(json(text));
    expect([day.weeklyOff, day.holidayName, day.offDay]).toEqual([weeklyOff, holidayName, offDay]);
  });

  // The two flags default in opposite directions: without a real boolean, `paid` is true and
  // `worked` is false.
  it.each([
    ['{}', true, false, null],
    ['{"paid": false, "worked": "true", "half": "SECOND"}', false, false, 'SECOND'],
    ['{"paid": "false", "worked": true}', true, true, null],
  ])('entry %s', (text, paid, worked, half) => {
    expect(LeaveCalendarEntry.fromJson(json(text))).toMatchObject({ paid, worked, half });
  });
});
