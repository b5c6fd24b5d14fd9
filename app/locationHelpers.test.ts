/*
 * Checks the marker colours, the lookups among the stored share locations and the life of the
 * position watch, with a real store and a mocked expo-location. The mocked watch start records its
 * callbacks and its `remove` in `started`, so a test delivers fixes and errors itself and sees
 * which watches were ended. The helpers are given no store; a test that needs another state
 * creates a new store before it calls them. The running watch is kept by the helpers' module and
 * not by a test, so it is stopped after each one.
 */
import * as Location from 'expo-location';

import { theme } from '../components/common/theme';
import {
  askForLocationPermission,
  getIconOutLineColor,
  getLocationIconColor,
  getLocationOutlineColor,
  getPrincipalShareLocation,
  getShareLocation,
  getVehicleIconColor,
  isPositionWatchRunning,
  rgbToHex,
  stopPositionWatch,
} from './locationHelpers';
import { signOut } from '../state/actions/errorHandling';
import type { LocationDTO, VehicleDTO } from '../state/dto';
import type { AppStore } from '../state/types';
import { createTestStore } from '../test/storeFixtures';

const watchPositionAsync = jest.mocked(Location.watchPositionAsync);
const requestPermission = jest.mocked(Location.requestForegroundPermissionsAsync);

type WatchCallback = Parameters<typeof Location.watchPositionAsync>[1];
type WatchErrorCallback = NonNullable<Parameters<typeof Location.watchPositionAsync>[2]>;

interface StartedWatch {
  onPosition: WatchCallback;
  onError: WatchErrorCallback;
  remove: jest.Mock;
}

let started: StartedWatch[];

/**
 * Everything but the coordinates is constant, the timestamp included, so two fixes of the same
 * place are equal in value though they are separate objects.
 */
function fix(latitude: number, longitude: number): Location.LocationObject {
  return {
    coords: {
      latitude,
      longitude,
      altitude: 0,
      accuracy: 5,
      altitudeAccuracy: 0,
      heading: 0,
      speed: 0,
    },
    timestamp: 1000,
  };
}

/**
 * The cast lets a test pass the status as plain text; `granted` follows from it, so the two cannot
 * disagree.
 */
function permission(status: string): Awaited<ReturnType<typeof requestPermission>> {
  return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' } as Awaited<
    ReturnType<typeof requestPermission>
  >;
}

/**
 * The name is built from the id, which lets a test tell by name which zone was found, whether the
 * id is a number or text.
 */
const zone = (id: number | string, extra: Partial<LocationDTO> = {}): LocationDTO =>
  ({ id, name: `Zone ${id}`, geodata: [], ...extra }) as LocationDTO;

function vehicle(fields: Pick<VehicleDTO, 'locations' | 'primaryLocationId'>) {
  return fields;
}

const signedIn = { login: { user: { authToken: 'token-1' } } };

let store: AppStore;

beforeEach(() => {
  started = [];
  // The entry is pushed before the returned promise resolves, so `started` follows the order in
  // which starts were requested, not the order in which they finished.
  watchPositionAsync.mockImplementation(async (_options, onPosition, onError) => {
    const watch = { onPosition, onError: onError ?? (() => undefined), remove: jest.fn() };
    started.push(watch);
    return { remove: watch.remove };
  });
  requestPermission.mockImplementation(async () => permission('granted'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = createTestStore(signedIn);
});

afterEach(() => {
  // Without this a watch started in one test would still be the current one in the next.
  stopPositionWatch();
  jest.restoreAllMocks();
});

/**
 * A watch counts as live until its `remove` is called. Starts that a test replaces with its own
 * implementation are not in this list.
 */
const liveWatches = () => started.filter((watch) => watch.remove.mock.calls.length === 0);

describe('marker colours of a location', () => {
  // Only rgba texts are rewritten: 5, 160 and 129 become 05, a0 and 81, and the alpha is dropped.
  // The other accepted forms come back letter for letter, so `#05A081` keeps its capitals.
  it.each([
    ['a #rrggbb text unchanged', '#05A081', '#05A081'],
    ['an rgb text unchanged', 'rgb(5, 160, 129)', 'rgb(5, 160, 129)'],
    ['an rgba text as #rrggbb without its alpha', 'rgba(5, 160, 129, 0.1)', '#05a081'],
    ['an rgba text of two-digit channels', 'rgba(255,0,16,1)', '#ff0010'],
  ])('keeps %s', (_case, colour, expected) => {
    expect(getLocationIconColor(zone(1, { fillColor: colour }))).toBe(expected);
    expect(getLocationOutlineColor(zone(1, { strokeColor: colour }))).toBe(expected);
  });

  // Each of these must give a colour that can be drawn: fill and outline have separate fallbacks,
  // the primary brand colour and its dark variant.
  it.each([
    ['a colour name', 'green'],
    ['an empty text', ''],
    ['an unreadable rgba text', 'rgba(5, 160)'],
    ['an rgba channel beyond 255', 'rgba(300, 0, 0, 1)'],
    ['a missing colour', null],
  ])('falls back to the brand colours for %s', (_case, colour) => {
    expect(getLocationIconColor(zone(1, { fillColor: colour }))).toBe(theme.brandPrimary);
    expect(getLocationOutlineColor(zone(1, { strokeColor: colour }))).toBe(
      theme.brandPrimaryColorDark,
    );
  });

  it('gives the brand colours without a location', () => {
    expect(getLocationIconColor(null)).toBe(theme.brandPrimary);
    expect(getLocationOutlineColor(undefined)).toBe(theme.brandPrimaryColorDark);
  });

  it('reads fill and outline from their own fields', () => {
    // The two fields hold different colours, so a getter reading the wrong one is caught; 34 is 22
    // in hexadecimal.
    const location = zone(1, { fillColor: '#111111', strokeColor: 'rgba(34, 34, 34, 0.5)' });
    expect(getLocationIconColor(location)).toBe('#111111');
    expect(getLocationOutlineColor(location)).toBe('#222222');
  });
});

describe('rgbToHex', () => {
  // Spaces, capitals and a percentage alpha are accepted, and single-digit channels are padded:
  // 10, 11, 12 gives `#0a0b0c`. Two channels, a channel of 256 or a text that is already
  // hexadecimal gives null.
  it.each([
    ['rgb(0, 0, 0)', '#000000'],
    ['rgba(1, 2, 3, 0.5)', '#010203'],
    [' RGBA( 10 , 11 , 12 , 50% ) ', '#0a0b0c'],
    ['rgb(1, 2)', null],
    ['rgb(1, 2, 256)', null],
    ['#010203', null],
  ])('reads %j as %j', (text, expected) => {
    expect(rgbToHex(text)).toBe(expected);
  });
});

describe('share locations of the store', () => {
  it('finds a location by id as number or text', () => {
    // Ids are stored here in both forms, and each lookup below uses the other form: '7' has to
    // find 7, and 12 has to find '12'.
    store = createTestStore({ vehicles: { shareLocations: [zone(3), zone(7), zone('12')] } });
    expect(getShareLocation('7')?.name).toBe('Zone 7');
    expect(getShareLocation(12)?.name).toBe('Zone 12');
    expect(getShareLocation(8)).toBeNull();
  });

  it('finds nothing in an empty list or for a missing id', () => {
    expect(getShareLocation(7)).toBeNull();
    store = createTestStore({ vehicles: { shareLocations: [zone(7)] } });
    expect(getShareLocation(null)).toBeNull();
  });

  // A list with entries decides alone: with no entry selected the answer is none, even though the
  // store holds zone 5, the primary location. The primary id counts only when the list is missing
  // or empty. An entry without a `selected` field, like zone 2 in the second case, is not
  // selected.
  it.each([
    [
      'the selected entry of its locations',
      { locations: [zone(1, { selected: false }), zone(2, { selected: true })] },
      'Zone 2',
    ],
    [
      'none when no entry is selected, whatever its primary location',
      { locations: [zone(1, { selected: false }), zone(2)], primaryLocationId: 5 },
      null,
    ],
    ['its primary location without locations', { primaryLocationId: 5 }, 'Zone 5'],
    ['its primary location with an empty list', { locations: [], primaryLocationId: 5 }, 'Zone 5'],
    ['none for an unknown primary location', { primaryLocationId: 6 }, null],
    ['none without either', {}, null],
  ])('takes %s as principal location', (_case, fields, expected) => {
    store = createTestStore({ vehicles: { shareLocations: [zone(5)] } });
    expect(getPrincipalShareLocation(vehicle(fields))?.name ?? null).toBe(expected);
  });

  it('draws a vehicle in the colours of its principal location, else the brand colours', () => {
    store = createTestStore({
      vehicles: {
        shareLocations: [zone(5, { fillColor: '#123456', strokeColor: 'rgba(1, 2, 3, 0.4)' })],
      },
    });
    const known = vehicle({ primaryLocationId: 5 });
    expect([getVehicleIconColor(known), getIconOutLineColor(known)]).toEqual([
      '#123456',
      '#010203',
    ]);
    // Zone 5 has its own colour both in the list and in the store, yet neither is used, because an
    // unselected list leaves the vehicle without a principal location.
    const unselected = vehicle({
      locations: [zone(5, { fillColor: '#123456', selected: false })],
      primaryLocationId: 5,
    });
    expect([getVehicleIconColor(unselected), getIconOutLineColor(unselected)]).toEqual([
      theme.brandPrimary,
      theme.brandPrimaryColorDark,
    ]);
    const unknown = vehicle({ primaryLocationId: 9 });
    expect(getVehicleIconColor(unknown)).toBe(theme.brandPrimary);
  });
});

describe('askForLocationPermission', () => {
  it('starts one watch with high accuracy, 10 m and 10 s apart', async () => {
    await expect(askForLocationPermission()).resolves.toBe('granted');
    expect(watchPositionAsync).toHaveBeenCalledTimes(1);
    expect(watchPositionAsync.mock.calls[0]?.[0]).toEqual({
      accuracy: Location.Accuracy.High,
      distanceInterval: 10,
      timeInterval: 10000,
    });
    expect(isPositionWatchRunning()).toBe(true);
  });

  it('leaves only the last watch running after ten calls', async () => {
    for (let call = 0; call < 10; call += 1) {
      await expect(askForLocationPermission()).resolves.toBe('granted');
    }
    // Every call starts a new watch instead of keeping the running one; the nine earlier ones must
    // have been removed.
    expect(started).toHaveLength(10);
    expect(liveWatches()).toEqual([started[9]]);
  });

  it('leaves one watch, the newest, when calls overlap', async () => {
    // None of these calls waits for another, so a later one can begin before an earlier one has a
    // watch to remove. The newest request must still win.
    const answers = await Promise.all([
      askForLocationPermission(),
      askForLocationPermission(),
      askForLocationPermission(),
    ]);
    expect(answers).toEqual(['granted', 'granted', 'granted']);
    expect(liveWatches()).toEqual([started[2]]);
  });

  it('throws away a start that finishes after a newer one', async () => {
    let finishFirst: () => void = () => undefined;
    const firstRemove = jest.fn();
    // Only the first start is held back. The second call uses the usual mock, which is why its
    // watch is `started[0]` below while the held one is known by `firstRemove` alone.
    watchPositionAsync.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finishFirst = () => resolve({ remove: firstRemove });
        }),
    );
    const first = askForLocationPermission();
    await askForLocationPermission();
    finishFirst();
    await first;
    // The late start has produced a real subscription, which must be removed or it would run on
    // beside the newer watch.
    expect(firstRemove).toHaveBeenCalledTimes(1);
    expect(liveWatches()).toEqual([started[0]]);
  });

  it.each(['denied', 'undetermined'])('starts nothing when the status is %s', async (status) => {
    requestPermission.mockImplementationOnce(async () => permission(status));
    const before = store.getState();
    await expect(askForLocationPermission()).resolves.toBe(status);
    expect(watchPositionAsync).not.toHaveBeenCalled();
    // Compared by identity: the store must still hold the same state object, so a refused
    // permission has changed nothing in it.
    expect(store.getState()).toBe(before);
  });

  it('rejects when the permission request fails', async () => {
    // A failed request reaches the caller, unlike a watch that cannot start, which is only logged
    // because the permission itself was answered.
    requestPermission.mockImplementationOnce(async () => {
      throw new Error('no permission service');
    });
    await expect(askForLocationPermission()).rejects.toThrow('no permission service');
    expect(watchPositionAsync).not.toHaveBeenCalled();
  });

  it('returns the status and logs when the watch cannot start', async () => {
    watchPositionAsync.mockImplementationOnce(async () => {
      throw new Error('location off');
    });
    await expect(askForLocationPermission()).resolves.toBe('granted');
    expect(isPositionWatchRunning()).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(
      'Error starting location watch',
      expect.objectContaining({ message: 'location off' }),
    );
  });
});

describe('the position watch', () => {
  it('stores a changed position and nothing for an equal one', async () => {
    await askForLocationPermission();
    // Spied on only after the watch has started, so the counts below cover the fixes alone.
    const dispatch = jest.spyOn(store, 'dispatch');
    const watch = started[0]!;
    watch.onPosition(fix(40.1, -3.1));
    expect(store.getState().position.position).toEqual(fix(40.1, -3.1));
    // A new object with the same values: the comparison has to be by value, or the count would
    // rise to 2.
    watch.onPosition(fix(40.1, -3.1));
    expect(dispatch).toHaveBeenCalledTimes(1);
    watch.onPosition(fix(40.2, -3.1));
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(store.getState().position.position).toEqual(fix(40.2, -3.1));
  });

  it('ignores fixes of a replaced watch', async () => {
    await askForLocationPermission();
    await askForLocationPermission();
    // A replaced watch may still deliver a fix that was under way; storing it would let an old
    // position overwrite a newer one.
    started[0]!.onPosition(fix(1, 1));
    expect(store.getState().position.position).toBeNull();
    started[1]!.onPosition(fix(2, 2));
    expect(store.getState().position.position).toEqual(fix(2, 2));
  });

  it('warns and raises the location dialog on a watch error; the next call replaces the watch', async () => {
    await askForLocationPermission();
    // The error is delivered by hand; it must both warn and raise the dialog flag in the store.
    started[0]!.onError('provider gone');
    expect(console.warn).toHaveBeenCalledWith('Error getting location', 'provider gone');
    expect(store.getState().modalAlertTypes.gpsModal).toBe(true);
    await askForLocationPermission();
    expect(started[0]!.remove).toHaveBeenCalledTimes(1);
    expect(liveWatches()).toEqual([started[1]]);
  });

  it('stops on sign-out and stores nothing afterwards', async () => {
    await askForLocationPermission();
    // The test never stops the watch itself, so the removal checked below has to come from the
    // sign-out.
    await signOut(store.dispatch, false);
    expect(started[0]!.remove).toHaveBeenCalledTimes(1);
    expect(isPositionWatchRunning()).toBe(false);
    // A fix arriving after the removal must not put a position back into the store of a signed-out
    // user.
    started[0]!.onPosition(fix(3, 3));
    expect(store.getState().position.position).toBeNull();
  });

  it('starts no watch when the user signs out while the permission is asked', async () => {
    let answer: () => void = () => undefined;
    requestPermission.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(permission('granted'));
        }),
    );
    // Not awaited: the permission question stays open while the sign-out runs to its end, and is
    // answered only then. The caller still gets the true status, but no watch may follow.
    const asking = askForLocationPermission();
    await signOut(store.dispatch, false);
    answer();
    await expect(asking).resolves.toBe('granted');
    expect(watchPositionAsync).not.toHaveBeenCalled();
  });

  it('keeps watching for a visitor who never signed in', async () => {
    // This store has no user. Only a sign-out ends the watch; a missing token must not be taken
    // for one, or visitors would never get a position.
    store = createTestStore();
    await askForLocationPermission();
    started[0]!.onPosition(fix(4, 4));
    expect(store.getState().position.position).toEqual(fix(4, 4));
  });
});
