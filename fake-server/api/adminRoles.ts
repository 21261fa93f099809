import type { SignedInContext } from '../context';
import type { StaffRole } from '../domain/staff';
import { objectBody, requiredBoolean, requiredNumber, requiredText } from '../http/body';
import type { JsonObject } from '../http/json';
import { failure, HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { roleJson } from './adminStaff';

export const MIN_ROLE_NAME = 2;
export const MAX_ROLE_NAME = 60;
/** One crore rupees a month. */
export const MAX_DEFAULT_SALARY = 1_00_00_000;

const SALARY = { min: 0, max: MAX_DEFAULT_SALARY, integer: true };

export function registerAdminRoleRoutes(router: Router): void {
  router.admin('GET', '/api/admin/roles', ({ state }) => json({ ok: true, roles: rolesJson(state) }));
  router.admin('POST', '/api/admin/roles', saveRole);
  router.admin('DELETE', '/api/admin/roles/:id', removeRole);
}

function rolesJson(state: ServerState): JsonObject[] {
  return state.staff.roles().map((role) => roleJson(state, role));
}

/**
 * Creates a role, or changes the one its "id" names. An id that is sent must name a role: a role deleted
 * meanwhile is refused rather than made again under a new id. Holders' pay follows a new default at once,
 * since every gross is read from the role when asked.
 */
function saveRole({ state, request }: SignedInContext): Reply {
  const body = objectBody(request.body);
  const current = roleNamed(state, body);
  const name = roleName(state, body, current?.id ?? null);
  const defaultSalary = requiredNumber(body, 'defaultSalary', SALARY);
  const overtimeEligible = requiredBoolean(body, 'overtimeEligible');
  const role: StaffRole = {
    id: current?.id ?? state.staff.nextRoleId(),
    name,
    defaultSalary,
    overtimeEligible,
  };
  state.staff.saveRole(role);
  const message = current === null ? 'Role created.' : 'Role saved.';
  return json({ ok: true, message, role: roleJson(state, role) });
}

function removeRole({ state, params }: SignedInContext): Reply {
  const role = state.staff.roleById(params.id);
  if (role === null) return failure(404, 'No such role.');
  const held = state.staff.countWithRole(role.id);
  if (held > 0) {
    const who = held === 1 ? '1 staff member holds' : `${held} staff members hold`;
    return failure(409, `${who} the role ${role.name}. Give them another role first.`, {
      code: 'ROLE_IN_USE',
    });
  }
  state.staff.removeRole(role.id);
  return json({ ok: true, message: 'Role deleted.' });
}

/** The role an edit names, or null for a new one; a member "id" that is there but names none is refused. */
function roleNamed(state: ServerState, body: JsonObject): StaffRole | null {
  if (!Object.hasOwn(body, 'id')) return null;
  const id = body.id;
  if (typeof id !== 'string') throw new HttpError(400, '"id" must be a text.');
  const role = state.staff.roleById(id);
  if (role === null) throw new HttpError(404, 'No such role.');
  return role;
}

/** The name trimmed, 2 to 60 characters, and no other role's (in any case). */
function roleName(state: ServerState, body: JsonObject, ownId: string | null): string {
  const name = requiredText(body, 'name').trim();
  const length = [...name].length;
  if (length < MIN_ROLE_NAME || length > MAX_ROLE_NAME) {
    throw new HttpError(400, `Give the role a name of ${MIN_ROLE_NAME} to ${MAX_ROLE_NAME} characters.`);
  }
  const wanted = name.toLocaleLowerCase('en');
  const taken = state.staff
    .roles()
    .find((role) => role.id !== ownId && role.name.toLocaleLowerCase('en') === wanted);
  if (taken !== undefined) {
    throw new HttpError(409, `A role named "${taken.name}" already exists.`, 'ROLE_EXISTS');
  }
  return name;
}
