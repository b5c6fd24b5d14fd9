// The `searchVehicleSelection` slice: the current search and the closed-availability suggestions.
import * as T from '../actions/creators/actionTypes';
import type { ClosedAvailabilityItemDTO, SearchVehicleSelection } from '../dto/search';
import { orFallback, sliceReducer } from './sliceReducer';

export interface SearchVehicleSelectionState {
  searchVehicleSelection: SearchVehicleSelection;
  closedAvailabilityList: ClosedAvailabilityItemDTO[];
}

export const initialSearchVehicleSelectionState: SearchVehicleSelectionState = {
  searchVehicleSelection: {},
  closedAvailabilityList: [],
};

export const searchVehicleSelectionReducer = sliceReducer<SearchVehicleSelectionState>(
  initialSearchVehicleSelectionState,
  {
    // Replaces the selection outright rather than merging it: {a: 1} followed by {b: 2} leaves {b:
    // 2}, so the payload must hold every field worth keeping. A null or absent payload resets it
    // to {}.
    [T.SAVE_SEARCH_VEHICLE_SELECTION]: (_s, payload) => ({
      searchVehicleSelection: orFallback(payload, {}) as SearchVehicleSelection,
    }),
    // A null or absent payload becomes [], while an empty list counts as present and is stored as
    // it comes; either way the old suggestions go.
    [T.SAVE_CLOSED_AVAILABILITY_LIST]: (_s, payload) => ({
      closedAvailabilityList: orFallback(payload, []) as ClosedAvailabilityItemDTO[],
    }),
  },
);

export default searchVehicleSelectionReducer;
