// The `listeners` slice: whether the phone is connected to the vehicle.
import * as T from '../actions/creators/actionTypes';
import { orFallback, sliceReducer } from './sliceReducer';

export interface ListenersState {
  isConnectedToVehicle: boolean;
}

export const initialListenersState: ListenersState = { isConnectedToVehicle: false };

export const listenersReducer = sliceReducer<ListenersState>(initialListenersState, {
  [T.VEHICLE_CONNECTION]: (_s, payload) => ({
    isConnectedToVehicle: orFallback(payload, false) as boolean,
  }),
});

export default listenersReducer;
