/*
 * Checks the distance formula and the judging of readings against the demo organisation's places
 * plus one workspace. Readings start from near, a fresh and accurate fix due north of the office,
 * and cases override the field they are about. Refusal texts are compared word for word, so
 * rewording a message or changing the seeded office breaks them.
 */
import { describe, expect, it } from 'vitest';

import { demoOrganisation } from './organisationSeed';
import { distanceBetween, judgeReading, type LocationReading, placesFor } from './placeCheck';

const settings = demoOrganisation('2026-03-02');
const office = settings.office;
const workspace = { label: 'Home studio', lat: 12.9121, lng: 77.6446, radiusM: 100, setAtMs: 0 };

/** A reading `northM` metres north of the office. */
function near(northM: number, more: Partial<LocationReading> = {}): LocationReading {
  // One degree of latitude is about 111,195 m on the sphere distanceBetween uses, so near(140)
  // lies 140 m from the office centre. The spread comes last so that a case can replace a default.
  return {
    lat: office.lat + northM / 111_195,
    lng: office.lng,
    accuracyM: 12,
    capturedAt: 0,
    ageMs: 1_000,
    ...more,
  };
}

describe('the distance between two points', () => {
  it('follows the great circle', () => {
    expect(distanceBetween(near(0), near(500))).toBeCloseTo(500, 0);
    const koramangala = settings.workplaces[0];
    expect(distanceBetween(office, koramangala) / 1000).toBeCloseTo(5.1, 1);
    // The raw longitude difference here is almost -360°, yet the squared sine of its half gives
    // the short way across the 180° meridian: 0.001°, about 111.2 m.
    expect(distanceBetween({ lat: 0, lng: 179.9995 }, { lat: 0, lng: -179.9995 })).toBeCloseTo(111.2, 0);
  });
});

describe('judging a reading', () => {
  const places = placesFor(settings, workspace);

  // The poor and the old reading sit at the office centre, so their refusal can only come from the
  // reading itself.
  it.each([
    ['inside the office circle', near(140), true, 'OFFICE', []],
    [
      'just outside it',
      near(160),
      false,
      'OFFICE',
      ['You are 160 m from Head office, Indiranagar; check-in works within 150 m.'],
    ],
    [
      'a poor fix',
      near(0, { accuracyM: 180 }),
      false,
      'OFFICE',
      [
        'Location accuracy is 180 m; check-in needs 100 m or better. Move near a window or outdoors and retry.',
      ],
    ],
    [
      'an old reading',
      near(0, { ageMs: 31_000 }),
      false,
      'OFFICE',
      ['Location reading is 31 s old; check-in needs one from the last 30 s. Retry for a fresh reading.'],
    ],
    ['an owner workplace', { ...near(0), lat: 12.9353, lng: 77.6246 }, true, 'OWNER_PLACE', []],
    ['the workspace', { ...near(0), lat: 12.9125, lng: 77.6446 }, true, 'WORKSPACE', []],
  ])('%s', (_, reading, accepted, kind, problems) => {
    const verdict = judgeReading(reading, places);
    expect(verdict).toMatchObject({ accepted, problems });
    expect(verdict.place.kind).toBe(kind);
  });

  it('goes by the age the phone counted, whatever its fix time says', () => {
    const verdict = judgeReading(near(0, { capturedAt: Date.UTC(2020, 0, 1), ageMs: 2_000 }), places);
    expect(verdict.accepted).toBe(true);
  });

  it('prefers the office where circles overlap', () => {
    const atOffice = { ...workspace, lat: office.lat, lng: office.lng };
    // Both circles are centred on the office and hold this point, so the order of placesFor
    // decides: the first circle that contains the reading wins.
    expect(judgeReading(near(10), placesFor(settings, atOffice)).place.kind).toBe('OFFICE');
  });
});
