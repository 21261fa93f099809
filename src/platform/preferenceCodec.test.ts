/*
 * Checks that encoded values come back with their type and that foreign texts survive decoding.
 */
import { describe, expect, it } from 'vitest';

import { decodePreference, encodePreference } from './preferenceCodec';

describe('preference values', () => {
  it.each([['true'], [true], [false], ['false'], [''], ['"quoted"'], ['https://a.example/x?y=1']])(
    'keeps %j apart from every other value through a round trip',
    (value) => {
      expect(decodePreference(encodePreference(value))).toStrictEqual(value);
    },
  );

  // "dark" fails to parse; the others parse, but to neither a string nor a boolean.
  it.each([['dark'], ['12'], ['null'], ['{"a":1}'], ['[true]']])(
    'reads a foreign text %j as that text',
    (stored) => {
      expect(decodePreference(stored)).toBe(stored);
    },
  );
});
