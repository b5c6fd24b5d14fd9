// The `geotab` slice: per-reservation keyless tokens, the active flag, the virtual key and logs.
import * as T from '../actions/creators/actionTypes';
import type {
  GeotabReservationToken as GeotabReservationTokenDTO,
  GeotabVirtualKeyToken,
} from '../dto';
import { copyRecord, isEmptyPayload, isRecord, orFallback, sliceReducer } from './sliceReducer';

/** A saved entry as restored: a field can be missing from an entry saved by an older version. */
export type GeotabReservationToken = Partial<GeotabReservationTokenDTO>;

export interface GeotabState {
  /** Reservation id to its token record. */
  reservationTokens: Record<string, GeotabReservationToken>;
  isReservationActive: boolean | null;
  currentVirtualKey: GeotabVirtualKeyToken | null;
  logs: string[];
}

export const initialGeotabState: GeotabState = {
  reservationTokens: {},
  isReservationActive: false,
  currentVirtualKey: null,
  logs: [],
};

export const geotabReducer = sliceReducer<GeotabState>(initialGeotabState, {
  // The whole map is replaced: entries of other reservations are not kept.
  [T.SAVE_GEOTAB_RESERVATION_TOKEN]: (_s, payload) => ({
    reservationTokens: (!isEmptyPayload(payload) && isRecord(payload)
      ? copyRecord(payload)
      : {}) as GeotabState['reservationTokens'],
  }),
  // Only an absent payload falls back; null is a value here.
  [T.SET_GEOTAB_RESERVATION_ACTIVE]: (_s, payload) => ({
    isReservationActive: payload === undefined ? false : (payload as boolean | null),
  }),
  [T.SAVE_CURRENT_VIRTUAL_KEY]: (_s, payload) => ({
    currentVirtualKey: orFallback(payload, null) as GeotabVirtualKeyToken | null,
  }),
  [T.SAVE_GEOTAB_LOGS]: (state, payload) => {
    if (isEmptyPayload(payload)) return { logs: [] };
    const logs = Array.isArray(state.logs) ? state.logs : [];
    return { logs: logs.concat((Array.isArray(payload) ? payload : [payload]) as string[]) };
  },
});

export default geotabReducer;
