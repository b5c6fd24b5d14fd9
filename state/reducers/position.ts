// The `position` slice: the last location fix.
import type { UserPosition } from '../../app/platform/location';
import * as T from '../actions/creators/actionTypes';
import { orFallback, sliceReducer } from './sliceReducer';

export interface PositionState {
  /** The last fix of the position watch, or null before the first one. */
  position: UserPosition | null;
}

export const initialPositionState: PositionState = { position: null };

export const positionReducer = sliceReducer<PositionState>(initialPositionState, {
  [T.SAVE_POSITION]: (_s, payload) => ({
    position: orFallback(payload, null) as UserPosition | null,
  }),
});

export default positionReducer;
