/*
 * Plain object literals go straight into `BreakState.fromJson` and `BreakEndResult.fromJson`, so
 * these cases cover the reading of members and not the parsing of JSON text. The first group shows
 * a mistyped member falling back without spoiling its neighbours. The second shows how the HTTP
 * status and the body together decide success, and which error text follows.
 */
import { describe, expect, it } from 'vitest';

import { BreakEndResult, BreakState } from './breakAnswers';
import type { JsonObject } from './json';

describe('BreakState.fromJson', () => {
  it('reads the state with its running break and the server time', () => {
    const state = BreakState.fromJson({
      enabled: true,
      remainingMin: '25',
      canStart: false,
      reason: 'A break is already running.',
      active: { id: 7, startAt: '2025-03-03T10:00:00Z', dueAt: '2025-03-03T10:15:00Z', allowedMin: 15 },
      serverNow: '2025-03-03T10:05:00.250Z',
    });
    expect(state).toMatchObject({
      enabled: true,
      remainingMin: 25,
      canStart: false,
      reason: 'A break is already running.',
    });
    expect(state.active?.id).toBe('7');
    expect(state.active?.dueAt.toISOString()).toBe('2025-03-03T10:15:00.000Z');
    expect(state.serverNow?.toISOString()).toBe('2025-03-03T10:05:00.250Z');
  });

  // Trimming only decides whether a reason is blank: three spaces give null, while ' Check in
  // first. ' keeps its padding.
  it.each([
    { reason: undefined, read: null },
    { reason: '   ', read: null },
    { reason: ' Check in first. ', read: ' Check in first. ' },
    { reason: 5, read: '5' },
  ])('reason $reason reads $read', ({ reason, read }) => {
    expect(BreakState.fromJson(reason === undefined ? {} : { reason }).reason).toBe(read);
  });

  // The text 'yes' is not true, and an empty id voids the whole running break, so `active` is
  // null.
  it('falls back on every missing or mistyped member', () => {
    expect(BreakState.fromJson({ enabled: 'yes', active: { id: '' }, serverNow: 'soon' })).toEqual(
      new BreakState(false, 0, false, null, null, null),
    );
  });
});

describe('BreakEndResult.fromJson', () => {
  // Success needs a 2xx status and an `ok` that is not false. Status 200 without `ok` passes, 200
  // with `ok: false` fails, and 409 without an error text gets the fallback sentence.
  it.each<{ status: number; json: JsonObject; ok: boolean; error: string | null }>([
    { status: 200, json: { minutes: 20, overrunMin: 5 }, ok: true, error: null },
    { status: 200, json: { ok: false, error: 'No break' }, ok: false, error: 'No break' },
    { status: 409, json: { code: 'NO_BREAK' }, ok: false, error: 'The break could not be ended. Try again.' },
    { status: 403, json: { ok: false, code: 'LOCATION', error: 'Not here.' }, ok: false, error: 'Not here.' },
  ])('$status $json: ok $ok, error $error', ({ status, json, ok, error }) => {
    const result = BreakEndResult.fromJson(status, json);
    expect(result.ok).toBe(ok);
    expect(result.error).toBe(error);
    expect(result.code).toBe(json['code'] ?? null);
    expect(result.minutes).toBe(json['minutes'] ?? 0);
  });
});
