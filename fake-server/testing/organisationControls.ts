/*
 * Lets tests read and change the organisation's settings in the running server's state. The change
 * handler reads each member through the body helpers and falls back to the stored value where one
 * is absent, so a request may name a single setting. The shift and the holidays go through the
 * store's own methods, while the other settings are written directly. Both routes then build their
 * answer from the same store, so a change is answered with the settings now in force.
 */
import {
  type Holiday,
  type OrganisationStore,
  staffSettingsJson,
  workplaceJson,
} from '../domain/organisation';
import {
  objectBody,
  objectValue,
  optionalBoolean,
  optionalNumber,
  optionalText,
  requiredDayKey,
  requiredText,
} from '../http/body';
import type { JsonObject, JsonValue } from '../http/json';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import { isClockTime } from '../zone';

/**
 * `POST /__test/organisation` changes the members it is given: `enforceLocation`, `enforceDevice`,
 * `qrExpirySec`, `shiftStart` with `shiftEnd` (the halves follow), `weeklyOffs`, `holidays` (replaced
 * as a whole), `office` (its members) and `maxWorkplaces`. Both methods answer the settings as staff receive them.
 */
export function registerOrganisationControls(router: Router): void {
  router.public('GET', '/__test/organisation', ({ state }) => json(organisationJson(state.organisation)));

  router.public('POST', '/__test/organisation', ({ state, request }) => {
    const body = objectBody(request.body);
    const organisation = state.organisation;
    const settings = organisation.settings;
    // `??` falls back only when the member is absent, so an explicit false is kept and switches
    // the rule off.
    settings.enforceLocation = optionalBoolean(body, 'enforceLocation') ?? settings.enforceLocation;
    settings.enforceDevice = optionalBoolean(body, 'enforceDevice') ?? settings.enforceDevice;
    settings.qrExpirySec =
      optionalNumber(body, 'qrExpirySec', { min: 1, integer: true }) ?? settings.qrExpirySec;
    const shiftStart = clockTime(body, 'shiftStart') ?? settings.shiftStart;
    const shiftEnd = clockTime(body, 'shiftEnd') ?? settings.shiftEnd;
    // Clock times are zero-padded "HH:mm", so comparing them as text orders them by time. A bound
    // sent alone is checked against the stored other one: "09:00" as the end with "10:00" stored
    // as the start is refused. Equal times and shifts past midnight are refused too.
    if (shiftEnd <= shiftStart) throw new HttpError(400, 'The shift must end after it starts.');
    organisation.setShift(shiftStart, shiftEnd);
    settings.maxWorkplaces =
      optionalNumber(body, 'maxWorkplaces', { min: 0, max: 1000, integer: true }) ?? settings.maxWorkplaces;
    // Absent leaves the days alone, while an empty list passes and leaves no weekly off.
    if (body.weeklyOffs !== undefined) settings.weeklyOffs = weekdays(body.weeklyOffs);
    if (body.holidays !== undefined) organisation.setHolidays(holidays(body.holidays));
    if (body.office !== undefined) {
      const office = objectValue(body.office, '"office"');
      // Built as a new object from given and stored members, so sending only `radiusM` keeps the
      // name and coordinates. A latitude or longitude of 0 counts as given.
      settings.office = {
        name: optionalText(office, 'name') ?? settings.office.name,
        lat: optionalNumber(office, 'lat', { min: -90, max: 90 }) ?? settings.office.lat,
        lng: optionalNumber(office, 'lng', { min: -180, max: 180 }) ?? settings.office.lng,
        radiusM: optionalNumber(office, 'radiusM', { min: 1, integer: true }) ?? settings.office.radiusM,
      };
    }
    return json(organisationJson(organisation));
  });
}

/**
 * Office, days and holidays are copied, so the answer does not share these objects with the live
 * settings.
 */
function organisationJson(organisation: OrganisationStore): JsonObject {
  const { settings } = organisation;
  return {
    ok: true,
    name: settings.name,
    settings: staffSettingsJson(settings),
    office: { ...settings.office },
    weeklyOffs: [...settings.weeklyOffs],
    holidays: settings.holidays.map((holiday) => ({ ...holiday })),
    workplaces: settings.workplaces.map(workplaceJson),
    maxWorkplaces: settings.maxWorkplaces,
  };
}

/**
 * Null means absent and lets the caller keep its stored value; a malformed time such as "24:00"
 * ends the request with 400.
 */
function clockTime(body: JsonObject, key: string): string | null {
  const value = optionalText(body, key);
  if (value !== null && !isClockTime(value))
    throw new HttpError(400, `"${key}" must be a time written HH:mm.`);
  return value;
}

function weekdays(value: JsonValue): number[] {
  const list = Array.isArray(value) ? value : [];
  const days = list.filter(
    (n): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 6,
  );
  // One bad entry refuses the whole list: [1, 7] filters to [1], and the lengths differ. The array
  // test is needed as well, because a value that is no list was replaced by an empty one, whose
  // lengths match.
  if (!Array.isArray(value) || days.length !== list.length) {
    throw new HttpError(400, '"weeklyOffs" must be a list of weekday numbers, 0 = Sunday to 6.');
  }
  // Duplicates are dropped, so [6, 0, 6] gives [0, 6]. The default sort compares as text, which is
  // also numeric order for the single digits 0 to 6.
  return [...new Set(days)].sort();
}

/**
 * Every entry is checked before the caller replaces the stored holidays, so a bad entry leaves the
 * old list in place.
 */
function holidays(value: JsonValue): Holiday[] {
  if (!Array.isArray(value)) throw new HttpError(400, '"holidays" must be a list.');
  return value.map((entry) => {
    const holiday = objectValue(entry, 'Each holiday');
    return { date: requiredDayKey(holiday, 'date'), name: requiredText(holiday, 'name') };
  });
}
