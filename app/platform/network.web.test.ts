/**
 * @jest-environment jsdom
 */
// The browser's reading, against the connectivity library's real web module: no request leaves
// for a reading, and the browser's online state and its events decide it.
import type { NetInfoState } from '@react-native-community/netinfo';

type NetworkModule = typeof import('./network.web');

const LIBRARY = '@react-native-community/netinfo/src';

function setBrowserOnline(online: boolean): void {
  Object.defineProperty(globalThis.navigator, 'onLine', { configurable: true, get: () => online });
}

// The library's web module runs over React Native for Web, as in the web build. That is loaded once
// for the file, while it loads: each test takes a fresh library (and its state) over it.
const reactNativeWeb = jest.requireActual<object>('react-native-web');

function loadWithRealLibrary(): NetworkModule {
  let loaded: NetworkModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-community/netinfo', () => jest.requireActual(`${LIBRARY}/index`));
    jest.doMock(`${LIBRARY}/internal/nativeInterface`, () =>
      jest.requireActual(`${LIBRARY}/internal/nativeInterface.web`),
    );
    jest.doMock(`${LIBRARY}/internal/nativeModule`, () =>
      jest.requireActual(`${LIBRARY}/internal/nativeModule.web`),
    );
    jest.doMock('react-native', () => reactNativeWeb);
    jest.doMock(`${LIBRARY}/internal/defaultConfiguration`, () =>
      jest.requireActual(`${LIBRARY}/internal/defaultConfiguration.web`),
    );
    loaded = jest.requireActual<NetworkModule>('./network.web');
  });
  if (!loaded) throw new Error('network module not loaded');
  return loaded;
}

describe('network reading in the browser', () => {
  const fetchSpy = jest.fn(() => Promise.resolve({ status: 200 }));
  const originalFetch = globalThis.fetch;

  beforeEach(() => {
    jest.useFakeTimers();
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
    setBrowserOnline(true);
  });

  afterEach(() => {
    globalThis.fetch = originalFetch;
    jest.useRealTimers();
  });

  it('reads online and offline from the browser and its events, sending nothing', async () => {
    const network = loadWithRealLibrary();
    const readings: (boolean | null)[] = [];
    for (const online of [true, false, true]) {
      setBrowserOnline(online);
      window.dispatchEvent(new Event(online ? 'online' : 'offline'));
      const reading: NetInfoState = await network.refreshNetworkState();
      readings.push(reading.isConnected);
      expect(network.isConnectedState(reading)).toBe(online);
    }
    expect(readings).toEqual([true, false, true]);
    // The library's periodic reachability checks would be due by now.
    await jest.advanceTimersByTimeAsync(120_000);
    await network.refreshNetworkState();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('takes the browser state at the moment of the reading when its event has not come yet', async () => {
    const network = loadWithRealLibrary();
    expect((await network.refreshNetworkState()).isConnected).toBe(true);
    setBrowserOnline(false);
    const offline = await network.refreshNetworkState();
    expect(offline.isConnected).toBe(false);
    expect(offline.type).toBe('none');
    setBrowserOnline(true);
    expect((await network.refreshNetworkState()).isConnected).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
