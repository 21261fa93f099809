/*
 * Checks the colour arithmetic from the bottom up: luminance, the ratio built on it, the lightness
 * moves, and last the two searches that combine them. Expected values are written out as literals,
 * except in the least-step cases, which recover the step count from the result and test its
 * neighbour. A fault in luminance therefore tends to fail the later groups too, so read failures
 * from the top.
 */
import { describe, expect, it } from 'vitest';

import { contrastRatio, readablePartner, readableShade, relativeLuminance, shade } from './contrast';

/** Two decimals, cut as the accessibility engine reports a ratio. */
const reported = (ratio: number) => Math.floor(ratio * 100) / 100;

describe('relativeLuminance', () => {
  // Four digits allow an error below 0.00005. Pure red yields just its own weight, 0.2126, and its
  // lower-case hex also shows that letter case does not matter.
  it.each([
    ['#000000', 0],
    ['#FFFFFF', 1],
    ['#777777', 0.1845],
    ['#D89A3D', 0.3805],
    ['#ff0000', 0.2126],
  ])('%s is %d', (hex, luminance) => {
    expect(relativeLuminance(hex)).toBeCloseTo(luminance, 4);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#6F7284', '#6F7284', 1],
    // The figures the accessibility engine gave for the palette's own pairs.
    ['#D89A3D', '#FFFFFF', 2.43],
    ['#D89A3D', '#F6F3ED', 2.2],
    ['#D89A3D', '#FDF0DC', 2.16],
    ['#6F7284', '#F6F3ED', 4.29],
    ['#6F7284', '#E5ECFB', 4.01],
    ['#D14343', '#F6F3ED', 4.12],
    ['#D14343', '#FDE8E8', 3.89],
    ['#1E9D55', '#E3F5EA', 3.08],
    ['#C98A12', '#FFF4D6', 2.68],
    ['#FFFFFF', '#1E9D55', 3.49],
    ['#FFFFFF', '#3ED07C', 1.99],
    ['#FFFFFF', '#F06A6A', 3.01],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    // Cutting instead of rounding keeps a near miss visible: 4.499 becomes 4.49, not 4.5.
    expect(reported(contrastRatio(text, background))).toBe(ratio);
  });
});

describe('shade', () => {
  // Grey 128 has lightness 0.502; 20 steps down leave 0.302, which is 77 or 4D. At 100 steps the
  // lightness is clamped to 0 or 1, where hue and saturation no longer count.
  it.each([
    ['#808080', 0, 'darker', '#808080'],
    ['#808080', 20, 'darker', '#4D4D4D'],
    ['#808080', 20, 'lighter', '#B3B3B3'],
    ['#D89A3D', 20, 'darker', '#92631D'],
    ['#F06A6A', 5, 'lighter', '#F28181'],
    ['#D89A3D', 100, 'darker', '#000000'],
    ['#D89A3D', 100, 'lighter', '#FFFFFF'],
  ] as const)('moves %s by %d steps %s to %s', (color, steps, shading, expected) => {
    expect(shade(color, steps, shading)).toBe(expected);
  });
});

describe('readableShade', () => {
  const lowest = (hex: string, backgrounds: readonly string[]) =>
    Math.min(...backgrounds.map((background) => contrastRatio(hex, background)));

  it('keeps a colour that already reads on every background', () => {
    expect(readableShade('#2F5FD6', ['#FFFFFF', '#E5ECFB'], 'darker')).toBe('#2F5FD6');
    expect(readableShade('#E6B45A', ['#110E0B', '#2D2415'], 'lighter')).toBe('#E6B45A');
  });

  it.each([
    ['#D89A3D', ['#FFFFFF'], 'darker'],
    ['#D89A3D', ['#FFFFFF', '#FDF0DC', '#F1EDE4'], 'darker'],
    ['#6F7284', ['#F6F3ED', '#E5ECFB'], 'darker'],
    ['#1E9D55', ['#E3F5EA'], 'darker'],
    ['#F06A6A', ['#203B2A'], 'lighter'],
  ] as const)('moves %s by the least step that reads on all of %j', (color, backgrounds, shading) => {
    const found = readableShade(color, backgrounds, shading);
    // Replays the shades from 0 to 100 to learn how many steps were taken, since only the colour
    // is returned. A match exists because the search walks the same range.
    const steps = Array.from({ length: 101 }, (_, n) => n).find((n) => shade(color, n, shading) === found)!;
    expect(steps).toBeGreaterThan(0);
    expect(lowest(found, backgrounds)).toBeGreaterThanOrEqual(4.5);
    // One step less must fail on at least one background, which proves the step is the least.
    expect(lowest(shade(color, steps - 1, shading), backgrounds)).toBeLessThan(4.5);
  });

  // The colour starts at about 4.4:1 on black and darkening only lowers that, so all steps are
  // tried before the throw.
  it('refuses a direction in which no shade reads', () => {
    expect(() => readableShade('#6F7284', ['#000000'], 'darker')).toThrow(/No darker shade of #6F7284/);
  });
});

describe('readablePartner', () => {
  // Order decides: white is taken once it reaches 4.5. On #1E9D55 it gets 3.49, so the second
  // candidate is chosen.
  it.each([
    ['#D14343', '#FFFFFF'],
    ['#1E9D55', '#1A1100'],
    ['#3ED07C', '#1A1100'],
    ['#F06A6A', '#1A1100'],
  ])('on %s writes in %s', (fill, partner) => {
    expect(readablePartner(fill, ['#FFFFFF', '#1A1100'])).toBe(partner);
  });

  it('takes the candidate with the most contrast when none reads', () => {
    expect(readablePartner('#808080', ['#FFFFFF', '#9A9A9A', '#000000'])).toBe('#000000');
  });
});
