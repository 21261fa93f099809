import { readablePartner, readableShade, type Shading } from './contrast';
import type { ColorSlot, RuvoColors } from './palette';

/**
 * Text colours derived from the palette. Several palette colours serve as fills, borders and icons, where they
 * stay as they are, and also as text, where some are too faint to read; text takes these instead.
 */
export const textSlots = [
  'mutedText',
  'accentText',
  'successText',
  'warningText',
  'dangerText',
  'infoText',
  'onSuccess',
  'onError',
] as const;

export type TextSlot = (typeof textSlots)[number];

export type TextColors = Readonly<Record<TextSlot, string>>;

type ShadedSlot = Exclude<TextSlot, 'onSuccess' | 'onError'>;

/** The plain backgrounds that any text may sit on: the page, the surfaces and the neutral fill. */
const pageFills: readonly ColorSlot[] = ['bg', 'surface', 'surfaceAlt', 'neutralSoft'];

/** For each shaded text colour: the palette colour it comes from and the backgrounds it has to read on. */
export const shadedText: Readonly<Record<ShadedSlot, { from: ColorSlot; on: readonly ColorSlot[] }>> = {
  // Captions also sit in the unread inbox rows' accent tint and in the notices of people on leave.
  mutedText: { from: 'muted', on: [...pageFills, 'accentSoft', 'infoSoft'] },
  accentText: { from: 'accent', on: [...pageFills, 'accentSoft'] },
  successText: { from: 'success', on: [...pageFills, 'successSoft'] },
  warningText: { from: 'warning', on: [...pageFills, 'warningSoft'] },
  dangerText: { from: 'danger', on: [...pageFills, 'dangerSoft'] },
  infoText: { from: 'info', on: [...pageFills, 'infoSoft'] },
};

const white = '#FFFFFF';

/**
 * A colour reads where it already does; otherwise it takes the nearest shade of its own hue that does, darker
 * in the light theme and lighter in the dark one. Text on a strong fill is white where white reads, else the
 * dark colour that accent fills carry.
 */
export function buildTextColors(palette: RuvoColors, shading: Shading): TextColors {
  const shaded = {} as Record<ShadedSlot, string>;
  for (const [slot, { from, on }] of Object.entries(shadedText) as [
    ShadedSlot,
    (typeof shadedText)[ShadedSlot],
  ][])
    shaded[slot] = readableShade(
      palette[from],
      on.map((background) => palette[background]),
      shading,
    );
  return {
    ...shaded,
    onSuccess: readablePartner(palette.success, [white, palette.onAccent]),
    onError: readablePartner(palette.danger, [white, palette.onAccent]),
  };
}
