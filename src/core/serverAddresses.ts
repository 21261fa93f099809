/** The server addresses fixed by the build: the one to use by default and the ones no longer in service. */
export interface ServerAddresses {
  defaultUrl: string;
  retiredUrls: readonly string[];
}

/** The build setting under which the default address is the page's own origin (served by the stand-in). */
export const SAME_ORIGIN = 'same-origin';

/** The build's settings that name server addresses, as Vite reads them from `.env` files and the environment. */
export interface ServerAddressSettings {
  VITE_DEFAULT_SERVER_URL?: string;
  /** Comma-separated. */
  VITE_RETIRED_SERVER_URLS?: string;
}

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

/** Trims the address and drops every trailing slash, so paths beginning with "/" join cleanly. */
export function normaliseServerAddress(text: string): string {
  return text.trim().replace(/\/+$/, '');
}

/**
 * The build's addresses, each normalised as a stored one is, so that a retired address written with a slash
 * still matches. A build without a full default address is refused: the app would have nowhere to go.
 */
export function buildServerAddresses(settings: ServerAddressSettings): ServerAddresses {
  const defaultUrl = normaliseServerAddress(settings.VITE_DEFAULT_SERVER_URL ?? '');
  if (defaultUrl !== SAME_ORIGIN && !isFullServerAddress(defaultUrl)) {
    throw new Error(
      `VITE_DEFAULT_SERVER_URL must be a full http or https address or "${SAME_ORIGIN}", not ${JSON.stringify(defaultUrl)}.`,
    );
  }
  const retiredUrls = (settings.VITE_RETIRED_SERVER_URLS ?? '')
    .split(',')
    .map(normaliseServerAddress)
    .filter((address) => address !== '');
  return { defaultUrl, retiredUrls };
}
