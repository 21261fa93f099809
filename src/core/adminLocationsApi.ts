// The administrators' places: the office pin, its radius and location check, the owner's workplaces and
// the staff's own workspaces.

import type { JsonObject } from '../models/json';
import type { ApiClient, ApiResult } from './api';
import { idSegment } from './pathSegment';

const BAD_WORKPLACE_ID = 'This workplace cannot be changed from the app.';
const BAD_STAFF_ID = "This staff member's workspace cannot be cleared from the app.";

export class AdminLocationsApi {
  constructor(private readonly _api: Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>) {}

  /** The office, the workplaces with their maximum and the active staff with their workspaces. */
  locations(): Promise<ApiResult> {
    return this._api.get('/api/admin/locations');
  }

  /** One office change, always with the whole pin beside it. */
  saveOffice(body: JsonObject): Promise<ApiResult> {
    return this._api.post('/api/admin/locations', body);
  }

  addWorkplace(body: JsonObject): Promise<ApiResult> {
    return this._api.post('/api/admin/workplaces', body);
  }

  async changeWorkplace(workplaceId: string, body: JsonObject): Promise<ApiResult> {
    return this._api.put(`/api/admin/workplaces/${idSegment(workplaceId, BAD_WORKPLACE_ID)}`, body);
  }

  async removeWorkplace(workplaceId: string): Promise<ApiResult> {
    return this._api.delete(`/api/admin/workplaces/${idSegment(workplaceId, BAD_WORKPLACE_ID)}`);
  }

  async clearWorkspace(staffId: string): Promise<ApiResult> {
    return this._api.delete(`/api/admin/staff/${idSegment(staffId, BAD_STAFF_ID)}/workspace`);
  }
}
