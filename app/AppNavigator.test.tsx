import { act, render, screen } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Provider } from 'react-redux';

import { AppNavigator } from './AppNavigator';
import { toggleDrawer } from '../state/actions/creators';
import { createTestStore, type StoreFixture } from '../test/storeFixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

function renderNavigator() {
  const store = createTestStore({ login: { user: { authToken: 't' } } } as StoreFixture);
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  const drawer = () => screen.UNSAFE_getByType(Drawer).props;
  return { store, drawer };
}

it('lays the full-width drawer menu over the routes and follows the drawer state', () => {
  const { store, drawer } = renderNavigator();
  expect(screen.getByTestId('SideBar')).toBeTruthy();
  expect(screen.getByTestId('ScreenImage')).toBeTruthy();
  expect(drawer()).toMatchObject({ open: false, drawerType: 'front', drawerPosition: 'left' });
  act(() => {
    store.dispatch(toggleDrawer());
  });
  expect(drawer().open).toBe(true);
});

it('records gesture opening and closing only when they change the state', () => {
  const { store, drawer } = renderNavigator();
  act(() => drawer().onClose());
  expect(store.getState().drawer.drawerState).toBe('closed');
  act(() => drawer().onOpen());
  expect(store.getState().drawer.drawerState).toBe('opened');
  act(() => drawer().onOpen());
  expect(store.getState().drawer.drawerState).toBe('opened');
  act(() => drawer().onClose());
  expect(store.getState().drawer.drawerState).toBe('closed');
});
