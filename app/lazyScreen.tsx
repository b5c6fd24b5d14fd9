// A screen whose code is fetched the first time its route is drawn (the web build's route-level
// code splitting; see screenLoaders.web.ts). Until the code is there the route shows an empty page;
// when the fetch fails (no connection) it says so and tries again on a tap.
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { localeText } from '../i18n/strings';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen declares its own props
export type ScreenComponent = ComponentType<any>;

/**
 * Returns the getter React Navigation's `getComponent` calls: always the same component, which
 * draws the screen once `load` has answered. A failed load is not remembered, so the next attempt
 * fetches again.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): () => ScreenComponent {
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;
  const fetchScreen = (): Promise<ScreenComponent> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function OnDemandScreen(props: Record<string, unknown>) {
    const [Screen, setScreen] = useState<ScreenComponent | undefined>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      fetchScreen().then(
        (screen) => {
          if (live) setScreen(() => screen);
        },
        (error: unknown) => {
          console.warn(
            `could not load a screen: ${error instanceof Error ? error.message : String(error)}`,
          );
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <Pressable
          style={styles.page}
          testID="screen-load-failed"
          accessibilityRole="button"
          onPress={() => {
            setFailed(false);
            setAttempt((value) => value + 1);
          }}
        >
          <Text style={styles.title}>{localeText('retry.no_connection')}</Text>
          <Text style={styles.action}>{localeText('retry.retry')}</Text>
        </Pressable>
      );
    }
    return <View style={styles.page} testID="screen-loading" />;
  }

  return () => OnDemandScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 18, color: '#1f1f1f', marginBottom: 12, textAlign: 'center' },
  action: { fontSize: 16, color: '#1F6FEB' },
});
