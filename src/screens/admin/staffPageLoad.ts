import type { AdminStaffApi } from '../../core/adminStaffApi';
import { type LoadAnswer, loadAnswerOf } from '../../core/loadAnswer';
import { maps } from '../../models/json';
import { StaffDetail } from '../../models/staffDetail';
import { RoleInfo } from '../../models/staffDirectory';

/** What the staff page shows: the member, and the roles its staff form offers. */
export interface StaffPage {
  detail: StaffDetail;
  roles: readonly RoleInfo[];
}

/**
 * One load of the staff page: the member, then the roles once that answer is in, applied together. A
 * refused roles answer keeps the roles already shown (`shownRoles`), and a "roles" that is no list reads
 * as none; a refused member answer is the load's error.
 */
export async function loadStaffPage(
  api: Pick<AdminStaffApi, 'detail' | 'roles'>,
  staffId: string,
  shownRoles: readonly RoleInfo[],
): Promise<LoadAnswer<StaffPage>> {
  const member = await api.detail(staffId);
  const rolesAnswer = await api.roles();
  const roles = rolesAnswer.ok ? maps(rolesAnswer.data['roles']).map(RoleInfo.fromJson) : shownRoles;
  return loadAnswerOf(member, (json) => ({ detail: StaffDetail.fromJson(json), roles }));
}
