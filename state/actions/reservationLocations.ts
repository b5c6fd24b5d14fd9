// The one-way locations, read by the current-reservation screen for the free and total spaces of
// the vehicle's location. Nothing is stored: the screen keeps the counts it needs itself, so a
// failed or odd answer can never replace the locations the home map holds.
import { apiCall } from '../api';
import type { LocationDTO } from '../dto';
import { SHARE_LOCATIONS_PATH } from './shareVehicleActions';
import type { AppThunk } from '../types';
import { isRecord } from '../guards';

export const MALFORMED_LOCATIONS = 'The one-way locations are not a list';

/**
 * GET of the one-way locations. Completes with the list, or with nothing for an empty answer;
 * fails with the answer's `error` when it carries one, with any failure of the request, and when
 * the answer is no list (the caller reads entries from it).
 */
export function getLocations(): AppThunk<Promise<LocationDTO[] | null>> {
  return async () => {
    const answer = await apiCall<LocationDTO[]>(SHARE_LOCATIONS_PATH, 'GET');
    if (answer === null || answer === undefined) return null;
    if (isRecord(answer) && answer.error !== undefined && answer.error !== null) {
      throw answer.error;
    }
    if (!Array.isArray(answer)) throw new Error(MALFORMED_LOCATIONS);
    return answer;
  };
}
