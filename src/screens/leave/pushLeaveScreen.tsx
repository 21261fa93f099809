import { lazy, Suspense } from 'react';

import type { Navigator } from '../../runtime/navigation/navigator';
import { LoadingView } from '../../widgets/ui';

// The leave page, its sheet and the pickers load the first time the page opens.
const LeaveScreen = lazy(() => import('./LeaveScreen').then((module) => ({ default: module.LeaveScreen })));

/** Pushes the staff leave page; settles once it has closed. With `apply` its application sheet opens by itself. */
export function pushLeaveScreen(nav: Navigator, apply = false): Promise<void | undefined> {
  return nav.push({
    name: 'leave',
    render: () => (
      <Suspense fallback={<LoadingView />}>
        <LeaveScreen apply={apply} />
      </Suspense>
    ),
  });
}
