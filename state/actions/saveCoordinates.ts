// The region a map screen last settled on, kept in the `mapReducer` slice so that the next map
// screen opens where the user left the last one.
import { SAVE_COORDINATES } from './creators/actionTypes';
import type { MapRegion } from '../reducers/mapReducer';
import { plainAction } from './creators/plainAction';

/** Payload: the region a map reports after a move ({latitude, longitude, latitudeDelta, longitudeDelta}). */
export const saveCoordinates = plainAction<MapRegion>(SAVE_COORDINATES);

export default saveCoordinates;
