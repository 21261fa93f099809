import { type Brightness, themeColorVarNames, themeStyleVars } from './theme';

const themeChangeMs = 200;
const brightnesses: readonly Brightness[] = ['light', 'dark'];

/**
 * The theme's variables as one rule per brightness, on the element that carries `data-theme`, and the
 * animation of a theme change on the app's root. A sheet costs less than setting some fifty properties on
 * every theme scope as it renders, which the sign-in screen did twice; the build writes it (`virtual:theme.css`).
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
