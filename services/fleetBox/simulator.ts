// A scriptable stand-in for the key-box native module: the web build and the tests run on it. Its
// operations report through the same three events as the phone's module, from a small model of the
// box (in range or not, found, connected, which turn locks) unless a test scripts the next answers:
// other values, late answers, or reports that never come (a scan or a connection that runs out).
// A test can also send any sequence of events of its own.
import { linkSimulatedAdapter } from '../../app/platform/simulatedBluetoothAdapter';
import { createCallScript, type ScriptStep } from '../scriptedCalls';
import {
  FLEETBOX_CONNECTION_STATUS,
  FLEETBOX_OPERATION_STATUS,
  type FleetBoxAnswers,
  type FleetBoxBridge,
  type FleetBoxEventChannel,
  type FleetBoxEventName,
} from './types';
import { createSimulatedEvents } from '../simulatedEvents';
import {
  withSimulatorControls,
  type SimulatorControls,
  type SimulatorSide,
} from '../simulatorControls';

type Listener = (value: number) => void;

/** One event of a scripted sequence, sent `afterMs` after the previous one. */
export interface FleetBoxScriptedEvent {
  event: FleetBoxEventName;
  value: number;
  afterMs?: number;
}

/** What the simulated box and adapter hold; the default answers are read from it. */
export interface FleetBoxSimulatorState {
  bluetoothOn: boolean;
  /** MACs of the boxes a scan can find. */
  boxesInRange: string[];
  /** The box the last scan found. */
  foundMac: string | null;
  connected: boolean;
  /** Which turn locks the box; the other one unlocks it. */
  lockTurn: 'clockwise' | 'counterClockwise';
}

/** The bridge with its test controls. */
export interface FleetBoxSimulator
  extends
    FleetBoxBridge,
    SimulatorControls<FleetBoxEventName, FleetBoxAnswers, FleetBoxSimulatorState> {
  /** Sends an event value to every current listener of that event. */
  emit(event: FleetBoxEventName, value: number): void;
  /** Sends a sequence of events, each after its own wait (timers). */
  playEvents(events: readonly FleetBoxScriptedEvent[]): void;
}

/**
 * The box the simulated phone finds unless a test puts others in range: the one in the platform
 * simulator's key-box vehicle, so the web build can open it end to end.
 */
export const SIMULATED_BOX_MAC = 'AA:BB:CC:DD:EE:03';

/** How long the simulated box takes to be found, to connect and to turn. */
export const SIMULATED_FIND_MS = 300;
export const SIMULATED_CONNECT_MS = 300;
export const SIMULATED_TURN_MS = 800;

const initialState = (): FleetBoxSimulatorState => ({
  bluetoothOn: true,
  boxesInRange: [SIMULATED_BOX_MAC],
  foundMac: null,
  connected: false,
  // The platform simulator's box is configured to lock anticlockwise: the two agree, so the web
  // build's lock reports the box locked.
  lockTurn: 'counterClockwise',
});

const timeoutOf = (value: unknown): number => (typeof value === 'number' && value > 0 ? value : 0);

export function createFleetBoxSimulator(): FleetBoxSimulator {
  const events = createSimulatedEvents<FleetBoxEventName, Listener>();
  const state = linkSimulatedAdapter(initialState());

  const emit = (event: FleetBoxEventName, value: number) => {
    if (event === 'connectionStatusFleetbox') {
      state.connected = value === FLEETBOX_CONNECTION_STATUS.connected;
    }
    events.emit(event, value);
  };

  const turnAnswer = (turn: FleetBoxSimulatorState['lockTurn']) => (): ScriptStep<number> => {
    // A box that is not connected does not turn, so nothing is reported.
    if (!state.connected || !state.bluetoothOn) return { never: true };
    const value =
      state.lockTurn === turn
        ? FLEETBOX_OPERATION_STATUS.locked
        : FLEETBOX_OPERATION_STATUS.unlocked;
    return { answer: value, delayMs: SIMULATED_TURN_MS };
  };

  const calls = createCallScript<FleetBoxAnswers>({
    scanForDevice: ([mac, timeout]) =>
      state.bluetoothOn && state.boxesInRange.includes(String(mac))
        ? { answer: 1, delayMs: SIMULATED_FIND_MS }
        : { answer: 0, delayMs: timeoutOf(timeout) },
    connect: ([timeout]) =>
      state.bluetoothOn && state.foundMac !== null
        ? {
            answer: [FLEETBOX_CONNECTION_STATUS.connecting, FLEETBOX_CONNECTION_STATUS.connected],
            delayMs: SIMULATED_CONNECT_MS,
          }
        : {
            answer: [
              FLEETBOX_CONNECTION_STATUS.connecting,
              FLEETBOX_CONNECTION_STATUS.notConnected,
            ],
            delayMs: timeoutOf(timeout),
          },
    clockwise: turnAnswer('clockwise'),
    counterClockwise: turnAnswer('counterClockwise'),
    disconnect: () => ({ answer: undefined }),
    enableBluetooth: () => ({ answer: true }),
    disableBluetooth: () => ({ answer: true }),
  });

  const channel: FleetBoxEventChannel = {
    addListener: (event, listener) => events.addListener(event, listener),
    removeAllListeners: (event) => events.removeAllListeners(event),
  };

  const side: SimulatorSide<FleetBoxSimulator> = {
    scanForDevice(mac, timeout) {
      calls.run('scanForDevice', [mac, timeout], (value) => {
        state.foundMac = value !== 0 ? mac : null;
        emit('scannedDevicesFleetbox', value);
      });
    },
    connect(timeout) {
      calls.run('connect', [timeout], (statuses) => {
        for (const status of statuses) emit('connectionStatusFleetbox', status);
      });
    },
    clockwise(pressure) {
      calls.run('clockwise', [pressure], (value) => emit('operationStatusFleetbox', value));
    },
    counterClockwise(pressure) {
      calls.run('counterClockwise', [pressure], (value) => emit('operationStatusFleetbox', value));
    },
    disconnect() {
      // The connection ends without a report: callers rely on nothing else.
      state.connected = false;
      calls.run('disconnect', [], () => undefined);
    },
    enableBluetooth(callback) {
      calls.run('enableBluetooth', [], (isOn) => {
        if (isOn) state.bluetoothOn = true;
        callback(isOn);
      });
    },
    disableBluetooth(callback) {
      calls.run('disableBluetooth', [], (done) => {
        if (done) {
          state.bluetoothOn = false;
          state.connected = false;
        }
        callback(done);
      });
    },

    emit,
    playEvents(sequence) {
      events.play(
        sequence.map(({ event, value, afterMs }) => ({ afterMs, fire: () => emit(event, value) })),
      );
    },
  };
  return withSimulatorControls(side, { events, calls, channel, state, initialState });
}
