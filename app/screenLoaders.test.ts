// Both platforms load each on-demand screen of the route table from its unit: the web chunk and the
// phone bundle must give the same component.
import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { Provider, type ProviderProps } from 'react-redux';

import { ON_DEMAND_SCREENS } from './screenLoaders';
import { createTestStore } from '../test/storeFixtures';

const { ON_DEMAND_SCREENS: WEB_SCREENS } =
  require('./screenLoaders.web') as typeof import('./screenLoaders.web');

/**
 * A drawn tree as text. A list's `data` may hold elements (a pager's pictures), which refer back to
 * their owner: those are written as their component's name.
 */
function treeText(tree: unknown): string {
  return JSON.stringify(tree, (_key, value: unknown) => {
    if (value !== null && typeof value === 'object' && '$$typeof' in value) {
      const type = (value as { type?: { name?: string } | string }).type;
      return `<${typeof type === 'string' ? type : (type?.name ?? 'element')}>`;
    }
    return value;
  });
}

describe('screens loaded on demand', () => {
  const names = Object.keys(ON_DEMAND_SCREENS);

  // Props each screen needs to draw at all.
  const PROPS: Record<string, object> = {
    WebviewScreen: { title: 'terms', url: 'https://norvalia.fleet.localhost/terms' },
  };

  // The phone loaders run while the file loads, outside any test's time limit: the first of them
  // loads (and on a fresh checkout compiles) most of the app.
  const PHONE_SCREENS = new Map(
    names.map((name): [string, { component?: ComponentType } | { error: unknown }] => {
      try {
        return [name, { component: ON_DEMAND_SCREENS[name]?.() }];
      } catch (error) {
        return [name, { error }];
      }
    }),
  );

  it.each(names)('%s: the web chunk draws the component the phone bundle loads', async (name) => {
    const loaded = PHONE_SCREENS.get(name);
    if (loaded && 'error' in loaded) throw loaded.error;
    const native = loaded?.component;
    const Web = WEB_SCREENS[name]?.();
    if (!native || !Web) throw new Error(`${name} missing`);
    const props = PROPS[name] ?? {};
    // Screens read the store; both draw from the same one.
    const store = createTestStore();
    const inStore = (component: ComponentType) =>
      createElement(Provider, { store } as ProviderProps, createElement(component, props));
    render(inStore(native));
    // Icon fonts finish loading just after the first draw; both trees are read once settled.
    await act(async () => undefined);
    const drawn = screen.toJSON();
    screen.unmount();
    render(inStore(Web));
    await act(async () => undefined);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // Handlers are made anew at each draw, so the two trees are compared as drawn, without them.
    expect(treeText(screen.toJSON())).toEqual(treeText(drawn));
  });
});
