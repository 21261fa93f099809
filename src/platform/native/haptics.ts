import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';

import type { HapticImpact, Haptics } from '../ports';

const STYLES: Record<HapticImpact, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/** Impacts through the haptics plugin; a phone without a vibrator is no fault, so its failure is dropped. */
export class NativeHaptics implements Haptics {
  async impact(style: HapticImpact): Promise<void> {
    await HapticsPlugin.impact({ style: STYLES[style] }).catch(() => undefined);
  }
}
