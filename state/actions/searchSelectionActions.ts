// What the user has picked for a rental search is kept with the plain creators
// `saveSearchVehicleSelection` and `saveClosedAvailabilityList`; this module adds the
// partial-availability search, which suggests vehicles that are free for only part of the period.
import { Analytics } from '../../app/Analytics';
import { apiCall, describeApiFailure } from '../api';
import type { ClosedAvailabilityAnswerDTO, ClosedAvailabilityQueryDTO } from '../dto';
import { saveClosedAvailabilityList, saveLoadingTypes } from './creators';
import { isRecord } from '../guards';
import type { AppThunk } from '../types';

export const CLOSED_AVAILABILITY_PATH = '/lendra/v0/vehicles/search/closed-availability';

/**
 * Searches the vehicles that are free for part of the period and stores them as the
 * closed-availability list (an answer without a list stores an empty one). Completes with the whole
 * answer. The loader and the screen report only when `showBusy` is true. A failure is logged and
 * reaches the caller, who decides what to show; it is not reported.
 */
export function searchClosedAvailability(
  query: ClosedAvailabilityQueryDTO | null | undefined,
  showBusy = false,
): AppThunk<Promise<ClosedAvailabilityAnswerDTO | null>> {
  return async (dispatch) => {
    if (showBusy) {
      Analytics.trackScreen('vehicles_search');
      dispatch(saveLoadingTypes({ searchingVehicles: true }));
    }
    try {
      const answer = await apiCall<ClosedAvailabilityAnswerDTO>(
        CLOSED_AVAILABILITY_PATH,
        'POST',
        query ?? {},
      );
      const list = isRecord(answer) ? answer.vehicles_closed_availability : undefined;
      dispatch(saveClosedAvailabilityList(Array.isArray(list) ? list : []));
      return answer;
    } catch (error) {
      console.warn('Error in searchClosedAvailability', describeApiFailure(error));
      throw error;
    } finally {
      if (showBusy) dispatch(saveLoadingTypes({ searchingVehicles: false }));
    }
  };
}
