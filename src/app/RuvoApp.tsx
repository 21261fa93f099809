/*
 * Merges the start controllers, the session's controllers, the navigator and the platform into one
 * services object and provides it to the whole tree. The lock gate wraps both the navigator's
 * pages and the messenger, so a lock covers them together, while the root switch is the
 * navigator's home page. The gate and the root look up their controllers through the provider, so
 * it must stay outermost.
 */
import { useMemo } from 'react';

import type { Platform } from '../platform/ports';
import { type ProvidedServices, ServicesProvider, type StartControllers } from '../runtime/controllers';
import { useSelect } from '../runtime/hooks';
import type { Navigator } from '../runtime/navigation/navigator';
import { NavigatorView } from '../runtime/navigation/NavigatorView';
import { ThemeProvider } from '../theme/ThemeProvider';
import { LockGate } from './LockGate';
import { MessengerView } from './MessengerView';
import { Root } from './Root';
import type { SessionSlot } from './sessionSlot';

export interface RuvoAppProps {
  controllers: StartControllers;
  session: SessionSlot;
  platform: Platform;
  nav: Navigator;
}

/** The top level: hands the controllers down, themes the app from the settings, and stacks its layers. */
export function RuvoApp({ controllers, session, platform, nav }: RuvoAppProps) {
  const sessionControllers = useSelect(session, (s) => s.controllers);
  // Memoized so that a mere theme change hands the provider the same object. Later spreads win: a
  // session controller would replace a start controller of the same key.
  const services = useMemo<ProvidedServices>(
    () => ({ ...controllers, ...sessionControllers, nav, platform }),
    [controllers, sessionControllers, nav, platform],
  );
  const themeMode = useSelect(controllers.settings, (s) => s.themeMode);
  // Keeps one function per platform, so NavigatorView does not get a changed prop on each render.
  const subscribeBack = useMemo(
    () => (listener: () => boolean) => platform.lifecycle.onBackButton(listener),
    [platform],
  );

  return (
    <ServicesProvider services={services}>
      <ThemeProvider mode={themeMode}>
        <LockGate>
          <NavigatorView nav={nav} home={<Root />} subscribeBack={subscribeBack} />
          <MessengerView messenger={services.messenger} />
        </LockGate>
      </ThemeProvider>
    </ServicesProvider>
  );
}
