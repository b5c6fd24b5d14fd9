/*
 * Checks the navigator against its route table, from the choice of first route to the properties a
 * screen receives. The table tests draw the whole tree on a test store, move it through Router
 * inside act, and then read the screen, the header and the navigation stack. Because Router drives
 * the container that Routes mounts, a render has to come before any navigation call. The
 * first-route rule and the property spreading are also called directly, as plain functions without
 * a tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import * as Router from './Router';
import { getInitialRouteName, getScreenProps, Routes, type RouteRenderProps } from './Routes';
import { ROUTE_TABLE } from './routeTable';
import { ON_DEMAND_SCREENS } from './screenLoaders';
import { loadOnDemandScreens } from '../test/onDemandScreens';
import { createTestStore, type StoreFixture } from '../test/storeFixtures';

// The current-reservation screen leaves for the default page when no reservation is current, and so
// do the booking confirmation and the price details without a chosen vehicle; the table's check
// opens every route on its own, so those screens are drawn as stand-ins here.
jest.mock('../components/screens/reservationInProgress/reservation/Reservation', () => {
  // jest.mock is lifted above the imports, so the factory fetches Text itself instead of relying
  // on an import of this file.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Reservation: () => <MockText>current reservation</MockText> };
});
jest.mock('../components/screens/rentSearch/booking/RentVehicleSearchDetail', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RentVehicleSearchDetail: () => <MockText>booking confirmation</MockText> };
});
jest.mock('../components/screens/rentSearch/priceDetails/PriceDetails', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PriceDetails: () => <MockText>price details</MockText> };
});

// The routes drawn without a header, as the route table lists them ("signIn" depends on the build).
const HIDDEN = new Set([
  'userWizard',
  'tripSelection',
  'reservation',
  'retryAction',
  'legalTermsAndCondition',
  'acceptCondition',
  'search',
  'noLoggedWebview',
  'markDate',
  'rentLocationSearch',
  'carDetails',
  'filterResult',
  'rentVehiclesSearchList',
  'carWithoutResult',
  'rentVehicleSearchDetail',
  'paymentPopup',
  'confirmReservation',
  'checkoutReservation',
  'updateApp',
  'orderScreen',
  'voucherAdded',
  'startFleetboxWizard',
  'endFleetboxWizard',
  'fleetboxReservationWizard',
  'screenImage',
  'feedbackSent',
  'restoredPasswordSuccess',
  'onboardingSlides',
]);

// The screens the route table draws without loading them on demand.
const FIRST_SCREENS = new Set(['RetryAction', 'ScreenImage', 'UserWizard']);
/**
 * The `in` test looks only at the key, so asking whether a screen is built does not call its
 * loader.
 */
const isBuilt = (screenName: string) =>
  FIRST_SCREENS.has(screenName) || screenName in ON_DEMAND_SCREENS;

/**
 * Returns the store so that a test can dispatch after the first drawing; an empty fixture leaves
 * the store's own defaults in place.
 */
function renderRoutes(fixture: StoreFixture = {}, tree: ReactElement = <Routes />) {
  const store = createTestStore(fixture);
  render(<Provider store={store}>{tree}</Provider>);
  return store;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers a drawn route left pending are dropped while the fake clock is still installed, so they
  // cannot reach into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Every route is opened below: their screens are loaded while the file loads.
loadOnDemandScreens();

describe('route table', () => {
  it('lists 96 routes, each name once', () => {
    expect(ROUTE_TABLE).toHaveLength(96);
    // A name listed twice would keep the length at 96 but shrink the set to 95. The navigator
    // needs unique names, and Routes also uses them as React keys.
    expect(new Set(ROUTE_TABLE.map((r) => r.name)).size).toBe(96);
  });

  // The name comes first in each row because it fills the %s of the title; the whole entry follows
  // for its screen.
  it.each(ROUTE_TABLE.map((entry) => [entry.name, entry] as const))(
    '%s: opens with its screen and the header as listed',
    (name, entry) => {
      // The token makes the navigator start on the splash; reset then replaces that stack with the
      // route under test, so each route is opened on its own.
      renderRoutes({ login: { user: { authToken: 't' } } } as StoreFixture);
      act(() => Router.reset(name));
      expect(Router.getCurrentRoute()?.name).toBe(name);
      // A built screen replaces its placeholder; every other route shows the placeholder.
      const placeholder = screen.queryByTestId(`placeholder-${name}`);
      // The name sits in both compared objects so that a failure message shows which route
      // differs, not just true against false.
      expect({ name, placeholder: placeholder !== null }).toEqual({
        name,
        placeholder: !isBuilt(entry.screen),
      });
      // A multi-brand build (the default here) shows the header on "signIn".
      const shown = !HIDDEN.has(name);
      // A route missing from HIDDEN is expected to have a header, so a new route without one must
      // be added to that set as well.
      expect({ name, header: screen.queryByTestId('Header') !== null }).toEqual({
        name,
        header: shown,
      });
    },
  );

  it('shows the close button of a route pushed with showCloseButton', () => {
    renderRoutes({ login: { user: { authToken: 't' } } } as StoreFixture);
    act(() => Router.reset('tripSelection'));
    // The stack now holds tripSelection and reservationDetails. The flag is an ordinary route
    // parameter, and the header takes the close button from it.
    act(() => Router.push('reservationDetails', { reservationId: 3, showCloseButton: true }));
    expect(screen.getByTestId('Header_close')).toBeTruthy();
    act(() => Router.push('help'));
    // The pushed route carries no such parameter, so the button must not linger from the route
    // below it.
    expect(screen.queryByTestId('Header_close')).toBeNull();
  });
});

describe('initial route', () => {
  // Each row is user, multi-brand, open community, forced login and the expected route. The first
  // row shows that a token wins even with both build flags off and sign-in forced. Rows three and
  // four differ only in forced login, which turns the splash into the welcome route. The next two
  // switch off one build flag each, and either is enough to lose the splash.
  it.each([
    [{ authToken: 'token' }, false, false, true, 'screenImage'],
    [{ authToken: 'token' }, true, true, true, 'screenImage'],
    [{}, true, true, false, 'screenImage'],
    [{}, true, true, true, 'userWizard'],
    [{}, true, false, false, 'userWizard'],
    [{}, false, true, false, 'userWizard'],
    [null, false, false, false, 'userWizard'],
  ])(
    'user %p, multi-brand %p, open community %p, forced login %p: %p',
    (user, multibrand, openCommunity, forceLogin, route) => {
      // The order changes here: the function takes forced login second, before the two build
      // flags, while the rows list it last.
      expect(getInitialRouteName(user, forceLogin, multibrand, openCommunity)).toBe(route);
    },
  );

  it('starts a signed-in user on the splash', () => {
    renderRoutes({
      login: { user: { authToken: 't' }, organizationForceLogin: true },
    } as StoreFixture);
    expect(screen.getByTestId('ScreenImage')).toBeTruthy();
    // The whole stack is compared, so a second route pushed during start-up would fail the test
    // too.
    expect(Router.getNavigationStack().map((r) => r.name)).toEqual(['screenImage']);
  });

  it('starts a signed-out user of a community that forces sign-in on the welcome route', () => {
    renderRoutes({ login: { user: {}, organizationForceLogin: true } } as StoreFixture);
    expect(screen.getByTestId('UserWizard')).toBeTruthy();
  });

  // Routes computes the first route in a useState initialiser, so a token that arrives later
  // redraws the component without choosing again.
  it('does not move the stack when the user signs in later', () => {
    const store = renderRoutes({
      login: { user: {}, organizationForceLogin: true },
    } as StoreFixture);
    act(() => {
      store.dispatch({ type: 'SAVE_USER', payload: { authToken: 'new' } });
    });
    expect(Router.getNavigationStack().map((r) => r.name)).toEqual(['userWizard']);
  });
});

describe('overlays', () => {
  it('covers the app with the loader while a loader flag is set', () => {
    renderRoutes({ loadingTypes: { startReservation: true } } as StoreFixture);
    expect(screen.getByTestId('loadingTypes')).toBeTruthy();
    expect(screen.queryByTestId('showModalTypes')).toBeNull();
  });

  it('renders the modal-alert host before the loader when both flags are set', () => {
    renderRoutes({
      loadingTypes: { startReservation: true },
      modalAlertTypes: { genericMessage: true },
    } as StoreFixture);
    const modalHost = screen.getByTestId('showModalTypes');
    const loader = screen.getByTestId('loadingTypes');
    // One testID can match several nodes, a component and the host view beneath it, so the test
    // compares the first and the last match in tree order instead of expecting exactly two.
    const order = screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'showModalTypes' || node.props.testID === 'loadingTypes',
    );
    expect(order[0].props.testID).toBe(modalHost.props.testID);
    expect(order[order.length - 1].props.testID).toBe(loader.props.testID);
  });

  // The flag is set to true, yet it is not one of those that cover the app, so a set flag alone is
  // not enough.
  it('shows neither overlay for flags that do not cover the app', () => {
    renderRoutes({ loadingTypes: { connecting: true } } as StoreFixture);
    expect(screen.queryByTestId('loadingTypes')).toBeNull();
    expect(screen.queryByTestId('showModalTypes')).toBeNull();
  });
});

describe('getScreenProps', () => {
  const navigation = {} as RouteRenderProps['navigation'];

  it('gives a route without parameters only route and navigation', () => {
    const route = { name: 'help' };
    expect(getScreenProps({ route, navigation })).toEqual({ route, navigation });
    // toEqual ignores keys whose value is undefined; listing the keys proves that empty params add
    // none at all.
    expect(Object.keys(getScreenProps({ route: { ...route, params: {} }, navigation }))).toEqual([
      'route',
      'navigation',
    ]);
  });

  it('spreads every parameter as a property, replacing namesakes', () => {
    const route = {
      name: 'x',
      params: { showCloseButton: true, route: 'param', isEditing: false },
    };
    expect(getScreenProps({ route, navigation })).toEqual({
      route: 'param',
      navigation,
      showCloseButton: true,
      isEditing: false,
    });
  });
});
