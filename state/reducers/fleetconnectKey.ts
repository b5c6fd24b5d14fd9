// The `fleetconnectKey` slice: the current keyless event record.
import * as T from '../actions/creators/actionTypes';
import type { KeylessEvent } from '../dto';
import { orFallback, sliceReducer } from './sliceReducer';

export interface FleetconnectKeyState {
  /** The last command-log entry, or {} before the first. */
  currentKeylessEvent: KeylessEvent | Record<string, never>;
}

export const initialFleetconnectKeyState: FleetconnectKeyState = { currentKeylessEvent: {} };

export const fleetconnectKeyReducer = sliceReducer<FleetconnectKeyState>(
  initialFleetconnectKeyState,
  {
    [T.SAVE_CURRENT_KEYLESS_EVENT]: (_s, payload) => ({
      currentKeylessEvent: orFallback(payload, {}) as FleetconnectKeyState['currentKeylessEvent'],
    }),
  },
);

export default fleetconnectKeyReducer;
