// A scriptable stand-in for the OtaKeys native module: the web build and the tests run on it. It
// offers the same event channel; a test (or the web build's test hook) emits the events the phone
// would send, and can make the channel fail to open.
import type {
  OtaKeysBridge,
  OtaKeysEventChannel,
  OtaKeysEventName,
  OtaKeysEventPayloads,
} from './types';

type AnyListener = (payload: OtaKeysEventPayloads[OtaKeysEventName]) => void;

export interface OtaKeysSimulator extends OtaKeysBridge {
  /** Sends an event to every current listener of that event. */
  emit<E extends OtaKeysEventName>(event: E, payload: OtaKeysEventPayloads[E]): void;
  /** How many listeners an event has now. */
  listenerCount(event: OtaKeysEventName): number;
  /** How many channels were opened so far. */
  readonly channelsOpened: number;
  /** The next channel opening fails with this error (once). */
  failNextChannel(error: Error): void;
  /** Forgets every listener and script. */
  reset(): void;
}

export function createOtaKeysSimulator(): OtaKeysSimulator {
  const listeners = new Map<OtaKeysEventName, Set<AnyListener>>();
  let channelsOpened = 0;
  let nextFailure: Error | undefined;

  const setFor = (event: OtaKeysEventName): Set<AnyListener> => {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    return set;
  };

  const channel: OtaKeysEventChannel = {
    addListener(event, listener) {
      // Each subscription is its own entry, so the same function added twice is removed once each.
      const entry: AnyListener = (payload) => listener(payload as never);
      setFor(event).add(entry);
      return { remove: () => void listeners.get(event)?.delete(entry) };
    },
  };

  return {
    isNative: false,
    createEventChannel() {
      if (nextFailure) {
        const failure = nextFailure;
        nextFailure = undefined;
        throw failure;
      }
      channelsOpened += 1;
      return channel;
    },
    emit(event, payload) {
      for (const listener of [...setFor(event)]) listener(payload);
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    get channelsOpened() {
      return channelsOpened;
    },
    failNextChannel(error) {
      nextFailure = error;
    },
    reset() {
      listeners.clear();
      channelsOpened = 0;
      nextFailure = undefined;
    },
  };
}
