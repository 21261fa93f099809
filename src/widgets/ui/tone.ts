import type { ColorSlot, RuvoColors } from '../../theme/palette';
import { colorVar, colorVarAlpha } from '../../theme/theme';

/** The colour tones that badges, banners and icons share, in their index order. */
export const tones = ['neutral', 'success', 'warning', 'danger', 'info', 'accent'] as const;
export type Tone = (typeof tones)[number];

const toneSlots: Record<Tone, { soft: ColorSlot; strong: ColorSlot }> = {
  neutral: { soft: 'neutralSoft', strong: 'textSoft' },
  success: { soft: 'successSoft', strong: 'success' },
  warning: { soft: 'warningSoft', strong: 'warning' },
  danger: { soft: 'dangerSoft', strong: 'danger' },
  info: { soft: 'infoSoft', strong: 'info' },
  accent: { soft: 'accentSoft', strong: 'accent' },
};

export interface ToneColors {
  /** For fills. */
  soft: string;
  /** For text, icons and borders. */
  strong: string;
}

export function toneColors(palette: RuvoColors, tone: Tone): ToneColors {
  const slots = toneSlots[tone];
  return { soft: palette[slots.soft], strong: palette[slots.strong] };
}

/** The tone's colours as CSS values that follow the theme; `strongAt` gives the strong colour at an opacity. */
export function toneVars(tone: Tone): ToneColors & { strongAt(opacity: number): string } {
  const slots = toneSlots[tone];
  return {
    soft: colorVar(slots.soft),
    strong: colorVar(slots.strong),
    strongAt: (opacity) => colorVarAlpha(slots.strong, opacity),
  };
}
