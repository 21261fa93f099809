/** How far the content must be pulled, in CSS pixels after resistance, for a release to refresh. */
export const PULL_TRIGGER = 64;
/** The indicator never comes further down than this. */
export const PULL_MAX = 96;
/** Where the indicator rests while the refresh runs. */
export const PULL_REST = 56;

/** The indicator's distance for a finger or pointer moved `dy` pixels down: half the move, capped. */
export function pullDistance(dy: number): number {
  return Math.max(0, Math.min(PULL_MAX, dy * 0.5));
}
