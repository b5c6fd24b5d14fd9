/*
 * Renders the retry screen over a test store whose login slice holds the action under test, with
 * Router.goBack mocked so that leaving the screen can be counted. The cases compare the texts of
 * the offline and server-failure openings, then check what the retry and close buttons do with the
 * stored action. Fake timers have to be installed before a press, because the press helper moves
 * them on by 300 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RetryAction, type RetryActionParams } from './RetryAction';
import * as Router from '../../../app/Router';
import { createTestStore, type StoreFixture } from '../../../test/storeFixtures';

/** Presses a kit control; its double-press guard delivers the press once the burst is quiet. */
function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * The action is typed unknown so that a test can also store something that cannot be called, such
 * as false.
 */
function renderRetry(retryAction?: unknown, params?: RetryActionParams) {
  const store = createTestStore({ login: { retryAction } } as StoreFixture);
  render(
    <Provider store={store}>
      <RetryAction route={{ params }} />
    </Provider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Router, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the offline texts and the try-again button', () => {
  renderRetry();
  expect(screen.getByTestId('RetryAction_title')).toHaveTextContent(
    'inApp_notifications.inApp_inAppNoInternet_offlineTitle',
  );
  expect(screen.getByTestId('RetryAction_description')).toHaveTextContent(
    'inApp_notifications.inApp_inAppNoInternet_moveToAnAreaDescription',
  );
  expect(
    screen.getByText('inApp_notifications.inApp_inAppNoInternet_buttonTryAgain'.toUpperCase()),
  ).toBeTruthy();
});

it('opened for a server failure, says something went wrong instead of asking for a connection', () => {
  renderRetry(undefined, { serverFailure: true });
  expect(screen.getByTestId('RetryAction_title')).toHaveTextContent(
    'Something went wrong. Please try again later',
  );
  expect(screen.queryByTestId('RetryAction_description')).toBeNull();
  expect(screen.queryByText(/inApp_inAppNoInternet_offline/)).toBeNull();
  expect(
    screen.getByText('inApp_notifications.inApp_inAppNoInternet_buttonTryAgain'.toUpperCase()),
  ).toBeTruthy();
});

it('starts the stored action and goes back before it completes', async () => {
  // The placeholder keeps finish callable until the promise executor replaces it, which happens
  // synchronously when the action is called.
  let finish: () => void = () => undefined;
  const events: string[] = [];
  const action = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        events.push('started');
        finish = () => {
          events.push('finished');
          resolve();
        };
      }),
  );
  // goBack writes to the same array as the action, so the array records their relative order.
  (Router.goBack as jest.Mock).mockImplementation(() => events.push('back'));
  renderRetry(action);
  press('RetryAction_retry');
  expect(action).toHaveBeenCalledWith();
  // The promise is still pending here, so "back" in the list proves that the screen did not wait
  // for it.
  expect(events).toEqual(['started', 'back']);
  await act(async () => finish());
  expect(events).toEqual(['started', 'back', 'finished']);
});

it('does not let a failing retried action reach the screen', async () => {
  const action = jest.fn(async () => {
    throw new Error('still offline');
  });
  renderRetry(action);
  press('RetryAction_retry');
  // An empty async act gives the rejected promise time to settle before the calls are counted.
  await act(async () => undefined);
  expect(Router.goBack).toHaveBeenCalledTimes(1);
});

it('only goes back without a stored action', () => {
  // false is not a function, so the handler skips the call and goes straight to goBack.
  renderRetry(false);
  press('RetryAction_retry');
  expect(Router.goBack).toHaveBeenCalledTimes(1);
});

it('closes without running the stored action', () => {
  const action = jest.fn();
  renderRetry(action);
  press('RetryAction_close');
  expect(Router.goBack).toHaveBeenCalledTimes(1);
  expect(action).not.toHaveBeenCalled();
});
