// The staff member's profile. The password change belongs to the session, which signs in with it.

import type { ApiRequests, ApiResult } from './api';

export class ProfileApi {
  constructor(private readonly _api: ApiRequests) {}

  profile(): Promise<ApiResult> {
    return this._api.get('/api/me/profile');
  }
}
