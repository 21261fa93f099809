import { useMemo } from 'react';

import type { BreakController } from '../../core/breakController';
import type { Messenger } from '../../core/messenger';
import type { Platform } from '../../platform/ports';
import { useServices } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import type { Navigator } from '../../runtime/navigation/navigator';

/** What the break flows need of the app, and of the screen that started them. */
export interface BreakFlowContext {
  breaks: BreakController;
  nav: Navigator;
  messenger: Messenger;
  platform: Platform;
  /** Whether the screen that started the flow is still shown; checked after every wait. */
  isShown: () => boolean;
}

/** The break flows' context for the calling screen, whose being shown is the flows' `isShown`. */
export function useBreakFlowContext(): BreakFlowContext {
  const { breaks, nav, messenger, platform } = useServices();
  const mounted = useMounted();
  return useMemo(
    () => ({ breaks, nav, messenger, platform, isShown: () => mounted.current }),
    [breaks, nav, messenger, platform, mounted],
  );
}
