// The event side shared by the native-module simulators: listeners per event (each subscription its
// own entry), an event channel that a test can make fail once, timed event sequences, and a reset
// that forgets all of it. Each simulator lays its own model updates over `emit`.

export interface EventSubscription {
  remove(): void;
}

export interface TimedEvent {
  /** Milliseconds after the previous event of the sequence (0 when absent). */
  afterMs?: number;
  fire(): void;
}

export interface SimulatedEvents<Events extends string, Listener extends (payload: never) => void> {
  addListener(event: Events, listener: Listener): EventSubscription;
  removeAllListeners(event: Events): void;
  /** Calls every listener of `event` with its payload, in subscription order. */
  emit(event: Events, payload: Parameters<Listener>[0]): void;
  listenerCount(event: Events): number;
  /** Counts an opened channel, or throws the failure a test asked for, once. */
  openChannel(): void;
  failNextChannel(error: Error): void;
  readonly channelsOpened: number;
  /** Runs each step after its delay, one after the other. */
  play(events: readonly TimedEvent[]): void;
  reset(): void;
}

export function createSimulatedEvents<
  Events extends string,
  Listener extends (payload: never) => void,
>(): SimulatedEvents<Events, Listener> {
  type Payload = Parameters<Listener>[0];
  const listeners = new Map<Events, Set<(payload: Payload) => void>>();
  let channelsOpened = 0;
  let nextFailure: Error | undefined;
  let timers: ReturnType<typeof setTimeout>[] = [];

  const setFor = (event: Events) => {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    return set;
  };

  return {
    addListener(event, listener) {
      // Each subscription is its own entry, so the same function added twice is removed once each.
      const entry = (payload: Payload) => (listener as (payload: Payload) => void)(payload);
      setFor(event).add(entry);
      return { remove: () => void listeners.get(event)?.delete(entry) };
    },
    removeAllListeners(event) {
      listeners.get(event)?.clear();
    },
    emit(event, payload) {
      for (const listener of [...setFor(event)]) listener(payload);
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    openChannel() {
      if (nextFailure) {
        const failure = nextFailure;
        nextFailure = undefined;
        throw failure;
      }
      channelsOpened += 1;
    },
    failNextChannel(error) {
      nextFailure = error;
    },
    get channelsOpened() {
      return channelsOpened;
    },
    play(events) {
      let at = 0;
      for (const event of events) {
        at += event.afterMs ?? 0;
        timers.push(setTimeout(event.fire, at));
      }
    },
    reset() {
      listeners.clear();
      channelsOpened = 0;
      nextFailure = undefined;
      for (const timer of timers) clearTimeout(timer);
      timers = [];
    },
  };
}
