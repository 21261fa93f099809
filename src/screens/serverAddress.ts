// The address is checked as typed, before `URL` sees it: the parsers of the engines disagree on what they
// repair. Chromium (and so the Android WebView) percent-encodes a space in the host where Node refuses it,
// and every engine drops tabs and line breaks, decodes "%41" and maps full-width letters. The scheme and
// its "//" must be typed too, or "http:/host" and "https:host" would be repaired into an address the user
// never wrote.
const ADDRESS = /^https?:\/\/(?<authority>[^/?#\\]*)/i;
// A host name of letters, digits and "-" in dot-separated labels (a trailing dot allowed), or a bracketed
// IPv6 address; then an optional port. No user name or password: they would be stored in clear.
const AUTHORITY = /^(?:(?:[a-z0-9-]+\.)*[a-z0-9-]+\.?|\[[0-9a-f:.]+\])(?::[0-9]*)?$/i;

/** Whether the trimmed text is a full http or https address with a host, as typed. */
export function isFullServerAddress(text: string): boolean {
  const address = text.trim();
  const authority = ADDRESS.exec(address)?.groups?.['authority'];
  if (authority === undefined || !AUTHORITY.test(authority)) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
