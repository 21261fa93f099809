/*
 * Pins down how a decoded attendance answer becomes records, and where leniency ends. Sample texts
 * go through `decodeJson` before they reach a `fromJson`, while the empty-object cases pass `{}`
 * directly. Odd or missing scalars must fall back to defaults and stray list elements must drop
 * out. A missing summary or a list of the wrong kind must instead fail the whole read.
 */
import { describe, expect, it } from 'vitest';

import { MalformedAnswerError } from './answerShape';
import { AttendanceData, CorrectionItem, MonthSummary } from './attendanceMonth';
import { isJsonObject, type JsonObject } from './json';
import { decodeJson } from './jsonReader';

function object(text: string): JsonObject {
  const value = decodeJson(text);
  // The throw narrows the type for the callers and stops a mistyped sample here, with its text in
  // the message.
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`);
  return value;
}

describe('MonthSummary.fromJson', () => {
  it('gives zero figures for an empty object', () => {
    expect(MonthSummary.fromJson({})).toEqual({
      presentDays: 0,
      absentDays: 0,
      lateDays: 0,
      missingPunches: 0,
      netMin: 0,
      paidLeaveDays: 0,
      unpaidLeaveDays: 0,
    });
  });

  it.each([
    ['{"presentDays": 3.5}', 'presentDays', 4],
    ['{"presentDays": "12"}', 'presentDays', 12],
    ['{"presentDays": "1.5"}', 'presentDays', 0],
    ['{"absentDays": "1.5"}', 'absentDays', 1.5],
    ['{"absentDays": 0.5}', 'absentDays', 0.5],
    ['{"absentDays": "x"}', 'absentDays', 0],
    ['{"lateDays": true}', 'lateDays', 0],
    ['{"missingPunches": 2}', 'missingPunches', 2],
    ['{"netMin": 9600.4}', 'netMin', 9600],
    ['{"paidLeaveDays": 2.5}', 'paidLeaveDays', 2.5],
    ['{"unpaidLeaveDays": "1e0"}', 'unpaidLeaveDays', 1],
  ])('%s reads %s as %j', (text, field, expected) => {
    // The rounding differs by field: the number 3.5 becomes 4 in `presentDays`, yet the text "1.5"
    // gives 0 there and stays 1.5 in `absentDays`. The cast is needed because the table types the
    // names as plain strings; a misspelt one would read undefined and fail.
    expect(MonthSummary.fromJson(object(text))[field as keyof MonthSummary]).toBe(expected);
  });
});

describe('CorrectionItem.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    expect(CorrectionItem.fromJson({})).toEqual({
      date: '',
      type: 'OTHER',
      requestedAt: null,
      reason: '',
      status: 'PENDING',
      reviewNote: null,
    });
  });

  it('reads every member', () => {
    const item = CorrectionItem.fromJson(
      object(
        '{"id": 9, "date": "2025-03-03", "type": "MISSING_OUT", "requestedAt": "2025-03-03T13:00:00Z", "reason": "Forgot to scan", "status": "REJECTED", "reviewNote": "No proof"}',
      ),
    );
    // `toMatchObject` checks just the members named here, so `requestedAt` needs its own assertion
    // below.
    expect(item).toMatchObject({
      date: '2025-03-03',
      type: 'MISSING_OUT',
      reason: 'Forgot to scan',
      status: 'REJECTED',
      reviewNote: 'No proof',
    });
    // `toISOString` always writes milliseconds, hence the added ".000". A null date would give
    // undefined and fail the comparison.
    expect(item.requestedAt?.toISOString()).toBe('2025-03-03T13:00:00.000Z');
  });
});

describe('AttendanceData.fromJson', () => {
  it('reads the month, its figures, its days and its requests in order', () => {
    const data = AttendanceData.fromJson(
      object(`{
        "month": "2025-03", "isCurrent": true,
        "summary": {"presentDays": 2},
        "days": [{"date": "2025-03-01", "status": "PRESENT"}, 3, {"date": "2025-03-02"}],
        "corrections": [{"date": "2025-03-01"}, "x"]
      }`),
    );
    expect(data.month).toBe('2025-03');
    expect(data.summary.presentDays).toBe(2);
    // The 3 between the two days is skipped without disturbing their order, and the day without a
    // status reads as ABSENT.
    expect(data.days.map((d) => [d.date, d.status])).toEqual([
      ['2025-03-01', 'PRESENT'],
      ['2025-03-02', 'ABSENT'],
    ]);
    expect(data.corrections.map((c) => c.date)).toEqual(['2025-03-01']);
  });

  it.each([
    ['{"summary": {}}', 0, 0],
    ['{"summary": {}, "days": null, "corrections": null}', 0, 0],
  ])('reads missing or null lists in %s as empty', (text, days, corrections) => {
    // Both samples keep an empty summary, since leaving it out would throw before the lists could
    // be compared.
    const data = AttendanceData.fromJson(object(text));
    expect(data.month).toBe('');
    expect(data.days).toHaveLength(days);
    expect(data.corrections).toHaveLength(corrections);
  });

  it.each([
    ['no summary', '{"days": []}'],
    ['a null summary', '{"summary": null}'],
    ['a list as summary', '{"summary": []}'],
    ['a text as summary', '{"summary": "none"}'],
    ['days that are an object', '{"summary": {}, "days": {}}'],
    ['corrections that are a text', '{"summary": {}, "corrections": "none"}'],
    ['a day whose punches are a number', '{"summary": {}, "days": [{"punches": 1}]}'],
  ])('fails on %s', (_, text) => {
    // Naming the class matters: the plain `Error` that `object` throws for a bad sample would not
    // satisfy it. In the last row one malformed day is enough to reject the month.
    expect(() => AttendanceData.fromJson(object(text))).toThrow(MalformedAnswerError);
  });
});
