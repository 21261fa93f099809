import { revokeUserTokens } from '../auth';
import type { StaffRecord } from '../domain/staff';
import { HttpError } from '../http/reply';
import type { ServerState } from '../state';
import { normaliseEmail, type UserRecord } from '../users';

export const PASSWORD_LENGTH = { min: 8, max: 128 };

/** Switches the login off: its sessions end at their next request and its phones hear nothing more. */
export function disableLogin(state: ServerState, user: UserRecord): void {
  user.active = false;
  revokeUserTokens(state, user.uid);
  state.pushTokens.unlinkAll(user.uid);
}

/** Refuses a login, new or switched on again, for a member who has left. */
export function checkMayHaveLogin(record: Pick<StaffRecord, 'name' | 'status'>): void {
  if (record.status !== 'ACTIVE') {
    throw new HttpError(
      409,
      `${record.name} is inactive. Set them Active in their profile before they can sign in.`,
      'STAFF_INACTIVE',
    );
  }
}

/** Refuses a password that would not keep a login safe; it is taken as typed, blanks and all. */
export function checkPassword(password: string): void {
  const { min, max } = PASSWORD_LENGTH;
  if (password.length < min) throw new HttpError(400, `The password must have at least ${min} characters.`);
  if (password.length > max) throw new HttpError(400, `Keep the password to ${max} characters or fewer.`);
  if (password.trim() === '') throw new HttpError(400, 'The password cannot be only spaces.');
}

/**
 * Refuses an e-mail that another staff member or another login already has; `staffId` is the member
 * it is for, whose own record and login do not count.
 */
export function checkEmailFree(state: ServerState, email: string, staffId: string | null): void {
  const wanted = normaliseEmail(email);
  const member = state.staff
    .list()
    .find((record) => record.id !== staffId && normaliseEmail(record.email ?? '') === wanted);
  const login = state.accounts.byEmail(wanted);
  const holder = member?.name ?? (login !== null && login.staffId !== staffId ? login.name : null);
  if (holder != null) {
    throw new HttpError(409, `The email ${email} is already used by ${holder}.`, 'EMAIL_TAKEN');
  }
}

/** A new login for the member, checked but not yet saved, so the caller can save it with the member. */
export function newLoginFor(
  state: ServerState,
  record: Pick<StaffRecord, 'id' | 'name' | 'status'>,
  email: string,
  password: string,
): UserRecord {
  checkMayHaveLogin(record);
  if (email === '') throw new HttpError(400, 'Enter the email the login signs in with.');
  checkEmailFree(state, email, record.id);
  checkPassword(password);
  return {
    uid: state.accounts.nextUid(),
    staffId: record.id,
    email,
    name: record.name,
    role: 'STAFF',
    password,
    active: true,
  };
}
