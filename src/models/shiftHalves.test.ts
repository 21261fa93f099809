/*
 * Checks which JSON values read as the two halves of a shift. The rule is all or nothing: one
 * unreadable text in either half makes the whole result null, so callers never get a single half.
 */
import { describe, expect, it } from 'vitest';

import { ShiftHalf, ShiftHalves } from '../utils/halfDay';
import { decodeJson } from './jsonReader';
import { readShiftHalf, readShiftHalves } from './shiftHalves';

/**
 * Builds the expected value from two from/to pairs.
 */
const halvesOf = (first: [string, string], second: [string, string]) =>
  new ShiftHalves(new ShiftHalf(...first), new ShiftHalf(...second));

describe('shift halves from an answer', () => {
  it('reads halves from JSON, keeping the texts as sent', () => {
    const halves = readShiftHalves(
      decodeJson('{"first":{"from":"10:00","to":"14:15 "},"second":{"from":"14:15","to":"25:99"}}'),
    );
    // The blank after "14:15" survives, and "25:99" passes although no clock shows it: the check
    // looks at the form of the text, not at the range of hours and minutes.
    expect(halves).toEqual(halvesOf(['10:00', '14:15 '], ['14:15', '25:99']));
  });

  it.each([
    '{"first":{"from":"10:00","to":"2:15 PM"},"second":{"from":"14:15","to":"18:30"}}',
    '{"first":{"from":"10:00","to":"14:15"}}',
    '{"first":{"from":"10:00","to":"14:15"},"second":{"from":"14:15","to":1830}}',
    '{"first":{"from":"10:00","to":"14:15"},"second":["14:15","18:30"]}',
    '{"first":{"from":"10:00","to":"14:155"},"second":{"from":"14:15","to":"18:30"}}',
    '[]',
    'null',
  ])('reads no halves from %s', (text) => {
    // Each of the first five texts spoils just one part: a 12-hour time, a missing second half, a
    // number as time, a list as half and a third minute digit.
    expect(readShiftHalves(decodeJson(text))).toBeNull();
  });

  it('reads no half from a value that is not an object', () => {
    expect(readShiftHalf('10:00')).toBeNull();
    expect(readShiftHalf(undefined)).toBeNull();
  });
});
