/*
 * Checks a parsed JSON body and its members one at a time, throwing a 400 that names the offending
 * key. The optional readers treat an absent member and an explicit null alike and return null for
 * both, which leaves the default to the caller.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../http/json';
import { HttpError } from '../http/reply';

// Readers for the test controls' bodies: a test that sends a wrong body learns why at once.

export function controlBody(body: JsonValue | null): JsonObject {
  if (!isJsonObject(body)) throw new HttpError(400, 'The body must be a JSON object.');
  return body;
}

export function optionalText(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text.`);
  return value;
}

/**
 * Goes through `optionalText`, so a wrong type is reported as such and not as missing. An empty
 * string counts as given.
 */
export function requiredText(object: JsonObject, key: string): string {
  const value = optionalText(object, key);
  if (value === null) throw new HttpError(400, `"${key}" is required.`);
  return value;
}

export function optionalNumber(object: JsonObject, key: string, min = -Infinity): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  // The finite test matters even for JSON, where 1e999 parses to Infinity. The minimum itself is
  // accepted.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min) {
    throw new HttpError(400, `"${key}" must be a number of at least ${min}.`);
  }
  return value;
}

export function optionalBoolean(object: JsonObject, key: string): boolean | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new HttpError(400, `"${key}" must be true or false.`);
  return value;
}

export function optionalChoice<T extends string>(
  object: JsonObject,
  key: string,
  choices: readonly T[],
): T | null {
  const value = optionalText(object, key);
  if (value === null) return null;
  // Returning the found element gives type T without a cast. The match is exact, so "in" is
  // refused where "IN" is listed.
  const choice = choices.find((c) => c === value);
  if (choice === undefined) throw new HttpError(400, `"${key}" must be one of: ${choices.join(', ')}.`);
  return choice;
}
