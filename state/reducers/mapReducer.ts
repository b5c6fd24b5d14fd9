// The `mapReducer` slice: the last region a map screen reported.
import * as T from '../actions/creators/actionTypes';
import { orFallback, sliceReducer } from './sliceReducer';

/** A map region as a map screen reports it after a move. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapReducerState {
  /** {} until a map first reports its region. */
  coordinates: Partial<MapRegion>;
}

export const initialMapReducerState: MapReducerState = { coordinates: {} };

export const mapReducer = sliceReducer<MapReducerState>(initialMapReducerState, {
  [T.SAVE_COORDINATES]: (_s, payload) => ({
    coordinates: orFallback(payload, {}) as Partial<MapRegion>,
  }),
});

export default mapReducer;
