const FAMILY = 'Anek Latin';

/**
 * Starts fetching weights of the typeface that no text on the page uses yet. A browser fetches a weight
 * only once some text needs it, and then lays out every text of the family again when it arrives.
 */
export function loadFontWeights(weights: readonly number[]): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  for (const weight of weights) {
    // A weight that cannot be fetched leaves the fallback face in its place, as the style sheet would.
    document.fonts.load(`${weight} 1em "${FAMILY}"`).catch(() => undefined);
  }
}
