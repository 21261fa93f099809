// Version names and installer file names of the self-update.

import { int } from '../models/json';

/** Whether dotted version name `a` is newer than `b`; missing or unreadable parts count as 0 (1.2 = 1.2.0). */
export function isNewerVersion(a: string, b: string): boolean {
  const left = a.split('.').map((part) => int(part));
  const right = b.split('.').map((part) => int(part));
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

// Matched against the end of the whole path: a name with anything before "ruvo-attendance-" still holds an
// installer of that version.
const INSTALLER_NAME = /ruvo-attendance-([0-9.]+)\.apk$/;

/** The installer's file name for a version; anything but letters, digits, ".", "_" and "-" becomes "_". */
export function installerFileName(version: string): string {
  return `ruvo-attendance-${version.replace(/[^0-9A-Za-z._-]/g, '_')}.apk`;
}

/** The version of digits and dots that an installer's path ends with, or null for any other file. */
export function installerVersionOf(path: string): string | null {
  return INSTALLER_NAME.exec(path)?.[1] ?? null;
}
