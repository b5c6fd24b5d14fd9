// A real stack navigator bound to the app's `Router`, with blank screens, for tests that drive
// navigation through the service; plus a small store of chosen slices registered as the app's store.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  combineReducers,
  createStore,
  type Reducer,
  type ReducersMapObject,
  type Store,
} from 'redux';

import { navigationRef, Router } from '../app/Router';
import { setStore } from '../state/storeHolder';
import type { RouteName } from '../app/routeTable';

const Stack = createStackNavigator();
const Screen = () => <Text>screen</Text>;

/** Mounts a navigator with one blank screen per route, starting on "userWizard", and lets it settle. */
export async function mountStackNavigator(
  routes: readonly string[],
  onReady?: () => void,
): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Stack.Navigator
        initialRouteName="userWizard"
        screenOptions={{ animation: 'none', headerShown: false }}
      >
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

/** Builds a stack through the service: a reset to the first route, then a push of each other one. */
export function buildStack(names: readonly RouteName[]): void {
  act(() => {
    Router.reset(names[0]!);
    names.slice(1).forEach((name) => Router.push(name));
  });
}

/** A store of just these slices, made the one that `getStore()` returns. */
export function registerSliceStore<State>(reducers: ReducersMapObject<State>): Store<State> {
  // The combined reducer's looser preloaded-state type is of no use here: these stores start empty.
  const store = createStore(combineReducers(reducers) as unknown as Reducer<State>);
  setStore(store as unknown as Parameters<typeof setStore>[0]);
  return store;
}
