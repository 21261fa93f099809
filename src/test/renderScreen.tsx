import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';

import { DEMO_STAFF } from '../../fake-server/seed';
import type { StandIn } from '../../fake-server/testing/standIn';
import { MessengerView } from '../app/MessengerView';
import { startApp } from '../app/startup';
import { createFakePlatform, type FakePlatform, type FakePorts } from '../platform/fake/platform';
import { FakePreferences } from '../platform/fake/preferences';
import type { Http } from '../platform/ports';
import { WebHttp } from '../platform/web/http';
import { type AppControllers, type AppServices, ServicesProvider } from '../runtime/controllers';
import { Navigator } from '../runtime/navigation/navigator';
import { NavigatorView } from '../runtime/navigation/NavigatorView';
import { ThemeProvider } from '../theme/ThemeProvider';

export interface RenderScreenOptions {
  /** The stand-in server the app talks to (`startStandInForTests()` in the test file). */
  standIn: StandIn;
  /** Signed in as this user before the screen shows; null stays signed out. The demo staff member by default. */
  user?: { email: string; password: string } | null;
  /** Fakes to use instead of the default ones (a scripted clock, biometrics…); HTTP goes to the stand-in. */
  ports?: Partial<Omit<FakePorts, 'http'>>;
  /** Wraps the HTTP that reaches the stand-in, to script answers of endpoints it does not offer. */
  wrapHttp?: (http: Http) => Http;
}

export interface ScreenHarness extends RenderResult {
  platform: FakePlatform;
  controllers: AppControllers;
  services: AppServices;
  nav: Navigator;
}

/**
 * Renders `screen` as the home page of the app's route stack, with the controllers started as the app
 * starts them, on a phone of fakes whose HTTP reaches the stand-in server, and the app's messenger on top.
 */
export async function renderScreen(
  screen: ReactNode,
  { standIn, user = DEMO_STAFF, ports = {}, wrapHttp = (http) => http }: RenderScreenOptions,
): Promise<ScreenHarness> {
  const preferences = ports.preferences ?? new FakePreferences();
  await preferences.setString('ruvo_base_url', standIn.url);
  const platform = createFakePlatform({ ...ports, preferences, http: wrapHttp(new WebHttp()) });
  const controllers = await startApp({
    platform,
    addresses: { defaultUrl: standIn.url, retiredUrls: [] },
    show: () => {},
  });
  if (user !== null) {
    const refused = await controllers.auth.login(user.email, user.password);
    if (refused !== null) throw new Error(`The stand-in refused the sign-in: ${refused}`);
  }
  const nav = new Navigator();
  const services: AppServices = {
    ...controllers,
    nav,
    platform,
  };
  let result: RenderResult | null = null;
  await act(async () => {
    result = render(
      <ServicesProvider services={services}>
        <ThemeProvider mode={controllers.settings.themeMode}>
          <NavigatorView nav={nav} home={screen} />
          <MessengerView messenger={services.messenger} />
        </ThemeProvider>
      </ServicesProvider>,
    );
  });
  return { ...result!, platform, controllers, services, nav };
}
