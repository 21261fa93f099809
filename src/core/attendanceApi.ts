// The staff member's attendance month and the corrections asked for from it.

import type { ApiRequests, ApiResult } from './api';

export type CorrectionType = 'MISSING_IN' | 'MISSING_OUT' | 'WRONG_TIME' | 'OTHER';

export interface CorrectionRequest {
  /** The day, "yyyy-MM-dd". */
  date: string;
  /** The time on that day, "HH:mm". */
  time: string;
  type: CorrectionType;
  reason: string;
}

export class AttendanceApi {
  constructor(private readonly _api: ApiRequests) {}

  /** One month, "yyyy-MM". */
  month(month: string): Promise<ApiResult> {
    return this._api.get('/api/me/attendance', { query: { m: month } });
  }

  requestCorrection({ date, time, type, reason }: CorrectionRequest): Promise<ApiResult> {
    return this._api.post('/api/me/corrections', { date, time, type, reason });
  }
}
