import { themeColorVarNames, themeStyleVars } from './theme';

let registered = false;

/**
 * Registers the theme's colour properties as colours, so that the browser can interpolate them: a theme
 * change then animates every colour at once, and outside any theme the light set applies.
 */
export function registerThemeProperties(): void {
  if (registered || typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  registered = true;
  const light = themeStyleVars('light');
  for (const name of themeColorVarNames()) {
    try {
      CSS.registerProperty({
        name,
        syntax: '<color>',
        inherits: true,
        initialValue: light[name as `--${string}`],
      });
    } catch (error) {
      // A module reload registers again; the first registration stays and is the same.
      if (!(error instanceof DOMException && error.name === 'InvalidModificationError')) throw error;
    }
  }
}
