import { type Ref, useImperativeHandle } from 'react';

import { AppVersionTile } from '../../widgets/AppVersionTile';
import { SignedInPlaceholder } from '../SignedInPlaceholder';
import type { ProfileHandle } from './staffTabs';

export interface ProfileScreenProps {
  ref?: Ref<ProfileHandle>;
}

/**
 * Stands where the staff profile will be: who is signed in, the version tile and "Sign out". It loads
 * nothing, so its refresh has nothing to do.
 */
export function ProfileScreen({ ref }: ProfileScreenProps) {
  useImperativeHandle(ref, () => ({ refresh: () => Promise.resolve() }), []);
  return (
    <div data-screen="profile" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <SignedInPlaceholder>
        <AppVersionTile />
      </SignedInPlaceholder>
    </div>
  );
}
