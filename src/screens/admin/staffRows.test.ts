/*
 * Checks the texts of a staff directory row, starting from raw JSON rather than from a built row.
 * Each case therefore runs through `StaffRow.fromJson` first, and missing or mistyped values are
 * tested together with the wording they lead to. The count line above the rows is checked on its
 * own at the end.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../../models/json';
import { StaffRow } from '../../models/staffDirectory';
import { staffCountText, staffRowDetail, staffRowNote, staffRowTitle } from './staffRows';

const row = (json: JsonObject) => StaffRow.fromJson(json);

describe('a staff row', () => {
  // The login is looked at before the device flag, so a pending device shows no text while there
  // is no login. The text 'true' does not count as a login.
  it.each<[string, JsonObject, string | null]>([
    ['no login', { hasLogin: false }, 'No login yet'],
    ['no login, whatever the device flag says', { hasLogin: false, devicePending: true }, 'No login yet'],
    ['no login member at all', {}, 'No login yet'],
    [
      'a login and a new phone waiting',
      { hasLogin: true, devicePending: true },
      'New device waiting for approval',
    ],
    ['a login and no phone waiting', { hasLogin: true, devicePending: false }, null],
    ['a login given as text', { hasLogin: 'true', devicePending: true }, 'No login yet'],
  ])('with %s has the third line %j', (_case, json, note) => {
    expect(staffRowNote(row(json))).toBe(note);
  });

  // Amounts are grouped the Indian way and rounded to whole rupees before grouping: 99999.6
  // becomes 100000 and reads ₹1,00,000. Empty parts are joined too, which is why a missing role
  // leaves a line starting with the separator.
  it.each<[string, JsonObject, string, string]>([
    [
      'a full row',
      {
        name: 'Asha Verma',
        staffCode: 'RUVO-001',
        role: { name: 'Designer' },
        department: 'Design',
        gross: 45000,
      },
      'Asha Verma · RUVO-001',
      'Designer · Design · ₹45,000',
    ],
    [
      'a gross of one lakh twenty-five thousand',
      { name: 'Priya', staffCode: 'P', role: { name: 'Accountant' }, department: 'Finance', gross: 125000 },
      'Priya · P',
      'Accountant · Finance · ₹1,25,000',
    ],
    [
      'a gross of 99,999.6',
      {
        name: 'Ravi',
        staffCode: 'R',
        role: { name: 'Developer' },
        department: 'Engineering',
        gross: 99999.6,
      },
      'Ravi · R',
      'Developer · Engineering · ₹1,00,000',
    ],
    [
      'a role that is missing',
      { name: 'Neha', staffCode: 'N', department: 'Production' },
      'Neha · N',
      ' · Production · ₹0',
    ],
    [
      'a role that is no object',
      { name: 'Neha', staffCode: 'N', role: 'Editor', department: 'Production' },
      'Neha · N',
      ' · Production · ₹0',
    ],
    ['an empty object', {}, ' · ', ' ·  · ₹0'],
  ])('%s reads %j over %j', (_case, json, title, detail) => {
    expect([staffRowTitle(row(json)), staffRowDetail(row(json))]).toEqual([title, detail]);
  });

  // The wording has no separate singular or empty form.
  it.each([
    [0, '0 staff'],
    [1, '1 staff'],
    [12, '12 staff'],
  ])('counts %i rows as %j', (count, text) => {
    expect(staffCountText(count)).toBe(text);
  });
});
