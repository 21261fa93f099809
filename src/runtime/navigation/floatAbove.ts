import { type RefObject, useLayoutEffect } from 'react';

import { Messenger } from '../../core/messenger';
import { useController } from '../controllers';
import { useNavigator, useRoute } from './context';

/**
 * Keeps the messenger's snack bars and banners above this bar (a shell's tabs) while the bar is on
 * screen: a page pushed over it hides it, a dialog or a sheet does not.
 */
export function useFloatingBarsAbove(bar: RefObject<HTMLElement | null>): void {
  const messenger = useController(Messenger);
  const nav = useNavigator();
  const route = useRoute();

  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const update = () => {
      const routes = nav.routes;
      const above = routes.slice(routes.findIndex((candidate) => candidate.id === route.id) + 1);
      messenger.setBottomInset(above.some((page) => !page.isPopup) ? 0 : element.offsetHeight);
    };
    update();
    const stopWatching = nav.addListener(update);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(element);
    return () => {
      stopWatching();
      observer?.disconnect();
      messenger.setBottomInset(0);
    };
  }, [bar, messenger, nav, route]);
}
