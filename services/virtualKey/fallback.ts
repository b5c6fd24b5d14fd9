// What happens when Bluetooth fails: near the vehicle the same door command goes through the
// server; farther away (or without a position) the too-far screen lets the user send it by hand.
// A finishing lock is locked through the server instead, and finished only when that lock went
// through. The command log records the fallback's and the too-far screen's server commands as
// they really ended.
import { calculateDistance, getPosition } from '../../app/helpers';
import { getPermissionsLocation, getPermissionsLocationAndroid } from '../../app/permissions';
import { isPlatformAndroid, isPlatformIOS } from '../../app/platformInfo';
import { Router } from '../../app/Router';
import { forceOpenAndStart } from '../../state/actions/keyActions';
import type { DoorAction, VehicleDTO } from '../../state/dto';
import { disconnectThen, isKey } from './bridgeCalls';
import { isConnectionFailure } from './connectionError';
import { failureErrors, sendKeylessEvent } from './keylessEvents';
import { endDeviceKey, getCurrentKey } from './keys';
import { saveLogs } from './serviceLog';
import {
  getCurrentOperation,
  raiseDialog,
  runOperation,
  setLoading,
  storeState,
} from './serviceState';
import type {
  BleConnectionFailParams,
  DoorCommandOutcome,
  FinishCallback,
  TooFarCallback,
} from './types';
import { selectCurrentReservation } from '../../state/selectors/currentReservation';

export const TOO_FAR_ROUTE = 'bleConnectionFail';
export const FALLBACK_SENDER = 'sendSmsOrRedirectToBleConnectionFail';
/** Within this many kilometres of the vehicle the server command is sent at once. */
export const NEAR_VEHICLE_KM = 0.1;

export const FAILED_SEND_SMS = 'Otakeys: Failed send SMS';
/** First entry of `errors` when a server door command sent on the user's behalf failed. */
export const FAILED_SERVER_COMMAND = 'Otakeys: Failed server door command';

interface Point {
  latitude: number;
  longitude: number;
}

/** The vehicle's last recorded position; (0, 0) when it has none. */
export function vehicleReferencePoint(
  vehicle: Pick<VehicleDTO, 'positions'> | null | undefined,
): Point {
  const positions = vehicle?.positions;
  const last = Array.isArray(positions) ? positions[positions.length - 1] : undefined;
  const latitude = Number(last?.latitude);
  const longitude = Number(last?.longitude);
  if (!last || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return { latitude: 0, longitude: 0 };
  }
  return { latitude, longitude };
}

/** Kilometres between two points, rounded to three decimals. */
export function roundedDistanceKm(from: Point, to: Point): number {
  const km = calculateDistance(from.latitude, from.longitude, to.latitude, to.longitude, 'K');
  return Math.round(km * 1000) / 1000;
}

/** Reports how a server door command sent for `sender` ended. */
function reportServerCommand(sender: string, outcome: DoorCommandOutcome): void {
  if (outcome.success) {
    sendKeylessEvent({ channel: 'API', sender, success: true });
    return;
  }
  saveLogs(FAILED_SERVER_COMMAND, outcome.error);
  sendKeylessEvent({
    channel: 'API',
    sender,
    success: false,
    errors: failureErrors(FAILED_SERVER_COMMAND, outcome.error),
  });
}

/** Given to the too-far screen, which calls it once its own server command has ended. */
export const tooFarCallback: TooFarCallback = (sender, outcome) =>
  reportServerCommand(sender, outcome);

function openTooFarScreen(screenAtStart: string): void {
  if (screenAtStart === TOO_FAR_ROUTE) return;
  Router.push(TOO_FAR_ROUTE, { callback: tooFarCallback } satisfies BleConnectionFailParams);
}

async function sendDoorCommand(vehicle: VehicleDTO | undefined, command: DoorAction) {
  try {
    await runOperation(
      forceOpenAndStart(vehicle?.id as number, vehicle?.fleetconnectId as string, command),
    );
    return { success: true } as const;
  } catch (error) {
    return { success: false, error } as const;
  }
}

/** Whether location services let the fallback read the phone's position. */
async function locationUsable(): Promise<boolean> {
  if (isPlatformAndroid()) {
    const { status } = await getPermissionsLocationAndroid();
    return status >= 3;
  }
  if (isPlatformIOS()) {
    try {
      return (await getPermissionsLocation()).status === 'granted';
    } catch {
      return false;
    }
  }
  return true;
}

/**
 * The Bluetooth-failure fallback: the current command through the server when the phone is within
 * 0.1 km of the vehicle, else the too-far screen (unless it is the one shown already).
 */
export async function sendSmsOrRedirectToBleConnectionFail(): Promise<void> {
  // Taken once: the command and screen of this failure, whatever happens meanwhile.
  const state = storeState();
  const vehicle = selectCurrentReservation(state)?.vehicle;
  const screenAtStart = state.router.currentScreen;
  const point = vehicleReferencePoint(vehicle);
  setLoading({ gettingLocation: true });
  if (!(await locationUsable())) {
    raiseDialog('gpsModal');
    setLoading({ gettingLocation: false });
    return;
  }
  const position = await getPosition(
    { accuracy: 'navigation', timeout: 4000, maximumAge: 1000 },
    true,
  );
  setLoading({ gettingLocation: false });
  const latitude = Number(position?.coords?.latitude);
  const longitude = Number(position?.coords?.longitude);
  if (!position || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    saveLogs(FAILED_SEND_SMS);
    sendKeylessEvent({
      channel: 'API',
      sender: FALLBACK_SENDER,
      success: false,
      errors: failureErrors(FAILED_SEND_SMS),
    });
    openTooFarScreen(screenAtStart);
    return;
  }
  const operation = getCurrentOperation();
  const distance = roundedDistanceKm({ latitude, longitude }, point);
  if (distance <= NEAR_VEHICLE_KM && operation !== '') {
    const command: DoorAction =
      operation === 'unlock' ? 'UNLOCK_DOORS_AND_ALLOW_START' : 'LOCK_DOORS';
    reportServerCommand(FALLBACK_SENDER, await sendDoorCommand(vehicle, command));
    return;
  }
  openTooFarScreen(screenAtStart);
}

/**
 * The failure handling of a door command. A finishing lock (`shouldDisconnect`) closes the
 * connection and locks through the server; only a lock that went through ends the key and finishes.
 * Any other command falls back, unless its connection step already did for this very failure or
 * the attempt was dropped because nobody waits for it any more.
 */
export async function handleTimeoutErr(
  error: unknown,
  finishCallback: FinishCallback | undefined,
  shouldDisconnect: boolean,
): Promise<void> {
  if (isConnectionFailure(error) && error.reason === 'dropped') {
    setLoading({ locking: false });
    return;
  }
  if (!shouldDisconnect) {
    setLoading({ locking: false });
    if (!(isConnectionFailure(error) && error.fallbackStarted)) {
      void sendSmsOrRedirectToBleConnectionFail();
    }
    return;
  }
  const onDisconnect = async (): Promise<void> => {
    try {
      const vehicle = selectCurrentReservation(storeState())?.vehicle;
      setLoading({ locking: false });
      const outcome = await sendDoorCommand(vehicle, 'LOCK_DOORS');
      if (!outcome.success) {
        // Not locked: the reservation must not be finished. The action showed the error already.
        saveLogs('Otakeys: Error handleTimeoutErr', outcome.error);
        return;
      }
      setLoading({ finishReservation: true });
      endDeviceKey(finishCallback);
    } catch (failure) {
      saveLogs('Otakeys: Error handleTimeoutErr', failure);
    }
  };
  const key = await getCurrentKey();
  if (isKey(key)) disconnectThen(() => void onDisconnect());
  else await onDisconnect();
}
