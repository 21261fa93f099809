import { AdminPlaceholderPage } from './AdminPlaceholderPage';
import { notInThisVersion } from './placeholderText';

const TEXT = {
  title: 'Office & workspaces',
  notYet: notInThisVersion('The office location, its radius and the workspaces', 'are'),
} as const;

/** The office page until it is built: its title and what is missing. */
export function AdminLocationsScreen() {
  return <AdminPlaceholderPage screen="admin-locations" title={TEXT.title} notYet={TEXT.notYet} />;
}
