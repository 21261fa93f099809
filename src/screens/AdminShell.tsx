/*
 * Runs the update prompt hook while the shell is mounted, and puts the version tile into the
 * account view marked as the admin shell.
 */
import { AppVersionTile } from '../widgets/AppVersionTile';
import { SignedInPlaceholder } from './SignedInPlaceholder';
import { useUpdatePrompt } from './updatePrompt';

/** The administrators' root screen. */
export default function AdminShell() {
  useUpdatePrompt();
  return (
    <SignedInPlaceholder shell="admin">
      <AppVersionTile />
    </SignedInPlaceholder>
  );
}
