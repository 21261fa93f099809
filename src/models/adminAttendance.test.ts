/*
 * Reads server answers for one day of all staff and compares the resulting fields. The first group
 * starts from JSON text, which `decodeJson` turns into the object that `AdminAttendance.fromJson`
 * takes; the second hands object literals straight to `AdminDayRow` with a fixed reading time.
 * Together they set the line between tolerance and failure: missing or mistyped members become
 * zero, empty text or null, while a non-null value of another kind where a list belongs fails the
 * reading.
 */
import { describe, expect, it } from 'vitest';

import { AdminAttendance, AdminDayRow } from './adminAttendance';
import { MalformedAnswerError } from './answerShape';
import type { JsonObject } from './json';
import { decodeJson } from './jsonReader';

/**
 * The cast checks nothing, so each text must hold an object at its top level.
 */
const read = (text: string) => AdminAttendance.fromJson(decodeJson(text) as JsonObject);

describe('the day of all staff', () => {
  it('reads the notes, the counts and the rows in order', () => {
    const day = read(`{
      "date": "2026-03-11", "isToday": true, "holiday": null, "workingDay": "Stock-taking day",
      "pendingCorrections": 3,
      "summary": {"present": 4, "working": 2, "incomplete": 1, "absent": 3, "late": 2, "onLeave": 1, "onBreak": 1},
      "rows": [{"staff": {"id": "st-01", "name": "Asha"}}, 7, {"staff": {"id": "st-02", "name": "Ravi"}}]
    }`);
    // `presentFigure` is 4 + 2 + 1, from present, working and incomplete; the late, the absent and
    // those on leave add nothing to it.
    expect(day).toMatchObject({
      holiday: null,
      workingDay: 'Stock-taking day',
      pendingCorrections: 3,
      present: 4,
      working: 2,
      incomplete: 1,
      absent: 3,
      late: 2,
      onLeave: 1,
      onBreak: 1,
      presentFigure: 7,
    });
    expect(day.rows.map((row) => row.name)).toEqual(['Asha', 'Ravi']);
  });

  // Blankness is tested on the trimmed working day, yet the untrimmed text is kept; the holiday
  // gets no such test.
  it.each<[string, string, string | null, string | null]>([
    ['an empty holiday, still a holiday', '{"holiday": ""}', '', null],
    ['a holiday given as a number', '{"holiday": 26}', '26', null],
    ['a blank working day, none', '{"workingDay": "  "}', null, null],
    ['a working day kept untrimmed', '{"workingDay": " Audit "}', null, ' Audit '],
    ['neither', '{}', null, null],
  ])('reads %s', (_case, text, holiday, workingDay) => {
    expect(read(text)).toMatchObject({ holiday, workingDay });
  });

  it('reads a summary that is no object, and missing rows, as nothing', () => {
    const day = read('{"summary": [1, 2], "rows": null}');
    expect([day.present, day.working, day.late, day.onBreak, day.rows.length]).toEqual([0, 0, 0, 0, 0]);
  });

  // In the second case the fault sits inside one row's day, and it still fails the whole answer,
  // not just that row.
  it.each(['{"rows": {"a": 1}}', '{"rows": [{"day": {"punches": "none"}}]}'])('cannot read %s', (text) => {
    expect(() => read(text)).toThrow(MalformedAnswerError);
  });
});

describe('a staff member’s line of the day', () => {
  const row = (json: JsonObject) => AdminDayRow.fromJson(json, new Date('2026-03-11T08:00:00Z'));

  it('reads the staff member, the day and a running break', () => {
    const line = row({
      staff: { id: 'st-01', name: 'Asha Verma', staffCode: 'RUVO-001', role: 'Designer' },
      day: { status: 'OPEN', punches: [{ id: 'p-1', type: 'IN', at: '2026-03-11T04:25:00Z' }] },
      onBreak: { since: '2026-03-11T07:00:00Z', dueAt: '2026-03-11T07:30:00Z' },
      breakMin: 12,
      breakOverrunMin: 0,
    });
    expect(line).toMatchObject({
      staffId: 'st-01',
      name: 'Asha Verma',
      staffCode: 'RUVO-001',
      role: 'Designer',
      breakMin: 12,
      onBreak: true,
    });
    expect(line.day.status).toBe('OPEN');
    expect(line.breakDueAt?.toISOString()).toBe('2026-03-11T07:30:00.000Z');
  });

  // `onBreak` follows from a readable "since", so a bare true in the answer counts as no break.
  it.each<[string, JsonObject]>([
    ['no members', {}],
    ['members of the wrong kind', { staff: 'Asha', day: 5, onBreak: true, breakMin: 'x' }],
  ])('falls back with %s: an absent day without punches, no break', (_case, json) => {
    const line = row(json);
    expect(line).toMatchObject({ staffId: '', name: '', role: '', breakMin: 0, onBreak: false });
    expect(line.day).toMatchObject({ status: 'ABSENT', punches: [] });
  });

  it('reads a role given as a number in its text form', () => {
    expect(row({ staff: { role: 7 } }).role).toBe('7');
  });
});
