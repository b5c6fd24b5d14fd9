import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { AppState, Platform, View, type AppStateStatus } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ThemeProvider } from '../components/common/ThemeProvider';
import { i18nInit, saveTranslationsInDeviceStorage } from '../i18n/strings';
import * as preload from './preloadAssets';
import { RootContainerStyles } from './RootContainerStyles';
import Setup, { createAppStateHandler, timeoutToPromise } from './Setup';

jest.mock('../i18n/strings', () => ({
  i18nInit: jest.fn(() => Promise.resolve()),
  saveTranslationsInDeviceStorage: jest.fn(() => Promise.resolve()),
}));

jest.mock('../state/store', () => {
  // The modules are required inside the factory because it is lifted above the imports. The
  // persistence is real, so PersistGate has an actual restore to wait for.
  const { configureStore } = require('@reduxjs/toolkit');
  const { persistReducer, persistStore } = require('redux-persist');
  const asyncStorage = require('@react-native-async-storage/async-storage');
  const storage = asyncStorage.default ?? asyncStorage;
  const reducer = persistReducer(
    { key: 'startup-test', storage, timeout: 0 },
    (state = { ok: true }) => state,
  );
  const store = configureStore({ reducer, middleware: () => [] });
  return { store, persistor: persistStore(store) };
});

jest.mock('./AppNavigator', () => {
  const { Text, View } = require('react-native');
  const Welcome = () => (
    <View testID="welcome">
      <Text>Welcome</Text>
    </View>
  );
  return { __esModule: true, default: Welcome, AppNavigator: Welcome };
});

// The real functions are wrapped, not replaced: calls can be counted, and a test can put in its
// own delays or failures.
jest.mock('./preloadAssets', () => {
  const actual = jest.requireActual('./preloadAssets');
  return {
    ...actual,
    cacheImages: jest.fn(actual.cacheImages),
    loadFonts: jest.fn(actual.loadFonts),
  };
});

/**
 * Kept apart from the wrapped module so that beforeEach can put the real behaviour back after a
 * test has changed it.
 */
const actualPreload = jest.requireActual<typeof preload>('./preloadAssets');
const mockedCacheImages = preload.cacheImages as jest.MockedFunction<typeof preload.cacheImages>;
const mockedLoadFonts = preload.loadFonts as jest.MockedFunction<typeof preload.loadFonts>;

/**
 * Moves the clock inside an async act, so state updates caused by timers and promises are drawn
 * before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the application-state rule', () => {
  // Rows are the state before, the state after and whether a save follows. Leaving for inactive or
  // background saves, and so does going from inactive on to background; coming back to active does
  // not.
  it.each<[AppStateStatus, AppStateStatus, boolean]>([
    ['active', 'background', true],
    ['active', 'inactive', true],
    ['inactive', 'background', true],
    ['background', 'active', false],
    ['inactive', 'active', false],
  ])('%s -> %s saves the translations: %s', async (from, to, saves) => {
    const save = jest.fn(() => Promise.resolve());
    const handler = createAppStateHandler(from, save);
    await handler(to);
    expect(save).toHaveBeenCalledTimes(saves ? 1 : 0);
    expect(handler.current()).toBe(to);
  });

  it('follows a whole round trip and keeps the state when saving fails', async () => {
    const save = jest.fn(() => Promise.reject(new Error('disk full')));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handler = createAppStateHandler('active', save);
    // From active, the steps to inactive and background save, the return to active does not, and
    // the last background does: three saves. Each one rejects, yet awaiting the handler does not
    // throw and the state still moves on.
    for (const next of ['inactive', 'background', 'active', 'background'] as const) {
      await handler(next);
    }
    expect(save).toHaveBeenCalledTimes(3);
    expect(handler.current()).toBe('background');
  });
});

describe('Setup', () => {
  beforeEach(() => {
    // These three stay real because promise-based code may depend on them and would stall if they
    // waited for the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The preset's AppState stand-in has a function here; the platform gives the state's name.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockedCacheImages.mockImplementation(actualPreload.cacheImages);
    mockedLoadFonts.mockImplementation(actualPreload.loadFonts);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Pictures and fonts ready after 1 s.
  const readyAfterOneSecond = () => {
    // The delay is created when Setup calls the function, so the second counts from preloading and
    // not from this line.
    mockedCacheImages.mockImplementation(() => [timeoutToPromise(1000)]);
    mockedLoadFonts.mockImplementation(() => [timeoutToPromise(1000)]);
  };

  it('preloads every picture and font, then shows the first route through the gate', async () => {
    render(<Setup />);
    expect(screen.getByTestId('startup-empty')).toBeTruthy();
    // Three seconds is enough for the slower platform in the timing table below.
    await advance(3000);
    expect(i18nInit).toHaveBeenCalledTimes(1);
    expect(mockedCacheImages).toHaveBeenCalledWith(preload.PRELOADED_IMAGES);
    expect(preload.PRELOADED_IMAGES).toHaveLength(74);
    expect(mockedLoadFonts).toHaveBeenCalledWith(preload.FONT_FAMILIES);
    expect(screen.getByTestId('welcome')).toBeTruthy();
  });

  // Both platforms have their assets after 1000 ms. Android draws at that moment, while iOS still
  // holds the stack back until 3000 ms.
  it.each([
    ['ios', 3000],
    ['android', 1000],
  ] as const)('on %s the provider stack draws at %i ms', async (os, readyAt) => {
    jest.replaceProperty(Platform, 'OS', os);
    readyAfterOneSecond();
    render(<Setup />);
    // Stopping one millisecond early pins the exact moment: on iOS nothing at 2999, then the route
    // at 3000.
    await advance(readyAt - 1);
    expect(screen.queryByTestId('welcome')).toBeNull();
    await advance(1);
    // The persistence gate opens on the next turns of the event loop.
    await advance(0);
    expect(screen.getByTestId('welcome')).toBeTruthy();
  });

  it('nests the providers in their order around the monitored app', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    readyAfterOneSecond();
    render(<Setup />);
    await advance(1000);
    await advance(0);
    // Each search starts inside the element found before it, so a provider moved out of its place
    // makes the next lookup throw.
    const gestureRoot = screen.UNSAFE_getByType(GestureHandlerRootView);
    const themeProvider = gestureRoot.findByType(ThemeProvider);
    const storeProvider = themeProvider.findByType(Provider);
    const gate = storeProvider.findByType(PersistGate);
    const menu = gate.findByType(MenuProvider);
    expect(menu.findByType(StatusBar).props.style).toBe('light');
    const container = menu
      .findAllByType(View)
      .find((view) => view.props.style === RootContainerStyles.container);
    expect(container?.findByProps({ testID: 'welcome' })).toBeTruthy();
  });

  it('hides the native splash 5000 ms after preloading ends', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    readyAfterOneSecond();
    render(<Setup />);
    await advance(1000);
    // The count starts when preloading ends, so the clock stands at 5999 ms here and the splash
    // goes at 6000 ms.
    await advance(4999);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await advance(1);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('registers the state listener before preloading, so an early change already saves', async () => {
    const addListener = jest.spyOn(AppState, 'addEventListener');
    readyAfterOneSecond();
    render(<Setup />);
    // No time passes, so the one-second assets are still pending when the listener is looked up
    // and called.
    await advance(0);
    expect(addListener).toHaveBeenCalledWith('change', expect.any(Function));
    const listener = addListener.mock.calls[0]?.[1] as (state: AppStateStatus) => void;
    listener('background');
    await advance(0);
    expect(saveTranslationsInDeviceStorage).toHaveBeenCalledTimes(1);
    // The count stays at one: returning to active adds no save.
    listener('active');
    await advance(0);
    expect(saveTranslationsInDeviceStorage).toHaveBeenCalledTimes(1);
  });

  it('keeps the office history users saved', async () => {
    const history = JSON.stringify([{ id: 1, name: 'Madrid Atocha' }]);
    // Stored before the render, so anything start-up did to this key would show in the comparison
    // below.
    await AsyncStorage.setItem('historyArray', history);
    render(<Setup />);
    await advance(0);
    expect(await AsyncStorage.getItem('historyArray')).toBe(history);
  });

  it('goes on without a picture or font that fails or hangs, and without texts', async () => {
    // Rejects only the first call, so the failure does not carry over into a later start-up.
    (i18nInit as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const fromModule = jest.spyOn(Asset, 'fromModule');
    fromModule.mockImplementation(
      () => ({ downloadAsync: () => Promise.reject(new Error('gone')) }) as unknown as Asset,
    );
    // One font rejects at once and the other never settles. Both go through the real settle, which
    // turns a failure or a timeout into a warning instead of a rejection.
    mockedLoadFonts.mockImplementation(() => [
      actualPreload.settle('font Broken', () => Promise.reject(new Error('bad file'))),
      actualPreload.settle('font Hanging', () => new Promise<void>(() => undefined)),
    ]);
    render(<Setup />);
    // The hanging font alone decides the moment: the stack stays closed until its time limit has
    // run out to the millisecond.
    await advance(preload.ASSET_LOAD_TIMEOUT_MS - 1);
    expect(screen.queryByTestId('welcome')).toBeNull();
    await advance(1);
    await advance(0);
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('font Broken'));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('font Hanging'));
  });
});
