import type { SignedInContext } from '../context';
import type { StaffRecord } from '../domain/staff';
import { objectBody, optionalBoolean, optionalText } from '../http/body';
import { failure, HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { checkEmailFree, disableLogin, newLoginFor } from './loginAccess';
import { staffDetailJson } from './staffDetailJson';
import { profileOf, type StaffProfile } from './staffProfileBody';
import { removeStaff } from './staffRemoval';

export function registerAdminStaffRecordRoutes(router: Router): void {
  router.admin('GET', '/api/admin/staff/:id', ({ state, params }) => {
    const record = state.staff.byId(params.id);
    if (record === null) return noSuchStaff();
    return json({ ok: true, ...staffDetailJson(state, record) });
  });
  router.admin('POST', '/api/admin/staff', addStaff);
  router.admin('PUT', '/api/admin/staff/:id', changeStaff);
  router.admin('DELETE', '/api/admin/staff/:id', deleteStaff);
}

export function noSuchStaff(): Reply {
  return failure(404, 'No such staff member.');
}

/**
 * A new member, and their login when "createLogin" asks for one: both are checked before either is
 * kept, so a refused login leaves no member behind to be added twice when the form is sent again.
 */
function addStaff({ state, request }: SignedInContext): Reply {
  const body = objectBody(request.body);
  const profile = profileOf(body);
  const id = state.staff.nextId();
  checkProfile(state, profile, id);
  const record: StaffRecord = { id, ...profile, salaryHistory: [], workspace: null };
  const login =
    optionalBoolean(body, 'createLogin') === true
      ? newLoginFor(state, record, profile.email ?? '', optionalText(body, 'password') ?? '')
      : null;
  state.staff.save(record);
  if (login !== null) state.accounts.save(login);
  const message = login === null ? `${record.name} added.` : `${record.name} added, with a login.`;
  return json({ ok: true, message, id, ...staffDetailJson(state, record) });
}

/** Setting a member inactive switches their login off too; setting them active again leaves it off. */
function changeStaff({ state, request, params }: SignedInContext): Reply {
  const current = state.staff.byId(params.id);
  if (current === null) return noSuchStaff();
  const profile = profileOf(objectBody(request.body));
  checkProfile(state, profile, current.id);
  const record: StaffRecord = { ...current, ...profile };
  state.staff.save(record);
  const login = state.accounts.forStaff(record.id);
  if (login !== null) {
    login.name = record.name;
    if (record.status === 'INACTIVE' && login.active) disableLogin(state, login);
  }
  return json({ ok: true, message: 'Profile saved.', ...staffDetailJson(state, record) });
}

/** A member whose pay was finalised keeps their records, which that pay was worked out from. */
function deleteStaff({ state, params }: SignedInContext): Reply {
  const record = state.staff.byId(params.id);
  if (record === null) return noSuchStaff();
  if (state.payMonths.hasFinalisedPay(record)) {
    return failure(
      409,
      `${record.name} has finalised pay, which must keep their records. Set them Inactive instead.`,
      { code: 'HAS_FINALISED_PAY' },
    );
  }
  removeStaff(state, record);
  return json({ ok: true, message: `${record.name} deleted.` });
}

/** What other records decide: a staff ID and e-mail no one else has, a role that exists. */
function checkProfile(state: ServerState, profile: StaffProfile, staffId: string): void {
  const code = profile.staffCode.toLowerCase();
  const holder = state.staff
    .list()
    .find((record) => record.id !== staffId && record.staffCode.toLowerCase() === code);
  if (holder !== undefined) {
    throw new HttpError(
      409,
      `The staff ID ${holder.staffCode} already belongs to ${holder.name}.`,
      'STAFF_CODE_TAKEN',
    );
  }
  if (profile.email !== null) checkEmailFree(state, profile.email, staffId);
  if (profile.roleId === '') throw new HttpError(400, 'Choose a role.');
  if (!state.staff.roles().some((role) => role.id === profile.roleId)) {
    throw new HttpError(400, `No role has the id ${profile.roleId}.`);
  }
}
