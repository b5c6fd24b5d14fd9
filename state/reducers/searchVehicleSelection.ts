// The `searchVehicleSelection` slice: the current search and the closed-availability suggestions.
import * as T from '../actions/creators/actionTypes';
import { orFallback, sliceReducer, type UnknownRecord } from './sliceReducer';

export interface SearchVehicleSelectionState {
  searchVehicleSelection: UnknownRecord;
  closedAvailabilityList: unknown[];
}

export const initialSearchVehicleSelectionState: SearchVehicleSelectionState = {
  searchVehicleSelection: {},
  closedAvailabilityList: [],
};

export const searchVehicleSelectionReducer = sliceReducer<SearchVehicleSelectionState>(
  initialSearchVehicleSelectionState,
  {
    [T.SAVE_SEARCH_VEHICLE_SELECTION]: (_s, payload) => ({
      searchVehicleSelection: orFallback(payload, {}) as UnknownRecord,
    }),
    [T.SAVE_CLOSED_AVAILABILITY_LIST]: (_s, payload) => ({
      closedAvailabilityList: orFallback(payload, []) as unknown[],
    }),
  },
);

export default searchVehicleSelectionReducer;
