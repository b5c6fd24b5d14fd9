// Start-up: texts, the application-state rule for the translation cache, preloading of pictures and
// fonts, the native splash, and the provider stack around the monitored app.
import { StatusBar } from 'expo-status-bar';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { AppState, Platform, View, type AppStateStatus } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { loadPopupMenu, popupMenu } from '../components/common/popupMenu';
import { loadSheetModal } from '../components/common/sheetModal';
import { ThemeProvider } from '../components/common/ThemeProvider';
import { i18nInit, saveTranslationsInDeviceStorage } from '../i18n/strings';
import { persistor, store } from '../state/store';
import MonitoredApp from './MonitoredApp';
import { addBreadcrumb } from './platform/crashReports';
import { cacheImages, FONT_FAMILIES, loadFonts, PRELOADED_IMAGES } from './preloadAssets';
import { RootContainerStyles } from './RootContainerStyles';

/** The native splash stays over the first route this long after preloading ends. */
export const SPLASH_HIDE_DELAY_MS = 5000;
/** On iOS the start-up wait lasts at least this long. */
export const IOS_MINIMUM_START_MS = 3000;

// Keep the native splash until Setup hides it; a failure here only means it hides by itself.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function timeoutToPromise(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export { cacheImages };

type SaveTranslations = () => Promise<void>;

/**
 * The application-state listener: every change saves the translation cache, except a return to
 * the foreground from "inactive" or "background". The new state is kept in any case.
 */
export function createAppStateHandler(
  initial: AppStateStatus,
  save: SaveTranslations = saveTranslationsInDeviceStorage,
) {
  let appState: AppStateStatus = initial;
  const handler = async (next: AppStateStatus): Promise<void> => {
    const previous = appState;
    // Recorded at once, so that a change arriving while a save runs compares with this one.
    appState = next;
    const returningToForeground =
      (previous === 'inactive' || previous === 'background') && next === 'active';
    if (!returningToForeground) {
      try {
        await save();
      } catch (error) {
        // The text lookup reports its own failures; the state is stored all the same.
        logStartupFailure('saveTranslationsInDeviceStorage', error);
      }
    }
  };
  return Object.assign(handler, { current: () => appState });
}

function logStartupFailure(step: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`Setup -> ${step}: ${message}`);
  addBreadcrumb({ category: 'startup', level: 'warning', message: `${step} failed` });
}

/** How long a start-up library whose fetch failed waits before it is fetched again. */
export const LIBRARY_RETRY_MS = 2000;

/**
 * Fetches a library the provider stack draws from, again after each failure until it is there:
 * drawn without it, the stack would throw and leave a blank page, while a fetch that failed on a
 * flaky link usually goes through a moment later.
 */
async function loadUntilThere(load: () => Promise<void>): Promise<void> {
  for (;;) {
    try {
      await load();
      return;
    } catch (error) {
      logStartupFailure('libraries', error);
      await timeoutToPromise(LIBRARY_RETRY_MS);
    }
  }
}

/** The mount sequence; resolves when the provider stack may draw. Never rejects. */
export async function runStartup(): Promise<void> {
  // Libraries that only the provider stack and what it draws need (the menu provider, the
  // full-screen loader's modal) are chunks of their own on the web, fetched while start-up runs;
  // the provider stack draws once the wait below is over.
  const libraries = Promise.all([loadUntilThere(loadPopupMenu), loadUntilThere(loadSheetModal)]);
  try {
    await i18nInit();
  } catch (error) {
    // Texts fall back to their keys or the built-in catalogue; the app must still start.
    logStartupFailure('i18nInit', error);
  }

  const handleAppStateChange = createAppStateHandler(AppState.currentState);
  AppState.addEventListener('change', (next) => {
    void handleAppStateChange(next);
  });

  const pending: Promise<unknown>[] = [
    ...cacheImages(PRELOADED_IMAGES),
    ...loadFonts(FONT_FAMILIES),
    libraries,
  ];
  if (Platform.OS === 'ios') pending.push(timeoutToPromise(IOS_MINIMUM_START_MS));
  await Promise.all(pending);

  // Fire and forget: a failing hide is ignored.
  setTimeout(() => {
    try {
      SplashScreen.hideAsync().catch(() => undefined);
    } catch {
      // Nothing to do: the splash control is gone or already hidden.
    }
  }, SPLASH_HIDE_DELAY_MS);
}

const emptyView = <SafeAreaView style={RootContainerStyles.container} testID="startup-empty" />;

export default function Setup() {
  const [isReady, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    void runStartup()
      .catch((error: unknown) => logStartupFailure('startup', error))
      .finally(() => {
        // Whatever failed was logged: the app starts without it rather than stay on an empty view.
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  // The safe-area library needs its provider above every SafeAreaView, the empty views included.
  if (!isReady) return <SafeAreaProvider>{emptyView}</SafeAreaProvider>;
  const { MenuProvider } = popupMenu();

  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={RootContainerStyles.container}>
        <ThemeProvider>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={emptyView}>
              <MenuProvider>
                {/* Edge-to-edge: the bar is translucent over a transparent background, light content. */}
                <StatusBar style="light" />
                <View style={RootContainerStyles.container}>
                  <MonitoredApp />
                </View>
              </MenuProvider>
            </PersistGate>
          </Provider>
        </ThemeProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}
