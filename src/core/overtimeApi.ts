// The administrators' overtime: the rules with the entries, the switch, decisions and hand entries.

import type { ApiRequests, ApiResult } from './api';
import { idSegment } from './pathSegment';

/** Overtime written down by hand for a staff member's day, sent as pending. */
export interface HandOvertime {
  staffId: string;
  /** "yyyy-MM-dd". */
  date: string;
  minutes: number;
  /** Trimmed; may be "". */
  note: string;
}

const BAD_ENTRY_ID = 'This overtime entry cannot be decided from the app.';

export class OvertimeApi {
  constructor(private readonly _api: ApiRequests) {}

  /** The rules, the entries waiting, the recent decisions and the staff an entry may be added for. */
  load(): Promise<ApiResult> {
    return this._api.get('/api/admin/overtime');
  }

  setEnabled(overtimeEnabled: boolean): Promise<ApiResult> {
    return this._api.post('/api/admin/overtime/settings', { overtimeEnabled });
  }

  approve(entryId: string, minutes: number): Promise<ApiResult> {
    return this._api.post(this._entryPath(entryId), { decision: 'APPROVED', minutes });
  }

  reject(entryId: string): Promise<ApiResult> {
    return this._api.post(this._entryPath(entryId), { decision: 'REJECTED' });
  }

  add({ staffId, date, minutes, note }: HandOvertime): Promise<ApiResult> {
    return this._api.post('/api/admin/overtime', { staffId, date, minutes, note });
  }

  private _entryPath(entryId: string): string {
    return `/api/admin/overtime/${idSegment(entryId, BAD_ENTRY_ID)}`;
  }
}
