import type { StaffRecord, StaffStatus } from '../domain/staff';
import { optionalText, requiredChoice, requiredDayKey } from '../http/body';
import type { JsonObject } from '../http/json';
import { HttpError } from '../http/reply';

export const STAFF_CODE_LENGTH = { min: 2, max: 20 };
export const NAME_LENGTH = { min: 2, max: 80 };
export const DEPARTMENT_LENGTH = { min: 1, max: 60 };
export const MAX_PHONE_LENGTH = 20;
/** The longest address mail can carry. */
export const MAX_EMAIL_LENGTH = 254;

const STATUSES: readonly StaffStatus[] = ['ACTIVE', 'INACTIVE'];
// Something before one "@", and a domain with a dot in it; no blanks anywhere.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** A staff member's profile as the staff form sends it, trimmed; empty phone and e-mail read as none. */
export type StaffProfile = Pick<
  StaffRecord,
  'staffCode' | 'name' | 'department' | 'phone' | 'email' | 'joiningDate' | 'roleId' | 'status'
>;

/** Reads and checks the profile of a body; what other records hold is for the caller to check. */
export function profileOf(body: JsonObject): StaffProfile {
  const phone = trimmed(body, 'phone');
  if (length(phone) > MAX_PHONE_LENGTH) {
    throw new HttpError(400, `Keep the phone number to ${MAX_PHONE_LENGTH} characters or fewer.`);
  }
  const email = emailOf(body, 'email');
  return {
    staffCode: sized(body, 'staffCode', 'The staff ID', STAFF_CODE_LENGTH),
    name: sized(body, 'name', 'The name', NAME_LENGTH),
    department: sized(body, 'department', 'The department', DEPARTMENT_LENGTH),
    phone: phone === '' ? null : phone,
    email: email === '' ? null : email,
    joiningDate: requiredDayKey(body, 'joiningDate'),
    roleId: trimmed(body, 'roleId'),
    status: requiredChoice(body, 'status', STATUSES),
  };
}

/** A member's e-mail, trimmed: empty, or an address of a well-formed shape. */
export function emailOf(body: JsonObject, key: string): string {
  const email = trimmed(body, key);
  if (email !== '' && (length(email) > MAX_EMAIL_LENGTH || !EMAIL.test(email))) {
    throw new HttpError(400, 'Enter a valid email address, such as name@example.com.');
  }
  return email;
}

function sized(body: JsonObject, key: string, what: string, { min, max }: { min: number; max: number }) {
  const text = trimmed(body, key);
  const size = length(text);
  if (size < min || size > max) {
    throw new HttpError(400, `${what} must have ${min} to ${max} characters.`);
  }
  return text;
}

function trimmed(body: JsonObject, key: string): string {
  return (optionalText(body, key) ?? '').trim();
}

/** Characters as people count them, so a name in any script gets the same room. */
function length(text: string): number {
  return [...text].length;
}
