// The `fleetconnectKey` slice: the current keyless event record.
import * as T from '../actions/creators/actionTypes';
import { orFallback, sliceReducer, type UnknownRecord } from './sliceReducer';

export interface FleetconnectKeyState {
  currentKeylessEvent: UnknownRecord;
}

export const initialFleetconnectKeyState: FleetconnectKeyState = { currentKeylessEvent: {} };

export const fleetconnectKeyReducer = sliceReducer<FleetconnectKeyState>(
  initialFleetconnectKeyState,
  {
    [T.SAVE_CURRENT_KEYLESS_EVENT]: (_s, payload) => ({
      currentKeylessEvent: orFallback(payload, {}) as UnknownRecord,
    }),
  },
);

export default fleetconnectKeyReducer;
