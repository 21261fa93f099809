import { isDayKey } from '../zone';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { HttpError } from './reply';

// Readers of request members. A member of the wrong type is refused with 400 and names the member, so
// a caller learns at once what to send; absent and null members read as none.

export interface NumberRule {
  min?: number;
  max?: number;
  integer?: boolean;
}

/** The body as an object: an empty body reads as `{}`, any other JSON value is refused. */
export function objectBody(body: JsonValue | null): JsonObject {
  if (!isJsonObject(body)) throw new HttpError(400, 'The request body must be a JSON object.');
  return body;
}

/** A member or list element that must be an object; `what` names it in the refusal. */
export function objectValue(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new HttpError(400, `${what} must be an object.`);
  return value;
}

export function optionalText(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text.`);
  return value;
}

export function requiredText(object: JsonObject, key: string): string {
  return required(key, optionalText(object, key));
}

export function optionalNumber(object: JsonObject, key: string, rule: NumberRule = {}): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  const { min = -Infinity, max = Infinity, integer = false } = rule;
  const fits =
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= min &&
    value <= max &&
    (!integer || Number.isInteger(value));
  if (!fits) throw new HttpError(400, `"${key}" must be ${describeNumber(min, max, integer)}.`);
  return value;
}

export function requiredNumber(object: JsonObject, key: string, rule: NumberRule = {}): number {
  return required(key, optionalNumber(object, key, rule));
}

export function optionalBoolean(object: JsonObject, key: string): boolean | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new HttpError(400, `"${key}" must be true or false.`);
  return value;
}

export function requiredBoolean(object: JsonObject, key: string): boolean {
  return required(key, optionalBoolean(object, key));
}

/** A day key "yyyy-MM-dd" of a real calendar day; 2025-2-7 and 2025-02-30 are refused. */
export function optionalDayKey(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !isDayKey(value)) {
    throw new HttpError(400, `"${key}" must be a day written yyyy-MM-dd.`);
  }
  return value;
}

export function requiredDayKey(object: JsonObject, key: string): string {
  return required(key, optionalDayKey(object, key));
}

export function optionalChoice<T extends string>(
  object: JsonObject,
  key: string,
  choices: readonly T[],
): T | null {
  const value = optionalText(object, key);
  if (value === null) return null;
  const choice = choices.find((c) => c === value);
  if (choice === undefined) throw new HttpError(400, `"${key}" must be one of: ${choices.join(', ')}.`);
  return choice;
}

export function requiredChoice<T extends string>(object: JsonObject, key: string, choices: readonly T[]): T {
  return required(key, optionalChoice(object, key, choices));
}

function required<T>(key: string, value: T | null): T {
  if (value === null) throw new HttpError(400, `"${key}" is required.`);
  return value;
}

function describeNumber(min: number, max: number, integer: boolean): string {
  const kind = integer ? 'a whole number' : 'a number';
  if (min > -Infinity && max < Infinity) return `${kind} from ${min} to ${max}`;
  if (min > -Infinity) return `${kind} of at least ${min}`;
  if (max < Infinity) return `${kind} of at most ${max}`;
  return kind;
}
