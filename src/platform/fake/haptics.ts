import type { HapticImpact, Haptics } from '../ports';

/** Haptics as a test sees them: a log of the impacts. */
export class FakeHaptics implements Haptics {
  readonly impacts: HapticImpact[] = [];

  async impact(style: HapticImpact): Promise<void> {
    this.impacts.push(style);
  }
}
