// The administrators' day attendance: one day of all staff, and the punches they add and remove by hand.

import type { ApiClient, ApiResult } from './api';
import { idSegment } from './pathSegment';

export type PunchType = 'IN' | 'OUT';

export interface HandPunch {
  staffId: string;
  /** The day, "yyyy-MM-dd". */
  date: string;
  /** The time on that day, "HH:mm" on a 24-hour clock. */
  time: string;
  type: PunchType;
  /** The reason, trimmed; the server logs it as the punch's note. */
  note: string;
}

const BAD_PUNCH_ID = 'This punch cannot be removed from the app.';

export class AdminAttendanceApi {
  constructor(private readonly _api: Pick<ApiClient, 'get' | 'post' | 'delete'>) {}

  /** Every staff member's day, "yyyy-MM-dd". */
  day(dateKey: string): Promise<ApiResult> {
    return this._api.get('/api/admin/attendance', { query: { date: dateKey } });
  }

  addPunch({ staffId, date, time, type, note }: HandPunch): Promise<ApiResult> {
    return this._api.post('/api/admin/punches', { staffId, date, time, type, note });
  }

  /** The reason travels in the query, as the form encoder writes it. */
  async removePunch(punchId: string, reason: string): Promise<ApiResult> {
    const path = `/api/admin/punches/${idSegment(punchId, BAD_PUNCH_ID)}`;
    return this._api.delete(path, { query: { reason } });
  }
}
