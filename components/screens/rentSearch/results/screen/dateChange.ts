// Changing the dates from the search results: the searched period as the picker's day and time
// texts on the office's clock, and the new search the picker's answer starts. The results screen
// closes before the picker opens, so the search takes the office and the current search from the
// store when the answer comes, never from a screen that may be gone by then.
import { findOrganizationParameter } from '../../../../../app/experienceHelpers';
import { shouldShowModalAlert } from '../../../../../app/helpers';
import {
  officeDate,
  officeInstant,
  officeTime,
  officeZone,
  type OfficeTimezone,
} from '../../../../../app/officeTime';
import { isConnectedState, readNetworkState } from '../../../../../app/platform/network';
import {
  currentFilterSelection,
  saveClosedAvailabilityList,
  saveModalAlertType,
  saveSearchVehicleSelection,
} from '../../../../../state/actions/creators';
import { isUnauthorizedError } from '../../../../../state/actions/errorHandling';
import { getVehiclesApi } from '../../../../../state/actions/rentSearchActions';
import { searchClosedAvailability } from '../../../../../state/actions/searchSelectionActions';
import type { LocationDTO, SearchDateDict, SearchVehicleSelection } from '../../../../../state/dto';
import { getStore } from '../../../../../state/storeHolder';
import type { RootState } from '../../../../../state/types';
import type { PickedDates } from '../../markDate/types';

/** The organization parameter that offers the vehicles free for only part of the period. */
export const CLOSED_AVAILABILITY_PARAMETER = 'closedAvailability';

/** Whether the organization offers the partly free vehicles: its parameter exists and is active. */
export function closedAvailabilityActive(state: RootState = getStore().getState()): boolean {
  const parameters = state.login.preferences?.organizationParameters;
  return findOrganizationParameter(parameters, CLOSED_AVAILABILITY_PARAMETER)?.active === true;
}

/** The office of the last search, or null while none with an id is stored. */
export function searchedOffice(state: RootState): LocationDTO | null {
  const location: Partial<LocationDTO> | null | undefined = state.getVehicles.location;
  return isOfficeWithId(location) ? location : null;
}

/** A stored office counts once it has an id (a number or a non-empty text). */
function isOfficeWithId(
  location: Partial<LocationDTO> | null | undefined,
): location is LocationDTO {
  const id: unknown = location?.id;
  return (typeof id === 'number' || typeof id === 'string') && id !== '';
}

/** The current search record; an empty one while none is stored. */
export function currentSearch(state: RootState): SearchVehicleSelection {
  return state.searchVehicleSelection.searchVehicleSelection ?? {};
}

/** The searched period as the picker reads it: days "YYYY-MM-DD" and 24-hour times "HH:mm". */
export interface OfficePeriodTexts {
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
}

const isInstant = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The day and time texts of the searched period on the office's clock; empty where unknown. */
export function officePeriodTexts(
  dateDict: SearchDateDict | null | undefined,
  timezone: OfficeTimezone,
): OfficePeriodTexts {
  const zone = officeZone(timezone);
  type Instant = SearchDateDict['fromDate'];
  const day = (instant: Instant) => (isInstant(instant) ? officeDate(instant, zone) : '');
  const time = (instant: Instant) => (isInstant(instant) ? officeTime(instant, zone) : '');
  return {
    startDate: day(dateDict?.fromDate),
    startTime: time(dateDict?.fromDate),
    endDate: day(dateDict?.toDate),
    endTime: time(dateDict?.toDate),
  };
}

/**
 * Whether the user already sees something for this failure: the search's own dialog (a period
 * outside the opening hours), the sign-in wizard after an expired session, or the no-connection
 * screen while offline.
 */
async function failureAlreadyShown(error: unknown, state: RootState): Promise<boolean> {
  if (isUnauthorizedError(error) || shouldShowModalAlert(state.modalAlertTypes)) return true;
  try {
    return !isConnectedState(await readNetworkState());
  } catch {
    return false;
  }
}

/**
 * Searches again with the picked dates, read on the office's clock with the offset its zone has in
 * force on each of them: stores the new period (a vehicle chosen earlier is dropped), refreshes the
 * partly free vehicles when the organization offers them, and runs the vehicle search, which opens
 * the results again. When a request fails, the search as it was comes back (its period and its
 * partly free vehicles), so the dates shown match the vehicles and prices still listed, and the
 * generic error dialog says so unless the failure already shows something of its own. This never
 * rejects, because the picker that calls it has closed already.
 */
export async function searchVehicles(picked: PickedDates): Promise<void> {
  const store = getStore();
  const state = store.getState();
  const office = searchedOffice(state);
  if (!office) {
    console.warn('RentVehiclesSearchList -> searchVehicles: no searched office');
    return;
  }
  const zone = officeZone(office.timezone);
  const from = officeInstant(picked.startDate, picked.startTime, zone);
  const to = officeInstant(picked.endDate ?? '', picked.endTime ?? '', zone);
  if (!from.isValid() || !to.isValid()) {
    console.warn('RentVehiclesSearchList -> searchVehicles: unreadable dates', picked);
    return;
  }
  const fromDate = from.valueOf();
  const toDate = to.valueOf();
  const previous = state.searchVehicleSelection;
  const dateDict: SearchDateDict = { ...currentSearch(state).dateDict, fromDate, toDate };
  const { dispatch } = store;
  const restore = () => {
    dispatch(saveSearchVehicleSelection(previous.searchVehicleSelection));
    dispatch(saveClosedAvailabilityList(previous.closedAvailabilityList));
    // The results came back from under the loader while the new period's partly free vehicles
    // were stored, and a change of that list alone does not redraw the available list: the same
    // filter choice stored anew has it worked out again, without those vehicles' exclusion.
    const { currentFilterSelection: selection } = store.getState().getVehicles;
    dispatch(currentFilterSelection({ currentFilterSelection: { ...selection } }));
  };
  try {
    await dispatch(saveSearchVehicleSelection({ dateDict, isRoundTrip: true }));
    if (closedAvailabilityActive(store.getState())) {
      await dispatch(searchClosedAvailability({ fromDate, toDate, locationId: office.id }, true));
    }
    const listed = store.getState().getVehicles.value;
    await dispatch(getVehiclesApi(dateDict, office));
    // An empty answer stores no results and shows its own alert: the old vehicles stay listed.
    if (store.getState().getVehicles.value === listed) restore();
  } catch (error) {
    // The request that failed has logged and reported itself.
    restore();
    if (!(await failureAlreadyShown(error, store.getState()))) {
      dispatch(saveModalAlertType({ genericMessage: true }));
    }
  }
}
