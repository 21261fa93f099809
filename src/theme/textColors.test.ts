/*
 * Ties the text colours of both themes to the palette they come from. The first group recomputes
 * each shaded colour and the two fill partners, the second measures every listed pair against the
 * contrast limit, and the last ones fix the light theme's figures and the palette objects. The
 * shaded slots and their backgrounds are read from textBackgrounds, so new entries there are
 * covered at once, while the fills and the remaining pairs are listed by hand and need an edit
 * here.
 */
import { describe, expect, it } from 'vitest';

import { contrastRatio, readableContrast, readablePartner, readableShade } from './contrast';
import { type ColorSlot, darkColors, lightColors, type RuvoColors } from './palette';
import { darkText, lightText, textBackgrounds, type TextColors, textSlots } from './textColors';
import { buildRuvoTheme, type ThemeColor } from './theme';

type ShadedSlot = keyof typeof textBackgrounds;
const shadedSlots = Object.keys(textBackgrounds) as ShadedSlot[];

/**
 * Text moves away from its background, so the light theme darkens and the dark one lightens. The
 * const assertion keeps each row a tuple and the direction a literal that readableShade accepts.
 */
const themes = [
  ['light', lightColors, lightText, 'darker'],
  ['dark', darkColors, darkText, 'lighter'],
] as const;

/** Two decimals, cut as the accessibility engine reports a ratio. */
const reported = (ratio: number) => Math.floor(ratio * 100) / 100;

/**
 * Plain and soft text are paired with each of these nine fills, giving 18 pairs. A new fill that
 * carries text has to be added here to be measured.
 */
const everyFill: readonly ColorSlot[] = [
  'bg',
  'surface',
  'surfaceAlt',
  'neutralSoft',
  'accentSoft',
  'successSoft',
  'warningSoft',
  'dangerSoft',
  'infoSoft',
];

/** Every pair of a text colour and a background it is drawn on. */
const textPairs: readonly [ThemeColor, ColorSlot][] = [
  ...shadedSlots.flatMap((slot) =>
    textBackgrounds[slot].on.map((background): [ThemeColor, ColorSlot] => [slot, background]),
  ),
  ...everyFill.flatMap((background): [ThemeColor, ColorSlot][] => [
    ['text', background],
    ['textSoft', background],
  ]),
  ['onAccent', 'accent'],
  ['onAccent', 'accent2'],
  ['onAccent', 'warning'],
  ['onSuccess', 'success'],
  ['onError', 'danger'],
  ['snackText', 'snackBg'],
  ['accent2', 'snackBg'],
];

/**
 * Derived text colours take precedence; a slot outside textSlots is looked up in the palette.
 */
function valueOf(colors: RuvoColors, text: TextColors, slot: ThemeColor): string {
  return (textSlots as readonly string[]).includes(slot)
    ? text[slot as keyof TextColors]
    : colors[slot as ColorSlot];
}

describe('text colours', () => {
  it.each(themes)(
    '%s: are the nearest readable shades of the palette colours they write for',
    (_, colors, text, shading) => {
      for (const slot of shadedSlots) {
        const { from, on } = textBackgrounds[slot];
        const backgrounds = on.map((background) => colors[background]);
        // The slot name sits on both sides so that a failure inside the loop shows which slot
        // differs.
        expect([slot, text[slot]]).toEqual([slot, readableShade(colors[from], backgrounds, shading)]);
      }
      // White comes first, so onAccent is considered only on a fill where white stays below 4.5.
      expect(text.onSuccess).toBe(readablePartner(colors.success, ['#FFFFFF', colors.onAccent]));
      expect(text.onError).toBe(readablePartner(colors.danger, ['#FFFFFF', colors.onAccent]));
    },
  );

  it.each(themes)(
    '%s: every text colour reads on every background it is drawn on',
    (brightness, colors, text) => {
      // Failing pairs are collected rather than asserted one by one, so a single run lists them
      // all with their ratios. The comparison uses the uncut ratio.
      const faint = textPairs
        .map(([fg, bg]) => ({
          pair: `${fg} on ${bg}`,
          ratio: contrastRatio(valueOf(colors, text, fg), colors[bg]),
        }))
        .filter(({ ratio }) => ratio < readableContrast);
      expect(faint).toEqual([]);
      // Identity, not equality: the theme must hand out the very object measured above.
      expect(buildRuvoTheme(brightness).text).toBe(text);
    },
  );

  // The palette's value, the text colour it gives and the lowest contrast on the backgrounds it sits on.
  it.each([
    ['light', 'mutedText', '#6F7284', 4.01, '#666879', 4.63],
    ['light', 'accentText', '#D89A3D', 2.08, '#8D601C', 4.7],
    ['light', 'successText', '#1E9D55', 2.99, '#177B42', 4.55],
    ['light', 'warningText', '#C98A12', 2.52, '#8C600D', 4.73],
    ['light', 'dangerText', '#D14343', 3.89, '#C93131', 4.5],
  ] as const)('%s: %s is %s (%d:1) shaded to %s (%d:1)', (brightness, slot, from, before, after, ratio) => {
    const { colors, text } = buildRuvoTheme(brightness);
    const lowest = (hex: string) =>
      reported(
        Math.min(...textBackgrounds[slot].on.map((background) => contrastRatio(hex, colors[background]))),
      );
    // Checks the starting point first, so a changed palette colour or background shows up here
    // before the shaded result is compared.
    expect([colors[textBackgrounds[slot].from], lowest(from)]).toEqual([from, before]);
    // Steps are whole points of lightness, so the result can overshoot the limit: #D89A3D goes
    // from 2.08 to 4.7, not to exactly 4.5.
    expect([text[slot], lowest(text[slot])]).toEqual([after, ratio]);
  });

  it('leaves the palette itself as it is', () => {
    // Compares by reference, so even an identical copy of the palette would fail.
    expect(buildRuvoTheme('light').colors).toBe(lightColors);
    expect(buildRuvoTheme('dark').colors).toBe(darkColors);
    expect(lightColors.accent).toBe('#D89A3D');
  });
});
