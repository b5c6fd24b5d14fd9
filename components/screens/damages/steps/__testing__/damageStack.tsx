// A real stack navigator bound to the app's `Router` for the damage step tests: the given screens,
// in order, each either a step under test or a blank stand-in, over a test store.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { getNavigationStack, navigationRef } from '../../../../../app/Router';
import type { AppStore } from '../../../../../state/types';
import { renderInStore } from '../../../../../test/screenTesting';

const Stack = createStackNavigator();

/** A screen that only stands in for a route the test does not look into. */
export const BlankScreen = () => <Text>another screen</Text>;

/** Mounts the routes (the first one open) and lets the navigator become ready. */
export async function mountDamageStack(
  store: AppStore,
  routes: readonly [name: string, component: ComponentType][],
): Promise<void> {
  renderInStore(
    store,
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        {routes.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

/** The route names and parameters of the stack, bottom first. */
export function stackRoutes(): { name: string; params: unknown }[] {
  return getNavigationStack().map(({ name, params }) => ({ name, params }));
}
