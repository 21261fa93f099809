import type { Location, LocationAccuracy, LocationFix, LocationPermission } from '../ports';

/**
 * The browser's location service, its code fetched with the first question: only the scan screen reads the
 * position, never the first screen. A fetch that failed is tried again at the next question.
 */
export class OnDemandLocation implements Location {
  private _location: Promise<Location> | null = null;

  serviceEnabled(): Promise<boolean> {
    return this._ask((location) => location.serviceEnabled());
  }

  checkPermission(): Promise<LocationPermission> {
    return this._ask((location) => location.checkPermission());
  }

  requestPermission(): Promise<LocationPermission> {
    return this._ask((location) => location.requestPermission());
  }

  accuracy(): Promise<LocationAccuracy> {
    return this._ask((location) => location.accuracy());
  }

  currentPosition(): Promise<LocationFix> {
    return this._ask((location) => location.currentPosition());
  }

  /** Listens once the code has come; a stop before that means it never starts. */
  onPermissionChange(listener: () => void): () => void {
    let stopped = false;
    let stop: (() => void) | null = null;
    this._ask(async (location) => {
      if (!stopped) stop = location.onPermissionChange(listener);
    }).catch(() => undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  }

  private async _ask<T>(question: (location: Location) => Promise<T>): Promise<T> {
    this._location ??= import('./location').then(({ WebLocation }) => new WebLocation());
    this._location.catch(() => (this._location = null));
    return question(await this._location);
  }
}
