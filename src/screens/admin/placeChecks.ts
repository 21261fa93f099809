// The checks of the places page before anything is sent, and the bodies it sends.

import { isJsonObject, jsonNumber, type JsonObject, type JsonValue } from '../../models/json';
import { readWholeNumber } from '../../utils/wholeNumber';

export const MIN_RADIUS_M = 10;
export const MAX_RADIUS_M = 5000;
export const MAX_PLACE_NAME = 80;

export const OFFICE_RADIUS_ERROR = 'Radius must be between 10 and 5000 metres.';
export const PLACE_RADIUS_ERROR = 'Radius must be between 10 and 5000 m.';
export const PLACE_NAME_ERROR = 'Enter a name for this place.';
export const PIN_UNREADABLE = 'Could not read the current office location. Refresh and try again.';

export function radiusInRange(radiusM: number): boolean {
  return radiusM >= MIN_RADIUS_M && radiusM <= MAX_RADIUS_M;
}

/** What the office's radius dialog leads to: nothing, a refusal, or the radius to send. */
export type RadiusChange =
  { kind: 'none' } | { kind: 'refused'; error: string } | { kind: 'send'; radiusM: number };

export function officeRadiusChange(entered: number | null): RadiusChange {
  if (entered === null) return { kind: 'none' };
  return radiusInRange(entered)
    ? { kind: 'send', radiusM: entered }
    : { kind: 'refused', error: OFFICE_RADIUS_ERROR };
}

export interface PlaceEntry {
  name: string;
  radiusM: number;
}

/** A workplace dialog's fields checked, the name first: the entry, or the one error to show. */
export function checkPlaceEntry(nameText: string, radiusText: string): PlaceEntry | { error: string } {
  const name = nameText.trim();
  if (name === '') return { error: PLACE_NAME_ERROR };
  const radiusM = readWholeNumber(radiusText);
  if (radiusM === null || !radiusInRange(radiusM)) return { error: PLACE_RADIUS_ERROR };
  return { name, radiusM };
}

export function addWorkplaceBody(entry: PlaceEntry, point: { lat: number; lng: number }): JsonObject {
  return { name: entry.name, lat: point.lat, lng: point.lng, radiusM: entry.radiusM };
}

/** A new pin only with a fresh reading; without one the server keeps the workplace's pin. */
export function editWorkplaceBody(entry: PlaceEntry, point: { lat: number; lng: number } | null): JsonObject {
  const body: JsonObject = { name: entry.name, radiusM: entry.radiusM };
  return point === null ? body : { ...body, lat: point.lat, lng: point.lng };
}

/**
 * The office pin of a fresh read of the places, as the server wrote it, so that a change of the radius or
 * the check sends back exactly the pin the server holds; none unless both are finite numbers.
 */
export function serverPinOf(answer: JsonObject): { lat: JsonValue; lng: JsonValue } | null {
  const office = answer['office'];
  if (!isJsonObject(office)) return null;
  const lat = office['lat'];
  const lng = office['lng'];
  const finite = (value: JsonValue | undefined) => Number.isFinite(jsonNumber(value) ?? NaN);
  if (lat === undefined || lng === undefined || !finite(lat) || !finite(lng)) return null;
  return { lat, lng };
}

/** The given members, then the server's pin. */
export function withPin(body: JsonObject, pin: { lat: JsonValue; lng: JsonValue }): JsonObject {
  return { ...body, lat: pin.lat, lng: pin.lng };
}
