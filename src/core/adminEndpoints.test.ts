/*
 * Pins the requests of the staff module: which method and address each call uses, and that a body
 * goes out as it was given. The search text travels in the query and the member id in the path,
 * and the two are encoded by different rules. Ids that cannot form a path segment are refused
 * before a request is made.
 */
import { describe, expect, it } from 'vitest';

import { requestSentBy } from '../test/recordingHttp';
import { AdminStaffApi } from './adminStaffApi';
import { ApiException } from './api';

const staff = (call: (api: AdminStaffApi) => Promise<unknown>) =>
  requestSentBy((client) => new AdminStaffApi(client), call);

describe("the admin screens' endpoint modules", () => {
  // The search is trimmed first, and one of spaces only leaves out `q` altogether. Inside the
  // query a space turns into "+", so "a&b=c d" becomes "a%26b%3Dc+d".
  it.each([
    ['everyone', '', '/api/admin/staff'],
    ['spaces only, as everyone', '   ', '/api/admin/staff'],
    ['a search, trimmed', ' ram ', '/api/admin/staff?q=ram'],
    ['a search with signs, encoded', 'a&b=c d', '/api/admin/staff?q=a%26b%3Dc+d'],
  ])('the staff directory for %s', async (_case, search, url) => {
    const sent = await requestSentBy(
      (client) => new AdminStaffApi(client),
      (api) => api.directory(search),
    );
    expect(sent).toEqual({ method: 'GET', url, body: undefined });
  });

  // In a path a space becomes "%20", not "+". The id "..%" passes because only an id that is
  // exactly "." or ".." is a dot segment; its percent sign becomes "%25".
  it.each([
    [
      'the page',
      (api: AdminStaffApi) => api.detail('st-12/b'),
      'GET',
      '/api/admin/staff/st-12%2Fb',
      undefined,
    ],
    ['the roles', (api: AdminStaffApi) => api.roles(), 'GET', '/api/admin/roles', undefined],
    [
      'a login change',
      (api: AdminStaffApi) => api.login('st 1', { op: 'toggle' }),
      'POST',
      '/api/admin/staff/st%201/login',
      { op: 'toggle' },
    ],
    [
      'a salary change',
      (api: AdminStaffApi) => api.salary('st-1', { salaryOverride: null }),
      'POST',
      '/api/admin/staff/st-1/salary',
      { salaryOverride: null },
    ],
    [
      'a new member',
      (api: AdminStaffApi) => api.add({ name: 'A' }),
      'POST',
      '/api/admin/staff',
      { name: 'A' },
    ],
    [
      'an edit',
      (api: AdminStaffApi) => api.update('st-1?x', { name: 'A' }),
      'PUT',
      '/api/admin/staff/st-1%3Fx',
      { name: 'A' },
    ],
    ['a deletion', (api: AdminStaffApi) => api.remove('..%'), 'DELETE', '/api/admin/staff/..%25', undefined],
  ])('%s', async (_case, call, method, url, body) => {
    const sent = await staff(call);
    expect(sent).toEqual({ method, url, body });
  });

  it.each(['', '.', '..'])('sends nothing for the member id %j', async (id) => {
    // The error carries a text meant for the user, and as an `ApiException` it can be told like
    // any failed call.
    await expect(staff((api) => api.salary(id, { salaryOverride: null }))).rejects.toEqual(
      new ApiException('This staff member cannot be changed from the app.'),
    );
  });
});
