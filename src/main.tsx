import { createRoot } from 'react-dom/client';

import { Navigator } from './app/navigation/navigator';
import { RuvoApp } from './app/RuvoApp';
import { startApp } from './app/startup';
import type { ServerAddresses } from './core/settings';
import { createPlatform } from './platform';

/** The server addresses the build was made with; "same-origin" serves the app and the API from one place. */
function buildAddresses(): ServerAddresses {
  const configured = (import.meta.env.VITE_DEFAULT_SERVER_URL ?? '').trim();
  const defaultUrl = configured === 'same-origin' ? window.location.origin : configured;
  const retiredUrls = (import.meta.env.VITE_RETIRED_SERVER_URLS ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  return { defaultUrl, retiredUrls };
}

const navigator = new Navigator();
let platform = await createPlatform();
// The end-to-end build drives the phone's facilities from the tests; other builds contain none of it.
if (import.meta.env.MODE === 'e2e') {
  const { installTestMode } = await import('./app/testMode');
  platform = installTestMode(platform, navigator);
}

await startApp({
  platform,
  addresses: buildAddresses(),
  show: (controllers) => {
    createRoot(document.getElementById('root')!).render(
      <RuvoApp controllers={controllers} platform={platform} navigator={navigator} />,
    );
  },
});
