/*
 * Checks the ways `loadAnswerOf` can end: the server's own error, the data that was read, the
 * fallback text for an unreadable answer, or a rethrown fault.
 */
import { describe, expect, it } from 'vitest';

import { requiredObject } from '../models/answerShape';
import type { JsonObject } from '../models/json';
import { ApiResult } from './api';
import { type LoadAnswer, loadAnswerOf } from './loadAnswer';

/**
 * Throws on a `day` that is not an object, so the `day: []` row goes through the catch, while the
 * `() => null` row reaches the same text without a throw.
 */
const readDay = (json: JsonObject) => requiredObject(json, 'day');

describe('loadAnswerOf', () => {
  it.each<[string, ApiResult, (json: JsonObject) => unknown, LoadAnswer<unknown>]>([
    [
      'a refusal as its error',
      new ApiResult(403, { ok: false, error: 'Not yours.' }),
      readDay,
      { ok: false, error: 'Not yours.' },
    ],
    [
      'a readable answer as its data',
      new ApiResult(200, { day: { n: 1 } }),
      readDay,
      { ok: true, data: { n: 1 } },
    ],
    [
      'an answer the reader gives up on',
      new ApiResult(200, {}),
      () => null,
      { ok: false, error: 'Cannot read.' },
    ],
    [
      'an answer of the wrong shape',
      new ApiResult(200, { day: [] }),
      readDay,
      { ok: false, error: 'Cannot read.' },
    ],
  ])('reads %s', (_name, result, read, expected) => {
    expect(loadAnswerOf(result, read, 'Cannot read.')).toEqual(expected);
  });

  // Only `MalformedAnswerError` may turn into an error text; swallowing a `TypeError` would
  // disguise a programming mistake as a bad server answer.
  it('passes on a fault of the reader that is not about the shape', () => {
    const read = () => {
      throw new TypeError('a fault');
    };
    expect(() => loadAnswerOf(new ApiResult(200, {}), read)).toThrow(TypeError);
  });
});
