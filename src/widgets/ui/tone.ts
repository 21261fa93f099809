import type { ColorSlot, RuvoColors } from '../../theme/palette';
import { colorVar, colorVarAlpha, type ThemeColor } from '../../theme/theme';

/** The colour tones that badges, banners and icons share, in their index order. */
export const tones = ['neutral', 'success', 'warning', 'danger', 'info', 'accent'] as const;
export type Tone = (typeof tones)[number];

const toneSlots: Record<Tone, { soft: ColorSlot; strong: ColorSlot; text: ThemeColor }> = {
  neutral: { soft: 'neutralSoft', strong: 'textSoft', text: 'textSoft' },
  success: { soft: 'successSoft', strong: 'success', text: 'successText' },
  warning: { soft: 'warningSoft', strong: 'warning', text: 'warningText' },
  danger: { soft: 'dangerSoft', strong: 'danger', text: 'dangerText' },
  info: { soft: 'infoSoft', strong: 'info', text: 'infoText' },
  accent: { soft: 'accentSoft', strong: 'accent', text: 'accentText' },
};

export interface ToneColors {
  /** For fills. */
  soft: string;
  /** For icons, dots and borders, and the palette's name for the tone's text. */
  strong: string;
}

export interface ToneVars extends ToneColors {
  /** For text: the strong colour where it reads on the soft fill and the page, else its readable shade. */
  text: string;
  /** The strong colour at an opacity. */
  strongAt(opacity: number): string;
}

export function toneColors(palette: RuvoColors, tone: Tone): ToneColors {
  const slots = toneSlots[tone];
  return { soft: palette[slots.soft], strong: palette[slots.strong] };
}

/** The tone's colours as CSS values that follow the theme. */
export function toneVars(tone: Tone): ToneVars {
  const slots = toneSlots[tone];
  return {
    soft: colorVar(slots.soft),
    strong: colorVar(slots.strong),
    text: colorVar(slots.text),
    strongAt: (opacity) => colorVarAlpha(slots.strong, opacity),
  };
}
