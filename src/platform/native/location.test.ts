/*
 * Checks how NativeLocation turns the geolocation plugin's statuses, positions and error codes
 * into the app's own terms. The plugin is replaced by three bare mocks, and each test supplies the
 * answers it needs. Known codes must come out as a LocationError with a kind, while unknown ones
 * must pass through untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LocationError } from '../ports';

type Status = { location: string; coarseLocation: string };

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<Status>>(),
  requestPermissions: vi.fn<(options: unknown) => Promise<Status>>(),
  getCurrentPosition: vi.fn<(options: unknown) => Promise<unknown>>(),
}));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const { NativeLocation } = await import('./location');

/**
 * The class looks at the code property alone to classify a failure; the message is just carried
 * along.
 */
const pluginError = (code: string) => Object.assign(new Error(code), { code });

// Resets answers as well as recorded calls, so a result set for one case cannot leak into the
// next.
beforeEach(() => vi.resetAllMocks());

describe('NativeLocation', () => {
  // Either grant is enough for 'whileInUse'. Without one, the precise state decides whether the
  // user can still be asked. Accuracy is 'reduced' just for an approximate grant alone, so the
  // rows with no grant read 'precise'.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'whileInUse', 'precise'],
    [{ location: 'prompt', coarseLocation: 'granted' }, 'whileInUse', 'reduced'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'whileInUse', 'reduced'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied', 'precise'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied', 'precise'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'deniedForever', 'precise'],
  ])('reads %o as %s with %s accuracy', async (status, permission, accuracy) => {
    plugin.checkPermissions.mockResolvedValue(status);
    plugin.requestPermissions.mockResolvedValue(status);
    const location = new NativeLocation();
    await expect(location.checkPermission()).resolves.toBe(permission);
    await expect(location.requestPermission()).resolves.toBe(permission);
    await expect(location.accuracy()).resolves.toBe(accuracy);
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('tells the service off from the error of the permission check', async () => {
    const location = new NativeLocation();
    // No permission is granted here, yet the answer is true: what counts is that the check did not
    // fail.
    plugin.checkPermissions.mockResolvedValueOnce({ location: 'prompt', coarseLocation: 'prompt' });
    await expect(location.serviceEnabled()).resolves.toBe(true);
    plugin.checkPermissions.mockRejectedValueOnce(pluginError('OS-PLUG-GLOC-0007'));
    await expect(location.serviceEnabled()).resolves.toBe(false);
    // This code has no entry in the error table, so serviceEnabled() rejects with the plain error
    // instead of answering false.
    plugin.checkPermissions.mockRejectedValueOnce(pluginError('OS-PLUG-GLOC-0002'));
    await expect(location.serviceEnabled()).rejects.not.toBeInstanceOf(LocationError);
  });

  it('asks for one fresh fix with the best accuracy and the 20-second limit', async () => {
    plugin.getCurrentPosition.mockResolvedValue({
      timestamp: 1_700_000_000_000,
      coords: { latitude: 12.5, longitude: 77.25, accuracy: 9 },
    });
    await expect(new NativeLocation().currentPosition()).resolves.toEqual({
      lat: 12.5,
      lng: 77.25,
      accuracyM: 9,
      fixedAtMs: 1_700_000_000_000,
    });
    // A maximumAge of 0 rules out a cached position, and 20_000 ms is the 20-second limit.
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 20_000,
      maximumAge: 0,
    });
  });

  // Two codes share 'serviceDisabled': the service being off, and the user declining to switch it
  // on.
  it.each([
    ['OS-PLUG-GLOC-0010', 'timeout'],
    ['OS-PLUG-GLOC-0007', 'serviceDisabled'],
    ['OS-PLUG-GLOC-0009', 'serviceDisabled'],
    ['OS-PLUG-GLOC-0003', 'permissionDenied'],
  ])('reads the fix error %s as %s', async (code, kind) => {
    plugin.getCurrentPosition.mockRejectedValue(pluginError(code));
    // Matches name and kind and leaves the message open.
    await expect(new NativeLocation().currentPosition()).rejects.toEqual(
      expect.objectContaining({ name: 'LocationError', kind }),
    );
  });

  it('passes other plugin errors on as they are', async () => {
    const error = pluginError('OS-PLUG-GLOC-0002');
    plugin.getCurrentPosition.mockRejectedValue(error);
    // Compares identity, so wrapping or copying the error would fail here.
    await expect(new NativeLocation().currentPosition()).rejects.toBe(error);
  });
});
