/**
 * Whether a request to the test controls comes from this server's own pages or from a caller that
 * is no browser page at all (a test runner in Node). A page on another origin, even one reaching this
 * server through a host name that points at it, must not reset it or mint tokens.
 */
export function isFromServerItself(headers: Readonly<Record<string, string>>, port: number): boolean {
  const host = (headers.host ?? '').toLowerCase();
  if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) return false;
  const origin = headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host}`) return false;
  const site = headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}
