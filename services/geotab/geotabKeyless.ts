// The Geotab keyless flow: opens and locks a vehicle with a Geotab device over Bluetooth. For each
// reservation the platform issues a virtual-key token; the flow connects with it, checks in once,
// and then sends "lock" or "unlockAll". The module answers only by events, so the flow keeps its
// progress in the service state and the `geotab` slice, and the event handlers carry each request
// on. When the Bluetooth road fails the same door command goes through the server.
import { getBlueToothPermissionStatusIOS } from '../../app/permissions';
import { isPlatformAndroid, isPlatformIOS } from '../../app/platformInfo';
import {
  saveGeotabReservationToken,
  saveLoadingTypes,
  saveModalAlertType,
  setGeotabReservationActive,
} from '../../state/actions/creators';
import {
  getGeotabToken,
  reservationIdOf,
  tokenEntryOf,
  type ReservationRef,
} from '../../state/actions/geotabActions';
import { forceOpenAndStart } from '../../state/actions/keyActions';
import type { GeotabReservationToken } from '../../state/reducers/geotab';
import { getStore } from '../../state/storeHolder';
import { enableBluetoothWithoutSettling, isBluetoothEnabled } from '../bluetoothAdapter';
import { geotabBridge } from './bridge';
import { errorJson, saveLogs, sendKeylessEvent } from './geotabLog';
import {
  geotabService as service,
  holdFinish,
  type FinishCallback,
  type GeotabDoorAction,
  type HeldFinish,
  type ReservationKey,
} from './geotabState';
import type { GeotabCommand } from './types';
import { selectCurrentReservation } from '../../state/selectors/currentReservation';
import { setBusy } from '../../state/actions/operationKit';

export type { FinishCallback, FinishResult } from './geotabState';

/** How long the adapter is given after Android switched it on. */
export const BLUETOOTH_SETTLE_MS = 300;
/** How long a connection attempt may take before the loader is lowered. */
export const CONNECTION_TIMEOUT_MS = 15000;

export const GEOTAB_MESSAGES = {
  lockError: 'Geotab_Keyless: Error locking Geotab',
  unlockError: 'Geotab_Keyless: Error unlocking geotab',
  connectionFailed: 'Geotab_Keyless: Connection failed',
  tryConnect: 'Geotab_Keyless: Error try connect',
  noTokenToLock: 'Geotab_Keyless: No token to lock',
  noTokenToUnlock: 'Geotab_Keyless: No token to unlock',
  forceActions: 'Geotab_Keyless: Force actions error',
} as const;

type LoadingFlag = 'locking' | 'unlocking' | 'finishReservation';

type Action = (reservationId: ReservationKey) => Promise<void>;

export function raiseFlag(flag: LoadingFlag): void {
  setBusy(getStore().dispatch, flag, true);
}

/** Lowers the flags in one store update. */
export function lowerFlags(...flags: LoadingFlag[]): void {
  getStore().dispatch(saveLoadingTypes(Object.fromEntries(flags.map((flag) => [flag, false]))));
}

export function raiseDialog(flag: 'engineRunning' | 'blueToothModal' | 'blueToothPermissionModal') {
  getStore().dispatch(saveModalAlertType({ [flag]: true }));
}

/** The reservation's entry in `geotab.reservationTokens`, or nothing. */
export function getReservationToken(
  reservationId: ReservationKey | undefined,
): GeotabReservationToken | undefined {
  return tokenEntryOf(getStore().getState().geotab.reservationTokens, reservationId);
}

/** Saves the reservation's entry; the map then holds that reservation alone. */
export function saveReservationToken(
  reservationId: ReservationKey,
  entry: GeotabReservationToken,
): void {
  getStore().dispatch(saveGeotabReservationToken({ [String(reservationId)]: entry }));
}

/** Empties `geotab.reservationTokens`. */
export function forgetReservationTokens(): void {
  getStore().dispatch(saveGeotabReservationToken());
}

export function geoTabConnect(token: string): void {
  geotabBridge().connect(token);
}

// The reservation finish closes the connection too; it reaches the bridge alone, which keeps the
// keyless flow out of the start-up bundle.
export { geoTabDisconnect } from './bridge';

/** Clears the request under way, takes the reservation as current and asks for its token. */
export async function initializeGeotabForReservation(reservation: ReservationRef): Promise<void> {
  service.currentToken = undefined;
  service.pendingAction = undefined;
  service.currentReservationId = reservationIdOf(reservation);
  await getStore().dispatch(getGeotabToken(reservation));
}

/**
 * iOS: whether the adapter may be used now. With the permission granted it answers whether the
 * adapter is on (raising the Bluetooth dialog when it is off); otherwise it raises the permission
 * dialog. Elsewhere it answers false.
 */
export async function checkBlueToothStatusIOS(): Promise<boolean> {
  if (!isPlatformIOS()) return false;
  const status = await getBlueToothPermissionStatusIOS();
  if (status !== 'granted') {
    raiseDialog('blueToothPermissionModal');
    return false;
  }
  if (await isBluetoothEnabled()) return true;
  raiseDialog('blueToothModal');
  return false;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether the request may go on over Bluetooth: the adapter is on, or Android switched it on
 * (then after the adapter has settled), or the iOS check lets it.
 */
async function adapterReady(): Promise<boolean> {
  if (await isBluetoothEnabled()) return true;
  if (isPlatformAndroid()) {
    const on = await enableBluetoothWithoutSettling();
    await wait(BLUETOOTH_SETTLE_MS);
    return on || (await isBluetoothEnabled());
  }
  return checkBlueToothStatusIOS();
}

/** The common road of a lock and an unlock, up to the connection. */
async function startDoorRequest(
  reservationId: ReservationKey,
  flag: 'locking' | 'unlocking',
  action: Action,
  finish: HeldFinish | undefined,
): Promise<void> {
  if (!getReservationToken(reservationId)?.token) {
    await initializeGeotabForReservation(reservationId);
  }
  if (!(await adapterReady())) return;
  raiseFlag(flag);
  await connect(reservationId, action, finish);
}

/**
 * Locks the vehicle of the reservation. A finish callback (the finish check-list's) runs once
 * the vehicle reports the lock or the check-out, or with `forceChecks` "true" after the server
 * locked it instead; it runs once, and stays held until the next lock replaces it.
 */
export async function lockGeotab(
  reservationId: ReservationKey,
  finishCallback?: FinishCallback,
): Promise<void> {
  service.currentAction = 'lock';
  service.finishCallback = finishCallback ? holdFinish(finishCallback) : undefined;
  const finish = service.finishCallback;
  try {
    await startDoorRequest(reservationId, 'locking', lock, finish);
  } catch (error) {
    sendKeylessEvent({
      channel: 'BT',
      sender: 'lockGeotab',
      errors: [GEOTAB_MESSAGES.lockError, errorJson(error)],
      success: false,
    });
    await forceActionsToBleFail(finish);
    lowerFlags('locking');
  }
}

/** Unlocks the vehicle of the reservation; a held finish callback stays as it is. */
export async function unlockGeotab(reservationId: ReservationKey): Promise<void> {
  service.currentAction = 'unlock';
  try {
    await startDoorRequest(reservationId, 'unlocking', unlock, undefined);
  } catch (error) {
    sendKeylessEvent({
      channel: 'BT',
      sender: 'unlockGeotab',
      errors: [GEOTAB_MESSAGES.unlockError, errorJson(error)],
      success: false,
    });
    lowerFlags('unlocking');
  }
}

/**
 * Connects with the reservation's token, then runs the action: at once when the entry says
 * connected, else once the connection is reported, after a check-in unless the reservation is
 * checked in already. A failed connection report sends the door command through the server.
 */
export async function connect(
  reservationId: ReservationKey,
  action: Action,
  finish?: HeldFinish,
): Promise<void> {
  try {
    const entry: GeotabReservationToken = getReservationToken(reservationId) ?? {};
    service.currentToken = entry.token ?? '';
    service.currentReservationId = reservationId;
    service.pendingAction = { action, reservationId, finish };
    const { connected, checkedIn } = entry;
    if (connected === true) {
      await action(reservationId);
      return;
    }
    service.connectCallback = async () => {
      saveReservationToken(reservationId, { ...entry, connected: true });
      service.isVehicleConnected = true;
      if (checkedIn === true) await action(reservationId);
      else checkIn(reservationId);
    };
    service.pendingConnectFailure = async () => {
      sendKeylessEvent({
        channel: 'BT',
        sender: 'connect',
        errors: [GEOTAB_MESSAGES.connectionFailed],
        success: false,
      });
      saveReservationToken(reservationId, { ...entry, connected: false });
      service.isVehicleConnected = false;
      getStore().dispatch(setGeotabReservationActive(false));
      await forceActionsToBleFail(finish);
      lowerFlags('locking', 'unlocking');
    };
    geoTabConnect(service.currentToken);
    // Never cancelled: a report after it is still handled; it only keeps the loader from staying up.
    setTimeout(() => {
      if (getReservationToken(reservationId)?.connected !== true) {
        lowerFlags('locking', 'unlocking');
      }
    }, CONNECTION_TIMEOUT_MS);
  } catch (error) {
    lowerFlags('locking', 'unlocking');
    sendKeylessEvent({
      channel: 'BT',
      sender: 'connect',
      errors: [GEOTAB_MESSAGES.tryConnect, errorJson(error)],
      success: false,
    });
  }
}

/** Checks the reservation in with the token under way (or the entry's). */
export function checkIn(reservationId: ReservationKey): void {
  if (!service.currentToken) service.currentToken = getReservationToken(reservationId)?.token ?? '';
  geotabBridge().execute('checkIn', service.currentToken);
}

/** The token under way, else the entry's, else the current virtual key; empty when none. */
function commandToken(reservationId: ReservationKey): string {
  if (service.currentToken) return service.currentToken;
  const fromEntry = getReservationToken(reservationId)?.token;
  if (fromEntry) return fromEntry;
  const virtualKey = getStore().getState().geotab.currentVirtualKey;
  return typeof virtualKey === 'string' ? virtualKey : '';
}

/** Each door action's module command, and its log line and loader for a missing token. */
const DOOR_COMMANDS: Readonly<
  Record<GeotabDoorAction, { command: GeotabCommand; noToken: string; flag: LoadingFlag }>
> = {
  lock: { command: 'lock', noToken: GEOTAB_MESSAGES.noTokenToLock, flag: 'locking' },
  unlock: { command: 'unlockAll', noToken: GEOTAB_MESSAGES.noTokenToUnlock, flag: 'unlocking' },
};

/** Sends the action's command; without a token anywhere it logs that and lowers the loader. */
function sendDoorCommand(reservationId: ReservationKey, action: GeotabDoorAction): void {
  const { command, noToken, flag } = DOOR_COMMANDS[action];
  service.currentToken = commandToken(reservationId);
  if (!service.currentToken) {
    saveLogs(noToken);
    lowerFlags(flag);
    return;
  }
  service.currentAction = action;
  geotabBridge().execute(command, service.currentToken);
}

/** Sends "lock" with the token at hand. */
export async function lock(reservationId: ReservationKey): Promise<void> {
  sendDoorCommand(reservationId, 'lock');
}

/** Sends "unlockAll" with the token at hand. */
export async function unlock(reservationId: ReservationKey): Promise<void> {
  sendDoorCommand(reservationId, 'unlock');
}

/**
 * The server road: sends the current action's door command for the current reservation's
 * vehicle, then runs the callback with `forceChecks` "true". A command the server did not carry
 * out is reported as a failure and the callback does not run. With no current action nothing
 * happens at all.
 */
export async function forceActionsToBleFail(callback?: HeldFinish): Promise<void> {
  if (!service.currentAction) return;
  const command =
    service.currentAction === 'unlock' ? 'UNLOCK_DOORS_AND_ALLOW_START' : 'LOCK_DOORS';
  try {
    const vehicle = selectCurrentReservation(getStore().getState())?.vehicle;
    if (!vehicle) throw new Error('No current reservation vehicle');
    // A vehicle without a telematics id is refused by the request itself, before anything is sent.
    const fleetconnectId = vehicle.fleetconnectId as ReservationKey;
    await getStore().dispatch(forceOpenAndStart(vehicle.id, fleetconnectId, command));
  } catch (error) {
    sendKeylessEvent({
      channel: 'API',
      sender: 'forceActionsToBleFail',
      errors: [GEOTAB_MESSAGES.forceActions, errorJson(error)],
      success: false,
    });
    return;
  }
  sendKeylessEvent({ channel: 'API', sender: 'forceActionsToBleFail', success: true });
  if (callback) await callback.run({ forceChecks: 'true' });
}
