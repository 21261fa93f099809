import { type Brightness, themeColorVarNames, themeStyleVars } from './theme';

const themeChangeMs = 200;
const brightnesses: readonly Brightness[] = ['light', 'dark'];

/**
 * The theme's variables as one rule per brightness, on the element that carries `data-theme`, and the
 * animation of a theme change on the app's root. One small sheet parsed once costs less than setting some
 * fifty properties on every theme scope as it renders, which the sign-in screen did twice.
 */
export function themeSheetText(): string {
  const rules = brightnesses.map((brightness) => {
    const vars = Object.entries(themeStyleVars(brightness)).map(([name, value]) => `${name}:${value}`);
    return `[data-theme='${brightness}']{${vars.join(';')};color-scheme:${brightness}}`;
  });
  const transition = themeColorVarNames()
    .map((name) => `${name} ${themeChangeMs}ms linear`)
    .join(',');
  return `${rules.join('')}.ruvo-theme-root{transition:${transition}}`;
}

let installed = false;

/** Puts the theme's sheet in the page's head, once. */
export function installThemeSheet(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const sheet = document.createElement('style');
  sheet.textContent = themeSheetText();
  document.head.append(sheet);
}
