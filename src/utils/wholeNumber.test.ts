/*
 * Feeds typed texts to readWholeNumber and expects a number or null; nine digits are read, ten are
 * not, and Arabic-Indic digits are refused.
 */
import { describe, expect, it } from 'vitest';

import { readWholeNumber } from './wholeNumber';

describe('readWholeNumber', () => {
  it.each([
    ['0', 0],
    ['0150', 150],
    [' 42 ', 42],
    ['999999999', 999_999_999],
    ['', null],
    ['   ', null],
    ['1000000000', null],
    ['12345678901234567890', null],
    ['-5', null],
    ['+5', null],
    ['1.5', null],
    ['1e3', null],
    ['1,000', null],
    ['٣', null],
  ])('%j reads as %j', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});
