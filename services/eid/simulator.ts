// A scriptable stand-in for the video-identification native module: the web build and the tests
// run on it. A start is recorded (the token never is, only whether one was given) and, like a
// capture that the user goes through, ends with an identification id a moment later, so that the
// web build can be used end to end. A test chooses another ending through the controls: a failed
// capture, an expired document, or none at all (the user still in the provider's capture screens),
// for the next start or for every start; it can also send an outcome at any moment.
import { createCallScript } from '../scriptedCalls';
import { createSimulatedEvents } from '../simulatedEvents';
import {
  withSimulatorControls,
  type SimulatorControls,
  type SimulatorSide,
} from '../simulatorControls';
import {
  EID_FINISHED_EVENT,
  type EidBridge,
  type EidDocumentTypeId,
  type EidEventChannel,
  type EidEventName,
  type EidOutcome,
} from './types';

type Listener = (payload: EidOutcome) => void;

/** The endings of a simulated capture, as the provider reports them. */
export const EID_SIMULATED_OUTCOMES = {
  /** A capture that read the document: its identification id. */
  identified: 'video-simulated-1',
  /** A capture that failed. */
  failed: 'ERROR',
  /** A capture of a document that has run out. */
  expired: 'ERROR Document.Expired',
} as const;

/** How long a simulated capture takes before its outcome arrives. */
export const EID_SIMULATED_CAPTURE_MS = 1500;

/** What a start answers, as the simulator is scripted: the outcome it sends. */
export interface EidAnswers {
  initEid: EidOutcome;
}

/** One recorded start. */
export interface EidStart {
  documentTypeId: unknown;
  /** Whether a non-empty token was given; the token itself is never kept. */
  tokenGiven: boolean;
  lang: unknown;
}

export interface EidSimulatorState {
  /**
   * How every start ends when nothing is scripted for it (at first: identified, after a short
   * capture); null: it never ends, as when the user is still in the provider's capture screens.
   */
  outcome: { payload: EidOutcome; afterMs: number } | null;
}

/** The bridge with its test controls. */
export interface EidSimulator
  extends EidBridge, SimulatorControls<EidEventName, EidAnswers, EidSimulatorState> {
  /** The starts so far, oldest first. */
  readonly starts: readonly EidStart[];
  /** Sends the outcome now to every current listener. */
  emitFinished(payload: EidOutcome): void;
  /** The next start sends this outcome `afterMs` after it was made. */
  finishNextWith(payload: EidOutcome, afterMs?: number): void;
}

const initialState = (): EidSimulatorState => ({
  outcome: { payload: EID_SIMULATED_OUTCOMES.identified, afterMs: EID_SIMULATED_CAPTURE_MS },
});

export function createEidSimulator(): EidSimulator {
  const events = createSimulatedEvents<EidEventName, Listener>();
  const state = initialState();

  const calls = createCallScript<EidAnswers>({
    initEid: () =>
      state.outcome
        ? { answer: state.outcome.payload, delayMs: state.outcome.afterMs }
        : { never: true },
  });

  const channel: EidEventChannel = {
    addListener: (event, listener) => events.addListener(event, listener),
    removeAllListeners: (event) => events.removeAllListeners(event),
  };

  const emitFinished = (payload: EidOutcome) => events.emit(EID_FINISHED_EVENT, payload);

  const side: SimulatorSide<EidSimulator> = {
    initEid(documentTypeId: EidDocumentTypeId, eidAuthToken: string | null, lang: string) {
      const tokenGiven = typeof eidAuthToken === 'string' && eidAuthToken !== '';
      calls.run('initEid', [documentTypeId, tokenGiven, lang], emitFinished);
    },
    get starts() {
      return calls.calls
        .filter((call) => call.operation === 'initEid')
        .map(({ args: [documentTypeId, tokenGiven, lang] }) => ({
          documentTypeId,
          tokenGiven: tokenGiven === true,
          lang,
        }));
    },
    emitFinished,
    finishNextWith(payload, afterMs = 0) {
      calls.script('initEid', { answer: payload, delayMs: afterMs });
    },
  };
  return withSimulatorControls(side, { events, calls, channel, state, initialState });
}
