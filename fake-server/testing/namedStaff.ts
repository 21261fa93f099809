/*
 * Turns the `email` or `staffId` of a control body into one staff record, or throws an HttpError
 * with the reason, so callers get a record without checking for null.
 */
import type { StaffRecord } from '../domain/staff';
import { optionalText } from '../http/body';
import type { JsonObject } from '../http/json';
import { HttpError } from '../http/reply';
import type { ServerState } from '../state';

/** The staff record a control body names, by the login's `email` or by `staffId`. */
export function staffNamed(state: ServerState, body: JsonObject): StaffRecord {
  const email = optionalText(body, 'email');
  const staffId = optionalText(body, 'staffId');
  // An e-mail wins when both are given; `staffId` is then not looked up.
  if (email !== null) {
    const user = state.accounts.byEmail(email);
    if (user === null) throw new HttpError(404, `No user has the e-mail ${email}.`);
    const record = state.staff.forLogin(user);
    // The login exists here and only lacks a link, hence 400 and not 404.
    if (record === null) throw new HttpError(400, `The login ${email} has no staff record.`);
    return record;
  }
  if (staffId === null) throw new HttpError(400, 'Give "email" or "staffId".');
  const record = state.staff.byId(staffId);
  if (record === null) throw new HttpError(404, `No staff record has the id ${staffId}.`);
  return record;
}
