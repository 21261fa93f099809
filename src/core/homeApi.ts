// The staff member's day on Home. Like every endpoint module, it sends one request per operation and hands
// back the answer unread; the day's notices come from the leave module.

import type { ApiRequests, ApiResult } from './api';

export class HomeApi {
  constructor(private readonly _api: ApiRequests) {}

  day(): Promise<ApiResult> {
    return this._api.get('/api/me/home');
  }
}
