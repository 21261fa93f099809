import { useContext, useEffect, useRef } from 'react';

import { RouteContext } from '../../app/navigation/context';
import type { Route } from '../../app/navigation/route';
import type { PushService } from '../../core/pushService';

/**
 * Keeps the push service told which route holds the leave page, so that a leave notification brings this
 * page forward instead of opening a second one; a page that goes away withdraws only its own route.
 */
export function useLeaveRouteRegistration(push: PushService): void {
  const route = useContext(RouteContext);
  const registered = useRef<Route | null>(null);

  useEffect(() => {
    if (route === null || route === registered.current) return;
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

function register(push: PushService, route: Route): void {
  push.leaveRoute = route;
}
