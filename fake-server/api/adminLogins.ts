/*
 * Handles the one admin route that creates, resets, switches or approves a phone for a staff
 * member's login. The handler finds the member, lets runOp pick the operation from the body, and
 * answers with the message it returns beside the member's record. Operations refuse by throwing an
 * HttpError, so the success answer is built only after the change has been made.
 */
import { revokeUserTokens } from '../auth';
import type { SignedInContext } from '../context';
import type { StaffRecord } from '../domain/staff';
import { objectBody, optionalText, requiredText } from '../http/body';
import type { JsonObject } from '../http/json';
import { HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import type { UserRecord } from '../users';
import { noSuchStaff } from './adminStaffRecords';
import { checkMayHaveLogin, checkPassword, disableLogin, newLoginFor } from './loginAccess';
import { staffDetailJson } from './staffDetailJson';
import { emailOf } from './staffProfileBody';

export function registerAdminLoginRoutes(router: Router): void {
  router.admin('POST', '/api/admin/staff/:id/login', changeLogin);
}

/** One change of a member's login, named by "op"; each answers what it did and the member's record. */
function changeLogin({ state, request, params }: SignedInContext): Reply {
  const record = state.staff.byId(params.id);
  if (record === null) return noSuchStaff();
  const body = objectBody(request.body);
  const op = requiredText(body, 'op');
  const message = runOp(state, record, op, body);
  // Built after runOp has returned, so the login in the answer already shows the change.
  return json({ ok: true, message, ...staffDetailJson(state, record) });
}

function runOp(state: ServerState, record: StaffRecord, op: string, body: JsonObject): string {
  switch (op) {
    case 'create':
      return createLogin(state, record, body);
    case 'reset':
      // The login is looked up as an argument, before the password is read, so a member without
      // one gets 409 whatever password was sent.
      return resetPassword(state, loginOf(state, record), body);
    case 'toggle':
      return toggleLogin(state, record, loginOf(state, record));
    case 'approveDevice':
      return approveDevice(state, record);
    default:
      throw new HttpError(400, '"op" must be one of: create, reset, toggle, approveDevice.');
  }
}

function createLogin(state: ServerState, record: StaffRecord, body: JsonObject): string {
  if (state.accounts.forStaff(record.id) !== null) {
    throw new HttpError(409, `${record.name} already has a login.`, 'LOGIN_EXISTS');
  }
  const login = newLoginFor(state, record, emailOf(body, 'email'), optionalText(body, 'password') ?? '');
  // Reached only when newLoginFor has returned, so details it throws on leave the member without a
  // login.
  state.accounts.save(login);
  return `Login created for ${record.name}.`;
}

/** A new password signs the member out everywhere, so whoever knew the old one is out too. */
function resetPassword(state: ServerState, login: UserRecord, body: JsonObject): string {
  const password = optionalText(body, 'password') ?? '';
  // Runs before anything is assigned, so a refused password keeps both the old one and the open
  // sessions.
  checkPassword(password);
  // Changes the record in place with no save afterwards, so it depends on the accounts handing out
  // the stored record itself and not a copy.
  login.password = password;
  revokeUserTokens(state, login.uid);
  return 'Password reset.';
}

function toggleLogin(state: ServerState, record: StaffRecord, login: UserRecord): string {
  if (login.active) {
    disableLogin(state, login);
    return 'Login disabled.';
  }
  // Asked just on the way to switching on: a member who has left may have a login switched off but
  // not back on.
  checkMayHaveLogin(record);
  login.active = true;
  return 'Login enabled.';
}

/** The waiting phone takes the old one's place, so its punches go through from now on. */
function approveDevice(state: ServerState, record: StaffRecord): string {
  // The approval happens inside this condition; a false result means no phone was waiting.
  if (!state.devices.approve(record.id, state.clock.nowMs())) {
    throw new HttpError(409, 'No new phone is waiting for approval.', 'NO_DEVICE_WAITING');
  }
  return 'New phone approved.';
}

/**
 * Turns a missing login into a 409, so the operations that need one can take a UserRecord that is
 * never null.
 */
function loginOf(state: ServerState, record: StaffRecord): UserRecord {
  const login = state.accounts.forStaff(record.id);
  if (login === null) throw new HttpError(409, `${record.name} has no login yet.`, 'NO_LOGIN');
  return login;
}
