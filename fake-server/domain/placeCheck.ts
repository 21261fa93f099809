import type { OrganisationSettings } from './organisation';
import type { Workspace } from './staff';

/** One position as the phone reports it; `ageMs` is the phone's own count since it took the reading. */
export interface LocationReading {
  lat: number;
  lng: number;
  accuracyM: number;
  capturedAt: number;
  ageMs: number;
}

export type PlaceKind = 'OFFICE' | 'OWNER_PLACE' | 'WORKSPACE';

export interface Place {
  kind: PlaceKind;
  name: string;
  lat: number;
  lng: number;
  radiusM: number;
}

export interface PlaceVerdict {
  accepted: boolean;
  /** The place the phone is at; when refused, the nearest place, which the refusal names. */
  place: Place;
  distanceM: number;
  /** Why the place was refused: "Location …" for a reading not good enough, "You are …" for the wrong place. */
  problems: string[];
}

/** Worse than this, a fix cannot tell the office from the street outside. */
export const LOC_MAX_ACCURACY_M = 100;
/** A reading older than this may have been taken somewhere else. */
export const LOC_MAX_AGE_MS = 30_000;

const EARTH_RADIUS_M = 6_371_008.8;

/** The great-circle distance in metres between two points given in degrees. */
export function distanceBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The places a staff member may check in at, in the order they are preferred when circles overlap. */
export function placesFor(settings: OrganisationSettings, workspace: Workspace | null): Place[] {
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

/** Whether the reading is good enough to judge, and then whether it lies inside one of the places. */
export function judgeReading(
  reading: LocationReading,
  places: readonly Place[],
  maxAgeMs = LOC_MAX_AGE_MS,
): PlaceVerdict {
  const measured = places.map((place) => ({ place, distanceM: distanceBetween(reading, place) }));
  const nearest = measured.reduce((a, b) => (b.distanceM < a.distanceM ? b : a));
  const problems = readingProblems(reading, { maxAgeMs });
  if (problems.length > 0) return { accepted: false, ...nearest, problems };
  const inside = measured.find(({ place, distanceM }) => distanceM <= place.radiusM);
  if (inside !== undefined) return { accepted: true, ...inside, problems: [] };
  const { place, distanceM } = nearest;
  return {
    accepted: false,
    ...nearest,
    problems: [
      `You are ${Math.round(distanceM)} m from ${place.name}; check-in works within ${place.radiusM} m.`,
    ],
  };
}

export interface ReadingRule {
  maxAgeMs?: number;
  maxAccuracyM?: number;
  /** What the reading is for, as the texts name it. */
  purpose?: string;
}

/** Why a reading is not good enough to judge a place by; each text begins with "Location ". */
export function readingProblems(reading: LocationReading, rule: ReadingRule = {}): string[] {
  const { maxAgeMs = LOC_MAX_AGE_MS, maxAccuracyM = LOC_MAX_ACCURACY_M, purpose = 'check-in' } = rule;
  const problems: string[] = [];
  if (reading.accuracyM > maxAccuracyM) {
    problems.push(
      `Location accuracy is ${Math.round(reading.accuracyM)} m; ${purpose} needs ${maxAccuracyM} m or better. Move near a window or outdoors and retry.`,
    );
  }
  if (reading.ageMs > maxAgeMs) {
    problems.push(
      `Location reading is ${Math.round(reading.ageMs / 1000)} s old; ${purpose} needs one from the last ${maxAgeMs / 1000} s. Retry for a fresh reading.`,
    );
  }
  return problems;
}
