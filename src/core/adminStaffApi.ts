// The administrators' staff endpoints: the directory, one member's page and its changes, and the roles.
// Each operation sends one request and hands back the answer unread.

import type { JsonObject } from '../models/json';
import type { ApiClient, ApiResult } from './api';
import { idSegment } from './pathSegment';

const BAD_ID = 'This staff member cannot be changed from the app.';

export class AdminStaffApi {
  constructor(private readonly _api: ApiClient) {}

  /** The directory for a search text, trimmed; an empty one sends no "q" and lists everyone. */
  directory(search: string): Promise<ApiResult> {
    const q = search.trim();
    return q === '' ? this._api.get('/api/admin/staff') : this._api.get('/api/admin/staff', { query: { q } });
  }

  async detail(id: string): Promise<ApiResult> {
    return this._api.get(memberPath(id));
  }

  roles(): Promise<ApiResult> {
    return this._api.get('/api/admin/roles');
  }

  /** Creates, resets, switches or approves the phone of the member's login, as "op" says. */
  async login(id: string, body: JsonObject): Promise<ApiResult> {
    return this._api.post(`${memberPath(id)}/login`, body);
  }

  /** Sets the individual salary from a day, or removes it. */
  async salary(id: string, body: JsonObject): Promise<ApiResult> {
    return this._api.post(`${memberPath(id)}/salary`, body);
  }

  add(profile: JsonObject): Promise<ApiResult> {
    return this._api.post('/api/admin/staff', profile);
  }

  async update(id: string, profile: JsonObject): Promise<ApiResult> {
    return this._api.put(memberPath(id), profile);
  }

  async remove(id: string): Promise<ApiResult> {
    return this._api.delete(memberPath(id));
  }
}

function memberPath(id: string): string {
  return `/api/admin/staff/${idSegment(id, BAD_ID)}`;
}
