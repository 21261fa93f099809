import { MalformedAnswerError } from '../models/answerShape';
import type { JsonObject } from '../models/json';
import type { ApiResult } from './api';

/** What one load of a screen's data came back with: the data, or the text that says why not. */
export type LoadAnswer<T> = { ok: true; data: T } | { ok: false; error: string };

/** Shown when a success answer lacks what the screen needs to show anything. */
export const UNREADABLE_ANSWER = 'Unexpected response from server.';

/**
 * Reads a server answer into a load answer: a failure answer gives its error text; a success answer is
 * read by `read`, and one that `read` cannot make sense of (null, or a record of the wrong shape:
 * `MalformedAnswerError`) gives `unreadable`, so the screen's loading always ends.
 */
export function loadAnswerOf<T>(
  result: ApiResult,
  read: (data: JsonObject) => T | null,
  unreadable: string = UNREADABLE_ANSWER,
): LoadAnswer<T> {
  if (!result.ok) return { ok: false, error: result.error };
  const data = readOrNull(result.data, read);
  return data === null ? { ok: false, error: unreadable } : { ok: true, data };
}

function readOrNull<T>(data: JsonObject, read: (data: JsonObject) => T | null): T | null {
  try {
    return read(data);
  } catch (error) {
    if (error instanceof MalformedAnswerError) return null;
    throw error;
  }
}
