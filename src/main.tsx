import { createRoot } from 'react-dom/client';

import { RuvoApp } from './app/RuvoApp';
import { startApp } from './app/startup';
import { SAME_ORIGIN, type ServerAddresses } from './core/serverAddresses';
import { createPlatform } from './platform';
import { Navigator } from './runtime/navigation/navigator';

/** The server addresses the build was made with; "same-origin" serves the app and the API from one place. */
function buildAddresses(): ServerAddresses {
  const { defaultUrl, retiredUrls } = __SERVER_ADDRESSES__;
  return { defaultUrl: defaultUrl === SAME_ORIGIN ? window.location.origin : defaultUrl, retiredUrls };
}

const nav = new Navigator();
let platform = await createPlatform();
// The end-to-end build drives the phone's facilities from the tests; other builds contain none of it.
if (import.meta.env.MODE === 'e2e') {
  const { installTestMode } = await import('./app/testMode');
  platform = installTestMode(platform, nav);
}

await startApp({
  platform,
  addresses: buildAddresses(),
  show: (controllers, session) => {
    createRoot(document.getElementById('root')!).render(
      <RuvoApp controllers={controllers} session={session} platform={platform} nav={nav} />,
    );
  },
});
