// A scriptable stand-in for the Geotab keyless module: the web build and the tests run on it. Its
// operations report through the same nine events as the phone's module, from a small model of the
// vehicle (adapter, reach, accepted token, connection, check-in, doors, engine) unless a test
// scripts the next reports: other flags, late reports, or reports that never come. A test can also
// send any sequence of events of its own, the unsolicited ignition reports included.
import { linkSimulatedAdapter } from '../../app/platform/simulatedBluetoothAdapter';
import { createCallScript } from '../scriptedCalls';
import { createSimulatedEvents } from '../simulatedEvents';
import {
  withSimulatorControls,
  type SimulatorControls,
  type SimulatorSide,
} from '../simulatorControls';
import {
  GEOTAB_COMMAND_EVENT,
  type GeotabAnswers,
  type GeotabBridge,
  type GeotabCommand,
  type GeotabEventChannel,
  type GeotabEventName,
  type GeotabListener,
  type GeotabReport,
} from './types';

/** One event of a scripted sequence, sent `afterMs` after the previous one. */
export interface GeotabScriptedEvent extends GeotabReport {
  afterMs?: number;
}

/** What the simulated vehicle and adapter hold; the default reports are read from it. */
export interface GeotabSimulatorState {
  bluetoothOn: boolean;
  /** False: the vehicle is out of reach and nothing it is asked is ever reported. */
  vehicleResponds: boolean;
  /** The only token the vehicle takes; null takes any token that is not empty. */
  vehicleToken: string | null;
  connected: boolean;
  checkedIn: boolean;
  doors: 'locked' | 'unlocked';
  /** A running engine makes the vehicle refuse a lock. */
  engineRunning: boolean;
  /** After a lock the vehicle also reports, on its own, that the ignition is inhibited. */
  reportsIgnitionOffAfterLock: boolean;
}

/** The bridge with its test controls; its call log keeps no token, only whether one was given. */
export interface GeotabSimulator
  extends GeotabBridge, SimulatorControls<GeotabEventName, GeotabAnswers, GeotabSimulatorState> {
  /** Sends an event to every current listener of that event (the model follows it). */
  emit(event: GeotabEventName, success: boolean): void;
  /** Sends a sequence of events, each after its own wait (timers). */
  playEvents(events: readonly GeotabScriptedEvent[]): void;
}

/** How long the simulated vehicle takes to connect, to disconnect and to execute a command. */
export const SIMULATED_CONNECT_MS = 300;
export const SIMULATED_DISCONNECT_MS = 100;
export const SIMULATED_COMMAND_MS = 300;

/** Text put in the call log in place of a token. */
export const REDACTED_TOKEN = '[redacted]';

const initialState = (): GeotabSimulatorState => ({
  bluetoothOn: true,
  vehicleResponds: true,
  vehicleToken: null,
  connected: false,
  checkedIn: false,
  doors: 'locked',
  engineRunning: false,
  reportsIgnitionOffAfterLock: false,
});

const redacted = (token: unknown): string =>
  typeof token === 'string' && token !== '' ? REDACTED_TOKEN : '';

export function createGeotabSimulator(): GeotabSimulator {
  const events = createSimulatedEvents<GeotabEventName, GeotabListener>();
  const state = linkSimulatedAdapter(initialState());

  const takesToken = (token: unknown): boolean =>
    typeof token === 'string' &&
    token !== '' &&
    (state.vehicleToken === null || token === state.vehicleToken);

  /** What a successful report changes in the vehicle. */
  const follow = (event: GeotabEventName, success: boolean) => {
    if (event === 'keylessConnected') state.connected = success;
    if (!success) return;
    if (event === 'keylessDisconnected') state.connected = false;
    if (event === 'keylessCheckInCommand') state.checkedIn = true;
    if (event === 'keylessCheckOutCommand') state.checkedIn = false;
    if (event === 'keylessLockCommand') state.doors = 'locked';
    if (event === 'keylessUnlockCommand') state.doors = 'unlocked';
  };

  const emit = (event: GeotabEventName, success: boolean) => {
    follow(event, success);
    events.emit(event, success);
  };

  /** Whether the vehicle carries out a command, read when the command is sent. */
  const worksNow = (command: GeotabCommand, token: unknown): boolean => {
    if (!state.bluetoothOn || !state.connected || !takesToken(token)) return false;
    if (command === 'lock') return state.checkedIn && !state.engineRunning;
    if (command === 'unlockAll') return state.checkedIn;
    return true;
  };

  // The call log keeps no token, so the default reports read the token of the call being made here.
  let tokenOfCall: unknown;

  const calls = createCallScript<GeotabAnswers>({
    connect: () => {
      if (!state.vehicleResponds) return { never: true };
      return {
        answer: state.bluetoothOn && takesToken(tokenOfCall),
        delayMs: SIMULATED_CONNECT_MS,
      };
    },
    disconnect: () => ({ answer: true, delayMs: SIMULATED_DISCONNECT_MS }),
    execute: ([command]) => {
      if (!state.vehicleResponds) return { never: true };
      const name = command as GeotabCommand;
      const success = worksNow(name, tokenOfCall);
      const reports: GeotabReport[] = [
        { event: GEOTAB_COMMAND_EVENT[name], success },
        { event: 'keylessCommandSuccess', success },
      ];
      if (name === 'lock' && success && state.reportsIgnitionOffAfterLock) {
        reports.push({ event: 'keylessIgnitionOffCommand', success: true });
      }
      return { answer: reports, delayMs: SIMULATED_COMMAND_MS };
    },
  });

  const channel: GeotabEventChannel = {
    addListener: (event, listener) => events.addListener(event, listener),
  };

  const side: SimulatorSide<GeotabSimulator> = {
    connect(token) {
      tokenOfCall = token;
      calls.run('connect', [redacted(token)], (success) => emit('keylessConnected', success));
      tokenOfCall = undefined;
    },
    disconnect() {
      calls.run('disconnect', [], (success) => emit('keylessDisconnected', success));
    },
    execute(command, token) {
      tokenOfCall = token;
      calls.run('execute', [command, redacted(token)], (reports) => {
        for (const report of reports) emit(report.event, report.success);
      });
      tokenOfCall = undefined;
    },

    emit,
    playEvents(sequence) {
      events.play(
        sequence.map(({ event, success, afterMs }) => ({
          afterMs,
          fire: () => emit(event, success),
        })),
      );
    },
  };
  return withSimulatorControls(side, { events, calls, channel, state, initialState });
}
