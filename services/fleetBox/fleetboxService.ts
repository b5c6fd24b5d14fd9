// The key-box service: finds the reservation's key box by its Bluetooth address, connects to it and
// turns its motor one way to lock and the other way to unlock. The native module answers by events
// only, so the progress of the operation under way lives here, for the app's lifetime, and in the
// `fleetbox` slice; the wizards subscribe the three events to the listeners below while shown.
//
// A wait that no report ends (a module that never answers, a miss that is left for a later report)
// would leave the loaders over the screen for good: after `LOADER_BOUND_MS` without a report they
// come down, and nothing else happens; a report that comes later is handled as usual.
import { errorText, handleError } from '../../app/errorHandler';
import { checkBluetoothPeripheral } from '../../app/platform/permissions';
import { isPlatformAndroid } from '../../app/platformInfo';
import { saveModalAlertType } from '../../state/actions/creators';
import { saveFleetboxDevice, saveIsFullFlow } from '../../state/actions/fleetboxActions';
import type { FleetboxCommand, FleetboxDevice } from '../../state/dto/fleetbox';
import type { ModalFlagName } from '../../state/reducers/modalAlertTypes';
import { storeIfSet } from '../../state/storeHolder';
import {
  disableBluetooth,
  enableBluetooth,
  enableBluetoothThroughKeyBox,
  isBluetoothEnabled,
} from '../bluetoothAdapter';
import { FLEETBOX_MESSAGES, sendKeylessEvent } from './fleetboxEvents';
import { fleetBoxBridge } from './index';
import {
  hideLockAndUnlockLoading,
  hideLockLoading,
  hideUnlockLoading,
  showLockLoading,
  showUnlockLoading,
} from './loaderToggles';
import { connectionStateOf, FLEETBOX_CONNECT_TIMEOUT_MS, FLEETBOX_SCAN_TIMEOUT_MS } from './types';
import { isRecord } from '../../state/guards';
import type { UnknownAction } from 'redux';

export type { FleetboxCommand, FleetboxDevice } from '../../state/dto/fleetbox';

export type FleetboxOperation = 'lock' | 'unlock';

/** The box's code, written into the device record when it connects. */
export const FLEETBOX_REGULAR_KEY = '1234';

export const NOT_FOUND_DEVICE_CONFIG = 'Not found device config';
export const INVALID_UNLOCK_DATA = 'Invalid data to unlock device';

/** Waits of the adapter handling, in milliseconds. */
export const IOS_BLUETOOTH_CHECK_DELAY_MS = 300;
export const IOS_BLUETOOTH_DIALOG_DELAY_MS = 500;
export const RESCAN_DELAY_MS = 1000;
/** Longer than the module's own scan (10000 ms) and connection (5000 ms) time-outs. */
export const LOADER_BOUND_MS = 15000;

/** Adapter off-and-on rescans after misses on Android before the box counts as not found. */
export const MAX_RESCANS = 2;
/** Refusals to switch the adapter on before a scan gives up. */
export const MAX_ADAPTER_REFUSALS = 2;

// ---------------------------------------------------------------------------------------------
// Service state

let currentCommand: FleetboxCommand | undefined;
let currentOperation: FleetboxOperation | undefined;
/** The turn of the operation under way; it stays held, so each connection turns the motor. */
let actionCallback: (() => void) | undefined;
let finalCallback: (() => void) | undefined;
let disconnectAfter = false;
let regularKey: string | undefined = FLEETBOX_REGULAR_KEY;
let countReconnect = 0;
let iosCheckScheduled = false;
let loaderBound: ReturnType<typeof setTimeout> | undefined;

/** Puts the service back as the app starts (tests). */
export function resetFleetboxServiceForTests(): void {
  currentCommand = undefined;
  currentOperation = undefined;
  actionCallback = undefined;
  finalCallback = undefined;
  disconnectAfter = false;
  regularKey = FLEETBOX_REGULAR_KEY;
  countReconnect = 0;
  iosCheckScheduled = false;
  stopLoaderBound();
}

/** From now on the service waits for the box or the module: the loaders come down if none answers. */
function boundLoaders(): void {
  stopLoaderBound();
  loaderBound = setTimeout(() => {
    loaderBound = undefined;
    hideLockAndUnlockLoading();
  }, LOADER_BOUND_MS);
}

function stopLoaderBound(): void {
  if (loaderBound !== undefined) clearTimeout(loaderBound);
  loaderBound = undefined;
}

// ---------------------------------------------------------------------------------------------
// Store access

const store = storeIfSet;

function send(action: UnknownAction): void {
  store()?.dispatch(action);
}

function storeDevice(device: FleetboxDevice): void {
  send(saveFleetboxDevice(device));
}

function raiseDialog(flag: ModalFlagName): void {
  send(saveModalAlertType({ [flag]: true }));
}

function setFullFlow(value: boolean): void {
  send(saveIsFullFlow(value));
}

/** The box the service is talking to (`fleetbox.device`), or an empty record. */
export function getFleetboxDevice(): FleetboxDevice {
  // The device is restored from the device's storage: anything but a record stands for none.
  const device = store()?.getState().fleetbox?.device;
  return isRecord(device) ? device : {};
}

/** Whether a lock or unlock is running its full scan, connect and turn sequence. */
export function getFullFlow(): boolean {
  return store()?.getState().fleetbox?.isFullFlow === true;
}

export function isFleetboxScanned(): boolean {
  const { scanned } = getFleetboxDevice();
  return typeof scanned === 'number' && scanned !== 0 && !Number.isNaN(scanned);
}

export function isFleetboxConnected(): boolean {
  return getFleetboxDevice().connected === true;
}

// ---------------------------------------------------------------------------------------------
// Helpers

/**
 * The address the module matches a box against: twelve hexadecimal digits, in capitals, in pairs
 * joined by ":" ("aabbccddee03" and "AA-BB-CC-DD-EE-03" both give "AA:BB:CC:DD:EE:03"). A device id
 * that is no such address is passed on trimmed and in capitals.
 */
export function formatMAC(deviceId: unknown): string {
  if (typeof deviceId !== 'string' && typeof deviceId !== 'number') return '';
  const text = String(deviceId).trim().toUpperCase();
  const digits = text.replace(/[\s:.-]/g, '');
  if (!/^[0-9A-F]{12}$/.test(digits)) return text;
  return (digits.match(/.{2}/g) as string[]).join(':');
}

const hasMac = (command: FleetboxCommand | null | undefined): command is FleetboxCommand =>
  isRecord(command) && formatMAC(command.mac) !== '';

function report(sender: string, success: boolean, errors?: readonly string[]): void {
  sendKeylessEvent(currentOperation, { sender, success, ...(errors ? { errors } : {}) });
}

/** Prints and reports a failure; the crash report never stops the service. */
function logFailure(message: string, error: unknown): void {
  handleError(message, error).catch(() => undefined);
}

function reportFailure(sender: string, message: string, error?: unknown): void {
  report(sender, false, error === undefined ? [message] : [message, errorText(error)]);
  logFailure(message, error ?? message);
}

/**
 * With the adapter off on iOS the app cannot switch it on: it tells the user, by the peripheral
 * permission's status (read, never asked for), whether to allow Bluetooth or to switch it on; any
 * other status changes nothing. The operation that scheduled the check goes on without it; one
 * check at a time is enough.
 */
function scheduleIosBluetoothCheck(): void {
  if (iosCheckScheduled) return;
  iosCheckScheduled = true;
  setTimeout(() => {
    void (async () => {
      let status: string;
      try {
        status = await checkBluetoothPeripheral();
      } catch {
        status = 'unavailable';
      }
      iosCheckScheduled = false;
      const flag: ModalFlagName | undefined =
        status === 'blocked' || status === 'denied'
          ? 'blueToothPermissionModal'
          : status === 'granted'
            ? 'blueToothModal'
            : undefined;
      if (!flag) return;
      hideLockAndUnlockLoading();
      setTimeout(() => raiseDialog(flag), IOS_BLUETOOTH_DIALOG_DELAY_MS);
    })();
  }, IOS_BLUETOOTH_CHECK_DELAY_MS);
}

/** The turn of one operation, run each time the box is connected while it is held. */
function turnFor(operation: FleetboxOperation, command: FleetboxCommand): () => void {
  const sender = operation === 'lock' ? 'lockFleetbox' : 'unlockFleetbox';
  return () => {
    const direction = operation === 'lock' ? command.lock : command.unlock;
    const pressure = operation === 'lock' ? command.lock_pressure : command.unlock_pressure;
    if (direction === 'clockwise') fleetBoxBridge().clockwise(pressure);
    else fleetBoxBridge().counterClockwise(pressure);
    report(sender, true);
    finalCallback?.();
    hideLockAndUnlockLoading();
  };
}

/** Runs the turn of the operation under way, when one is held. */
function runTurn(): void {
  if (actionCallback && currentOperation) actionCallback();
}

// ---------------------------------------------------------------------------------------------
// Operations

/**
 * Locks the box: scan, connect, turn in the lock direction. Never fails; a failure is reported,
 * logged and lowers the loader. With `disconnectAfter` the box is disconnected once it has turned.
 * A fourth argument (the lock pressure, which the command already holds) is not read.
 */
export async function lockFleetbox(
  command: FleetboxCommand | null | undefined,
  disconnectAfterTurn = false,
  finalCallbackAfterTurn?: () => void,
  _lockPressure?: number,
): Promise<void> {
  try {
    setFullFlow(true);
    if (!(await isBluetoothEnabled())) {
      storeDevice({});
      if (isPlatformAndroid()) await initializeFleetboxDevice();
      else scheduleIosBluetoothCheck();
    }
    if (!hasMac(command)) return;
    currentOperation = 'lock';
    currentCommand = { ...command, mac: formatMAC(command.mac) };
    regularKey = FLEETBOX_REGULAR_KEY;
    disconnectAfter = disconnectAfterTurn === true;
    finalCallback = finalCallbackAfterTurn;
    showLockLoading();
    actionCallback = turnFor('lock', currentCommand);
    await connectFleetbox();
  } catch (error) {
    reportFailure('lockFleetbox', FLEETBOX_MESSAGES.lockFailed, error);
    hideLockLoading();
  }
}

/**
 * Unlocks the box: scan, connect, turn in the unlock direction. Fails with "Invalid data to unlock
 * device" for a command without an address, and with the error of a start that failed (reported
 * and logged, its loader lowered). A third argument (the unlock pressure) is not read.
 */
export async function unlockFleetbox(
  command: FleetboxCommand | null | undefined,
  finalCallbackAfterTurn?: () => void,
  _unlockPressure?: number,
): Promise<void> {
  setFullFlow(true);
  if (!hasMac(command)) throw new Error(INVALID_UNLOCK_DATA);
  try {
    if (!(await isBluetoothEnabled())) {
      if (isPlatformAndroid()) await initializeFleetboxDevice();
      else scheduleIosBluetoothCheck();
    }
    currentOperation = 'unlock';
    currentCommand = { ...command, mac: formatMAC(command.mac) };
    finalCallback = finalCallbackAfterTurn;
    actionCallback = turnFor('unlock', currentCommand);
    showUnlockLoading();
    await connectFleetbox();
  } catch (error) {
    reportFailure('unlockFleetbox', FLEETBOX_MESSAGES.unlockFailed, error);
    hideUnlockLoading();
    throw error;
  }
}

/** The next step towards the turn: turn when connected, connect when found, else scan. */
export async function connectFleetbox(): Promise<void> {
  try {
    if (!currentCommand) throw new Error(NOT_FOUND_DEVICE_CONFIG);
    const scanned = isFleetboxScanned();
    if (scanned && isFleetboxConnected()) {
      runTurn();
      return;
    }
    if (!scanned) {
      await scanForDevice();
      return;
    }
    boundLoaders();
    fleetBoxBridge().connect(FLEETBOX_CONNECT_TIMEOUT_MS);
  } catch (error) {
    hideLockAndUnlockLoading();
    throw error;
  }
}

function startScan(): void {
  if (!currentCommand) throw new Error(NOT_FOUND_DEVICE_CONFIG);
  showUnlockLoading();
  boundLoaders();
  fleetBoxBridge().scanForDevice(currentCommand.mac, FLEETBOX_SCAN_TIMEOUT_MS);
}

async function scanAfterRefusals(refusals: number): Promise<void> {
  if (!currentCommand) throw new Error(NOT_FOUND_DEVICE_CONFIG);
  if (await isBluetoothEnabled()) {
    startScan();
    return;
  }
  if (!isPlatformAndroid()) {
    scheduleIosBluetoothCheck();
    // Only the check can end this wait, and a status it does not act on leaves it open.
    boundLoaders();
    return;
  }
  boundLoaders();
  if (await enableBluetoothThroughKeyBox()) {
    startScan();
    return;
  }
  if (refusals + 1 < MAX_ADAPTER_REFUSALS) {
    await scanAfterRefusals(refusals + 1);
    return;
  }
  stopLoaderBound();
  hideLockAndUnlockLoading();
  raiseDialog('blueToothModal');
}

/**
 * Looks for the box of the command under way; the outcome comes as "scannedDevicesFleetbox". With
 * the adapter off, Android asks to switch it on (twice at most, then the user is told to), iOS tells
 * the user.
 */
export function scanForDevice(): Promise<void> {
  return scanAfterRefusals(0);
}

/** Forgets the box, the command under way and what was to run after it. */
function forgetCommand(): void {
  currentCommand = undefined;
  actionCallback = undefined;
  finalCallback = undefined;
  disconnectAfter = false;
  stopLoaderBound();
  storeDevice({});
}

/** Forgets the box and the operation's command, turn and callbacks, and ends the connection. */
export async function disconnectFleetbox(): Promise<void> {
  regularKey = undefined;
  forgetCommand();
  try {
    fleetBoxBridge().disconnect();
  } catch (error) {
    logFailure('Fleetbox: Error disconnecting', error);
  }
}

/** Forgets the box and every trace of the operation under way. */
export async function initializeFleetboxDevice(): Promise<true> {
  currentOperation = undefined;
  forgetCommand();
  return true;
}

// ---------------------------------------------------------------------------------------------
// Event listeners: they never fail towards the event source.

/** Android, a second after a miss switched the adapter off: on again and a new scan. */
async function rescan(): Promise<void> {
  try {
    if (await isBluetoothEnabled()) {
      // Switched on meanwhile by someone else: this rescan is not made.
      boundLoaders();
      return;
    }
    showUnlockLoading();
    boundLoaders();
    await enableBluetooth();
    countReconnect += 1;
    await scanForDevice();
  } catch (error) {
    hideLockAndUnlockLoading();
    // A box let go meanwhile leaves nothing to scan for; that is no failure.
    if (!(error instanceof Error && error.message === NOT_FOUND_DEVICE_CONFIG)) {
      logFailure(FLEETBOX_MESSAGES.notFound, error);
    }
  }
}

async function onBoxMissed(): Promise<void> {
  if (!(await isBluetoothEnabled())) {
    await initializeFleetboxDevice();
    boundLoaders();
    return;
  }
  showUnlockLoading();
  if (!isPlatformAndroid()) {
    if (getFullFlow()) {
      // A later report goes on with the operation.
      boundLoaders();
      return;
    }
    await disconnectFleetbox();
    hideLockAndUnlockLoading();
    return;
  }
  boundLoaders();
  await disableBluetooth();
  if (countReconnect < MAX_RESCANS) {
    setTimeout(() => void rescan(), RESCAN_DELAY_MS);
    return;
  }
  countReconnect = 0;
  stopLoaderBound();
  hideLockAndUnlockLoading();
  raiseDialog('notFoundFleetboxDeviceModal');
  await disconnectFleetbox();
}

/** "scannedDevicesFleetbox": non-zero when the box was found, 0 when not. */
export async function scanListener(scanned: number): Promise<void> {
  stopLoaderBound();
  try {
    showUnlockLoading();
    const found = typeof scanned === 'number' && Number.isFinite(scanned) && scanned !== 0;
    if (!found) {
      await onBoxMissed();
      return;
    }
    storeDevice({ scanned, connected: false });
    await connectFleetbox();
  } catch (error) {
    hideLockAndUnlockLoading();
    logFailure(FLEETBOX_MESSAGES.notFound, error);
  }
}

/** "connectionStatusFleetbox": 0 not connected, 1 connecting, 2 connected, 999 error. */
export async function connectListener(status: number): Promise<void> {
  stopLoaderBound();
  try {
    const device = getFleetboxDevice();
    const mac = currentCommand?.mac ?? '';
    const key = regularKey;
    switch (connectionStateOf(status)) {
      case 'notConnected':
        if (isPlatformAndroid()) {
          setFullFlow(false);
          await disconnectFleetbox();
          hideLockAndUnlockLoading();
        } else {
          // On iOS the module also says "not connected" on its own; the wait goes on.
          boundLoaders();
        }
        return;
      case 'connecting':
        setFullFlow(true);
        boundLoaders();
        return;
      case 'connected': {
        setFullFlow(true);
        storeDevice({
          ...device,
          mac,
          ...(key !== undefined ? { regularKey: key } : {}),
          connected: true,
        });
        runTurn();
        const callback = finalCallback;
        if (disconnectAfter && callback) {
          callback();
          void disconnectFleetbox();
        }
        hideLockAndUnlockLoading();
        return;
      }
      case 'error':
        setFullFlow(false);
        await disconnectFleetbox();
        hideLockAndUnlockLoading();
        raiseDialog('notFoundFleetboxDeviceModal');
        return;
      default:
        // Disconnected: the next operation connects again before it turns, rather than "turn" a
        // box that no longer hears it and log that as done.
        if (device.connected === true) storeDevice({ ...device, connected: false });
        hideLockAndUnlockLoading();
    }
  } catch (error) {
    logFailure(FLEETBOX_MESSAGES.connectionFailed, error);
    setFullFlow(false);
    await disconnectFleetbox().catch(() => undefined);
    raiseDialog('notFoundFleetboxDeviceModal');
    hideLockAndUnlockLoading();
  }
}

/** "operationStatusFleetbox": 8 locked, 9 unlocked; the turn is over either way. */
export function operationListener(_status: number): void {
  stopLoaderBound();
  hideLockAndUnlockLoading();
}
