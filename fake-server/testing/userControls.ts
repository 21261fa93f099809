import { issueToken, registerRawToken, revokeToken, revokeUserTokens } from '../auth';
import { isJsonObject, type JsonObject } from '../http/json';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { normaliseEmail, userJson, type Role, type UserRecord } from '../users';
import {
  controlBody,
  optionalBoolean,
  optionalChoice,
  optionalNumber,
  optionalText,
  requiredText,
} from './read';

const ROLES: readonly Role[] = ['ADMIN', 'STAFF'];

export function registerUserControls(router: Router): void {
  router.public('POST', '/__test/seed', ({ state, request }) => {
    const users = controlBody(request.body).users ?? [];
    if (!Array.isArray(users)) throw new HttpError(400, '"users" must be a list.');
    const saved = users.map((entry) => {
      if (!isJsonObject(entry)) throw new HttpError(400, 'Each user must be an object.');
      return seedUser(state, entry);
    });
    return json({ ok: true, users: saved.map((user) => ({ ...userJson(user), active: user.active })) });
  });

  router.public('POST', '/__test/token', ({ state, request }) => {
    const body = controlBody(request.body);
    const user = knownUser(state, requiredText(body, 'email'));
    const raw = optionalText(body, 'raw');
    const iatSeconds = optionalNumber(body, 'iatSeconds');
    let token: string;
    if (raw !== null) {
      registerRawToken(state, user, raw);
      token = raw;
    } else {
      token = issueToken(state, user, iatSeconds ?? undefined);
    }
    return json({ ok: true, token, user: userJson(user) });
  });

  router.public('POST', '/__test/revoke', ({ state, request }) => {
    const body = controlBody(request.body);
    const token = optionalText(body, 'token');
    const email = optionalText(body, 'email');
    if (token !== null) revokeToken(state, token);
    else if (email !== null) revokeUserTokens(state, knownUser(state, email).uid);
    else throw new HttpError(400, 'Give "token" or "email".');
    return json({ ok: true });
  });
}

/** Adds the user, or replaces the one with the same e-mail (keeping its uid unless another is given). */
function seedUser(state: ServerState, entry: JsonObject): UserRecord {
  const email = normaliseEmail(requiredText(entry, 'email'));
  const existing = state.userByEmail(email);
  const role = optionalChoice(entry, 'role', ROLES) ?? 'STAFF';
  const staffId = optionalText(entry, 'staffId');
  const user: UserRecord = {
    uid: optionalText(entry, 'uid') ?? existing?.uid ?? nextUid(state),
    staffId: role === 'ADMIN' ? staffId : (staffId ?? existing?.staffId ?? nextStaffId(state)),
    email,
    name: optionalText(entry, 'name') ?? nameFromEmail(email),
    role,
    password: requiredText(entry, 'password'),
    active: optionalBoolean(entry, 'active') ?? true,
  };
  if (existing !== null) state.users.delete(existing.uid);
  state.saveUser(user);
  return user;
}

function knownUser(state: ServerState, email: string): UserRecord {
  const user = state.userByEmail(email);
  if (user === null) throw new HttpError(404, `No user has the e-mail ${email}.`);
  return user;
}

function nextUid(state: ServerState): string {
  let n = state.users.size + 1;
  while (state.users.has(`u-${n}`)) n += 1;
  return `u-${n}`;
}

function nextStaffId(state: ServerState): string {
  const taken = new Set([...state.users.values()].map((user) => user.staffId));
  let n = taken.size + 1;
  while (taken.has(`RUVO-${String(n).padStart(3, '0')}`)) n += 1;
  return `RUVO-${String(n).padStart(3, '0')}`;
}

function nameFromEmail(email: string): string {
  const local = email.split('@')[0];
  return local.charAt(0).toUpperCase() + local.slice(1);
}
