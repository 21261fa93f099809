import { lazy, Suspense } from 'react';

import type { Navigator } from '../../runtime/navigation/navigator';
import { LoadingView } from '../../widgets/ui';

// The administrators' leave page loads the first time it opens.
const AdminLeaveScreen = lazy(() =>
  import('./AdminLeaveScreen').then((module) => ({ default: module.AdminLeaveScreen })),
);

/** Pushes the administrators' leave page; settles once it has closed. */
export function pushAdminLeaveScreen(nav: Navigator, onLeaveChanged: () => void): Promise<void | undefined> {
  return nav.push({
    name: 'admin-leave',
    render: () => (
      <Suspense fallback={<LoadingView />}>
        <AdminLeaveScreen onLeaveChanged={onLeaveChanged} />
      </Suspense>
    ),
  });
}
