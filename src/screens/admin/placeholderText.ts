// The line a page shows while this version of the app does not have what it will hold.

/** "… are not in this version of the app yet. Use the web admin console meanwhile." */
export function notInThisVersion(what: string, verb: 'is' | 'are'): string {
  return `${what} ${verb} not in this version of the app yet. Use the web admin console meanwhile.`;
}
