// The nine handlers of the Geotab module's events. They carry a lock, an unlock or a finishing
// lock forward on the service state and the `geotab` slice, report every outcome to the command
// log, and fall back to the server door command when the Bluetooth road fails. Each takes the
// event's success flag and never fails: whatever goes wrong ends in its own report.
import { isBluetoothEnabled } from '../bluetoothAdapter';
import {
  forceActionsToBleFail,
  forgetReservationTokens,
  getReservationToken,
  lowerFlags,
  raiseDialog,
  saveReservationToken,
} from './geotabKeyless';
import { errorJson, saveLogs, sendKeylessEvent } from './geotabLog';
import { geotabService as service } from './geotabState';
import { geotabBridge } from './bridge';
import type { GeotabBridge, GeotabEventName, GeotabSubscription } from './types';

export const GEOTAB_HANDLER_MESSAGES = {
  connectionListener: 'Geotab_Keyless: Connection listener failed',
  disconnection: 'Geotab_Keyless: Disconnection failed',
  execution: 'Geotab_Keyless: Execution listener failed',
  noActionCallback: 'Geotab_Keyless: Error no action callback',
  checkInFailed: 'Geotab_Keyless: CHECK_IN listener failed',
  checkInError: 'Geotab_Keyless: CHECK_IN Error',
  checkOutFailed: 'Geotab_Keyless: CHECK_OUT listener failed',
  checkOutError: 'Geotab_Keyless: CHECK_OUT Error',
  lockFailed: 'Geotab_Keyless: LOCK listener failed',
  unlockFailed: 'Geotab_Keyless: UNLOCK_ALL listener failed',
  ignitionOnFailed: 'Geotab_Keyless: IGNITION_ENABLE listener failed',
} as const;

const M = GEOTAB_HANDLER_MESSAGES;

/** Runs a handler's body; an unexpected failure is printed, never left to the event emitter. */
async function guarded(name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    console.warn(`Geotab_Keyless: ${name} failed`, errorJson(error));
  }
}

function currentEntry() {
  return getReservationToken(service.currentReservationId);
}

export function connectionListener(success: boolean): Promise<void> {
  return guarded('connectionListener', async () => {
    if (success) {
      const run = service.connectCallback;
      if (!run) return;
      // Cleared before it runs, so a repeated report cannot run it twice.
      service.connectCallback = undefined;
      await run();
      return;
    }
    const fail = service.pendingConnectFailure;
    if (!fail) return;
    saveLogs(M.connectionListener);
    service.pendingConnectFailure = undefined;
    await fail();
  });
}

export function disconnectionListener(success: boolean): Promise<void> {
  return guarded('disconnectionListener', async () => {
    const entry = currentEntry();
    service.currentAction = undefined;
    if (!success) {
      saveLogs(M.disconnection);
      return;
    }
    // Only an entry still held is marked: a finished reservation's map stays empty.
    if (service.currentReservationId !== undefined && entry) {
      saveReservationToken(service.currentReservationId, { ...entry, connected: false });
    }
  });
}

export function executionListener(success: boolean): Promise<void> {
  return guarded('executionListener', async () => {
    try {
      if (!success) {
        saveLogs(M.execution);
        await forceActionsToBleFail();
      }
    } finally {
      lowerFlags('locking', 'unlocking');
    }
  });
}

/** Logs a refused command and reports it to the command log. */
function logFailure(sender: string, message: string): void {
  saveLogs(message);
  sendKeylessEvent({ channel: 'BT', sender, errors: [message], success: false });
}

/** The failure road of a report: log line, failure entry, server fallback, both loaders down. */
async function failReport(
  sender: string,
  message: string,
  finish: Parameters<typeof forceActionsToBleFail>[0],
  error?: unknown,
): Promise<void> {
  if (error === undefined) saveLogs(message);
  sendKeylessEvent({
    channel: 'BT',
    sender,
    errors: error === undefined ? [message] : [message, errorJson(error)],
    success: false,
  });
  await forceActionsToBleFail(finish);
  lowerFlags('locking', 'unlocking');
}

/**
 * A check-in reported as done, while the entry is connected and the adapter on, saves the
 * check-in and runs the action that waited for it. A check-in reported as failed is a failure.
 */
export function commandCheckInListener(success: boolean): Promise<void> {
  return guarded('commandCheckInListener', async () => {
    try {
      const entry = currentEntry();
      const reservationId = service.currentReservationId;
      if (!entry || reservationId === undefined) throw new Error('No Geotab entry to check in');
      const adapterOn = await isBluetoothEnabled();
      if (!success) {
        await failReport('checkInListener', M.checkInFailed, undefined);
        return;
      }
      if (entry.connected !== true || !adapterOn) return;
      saveReservationToken(reservationId, { ...entry, checkedIn: true });
      sendKeylessEvent({
        channel: 'BT',
        sender: 'checkInListener',
        operation: 'CHECK_IN',
        success: true,
      });
      const pending = service.pendingAction;
      if (pending) {
        service.pendingAction = undefined;
        await pending.action(pending.reservationId);
        return;
      }
      saveLogs(`${M.noActionCallback}. currentAction: ${service.currentAction ?? 'none'}`);
      sendKeylessEvent({
        channel: 'BT',
        sender: 'checkInListener',
        errors: [M.noActionCallback],
        success: false,
      });
      await forceActionsToBleFail();
      lowerFlags('locking', 'unlocking');
    } catch (error) {
      await failReport('checkInListener', M.checkInError, undefined, error);
    }
  });
}

/**
 * A check-out ends the reservation's session: the service forgets its token, pending action and
 * reservation. Done, it marks the entry not checked in and, for a finishing lock, runs the finish
 * (once) and empties the map.
 */
export function commandCheckOutListener(success: boolean): Promise<void> {
  return guarded('commandCheckOutListener', async () => {
    const reservationId = service.currentReservationId;
    const entry = getReservationToken(reservationId);
    service.currentToken = undefined;
    service.pendingAction = undefined;
    service.currentReservationId = undefined;
    const finish = service.finishCallback;
    try {
      if (!success) {
        await failReport('checkOutListener', M.checkOutFailed, finish);
        return;
      }
      if (reservationId !== undefined && entry) {
        saveReservationToken(reservationId, { ...entry, checkedIn: false });
      }
      sendKeylessEvent({
        channel: 'BT',
        sender: 'checkOutListener',
        operation: 'CHECK_OUT',
        success: true,
      });
      if (finish) {
        await finish.run();
        // The reservation is finished (now or by an earlier report): its token is not kept.
        forgetReservationTokens();
      }
      lowerFlags('locking', 'unlocking');
    } catch (error) {
      await failReport('checkOutListener', M.checkOutError, finish, error);
    }
  });
}

export function commandLockListener(success: boolean): Promise<void> {
  return guarded('commandLockListener', async () => {
    const finish = service.finishCallback;
    if (success) {
      sendKeylessEvent({ channel: 'BT', sender: 'lockListener', success: true });
      try {
        if (finish && (await finish.run())) forgetReservationTokens();
      } finally {
        lowerFlags('locking');
      }
      return;
    }
    logFailure('lockListener', M.lockFailed);
    if (finish) lowerFlags('finishReservation', 'locking');
    else lowerFlags('locking');
    // Connected and still refused: the engine runs, and the server could not lock it either.
    if (service.isVehicleConnected === true) raiseDialog('engineRunning');
    else await forceActionsToBleFail(finish);
  });
}

export function commandUnlockListener(success: boolean): Promise<void> {
  return guarded('commandUnlockListener', async () => {
    if (success) {
      sendKeylessEvent({ channel: 'BT', sender: 'unlockListener', success: true });
      lowerFlags('unlocking');
      return;
    }
    logFailure('unlockListener', M.unlockFailed);
    try {
      await forceActionsToBleFail();
    } finally {
      lowerFlags('unlocking');
    }
  });
}

/**
 * The vehicle reports on its own that the ignition is inhibited. While a finishing lock is held
 * the flow checks the vehicle out; a refusal means the engine still runs.
 */
export function commandIgnitionOffListener(success: boolean): Promise<void> {
  return guarded('commandIgnitionOffListener', async () => {
    lowerFlags('locking');
    sendKeylessEvent({
      channel: 'BT',
      sender: 'ignitionOffListener',
      operation: 'IGNITION_INHIBIT',
      success,
    });
    if (!success) {
      raiseDialog('engineRunning');
      return;
    }
    if (service.finishCallback) geotabBridge().execute('checkOut', service.currentToken ?? '');
  });
}

/** The vehicle reports on its own that the ignition is enabled: the doors are opened with it. */
export function commandIgnitionOnListener(success: boolean): Promise<void> {
  return guarded('commandIgnitionOnListener', async () => {
    if (success) {
      sendKeylessEvent({
        channel: 'BT',
        sender: 'ignitionOnListener',
        operation: 'IGNITION_ENABLE',
        success: true,
      });
      geotabBridge().execute('unlockAll', service.currentToken ?? '');
      return;
    }
    saveLogs(M.ignitionOnFailed);
    sendKeylessEvent({
      channel: 'BT',
      sender: 'ignitionOnListener',
      operation: 'IGNITION_ENABLE',
      errors: [M.ignitionOnFailed],
      success: false,
    });
    try {
      await forceActionsToBleFail();
    } finally {
      lowerFlags('unlocking');
    }
  });
}

/** Each event of the module and its handler, in the order they are subscribed. */
export const GEOTAB_LISTENERS: Readonly<Record<GeotabEventName, (success: boolean) => unknown>> = {
  keylessConnected: connectionListener,
  keylessDisconnected: disconnectionListener,
  keylessCommandSuccess: executionListener,
  keylessCheckInCommand: commandCheckInListener,
  keylessCheckOutCommand: commandCheckOutListener,
  keylessLockCommand: commandLockListener,
  keylessUnlockCommand: commandUnlockListener,
  keylessIgnitionOffCommand: commandIgnitionOffListener,
  keylessIgnitionOnCommand: commandIgnitionOnListener,
};

/**
 * Opens an event source on the module and subscribes the nine handlers; `remove()` takes every
 * subscription away again. The current-reservation screen holds it while it is mounted for a
 * Geotab reservation in use.
 */
export function subscribeGeotabListeners(
  bridge: GeotabBridge = geotabBridge(),
): GeotabSubscription {
  const channel = bridge.createEventChannel();
  const subscriptions = (Object.keys(GEOTAB_LISTENERS) as GeotabEventName[]).map((event) =>
    channel.addListener(event, (success) => void GEOTAB_LISTENERS[event](success)),
  );
  return {
    remove() {
      for (const subscription of subscriptions.splice(0)) subscription.remove();
    },
  };
}
