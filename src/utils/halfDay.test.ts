/*
 * Pins the rules for half days: reading the half from loose input, splitting a shift at its
 * middle, and the texts built from both. The cases lean on odd input, such as unreadable clocks,
 * overnight shifts and hours past 24, because these functions fall back to a default or an empty
 * text instead of throwing. The text tests pass in ready-made halves, so they do not depend on how
 * a shift is split.
 */
import { describe, expect, it } from 'vitest';

import {
  asHalf,
  clockText,
  dayCountText,
  halfExpectedText,
  halfLabel,
  halfLeaveCalendarText,
  halfLengthLine,
  halfName,
  halfSpanText,
  halfSuffix,
  halfTitle,
  numText,
  ShiftHalf,
  ShiftHalves,
  shiftMiddleMin,
} from './halfDay';

const halvesOf = (first: [string, string], second: [string, string]) =>
  new ShiftHalves(new ShiftHalf(...first), new ShiftHalf(...second));
/**
 * Equals the split of the fallback shift: 600 and 1110 minutes have their middle at 855, which is
 * 14:15.
 */
const defaultHalves = halvesOf(['10:00', '14:15'], ['14:15', '18:30']);

describe('asHalf', () => {
  // Only strings are read, so the number 1 and true give null without being converted.
  it.each([
    ['FIRST', 'FIRST'],
    ['SECOND', 'SECOND'],
    ['  first ', 'FIRST'],
    ['Second', 'SECOND'],
    ['THIRD', null],
    ['', null],
    ['1', null],
    [1, null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (value, half) => {
    expect(asHalf(value)).toBe(half);
  });
});

describe('shift halves', () => {
  // An odd length rounds down: 9:00 to 17:45 is 525 minutes, half of that is 262, and 540 + 262 =
  // 802. An end before the start counts as a length of 0, so 18:00 to 09:00 has its middle at
  // 1080, its own start.
  it.each([
    ['10:00', '18:30', 855],
    ['9:00', '17:45', 802],
    ['18:00', '09:00', 1080],
    ['x', 'y', 855],
    [null, null, 855],
  ])('the middle of %j to %j is minute %d', (start, end, middle) => {
    expect(shiftMiddleMin(start, end)).toBe(middle);
  });

  // Clock texts are padded on the way out, and minutes past the end of the day are held at 23:59.
  // 25:00 reads as 1500 and 26:00 as 1560, so both bounds and their middle, 1530, end up there.
  it.each([
    ['10:00', '18:30', ['10:00', '14:15'], ['14:15', '18:30']],
    ['09:00', '17:45', ['09:00', '13:22'], ['13:22', '17:45']],
    [' 9:00 ', '17:00', ['09:00', '13:00'], ['13:00', '17:00']],
    ['22:00', '06:00', ['22:00', '22:00'], ['22:00', '06:00']],
    ['soon', 'late', ['10:00', '14:15'], ['14:15', '18:30']],
    ['25:00', '26:00', ['23:59', '23:59'], ['23:59', '23:59']],
  ])('fromShift(%j, %j)', (start, end, first, second) => {
    expect(ShiftHalves.fromShift(start, end)).toEqual(
      halvesOf(first as [string, string], second as [string, string]),
    );
  });
});

describe('number and clock texts', () => {
  // The number is doubled, rounded and halved again: 1.26 becomes 2.52, then 3, then 1.5, while
  // 1.24 becomes 2.48, then 2, then 1. The words are chosen after rounding, so 0.3 also reads as
  // half a day.
  it.each([
    [2, '2', '2 days'],
    [1.5, '1.5', '1.5 days'],
    [1.26, '1.5', '1.5 days'],
    [1.24, '1', '1 day'],
    [1, '1', '1 day'],
    [0.25, '0.5', 'half a day'],
    [0.3, '0.5', 'half a day'],
    [0.2, '0', '0 days'],
    [0, '0', '0 days'],
    [-0.5, '-0.5', '-0.5 days'],
    [-0.2, '0', '0 days'],
    [2.75, '3', '3 days'],
  ])('%d → %j, %j', (n, number, days) => {
    expect(numText(n)).toBe(number);
    expect(dayCountText(n)).toBe(days);
  });

  // Minutes above 59 carry into the hour, since 7:70 is 490 minutes or 8:10, and hours wrap at 24,
  // so 24:30 is half past midnight.
  it.each([
    ['14:15', '2:15 PM'],
    ['00:05', '12:05 AM'],
    ['12:00', '12:00 PM'],
    ['9:30', '9:30 AM'],
    ['23:59', '11:59 PM'],
    ['7:70', '8:10 AM'],
    ['24:30', '12:30 AM'],
    ['nonsense', '12:00 AM'],
    ['', '12:00 AM'],
  ])('clockText(%j) → %s', (text, clock) => {
    expect(clockText(text)).toBe(clock);
  });
});

describe('half-day texts', () => {
  // halfTitle has no empty result: whatever is not FIRST gets the second half's title, while the
  // other three give an empty text for a value that is no half.
  it.each([
    ['FIRST', 'first half', 'First half', 'Half day (first half)', ' (first half)'],
    ['second', 'second half', 'Second half', 'Half day (second half)', ' (second half)'],
    [null, '', 'Second half', '', ''],
    ['NONE', '', 'Second half', '', ''],
  ])('%j names the half', (value, name, title, label, suffix) => {
    expect(halfName(value)).toBe(name);
    expect(halfTitle(value)).toBe(title);
    expect(halfLabel(value)).toBe(label);
    expect(halfSuffix(value)).toBe(suffix);
  });

  it.each([
    ['FIRST', defaultHalves, 'Half day (first half) · 10:00 AM to 2:15 PM'],
    ['SECOND', defaultHalves, 'Half day (second half) · 2:15 PM to 6:30 PM'],
    [null, defaultHalves, ' · 2:15 PM to 6:30 PM'],
    ['FIRST', null, 'Half day (first half)'],
  ])('halfLengthLine(%j, …)', (value, halves, line) => {
    expect(halfLengthLine(value, halves)).toBe(line);
  });

  it('spans the half asked for', () => {
    expect(halfSpanText('FIRST', defaultHalves)).toBe('10:00 AM to 2:15 PM');
    expect(halfSpanText('x', defaultHalves)).toBe('2:15 PM to 6:30 PM');
  });

  it.each([
    ['FIRST', 'You are expected for the second half, from 1:00 PM.'],
    ['SECOND', 'You are expected for the first half, until 1:00 PM.'],
    [null, ''],
  ])('halfExpectedText(%j) uses the end of the first half', (value, text) => {
    // The halves leave a gap from 13:00 to 13:30, so the expected 1:00 PM can only come from the
    // end of the first half.
    const halves = halvesOf(['09:00', '13:00'], ['13:30', '17:00']);
    expect(halfExpectedText(value, halves)).toBe(text);
  });

  // Only a paid value of exactly true drops the unpaid note, so null is shown as unpaid.
  it.each([
    ['FIRST', true, 'On half-day leave (first half)'],
    ['SECOND', false, 'On half-day leave (second half) (unpaid)'],
    ['FIRST', null, 'On half-day leave (first half) (unpaid)'],
    [null, true, ''],
  ])('halfLeaveCalendarText(%j, %j)', (value, paid, text) => {
    expect(halfLeaveCalendarText(value, paid)).toBe(text);
  });
});
