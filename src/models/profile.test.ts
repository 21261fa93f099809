/*
 * Builds profiles from object literals, without the JSON decoder, and checks that nested records
 * are read when they are objects and give null or an empty email otherwise.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from './json';
import { ProfileData } from './profile';

describe('ProfileData', () => {
  // Each row names just the members it is about. An array counts as no object here, so staff: []
  // gives null like settings: 5, while the device number 42 is turned into text.
  it.each<[string, JsonObject, Partial<Record<keyof ProfileData, unknown>>]>([
    [
      'an empty answer',
      {},
      { email: '', staff: null, settings: null, workspace: null, registeredDevice: null },
    ],
    ['a user that is no object', { user: 'asha' }, { email: '' }],
    ['a staff member that is no object', { staff: [], settings: 5 }, { staff: null, settings: null }],
    ['a numeric device', { registeredDevice: 42 }, { registeredDevice: '42' }],
  ])('reads %s', (_name, json, expected) => {
    const profile = ProfileData.fromJson(json);
    // Members a row leaves out go unchecked, so a new field on the profile does not break these
    // cases.
    for (const [key, value] of Object.entries(expected)) {
      expect(profile[key as keyof ProfileData]).toEqual(value);
    }
  });

  it('reads the staff member, the office settings, the workspace and the email', () => {
    const profile = ProfileData.fromJson({
      user: { email: 'asha@ruvo.test', role: 'STAFF' },
      staff: { staffCode: 'RUVO-001', name: 'Asha Verma', role: { name: 'Designer' } },
      settings: { officeName: 'RUVO Studios', radiusM: 150 },
      workspace: { label: 'Home desk', radiusM: 60 },
      registeredDevice: 'Pixel 8',
    });
    // The staff role arrives as an object and is flattened to its name, 'Designer'; the user's own
    // role text is not part of the profile.
    expect([
      profile.email,
      profile.staff?.roleName,
      profile.settings?.officeName,
      profile.settings?.radiusM,
      profile.workspace?.label,
      profile.registeredDevice,
    ]).toEqual(['asha@ruvo.test', 'Designer', 'RUVO Studios', 150, 'Home desk', 'Pixel 8']);
  });
});
