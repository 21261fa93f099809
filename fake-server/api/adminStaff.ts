import type { SignedInContext } from '../context';
import type { StaffRecord, StaffRole } from '../domain/staff';
import type { JsonObject } from '../http/json';
import { HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';

/** The longest search, in characters. */
export const MAX_SEARCH_LENGTH = 100;

export function registerAdminStaffRoutes(router: Router): void {
  router.admin('GET', '/api/admin/staff', directory);
}

/**
 * The staff directory: the staff whose name, staff code or e-mail holds the search text "q" (any case),
 * by name, and every role, whatever the search, since adding a member needs them.
 */
function directory({ state, request }: SignedInContext): Reply {
  const query = (request.query.q ?? '').trim();
  if ([...query].length > MAX_SEARCH_LENGTH) {
    throw new HttpError(400, `Search for at most ${MAX_SEARCH_LENGTH} characters.`);
  }
  const staff = state.staff
    .list()
    .filter((record) => matches(record, query))
    .sort(byName)
    .map((record) => staffRowJson(state, record));
  const roles = state.staff.roles().map((role) => roleJson(state, role));
  return json({ ok: true, staff, roles });
}

function matches(record: StaffRecord, query: string): boolean {
  if (query === '') return true;
  const wanted = query.toLowerCase();
  return [record.name, record.staffCode, record.email ?? ''].some((text) =>
    text.toLowerCase().includes(wanted),
  );
}

function byName(a: StaffRecord, b: StaffRecord): number {
  return (
    a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || a.staffCode.localeCompare(b.staffCode)
  );
}

/** One member as the directory lists them, with what their login and phone wait for. */
export function staffRowJson(state: ServerState, record: StaffRecord): JsonObject {
  const role = state.staff.roleOf(record);
  const login = state.accounts.forStaff(record.id);
  return {
    id: record.id,
    staffCode: record.staffCode,
    name: record.name,
    department: record.department,
    email: record.email,
    status: record.status,
    role: { id: role.id, name: role.name },
    gross: state.staff.grossIn(record, state.clock.todayKey().slice(0, 7)),
    hasLogin: login !== null,
    loginActive: login?.active ?? false,
    devicePending: state.devices.pendingOf(record.id) !== null,
  };
}

export function roleJson(state: ServerState, role: StaffRole): JsonObject {
  const { id, name, defaultSalary, overtimeEligible } = role;
  return { id, name, defaultSalary, overtimeEligible, staffCount: state.staff.countWithRole(id) };
}
