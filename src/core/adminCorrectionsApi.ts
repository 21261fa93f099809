// The administrators' review of the staff's correction requests.

import type { JsonObject } from '../models/json';
import type { ApiRequests, ApiResult } from './api';
import { idSegment } from './pathSegment';

const BAD_REQUEST_ID = 'This request cannot be decided from the app.';

export class AdminCorrectionsApi {
  constructor(private readonly _api: ApiRequests) {}

  /** The requests waiting for a decision and the recent decisions. */
  list(): Promise<ApiResult> {
    return this._api.get('/api/admin/corrections');
  }

  /** Sends a decision's body as the review built it. */
  async decide(requestId: string, body: JsonObject): Promise<ApiResult> {
    return this._api.post(`/api/admin/corrections/${idSegment(requestId, BAD_REQUEST_ID)}`, body);
  }
}
