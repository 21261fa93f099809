/*
 * Checks that `OnDemandLocation` fetches its adapter at the first question, shares it between
 * questions and recovers from a failed fetch. The mocked `WebLocation` and the tests communicate
 * through `loading`: a test sets how many constructions fail, then reads how many succeeded and
 * who listens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const loading = { made: 0, fails: 0, listeners: new Set<() => void>() };

// The location code as the platform fetches it: counts how often it comes, and fails to come when told.
vi.mock('./location', () => ({
  WebLocation: class {
    constructor() {
      // A throw here rejects the same promise chain as a failed import would, since the adapter is
      // constructed in the import's `then`.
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
    onPermissionChange = (listener: () => void) => {
      loading.listeners.add(listener);
      return () => loading.listeners.delete(listener);
    };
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
    expect(loading.made).toBe(0);
    // All five questions start before the import settles, so they must share one stored promise; a
    // second load would raise `made` to 2.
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
    expect(loading.made).toBe(1);
  });

  it('listens for permission changes once its code has come, and stops when told, also before', async () => {
    const location = new OnDemandLocation();
    let heard = 0;
    const stop = location.onPermissionChange(() => heard++);
    // Adds 100 rather than 1, so a wrongly registered early listener would show as 101 instead of
    // 1.
    const early = location.onPermissionChange(() => (heard += 100));
    early();
    await vi.waitFor(() => expect(loading.listeners.size).toBe(1));
    for (const listener of loading.listeners) listener();
    expect(heard).toBe(1);
    stop();
    expect(loading.listeners.size).toBe(0);
  });

  it('fails a question whose code could not be fetched, and fetches again at the next', async () => {
    loading.fails = 1;
    const location = new OnDemandLocation();
    // The failure uses up `fails` and clears the stored promise before the caller sees the
    // rejection, so the next question constructs a new adapter.
    await expect(location.serviceEnabled()).rejects.toThrow(TypeError);
    expect(await location.serviceEnabled()).toBe(true);
  });
});
