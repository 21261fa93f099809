// The pages an admin screen or the shell pushes over the shell, each open at most once.

import type { StaffDetail } from '../../models/staffDetail';
import type { RoleInfo } from '../../models/staffDirectory';
import type { Navigator } from '../../runtime/navigation/navigator';
import { AdminLocationsScreen } from './AdminLocationsScreen';
import { AdminRolesScreen } from './AdminRolesScreen';
import { AdminStaffDetailScreen } from './AdminStaffDetailScreen';
import { AdminStaffFormScreen } from './AdminStaffFormScreen';

/** A staff member's page; settles when it has closed. */
export function pushStaffDetail(nav: Navigator, staffId: string): Promise<void | undefined> {
  return nav.push({ name: 'admin-staff-detail', render: () => <AdminStaffDetailScreen staffId={staffId} /> });
}

/** The form that adds a staff member; settles with the new member's id, or with nothing. */
export function pushStaffForm(nav: Navigator, roles: readonly RoleInfo[]): Promise<string | undefined> {
  return nav.push<string>({
    name: 'admin-staff-form',
    render: (route) => <AdminStaffFormScreen route={route} roles={roles} staff={null} />,
  });
}

/** The form that edits a staff member (changed through `staffId`); settles with "saved", or with nothing. */
export function pushStaffEdit(
  nav: Navigator,
  roles: readonly RoleInfo[],
  staff: StaffDetail,
  staffId: string,
): Promise<string | undefined> {
  return nav.push<string>({
    name: 'admin-staff-form',
    render: (route) => (
      <AdminStaffFormScreen route={route} roles={roles} staff={{ detail: staff, id: staffId }} />
    ),
  });
}

export function pushRoles(nav: Navigator): Promise<void | undefined> {
  return nav.push({ name: 'admin-roles', render: () => <AdminRolesScreen /> });
}

export function pushLocations(nav: Navigator): Promise<void | undefined> {
  return nav.push({ name: 'admin-locations', render: () => <AdminLocationsScreen /> });
}
