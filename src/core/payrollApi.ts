// The monthly pay report: one month's statements, finalising and reopening the month, and a statement's
// adjustment. Each operation sends one request and hands back the answer unread.

import type { ApiRequests, ApiResult } from './api';

export interface Adjustment {
  staffId: string;
  /** "yyyy-MM". */
  month: string;
  /** Signed whole rupees: below 0 deducts, above 0 adds, 0 removes the adjustment. */
  adjustment: number;
  /** Trimmed; may be empty when the amount is 0. */
  note: string;
}

export class PayrollApi {
  constructor(private readonly _api: ApiRequests) {}

  /** The report of `month`, "yyyy-MM". */
  report(month: string): Promise<ApiResult> {
    return this._api.get('/api/admin/reports', { query: { month } });
  }

  /** `force` finalises even with open items; without it the server refuses them with "OPEN_ITEMS". */
  finalise(month: string, force: boolean): Promise<ApiResult> {
    return this._api.post('/api/admin/reports/finalise', force ? { month, force: true } : { month });
  }

  /** `reason` is trimmed. */
  reopen(month: string, reason: string): Promise<ApiResult> {
    return this._api.post('/api/admin/reports/reopen', { month, reason });
  }

  adjust({ staffId, month, adjustment, note }: Adjustment): Promise<ApiResult> {
    return this._api.post('/api/admin/reports/adjustment', { staffId, month, adjustment, note });
  }
}
