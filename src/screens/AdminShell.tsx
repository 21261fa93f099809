import { SignedInPlaceholder } from './SignedInPlaceholder';

/** The administrators' root screen. */
export default function AdminShell() {
  return <SignedInPlaceholder shell="admin" />;
}
