const MOST_DIGITS = 9;

/**
 * The whole number an administrator typed (a salary, an adjustment, overtime minutes): digits only,
 * spaces around them ignored, at most nine of them. Anything else, a long run of digits included
 * (which a number parse would read as 1e20), is null, so that the field shows its error and
 * nothing is sent.
 */
export function readWholeNumber(text: string): number | null {
  const digits = text.trim();
  if (!/^\d+$/.test(digits) || digits.length > MOST_DIGITS) return null;
  return Number(digits);
}
