// The share-vehicle search: the vehicles that can be taken now, with the one-way zones and offices
// beside them, into the `vehicles` slice. The map's polling, the refresh interval, the landing and
// the sign-in chain run it.
//
// This `getVehicles` is a namesake of the rental search's plain creator ("GET_VEHICLES"), so it is
// imported from this module rather than from the action module's index.
import { apiCall } from '../api';
import type { LocationDTO, VehicleDTO } from '../dto';
import { getVehiclesSuccess, saveShareLocations } from './creators';
import { setNamedBusyFlag } from './operationKit';
import { handleError } from './errorHandling';
import type { AppDispatch, AppThunk } from '../types';

export const SHARE_VEHICLE_SEARCH_PATH = '/lendra/v0.5/vehicles/search';
export const SHARE_LOCATIONS_PATH = '/lendra/v1/locations?onewayService=true';

/** The app's own search: the one-way vehicles that are free now. */
export const AVAILABLE_ONE_WAY_OPTIONS = { onewayService: true, onlyAvailables: true } as const;

/** Query parameters of the search; `fromDate` and `toDate` (epoch ms) go in the body instead. */
export type ShareSearchOptions = Readonly<Record<string, string | number | boolean | undefined>>;

export interface ShareSearchBody {
  fromDate?: string | number | boolean;
  toDate?: string | number | boolean;
}

/**
 * The query and body of a search. Every option but the two dates becomes a query parameter, in the
 * options' order; the dates form the body only when both are set, else the body is empty and
 * neither is sent. Names and values are percent-encoded, so an option can never add a parameter.
 */
export function shareSearchRequest(options: ShareSearchOptions = {}): {
  query: string;
  body: ShareSearchBody;
} {
  const { fromDate, toDate, ...rest } = options;
  const pairs = Object.entries(rest)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return {
    query: pairs.length > 0 ? `?${pairs.join('&')}` : '',
    body: fromDate && toDate ? { fromDate, toDate } : {},
  };
}

/** A busy flag named by the caller: any name but false, null or the empty text. */
function busyFlagName(busyFlag: string | boolean | null | undefined): string | undefined {
  if (busyFlag === false || busyFlag === null || busyFlag === undefined || busyFlag === '') {
    return undefined;
  }
  return String(busyFlag);
}

/** Sets the busy flag when the caller named one; without a name there is no loader to move. */
function setBusyIfNamed(dispatch: AppDispatch, flag: string | undefined, raised: boolean): void {
  if (flag) setNamedBusyFlag(dispatch, flag, raised);
}

/**
 * Searches the share vehicles and loads the locations at once, and stores both only when both
 * answered: the list (an answer that is no list stores none) and the locations. A failure of either
 * stores nothing and fails through the error sink.
 */
export function getVehicles(
  busyFlag: string | boolean | null | undefined,
  options: ShareSearchOptions = {},
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const flag = busyFlagName(busyFlag);
    setBusyIfNamed(dispatch, flag, true);
    const { query, body } = shareSearchRequest(options);
    let vehicles: VehicleDTO[] | null;
    let locations: LocationDTO[] | null;
    try {
      [vehicles, locations] = await Promise.all([
        apiCall<VehicleDTO[]>(SHARE_VEHICLE_SEARCH_PATH + query, 'POST', body),
        apiCall<LocationDTO[]>(SHARE_LOCATIONS_PATH),
      ]);
    } catch (error) {
      setBusyIfNamed(dispatch, flag, false);
      return handleError(error, dispatch);
    }
    dispatch(getVehiclesSuccess(Array.isArray(vehicles) ? vehicles : []));
    dispatch(saveShareLocations(locations));
    setBusyIfNamed(dispatch, flag, false);
  };
}
