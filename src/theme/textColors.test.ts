import { describe, expect, it } from 'vitest';

import { contrastRatio, readableContrast } from './contrast';
import { type ColorSlot, darkColors, lightColors, type RuvoColors } from './palette';
import { shadedText, type TextColors, textSlots } from './textColors';
import { buildRuvoTheme, type ThemeColor } from './theme';

const softFills: readonly ColorSlot[] = [
  'accentSoft',
  'successSoft',
  'warningSoft',
  'dangerSoft',
  'infoSoft',
];
const everyFill: readonly ColorSlot[] = ['bg', 'surface', 'surfaceAlt', 'neutralSoft', ...softFills];

/** Every pair of a text colour and a background it is drawn on. */
const textPairs: readonly [ThemeColor, ColorSlot][] = [
  ...(Object.entries(shadedText) as [ThemeColor, { on: readonly ColorSlot[] }][]).flatMap(([slot, { on }]) =>
    on.map((background): [ThemeColor, ColorSlot] => [slot, background]),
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

function valueOf(colors: RuvoColors, text: TextColors, slot: ThemeColor): string {
  return (textSlots as readonly string[]).includes(slot)
    ? text[slot as keyof TextColors]
    : colors[slot as ColorSlot];
}

describe('text colours', () => {
  it.each(['light', 'dark'])(
    '%s: every text colour reads on every background it is drawn on',
    (brightness) => {
      const { colors, text } = buildRuvoTheme(brightness);
      const faint = textPairs
        .map(([fg, bg]) => ({
          pair: `${fg} on ${bg}`,
          ratio: contrastRatio(valueOf(colors, text, fg), colors[bg]),
        }))
        .filter(({ ratio }) => ratio < readableContrast);
      expect(faint).toEqual([]);
    },
  );

  // The palette's value, the text colour it gives and the lowest contrast on the backgrounds it sits on.
  it.each([
    ['light', 'mutedText', '#6F7284', '#666879', 4.63],
    ['light', 'accentText', '#D89A3D', '#8D601C', 4.7],
    ['light', 'successText', '#1E9D55', '#177B42', 4.55],
    ['light', 'warningText', '#C98A12', '#8C600D', 4.73],
    ['light', 'dangerText', '#D14343', '#C93131', 4.5],
    ['light', 'infoText', '#2F5FD6', '#2F5FD6', 4.75],
    ['dark', 'mutedText', '#9F978A', '#9F978A', 5.28],
    ['dark', 'accentText', '#E6B45A', '#E6B45A', 8.03],
    ['dark', 'successText', '#3ED07C', '#3ED07C', 6.11],
    ['dark', 'warningText', '#F0B43C', '#F0B43C', 7.57],
    ['dark', 'dangerText', '#F06A6A', '#F06A6A', 5.13],
    ['dark', 'infoText', '#7EA2FF', '#7EA2FF', 6.19],
  ] as const)('%s: %s is %s shaded to %s (%d:1)', (brightness, slot, from, expected, ratio) => {
    const { colors, text } = buildRuvoTheme(brightness);
    expect(colors[shadedText[slot].from]).toBe(from);
    expect(text[slot]).toBe(expected);
    const lowest = Math.min(
      ...shadedText[slot].on.map((background) => contrastRatio(expected, colors[background])),
    );
    expect(Math.floor(lowest * 100) / 100).toBe(ratio);
  });

  it.each([
    ['light', '#1A1100', '#FFFFFF'],
    ['dark', '#1A1100', '#1A1100'],
  ])('%s: the success fill carries %s, the danger fill %s', (brightness, onSuccess, onError) => {
    const { text } = buildRuvoTheme(brightness);
    expect([text.onSuccess, text.onError]).toEqual([onSuccess, onError]);
  });

  it('leaves the palette itself as it is', () => {
    expect(buildRuvoTheme('light').colors).toBe(lightColors);
    expect(buildRuvoTheme('dark').colors).toBe(darkColors);
    expect(lightColors.accent).toBe('#D89A3D');
  });
});
