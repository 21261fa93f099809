/*
 * JSON texts pass through `decodeJson` before `BreakActive.fromJsonOrNull` and
 * `HomeBreak.fromJsonOrNull` read them, so most cases start from text as an answer would carry it.
 * The running break is all or nothing: without an id, a start and a due time there is none. The
 * home snapshot is lenient and needs only an object, inside which the running break is judged on
 * its own.
 */
import { describe, expect, it } from 'vitest';

import { BreakActive, HomeBreak } from './breakRecords';
import { decodeJson } from './jsonReader';

/**
 * The inner double quotes belong to the value, so the constant can be set into a JSON template as
 * a complete string.
 */
const START = '"2025-03-07T08:00:00Z"';
const DUE = '"2025-03-07T08:15:00Z"';

describe('BreakActive.fromJsonOrNull', () => {
  it('reads a running break', () => {
    const active = BreakActive.fromJsonOrNull(
      decodeJson(`{"id": "b1", "startAt": ${START}, "dueAt": ${DUE}, "allowedMin": 15}`),
    );
    expect(active?.id).toBe('b1');
    expect(active?.startAt.toISOString()).toBe('2025-03-07T08:00:00.000Z');
    expect(active?.dueAt.toISOString()).toBe('2025-03-07T08:15:00.000Z');
    expect(active?.allowedMin).toBe(15);
  });

  // The allowed length is not among the required members, so a break without it is still read.
  it.each([
    ['a number id', `{"id": 42, "startAt": ${START}, "dueAt": ${DUE}}`, '42'],
    ['no allowed minutes', `{"id": "b", "startAt": ${START}, "dueAt": ${DUE}}`, 'b'],
  ])('reads %s', (_, text, id) => {
    expect(BreakActive.fromJsonOrNull(decodeJson(text))?.id).toBe(id);
  });

  // The rows from 'no id' on each spoil one required member and leave the others good, so a
  // dropped check shows up as its own failing row.
  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['no id', `{"startAt": ${START}, "dueAt": ${DUE}}`],
    ['an empty id', `{"id": "", "startAt": ${START}, "dueAt": ${DUE}}`],
    ['a null id', `{"id": null, "startAt": ${START}, "dueAt": ${DUE}}`],
    ['no start', `{"id": "b", "dueAt": ${DUE}}`],
    ['an unreadable due time', `{"id": "b", "startAt": ${START}, "dueAt": "later"}`],
  ])('gives none for %s', (_, text) => {
    expect(BreakActive.fromJsonOrNull(decodeJson(text))).toBeNull();
  });
});

describe('HomeBreak.fromJsonOrNull', () => {
  it.each(['null', '"on"', '[{}]'])('gives none for %s', (text) => {
    expect(HomeBreak.fromJsonOrNull(decodeJson(text))).toBeNull();
  });

  it('gives breaks off, no minutes and no running break for an empty object', () => {
    expect(HomeBreak.fromJsonOrNull({})).toEqual(new HomeBreak(null, 0, false));
  });

  // Minutes are rounded and may come as numeric text: 15.4 gives 15, "30" gives 30 and "thirty"
  // gives 0. The flag is stricter, as neither "true" nor 1 turns breaks on.
  it.each([
    ['{"enabled": true, "remainingMin": 15.4}', true, 15],
    ['{"enabled": "true", "remainingMin": "30"}', false, 30],
    ['{"enabled": 1, "remainingMin": "thirty"}', false, 0],
  ])('reads %s', (text, enabled, remainingMin) => {
    const home = HomeBreak.fromJsonOrNull(decodeJson(text));
    expect(home?.enabled).toBe(enabled);
    expect(home?.remainingMin).toBe(remainingMin);
  });

  // An active break without times becomes null, yet the snapshot around it survives with `enabled`
  // still true.
  it('reads the running break, and drops one that is not complete', () => {
    const running = HomeBreak.fromJsonOrNull(
      decodeJson(`{"active": {"id": "b1", "startAt": ${START}, "dueAt": ${DUE}}, "enabled": true}`),
    );
    expect(running?.active?.id).toBe('b1');
    const broken = HomeBreak.fromJsonOrNull(decodeJson(`{"active": {"id": "b1"}, "enabled": true}`));
    expect(broken?.active).toBeNull();
    expect(broken?.enabled).toBe(true);
  });
});
