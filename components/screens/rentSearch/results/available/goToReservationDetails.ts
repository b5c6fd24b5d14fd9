// The way on from a fully available vehicle: it becomes the chosen vehicle of the search, and the
// user is led to the booking confirmation, or first to the onboarding step still missing.
import { Analytics } from '../../../../../app/Analytics';
import { saveSearchVehicleSelection } from '../../../../../state/actions/creators';
import { checkUserStatus } from '../../../../../state/actions/navigationHelper';
import type { SearchVehicleSelection } from '../../../../../state/dto/search';
import type { AppThunk } from '../../../../../state/types';
import type { ResultVehicle } from '../card/vehicleRow';

/** Stores {vehicle, the search's dates, round trip} and only then decides where the user goes. */
export function goToReservationDetails(vehicle: ResultVehicle): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    Analytics.trackEvent('select_rent_vehicle');
    const stored = getState().searchVehicleSelection.searchVehicleSelection;
    const selection: SearchVehicleSelection = {
      vehicle,
      dateDict: stored?.dateDict,
      isRoundTrip: true,
    };
    await dispatch(saveSearchVehicleSelection(selection));
    try {
      checkUserStatus(false);
    } catch (error) {
      console.warn('AvailableList -> goToReservationDetails', error);
    }
  };
}
