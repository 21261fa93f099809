import type { Plugin } from 'vite';

import { themeSheetText } from '../src/theme/themeSheet.ts';

const publicId = 'virtual:theme.css';
const resolvedId = '\0ruvo-theme.css';

/**
 * `virtual:theme.css`: the theme's variables as a style sheet written at build time from the palette, so that
 * the browser parses them with the app's other styles before any script runs, and no code of the start builds
 * or inserts them.
 */
export function themeSheet(): Plugin {
  return {
    name: 'ruvo-theme-sheet',
    resolveId: (id) => (id === publicId ? resolvedId : null),
    load: (id) => (id === resolvedId ? themeSheetText() : null),
  };
}
