// The scheme and its "//" must be typed: `URL` would otherwise repair "http:/host" or "https:host" into
// an address the user never wrote. A third slash would likewise be dropped silently.
const FULL_ADDRESS_START = /^https?:\/\/[^/\\]/i;

/** Whether the trimmed text is a full http or https address with a host, as typed. */
export function isFullServerAddress(text: string): boolean {
  const address = text.trim();
  if (!FULL_ADDRESS_START.test(address)) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
