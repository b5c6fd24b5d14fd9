// The `vehicles` slice: shared (one-way) vehicles and the share zones.
import * as T from '../actions/creators/actionTypes';
import type { LocationDTO, VehicleDTO } from '../dto';
import { orFallback, sliceReducer } from './sliceReducer';

export interface VehiclesState {
  /** false until the first load, then always a list. */
  vehicles: VehicleDTO[] | false;
  /** The share zones. */
  shareLocations: LocationDTO[];
}

export const initialVehiclesState: VehiclesState = { vehicles: false, shareLocations: [] };

export const vehiclesReducer = sliceReducer<VehiclesState>(initialVehiclesState, {
  [T.GET_VEHICLES_SUCCESS]: (_s, payload) => ({
    vehicles: orFallback(payload, []) as VehicleDTO[],
  }),
  [T.SAVE_SHARE_LOCATIONS]: (_s, payload) => ({
    shareLocations: orFallback(payload, []) as LocationDTO[],
  }),
});

export default vehiclesReducer;
