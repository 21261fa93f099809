// What the roles page says of a role, and what its dialog sends.

import type { RoleBody } from '../../core/adminRolesApi';
import type { RoleInfo } from '../../models/staffDirectory';
import { readWholeNumber } from '../../utils/wholeNumber';

export const MIN_ROLE_NAME = 2;
export const MAX_ROLE_NAME = 60;

/** The dialog's fields as typed. */
export interface RoleDraft {
  name: string;
  salary: string;
  overtimeEligible: boolean;
}

/** The fields a role opens with: its own values, the salary as plain digits; empty for a new role. */
export function roleDraft(role: RoleInfo | null): RoleDraft {
  if (role === null) return { name: '', salary: '', overtimeEligible: false };
  return { name: role.name, salary: String(role.defaultSalary), overtimeEligible: role.overtimeEligible };
}

/** Only digits can be typed into the salary: anything else that comes in (a paste) is left out. */
export function salaryTyped(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The body the dialog saves: "id" first and only when an existing role is edited, the name trimmed, the
 * salary as a whole number of at most nine digits. Null when the name is under two characters or the
 * salary is no such number: the dialog then shows its error and sends nothing.
 */
export function roleBody(editingId: string | null, draft: RoleDraft): RoleBody | null {
  const name = draft.name.trim();
  const defaultSalary = readWholeNumber(draft.salary);
  if ([...name].length < MIN_ROLE_NAME || defaultSalary === null) return null;
  const body = { name, defaultSalary, overtimeEligible: draft.overtimeEligible };
  return editingId === null ? body : { id: editingId, ...body };
}

/** "3 staff", and " · overtime eligible" after it when it is. */
export function roleLine(role: RoleInfo): string {
  const held = `${role.staffCount} staff`;
  return role.overtimeEligible ? `${held} · overtime eligible` : held;
}

/** A role may go only while nobody holds it, and only when the server named it by an id. */
export function canDeleteRole(role: RoleInfo): boolean {
  return role.staffCount < 1 && role.id !== null;
}
