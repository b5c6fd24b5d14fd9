/*
 * Checks how the last known position is read on a phone and on the web, and how the web build gets
 * its location library. The tests steer the path by writing Platform.OS and queuing one-time
 * answers on the mocked expo-location functions, which the adapter reaches through its library
 * loader.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { getLastKnownPosition, HIGH_ACCURACY } from './location';
import { locationLibrary } from './locationLibrary.web';

const fix = (latitude: number) => ({
  coords: {
    latitude,
    longitude: -3.7,
    speed: 0,
    accuracy: 5,
    altitude: 0,
    heading: 0,
    altitudeAccuracy: 0,
  },
  timestamp: 0,
});

describe('the last known position', () => {
  const os = Platform.OS;
  // Platform.OS is shared state that the tests overwrite, so the value found at the start is put
  // back after each.
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['a phone answers with the fix it keeps', 'ios', 40.1],
    ['the web build answers with the browser position, as a browser keeps none', 'web', 41.2],
  ] as const)('%s', async (_case, platform, latitude) => {
    Platform.OS = platform;
    jest
      .mocked(Location.getLastKnownPositionAsync)
      .mockResolvedValueOnce(platform === 'web' ? null : fix(40.1));
    // Both reads get an answer whichever platform runs, so the latitude tells which one was used:
    // 40.1 from the kept fix, 41.2 from the current position.
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fix(41.2));
    const position = await getLastKnownPosition({ timeout: 1000 });
    expect(position?.coords.latitude).toBe(latitude);
  });

  it('the web build answers with no position when the browser refuses to give one', async () => {
    Platform.OS = 'web';
    // The reset drops answers still queued: the phone case never reads the current position, and
    // its leftover 41.2 could otherwise be served before this rejection.
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockReset()
      .mockRejectedValueOnce(new Error('denied'));
    await expect(getLastKnownPosition({ timeout: 1000 })).resolves.toBeNull();
  });
});

describe('the location library', () => {
  it('is named high accuracy by its own value', () => {
    // The adapter writes the number out to avoid loading the library, so this comparison is what
    // ties it to the library's value.
    expect(HIGH_ACCURACY).toBe(Location.Accuracy.High);
  });

  it('comes on the web from a chunk fetched once, with the first call', async () => {
    const first = await locationLibrary();
    expect(first.getProviderStatusAsync).toBe(Location.getProviderStatusAsync);
    await expect(locationLibrary()).resolves.toBe(first);
  });
});
