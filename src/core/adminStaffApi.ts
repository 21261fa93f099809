// The administrators' staff directory. Later admin pages add their calls here.

import type { ApiRequests, ApiResult } from './api';

export class AdminStaffApi {
  constructor(private readonly _api: ApiRequests) {}

  /** The directory for a search text, trimmed; an empty one sends no "q" and lists everyone. */
  directory(search: string): Promise<ApiResult> {
    const q = search.trim();
    return q === '' ? this._api.get('/api/admin/staff') : this._api.get('/api/admin/staff', { query: { q } });
  }
}
