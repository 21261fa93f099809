/*
 * Checks the request that AdminRolesApi produces for listing, saving and deleting roles, and that
 * an unusable id is refused with an ApiException.
 */
import { describe, expect, it } from 'vitest';

import { requestSentBy } from '../test/recordingHttp';
import { AdminRolesApi } from './adminRolesApi';
import { ApiException } from './api';

const sentBy = (call: (api: AdminRolesApi) => Promise<unknown>) =>
  requestSentBy((client) => new AdminRolesApi(client), call);

describe('the roles endpoints', () => {
  // Both saves post to the same URL, so the presence of "id" in the body is all that tells an edit
  // from a new role. In the deletion, "r/1 ?" becomes "r%2F1%20%3F": the slash stays inside one
  // segment and the space is %20, not "+".
  it.each<[string, (api: AdminRolesApi) => Promise<unknown>, string, string, unknown]>([
    ['the list', (api) => api.roles(), 'GET', '/api/admin/roles', undefined],
    [
      'a new role',
      (api) => api.save({ name: 'Animator', defaultSalary: 0, overtimeEligible: false }),
      'POST',
      '/api/admin/roles',
      { name: 'Animator', defaultSalary: 0, overtimeEligible: false },
    ],
    [
      'an edit',
      (api) => api.save({ id: 'r-1', name: 'Designer', defaultSalary: 1, overtimeEligible: true }),
      'POST',
      '/api/admin/roles',
      { id: 'r-1', name: 'Designer', defaultSalary: 1, overtimeEligible: true },
    ],
    [
      'a deletion, its id as one segment',
      (api) => api.remove('r/1 ?'),
      'DELETE',
      '/api/admin/roles/r%2F1%20%3F',
      undefined,
    ],
  ])('%s', async (_, call, method, url, body) => {
    expect(await sentBy(call)).toEqual({ method, url, body });
  });

  // Only the exception's class is checked here, not its message.
  it.each(['', '.', '..'])('sends no deletion for the id "%s"', async (id) => {
    await expect(sentBy((api) => api.remove(id))).rejects.toThrow(ApiException);
  });
});
