/*
 * Pins how an id becomes exactly one path segment: encoded where it can be, refused with the
 * caller's message where it cannot.
 */
import { describe, expect, it } from 'vitest';

import { ApiException } from './api';
import { idSegment } from './pathSegment';

const REFUSAL = 'This item cannot be changed from the app.';

describe('idSegment', () => {
  // The percent sign is encoded too, since a URL parser reads a bare "%2e%2e" as "..".
  it.each([
    ['a normal id', 'lv-17', 'lv-17'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a query and a fragment', 'a?b#c', 'a%3Fb%23c'],
    ['an encoded dot, kept as typed', '%2e', '%252e'],
    ['an encoded dot segment', '%2e%2e', '%252e%252e'],
    ['three dots, which are no dot segment', '...', '...'],
    ['a space', 'a b', 'a%20b'],
  ])('%s: %j is sent as %j', (_case, id, segment) => {
    expect(idSegment(id, REFUSAL)).toBe(segment);
  });

  it.each(['', '.', '..'])('refuses %j, which would move the request to another path', (id) => {
    expect(() => idSegment(id, REFUSAL)).toThrow(new ApiException(REFUSAL));
  });

  it.each(['a/b', '%2e', '%2e%2e', '...'])('keeps %j one segment below its folder once resolved', (id) => {
    const url = new URL(`https://example.org/api/items/${idSegment(id, REFUSAL)}/cancel`);
    // "a/b" gives "/api/items/a%2Fb/cancel", which splits into "", "api", "items", "a%2Fb" and
    // "cancel": five parts.
    expect(url.pathname.split('/')).toHaveLength(5);
    expect(url.pathname.startsWith('/api/items/')).toBe(true);
  });
});
