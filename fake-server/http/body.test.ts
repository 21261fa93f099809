/*
 * Checks the request member readers against one shared body: which values they hand back, and the
 * exact text they refuse with. The tables hold the reads as functions, so a read runs inside its
 * own test and not while the table is built. Refusals go through a helper that turns the thrown
 * error into its message, which the tests compare in full.
 */
import { describe, expect, it } from 'vitest';

import {
  objectBody,
  optionalBoolean,
  optionalChoice,
  optionalDayKey,
  optionalNumber,
  optionalText,
  requiredText,
} from './body';
import type { JsonObject, JsonValue } from './json';
import { HttpError } from './reply';

/**
 * Returns the message of a 400 refusal, or null when the read succeeded, so a reader that wrongly
 * accepts a value fails the comparison with the expected text.
 */
function refusal(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (error) {
    // An `HttpError` with another status, or a different error such as a `TypeError`, is rethrown
    // and fails the test with its own cause.
    if (error instanceof HttpError && error.status === 400) return error.message;
    throw error;
  }
}

/**
 * The tests also read the key `missing`, which must stay absent here; `nothing` covers the member
 * that is present but null.
 */
const body: JsonObject = {
  name: 'Asha',
  blank: '',
  five: 5,
  half: 2.5,
  yes: true,
  nothing: null,
  day: '2026-03-07',
  badDay: '2026-02-30',
  shortDay: '2026-3-7',
  half1: 'FIRST',
};

describe('body readers', () => {
  // An empty text comes back as '' and not as null, unlike an absent one. The range includes its
  // ends: 5 passes with a maximum of 5.
  it.each<[string, () => unknown, unknown]>([
    ['a text', () => optionalText(body, 'name'), 'Asha'],
    ['an empty text', () => optionalText(body, 'blank'), ''],
    ['an absent text', () => optionalText(body, 'missing'), null],
    ['a null text', () => optionalText(body, 'nothing'), null],
    ['a number', () => optionalNumber(body, 'half'), 2.5],
    ['a whole number in range', () => optionalNumber(body, 'five', { min: 1, max: 5, integer: true }), 5],
    ['a boolean', () => optionalBoolean(body, 'yes'), true],
    ['a day key', () => optionalDayKey(body, 'day'), '2026-03-07'],
    ['a choice', () => optionalChoice(body, 'half1', ['FIRST', 'SECOND']), 'FIRST'],
  ])('reads %s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The wording follows the bounds given: 0 and 4 read "from 0 to 4", a lone minimum of 6 reads
  // "of at least 6". In the last row 'Asha' passes as a text and is refused because it is not
  // among the choices.
  it.each<[string, () => unknown, string]>([
    ['a number as text', () => optionalText(body, 'five'), '"five" must be a text.'],
    ['a missing required text', () => requiredText(body, 'missing'), '"missing" is required.'],
    ['a text as number', () => optionalNumber(body, 'name'), '"name" must be a number.'],
    [
      'a fraction as whole number',
      () => optionalNumber(body, 'half', { integer: true }),
      '"half" must be a whole number.',
    ],
    [
      'a number above its range',
      () => optionalNumber(body, 'five', { min: 0, max: 4 }),
      '"five" must be a number from 0 to 4.',
    ],
    [
      'a number below its minimum',
      () => optionalNumber(body, 'five', { min: 6 }),
      '"five" must be a number of at least 6.',
    ],
    ['a number as boolean', () => optionalBoolean(body, 'five'), '"five" must be true or false.'],
    [
      'a day that does not exist',
      () => optionalDayKey(body, 'badDay'),
      '"badDay" must be a day written yyyy-MM-dd.',
    ],
    [
      'a day without its zeros',
      () => optionalDayKey(body, 'shortDay'),
      '"shortDay" must be a day written yyyy-MM-dd.',
    ],
    ['a number as day', () => optionalDayKey(body, 'five'), '"five" must be a day written yyyy-MM-dd.'],
    ['an unknown choice', () => optionalChoice(body, 'name', ['A', 'B']), '"name" must be one of: A, B.'],
  ])('refuses %s with 400', (_case, read, message) => {
    expect(refusal(read)).toBe(message);
  });

  // `it.each` spreads a row into arguments, so the row `[[1]]` passes the array `[1]` itself.
  it.each<[JsonValue | null]>([[[1]], ['text'], [3], [null]])('refuses the body %j as no object', (value) => {
    expect(refusal(() => objectBody(value))).toBe('The request body must be a JSON object.');
  });
});
