// What the places page writes: pins to five decimals, radii in plain digits, a reading's accuracy to the
// whole metre, the workplaces' limit and each staff member's workspace line.

import type { OfficeInfo, OwnerWorkplace, StaffWorkspaceRow } from '../../models/adminLocations';
import { fmtDate } from '../../utils/format';
import { roundHalfAwayFromZero } from '../../utils/round';

/** A reading as the page shows it. */
export interface ReadingPoint {
  lat: number;
  lng: number;
  accuracyM: number;
}

export const WORKSPACE_DATE_PATTERN = 'dd MMM yyyy';
export const NO_WORKSPACE = 'No workspace saved';
export const NOT_SET = 'Not set';

/** Fixed-point with five decimals; a rounding to zero keeps no minus sign. */
export function coordText(degrees: number): string {
  const text = degrees.toFixed(5);
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
}

export function pinText({ lat, lng }: { lat: number; lng: number }): string {
  return `${coordText(lat)}, ${coordText(lng)}`;
}

/** "±12 m", the accuracy to the nearest metre, halves away from zero. */
export function accuracyText(accuracyM: number): string {
  return `±${roundHalfAwayFromZero(accuracyM)} m`;
}

export function officePinLine(office: OfficeInfo): string {
  return `${pinText(office)} · ${office.radiusM} m radius`;
}

export function workplaceLine(workplace: OwnerWorkplace): string {
  return `${pinText(workplace)} · ${workplace.radiusM} m radius`;
}

/** The add dialog's detail line: where the phone is and how sure it is. */
export function readingLine(reading: ReadingPoint): string {
  return `${pinText(reading)} · ${accuracyText(reading.accuracyM)}`;
}

export function enforceLine(enforceLocation: boolean): string {
  return enforceLocation
    ? 'Location check is ON: scans count only at the office or a saved workspace'
    : 'Location check is OFF (QR alone is enough)';
}

/** A question asked before a change: its title, message and the button that answers yes. */
export interface PlaceQuestion {
  title: string;
  message: string;
  confirm: string;
  danger: boolean;
}

export function moveOfficeQuestion(reading: ReadingPoint, radiusM: number): PlaceQuestion {
  return {
    title: 'Move the office here?',
    message: moveOfficeMessage(reading, radiusM),
    confirm: 'Set office here',
    danger: false,
  };
}

export function removeWorkplaceQuestion(workplace: OwnerWorkplace): PlaceQuestion {
  return {
    title: removeWorkplaceTitle(workplace),
    message: 'Staff will no longer be able to check in at this location.',
    confirm: 'Remove',
    danger: true,
  };
}

export function clearWorkspaceQuestion(row: StaffWorkspaceRow): PlaceQuestion {
  return {
    title: clearWorkspaceTitle(row),
    message:
      'They will no longer be able to check in from that place. The app will let them save a workspace again.',
    confirm: 'Clear',
    danger: true,
  };
}

/** The question before the office moves to the phone's place. */
function moveOfficeMessage(reading: ReadingPoint, radiusM: number): string {
  return (
    `New office location:\n${pinText(reading)}\nGPS accuracy ${accuracyText(reading.accuracyM)}\n\n` +
    `Staff will have to be within ${radiusM} m of this point to check in with the office QR.`
  );
}

/** At or over the maximum nothing more can be added; a maximum of 0 is full at once. */
export function workplacesFull(count: number, max: number): boolean {
  return count >= max;
}

export function workplaceBadge(count: number, max: number): string {
  return `${count} / ${max}`;
}

export function addWorkplaceLabel(count: number, max: number): string {
  return workplacesFull(count, max) ? `Limit reached (${max}/${max})` : 'Add workplace (where I am now)';
}

export function workplaceLimitText(max: number): string {
  return `You can add at most ${max} workplaces.`;
}

function removeWorkplaceTitle(workplace: OwnerWorkplace): string {
  return `Remove "${workplace.name}"?`;
}

function clearWorkspaceTitle(row: StaffWorkspaceRow): string {
  return `Clear ${row.name}'s workspace?`;
}

export function staffWorkspaceName(row: StaffWorkspaceRow): string {
  return `${row.name} · ${row.staffCode}`;
}

/** Where the member's workspace is, its radius and when it was saved; its label is not shown. */
export function staffWorkspaceLine({ workspace }: StaffWorkspaceRow): string {
  if (workspace === null) return NO_WORKSPACE;
  const saved = workspace.setAt === null ? '—' : fmtDate(workspace.setAt, WORKSPACE_DATE_PATTERN);
  return `${pinText(workspace)} · ${workspace.radiusM} m · ${saved}`;
}
