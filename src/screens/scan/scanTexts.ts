/*
 * Holds the wording of the scan screen and the small functions that turn a server answer into a
 * line of it. `acceptedMessage` and `isWrongPlace` deal with the location check that comes before
 * scanning, one for a pass and one for its problems. `punchPlaceWord` and `personalQrLine`
 * describe the place of a punch already recorded. The functions keep no state and read only their
 * arguments and `TEXT`.
 */
import { SITE_SETTINGS_HINT } from '../../core/location';
import type { LocationVerifyResult, PunchResult } from '../../models/scan';

/**
 * Some entries are fragments to be joined to other text, so their leading or trailing spaces and
 * "·" matter: `serverTime` ends in a space, while `min` and `lateArrival` begin with one. Trimming
 * them would run words together. `as const` makes each entry a readonly literal type.
 */
export const TEXT = {
  checkIn: 'Check In',
  checkOut: 'Check Out',
  yourQr: ' · Your QR',
  scanQr: ' · Scan QR',

  locationCheck: 'Location check',
  requesting: 'Requesting a fresh GPS reading…',
  checking: 'Checking your location…',
  verifying: 'Verifying your location…',
  notHere: 'This phone is not at the office or at your workspace.',
  defaultOffice: 'the office',
  settings: 'Settings',
  retry: 'Retry',

  noStaffTitle: 'No staff profile linked',
  noStaffText:
    'Admin accounts can preview the staff app, but attendance needs a staff account. Sign in as a staff member to scan.',
  mustPass: 'Location must pass before the scanner opens.',
  qrHidden:
    'Your QR will not appear on the RUVO website until this phone is at the office or at your workspace.',
  siteSettingsHint: SITE_SETTINGS_HINT,
  saveWorkspaceHint:
    'Not at the office? If this is the place you work from, save it under Profile → Work locations. After that you can check in here too: once this app confirms your location, your QR opens by itself on the RUVO website on your computer, and you scan it with this app.',

  warningWrongPlace: 'You are not at your attendance location',
  warningPoorReading: 'Your location could not be confirmed',
  warningPoorReadingHelp:
    'The GPS reading was not good enough. Move near a window or outdoors, then press Try again.',
  close: 'Close',
  tryAgain: 'Try again',

  torch: 'Torch',
  ownQrTitle: 'Scan your own QR',
  ownQrText: 'Location confirmed. Your QR is now opening on the RUVO website on your computer. Scan it here.',
  officeQrTitle: 'Scan the fresh QR on the office web screen',
  officeQrChecked:
    'Location confirmed. Scan the QR on the office screen, or the QR that is now opening on the RUVO website.',
  officeQrUnchecked: 'Scan the QR on the office screen, or your own QR on the RUVO website.',
  serverValidates: 'Attendance is recorded after server validation.',
  manualToggle: 'No camera? Enter code manually',
  manualHint: 'Paste the QR code text (RUVO:…)',
  submitCode: 'Submit code',
  cameraDenied: 'Camera permission denied. Allow camera access for this app, or enter the code manually.',
  noCamera: 'No camera is available on this device. Enter the code manually.',
  cameraFailed: 'Could not start the camera. Enter the code manually.',

  submittingTitle: 'Verifying with the server…',
  submittingText: 'Checking QR signature, expiry, action, location and duplicates.',

  scanAQr: 'Scan a QR',
  rejected: 'Attendance rejected',
  rejectedDefault: 'Attendance was rejected.',
  ownQrHowTo:
    'Your own QR: press Try again so this app confirms your location first. Keep the RUVO website open on your computer: as soon as this phone has confirmed that you are at the office or at your workspace, My attendance QR opens your QR by itself (nothing to press there). Scan it with this app.',

  checkInConfirmed: 'Check-in confirmed',
  checkOutConfirmed: 'Check-out confirmed',
  serverTime: 'Server time ',
  fromWeb: 'Scanned from your web login',
  checkInRow: 'Check-in',
  checkOutRow: 'Check-out',
  unpaidBreak: 'Unpaid break',
  min: ' min',
  worked: 'Worked',
  workingSoFar: 'Working so far',
  overtime: 'Overtime ',
  belowThreshold: ' · Disabled or below threshold',
  lateArrival: ' · Late arrival',
  backHome: 'Back to home',

  deviceIdUnreadable: 'Could not read this phone’s device identity. Try again.',
} as const;

/** " · 13 m from " before a place's name, or nothing when the server sent no distance. */
function distancePart(distanceM: number): string {
  // Rounds to whole metres, so 12.6 gives " · 13 m from " and 0.4 gives " · 0 m from ". The caller
  // must rule out null first.
  return ` · ${Math.round(distanceM)} m from `;
}

/** The status line of an accepted place check. */
export function acceptedMessage(verdict: LocationVerifyResult, officeName: string): string {
  // The order of the cases below decides the wording when several flags are set: workspace first,
  // then owner place, then a switched-off check, and the office for whatever is left.
  const { distanceM } = verdict;
  // Without a distance the place name is dropped too, because it only makes sense after "from".
  // With 12.6 and "Annex" the line reads "Office location verified · 13 m from Annex"; with null
  // it is just "Office location verified". A distance of 0 still counts as one, hence the
  // comparison with null.
  const at = (title: string, place: string) =>
    distanceM === null ? title : `${title}${distancePart(distanceM)}${place}`;
  // `??` replaces only a null or undefined label; an empty one would be shown as it is.
  if (verdict.atWorkspace) return at('Workspace verified', verdict.workspaceLabel ?? 'your workspace');
  if (verdict.atOwnerPlace) return at('Location verified', verdict.placeName ?? 'workplace');
  // Bypasses `at`, so a distance is not mentioned even if the verdict carries one.
  if (verdict.checkOff) return `Location check off · scan the QR at ${officeName} or your own web QR`;
  return at('Office location verified', officeName);
}

/**
 * Tells the wrong place from a reading that was not good enough: the server words an accuracy or age
 * problem "Location …" and a distance "You are …"; no problem at all means the wrong place.
 */
export function isWrongPlace(problems: readonly string[]): boolean {
  // Needed because `some` is false for an empty list, which would otherwise end up as a poor
  // reading.
  if (problems.length === 0) return true;
  // Comes before the distance test so that a poor reading wins in a mixed list: a "You are …"
  // beside a "Location …" gives false, since a distance taken from a bad reading proves little.
  if (problems.some((problem) => problem.startsWith('Location '))) return false;
  // Wording that matches neither prefix gives false. Both prefixes are case-sensitive and include
  // the trailing space, so a change in the server's phrasing changes the result here.
  return problems.some((problem) => problem.startsWith('You are '));
}

/** The server-time line's ending: how far from which place the punch was made. */
export function punchPlaceWord(result: PunchResult): string {
  // A workspace is named generically even when the result carries a `placeName`; the other two
  // cases prefer that name.
  if (result.place === 'WORKSPACE') return 'your workspace';
  if (result.place === 'OWNER_PLACE') return result.placeName ?? 'workplace';
  return result.placeName ?? 'office';
}

/** The line under the server time for a punch made with the staff member's own web QR. */
export function personalQrLine(result: PunchResult): string {
  if (result.place === 'WORKSPACE') return `${TEXT.fromWeb} · at your workspace`;
  // An owner place without a name falls through to the bare `fromWeb` line, as does any other
  // place, so "null" never reaches the text.
  if (result.place === 'OWNER_PLACE' && result.placeName !== null)
    return `${TEXT.fromWeb} · at ${result.placeName}`;
  return TEXT.fromWeb;
}
