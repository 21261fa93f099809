// The two halves of the shift as a server answer states them.

import { isClockText, ShiftHalf, ShiftHalves } from '../utils/halfDay';
import { isJsonObject, type JsonMember } from './json';

/** Null unless "from" and "to" are both readable clock texts; they are kept exactly as sent. */
export function readShiftHalf(value: JsonMember): ShiftHalf | null {
  if (!isJsonObject(value)) return null;
  const from = value['from'];
  const to = value['to'];
  if (typeof from !== 'string' || typeof to !== 'string') return null;
  return isClockText(from) && isClockText(to) ? new ShiftHalf(from, to) : null;
}

/** Null unless both "first" and "second" read as halves. */
export function readShiftHalves(value: JsonMember): ShiftHalves | null {
  if (!isJsonObject(value)) return null;
  const first = readShiftHalf(value['first']);
  const second = readShiftHalf(value['second']);
  return first !== null && second !== null ? new ShiftHalves(first, second) : null;
}
