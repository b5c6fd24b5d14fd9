/*
 * Renders the navigator with a test store and with scriptable or recording services in place of
 * the platform ones, then checks both directions of the drawer link: store state to drawer props,
 * and drawer events back to the store. Further tests cover the start-up sequence and what
 * unmounting releases. Each test renders through `renderNavigator` and then awaits `settle`,
 * because the start-up sequence is asynchronous. Time is faked, so the refresh timer moves only
 * when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Provider } from 'react-redux';

import { AppNavigator } from './AppNavigator';
import { REFRESH_INTERVAL_MS } from './navigatorStartup';
import { createScriptableDeepLinks } from './platform/deepLinksCore';
import { createRecordingInAppMessaging } from './platform/inAppMessagingCore';
import { createRecordingPushMessaging } from './platform/pushMessagingCore';
import { createOtaKeysSimulator } from '../services/otaKeys/simulator';
import { toggleDrawer } from '../state/actions/creators';
import { createTestStore, type StoreFixture } from '../test/storeFixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; after the switch to
  // real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

function renderNavigator(fixture: StoreFixture = { login: { user: { authToken: 't' } } }) {
  const store = createTestStore(fixture);
  const links = createScriptableDeepLinks();
  const otaKeys = createOtaKeysSimulator();
  const push = createRecordingPushMessaging();
  // One mock stands for all six load operations, so a single assertion tells whether any of them
  // ran.
  const loads = jest.fn(async () => undefined);
  const initializeOnAppStart = jest.fn(async () => undefined);
  const view = render(
    <Provider store={store}>
      <AppNavigator
        startup={{
          services: {
            deepLinks: () => links,
            otaKeysBridge: () => otaKeys,
            pushMessaging: () => push,
            inAppMessaging: () => createRecordingInAppMessaging(),
            appRecommendedVersion: async () => undefined,
            requestTracking: async () => undefined,
            initializeOnAppStart,
          },
          operations: {
            getPreferences: loads,
            getGeneralTerms: loads,
            getParticularConditions: loads,
            getOrgLegalChecks: loads,
            getOrgChargers: loads,
            getVehicles: loads,
          },
        }}
      />
    </Provider>,
  );
  // A function rather than a value, since the props have to be read again after every state
  // change.
  const drawer = () => screen.UNSAFE_getByType(Drawer).props;
  return { store, drawer, links, otaKeys, push, initializeOnAppStart, loads, view };
}

/** Lets the mount sequence's promise chain run to its end. */
async function settle() {
  // Promise callbacks are not held back by the fake timers, so 50 awaited turns let a chain of up
  // to about that depth finish. Running inside `act` applies the resulting state updates before
  // the test goes on.
  await act(async () => {
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
  });
}

describe('the drawer host', () => {
  it('lays the full-width drawer menu over the routes and follows the drawer state', async () => {
    const { store, drawer } = renderNavigator();
    await settle();
    expect(screen.getByTestId('ScreenImage')).toBeTruthy();
    expect(drawer()).toMatchObject({ open: false, drawerType: 'front', drawerPosition: 'left' });
    // The style array has a second entry, the web transition, which is undefined on other
    // platforms; only the width is compared.
    expect(drawer().drawerStyle).toEqual(expect.arrayContaining([{ width: '100%' }]));
    act(() => {
      store.dispatch(toggleDrawer());
    });
    expect(drawer().open).toBe(true);
  });

  it('records gesture opening and closing only when they change the state', async () => {
    const { store, drawer } = renderNavigator();
    await settle();
    // The drawer starts closed, and the navigator's only drawer action is a toggle. Passing this
    // event on unchecked would therefore open it; the repeated `onOpen` below tests the opposite
    // case.
    act(() => drawer().onClose());
    expect(store.getState().drawer.drawerState).toBe('closed');
    act(() => drawer().onOpen());
    expect(store.getState().drawer.drawerState).toBe('opened');
    act(() => drawer().onOpen());
    expect(store.getState().drawer.drawerState).toBe('opened');
    act(() => drawer().onClose());
    expect(store.getState().drawer.drawerState).toBe('closed');
  });

  it('hides the closed drawer menu from screen readers', async () => {
    const { store } = renderNavigator();
    await settle();
    expect(screen.queryByTestId('SideBar')).toBeNull();
    // The menu stays mounted while closed, so the plain query's null comes from its being hidden,
    // not from its absence.
    expect(screen.getByTestId('SideBar', { includeHiddenElements: true })).toBeTruthy();
    act(() => {
      store.dispatch(toggleDrawer());
    });
    expect(screen.getByTestId('SideBar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
  });

  it('lets a closing pan start only in the band of the open drawer', async () => {
    const { store, drawer } = renderNavigator();
    await settle();
    const pan = {
      hitSlop: jest.fn(function (this: unknown) {
        return this;
      }),
    };
    expect(drawer().configureGestureHandler(pan)).toBe(pan);
    expect(pan.hitSlop).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(toggleDrawer());
    });
    drawer().configureGestureHandler(pan);
    const { width } = Dimensions.get('window');
    // The band is anchored to the right edge and takes 30% of the window, so on a 400-wide window
    // a closing pan would have to start in the last 120.
    expect(pan.hitSlop).toHaveBeenCalledWith({ right: 0, width: 0.3 * width });
  });
});

describe('mount and unmount', () => {
  it('runs the start-up sequence once mounted and stores the bridge events', async () => {
    const { store, otaKeys, initializeOnAppStart, loads } = renderNavigator();
    await settle();
    expect(loads).toHaveBeenCalledWith('norvalia');
    expect(initializeOnAppStart).toHaveBeenCalledTimes(1);
    act(() => {
      otaKeys.emit('PairingStateChange', { isPaired: true });
      otaKeys.emit('BluetoothStateChange', { on: true });
    });
    expect(store.getState().login).toMatchObject({ isPaired: true, bleOn: true });
  });

  it('releases every listener and the refresh timer when unmounted', async () => {
    const { view, links, otaKeys, push, loads } = renderNavigator();
    await settle();
    // The counts are checked before unmounting, so that the zeros afterwards prove a release and
    // not that nothing was ever registered.
    expect(links.subscriberCount()).toBe(1);
    expect(otaKeys.listenerCount('BluetoothStateChange')).toBe(1);
    expect(push.handlerCount('foreground')).toBe(1);
    view.unmount();
    expect(links.subscriberCount()).toBe(0);
    expect(otaKeys.listenerCount('PairingStateChange')).toBe(0);
    expect(otaKeys.listenerCount('BluetoothStateChange')).toBe(0);
    expect(push.handlerCount('foreground')).toBe(0);
    expect(push.handlerCount('opened')).toBe(0);
    // Calls made during start-up are forgotten first, so any call seen after two full refresh
    // intervals could only come from a timer that outlived the navigator.
    loads.mockClear();
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS * 2);
    // A surviving timer might reach the loads only after some promise turns, so these are run out
    // before the assertion.
    await settle();
    expect(loads).not.toHaveBeenCalled();
  });
});
