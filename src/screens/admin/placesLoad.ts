import type { AdminLocationsApi } from '../../core/adminLocationsApi';
import { type LoadAnswer, loadAnswerOf } from '../../core/loadAnswer';
import { AdminLocations } from '../../models/adminLocations';

export const LOCATIONS_UNREADABLE = 'Could not read the locations from the server.';

/** One load of the places page; an answer whose office or lists cannot be read is a failed load. */
export async function loadLocations(api: AdminLocationsApi): Promise<LoadAnswer<AdminLocations>> {
  return loadAnswerOf(await api.locations(), AdminLocations.fromJson, LOCATIONS_UNREADABLE);
}
