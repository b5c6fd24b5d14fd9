// Connectivity monitor stand-in for every test: online by default; a test switches it with
// `setNetworkState` / `setNetworkConnected` and goes back with `resetNetworkState`.
// The state lives on the global object so that it survives `jest.resetModules()`.
import type { NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

interface NetInfoFakeState {
  state: NetInfoState;
  listeners: Set<Listener>;
}

const connectedState = (): NetInfoState =>
  ({
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    details: {
      isConnectionExpensive: false,
      ssid: null,
      bssid: null,
      strength: null,
      ipAddress: null,
      subnet: null,
      frequency: null,
      linkSpeed: null,
      rxLinkSpeed: null,
      txLinkSpeed: null,
    },
  }) as NetInfoState;

const holder = globalThis as typeof globalThis & { __netInfoFake?: NetInfoFakeState };

function fake(): NetInfoFakeState {
  holder.__netInfoFake ??= { state: connectedState(), listeners: new Set() };
  return holder.__netInfoFake;
}

function notify(): void {
  const { state, listeners } = fake();
  for (const listener of listeners) listener(state);
}

/** Replaces the reading every later fetch/refresh answers with (merged into the connected default). */
export function setNetworkState(state: Partial<NetInfoState>): void {
  fake().state = { ...connectedState(), ...state } as NetInfoState;
  notify();
}

/** Online (true), offline (false) or not yet determined (null). */
export function setNetworkConnected(isConnected: boolean | null): void {
  setNetworkState(
    isConnected
      ? {}
      : ({
          type: isConnected === null ? 'unknown' : 'none',
          isConnected,
          isInternetReachable: isConnected,
          details: null,
        } as Partial<NetInfoState>),
  );
}

export function resetNetworkState(): void {
  fake().state = connectedState();
  notify();
}

jest.mock('@react-native-community/netinfo', () => {
  const current = () =>
    (globalThis as typeof globalThis & { __netInfoFake?: NetInfoFakeState }).__netInfoFake;
  const snapshot = () => ({ ...(current()?.state as NetInfoState) });
  const netInfo = {
    configure: jest.fn(),
    fetch: jest.fn(() => Promise.resolve(snapshot())),
    refresh: jest.fn(() => Promise.resolve(snapshot())),
    addEventListener: jest.fn((listener: Listener) => {
      current()?.listeners.add(listener);
      return () => current()?.listeners.delete(listener);
    }),
    useNetInfo: jest.fn(() => snapshot()),
  };
  return {
    __esModule: true,
    default: netInfo,
    ...netInfo,
    NetInfoStateType: {
      unknown: 'unknown',
      none: 'none',
      cellular: 'cellular',
      wifi: 'wifi',
      bluetooth: 'bluetooth',
      ethernet: 'ethernet',
      wimax: 'wimax',
      vpn: 'vpn',
      other: 'other',
    },
  };
});

fake();
