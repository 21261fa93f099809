/*
 * Checks when a value counts as a workspace at all, and then how each member is converted or
 * defaulted once it does.
 */
import { describe, expect, it } from 'vitest';

import { type JsonValue } from './json';
import { decodeJson } from './jsonReader';
import { WorkspaceInfo } from './workspace';

describe('WorkspaceInfo.fromJsonOrNull', () => {
  // The empty array matters most here: typeof calls it an object too, yet it must not produce a
  // default workspace.
  it.each(['[]', '"home"', 'null', '12', 'true'])('gives none for %s', (text) => {
    expect(WorkspaceInfo.fromJsonOrNull(decodeJson(text))).toBeNull();
  });

  it('gives none for a missing member', () => {
    expect(WorkspaceInfo.fromJsonOrNull(undefined)).toBeNull();
  });

  it('gives the default workspace for an empty object', () => {
    expect(WorkspaceInfo.fromJsonOrNull({})).toEqual({
      label: 'My workspace',
      lat: 0,
      lng: 0,
      radiusM: 0,
      setAt: null,
    });
  });

  // A fractional radius is rounded to a whole number, so 80.5 becomes 81. Numeric text is accepted
  // for numbers, whereas unreadable text gives 0 for a coordinate and null for the time.
  it.each<[string, keyof WorkspaceInfo, unknown]>([
    ['{"lat": "12.5"}', 'lat', 12.5],
    ['{"lat": "x"}', 'lat', 0],
    ['{"lng": 77.61}', 'lng', 77.61],
    ['{"radiusM": 80.5}', 'radiusM', 81],
    ['{"radiusM": "150"}', 'radiusM', 150],
    ['{"label": 7}', 'label', '7'],
    ['{"label": "Home"}', 'label', 'Home'],
    ['{"setAt": "soon"}', 'setAt', null],
  ])('%s reads %s as %j', (text, field, expected) => {
    const workspace = WorkspaceInfo.fromJsonOrNull(decodeJson(text) as JsonValue);
    // If no workspace came back, the value would be undefined, which fails even the row expecting
    // null.
    expect(workspace?.[field]).toEqual(expected);
  });

  it('reads the time it was saved', () => {
    const workspace = WorkspaceInfo.fromJson({ setAt: '2025-03-01T10:00:00+05:30' });
    // 10:00 at +05:30 is 04:30 UTC; comparing the ISO text keeps the result independent of the
    // machine's time zone.
    expect(workspace.setAt?.toISOString()).toBe('2025-03-01T04:30:00.000Z');
  });
});
