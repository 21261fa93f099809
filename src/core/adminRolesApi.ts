// The organisation's roles with their default salaries and overtime eligibility.

import type { ApiClient, ApiResult } from './api';
import { idSegment } from './pathSegment';

const BAD_ROLE_ID = 'This role cannot be deleted from the app.';

/** What a save sends, in this order; "id" only when an existing role is edited (without it a role is made). */
export interface RoleBody {
  id?: string;
  name: string;
  defaultSalary: number;
  overtimeEligible: boolean;
}

export class AdminRolesApi {
  constructor(private readonly _api: Pick<ApiClient, 'get' | 'post' | 'delete'>) {}

  /** Every role with how many staff hold it. */
  roles(): Promise<ApiResult> {
    return this._api.get('/api/admin/roles');
  }

  /** Creates a role, or changes the one whose "id" the body carries. */
  save(body: RoleBody): Promise<ApiResult> {
    return this._api.post('/api/admin/roles', { ...body });
  }

  async remove(roleId: string): Promise<ApiResult> {
    return this._api.delete(`/api/admin/roles/${idSegment(roleId, BAD_ROLE_ID)}`);
  }
}
