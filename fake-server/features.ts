/** Features a real server may lack; the app hides each one when its paths answer 404 without "ok". */
export const FEATURES = ['inbox', 'breaks', 'leave'] as const;
export type Feature = (typeof FEATURES)[number];

const FEATURE_PATHS: Readonly<Record<Feature, readonly string[]>> = {
  inbox: ['/api/me/notifications'],
  breaks: ['/api/me/break'],
  leave: ['/api/me/leave', '/api/me/notices', '/api/admin/leave'],
};

/** Which features this server offers; all of them unless a test switched one off. */
export class FeatureSwitches {
  private readonly off = new Set<Feature>();

  isOn(feature: Feature): boolean {
    return !this.off.has(feature);
  }

  set(feature: Feature, on: boolean): void {
    if (on) this.off.delete(feature);
    else this.off.add(feature);
  }

  /** Whether the path belongs to a feature that is switched off. */
  isMissing(path: string): boolean {
    return FEATURES.some(
      (feature) => this.off.has(feature) && FEATURE_PATHS[feature].some((prefix) => isUnder(path, prefix)),
    );
  }

  list(): Record<Feature, boolean> {
    return Object.fromEntries(FEATURES.map((feature) => [feature, this.isOn(feature)])) as Record<
      Feature,
      boolean
    >;
  }

  reset(): void {
    this.off.clear();
  }
}

export function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}
