import { type ColorSlot, colorSlots, darkColors, lightColors, type RuvoColors } from './palette';
import { darkText, lightText, type TextColors, type TextSlot, textSlots } from './textColors';

export type Brightness = 'light' | 'dark';

export interface BorderLook {
  width: number;
  color: string;
}

/** What the app's stylesheet needs to know about one brightness: its palette and the values derived from it. */
export interface RuvoTheme {
  brightness: Brightness;
  colors: RuvoColors;
  /** Text in the palette's hues where the palette's own value is too faint to read, and text on strong fills. */
  text: TextColors;
  inputBorder: BorderLook;
  inputFocusedBorder: BorderLook;
  inputErrorBorder: BorderLook;
  inputFocusedErrorBorder: BorderLook;
}

/** The dark set for "dark", the light set for every other value. */
export function buildRuvoTheme(brightness: string): RuvoTheme {
  const dark = brightness === 'dark';
  const colors = dark ? darkColors : lightColors;
  return {
    brightness: dark ? 'dark' : 'light',
    colors,
    text: dark ? darkText : lightText,
    inputBorder: { width: 1, color: colors.line },
    inputFocusedBorder: { width: 1.6, color: colors.accent },
    inputErrorBorder: { width: 1, color: colors.danger },
    inputFocusedErrorBorder: { width: 1.6, color: colors.danger },
  };
}

export type ThemeVars = Record<`--${string}`, string>;

/** The CSS custom properties of the theme, set on the element whose subtree it colours. */
export function themeStyleVars(brightness: string): ThemeVars {
  const theme = buildRuvoTheme(brightness);
  const vars: ThemeVars = {};
  for (const slot of colorSlots) vars[slotVarName(slot)] = theme.colors[slot];
  for (const slot of textSlots) vars[slotVarName(slot)] = theme.text[slot];
  vars['--input-border-color'] = theme.inputBorder.color;
  vars['--input-border-width'] = `${theme.inputBorder.width}px`;
  vars['--input-focus-border-color'] = theme.inputFocusedBorder.color;
  vars['--input-focus-border-width'] = `${theme.inputFocusedBorder.width}px`;
  vars['--input-error-border-color'] = theme.inputErrorBorder.color;
  vars['--input-error-border-width'] = `${theme.inputErrorBorder.width}px`;
  vars['--input-focus-error-border-color'] = theme.inputFocusedErrorBorder.color;
  vars['--input-focus-error-border-width'] = `${theme.inputFocusedErrorBorder.width}px`;
  return vars;
}

/** The names of the theme's colour properties, the ones a theme change animates. */
export function themeColorVarNames(): string[] {
  return Object.entries(themeStyleVars('light'))
    .filter(([, value]) => value.startsWith('#'))
    .map(([name]) => name);
}

/** A colour of the theme: a palette slot or a text colour derived from the palette. */
export type ThemeColor = ColorSlot | TextSlot;

export function slotVarName(slot: ThemeColor): `--c-${ThemeColor}` {
  return `--c-${slot}`;
}

/** A theme colour as a CSS colour that follows the theme around the element. */
export function colorVar(slot: ThemeColor): string {
  return `var(${slotVarName(slot)})`;
}

/** A palette slot at an opacity between 0 and 1, still following the theme. */
export function colorVarAlpha(slot: ColorSlot, opacity: number): string {
  return `color-mix(in srgb, ${colorVar(slot)} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}
