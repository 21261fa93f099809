import { objectValue, optionalNumber, requiredNumber } from '../http/body';
import type { JsonValue } from '../http/json';
import type { OrganisationSettings } from './organisation';
import type { Workspace } from './staff';

// Where a staff member may be when a location must be proved (check-in, the end of a break), and how
// a phone's reading is judged against those places.

export type PlaceKind = 'OFFICE' | 'OWNER_PLACE' | 'WORKSPACE';

export interface Place {
  kind: PlaceKind;
  name: string;
  lat: number;
  lng: number;
  radiusM: number;
}

/** A location reading as the app sends it; `capturedAtMs` and `ageMs` are the phone's own. */
export interface LocationReading {
  lat: number;
  lng: number;
  accuracyM: number | null;
  capturedAtMs: number | null;
  ageMs: number | null;
}

/** The judgement of a reading: the nearest place with its distance, and what is wrong, if anything. */
export interface PlaceCheck {
  accepted: boolean;
  place: Place | null;
  distanceM: number | null;
  /** Texts beginning "Location " fault the reading; "You are " the place. */
  problems: string[];
}

/** A reading less accurate than this cannot tell one side of a radius from the other. */
export const MAX_ACCURACY_M = 100;
/** A reading older than this may have been taken somewhere else. */
export const MAX_READING_AGE_MS = 2 * 60_000;

const EARTH_RADIUS_M = 6_371_000;

/** The great-circle distance in metres between two points. */
export function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The office, the owner's workplaces and the staff member's own workspace, in that order. */
export function placesOf(settings: OrganisationSettings, workspace: Workspace | null): Place[] {
  const { office } = settings;
  const places: Place[] = [{ kind: 'OFFICE', ...office }];
  for (const { name, lat, lng, radiusM } of settings.workplaces) {
    places.push({ kind: 'OWNER_PLACE', name, lat, lng, radiusM });
  }
  if (workspace !== null) {
    const { label, lat, lng, radiusM } = workspace;
    places.push({ kind: 'WORKSPACE', name: label, lat, lng, radiusM });
  }
  return places;
}

/** Judges a reading: fresh and accurate enough, and inside the radius of one of the places. */
export function checkPlace(reading: LocationReading, places: readonly Place[]): PlaceCheck {
  const problems: string[] = [];
  if (reading.accuracyM !== null && reading.accuracyM > MAX_ACCURACY_M) {
    problems.push(
      `Location is not accurate enough (±${Math.round(reading.accuracyM)} m). Move to an open spot and try again.`,
    );
  }
  if (reading.ageMs !== null && reading.ageMs > MAX_READING_AGE_MS) {
    problems.push('Location reading is too old. Take a fresh reading and try again.');
  }
  // The place whose edge is nearest: inside one radius beats being close to a larger one's centre.
  const measured = places.map((place) => ({ place, distanceM: distanceM(reading, place) }));
  const nearest = measured.reduce<(typeof measured)[number] | null>(
    (best, next) =>
      best === null || next.distanceM - next.place.radiusM < best.distanceM - best.place.radiusM
        ? next
        : best,
    null,
  );
  if (nearest === null) {
    problems.push('You are not at any place where you can work.');
    return { accepted: false, place: null, distanceM: null, problems };
  }
  if (nearest.distanceM > nearest.place.radiusM) {
    problems.push(
      `You are ${Math.round(nearest.distanceM)} m from ${nearest.place.name}; come within ${nearest.place.radiusM} m.`,
    );
  }
  return { accepted: problems.length === 0, place: nearest.place, distanceM: nearest.distanceM, problems };
}

/**
 * The reading of a body member: null when absent or null, else an object with "lat" and "lng" and the
 * optional "accuracyM", "capturedAt" and "ageMs"; anything else is refused with 400.
 */
export function readingOf(value: JsonValue | undefined, what: string): LocationReading | null {
  if (value === undefined || value === null) return null;
  const object = objectValue(value, what);
  return {
    lat: requiredNumber(object, 'lat', { min: -90, max: 90 }),
    lng: requiredNumber(object, 'lng', { min: -180, max: 180 }),
    accuracyM: optionalNumber(object, 'accuracyM', { min: 0 }),
    capturedAtMs: optionalNumber(object, 'capturedAt', { min: 0 }),
    ageMs: optionalNumber(object, 'ageMs'),
  };
}
