/*
 * Runs the update prompt hook while the shell is mounted, and puts the version tile into the
 * account view marked as the staff shell.
 */
import { AppVersionTile } from '../widgets/AppVersionTile';
import { SignedInPlaceholder } from './SignedInPlaceholder';
import { useUpdatePrompt } from './updatePrompt';

/** The staff member's root screen. */
export default function StaffShell() {
  useUpdatePrompt();
  return (
    <SignedInPlaceholder shell="staff">
      <AppVersionTile />
    </SignedInPlaceholder>
  );
}
