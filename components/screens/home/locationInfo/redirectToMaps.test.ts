/*
 * Checks the addresses built for maps and dialer, then the way redirectToMaps hands them to the
 * system. The address builders are pure and take the platform as an argument, while redirectToMaps
 * reads Platform.OS, so those tests switch it first. Linking is replaced by spies before each
 * test, so nothing is really opened and the address passed on can be read back. On iOS the choice
 * runs through an alert, whose buttons the tests press by calling their onPress.
 */
import { Linking, Platform } from 'react-native';

import { clearSystemAlerts, getSystemAlertQueue } from '../../../common/systemAlert';
import { callPhone, mapsAddress, phoneAddress, redirectToMaps } from './redirectToMaps';

const originalOS = Platform.OS;

/**
 * The property must stay configurable, or the second call, such as the restore after a test, would
 * throw.
 */
function setOS(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

// By default both calls resolve to true, so Google Maps counts as installed unless a test says
// otherwise. Emptying the alert queue lets the Android case expect a length of 0.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  clearSystemAlerts();
});

afterEach(() => {
  setOS(originalOS);
  jest.restoreAllMocks();
});

describe('maps addresses', () => {
  // A coordinate of 0 counts as not set, so 40.5 with 0 falls back to the name alone. The label is
  // encoded because a raw & or # would end the query value early.
  it.each([
    ['ios', 'Madrid', 40.5, -3.7, 'maps:0,0?q=Madrid@40.5,-3.7'],
    ['ios', 'Madrid', 0, 0, 'maps:0,0?q=Madrid'],
    ['ios', 'Madrid', 40.5, 0, 'maps:0,0?q=Madrid'],
    ['android', 'Madrid', 40.5, -3.7, 'geo:0,0?q=40.5,-3.7(Madrid)'],
    ['android', 'Madrid', 0, 0, 'geo:0,0?q=Madrid'],
    ['android', 'San Sebastián & co', 0, 0, 'geo:0,0?q=San%20Sebasti%C3%A1n%20%26%20co'],
    ['ios', 'A#b?c=d', 1, 2, 'maps:0,0?q=A%23b%3Fc%3Dd@1,2'],
  ])('on %s, %j at %j,%j is %j', (os, label, latitude, longitude, expected) => {
    expect(mapsAddress(os, label, latitude, longitude)).toBe(expected);
  });

  // Everything but digits and + * , ; is dropped, so a script address shrinks to its single digit,
  // and text without a digit gives null.
  it.each([
    ['+34 910 000 011', 'tel:+34910000011'],
    ['(91) 123-45-67', 'tel:911234567'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    [null, null],
  ])('calls %j through %j', (phone, expected) => {
    expect(phoneAddress(phone)).toBe(expected);
  });

  it('dials the number', () => {
    callPhone('+34 600');
    expect(openURL).toHaveBeenCalledWith('tel:+34600');
  });
});

describe('redirectToMaps', () => {
  it('opens the address at once on Android', () => {
    setOS('android');
    redirectToMaps('Madrid', 40.5, -3.7);
    expect(openURL).toHaveBeenCalledWith('geo:0,0?q=40.5,-3.7(Madrid)');
    expect(getSystemAlertQueue()).toHaveLength(0);
  });

  // Alert.alert is replaced before the call so the buttons can be captured from its first call; no
  // choice has been made when this returns.
  function askOnIOS(...args: Parameters<typeof redirectToMaps>) {
    setOS('ios');
    const alert = jest
      .spyOn(require('react-native').Alert, 'alert')
      .mockImplementation(() => undefined);
    redirectToMaps(...args);
    const [title, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; style?: string; onPress?: () => void }[],
    ];
    return { title, message, buttons };
  }

  it('asks which application to use on iOS', () => {
    const { title, message, buttons } = askOnIOS('Madrid', 40.5, -3.7);
    expect([title, message]).toEqual(['Open in Maps', 'Choose your preferred map application']);
    expect(buttons.map((button) => button.text)).toEqual(['Apple Maps', 'Google Maps', 'Cancel']);
    expect(buttons[2]?.style).toBe('cancel');
    expect(openURL).not.toHaveBeenCalled();
    buttons[0]?.onPress?.();
    expect(openURL).toHaveBeenCalledWith('maps:0,0?q=Madrid@40.5,-3.7');
  });

  it.each([
    [40.5, -3.7, 'comgooglemaps://?q=Madrid@40.5,-3.7&zoom=17'],
    [0, 0, 'comgooglemaps://?q=Madrid'],
  ])('opens Google Maps at %j,%j when it is installed', async (latitude, longitude, expected) => {
    const { buttons } = askOnIOS('Madrid', latitude, longitude);
    buttons[1]?.onPress?.();
    // canOpenURL answers through a promise, so openURL is called in a later microtask. Without
    // these turns the expectation would run too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(canOpenURL).toHaveBeenCalledWith(expected);
    expect(openURL).toHaveBeenCalledWith(expected);
  });

  it('says Google Maps is missing when the phone cannot open it', async () => {
    canOpenURL.mockResolvedValue(false);
    const { buttons } = askOnIOS('Madrid', 40.5, -3.7);
    const alert = jest.mocked(require('react-native').Alert.alert);
    buttons[1]?.onPress?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(openURL).not.toHaveBeenCalled();
    // The chooser was the first alert, so the last call is the one to check.
    expect(alert).toHaveBeenLastCalledWith(
      'Google Maps is not installed on your device',
      undefined,
      undefined,
    );
  });
});
