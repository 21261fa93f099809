// The leave and notice endpoints, for staff and administrators. Each operation sends one request and hands
// back the answer unread: the screens read it, choose what to show and pick their own success texts.

import type { JsonObject } from '../models/json';
import type { Half } from '../utils/halfDay';
import type { ApiRequests, ApiResult } from './api';
import { idSegment } from './pathSegment';

/** The statuses the administrators' list filters by. */
export type LeaveListStatus = 'ALL' | 'PENDING' | 'APPROVED' | 'REJECTED' | 'CANCELLED';

export interface LeaveApplication {
  from: string;
  to: string;
  reason: string;
  half?: Half | null;
}

export interface AddedLeave extends LeaveApplication {
  staffId: string;
  paid: boolean;
}

const BAD_ID = 'This leave request cannot be changed from the app.';

export class LeaveApi {
  readonly api: ApiRequests;

  constructor(api: ApiRequests) {
    this.api = api;
  }

  myLeave(): Promise<ApiResult> {
    return this.api.get('/api/me/leave');
  }

  notices(): Promise<ApiResult> {
    return this.api.get('/api/me/notices');
  }

  apply({ from, to, reason, half }: LeaveApplication): Promise<ApiResult> {
    return this.api.post('/api/me/leave', withHalf({ from, to, reason }, half));
  }

  async withdraw(id: string): Promise<ApiResult> {
    return this.api.post(`/api/me/leave/${idSegment(id, BAD_ID)}/cancel`, {});
  }

  adminList(status: LeaveListStatus): Promise<ApiResult> {
    return this.api.get('/api/admin/leave', { query: { status } });
  }

  /** The leave calendar of one month, "yyyy-MM". */
  calendar(month: string): Promise<ApiResult> {
    return this.api.get('/api/admin/leave/calendar', { query: { month } });
  }

  approve(id: string, paid: boolean): Promise<ApiResult> {
    return this._act(id, { action: 'APPROVE', paid });
  }

  /** An empty note is not sent. */
  reject(id: string, note: string): Promise<ApiResult> {
    return this._act(id, note === '' ? { action: 'REJECT' } : { action: 'REJECT', note });
  }

  setPaid(id: string, paid: boolean): Promise<ApiResult> {
    return this._act(id, { action: 'SET_PAID', paid });
  }

  cancel(id: string): Promise<ApiResult> {
    return this._act(id, { action: 'CANCEL' });
  }

  addLeave({ staffId, from, to, reason, paid, half }: AddedLeave): Promise<ApiResult> {
    return this.api.post('/api/admin/leave', withHalf({ staffId, from, to, reason, paid }, half));
  }

  private async _act(id: string, body: JsonObject): Promise<ApiResult> {
    return this.api.post(`/api/admin/leave/${idSegment(id, BAD_ID)}`, body);
  }
}

function withHalf(body: JsonObject, half: Half | null | undefined): JsonObject {
  return half === null || half === undefined ? body : { ...body, half };
}
