// The `getVehicles` slice: rental search results, the searched office, filters and sort order.
import * as T from '../actions/creators/actionTypes';
import type { OrganizationPreferencesDTO } from '../dto/organization';
import type { ApplicableFilters, FilterSelection } from '../dto/search';
import type { ReservationDTO } from '../dto/reservation';
import type { LocationDTO, VehicleDTO } from '../dto/vehicle';
import { isRecord, mergeRecord, sliceReducer, type UnknownRecord } from './sliceReducer';

export type { ApplicableFilters, FilterSelection } from '../dto/search';

/** The searched office, and the offices read since under their ids. */
export type SearchedLocation = Partial<LocationDTO> & UnknownRecord;

export interface GetVehiclesState {
  /** The vehicles of the last search, in the server's order. */
  value: VehicleDTO[];
  /** The rental edition's organization preferences, as read. */
  organizationDetails: OrganizationPreferencesDTO;
  /** The booking answer of the last confirmation. */
  confirmVehicle: Partial<ReservationDTO> | null;
  parkingDetails: LocationDTO[];
  /** Read by the results screen; no action sets it. */
  sortedArray: VehicleDTO[];
  /** 0 the server's order, 1 price ascending, 2 price descending. */
  sortMethod: number;
  location: SearchedLocation;
  /** The user's active reservations of the vehicles last asked about; absent until then. */
  getReservationVehicles?: ReservationDTO[];
  applicableFilters: ApplicableFilters;
  currentFilterSelection: FilterSelection;
}

export const initialGetVehiclesState: GetVehiclesState = {
  value: [],
  organizationDetails: {},
  confirmVehicle: {},
  parkingDetails: [],
  sortedArray: [],
  sortMethod: 0,
  location: {},
  applicableFilters: {},
  currentFilterSelection: { doors: [], seats: [], carType: [], fuelType: [] },
};

const fieldOf = (payload: unknown, field: string): unknown =>
  isRecord(payload) ? payload[field] : undefined;

export const getVehiclesReducer = sliceReducer<GetVehiclesState>(initialGetVehiclesState, {
  // New results always start unsorted. The lists are stored as the search operations dispatch
  // them: the lists of the platform's answers.
  [T.GET_VEHICLES]: (_s, payload) => ({ value: payload as VehicleDTO[], sortMethod: 0 }),
  [T.GET_ORGANIZATION]: (_s, payload) => ({
    organizationDetails: payload as OrganizationPreferencesDTO,
  }),
  [T.CONFIRM_VEHICLE]: (_s, payload) => ({
    confirmVehicle: payload as GetVehiclesState['confirmVehicle'],
  }),
  [T.GET_PARKING]: (_s, payload) => ({ parkingDetails: payload as LocationDTO[] }),
  [T.SORT_BY_CAR_DETAILS]: (_s, payload) => ({
    sortMethod: fieldOf(payload, 'sortMethod') as number,
  }),
  [T.SAVE_LOCATION]: (state, payload) => ({
    location: mergeRecord(state.location, payload) as SearchedLocation,
  }),
  [T.GET_RESERVATION_VEHICLES]: (_s, payload) => ({
    getReservationVehicles: payload as ReservationDTO[],
  }),
  // Both are stored as dispatched: `applicableFilters` and `filterByConditions` are the writers,
  // and the screens that read them still check each list before use.
  [T.APPLICABLE_FILTERS]: (_s, payload) => ({ applicableFilters: payload as ApplicableFilters }),
  [T.CURRENT_FILTER_SELECTION]: (_s, payload) => ({
    currentFilterSelection: fieldOf(payload, 'currentFilterSelection') as FilterSelection,
  }),
});

export default getVehiclesReducer;
