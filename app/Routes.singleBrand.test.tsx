/*
 * Draws the navigator with the multi-brand flag forced off and checks where a signed-out user
 * starts and on which routes the header appears.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as Router from './Router';
import { Routes } from './Routes';
import { createTestStore, type StoreFixture } from '../test/storeFixtures';

// Everything else in the configuration stays real; with the flag false, getInitialRouteName skips
// its open-community branch, whatever that setting is.
jest.mock('./config', () => ({
  ...jest.requireActual<object>('./config'),
  IS_MULTIBRAND: false,
}));

it('starts a signed-out user on the welcome route and hides the sign-in header', () => {
  const store = createTestStore({ login: { user: {} } } as StoreFixture);
  render(
    <Provider store={store}>
      <Routes />
    </Provider>,
  );
  expect(screen.getByTestId('UserWizard')).toBeTruthy();
  act(() => Router.reset('signIn'));
  expect(screen.getByTestId('SignInScreen')).toBeTruthy();
  expect(screen.queryByTestId('Header')).toBeNull();
  act(() => Router.reset('help'));
  expect(screen.getByTestId('Header')).toBeTruthy();
});
