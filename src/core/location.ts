import {
  type Clock,
  HttpFailure,
  type Location,
  LocationError,
  type LocationFix,
  type SettingsPage,
  type SystemSettings,
} from '../platform/ports';
import { appLockHold } from './appLock';
import { within } from './deadline';

/** Readings and settings pages send the user out of the app; coming back within this time does not lock. */
const HOLD_MS = 300_000;
/**
 * One position request's limit. The platform is given it too, but a platform that never answers would hold
 * every screen that waits for a reading, so the app keeps it on its own clock as well.
 */
export const FIX_LIMIT_MS = 20_000;

export type LocationFailureKind = 'servicesOff' | 'denied' | 'deniedForever' | 'reducedAccuracy' | 'timeout';

const MESSAGES: Record<LocationFailureKind, string> = {
  servicesOff: 'Location (GPS) is turned off on this phone. Turn it on and retry.',
  denied: 'Location permission denied. Allow location access for this app and retry.',
  deniedForever: 'Location permission is blocked for this app. Allow it in the app settings and retry.',
  reducedAccuracy:
    'Precise location is off for this app, so check-in cannot verify where you are. Tap Settings, open the Location permission and turn on precise location ("Use precise location"), then come back.',
  timeout: 'Could not get a GPS fix. Move near a window or outdoors and retry.',
};

const SETTINGS_KINDS: ReadonlySet<LocationFailureKind> = new Set([
  'servicesOff',
  'deniedForever',
  'reducedAccuracy',
]);

const PERMISSION_KINDS: ReadonlySet<LocationFailureKind> = new Set([
  'denied',
  'deniedForever',
  'reducedAccuracy',
]);

/** Where the phone's settings cannot be opened (a browser), the permission lives in the site settings. */
export const SITE_SETTINGS_HINT =
  'This browser keeps the location permission in its site settings: tap the icon beside the address, allow Location for this site, then retry.';

/** The one failure a reading lets out: its kind decides whether the phone settings can fix it. */
export class LocationFailure extends Error {
  readonly kind: LocationFailureKind;
  constructor(kind: LocationFailureKind) {
    super(MESSAGES[kind]);
    this.name = 'LocationFailure';
    this.kind = kind;
  }

  /** Only the phone settings can fix it, so screens offer them instead of a plain retry. */
  get fixedInSettings(): boolean {
    return SETTINGS_KINDS.has(this.kind);
  }

  /** A change of the location permission may fix it. */
  get fixedByPermission(): boolean {
    return PERMISSION_KINDS.has(this.kind);
  }
}

/** What a screen offers for a failed reading beside its message. */
export interface LocationWaysOut {
  /** The settings page that fixes the failure, instead of a retry. */
  settings: boolean;
  /** A retry, with the hint to the browser's site settings, where the settings page cannot be opened. */
  siteSettingsHint: boolean;
}

/** The settings page where it fixes the failure and can be opened; where it cannot, the site settings hint. */
export function waysOutOf(failure: LocationFailure | null, settings: SystemSettings): LocationWaysOut {
  const inSettings = failure?.fixedInSettings ?? false;
  return { settings: inSettings && settings.canOpen, siteSettingsHint: inSettings && !settings.canOpen };
}

/** The JSON body every endpoint that takes a location is sent. */
export interface LocationReadingJson {
  lat: number;
  lng: number;
  accuracyM: number;
  capturedAt: number;
  ageMs: number;
}

/** One fresh position; its age counts on the phone's clock from when the reading was made. */
export class LocationReading {
  readonly lat: number;
  readonly lng: number;
  readonly accuracyM: number;
  /** When the service took the fix, milliseconds since the epoch. */
  readonly capturedAt: number;
  /** The phone's clock when the reading was made from the fix. */
  readonly takenAtMs: number;
  private readonly _clock: Clock;

  constructor(fix: LocationFix, takenAtMs: number, clock: Clock) {
    this.lat = fix.lat;
    this.lng = fix.lng;
    this.accuracyM = fix.accuracyM;
    this.capturedAt = Number.isFinite(fix.fixedAtMs) ? Math.round(fix.fixedAtMs) : takenAtMs;
    this.takenAtMs = takenAtMs;
    this._clock = clock;
  }

  /** Never negative: a clock set back after the reading gives 0. */
  get ageMs(): number {
    return Math.max(0, this._clock.now() - this.takenAtMs);
  }

  /** Built anew for every send, so the same reading reports its growing age. */
  toJson(): LocationReadingJson {
    return {
      lat: this.lat,
      lng: this.lng,
      accuracyM: this.accuracyM,
      capturedAt: this.capturedAt,
      ageMs: this.ageMs,
    };
  }
}

/** What a reading needs of the phone. */
export interface LocationPhone {
  location: Location;
  clock: Clock;
}

/**
 * One fresh, precise position. Holds the app lock first (before any prompt can appear) unless `holdLock` is
 * false; fails only with a `LocationFailure`.
 */
export async function takeLocationReading(
  phone: LocationPhone,
  { holdLock = true }: { holdLock?: boolean } = {},
): Promise<LocationReading> {
  if (holdLock) appLockHold(HOLD_MS);
  try {
    const { location } = phone;
    if (!(await location.serviceEnabled())) throw new LocationFailure('servicesOff');
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'deniedForever') throw new LocationFailure('deniedForever');
    if (permission === 'denied') throw new LocationFailure('denied');
    if (await isReduced(location)) {
      // Android asks for the precise location again; whatever the prompt does, the status tells.
      await location.requestPermission().catch(() => undefined);
      if (await isReduced(location)) throw new LocationFailure('reducedAccuracy');
    }
    const fix = await fixWithOneRetry(phone);
    return new LocationReading(fix, phone.clock.now(), phone.clock);
  } catch (error) {
    throw failureOf(error);
  }
}

/** Opens the settings page that fixes the failure: the location switch for a service that is off, else the app's page. */
export async function openSettingsFor(settings: SystemSettings, failure: LocationFailure): Promise<void> {
  appLockHold(HOLD_MS);
  const page: SettingsPage = failure.kind === 'servicesOff' ? 'location' : 'app';
  await settings.open(page);
}

/** A status that cannot be read counts as precise. */
async function isReduced(location: Location): Promise<boolean> {
  try {
    return (await location.accuracy()) === 'reduced';
  } catch {
    return false;
  }
}

async function fixWithOneRetry(phone: LocationPhone): Promise<LocationFix> {
  try {
    return usableFix(await boundedFix(phone));
  } catch (error) {
    if (!(error instanceof LocationError) || error.kind !== 'timeout') throw error;
    return usableFix(await boundedFix(phone));
  }
}

/** A request past its limit fails as the platform's own time-out does; its late answer is dropped. */
async function boundedFix({ location, clock }: LocationPhone): Promise<LocationFix> {
  try {
    return await within(location.currentPosition(), clock, FIX_LIMIT_MS);
  } catch (error) {
    if (error instanceof HttpFailure && error.kind === 'timeout')
      throw new LocationError('timeout', 'no fix within the limit');
    throw error;
  }
}

/** A fix whose place or accuracy is not a finite number cannot be sent or judged. */
function usableFix(fix: LocationFix): LocationFix {
  if (![fix.lat, fix.lng, fix.accuracyM].every(Number.isFinite))
    throw new LocationError('other', 'unusable fix');
  return fix;
}

function failureOf(error: unknown): LocationFailure {
  if (error instanceof LocationFailure) return error;
  if (error instanceof LocationError && error.kind === 'serviceDisabled')
    return new LocationFailure('servicesOff');
  if (error instanceof LocationError && error.kind === 'permissionDenied')
    return new LocationFailure('denied');
  return new LocationFailure('timeout');
}
