// The `getVehicles` slice: rental search results, the searched office, filters and sort order.
import * as T from '../actions/creators/actionTypes';
import type { ApplicableFilters, FilterSelection } from '../dto/search';
import { isRecord, mergeRecord, sliceReducer, type UnknownRecord } from './sliceReducer';

export type { ApplicableFilters, FilterSelection } from '../dto/search';

export interface GetVehiclesState {
  value: unknown;
  organizationDetails: unknown;
  confirmVehicle: unknown;
  parkingDetails: unknown;
  sortedArray: unknown[];
  sortMethod: unknown;
  location: UnknownRecord;
  getReservationVehicles?: unknown;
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
  // New results always start unsorted.
  [T.GET_VEHICLES]: (_s, payload) => ({ value: payload, sortMethod: 0 }),
  [T.GET_ORGANIZATION]: (_s, payload) => ({ organizationDetails: payload }),
  [T.CONFIRM_VEHICLE]: (_s, payload) => ({ confirmVehicle: payload }),
  [T.GET_PARKING]: (_s, payload) => ({ parkingDetails: payload }),
  [T.SORT_BY_CAR_DETAILS]: (_s, payload) => ({ sortMethod: fieldOf(payload, 'sortMethod') }),
  [T.SAVE_LOCATION]: (state, payload) => ({ location: mergeRecord(state.location, payload) }),
  [T.GET_RESERVATION_VEHICLES]: (_s, payload) => ({ getReservationVehicles: payload }),
  // Both are stored as dispatched: `applicableFilters` and `filterByConditions` are the writers,
  // and the screens that read them still check each list before use.
  [T.APPLICABLE_FILTERS]: (_s, payload) => ({ applicableFilters: payload as ApplicableFilters }),
  [T.CURRENT_FILTER_SELECTION]: (_s, payload) => ({
    currentFilterSelection: fieldOf(payload, 'currentFilterSelection') as FilterSelection,
  }),
});

export default getVehiclesReducer;
