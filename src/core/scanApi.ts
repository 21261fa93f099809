// The check-in screen's endpoints: what the scan needs to know, the server's check of the phone's place,
// and the punch. Answers come back whatever their status.

import type { PunchAction } from '../models/scan';
import type { ApiRequests, ApiResult } from './api';
import type { LocationReading } from './location';

export interface Punch {
  /** The code read from the office's screen or typed. */
  token: string;
  action: PunchAction;
  /** Sent where the place is checked; its age is read as the request leaves. */
  location: LocationReading | null;
  deviceId: string;
}

export class ScanApi {
  constructor(private readonly _api: ApiRequests) {}

  context(): Promise<ApiResult> {
    return this._api.get('/api/me/scan-context');
  }

  verifyPlace(reading: LocationReading): Promise<ApiResult> {
    return this._api.post('/api/location/verify', { ...reading.toJson() });
  }

  punch({ token, action, location, deviceId }: Punch): Promise<ApiResult> {
    return this._api.post('/api/punch', {
      token,
      action,
      location: location === null ? null : { ...location.toJson() },
      deviceId,
    });
  }
}
