/*
 * Serves the admin routes over the places staff check in at: the office pin, the list of
 * workplaces and the workspace saved on a member's record. The handlers share the settings held on
 * state.organisation and read the whole request before assigning to them, so a refused body leaves
 * the settings as they were. Missing or conflicting records are answered with a returned failure,
 * while placeName throws an HttpError. An office change answers with the same listing as the GET
 * route, whereas adding or changing a workplace answers with that one alone.
 */
import type { SignedInContext } from '../context';
import { type OwnerWorkplace, workplaceJson } from '../domain/organisation';
import type { StaffRecord } from '../domain/staff';
import { workspaceJson } from '../domain/staff';
import { notifyStaff } from '../domain/staffMessages';
import { objectBody, optionalBoolean, optionalNumber, requiredNumber, requiredText } from '../http/body';
import type { JsonObject } from '../http/json';
import { failure, HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';

export const MIN_RADIUS_M = 10;
export const MAX_RADIUS_M = 5000;
export const MAX_PLACE_NAME = 80;

/**
 * One set of bounds for the office and the workplaces alike, so both accept the same radii, in
 * whole metres.
 */
const RADIUS = { min: MIN_RADIUS_M, max: MAX_RADIUS_M, integer: true };
const LATITUDE = { min: -90, max: 90 };
const LONGITUDE = { min: -180, max: 180 };

export function registerAdminLocationRoutes(router: Router): void {
  router.admin('GET', '/api/admin/locations', ({ state }) => json({ ok: true, ...locationsJson(state) }));
  router.admin('POST', '/api/admin/locations', changeOffice);
  router.admin('POST', '/api/admin/workplaces', addWorkplace);
  router.admin('PUT', '/api/admin/workplaces/:id', changeWorkplace);
  router.admin('DELETE', '/api/admin/workplaces/:id', removeWorkplace);
  router.admin('DELETE', '/api/admin/staff/:id/workspace', clearWorkspace);
}

/** Every place staff may check in at, and each active member's own workspace. */
function locationsJson(state: ServerState): JsonObject {
  const { settings } = state.organisation;
  const { office } = settings;
  return {
    office: {
      officeName: office.name,
      lat: office.lat,
      lng: office.lng,
      radiusM: office.radiusM,
      enforceLocation: settings.enforceLocation,
    },
    workplaces: settings.workplaces.map(workplaceJson),
    maxWorkplaces: settings.maxWorkplaces,
    staff: state.staff
      .list()
      .filter((record) => record.status === 'ACTIVE')
      .map((record) => workspaceRowJson(state, record)),
  };
}

function workspaceRowJson(state: ServerState, record: StaffRecord): JsonObject {
  const role = state.staff.roleOf(record);
  return {
    id: record.id,
    staffCode: record.staffCode,
    name: record.name,
    role: { id: role.id, name: role.name },
    workspace: record.workspace === null ? null : workspaceJson(record.workspace),
  };
}

/**
 * The office pin always comes whole, beside at most a new radius or location check, so a change made
 * from a page loaded earlier cannot leave half of an old pin behind.
 */
function changeOffice({ state, request }: SignedInContext): Reply {
  const body = objectBody(request.body);
  const lat = requiredNumber(body, 'lat', LATITUDE);
  const lng = requiredNumber(body, 'lng', LONGITUDE);
  const radiusM = optionalNumber(body, 'radiusM', RADIUS);
  const enforceLocation = optionalBoolean(body, 'enforceLocation');
  const { settings } = state.organisation;
  // The spread keeps the office name, which this route does not take. A radius left out keeps the
  // current one: a body with just a pin moves an office of radius 200 and leaves it at 200.
  settings.office = { ...settings.office, lat, lng, radiusM: radiusM ?? settings.office.radiusM };
  settings.enforceLocation = enforceLocation ?? settings.enforceLocation;
  return json({ ok: true, message: 'Office location updated.', ...locationsJson(state) });
}

function addWorkplace({ state, request }: SignedInContext): Reply {
  const { settings } = state.organisation;
  // Checked before the body is read, so a full list answers 409 even when the body is malformed
  // too. The comparison is >= so that a list already longer than the maximum is also refused.
  if (settings.workplaces.length >= settings.maxWorkplaces) {
    return failure(409, `You can add at most ${settings.maxWorkplaces} workplaces.`, {
      code: 'WORKPLACE_LIMIT',
    });
  }
  const body = objectBody(request.body);
  const name = placeName(state, body, null);
  const lat = requiredNumber(body, 'lat', LATITUDE);
  const lng = requiredNumber(body, 'lng', LONGITUDE);
  const radiusM = requiredNumber(body, 'radiusM', RADIUS);
  // Built after the last check, so a refused body takes no workplace id.
  const workplace: OwnerWorkplace = {
    id: state.organisation.nextWorkplaceId(),
    name,
    lat,
    lng,
    radiusM,
    createdAtMs: state.clock.nowMs(),
  };
  // The list is replaced by a new array rather than pushed to, so an array read earlier does not
  // change under its holder.
  settings.workplaces = [...settings.workplaces, workplace];
  return json({ ok: true, message: 'Workplace added.', workplace: workplaceJson(workplace) });
}

/** A new name and radius, and a new pin only when both of its coordinates come. */
function changeWorkplace({ state, request, params }: SignedInContext): Reply {
  const { settings } = state.organisation;
  const current = settings.workplaces.find((workplace) => workplace.id === params.id);
  if (current === undefined) return failure(404, 'No such workplace.');
  const body = objectBody(request.body);
  // The workplace's own id is passed so that sending its present name back, or just changing its
  // case, does not count as a duplicate.
  const name = placeName(state, body, current.id);
  const radiusM = requiredNumber(body, 'radiusM', RADIUS);
  const lat = optionalNumber(body, 'lat', LATITUDE);
  const lng = optionalNumber(body, 'lng', LONGITUDE);
  // True when exactly one coordinate came. With lat 12.9 and no lng it compares false with true
  // and refuses, since mixing a new latitude with the old longitude would put the pin somewhere
  // nobody chose.
  if ((lat === null) !== (lng === null)) {
    throw new HttpError(400, 'Send "lat" and "lng" together, or neither to keep the pin.');
  }
  // The id and createdAtMs come through the spread, so the workplace keeps its identity and, by
  // the map below, its position in the list.
  const changed: OwnerWorkplace = {
    ...current,
    name,
    radiusM,
    lat: lat ?? current.lat,
    lng: lng ?? current.lng,
  };
  settings.workplaces = settings.workplaces.map((workplace) =>
    workplace.id === current.id ? changed : workplace,
  );
  return json({ ok: true, message: 'Workplace updated.', workplace: workplaceJson(changed) });
}

/** Punches made there keep the place's name, so no attendance changes. */
function removeWorkplace({ state, params }: SignedInContext): Reply {
  const { settings } = state.organisation;
  // An equal length after filtering means no workplace had this id, which is how an unknown one is
  // told apart without a separate search.
  const kept = settings.workplaces.filter((workplace) => workplace.id !== params.id);
  if (kept.length === settings.workplaces.length) return failure(404, 'No such workplace.');
  settings.workplaces = kept;
  return json({ ok: true, message: 'Workplace removed.' });
}

/** The member may save a workspace again from their phone; they are told so. */
function clearWorkspace({ state, params }: SignedInContext): Reply {
  const record = state.staff.byId(params.id);
  if (record === null) return failure(404, 'No such staff member.');
  if (record.workspace === null) {
    return failure(409, `${record.name} has no workspace saved.`, { code: 'NO_WORKSPACE' });
  }
  // Saved as a copy with the workspace emptied, and before the notice goes out, so the member is
  // not told of a change that has yet to be made.
  state.staff.save({ ...record, workspace: null });
  notifyStaff(
    state,
    record.id,
    {
      kind: 'WORKSPACE',
      title: 'Workspace cleared',
      body: 'Your admin cleared your saved workspace. Save it again from your profile when you are there.',
      url: '/me',
    },
    state.clock.nowMs(),
  );
  return json({ ok: true, message: 'Workspace cleared.' });
}

/** The name trimmed, 1 to 80 characters, and no other workplace's (in any case). */
function placeName(state: ServerState, body: JsonObject, ownId: string | null): string {
  const name = requiredText(body, 'name').trim();
  // Spreading counts code points rather than UTF-16 units, so an emoji stored as two units counts
  // as one character toward the limit.
  const length = [...name].length;
  if (length === 0) throw new HttpError(400, 'Enter a name for this place.');
  if (length > MAX_PLACE_NAME) throw new HttpError(400, `Keep the name to ${MAX_PLACE_NAME} characters.`);
  const wanted = name.toLocaleLowerCase('en');
  // Both sides are lowercased with a fixed locale, so the result does not depend on the machine's
  // language: "Depot" and "DEPOT" clash. For a new workplace ownId is null, which equals no id, so
  // the whole list is compared.
  const taken = state.organisation.settings.workplaces.some(
    (workplace) => workplace.id !== ownId && workplace.name.toLocaleLowerCase('en') === wanted,
  );
  if (taken) throw new HttpError(409, `A workplace named "${name}" already exists.`);
  return name;
}
