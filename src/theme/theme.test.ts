/*
 * Checks how a brightness name becomes a set of palette colours, input borders and CSS variables.
 * The expected colours are written out as literals, so a changed palette value fails here.
 */
import { describe, expect, it } from 'vitest';

import { darkColors, lightColors } from './palette';
import { textSlots } from './textColors';
import { buildRuvoTheme, themeColorVarNames, themeStyleVars } from './theme';

describe('buildRuvoTheme', () => {
  it.each([
    ['light', lightColors, '#E5DFD3', '#D89A3D'],
    ['dark', darkColors, '#342B21', '#E6B45A'],
    ['system', lightColors, '#E5DFD3', '#D89A3D'],
  ])('%s: input borders from its palette', (brightness, colors, border, focused) => {
    const theme = buildRuvoTheme(brightness);
    // Checks identity, so the theme must hand out the shared palette object and not a copy;
    // "system" gets the light one.
    expect(theme.colors).toBe(colors);
    expect(theme.inputBorder).toEqual({ width: 1, color: border });
    expect(theme.inputFocusedBorder).toEqual({ width: 1.6, color: focused });
  });

  it('gives the stylesheet every slot and the derived input values', () => {
    const vars = themeStyleVars('dark');
    expect(vars['--c-surface']).toBe('#191510');
    expect(vars['--input-focus-border-width']).toBe('1.6px');
    expect(vars['--input-error-border-color']).toBe(darkColors.danger);
    expect(vars['--c-accentText']).toBe('#E6B45A');
    expect(themeStyleVars('light')['--c-accentText']).toBe('#8D601C');
    // The four border widths end in px and do not start with #, so they are left out of this
    // count.
    expect(themeColorVarNames()).toHaveLength(25 + textSlots.length + 4);
  });
});
