import type { SignedInContext } from '../context';
import type { StaffRecord } from '../domain/staff';
import { HttpError } from '../http/reply';

/**
 * The staff record of the signed-in login. An account without one (an administrator's) is refused
 * with 403 and "NO_STAFF", never 404, which the app would read as a server without the feature.
 */
export function staffOf({ state, user }: SignedInContext): StaffRecord {
  const record = state.staff.forLogin(user);
  if (record === null) {
    throw new HttpError(403, 'This account has no staff record.', 'NO_STAFF');
  }
  return record;
}
