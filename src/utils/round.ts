/**
 * Rounds to the nearest integer with halves away from zero (2.5 → 3, −2.5 → −3), where `Math.round`
 * would take −2.5 to −2. Never gives −0, so that no text shows a minus sign on zero.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
