/** The least contrast small text needs to be read, as WCAG's level AA sets it. */
export const readableContrast = 4.5;

/** The relative luminance of an opaque "#RRGGBB" colour, from 0 (black) to 1 (white), as WCAG defines it. */
export function relativeLuminance(hex: string): number {
  const [r, g, b] = channels(hex).map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 to 21, in whichever order they come. */
export function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** How far a text colour may move: towards black on light backgrounds, towards white on dark ones. */
export type Shading = 'darker' | 'lighter';

/**
 * The colour moved by a number of steps of one point of lightness (of 100) in the given direction, keeping its
 * hue and saturation; black or white at the end.
 */
export function shade(color: string, steps: number, shading: Shading): string {
  if (steps === 0) return color;
  const [hue, saturation, lightness] = toHsl(color);
  const sign = shading === 'darker' ? -1 : 1;
  return fromHsl(hue, saturation, clamp(lightness + (sign * steps) / 100));
}

/** The colour itself when it reads on every one of the backgrounds, else its first shade that does. */
export function readableShade(color: string, backgrounds: readonly string[], shading: Shading): string {
  for (let steps = 0; steps <= 100; steps++) {
    const candidate = shade(color, steps, shading);
    if (readsOnAll(candidate, backgrounds)) return candidate;
  }
  throw new Error(`No ${shading} shade of ${color} reads on ${backgrounds.join(', ')}`);
}

/** The first of the candidates that reads on the fill; the one with the most contrast when none does. */
export function readablePartner(fill: string, candidates: readonly [string, ...string[]]): string {
  const readable = candidates.find((candidate) => readsOnAll(candidate, [fill]));
  if (readable !== undefined) return readable;
  return candidates.reduce((best, candidate) =>
    contrastRatio(candidate, fill) > contrastRatio(best, fill) ? candidate : best,
  );
}

function readsOnAll(color: string, backgrounds: readonly string[]): boolean {
  return backgrounds.every((background) => contrastRatio(color, background) >= readableContrast);
}

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** Hue in degrees, saturation and lightness from 0 to 1. */
function toHsl(hex: string): [number, number, number] {
  const [r, g, b] = channels(hex).map((value) => value / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const range = max - min;
  if (range === 0) return [0, 0, lightness];
  const saturation = lightness > 0.5 ? range / (2 - max - min) : range / (max + min);
  const sector =
    max === r ? (g - b) / range + (g < b ? 6 : 0) : max === g ? (b - r) / range + 2 : (r - g) / range + 4;
  return [sector * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): string {
  const chroma = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = lightness - chroma * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}
