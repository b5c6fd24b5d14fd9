/*
 * Renders the mandatory-update screen in a test store and follows a press on its button through to
 * the address handed to Linking. Platform, app identifier and organization name are set per test,
 * since the store address depends on them. Fake timers have to be on before the screen is
 * rendered, because pressUpdate moves the clock by hand to get a press past the button's guard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { UpdateApp } from './UpdateApp';
import * as config from '../../../app/config';
import { recordingAnalytics } from '../../../app/platform/analytics';
import { createTestStore } from '../../../test/storeFixtures';

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  recordingAnalytics.reset();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.replaceProperty(config, 'DEFAULT_IOS_APP_ID', '1234567890');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderScreen(organization = 'dastiro') {
  render(
    <Provider store={createTestStore({ app: { apiOrganizationName: organization } })}>
      <UpdateApp />
    </Provider>,
  );
}

/** The kit's double-press guard hands the press on once the burst is quiet. */
function pressUpdate() {
  // The screen does not switch the button's guard off, so the press alone opens nothing until the
  // clock has moved.
  fireEvent.press(screen.getByTestId('UpdateApp_update'));
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

it('shows the icon, the texts and the update button, and reports the screen', () => {
  renderScreen();
  expect(screen.getByTestId('UpdateApp_icon')).toBeTruthy();
  expect(screen.getByTestId('UpdateApp_title')).toHaveTextContent(
    'inApp_notifications.inApp_inAppAppUpdate_discoverTittle',
  );
  expect(screen.getByTestId('UpdateApp_subtitle')).toHaveTextContent(
    'inApp_notifications.inApp_inAppAppUpdate_updateVersion',
  );
  expect(
    screen.getByText('inApp_notifications.inApp_inAppAppUpdate_buttonUpdateNow'.toUpperCase()),
  ).toBeTruthy();
  expect(recordingAnalytics.screens()).toContain('in_app_app_update');
});

// The iOS address carries the app identifier set in beforeEach; the Android one carries the
// organization, so dastiro gives com.fleetcar.dastiro.app.
it.each([
  ['ios', 'itms-apps://apps.apple.com/app/id1234567890'],
  ['android', 'market://details?id=com.fleetcar.dastiro.app'],
] as const)('on %s the button opens %s', (os, address) => {
  jest.replaceProperty(Platform, 'OS', os);
  renderScreen('dastiro');
  pressUpdate();
  expect(openURL).toHaveBeenCalledWith(address);
  expect(recordingAnalytics.events().map((event) => event.name)).toContain('update_mandatory_app');
});

it('on a platform without an app store the button opens nothing', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  renderScreen();
  pressUpdate();
  expect(openURL).not.toHaveBeenCalled();
});

// An empty name drops the organization part from the package: com.fleetcar.app.
it('opens the general listing when no organization is in use', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  renderScreen('');
  pressUpdate();
  expect(openURL).toHaveBeenCalledWith('market://details?id=com.fleetcar.app');
});
