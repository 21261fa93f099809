import type { PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

import {
  type Location,
  type LocationAccuracy,
  LocationError,
  type LocationErrorKind,
  type LocationFix,
  type LocationPermission,
} from '../ports';

// The plugin's error codes on Android.
const ERROR_KINDS: Readonly<Record<string, LocationErrorKind>> = {
  'OS-PLUG-GLOC-0003': 'permissionDenied',
  'OS-PLUG-GLOC-0007': 'serviceDisabled',
  // The user declined the system's offer to switch the location service on.
  'OS-PLUG-GLOC-0009': 'serviceDisabled',
  'OS-PLUG-GLOC-0010': 'timeout',
};

function locationErrorOf(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  const kind = typeof code === 'string' ? ERROR_KINDS[code] : undefined;
  return kind ? new LocationError(kind, String((error as Error).message ?? kind)) : error;
}

async function plugin<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw locationErrorOf(error);
  }
}

const granted = (state: PermissionState) => state === 'granted';

/**
 * Capacitor's "denied" is Android's "don't ask again"; "prompt" and "prompt-with-rationale" can still be asked.
 * The approximate location alone ("coarseLocation") is an allowed, reduced grant.
 */
function permissionOf(status: PermissionStatus): LocationPermission {
  if (granted(status.location) || granted(status.coarseLocation)) return 'whileInUse';
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

/** The phone's location through the Capacitor plugin; its permission calls fail while the service is off. */
export class NativeLocation implements Location {
  async serviceEnabled(): Promise<boolean> {
    try {
      await plugin(() => Geolocation.checkPermissions());
      return true;
    } catch (error) {
      if (error instanceof LocationError && error.kind === 'serviceDisabled') return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await plugin(() => Geolocation.checkPermissions()));
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await plugin(() => Geolocation.requestPermissions({ permissions: ['location'] })));
  }

  async accuracy(): Promise<LocationAccuracy> {
    const status = await plugin(() => Geolocation.checkPermissions());
    return !granted(status.location) && granted(status.coarseLocation) ? 'reduced' : 'precise';
  }

  async currentPosition(): Promise<LocationFix> {
    const position = await plugin(() =>
      Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 }),
    );
    return {
      lat: position.coords.latitude,
      lng: position.coords.longitude,
      accuracyM: position.coords.accuracy,
      fixedAtMs: position.timestamp,
    };
  }

  /** Android tells no change of the permission; the screens check again when the app comes back. */
  onPermissionChange(): () => void {
    return () => {};
  }
}
