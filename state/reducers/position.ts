// The `position` slice: the last location fix.
import * as T from '../actions/creators/actionTypes';
import { orFallback, sliceReducer, type UnknownRecord } from './sliceReducer';

export interface PositionState {
  position: UnknownRecord | null;
}

export const initialPositionState: PositionState = { position: null };

export const positionReducer = sliceReducer<PositionState>(initialPositionState, {
  [T.SAVE_POSITION]: (_s, payload) => ({ position: orFallback(payload, null) as UnknownRecord }),
});

export default positionReducer;
