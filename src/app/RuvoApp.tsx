import { useMemo } from 'react';

import type { Platform } from '../platform/ports';
import { type AppControllers, type AppServices, ServicesProvider } from '../runtime/controllers';
import { useSelect } from '../runtime/hooks';
import type { Navigator } from '../runtime/navigation/navigator';
import { NavigatorView } from '../runtime/navigation/NavigatorView';
import { ThemeProvider } from '../theme/ThemeProvider';
import { LockGate } from './LockGate';
import { MessengerView } from './MessengerView';
import { Root } from './Root';

export interface RuvoAppProps {
  controllers: AppControllers;
  platform: Platform;
  nav: Navigator;
}

/** The top level: hands the controllers down, themes the app from the settings, and stacks its layers. */
export function RuvoApp({ controllers, platform, nav }: RuvoAppProps) {
  const services = useMemo<AppServices>(
    () => ({ ...controllers, nav, platform }),
    [controllers, nav, platform],
  );
  const themeMode = useSelect(controllers.settings, (s) => s.themeMode);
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
