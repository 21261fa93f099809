import type { ColorSlot } from './palette';

/**
 * Text colours that go with the palette. Several palette colours serve as fills, borders and icons, where they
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

/** The plain backgrounds that any text may sit on: the page, the surfaces and the neutral fill. */
const pageFills: readonly ColorSlot[] = ['bg', 'surface', 'surfaceAlt', 'neutralSoft'];

/**
 * Where each text colour in a palette hue is drawn, and so has to read at 4.5:1: the text colour is the palette
 * colour itself where it does, else the shade of its hue nearest to it that does (darker in the light theme,
 * lighter in the dark one). On a strong fill, text is white where white reads, else the accent fills' dark.
 */
export const textBackgrounds: Readonly<
  Record<Exclude<TextSlot, 'onSuccess' | 'onError'>, { from: ColorSlot; on: readonly ColorSlot[] }>
> = {
  // Captions also sit in the unread inbox rows' accent tint and in the notices of people on leave.
  mutedText: { from: 'muted', on: [...pageFills, 'accentSoft', 'infoSoft'] },
  accentText: { from: 'accent', on: [...pageFills, 'accentSoft'] },
  successText: { from: 'success', on: [...pageFills, 'successSoft'] },
  warningText: { from: 'warning', on: [...pageFills, 'warningSoft'] },
  dangerText: { from: 'danger', on: [...pageFills, 'dangerSoft'] },
  infoText: { from: 'info', on: [...pageFills, 'infoSoft'] },
};

// Beside each: the palette colour it writes for, and the lowest contrast before and after on its backgrounds.
export const lightText: TextColors = {
  mutedText: '#666879', // muted 6F7284: 4.01 → 4.63:1
  accentText: '#8D601C', // accent D89A3D: 2.08 → 4.70:1
  successText: '#177B42', // success 1E9D55: 2.99 → 4.55:1
  warningText: '#8C600D', // warning C98A12: 2.52 → 4.73:1
  dangerText: '#C93131', // danger D14343: 3.89 → 4.50:1
  infoText: '#2F5FD6', // info, as it is: 4.75:1
  onSuccess: '#1A1100', // was white on success 1E9D55: 3.49 → 5.34:1
  onError: '#FFFFFF', // white on danger D14343: 4.57:1
};

// The dark palette's colours all read as text; only text on its bright strong fills changes.
export const darkText: TextColors = {
  mutedText: '#9F978A',
  accentText: '#E6B45A',
  successText: '#3ED07C',
  warningText: '#F0B43C',
  dangerText: '#F06A6A',
  infoText: '#7EA2FF',
  onSuccess: '#1A1100', // was white on success 3ED07C: 1.99 → 9.35:1
  onError: '#1A1100', // was white on danger F06A6A: 3.01 → 6.20:1
};
