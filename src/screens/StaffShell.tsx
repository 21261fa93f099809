import { SignedInPlaceholder } from './SignedInPlaceholder';

/** The staff member's root screen. */
export default function StaffShell() {
  return <SignedInPlaceholder shell="staff" />;
}
