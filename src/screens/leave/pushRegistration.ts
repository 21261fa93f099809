import { useEffect, useRef } from 'react';

import type { PushService } from '../../core/pushService';
import type { StackRoute } from '../../core/stackRoute';
import { useRoute } from '../../runtime/navigation/context';

/**
 * Keeps the push service told which route holds the leave page, so that a leave notification brings this
 * page forward instead of opening a second one; a page that goes away withdraws only its own route.
 */
export function useLeaveRouteRegistration(push: PushService): void {
  const route = useRoute();
  const registered = useRef<StackRoute | null>(null);

  useEffect(() => {
    if (route === registered.current) return;
    if (registered.current !== null) push.leaveScreenGone(registered.current);
    registered.current = route;
    register(push, route);
  });

  useEffect(
    () => () => {
      if (registered.current !== null) push.leaveScreenGone(registered.current);
    },
    [push],
  );
}

function register(push: PushService, route: StackRoute): void {
  push.leaveRoute = route;
}
