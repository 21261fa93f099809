// The staff member's personal workspace, set where the phone stands.

import type { ApiRequests, ApiResult } from './api';
import type { LocationReading } from './location';

export class WorkspaceApi {
  constructor(private readonly _api: ApiRequests) {}

  /** Makes the place of `reading` the workspace; its age is read as the request leaves. */
  setHere(reading: LocationReading): Promise<ApiResult> {
    return this._api.post('/api/me/workspace', { ...reading.toJson() });
  }
}
