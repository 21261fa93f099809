import type { HapticImpact, Haptics } from '../ports';

const PULSE_MS: Record<HapticImpact, number> = { light: 10, medium: 20, heavy: 40 };

/** A short vibration where the browser offers one; elsewhere nothing. */
export class WebHaptics implements Haptics {
  async impact(style: HapticImpact): Promise<void> {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(PULSE_MS[style]);
  }
}
