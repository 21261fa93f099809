import {
  type Location,
  type LocationAccuracy,
  LocationError,
  type LocationFix,
  type LocationPermission,
} from '../ports';

const FIX_OPTIONS: PositionOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: 20_000 };

/**
 * The browser's geolocation. A browser cannot tell whether the phone's location service is on, nor whether
 * it grants only the approximate position: it reports the service as on and the grant as precise, and an
 * unavailable position arrives as the failure it cannot name.
 */
export class WebLocation implements Location {
  constructor(private readonly _geolocation: Geolocation | undefined = navigator.geolocation) {}

  async serviceEnabled(): Promise<boolean> {
    return this._geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await permissionState();
    // A browser that cannot say is asked through the fix itself, which prompts where a prompt is due.
    return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
  }

  /** A browser asks for the permission only when a position is requested, so the request is a fix. */
  async requestPermission(): Promise<LocationPermission> {
    const asked = await this.currentPosition().then(
      () => 'granted' as const,
      (error: unknown) =>
        error instanceof LocationError && error.kind === 'permissionDenied'
          ? ('refused' as const)
          : ('granted' as const),
    );
    const state = await permissionState();
    if (state === 'denied') return 'deniedForever';
    if (state === 'granted' || (state === null && asked === 'granted')) return 'whileInUse';
    return 'denied';
  }

  async accuracy(): Promise<LocationAccuracy> {
    return 'precise';
  }

  currentPosition(): Promise<LocationFix> {
    const geolocation = this._geolocation;
    if (!geolocation) return Promise.reject(new LocationError('serviceDisabled', 'no geolocation'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({
            lat: position.coords.latitude,
            lng: position.coords.longitude,
            accuracyM: position.coords.accuracy,
            fixedAtMs: position.timestamp,
          }),
        (error) => reject(errorOf(error)),
        FIX_OPTIONS,
      );
    });
  }

  /** The Permissions API tells each change, also one the user makes in the site settings. */
  onPermissionChange(listener: () => void): () => void {
    let stopped = false;
    let status: PermissionStatus | null = null;
    const changed = () => listener();
    void permissionStatus().then((found) => {
      if (stopped || found === null) return;
      status = found;
      status.addEventListener('change', changed);
    });
    return () => {
      stopped = true;
      status?.removeEventListener('change', changed);
    };
  }
}

function errorOf(error: GeolocationPositionError): LocationError {
  if (error.code === error.PERMISSION_DENIED) return new LocationError('permissionDenied', error.message);
  if (error.code === error.TIMEOUT) return new LocationError('timeout', error.message);
  return new LocationError('other', error.message);
}

/** The page's geolocation permission, or null where the browser cannot tell. */
async function permissionState(): Promise<PermissionState | null> {
  return (await permissionStatus())?.state ?? null;
}

async function permissionStatus(): Promise<PermissionStatus | null> {
  try {
    return await navigator.permissions.query({ name: 'geolocation' });
  } catch {
    return null;
  }
}
