import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';

import pkg from './package.json' with { type: 'json' };
import { compileOnLoad } from './scripts/compileOnLoad.ts';
import { buildServerAddresses } from './src/core/serverAddresses.ts';

// The web build has no installed-app metadata, so the version and a build number are injected here.
const buildNumber = process.env.RUVO_BUILD_NUMBER ?? '1';

const startEntry = /[\\/](index\.html|src[\\/]main\.tsx)$/;

export default defineConfig(({ mode }) => ({
  // What the first screen runs, and the staff shell a signed-in start runs at once, are compiled as they
  // load; see `compileOnLoad`.
  plugins: [react(), compileOnLoad('start', 'StaffShell')],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(buildNumber),
    // Read and checked here, so that a build without a default server address fails at once.
    __SERVER_ADDRESSES__: JSON.stringify(buildServerAddresses(loadEnv(mode, process.cwd(), 'VITE_'))),
    // Off unless the Android project holds Firebase's configuration file: without it registering crashes.
    __PUSH_CONFIGURED__: JSON.stringify(
      loadEnv(mode, process.cwd(), 'VITE_').VITE_PUSH_CONFIGURED === 'true',
    ),
  },
  build: {
    target: 'es2022',
    // Every browser the app meets, the Android WebView among them, preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The widgets' index files only re-export: a screen importing from one gets what it uses, so the
      // first screen no longer carries, through the index, the widgets of screens that load later.
      experimental: { lazyBarrel: true },
      treeshake: {
        moduleSideEffects: [{ test: /[\\/]src[\\/]widgets[\\/].+[\\/]index\.ts$/, sideEffects: false }],
      },
      // What the first screen needs comes as one file beside the entry, as each further file delays the
      // start by a fetch. The entry stays apart: the chunks it awaits import that file, not the entry.
      output: {
        codeSplitting: {
          groups: [{ name: 'start', tags: ['$initial'], test: (id) => !startEntry.test(id) }],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'fake-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/pinnedDate.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          // Rendering and user-event steps in jsdom are slow on a busy machine; 5 s timed out there.
          testTimeout: 20_000,
          setupFiles: ['src/test/pinnedDate.ts', 'src/test/domSetup.ts'],
        },
      },
    ],
  },
}));
