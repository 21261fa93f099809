/*
 * Checks that `OnDemandLocation` loads its adapter late, once, and again after a failure. The
 * mocked adapter counts its constructions in `loading.made` and throws while `loading.fails` is
 * above zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const loading = { made: 0, fails: 0 };

// The location code as the platform fetches it: counts how often it comes, and fails to come when told.
vi.mock('./location', () => ({
  WebLocation: class {
    constructor() {
      // A throw here rejects the same promise that a failed import would, so it can stand for a
      // lost fetch.
      if (loading.fails > 0) {
        loading.fails--;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      loading.made++;
    }
    serviceEnabled = async () => true;
    checkPermission = async () => 'whileInUse';
    requestPermission = async () => 'always';
    accuracy = async () => 'precise';
    currentPosition = async () => ({ lat: 12.5, lng: 77.5, accuracyM: 8, capturedAt: 1 });
  },
}));

const { OnDemandLocation } = await import('./onDemandLocation');

beforeEach(() => {
  loading.made = 0;
  loading.fails = 0;
});

describe('OnDemandLocation', () => {
  it('answers every question from the one adapter it fetched at the first', async () => {
    const location = new OnDemandLocation();
    // Construction alone must fetch nothing.
    expect(loading.made).toBe(0);
    expect(
      await Promise.all([
        location.serviceEnabled(),
        location.checkPermission(),
        location.requestPermission(),
        location.accuracy(),
        location.currentPosition(),
      ]),
    ).toEqual([
      true,
      'whileInUse',
      'always',
      'precise',
      { lat: 12.5, lng: 77.5, accuracyM: 8, capturedAt: 1 },
    ]);
    // All five questions were asked before the first was answered, so they must have shared one
    // pending load.
    expect(loading.made).toBe(1);
  });

  it('fails a question whose code could not be fetched, and fetches again at the next', async () => {
    // One failure only: the constructor counts it down to 0, and the second question succeeds.
    loading.fails = 1;
    const location = new OnDemandLocation();
    await expect(location.serviceEnabled()).rejects.toThrow(TypeError);
    expect(await location.serviceEnabled()).toBe(true);
  });
});
