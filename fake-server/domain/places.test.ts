/*
 * Checks how checkPlace judges a phone's reading against the office, the owner workplaces and a
 * staff member's workspace. The place list is built once from the demo settings and shared by the
 * table, whose rows vary position, accuracy or age. Expected distances and radii follow from the
 * seeded coordinates.
 */
import { describe, expect, it } from 'vitest';

import { demoOrganisation } from './organisationSeed';
import { checkPlace, distanceM, placesOf, type LocationReading } from './places';

const settings = demoOrganisation('2026-03-02');
const workspace = { label: 'Home office', lat: 12.9121, lng: 77.6446, radiusM: 100, setAtMs: 0 };
const places = placesOf(settings, workspace);

/**
 * The defaults pass both reading limits, so a row that overrides nothing is judged by position
 * alone.
 */
function reading(lat: number, lng: number, more: Partial<LocationReading> = {}): LocationReading {
  return { lat, lng, accuracyM: 10, capturedAtMs: null, ageMs: 1_000, ...more };
}

describe('distances', () => {
  it('measures along the earth: one degree of latitude is about 111 km', () => {
    // A precision of -1 accepts a difference below 5 m, which leaves room for the rounded figure.
    expect(distanceM({ lat: 12, lng: 77 }, { lat: 13, lng: 77 })).toBeCloseTo(111_195, -1);
    expect(distanceM({ lat: 12.9784, lng: 77.6408 }, { lat: 12.9784, lng: 77.6408 })).toBe(0);
  });
});

describe('checking a reading against the places', () => {
  // The refused position is 0.0045° north of the office, 0.0045 × 111,195 ≈ 500 m. The old fix is
  // 180 s against a limit of 120 s.
  it.each([
    ['at the office', reading(12.9785, 77.6409), true, 'OFFICE', []],
    ['at an owner workplace', reading(12.9352, 77.6245), true, 'OWNER_PLACE', []],
    ['at the own workspace', reading(12.9122, 77.6446), true, 'WORKSPACE', []],
    [
      'half a kilometre from the office',
      reading(12.9829, 77.6408),
      false,
      'OFFICE',
      ['You are 500 m from Head office, Indiranagar; come within 150 m.'],
    ],
    [
      'at the office with a poor fix',
      reading(12.9784, 77.6408, { accuracyM: 240 }),
      false,
      'OFFICE',
      ['Location is not accurate enough (±240 m). Move to an open spot and try again.'],
    ],
    [
      'at the office with an old fix',
      reading(12.9784, 77.6408, { ageMs: 180_000 }),
      false,
      'OFFICE',
      ['Location reading is too old. Take a fresh reading and try again.'],
    ],
  ])('%s', (_case, given, accepted, kind, problems) => {
    const check = checkPlace(given, places);
    expect(check.accepted).toBe(accepted);
    expect(check.place?.kind).toBe(kind);
    // Reading faults and distance are checked independently and their texts add up, so the faulty
    // readings stand at the office to yield just one.
    expect(check.problems).toEqual(problems);
  });

  it('leaves the workspace out for a staff member without one', () => {
    expect(placesOf(settings, null).map((place) => place.kind)).toEqual([
      'OFFICE',
      'OWNER_PLACE',
      'OWNER_PLACE',
    ]);
  });
});
