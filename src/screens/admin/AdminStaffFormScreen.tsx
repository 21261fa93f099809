import type { RoleInfo } from '../../models/staffDirectory';
import { AdminPlaceholderPage } from './AdminPlaceholderPage';
import { notInThisVersion } from './placeholderText';

const TEXT = {
  add: 'Add staff',
  edit: 'Edit profile',
  notYet: notInThisVersion('Adding and editing staff', 'is'),
} as const;

export interface AdminStaffFormScreenProps {
  /** The roles a member may be given. */
  roles: readonly RoleInfo[];
  /** The member being edited; null adds one. The page closes with the new member's id, or with nothing. */
  staff: { readonly id: string } | null;
}

/** The staff form until it is built: its title and what is missing; it closes with nothing. */
export function AdminStaffFormScreen({ staff }: AdminStaffFormScreenProps) {
  return (
    <AdminPlaceholderPage
      screen="admin-staff-form"
      title={staff === null ? TEXT.add : TEXT.edit}
      notYet={TEXT.notYet}
    />
  );
}
