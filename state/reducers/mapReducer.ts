// The `mapReducer` slice: the last region a map screen reported.
import * as T from '../actions/creators/actionTypes';
import { orFallback, sliceReducer, type UnknownRecord } from './sliceReducer';

export interface MapReducerState {
  coordinates: UnknownRecord;
}

export const initialMapReducerState: MapReducerState = { coordinates: {} };

export const mapReducer = sliceReducer<MapReducerState>(initialMapReducerState, {
  [T.SAVE_COORDINATES]: (_s, payload) => ({
    coordinates: orFallback(payload, {}) as UnknownRecord,
  }),
});

export default mapReducer;
