// A scriptable stand-in for the OtaKeys native module: the web build and the tests run on it. It
// answers every operation through the same callbacks as the phone's module, from a small model of the
// SDK (session, keys, connection, adapter) unless a test scripts the next answers: failures with
// their codes, late answers, or calls that never answer. The events the phone would send follow the
// model's changes, and a test can send any sequence of its own, unsolicited ones included.
import { linkSimulatedAdapter } from '../../app/platform/simulatedBluetoothAdapter';
import { createCallScript, type ScriptStep } from '../scriptedCalls';
import {
  OTA_KEYS_CONNECTED,
  type OtaKeysAnswers,
  type OtaKeysBridge,
  type OtaKeysError,
  type OtaKeysEventChannel,
  type OtaKeysEventName,
  type OtaKeysEventPayloads,
  type OtaKeysKey,
  type OtaKeysKeyId,
  type OtaKeysReply,
} from './types';
import { createSimulatedEvents } from '../simulatedEvents';
import {
  withSimulatorControls,
  type SimulatorControls,
  type SimulatorSide,
} from '../simulatorControls';

type AnyListener = (payload: OtaKeysEventPayloads[OtaKeysEventName]) => void;

/** One event of a scripted sequence, sent `afterMs` after the previous one. */
export type OtaKeysScriptedEvent = {
  [E in OtaKeysEventName]: { event: E; payload: OtaKeysEventPayloads[E]; afterMs?: number };
}[OtaKeysEventName];

/** What the simulated SDK holds; the default answers are read from it. */
export interface OtaKeysSimulatorState {
  authenticated: boolean;
  bluetoothOn: boolean;
  connected: boolean;
  keys: OtaKeysKey[];
  currentKeyId: OtaKeysKeyId | null;
}

/** The bridge with its test controls; its call log never keeps the device token. */
export interface OtaKeysSimulator
  extends
    OtaKeysBridge,
    SimulatorControls<OtaKeysEventName, OtaKeysAnswers, OtaKeysSimulatorState> {
  /** Sends an event to every current listener of that event. */
  emit<E extends OtaKeysEventName>(event: E, payload: OtaKeysEventPayloads[E]): void;
  /** Sends a sequence of events, each after its own wait (timers). */
  playEvents(events: readonly OtaKeysScriptedEvent[]): void;
}

/** The access-device token the simulated SDK hands out. */
export const SIMULATED_ACCESS_DEVICE_TOKEN = 'simulated-access-device-token';

/** Text put in the call log in place of a secret. */
export const REDACTED = '[redacted]';

export const succeed = <T>(value: T): OtaKeysReply<T> => ({ outcome: 'success', value });
export const fail = (code: OtaKeysError['code'], message?: string): OtaKeysReply<never> => ({
  outcome: 'failure',
  error: message === undefined ? { code } : { code, message },
});

const initialState = (): OtaKeysSimulatorState => ({
  authenticated: false,
  bluetoothOn: true,
  connected: false,
  keys: [],
  currentKeyId: null,
});

const now = <A>(answer: A): ScriptStep<A> => ({ answer });

export function createOtaKeysSimulator(): OtaKeysSimulator {
  const events = createSimulatedEvents<OtaKeysEventName, AnyListener>();
  const state: OtaKeysSimulatorState = linkSimulatedAdapter(initialState());

  const emit = <E extends OtaKeysEventName>(event: E, payload: OtaKeysEventPayloads[E]) => {
    events.emit(event, payload);
  };

  const findKey = (keyId: OtaKeysKeyId) =>
    state.keys.find((key) => String(key.otaId) === String(keyId));
  const currentKey = () => (state.currentKeyId === null ? undefined : findKey(state.currentKeyId));

  const doorAnswer = (): ScriptStep<OtaKeysReply<string | undefined>> => {
    if (!state.bluetoothOn) return now(fail('BLUETOOTH_OFF'));
    if (!state.connected) return now(fail('NOT_CONNECTED'));
    return now(succeed<string | undefined>(undefined));
  };

  const calls = createCallScript<OtaKeysAnswers>({
    configureEnvironment: () => now(undefined),
    accessDeviceToken: () => now(succeed(SIMULATED_ACCESS_DEVICE_TOKEN)),
    openSessionWithToken: () => now(succeed(undefined)),
    authenticated: () => now(state.authenticated),
    currentKey: () => now(currentKey() ? { ...currentKey()! } : null),
    keyWithId: ([keyId]) => {
      const id = keyId as OtaKeysKeyId;
      // The SDK fetches from its platform a key it does not hold yet, as the server issued it:
      // disabled on this phone until it is enabled. Without a session it can fetch nothing.
      if (!findKey(id)) {
        if (!state.authenticated) return now(fail('NOT_AUTHENTICATED'));
        state.keys.push({ otaId: id, enabled: false });
      }
      return now(succeed({ ...findKey(id)! }));
    },
    enableKey: ([keyId]) =>
      now(findKey(keyId as OtaKeysKeyId) ? succeed(undefined) : fail('KEY_NOT_FOUND')),
    endKey: () => now(succeed<unknown>(undefined)),
    connected: () => now(state.connected),
    connectToVehicleWithCompletion: () => {
      const key = currentKey();
      // Any value other than the connected one is a failure; the model uses distinct ones.
      if (!state.bluetoothOn) return now(2);
      if (!key?.enabled) return now(1);
      return now(OTA_KEYS_CONNECTED);
    },
    disconnect: () => now(undefined),
    unlockDoors: doorAnswer,
    lockDoors: doorAnswer,
    disableEngine: doorAnswer,
    enableBluetooth: () => now(true),
  });

  const setConnected = (connected: boolean) => {
    if (state.connected === connected) return;
    state.connected = connected;
    emit('PairingStateChange', { isPaired: connected });
  };

  const setBluetooth = (on: boolean) => {
    if (state.bluetoothOn === on) return;
    state.bluetoothOn = on;
    if (!on) setConnected(false);
    emit('BluetoothStateChange', { on });
  };

  const replyTo = <T>(
    reply: OtaKeysReply<T>,
    onSuccess: (value: T) => void,
    onFailure: (error: OtaKeysError) => void,
  ) => (reply.outcome === 'success' ? onSuccess(reply.value) : onFailure(reply.error));

  const channel: OtaKeysEventChannel = {
    addListener: (event, listener) => events.addListener(event, listener as AnyListener),
  };

  const side: SimulatorSide<OtaKeysSimulator> = {
    configureEnvironment(environment) {
      calls.run('configureEnvironment', [environment], () => undefined);
    },
    accessDeviceToken(callback) {
      calls.run('accessDeviceToken', [], (reply) => {
        if (reply.outcome === 'failure' && 'token' in reply) callback(reply.error, reply.token);
        else
          replyTo(
            reply,
            (token) => callback(null, token),
            (error) => callback(error),
          );
      });
    },
    openSessionWithToken(deviceToken, onSuccess, onFailure) {
      // The device token is a credential: the call log keeps only that one was given.
      calls.run('openSessionWithToken', [deviceToken ? REDACTED : ''], (reply) =>
        replyTo(
          reply,
          () => {
            state.authenticated = true;
            onSuccess();
          },
          onFailure,
        ),
      );
    },
    authenticated(callback) {
      calls.run('authenticated', [], callback);
    },
    currentKey(callback) {
      calls.run('currentKey', [], callback);
    },
    keyWithId(keyId, callback, onFailure) {
      calls.run('keyWithId', [keyId], (reply) => replyTo(reply, callback, onFailure));
    },
    enableKey(keyId, onSuccess, onFailure) {
      calls.run('enableKey', [keyId], (reply) =>
        replyTo(
          reply,
          () => {
            const key = findKey(keyId);
            if (key) key.enabled = true;
            state.currentKeyId = keyId;
            onSuccess();
          },
          onFailure,
        ),
      );
    },
    endKey(keyId, onSuccess, onFailure) {
      calls.run('endKey', [keyId], (reply) =>
        replyTo(
          reply,
          (result) => {
            state.keys = state.keys.filter((key) => String(key.otaId) !== String(keyId));
            if (state.currentKeyId !== null && String(state.currentKeyId) === String(keyId)) {
              state.currentKeyId = null;
            }
            onSuccess(result);
          },
          onFailure,
        ),
      );
    },
    connected(callback) {
      calls.run('connected', [], callback);
    },
    connectToVehicleWithCompletion(callback) {
      calls.run('connectToVehicleWithCompletion', [], (status) => {
        if (status === OTA_KEYS_CONNECTED) setConnected(true);
        callback(status);
      });
    },
    disconnect(callback) {
      calls.run('disconnect', [], (result) => {
        setConnected(false);
        callback(result);
      });
    },
    unlockDoors(onSuccess, onFailure) {
      calls.run('unlockDoors', [], (reply) => replyTo(reply, onSuccess, onFailure));
    },
    lockDoors(onSuccess, onFailure) {
      calls.run('lockDoors', [], (reply) => replyTo(reply, onSuccess, onFailure));
    },
    disableEngine(onSuccess, onFailure) {
      calls.run('disableEngine', [], (reply) => replyTo(reply, onSuccess, onFailure));
    },
    enableBluetooth(callback) {
      calls.run('enableBluetooth', [], (isOn) => {
        if (isOn) setBluetooth(true);
        callback(isOn);
      });
    },

    emit,
    playEvents(sequence) {
      events.play(
        sequence.map((scripted) => ({
          afterMs: scripted.afterMs,
          fire: () => {
            if (scripted.event === 'BluetoothStateChange') state.bluetoothOn = scripted.payload.on;
            if (scripted.event === 'PairingStateChange')
              state.connected = scripted.payload.isPaired;
            emit(scripted.event, scripted.payload as never);
          },
        })),
      );
    },
  };
  return withSimulatorControls(side, { events, calls, channel, state, initialState });
}
