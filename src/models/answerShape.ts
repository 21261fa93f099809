// Reading the parts of an answer whose shape matters. Scalar members fall back to defaults, but a list
// that is something else, or a sub-object that is missing, means the answer is not what the server
// sends: the read fails with `MalformedAnswerError`, and the screen shows its error view instead of
// a half-read record.

import { isJsonObject, type JsonObject } from './json';

/** An answer whose structure is wrong, so no record can be read from it. */
export class MalformedAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswerError';
  }
}

/** The objects of the list `key` in order (other elements skipped); none for a missing or null member. */
export function objectList(object: JsonObject, key: string): JsonObject[] {
  const member = Object.hasOwn(object, key) ? object[key] : undefined;
  if (member === undefined || member === null) return [];
  if (!Array.isArray(member)) throw new MalformedAnswerError(`"${key}" is not a list`);
  return member.filter(isJsonObject);
}

/** The sub-object `key`, which the record cannot do without. */
export function requiredObject(object: JsonObject, key: string): JsonObject {
  const member = Object.hasOwn(object, key) ? object[key] : undefined;
  if (!isJsonObject(member)) throw new MalformedAnswerError(`"${key}" is not an object`);
  return member;
}
