// What every bridge simulator offers the tests and the web build over its event side and its
// answering machinery: listener counts, a channel that fails once, scripted and late answers, the
// call log, the model it answers from, and a reset that forgets all of it. Each simulator adds its
// operations and how its model follows the events it sends.
import type { CallScript, RecordedCall, ScriptStep } from './scriptedCalls';
import type { SimulatedEvents } from './simulatedEvents';

export interface SimulatorControls<Events extends string, Answers, State> {
  /** How many listeners an event has now. */
  listenerCount(event: Events): number;
  /** How many event channels were opened so far. */
  readonly channelsOpened: number;
  /** The next event-channel opening fails with this error (once). */
  failNextChannel(error: Error): void;
  /** Queues the answers of the next calls of an operation, one step per call. */
  script<K extends keyof Answers & string>(operation: K, ...steps: ScriptStep<Answers[K]>[]): void;
  /** Answers the oldest call of an operation still waiting (late answer); false when none waits. */
  answerPending<K extends keyof Answers & string>(operation: K, answer: Answers[K]): boolean;
  /** How many calls of an operation still wait for their answer. */
  pendingCount(operation: keyof Answers & string): number;
  /** The calls made so far; secrets are never kept, only whether one was given. */
  readonly calls: readonly RecordedCall<keyof Answers & string>[];
  /** The simulated module; change it to set the scene for the default answers. */
  readonly state: State;
  /** Forgets every listener, script, waiting call and recorded call, and restores the model. */
  reset(): void;
}

/** What a simulator writes itself: its operations, `emit` and `playEvents`. */
export type SimulatorSide<Simulator> = Omit<
  Simulator,
  keyof SimulatorControls<string, unknown, unknown> | 'isNative' | 'createEventChannel'
>;

export interface SimulatorParts<
  Events extends string,
  Listener extends (payload: never) => void,
  Answers,
  State extends object,
  Channel,
> {
  events: SimulatedEvents<Events, Listener>;
  calls: CallScript<Answers>;
  /** The event channel handed out each time one is opened. */
  channel: Channel;
  state: State;
  /** A fresh model, as a reset restores it. */
  initialState: () => State;
}

/** What a simulator shares with the native bridge it stands in for, whatever the bridge. */
export interface SimulatedBridgeBase<Channel> {
  readonly isNative: false;
  /** Opens the event channel, or throws the failure a test asked for (once). */
  createEventChannel(): Channel;
}

type SharedSide<Events extends string, Answers, State, Channel> = SimulatedBridgeBase<Channel> &
  SimulatorControls<Events, Answers, State>;

/** The simulator: its own side, with the channel opening and the test controls over its parts. */
export function withSimulatorControls<
  Side extends object,
  Events extends string,
  Listener extends (payload: never) => void,
  Answers,
  State extends object,
  Channel,
>(
  side: Side,
  {
    events,
    calls,
    channel,
    state,
    initialState,
  }: SimulatorParts<Events, Listener, Answers, State, Channel>,
): Side & SharedSide<Events, Answers, State, Channel> {
  const shared: SharedSide<Events, Answers, State, Channel> = {
    isNative: false,
    createEventChannel() {
      events.openChannel();
      return channel;
    },
    listenerCount: (event) => events.listenerCount(event),
    get channelsOpened() {
      return events.channelsOpened;
    },
    failNextChannel: (error) => events.failNextChannel(error),
    script: (operation, ...steps) => calls.script(operation, ...steps),
    answerPending: (operation, answer) => calls.answerPending(operation, answer),
    pendingCount: (operation) => calls.pendingCount(operation),
    get calls() {
      return calls.calls;
    },
    get state() {
      return state;
    },
    reset() {
      events.reset();
      calls.reset();
      Object.assign(state, initialState());
    },
  };
  // Copied as descriptors, so the counters and the call log stay live rather than read once.
  return Object.defineProperties(side, Object.getOwnPropertyDescriptors(shared)) as Side &
    typeof shared;
}
