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
 * only. Core is plain TypeScript under the views. A folder left out may import anything.
 */
const layers = {
  utils: {},
  theme: { utils: true },
  models: { utils: true },
  platform: { utils: true },
  core: { utils: true, models: true, platform: true },
};

/** Imports of the named top-level folders of src/ from a folder beside them (any depth below src/). */
function folderImports(folders, message) {
  return { regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message };
}
const widgetImports = folderImports(
  ['screens'],
  'widgets/ are shared by the screens and import none of them.',
);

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

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-demo',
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
  { files: ['src/widgets/**'], ignores: testFiles, rules: restrictedImports(pluginImports, widgetImports) },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/web/**'],
    rules: restrictedBrowserFacilities({ allowFetch: false }),
  },
  // Tests may fetch from the stand-in server; the native adapters run in the WebView and read files through
  // its own fetch.
  {
    files: [...testFiles, 'src/platform/native/**'],
    ignores: ['src/platform/web/**'],
    rules: restrictedBrowserFacilities({ allowFetch: true }),
  },
);
