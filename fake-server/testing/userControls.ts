/*
 * Lets tests create logins, obtain tokens for them and revoke those tokens. Seeding turns each
 * entry into a user record, settles which staff record it links to, and only then swaps the login
 * in the account store. The staff record is saved first, because the login stores its id. Tokens
 * are issued or revoked for logins that already exist, so a test seeds a user before asking for
 * that user's token.
 */
import { issueToken, registerRawToken, revokeToken, revokeUserTokens } from '../auth';
import type { SalaryEntry } from '../domain/salaryHistory';
import { staffInfoJson, type StaffRecord } from '../domain/staff';
import {
  objectBody,
  objectValue,
  optionalBoolean,
  optionalChoice,
  optionalDayKey,
  optionalNumber,
  optionalText,
  requiredText,
} from '../http/body';
import type { JsonObject, JsonValue } from '../http/json';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { normaliseEmail, type Role, userJson, type UserRecord } from '../users';
import { addDays } from '../zone';

const ROLES: readonly Role[] = ['ADMIN', 'STAFF'];
const STAFF_STATUSES = ['ACTIVE', 'INACTIVE'] as const;

export function registerUserControls(router: Router): void {
  /**
   * `{ users: [...] }`: adds each login, or replaces the one with its e-mail. A user's `staff` is the
   * staff record to link (created, or merged into the linked one); null leaves the login without
   * one. A new staff login without `staff` gets a record made from its name and e-mail.
   */
  router.public('POST', '/__test/seed', ({ state, request }) => {
    const users = objectBody(request.body).users ?? [];
    if (!Array.isArray(users)) throw new HttpError(400, '"users" must be a list.');
    // Entries are handled in list order, so a later entry with the same e-mail replaces the
    // earlier one. The answer is built after the last entry and shows the staff records as they
    // stand at the end.
    const saved = users.map((entry) => seedUser(state, objectValue(entry, 'Each user')));
    return json({ ok: true, users: saved.map((user) => seededJson(state, user)) });
  });

  router.public('POST', '/__test/token', ({ state, request }) => {
    const body = objectBody(request.body);
    const user = knownUser(state, requiredText(body, 'email'));
    const raw = optionalText(body, 'raw');
    const iatSeconds = optionalNumber(body, 'iatSeconds');
    let token: string;
    // With `raw` the caller's own text becomes the token, and `iatSeconds` has no effect. Without
    // it a token is issued, with `iatSeconds` passed on when given.
    if (raw !== null) {
      registerRawToken(state, user, raw);
      token = raw;
    } else {
      token = issueToken(state, user, iatSeconds ?? undefined);
    }
    return json({ ok: true, token, user: userJson(user) });
  });

  router.public('POST', '/__test/revoke', ({ state, request }) => {
    const body = objectBody(request.body);
    const token = optionalText(body, 'token');
    const email = optionalText(body, 'email');
    // When both members are given, `token` wins and the user's other tokens are left alone.
    if (token !== null) revokeToken(state, token);
    else if (email !== null) revokeUserTokens(state, knownUser(state, email).uid);
    else throw new HttpError(400, 'Give "token" or "email".');
    return json({ ok: true });
  });
}

/**
 * Replacing a login is not a merge: apart from the uid and the staff link, absent members take
 * defaults instead of the old values. Reseeding an ADMIN without `role` therefore makes it STAFF,
 * and an inactive login without `active` becomes active again.
 */
function seedUser(state: ServerState, entry: JsonObject): UserRecord {
  const email = normaliseEmail(requiredText(entry, 'email'));
  const existing = state.accounts.byEmail(email);
  const role = optionalChoice(entry, 'role', ROLES) ?? 'STAFF';
  const name = optionalText(entry, 'name') ?? nameFromEmail(email);
  const user: UserRecord = {
    uid: optionalText(entry, 'uid') ?? existing?.uid ?? state.accounts.nextUid(),
    staffId: null,
    email,
    name,
    role,
    password: requiredText(entry, 'password'),
    active: optionalBoolean(entry, 'active') ?? true,
  };
  // Looked up through the old login, since the new record has no staff link yet.
  const linked = existing === null ? null : state.staff.forLogin(existing);
  // The order of these cases matters: null unlinks, an object creates or merges, and an absent
  // member keeps the existing link. Only a STAFF login still without a record reaches the last
  // case, so an ADMIN is left unlinked.
  if (entry.staff === null) user.staffId = null;
  else if (entry.staff !== undefined)
    user.staffId = seedStaff(state, objectValue(entry.staff, '"staff"'), linked, user).id;
  else if (linked !== null) user.staffId = linked.id;
  else if (role === 'STAFF') user.staffId = seedStaff(state, {}, null, user).id;
  // The old login is removed by its own uid, because the entry may give a new one. This comes
  // after the staff step, so an entry refused there leaves the old login in place.
  if (existing !== null) state.accounts.remove(existing.uid);
  state.accounts.save(user);
  return user;
}

/** Merges the given members into the linked record, or makes a new record with defaults for the rest. */
function seedStaff(
  state: ServerState,
  entry: JsonObject,
  linked: StaffRecord | null,
  user: UserRecord,
): StaffRecord {
  // The defaults are evaluated only when nothing is linked, so a merge draws no new id or code.
  // The joining date is 365 days before the server clock's day: 2026-03-11 gives 2025-03-11. The
  // default role is the first in the list, which must not be empty.
  const base: StaffRecord = linked ?? {
    id: state.staff.nextId(),
    staffCode: state.staff.nextCode(),
    name: user.name,
    department: 'Operations',
    phone: null,
    email: user.email,
    joiningDate: addDays(state.clock.todayKey(), -365),
    status: 'ACTIVE',
    roleId: state.staff.roles()[0].id,
    salaryHistory: [],
    workspace: null,
  };
  const roleId = optionalText(entry, 'roleId');
  if (roleId !== null && !state.staff.roles().some((role) => role.id === roleId)) {
    throw new HttpError(400, `No role has the id ${roleId}.`);
  }
  // Spreading makes a new object, so the linked record keeps its values if a check below throws.
  const record: StaffRecord = {
    ...base,
    staffCode: optionalText(entry, 'staffCode') ?? base.staffCode,
    name: optionalText(entry, 'name') ?? base.name,
    department: optionalText(entry, 'department') ?? base.department,
    phone: textOrNull(entry, 'phone', base.phone),
    email: textOrNull(entry, 'email', base.email),
    joiningDate: optionalDayKey(entry, 'joiningDate') ?? base.joiningDate,
    status: optionalChoice(entry, 'status', STAFF_STATUSES) ?? base.status,
    roleId: roleId ?? base.roleId,
  };
  // Runs after the merge because a seeded salary starts at the record's final joining date. A
  // salary of 30000 with `joiningDate` "2025-01-01" gives one entry of 30000 from that day,
  // replacing earlier history; without a salary the history stays.
  record.salaryHistory = seededSalary(entry, record);
  const sameCode = state.staff.byCode(record.staffCode);
  // A staff code may belong to one record only. Comparing ids lets a merged record keep its own
  // code.
  if (sameCode !== null && sameCode.id !== record.id) {
    throw new HttpError(400, `The staff code ${record.staffCode} belongs to ${sameCode.name}.`);
  }
  state.staff.save(record);
  return record;
}

/** A seeded "salary" holds from the joining date on; null leaves only the role's default. */
function seededSalary(entry: JsonObject, record: StaffRecord): SalaryEntry[] {
  if (entry.salary === null) return [];
  const amount = optionalNumber(entry, 'salary', { min: 0, max: 1_000_000_000, integer: true });
  return amount === null ? record.salaryHistory : [{ amount, from: record.joiningDate }];
}

/**
 * The staff record is looked up again from the login's link, so the answer reflects what the store
 * holds.
 */
function seededJson(state: ServerState, user: UserRecord): JsonValue {
  const record = state.staff.forLogin(user);
  return {
    ...userJson(user),
    active: user.active,
    staff: record === null ? null : staffInfoJson(record, state.staff.roleOf(record)),
  };
}

/** A member that may be set to null on purpose; absent keeps the fallback. */
function textOrNull(entry: JsonObject, key: string, fallback: string | null): string | null {
  return entry[key] === null ? null : (optionalText(entry, key) ?? fallback);
}

/**
 * Turns an unknown e-mail into a 404, so callers can use the result without a null check.
 */
function knownUser(state: ServerState, email: string): UserRecord {
  const user = state.accounts.byEmail(email);
  if (user === null) throw new HttpError(404, `No user has the e-mail ${email}.`);
  return user;
}

function nameFromEmail(email: string): string {
  const local = email.split('@')[0];
  return local.charAt(0).toUpperCase() + local.slice(1);
}
