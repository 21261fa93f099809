import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { boundaries } from './scripts/eslintBoundaries.js';

// The boundaries of the layers (see the design's platform layer and layout). A later block that matches a
// file replaces a rule's options of an earlier one, so each block lists every restriction of its files.

const pluginImports = {
  regex: '^(@capacitor(-community)?/|@aparajita/|capacitor-)',
  message: 'Capacitor and its plugins are reached only through src/platform/native/, behind the ports.',
};

/**
 * What each folder of src/ may import besides itself, from the ground up; 'types' allows `import type`
 * only. Core is plain TypeScript under the views; the screen runtime (route stack, controller context,
 * screen state) sits under the widgets; the phone reaches the views only through `usePlatform()`. The
 * composition root (app/) and the test helpers may import anything.
 */
const below = { utils: true, models: true, theme: true, core: true, platform: 'types' };
const layers = {
  utils: {},
  theme: { utils: true },
  models: { utils: true },
  platform: { utils: true },
  core: { utils: true, models: true, platform: true },
  runtime: below,
  widgets: { ...below, runtime: true },
  screens: { ...below, runtime: true, widgets: true, assets: true },
};

// Built once by the start and handed down by the controller context: a view that built its own would
// hold a second session, lock or route stack beside the app's.
const longLived = [
  'AppSettings',
  'AuthController',
  'AppLockController',
  'AppUpdater',
  'PushService',
  'InboxController',
  'BreakController',
  'BreakAlarm',
  'Messenger',
  'ApiClient',
  'Navigator',
];
const fromContext =
  'Screens and widgets take the controllers, the API client and the route stack from the controller context (useController, useServices) and the phone from usePlatform(); they never build one.';
const noPaths = "Screens never spell an endpoint path: call the area's endpoint module in core/.";
const viewRules = {
  'no-restricted-syntax': [
    'error',
    { selector: `NewExpression[callee.name=/^(${longLived.join('|')})$/]`, message: fromContext },
    {
      selector: "CallExpression[callee.object.name='AppSettings'][callee.property.name='load']",
      message: fromContext,
    },
    { selector: 'Literal[value=/^\\/api\\//]', message: noPaths },
    { selector: 'TemplateElement[value.raw=/^\\/api\\//]', message: noPaths },
  ],
};

function restrictedImports(...patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const browserFacility = 'Browser facilities are reached only through src/platform/web/, behind the ports.';
const storageGlobals = ['localStorage', 'sessionStorage', 'indexedDB'];

function restrictedBrowserFacilities({ allowFetch }) {
  const names = allowFetch ? storageGlobals : ['fetch', ...storageGlobals];
  const holders = ['window', 'globalThis', 'self'];
  return {
    'no-restricted-globals': ['error', ...names.map((name) => ({ name, message: browserFacility }))],
    'no-restricted-properties': [
      'error',
      ...['geolocation', 'mediaDevices'].map((property) => ({
        object: 'navigator',
        property,
        message: browserFacility,
      })),
      ...holders.flatMap((object) =>
        [...names, 'navigator'].map((property) => ({ object, property, message: browserFacility })),
      ),
    ],
  };
}

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

// The journeys' fixtures set the phone's clock to the journey's moment; `clock.install()` without a time
// would set it back to the machine's, so that the journey's outcome followed today's date.
const clockOfToday = {
  'no-restricted-syntax': [
    'error',
    {
      selector:
        "CallExpression[arguments.length=0][callee.property.name='install'][callee.object.property.name='clock']",
      message:
        "The phone's clock is the journey's already: move it with page.clock's other calls, or pick another moment with test.use({ now }).",
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-demo',
      'dist-bench',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { boundaries, 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'simple-import-sort/imports': 'error',
      // The app's route stack is never called `navigator`, which would hide the browser's own.
      'id-denylist': ['error', 'navigator'],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/platform/native/**', 'capacitor.config.ts'],
    rules: restrictedImports(pluginImports),
  },
  // Tests may put the real parts of several layers together.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'boundaries/layers': ['error', layers], 'boundaries/screen-entries': 'error' },
  },
  { files: ['src/screens/**', 'src/widgets/**'], ignores: testFiles, rules: viewRules },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/web/**'],
    rules: restrictedBrowserFacilities({ allowFetch: false }),
  },
  { files: ['e2e/**', 'scripts/**'], rules: clockOfToday },
  // Tests may fetch from the stand-in server; the native adapters run in the WebView and read files through
  // its own fetch.
  {
    files: [...testFiles, 'src/platform/native/**'],
    ignores: ['src/platform/web/**'],
    rules: restrictedBrowserFacilities({ allowFetch: true }),
  },
);
