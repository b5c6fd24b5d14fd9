/*
 * Checks the camera-permission modal from the outside: what it draws, when it reports a screen
 * view, how it closes and how it leads to the system settings. Timers are faked because the
 * buttons delay their handlers, and `tap` hides that delay from the cases. Analytics and linking
 * are spied on, while the platform is swapped by redefining `Platform.OS`, so both kinds of change
 * are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Modal, Platform, StyleSheet, type TextStyle } from 'react-native';
import { Circle } from 'react-native-svg';

import { Analytics } from '../../../app/Analytics';
import { theme } from '../theme';
import { CameraModal } from './CameraModal';

/**
 * Must be no shorter than the guard's default wait, or `tap` returns before the handler has run.
 */
const GUARD_WAIT = 300;
const originalOS = Platform.OS;

/**
 * `configurable` is needed so that the property can be redefined by later tests and by the reset
 * in `afterEach`.
 */
function setOS(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.advanceTimersByTime(GUARD_WAIT);
  });
}

/**
 * Merges a style that may be an array or nested into one object, with later values winning, so
 * single properties can be compared.
 */
const textStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Restoring mocks does not cover the redefined platform property, so it is put back separately.
  setOS(originalOS);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CameraModal', () => {
  it('draws nothing and reports nothing while hidden, by default', () => {
    const track = jest.spyOn(Analytics, 'trackScreen');
    render(<CameraModal />);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('cameraModal')).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });

  it('fades in full screen and reports "in_app_camera" on each draw while visible', () => {
    const track = jest.spyOn(Analytics, 'trackScreen');
    const view = render(<CameraModal isVisible />);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      animationType: 'fade',
      visible: true,
    });
    expect(track).toHaveBeenLastCalledWith('in_app_camera');
    // The first count is kept as a baseline instead of assuming one draw. A rerender while visible
    // must add exactly one report, and the one that hides the modal none.
    const drawn = track.mock.calls.length;

    view.rerender(<CameraModal isVisible closeModal={jest.fn()} />);
    expect(track).toHaveBeenCalledTimes(drawn + 1);
    view.rerender(<CameraModal isVisible={false} />);
    expect(track).toHaveBeenCalledTimes(drawn + 1);
  });

  it('explains why the camera is needed: a centred bold title and a centred description', () => {
    render(<CameraModal isVisible />);
    // The expected texts are the translation keys themselves, so the case does not depend on any
    // language's wording.
    expect(screen.getByText('inApp_notifications.inApp_inAppCamera_cameraTittle')).toBeTruthy();
    expect(
      screen.getByText('inApp_notifications.inApp_inAppCamera_giveAccessDescription'),
    ).toBeTruthy();
    expect(textStyle('cameraModalTitle')).toMatchObject({
      textAlign: 'center',
      fontWeight: 'bold',
    });
    expect(textStyle('cameraModalDescription').textAlign).toBe('center');
  });

  it('draws the badge ring 8 wide in the brand colour', () => {
    render(<CameraModal isVisible />);
    const ring = screen.UNSAFE_getAllByType(Circle)[0];
    expect(ring?.props).toMatchObject({ stroke: theme.brandPrimary, strokeWidth: 8 });
    expect(screen.getByTestId('cameraBadge')).toBeTruthy();
  });

  it.each(['back arrow', 'Android back key'])('the %s calls closeModal', (way) => {
    const closeModal = jest.fn();
    render(<CameraModal isVisible closeModal={closeModal} />);
    // The arrow is guarded and needs the wait to pass. The Android key reaches `onRequestClose`
    // directly, so that handler is called without moving the clock.
    if (way === 'back arrow') tap('cameraModalBack');
    else act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('without closeModal the back arrow does nothing and does not fail', () => {
    render(<CameraModal isVisible />);
    expect(() => tap('cameraModalBack')).not.toThrow();
    expect(screen.getByTestId('cameraModal')).toBeTruthy();
  });

  // Each row names the one call expected on that platform. Android has no address to compare, so
  // its last field is undefined and that check is skipped.
  it.each([
    ['android', 'openSettings', undefined],
    ['ios', 'openURL', 'app-settings:'],
  ] as const)('the settings button opens the app settings page on %s', (os, method, address) => {
    setOS(os);
    // Both routes are stubbed to succeed, so nothing really opens and the unused one can be
    // checked as well.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<CameraModal isVisible />);
    expect(
      screen.getByText('INAPP_NOTIFICATIONS.INAPP_INAPPCAMERA_BUTTONGOTOSETTINGS'),
    ).toBeTruthy();
    tap('cameraModalGoToSettings');

    const used = method === 'openSettings' ? openSettings : openURL;
    const unused = method === 'openSettings' ? openURL : openSettings;
    expect(used).toHaveBeenCalledTimes(1);
    if (address) expect(openURL).toHaveBeenCalledWith(address);
    expect(unused).not.toHaveBeenCalled();
  });

  it('a settings page that does not open is logged, not thrown', async () => {
    setOS('android');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('no settings app');
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(failure);
    render(<CameraModal isVisible />);
    tap('cameraModalGoToSettings');
    // The rejection is handled in a microtask after the tap, so the test yields once before
    // looking for the warning.
    await act(async () => {
      await Promise.resolve();
    });
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
  });
});
