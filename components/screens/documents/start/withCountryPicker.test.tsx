// The start screens over the app's own country picker: a country found by its name is the one the
// screens work with.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressKit, settle } from '../../../../test/screenTesting';
import { DrivingLicense, Passport } from './index';
import { eidCalls, resetStartKit, showStartScreen } from './__testing__/startScreenKit';

// babel-jest lifts these mock calls above the imports, so the screens already load against the
// replaced modules. The factories fetch their helpers with requireActual, because a lifted factory
// can't use the file's imports.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);
jest.mock('../../../../state/actions/videoIdentification', () =>
  jest.requireActual('./__testing__/startScreenKit').videoIdentificationMock(),
);

beforeEach(() => {
  jest.useFakeTimers();
  resetStartKit();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens the list from the row, filters it by typing and presses the entry found. Fake timers stand
 * still on their own, so each 300 ms advance runs the delayed work of the step before it.
 */
async function pickByName(rowTestID: string, name: string) {
  fireEvent.press(screen.getByTestId(rowTestID));
  fireEvent.changeText(screen.getByTestId('selectCountry'), name);
  act(() => jest.advanceTimersByTime(300));
  fireEvent.press(screen.getByTestId(`country-selector-${name}`));
  act(() => jest.advanceTimersByTime(300));
  await settle();
}

it.each([
  { route: 'drivingLicense', Screen: DrivingLicense, started: 11 },
  { route: 'passport', Screen: Passport, started: 14 },
])('$route starts the type of the country picked by name', async ({ route, Screen, started }) => {
  const store = await showStartScreen(<Screen />);
  await pickByName(`${route}_country`, 'Spain');
  expect(screen.getByTestId(`${route}_country_name`)).toHaveTextContent('Spain');
  // The passport screen has put the country into the store as soon as it is picked; the licence
  // screen still leaves it unset here. After the next button both must hold 1.
  expect(store.getState().login.userInfo?.countryId ?? null).toBe(route === 'passport' ? 1 : null);

  if (route === 'passport') {
    fireEvent.press(screen.getByTestId('passport_docType'));
    fireEvent.press(screen.getByTestId('passport_docType_option_Passport'));
    act(() => jest.advanceTimersByTime(300));
  }
  await pressKit(`${route}_next`);
  await settle();
  expect(eidCalls.initEid.mock.calls).toEqual([[started]]);
  expect(store.getState().login.userInfo?.countryId).toBe(1);
});
