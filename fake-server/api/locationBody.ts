import type { LocationReading } from '../domain/placeCheck';
import { requiredNumber } from '../http/body';
import type { JsonObject } from '../http/json';

/** A location reading as the phone sends it: "lat", "lng", "accuracyM", "capturedAt", "ageMs". */
export function readingOf(object: JsonObject): LocationReading {
  return {
    lat: requiredNumber(object, 'lat', { min: -90, max: 90 }),
    lng: requiredNumber(object, 'lng', { min: -180, max: 180 }),
    accuracyM: requiredNumber(object, 'accuracyM', { min: 0 }),
    capturedAt: requiredNumber(object, 'capturedAt', { min: 0 }),
    ageMs: requiredNumber(object, 'ageMs', { min: 0 }),
  };
}

/** A distance as the answers carry it, to the decimetre. */
export function roundedMetres(distanceM: number): number {
  return Math.round(distanceM * 10) / 10;
}
