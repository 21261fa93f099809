/*
 * Days are written as JSON text, decoded, and read by `DaySummary.fromJson` with one fixed reading
 * time, which makes the fallback time of a punch predictable. The tables go through defaults,
 * number and flag conversion, leave marks and punches. They draw one line: a bad scalar falls back
 * quietly, whereas "punches" that is neither a list nor null fails the whole day. A property test
 * then tries random values on the lenient side of that line.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { MalformedAnswerError } from './answerShape';
import { DaySummary, PunchItem } from './daySummary';
import { isJsonObject, type JsonObject } from './json';
import { decodeJson } from './jsonReader';

const READ_AT = new Date('2025-03-07T09:30:00Z');

/**
 * Narrows the decoded value to `JsonObject` for the type checker and stops at once on a fixture
 * that is not an object, so a typo in a test text cannot pass for a reading result.
 */
function object(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`);
  return value;
}

const day = (text: string) => DaySummary.fromJson(object(text), READ_AT);

describe('DaySummary.fromJson', () => {
  // An empty object is a valid day. Its status becomes ABSENT, which counts as tracked, and
  // `leavePaid` stays null because nothing marks leave.
  it('gives every default for an empty object', () => {
    const d = day('{}');
    expect(d).toMatchObject({
      date: '',
      status: 'ABSENT',
      holidayName: null,
      firstIn: null,
      lastOut: null,
      breakMin: 0,
      netMin: 0,
      requiredMin: 0,
      shortfallMin: 0,
      late: false,
      punches: [],
      leavePaid: null,
      half: null,
      leaveCount: null,
    });
    expect(d.untracked).toBe(false);
    expect(d.halfLeave).toBe(false);
  });

  // The minute members accept numeric text and round, so 125.6 gives 126 and 2.5 gives 3.
  // `leaveCount` goes through a stricter reader: 0.5 stays a fraction and the text "0.5" gives
  // null. A count of 0 is kept and must not be mistaken for a missing one.
  it.each([
    ['{"status": 5}', 'status', '5'],
    ['{"status": "present"}', 'status', 'present'],
    ['{"date": 20250307}', 'date', '20250307'],
    ['{"holidayName": "Holi"}', 'holidayName', 'Holi'],
    ['{"netMin": 125.6}', 'netMin', 126],
    ['{"netMin": "90"}', 'netMin', 90],
    ['{"netMin": "abc"}', 'netMin', 0],
    ['{"breakMin": 2.5}', 'breakMin', 3],
    ['{"requiredMin": "510"}', 'requiredMin', 510],
    ['{"shortfallMin": [1]}', 'shortfallMin', 0],
    ['{"late": true}', 'late', true],
    ['{"late": "true"}', 'late', false],
    ['{"late": 1}', 'late', false],
    ['{"leaveCount": 0.5}', 'leaveCount', 0.5],
    ['{"leaveCount": 1.0}', 'leaveCount', 1],
    ['{"leaveCount": 0}', 'leaveCount', 0],
    ['{"leaveCount": "0.5"}', 'leaveCount', null],
    ['{"leaveCount": null}', 'leaveCount', null],
    ['{"firstIn": "not a time"}', 'firstIn', null],
    ['{"lastOut": 12}', 'lastOut', null],
  ])('%s reads %s as %j', (text, field, expected) => {
    expect(day(text)[field as keyof DaySummary]).toEqual(expected);
  });

  // 18:30 at an offset of +05:30 is 13:00 UTC, so both spellings end up as comparable instants.
  it('reads times as instants, a zone and an offset alike', () => {
    const d = day('{"firstIn": "2025-03-07T04:00:00Z", "lastOut": "2025-03-07T18:30:00+05:30"}');
    expect(d.firstIn?.toISOString()).toBe('2025-03-07T04:00:00.000Z');
    expect(d.lastOut?.toISOString()).toBe('2025-03-07T13:00:00.000Z');
  });

  // A "leave" object decides first, and only an exact false in "paid" makes it unpaid; null, 0 and
  // "false" all count as paid. Without that object, a status of exactly LEAVE marks the day and
  // the label is matched to the letter, so "unpaid leave" in lower case reads as paid. This path
  // leaves `half` null even for the half-day label. "LEAVE " with a trailing space carries no
  // leave at all.
  it.each([
    ['{"leave": {}}', true, null],
    ['{"leave": {"paid": null}}', true, null],
    ['{"leave": {"paid": true, "half": "SECOND"}}', true, 'SECOND'],
    ['{"leave": {"paid": false, "half": " first "}}', false, 'FIRST'],
    ['{"leave": {"paid": "false"}}', true, null],
    ['{"leave": {"paid": 0}}', true, null],
    ['{"leave": {"half": "MORNING"}}', true, null],
    ['{"leave": {"half": 1}}', true, null],
    ['{"status": "LEAVE", "leaveLabel": "Unpaid half-day leave"}', false, null],
    ['{"status": "LEAVE", "leaveLabel": "Unpaid leave"}', false, null],
    ['{"status": "LEAVE", "leaveLabel": "unpaid leave"}', true, null],
    ['{"status": "LEAVE"}', true, null],
    ['{"status": "LEAVE", "leave": {"paid": false}}', false, null],
    ['{"status": "ABSENT", "leaveLabel": "Unpaid leave"}', null, null],
    ['{"status": "LEAVE ", "leaveLabel": "Unpaid leave"}', null, null],
    ['{"leave": "FIRST", "status": "PRESENT"}', null, null],
  ])('leave marks of %s: paid %j, half %j', (text, leavePaid, half) => {
    const d = day(text);
    expect(d.leavePaid).toBe(leavePaid);
    expect(d.half).toBe(half);
    // The expected flag is derived from the row: a half alone is not enough, since the day must
    // also carry leave.
    expect(d.halfLeave).toBe(leavePaid !== null && half !== null);
  });

  // The match is case-sensitive, so 'future' is an ordinary status and the day stays tracked.
  it.each([
    ['FUTURE', true],
    ['NOT_JOINED', true],
    ['NOT_TRACKED', true],
    ['future', false],
    ['PRESENT', false],
  ])('status %s is untracked: %j', (status, untracked) => {
    expect(day(JSON.stringify({ status })).untracked).toBe(untracked);
  });

  // Six entries go in and two objects come out in their old order. The first has no time and takes
  // `READ_AT`, and the second turns its number id 7 into '7'.
  it('keeps the object punches in order, with their defaults, and skips the rest', () => {
    const d = day(
      '{"punches": [1, {"type": "OUT"}, "x", null, [], {"id": 7, "at": "2025-03-07T04:00:00Z"}]}',
    );
    expect(d.punches).toHaveLength(2);
    expect(d.punches[0]).toMatchObject({ type: 'OUT', id: '', source: 'QR', note: null, placeName: null });
    // Compares the instant, because the punch holds its own `Date` copied from the reading time,
    // not the same object.
    expect(d.punches[0]!.at.getTime()).toBe(READ_AT.getTime());
    expect(d.punches[1]).toMatchObject({ type: 'IN', id: '7' });
    expect(d.punches[1]!.at.toISOString()).toBe('2025-03-07T04:00:00.000Z');
  });

  it.each(['{"punches": null}', '{}'])('reads %s as no punches', (text) => {
    expect(day(text).punches).toEqual([]);
  });

  // Falsy values such as 0 and false must fail too, so the check cannot be a plain truthiness
  // test; among non-lists, only null or a missing member means no punches.
  it.each(['{"punches": {}}', '{"punches": "[]"}', '{"punches": 0}', '{"punches": false}'])(
    'fails on the malformed %s',
    (text) => {
      expect(() => day(text)).toThrow(MalformedAnswerError);
    },
  );

  // "punches" is left out of the generated keys because a value that is no list would rightly
  // throw. For the keys used here, a throw fails the property, and `Number.isInteger` also rules
  // out NaN and infinity in `netMin`.
  it('never fails on scalar members of any type', () => {
    const scalarKeys = [
      'date',
      'status',
      'holidayName',
      'firstIn',
      'lastOut',
      'netMin',
      'late',
      'leaveCount',
    ];
    const anyValue = fc.jsonValue();
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...scalarKeys, 'leave', 'leaveLabel'), anyValue),
        (members) => {
          const d = day(JSON.stringify(members));
          expect(Number.isInteger(d.netMin)).toBe(true);
          expect(typeof d.status).toBe('string');
        },
      ),
    );
  });
});

describe('PunchItem.fromJson', () => {
  it('reads every member', () => {
    const punch = PunchItem.fromJson(
      object(
        '{"id": "p1", "type": "OUT", "at": "2025-03-07T12:00:00Z", "source": "ADMIN", "note": "Forgot", "placeName": "Office", "distanceM": 12.5}',
      ),
    );
    expect(punch).toMatchObject({
      id: 'p1',
      type: 'OUT',
      source: 'ADMIN',
      note: 'Forgot',
      placeName: 'Office',
    });
    expect(punch.at.toISOString()).toBe('2025-03-07T12:00:00.000Z');
  });

  // The reading time is passed in explicitly; without it `fromJson` would take the current clock
  // and the comparison could not be exact.
  it('takes the time of reading for a missing or unreadable time', () => {
    expect(PunchItem.fromJson(object('{"at": "yesterday"}'), READ_AT).at.getTime()).toBe(READ_AT.getTime());
  });
});
