// Both platforms' tables of on-demand screens must name the same screens, each a screen of the route
// table that start-up does not draw, and must load the same component.
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { ROUTE_TABLE } from './routeTable';
import { ON_DEMAND_SCREENS } from './screenLoaders';

const { ON_DEMAND_SCREENS: WEB_SCREENS } =
  require('./screenLoaders.web') as typeof import('./screenLoaders.web');

const FIRST_SCREENS = ['ScreenImage', 'RetryAction'];

describe('screens loaded on demand', () => {
  const names = Object.keys(ON_DEMAND_SCREENS);

  it('are the same on phones and on the web, each a screen of the route table but not of the start', () => {
    expect(Object.keys(WEB_SCREENS).sort()).toEqual([...names].sort());
    const routed = new Set(ROUTE_TABLE.map((entry) => entry.screen));
    for (const name of names) {
      expect({ name, routed: routed.has(name) }).toEqual({ name, routed: true });
      expect(FIRST_SCREENS).not.toContain(name);
    }
  });

  // Props each screen needs to draw at all.
  const PROPS: Record<string, object> = {
    WebviewScreen: { title: 'terms', url: 'https://norvalia.fleet.localhost/terms' },
  };

  it.each(Object.keys(ON_DEMAND_SCREENS))(
    '%s: the web chunk draws the component the phone bundle loads',
    async (name) => {
      const native = ON_DEMAND_SCREENS[name]?.();
      const Web = WEB_SCREENS[name]?.();
      if (!native || !Web) throw new Error(`${name} missing`);
      const props = PROPS[name] ?? {};
      const drawn = render(createElement(native, props)).toJSON();
      screen.unmount();
      render(createElement(Web, props));
      await act(async () => undefined);
      expect(screen.queryByTestId('screen-loading')).toBeNull();
      expect(screen.toJSON()).toEqual(drawn);
    },
  );
});
