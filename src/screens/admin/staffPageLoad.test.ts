/*
 * Runs `loadStaffPage` against a stub that hands back two prepared answers and writes down each
 * call. The cases cover the order of the calls, what becomes of the roles when their answer is
 * refused or malformed, and a failed member answer failing the whole load.
 */
import { describe, expect, it } from 'vitest';

import type { AdminStaffApi } from '../../core/adminStaffApi';
import { ApiResult } from '../../core/api';
import type { JsonObject } from '../../models/json';
import { RoleInfo } from '../../models/staffDirectory';
import { loadStaffPage } from './staffPageLoad';

const MEMBER = { ok: true, staff: { id: 'st-07', name: 'Rahul Gupta' }, month: null };
/**
 * Named differently from the roles in the answers, so a result tells whether the list on screen
 * was kept or replaced.
 */
const SHOWN = [RoleInfo.fromJson({ id: 'r-old', name: 'Old role' })];

/** The two answers of one load, and the order in which they were asked for. */
function api(
  member: ApiResult,
  roles: ApiResult,
  asked: string[] = [],
): Pick<AdminStaffApi, 'detail' | 'roles'> {
  return {
    detail: async (id: string) => {
      asked.push(`staff ${id}`);
      return member;
    },
    roles: async () => {
      asked.push('roles');
      return roles;
    },
  };
}

const answer = (status: number, body: JsonObject) => new ApiResult(status, body);

describe('one load of the staff page', () => {
  it('asks for the member, then the roles, and gives both together', async () => {
    const asked: string[] = [];
    // The bare text among the roles must be dropped while reading, leaving just Editor.
    const roles = answer(200, { ok: true, roles: [{ id: 'r-1', name: 'Editor' }, 'no role'] });
    const loaded = await loadStaffPage(api(answer(200, MEMBER), roles, asked), 'st-07', SHOWN);
    expect(asked).toEqual(['staff st-07', 'roles']);
    // A failed load makes this expression `false`, so the comparison fails plainly instead of
    // reading `data` that is not there.
    expect(loaded.ok && [loaded.data.detail.name, loaded.data.roles.map((role) => role.name)]).toEqual([
      'Rahul Gupta',
      ['Editor'],
    ]);
  });

  it.each([
    ['a refused roles answer keeps the roles shown', answer(403, { ok: false, error: 'No.' }), ['Old role']],
    ['a roles answer without a list gives none', answer(200, { ok: true, roles: 'many' }), []],
  ])('%s', async (_case, roles, names) => {
    const loaded = await loadStaffPage(api(answer(200, MEMBER), roles), 'st-07', SHOWN);
    expect(loaded.ok && loaded.data.roles.map((role) => role.name)).toEqual(names);
  });

  it.each([
    [
      'a refused member',
      answer(404, { ok: false, error: 'Staff member not found.' }),
      'Staff member not found.',
    ],
    ['a member answer without "staff"', answer(200, { ok: true }), 'Unexpected response from server.'],
  ])('fails for %s, whatever the roles', async (_case, member, error) => {
    // The roles answer is good in both cases, so the error can come from the member's answer
    // alone. The second case has status 200 and `ok: true`, so it fails while its body is read.
    const roles = answer(200, { ok: true, roles: [] });
    expect(await loadStaffPage(api(member, roles), 'st-07', SHOWN)).toEqual({ ok: false, error });
  });
});
