// What a row of the staff directory says, and the line above the rows.

import type { StaffRow } from '../../models/staffDirectory';
import { inr } from '../../utils/format';

const JOIN = ' · ';

export const STAFF_ROW_NOTES = {
  noLogin: 'No login yet',
  devicePending: 'New device waiting for approval',
} as const;

/** The name and the staff code. */
export function staffRowTitle(row: StaffRow): string {
  return [row.name, row.staffCode].join(JOIN);
}

/** The role, the department and the gross monthly salary. */
export function staffRowDetail(row: StaffRow): string {
  return [row.roleName, row.department, inr(row.gross)].join(JOIN);
}

/** What waits for the administrator: a login to make, else a new phone to approve; null when nothing does. */
export function staffRowNote(row: StaffRow): string | null {
  if (!row.hasLogin) return STAFF_ROW_NOTES.noLogin;
  return row.devicePending ? STAFF_ROW_NOTES.devicePending : null;
}

/** "12 staff", also for none. */
export function staffCountText(count: number): string {
  return `${count} staff`;
}
