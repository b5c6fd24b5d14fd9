// The `getVehicles` slice: rental search results, the searched office, filters and sort order.
import * as T from '../actions/creators/actionTypes';
import { isRecord, mergeRecord, sliceReducer, type UnknownRecord } from './sliceReducer';

export interface FilterSelection {
  doors: unknown[];
  seats: unknown[];
  carType: unknown[];
  fuelType: unknown[];
}

export interface GetVehiclesState {
  value: unknown;
  organizationDetails: unknown;
  confirmVehicle: unknown;
  parkingDetails: unknown;
  sortedArray: unknown[];
  sortMethod: unknown;
  location: UnknownRecord;
  getReservationVehicles?: unknown;
  applicableFilters: unknown;
  currentFilterSelection: FilterSelection | unknown;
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
  // New results always start unsorted.
  [T.GET_VEHICLES]: (_s, payload) => ({ value: payload, sortMethod: 0 }),
  [T.GET_ORGANIZATION]: (_s, payload) => ({ organizationDetails: payload }),
  [T.CONFIRM_VEHICLE]: (_s, payload) => ({ confirmVehicle: payload }),
  [T.GET_PARKING]: (_s, payload) => ({ parkingDetails: payload }),
  [T.SORT_BY_CAR_DETAILS]: (_s, payload) => ({ sortMethod: fieldOf(payload, 'sortMethod') }),
  [T.SAVE_LOCATION]: (state, payload) => ({ location: mergeRecord(state.location, payload) }),
  [T.GET_RESERVATION_VEHICLES]: (_s, payload) => ({ getReservationVehicles: payload }),
  [T.APPLICABLE_FILTERS]: (_s, payload) => ({ applicableFilters: payload }),
  [T.CURRENT_FILTER_SELECTION]: (_s, payload) => ({
    currentFilterSelection: fieldOf(payload, 'currentFilterSelection'),
  }),
});

export default getVehiclesReducer;
