// Creators of the vehicle-access slices: Geotab, key box, keyless event and vehicle connection.
import type { FleetboxDevice, GeotabVirtualKeyToken, KeylessEvent } from '../../dto';
import type { GeotabState } from '../../reducers/geotab';

import * as T from './actionTypes';
import { plainAction } from './plainAction';

/** Payload: a map from reservation id to {token, connected, checkedIn}; it replaces the whole map. */
export const saveGeotabReservationToken = plainAction<GeotabState['reservationTokens']>(
  T.SAVE_GEOTAB_RESERVATION_TOKEN,
);
export const setGeotabReservationActive = plainAction<boolean | null>(
  T.SET_GEOTAB_RESERVATION_ACTIVE,
);
export const setGeotabCurrentVirtualKey = plainAction<GeotabVirtualKeyToken | null>(
  T.SAVE_CURRENT_VIRTUAL_KEY,
);
/** Payload: log entries appended after the existing ones; no payload clears the list. */
export const saveGeotabLogs = plainAction<string[]>(T.SAVE_GEOTAB_LOGS);

export const saveFleetboxDevice = plainAction<FleetboxDevice | null>(T.SAVE_FLEETBOX_DEVICES);
export const saveIsReservationActive = plainAction<boolean>(T.SAVE_IS_RESERVATION_ACTIVE);
export const saveIsFullFlow = plainAction<boolean>(T.SAVE_IS_FULL_FLOW);

export const saveCurrentKeylessEvent = plainAction<KeylessEvent | null>(
  T.SAVE_CURRENT_KEYLESS_EVENT,
);

/** Payload: whether the phone is connected to the vehicle. */
export const saveVehicleConnection = plainAction<boolean>(T.VEHICLE_CONNECTION);
