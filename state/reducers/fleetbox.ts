// The `fleetbox` slice: the key box in use and the key-box flow flags.
import * as T from '../actions/creators/actionTypes';
import type { FleetboxDevice } from '../dto';
import { orFallback, sliceReducer } from './sliceReducer';

/**
 * Keeps a device record and two flags, each replaced by an action of its own. An empty payload
 * puts the field back to its initial value, {} or false. Other payloads are cast, not checked, so
 * their shape rests on the dispatching code.
 */
export type { FleetboxDevice };

export interface FleetboxState {
  device: FleetboxDevice;
  isReservationActive: boolean;
  isFullFlow: boolean;
}

export const initialFleetboxState: FleetboxState = {
  device: {},
  isReservationActive: false,
  isFullFlow: false,
};

export const fleetboxReducer = sliceReducer<FleetboxState>(initialFleetboxState, {
  [T.SAVE_FLEETBOX_DEVICES]: (_s, payload) => ({
    device: orFallback(payload, {}) as FleetboxDevice,
  }),
  [T.SAVE_IS_RESERVATION_ACTIVE]: (_s, payload) => ({
    isReservationActive: orFallback(payload, false) as boolean,
  }),
  [T.SAVE_IS_FULL_FLOW]: (_s, payload) => ({ isFullFlow: orFallback(payload, false) as boolean }),
});

export default fleetboxReducer;
