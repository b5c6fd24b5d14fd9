// The Bluetooth connection to the vehicle: one attempt at a time (`loadingTypes.connecting`), each
// bounded by the connection time-out. A failed attempt of a user's door command starts the
// Bluetooth-failure fallback here, once; the command's own failure handling is told so.
import { callbackWithTimeout } from '../../app/helpers';
import { getStore } from '../../state/storeHolder';
import { boundNativeAnswer } from '../nativeModules';
import { otaKeysBridge, OTA_KEYS_CONNECTED } from '../otaKeys';
import { CONNECTION_TIMEOUT_MS } from './bridgeCalls';
import { VehicleConnectionError } from './connectionError';
import { sendSmsOrRedirectToBleConnectionFail } from './fallback';
import { saveLogs } from './serviceLog';
import { getCurrentOperation, setLoading, storeState, type ServiceFlags } from './serviceState';

// Each attempt has its number: an answer counts only while its attempt is the one `connecting`
// stands for (a later attempt may have raised the flag again after it was lowered from outside).
// An attempt dropped that way ends at once; the module's later answer is ignored.
let attempts = 0;

/** The loaders an attempt holds up: `connecting`, and the one of the step that asked for it. */
function attemptLoaders(isInitial: boolean): ServiceFlags {
  if (isInitial) return { connecting: false, initialConnecting: false };
  return getCurrentOperation() === 'lock'
    ? { connecting: false, locking: false }
    : { connecting: false, unlocking: false };
}

function isConnected(loaders: ServiceFlags): Promise<boolean> {
  return new Promise((resolve) => {
    const answered = boundNativeAnswer(() => setLoading(loaders));
    try {
      otaKeysBridge().connected((connected) => {
        answered();
        resolve(connected);
      });
    } catch (error) {
      answered();
      throw error;
    }
  });
}

/** The module's answer to one attempt; no code when the module could not even be asked. */
interface AttemptAnswer {
  timedOut: boolean;
  code?: number;
}

function attemptConnection(): Promise<AttemptAnswer> {
  return new Promise((resolve) => {
    callbackWithTimeout<number>(
      (done) => {
        try {
          otaKeysBridge().connectToVehicleWithCompletion((status) => done(null, status));
        } catch {
          done(null, undefined);
        }
      },
      (error, status) =>
        resolve(
          error
            ? { timedOut: true }
            : { timedOut: false, code: typeof status === 'number' ? status : undefined },
        ),
      CONNECTION_TIMEOUT_MS,
    );
  });
}

/** Whether `connecting` still stands for this attempt (nobody lowered it meanwhile). */
const stillWaitedFor = (attempt: number): boolean =>
  storeState().loadingTypes.connecting === true && attempts === attempt;

/**
 * Settles as soon as `connecting` is lowered from outside while the attempt runs, so that the
 * command waiting for it ends at once instead of at the module's answer or the time-out.
 */
function droppedFromOutside(attempt: number): { dropped: Promise<'dropped'>; stop(): void } {
  let unsubscribe: () => void = () => undefined;
  const dropped = new Promise<'dropped'>((resolve) => {
    unsubscribe = getStore().subscribe(() => {
      if (!stillWaitedFor(attempt)) resolve('dropped');
    });
  });
  return { dropped, stop: () => unsubscribe() };
}

/**
 * Connects the phone to the vehicle; completes with true once connected. The screen-open
 * preparation passes `isInitial`, a finishing lock `isFinishing`: neither starts the fallback.
 */
export async function connectToVehicle(isInitial = false, isFinishing = false): Promise<true> {
  if (storeState().loadingTypes.connecting) throw new VehicleConnectionError('busy');
  attempts += 1;
  const attempt = attempts;
  setLoading({ connecting: true });
  try {
    if (await isConnected(attemptLoaders(isInitial))) {
      setLoading({ connecting: false });
      return true;
    }
  } catch (error) {
    setLoading({ connecting: false });
    throw error;
  }
  if (!stillWaitedFor(attempt)) throw new VehicleConnectionError('dropped');
  saveLogs('Otakeys: Devices is not connected');
  const watch = droppedFromOutside(attempt);
  const answer = await Promise.race([attemptConnection(), watch.dropped]);
  watch.stop();
  if (answer === 'dropped') throw new VehicleConnectionError('dropped');
  const connected = !answer.timedOut && answer.code === OTA_KEYS_CONNECTED;
  if (!connected) {
    saveLogs(
      'Otakeys: Error try connection (callbackWithTimeout)',
      answer.timedOut ? new Error('Timeout') : answer.code,
    );
  }
  if (!stillWaitedFor(attempt)) throw new VehicleConnectionError('dropped', answer.code);
  setLoading({ connecting: false });
  if (connected) return true;
  const startsFallback = !isInitial && !isFinishing;
  if (startsFallback) void sendSmsOrRedirectToBleConnectionFail();
  throw answer.timedOut
    ? new VehicleConnectionError('timeout', undefined, startsFallback)
    : new VehicleConnectionError('failed', answer.code, startsFallback);
}

/** Lowers `connecting`: a running attempt then drops its answer. */
export function setNotConnecting(): void {
  setLoading({ connecting: false });
}
