// The `position` slice: the last location fix.
import * as T from '../actions/creators/actionTypes';
import { orFallback, sliceReducer } from './sliceReducer';

/** A fix as the position watch reports it; the app reads its coordinates only. */
export interface PositionFix {
  coords: { latitude: number; longitude: number; speed?: number | null; [field: string]: unknown };
  timestamp?: number;
  [field: string]: unknown;
}

export interface PositionState {
  /** The last fix of the position watch, or null before the first one. */
  position: PositionFix | null;
}

export const initialPositionState: PositionState = { position: null };

export const positionReducer = sliceReducer<PositionState>(initialPositionState, {
  [T.SAVE_POSITION]: (_s, payload) => ({
    position: orFallback(payload, null) as PositionFix | null,
  }),
});

export default positionReducer;
