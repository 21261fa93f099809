import { AdminPlaceholderPage } from './AdminPlaceholderPage';
import { notInThisVersion } from './placeholderText';

const TEXT = {
  title: 'Staff',
  staffId: 'Staff record ',
  notYet: notInThisVersion("A staff member's details, login and salary", 'are'),
} as const;

export interface AdminStaffDetailScreenProps {
  /** The staff member's id, as the directory or a notification gives it. */
  staffId: string;
}

/** One staff member's page until it is built: its title, the record it is for and what is missing. */
export function AdminStaffDetailScreen({ staffId }: AdminStaffDetailScreenProps) {
  return (
    <AdminPlaceholderPage screen="admin-staff-detail" title={TEXT.title} notYet={TEXT.notYet}>
      <p className="ruvo-admin-intro" data-part="staff-id">
        {TEXT.staffId + staffId}
      </p>
    </AdminPlaceholderPage>
  );
}
