import { describe, expect, it } from 'vitest';

import { requestSentBy } from '../test/recordingHttp';
import { AdminStaffApi } from './adminStaffApi';

describe("the admin screens' endpoint modules", () => {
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
});
