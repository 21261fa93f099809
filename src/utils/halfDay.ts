// The shared rules for half days: the half on the wire, the two halves of the shift, clock texts, and
// the fixed texts that describe a half day and a day count. Unreadable input falls back; nothing throws.
// The halves a server answer carries are read in models/shiftHalves.

import { roundHalfAwayFromZero } from './round';

export type Half = 'FIRST' | 'SECOND';

const DEFAULT_SHIFT_START_MIN = 600;
const DEFAULT_SHIFT_END_MIN = 1110;
const LAST_MINUTE_OF_DAY = 1439;
const CLOCK_TEXT = /^([0-9]{1,2}):([0-9]{2})$/;

/** "FIRST" or "SECOND" from any value (trimmed, any case), else null. */
export function asHalf(value: unknown): Half | null {
  if (typeof value !== 'string') return null;
  const half = value.trim().toUpperCase();
  return half === 'FIRST' || half === 'SECOND' ? half : null;
}

// H:MM or HH:MM in minutes, with no range check (25:99 is 1599).
function toMin(text: string | null, fallback: number): number {
  const match = text === null ? null : CLOCK_TEXT.exec(text.trim());
  return match === null ? fallback : Number(match[1]) * 60 + Number(match[2]);
}

/** Whether `text` reads as a clock time, H:MM or HH:MM (with no range check). */
export function isClockText(text: string): boolean {
  return toMin(text, -1) >= 0;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function toHHmm(minutes: number): string {
  const clamped = Math.min(LAST_MINUTE_OF_DAY, Math.max(0, minutes));
  return `${pad2(Math.floor(clamped / 60))}:${pad2(clamped % 60)}`;
}

/** The minute of the middle of the shift; a shift whose end is not after its start has it at its start. */
export function shiftMiddleMin(start: string | null, end: string | null): number {
  const s = toMin(start, DEFAULT_SHIFT_START_MIN);
  const e = toMin(end, DEFAULT_SHIFT_END_MIN);
  return s + Math.floor(Math.max(0, e - s) / 2);
}

/** One half of the shift, as two clock texts. */
export class ShiftHalf {
  constructor(
    readonly from: string,
    readonly to: string,
  ) {}
}

/** The two halves of the shift. */
export class ShiftHalves {
  constructor(
    readonly first: ShiftHalf,
    readonly second: ShiftHalf,
  ) {}

  /** The shift split at its middle; unreadable bounds fall back to 10:00 and 18:30. */
  static fromShift(start: string | null, end: string | null): ShiftHalves {
    const from = toHHmm(toMin(start, DEFAULT_SHIFT_START_MIN));
    const middle = toHHmm(shiftMiddleMin(start, end));
    const to = toHHmm(toMin(end, DEFAULT_SHIFT_END_MIN));
    return new ShiftHalves(new ShiftHalf(from, middle), new ShiftHalf(middle, to));
  }
}

function nearestHalf(n: number): number {
  return roundHalfAwayFromZero(2 * n) / 2;
}

/** The number rounded to the nearest half: "2", "1.5", "-0.5". */
export function numText(n: number): string {
  const x = nearestHalf(n);
  return Number.isInteger(x) ? String(x) : x.toFixed(1);
}

/** "half a day", "1 day", or the count and " days". */
export function dayCountText(n: number): string {
  const x = nearestHalf(n);
  if (x === 0.5) return 'half a day';
  if (x === 1) return '1 day';
  return `${numText(n)} days`;
}

/** A clock text in 12-hour form ("2:15 PM"); an unreadable text counts as midnight. */
export function clockText(text: string): string {
  const total = toMin(text, 0);
  const hour = Math.floor(total / 60) % 24;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${pad2(total % 60)} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** "first half", "second half", or "". */
export function halfName(value: unknown): string {
  const half = asHalf(value);
  if (half === 'FIRST') return 'first half';
  if (half === 'SECOND') return 'second half';
  return '';
}

/** "First half" for FIRST, else "Second half". */
export function halfTitle(value: unknown): string {
  return asHalf(value) === 'FIRST' ? 'First half' : 'Second half';
}

/** "Half day (first half)", or "" when the value is no half. */
export function halfLabel(value: unknown): string {
  const name = halfName(value);
  return name === '' ? '' : `Half day (${name})`;
}

/** " (first half)", or "" when the value is no half. */
export function halfSuffix(value: unknown): string {
  const name = halfName(value);
  return name === '' ? '' : ` (${name})`;
}

/** The span of the first half for FIRST, else of the second: "10:00 AM to 2:15 PM". */
export function halfSpanText(value: unknown, halves: ShiftHalves): string {
  const half = asHalf(value) === 'FIRST' ? halves.first : halves.second;
  return `${clockText(half.from)} to ${clockText(half.to)}`;
}

/** The half-day label, with the half's span after " · " when the halves are known. */
export function halfLengthLine(value: unknown, halves: ShiftHalves | null): string {
  const label = halfLabel(value);
  return halves === null ? label : `${label} · ${halfSpanText(value, halves)}`;
}

/**
 * When the staff member is expected at work on a half-day leave, or "". Both sentences use the end of the
 * first half, which is also where the second half starts.
 */
export function halfExpectedText(value: unknown, halves: ShiftHalves): string {
  const half = asHalf(value);
  const middle = clockText(halves.first.to);
  if (half === 'FIRST') return `You are expected for the second half, from ${middle}.`;
  if (half === 'SECOND') return `You are expected for the first half, until ${middle}.`;
  return '';
}

/** "On half-day leave (first half)", with " (unpaid)" unless paid; "" when the value is no half. */
export function halfLeaveCalendarText(value: unknown, paid: boolean | null): string {
  const name = halfName(value);
  if (name === '') return '';
  return `On half-day leave (${name})${paid === true ? '' : ' (unpaid)'}`;
}
