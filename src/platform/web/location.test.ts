/*
 * Checks how `WebLocation` turns the browser's permission states and geolocation callbacks into
 * permission names, fixes and error kinds. The fake geolocation goes in through the constructor,
 * while the permission is read from the global `navigator` at the time of a call. That global is
 * therefore stubbed before the method under test runs, and restored after each test so that no
 * state reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { WebLocation } from './location';

type State = PermissionState | 'unknown';

const POSITION_ERROR = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };

/** A browser whose permission reads `states` in turn and whose fix ends as `fix` says. */
function browser(states: State[], fix: 'ok' | 1 | 2 | 3) {
  const query = vi.fn(async () => {
    // The last state stays in the list and answers all further queries: `['prompt', 'granted']`
    // gives prompt once, then granted every time.
    const state = states.length > 1 ? states.shift()! : states[0]!;
    // The rejected query is caught inside `WebLocation` and read as null, a browser that cannot
    // tell its permission.
    if (state === 'unknown') throw new TypeError('geolocation is not a permission name here');
    return { state };
  });
  vi.stubGlobal('navigator', { permissions: { query } });
  const getCurrentPosition = vi.fn(
    (resolve: PositionCallback, reject: PositionErrorCallback, options: PositionOptions) => {
      void options;
      if (fix === 'ok')
        resolve({
          timestamp: 1_700_000_000_000,
          coords: { latitude: 12.5, longitude: 77.25, accuracy: 30 },
        } as GeolocationPosition);
      else reject({ ...POSITION_ERROR, code: fix, message: 'no fix' } as GeolocationPositionError);
    },
  );
  return { location: new WebLocation({ getCurrentPosition } as unknown as Geolocation), getCurrentPosition };
}

afterEach(() => vi.unstubAllGlobals());

describe('WebLocation', () => {
  it.each<[State, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['unknown', 'denied'],
  ])('reads the permission %s as %s', async (state, permission) => {
    await expect(browser([state], 'ok').location.checkPermission()).resolves.toBe(permission);
  });

  // The state read after the fix decides first; the fix's own outcome counts only when that state
  // is unknown. So unknown with error 1 gives `denied`, while prompt with error 1 gives `denied`
  // because the state is still prompt.
  it.each<[State[], 'ok' | 1 | 2, string]>([
    [['granted'], 'ok', 'whileInUse'],
    [['prompt'], 1, 'denied'],
    [['denied'], 1, 'deniedForever'],
    [['unknown'], 'ok', 'whileInUse'],
    [['unknown'], 1, 'denied'],
    // Allowed, but no position to be had: the permission is given, the fix fails later on its own.
    [['unknown'], 2, 'whileInUse'],
  ])('asks through a fix: permission %s and fix %s give %s', async (states, fix, permission) => {
    const { location, getCurrentPosition } = browser(states, fix);
    await expect(location.requestPermission()).resolves.toBe(permission);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('takes a fresh fix with the best accuracy and the 20-second limit', async () => {
    const { location, getCurrentPosition } = browser(['granted'], 'ok');
    await expect(location.currentPosition()).resolves.toEqual({
      lat: 12.5,
      lng: 77.25,
      accuracyM: 30,
      fixedAtMs: 1_700_000_000_000,
    });
    expect(getCurrentPosition.mock.calls[0]![2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 20_000,
    });
  });

  it.each([
    [1, 'permissionDenied'],
    [3, 'timeout'],
    [2, 'other'],
  ] as const)('reads the position error %s as %s', async (code, kind) => {
    await expect(browser(['granted'], code).location.currentPosition()).rejects.toMatchObject({
      name: 'LocationError',
      kind,
    });
  });

  it('tells each change of the permission until told to stop, and nothing where the browser cannot say', async () => {
    // A real `EventTarget`, so adding and removing the listener work as in a browser; its `state`
    // can be changed by hand.
    const status = Object.assign(new EventTarget(), { state: 'denied' });
    vi.stubGlobal('navigator', { permissions: { query: async () => status } });
    const location = new WebLocation(undefined);
    const heard: string[] = [];
    const stop = location.onPermissionChange(() => heard.push(status.state));
    // The listener is attached only after the query's promise settles, so an event sent at once
    // would go unheard. The event is sent again until one is heard, which ends the loop with
    // exactly one entry.
    await vi.waitFor(() => {
      status.state = 'granted';
      status.dispatchEvent(new Event('change'));
      expect(heard).toEqual(['granted']);
    });
    stop();
    status.dispatchEvent(new Event('change'));
    expect(heard).toEqual(['granted']);

    // Stopped before the browser answered: it never listens.
    const early = location.onPermissionChange(() => heard.push('early'));
    early();
    // A turn of the event loop, by which the browser's answer has come.
    await new Promise((resolve) => setTimeout(resolve, 0));
    status.dispatchEvent(new Event('change'));
    expect(heard).toEqual(['granted']);

    vi.stubGlobal('navigator', {});
    // Without `permissions` the query throws and is read as null, so nothing is attached; the
    // returned stop must still be callable.
    expect(() => new WebLocation(undefined).onPermissionChange(() => heard.push('none'))()).not.toThrow();
  });

  it('reports a browser without geolocation as a service that is off', async () => {
    vi.stubGlobal('navigator', {});
    // Passing undefined makes the default parameter read `navigator.geolocation`, so the empty
    // navigator must be stubbed first.
    const location = new WebLocation(undefined);
    await expect(location.serviceEnabled()).resolves.toBe(false);
    await expect(location.currentPosition()).rejects.toMatchObject({ kind: 'serviceDisabled' });
  });
});
