/*
 * Tests how one palette blends into another: the exact result at both ends, a midpoint worked by
 * hand, and the value returned for something that is not a palette.
 */
import { describe, expect, it } from 'vitest';

import { colorSlots, darkColors, lightColors, RuvoColors } from './palette';

describe('RuvoColors.lerp', () => {
  it('gives this palette at 0 and the other at 1', () => {
    expect(lightColors.lerp(darkColors, 0)).toEqual(lightColors);
    expect(lightColors.lerp(darkColors, 1)).toEqual(darkColors);
  });

  it('interpolates every channel of every slot', () => {
    const mid = lightColors.lerp(darkColors, 0.5);
    expect(mid).toBeInstanceOf(RuvoColors);
    // F6F3ED → 110E0B: (246+17)/2, (243+14)/2, (237+11)/2
    expect(mid.bg).toBe('#84817C');
    expect(colorSlots.every((slot) => /^#[0-9A-F]{6}$/.test(mid[slot]))).toBe(true);
  });

  it('keeps the slots both sets share', () => {
    // Where both sets hold the same value the difference is 0, so any `t` must give it back
    // without rounding drift.
    const mid = lightColors.lerp(darkColors, 0.37);
    for (const slot of ['warmGrey', 'glow', 'snackBg', 'snackText', 'onAccent'] as const) {
      expect(mid[slot]).toBe(lightColors[slot]);
    }
  });

  // The object with a `bg` is refused as well, since `lerp` goes by the class and not by the
  // shape.
  it.each([[null], [{ bg: '#000000' }], ['dark']])('returns the palette unchanged for %j', (other) => {
    expect(darkColors.lerp(other, 0.5)).toBe(darkColors);
  });
});
