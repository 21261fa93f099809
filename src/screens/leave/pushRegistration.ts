import { useEffect, useRef } from 'react';

import type { PushService } from '../../core/pushService';
import type { StackRoute } from '../../core/stackRoute';
import { useRoute } from '../../runtime/navigation/context';
import { useListener } from '../../runtime/screenState';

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

/**
 * A leave page's part in leave signals: the page is registered as the leave page, and a signal reloads it
 * with `catchUp` unless one of its actions is out (`busy`); then the last action to end catches up, by
 * calling the returned function once it is over.
 */
export function useLeaveSignal(push: PushService, busy: () => boolean, catchUp: () => void): () => void {
  useLeaveRouteRegistration(push);
  const signalMissed = useRef(false);
  useListener(push.leaveNotice, () => {
    if (busy()) signalMissed.current = true;
    else catchUp();
  });
  return () => {
    if (busy() || !signalMissed.current) return;
    signalMissed.current = false;
    catchUp();
  };
}
