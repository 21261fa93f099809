import { AdminPlaceholderPage } from './AdminPlaceholderPage';
import { notInThisVersion } from './placeholderText';

const TEXT = {
  title: 'Roles & salary',
  notYet: notInThisVersion('Roles with their default salaries', 'are'),
} as const;

/** The roles page until it is built: its title and what is missing. */
export function AdminRolesScreen() {
  return <AdminPlaceholderPage screen="admin-roles" title={TEXT.title} notYet={TEXT.notYet} />;
}
