// The JSON model of the app and the coercion helpers through which every record reads its members.
// The helpers never fail: a missing or mistyped member falls back to none, zero, false or an empty value.

import { parseIsoDateTime } from '../utils/isoDate';
import { roundHalfAwayFromZero } from '../utils/round';
import { encodeJson, isJsonObject, JsonDouble, type JsonObject, type JsonValue } from './jsonCodec';

export {
  encodeJson,
  isJsonObject,
  JsonDouble,
  type JsonList,
  type JsonObject,
  type JsonValue,
} from './jsonCodec';

/** A member as read from an object: `undefined` when the object has no such member. */
export type JsonMember = JsonValue | undefined;

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

const EMPTY_OBJECT: JsonObject = Object.freeze({});

const UNTRACKED_DAY_STATUSES: ReadonlySet<string> = new Set(['FUTURE', 'NOT_JOINED', 'NOT_TRACKED']);

/** The value's text form: integers without a decimal point (5), doubles always with one (5.0). */
export function str(value: JsonMember): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonDouble) return value.toString();
  return encodeJson(value);
}

/** A JSON number or double as it is, or null for every other value: texts are not read. */
export function jsonNumber(value: JsonMember): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  return null;
}

// Surrounding whitespace is tolerated ("12 " reads 12); anything else must be the whole number.
function parseText(value: JsonMember, form: RegExp): number | null {
  const text = str(value)?.trim();
  if (text === undefined || !form.test(text)) return null;
  return Number(text);
}

/**
 * An integer: a number rounds half away from zero; a text reads only as a whole decimal number with an
 * optional sign ("12" → 12, "12.5" → 0); 0 for everything else, and for what no integer can hold exactly.
 */
export function int(value: JsonMember): number {
  const n = jsonNumber(value);
  if (n !== null) return Number.isFinite(n) ? roundHalfAwayFromZero(n) : 0;
  const parsed = parseText(value, WHOLE_NUMBER);
  if (parsed === null || !Number.isSafeInteger(parsed)) return 0;
  return parsed === 0 ? 0 : parsed;
}

/** A double, or null: a number as it is; a text in decimal notation (sign, fraction, exponent). */
export function dbl(value: JsonMember): number | null {
  const n = jsonNumber(value) ?? parseText(value, DECIMAL_NUMBER);
  return n !== null && Number.isFinite(n) ? n : null;
}

/** A double as `dbl` reads it, or 0. */
export function num(value: JsonMember): number {
  return dbl(value) ?? 0;
}

/** True only for the boolean true: the text "true" and the number 1 are false. */
export function bool(value: JsonMember): boolean {
  return value === true;
}

/** An ISO 8601 date or date-time as an instant: with a zone as written, without one local time. */
export function date(value: JsonMember): Date | null {
  const text = str(value);
  return text === null ? null : parseIsoDateTime(text);
}

/** The objects of a list, in order; every other element is skipped. Always a new list. */
export function maps(value: JsonMember): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The member `key` when it is an object, else one shared frozen empty object. */
export function sub(object: JsonObject, key: string): JsonObject {
  const member = Object.hasOwn(object, key) ? object[key] : undefined;
  return isJsonObject(member) ? member : EMPTY_OBJECT;
}

/** The day statuses for which no attendance is counted. */
export function isUntrackedDayStatus(status: string | null): boolean {
  return status !== null && UNTRACKED_DAY_STATUSES.has(status);
}
