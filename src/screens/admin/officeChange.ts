// One office change as the places page sends it: a new radius or location check goes out beside the pin
// the server holds at that moment, read again first, so a pin moved meanwhile from another phone is kept.

import type { ActionAnswer } from '../../core/actionRunner';
import type { AdminLocationsApi } from '../../core/adminLocationsApi';
import type { ApiResult } from '../../core/api';
import type { JsonObject } from '../../models/json';
import { PIN_UNREADABLE, serverPinOf, withPin } from './placeChecks';

export const OFFICE_UPDATED = 'Office location updated.';

/**
 * The send of an office change for the action runner: with `keepPin`, a refused re-read is its error and a
 * pin that is not two finite numbers the unreadable-pin text, and nothing is posted; else the body goes as it is.
 */
export function officeChange(
  api: Pick<AdminLocationsApi, 'locations' | 'saveOffice'>,
  body: JsonObject,
  keepPin: boolean,
): () => Promise<ApiResult | ActionAnswer> {
  return async () => {
    if (!keepPin) return api.saveOffice(body);
    const current = await api.locations();
    if (!current.ok) return current;
    const pin = serverPinOf(current.data);
    if (pin === null) return { ok: false, error: PIN_UNREADABLE };
    return api.saveOffice(withPin(body, pin));
  };
}
