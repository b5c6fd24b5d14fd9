/*
 * Runs OneWayMap against a real test store, with the API call, the permission request and the map
 * replaced by mocks. The expected path is permission first, then the vehicle search and the zones
 * request, then the store, then the map's vehicles; after that a timer repeats the load. Fake
 * timers drive the reloads, so each test has to flush pending promises itself before it looks at
 * the result. The second half covers which region the map opens on and when a loader takes its
 * place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LATITUDE, LATITUDE_DELTA, LONGITUDE, LONGITUDE_DELTA } from '../../../../app/config';
import { askForLocationPermission } from '../../../../app/locationHelpers';
import { apiCall } from '../../../../state/api';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import { VEHICLE_RELOAD_INTERVAL, OneWayMap } from './OneWayMap';

// Only apiCall is replaced; the other exports stay real, because the store may depend on them.
jest.mock('../../../../state/api', () => ({
  ...jest.requireActual('../../../../state/api'),
  apiCall: jest.fn(),
}));

jest.mock('../../../../app/locationHelpers', () => ({
  askForLocationPermission: jest.fn(),
}));

// The vehicle map draws itself elsewhere; here it only shows what it was given.
const mapProps: { initialRegion: unknown; vehicles: unknown }[] = [];
// jest.mock is hoisted above the imports, so Text is required inside the factory. The vehicles are
// printed as JSON to make them readable as text content.
jest.mock('../vehicleMap/Map', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Map: (props: { initialRegion: unknown; vehicles: unknown }) => {
      mapProps.push(props);
      return <MockText testID="vehicleMap">{JSON.stringify(props.vehicles)}</MockText>;
    },
  };
});

/**
 * The mock tells the two requests apart by exact comparison with this path, so a changed query
 * string would receive the zones list instead.
 */
const SEARCH = '/lendra/v0.5/vehicles/search?onewayService=true&onlyAvailables=true';
const LOCATIONS = '/lendra/v1/locations?onewayService=true';
const vehicle = { id: 201, latitude: 40.4, longitude: -3.7 };

// Answers the search and the zones request with these lists.
const answerWith = (vehicles: unknown[], zones: unknown[]) =>
  (async (path: unknown) => (path === SEARCH ? vehicles : zones)) as typeof apiCall;

/**
 * Each load also asks for the zones, so counting all calls would double the number of loads.
 */
const searchCalls = () => jest.mocked(apiCall).mock.calls.filter(([path]) => path === SEARCH);

function renderMap(fixture: StoreFixture = {}) {
  const store = createTestStore(fixture);
  const view = render(
    <Provider store={store}>
      <OneWayMap />
    </Provider>,
  );
  return { store, ...view };
}

/**
 * Moves the clock, then gives the promise chain five turns to get from the permission answer
 * through the requests to the store. It runs inside act so that the resulting renders are finished
 * before the test goes on.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

// The timers are faked before anything renders, so the component's interval lands on the fake
// clock. mapProps is emptied in place because the mocked Map keeps pushing to that same array.
beforeEach(() => {
  jest.useFakeTimers();
  mapProps.length = 0;
  jest.mocked(askForLocationPermission).mockReset().mockResolvedValue('granted');
  jest
    .mocked(apiCall)
    .mockReset()
    .mockImplementation(answerWith([vehicle], [{ id: 13 }]));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading the one-way vehicles', () => {
  it.each(['granted', 'denied'])(
    'with the permission %s: asks first, then searches the free one-way vehicles and their zones',
    async (answer) => {
      jest.mocked(askForLocationPermission).mockResolvedValue(answer);
      const { store } = renderMap();
      // Checked before the flush: the request goes out on mount, while the API calls have to wait
      // for its answer.
      expect(askForLocationPermission).toHaveBeenCalledTimes(1);
      await flush();
      // Comparing the whole call list fixes the order and also rules out a second load.
      expect(jest.mocked(apiCall).mock.calls).toEqual([[SEARCH, 'POST', {}], [LOCATIONS]]);
      expect(store.getState().vehicles.vehicles).toEqual([vehicle]);
      expect(store.getState().vehicles.shareLocations).toEqual([{ id: 13 }]);
      expect(screen.getByTestId('vehicleMap')).toHaveTextContent(JSON.stringify([vehicle]));
      // The load itself raises no loader flag: the map stays.
      expect(store.getState().loadingTypes).not.toHaveProperty('searchingVehicles', true);
    },
  );

  it('a failed permission request ends the start: no load and no reload', async () => {
    jest.mocked(askForLocationPermission).mockRejectedValue(new Error('no location service'));
    renderMap();
    // Three intervals pass, so a timer started in spite of the failure would show up as a call.
    await flush(3 * VEHICLE_RELOAD_INTERVAL);
    expect(apiCall).not.toHaveBeenCalled();
  });

  it('reloads every minute: six loads in five and a half minutes, none after leaving', async () => {
    const { unmount } = renderMap();
    await flush();
    // One interval at a time lets each load settle before the next tick. The first load plus five
    // ticks makes six, and the half interval after them must add none.
    for (let minute = 0; minute < 5; minute += 1) await flush(VEHICLE_RELOAD_INTERVAL);
    await flush(VEHICLE_RELOAD_INTERVAL / 2);
    expect(searchCalls()).toHaveLength(6);
    unmount();
    await flush(3 * VEHICLE_RELOAD_INTERVAL);
    expect(searchCalls()).toHaveLength(6);
  });

  it('leaving before the permission answer starts neither the load nor the timer', async () => {
    // The promise runs its executor at once, so the real resolver has replaced this placeholder
    // before the component asks for permission.
    let answer: (status: string) => void = () => undefined;
    jest.mocked(askForLocationPermission).mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const { unmount } = renderMap();
    unmount();
    // The answer arrives after the unmount, so the component has to notice by itself that it is
    // gone.
    answer('granted');
    await flush(2 * VEHICLE_RELOAD_INTERVAL);
    expect(apiCall).not.toHaveBeenCalled();
  });

  it('a failed load keeps the stored list, and the next tick tries again', async () => {
    const { store } = renderMap({ vehicles: { vehicles: [vehicle] } });
    // Set after the render but still in time: the first load waits for the permission promise,
    // which settles during the flush below.
    jest.mocked(apiCall).mockRejectedValue(new Error('boom'));
    await flush();
    expect(store.getState().vehicles.vehicles).toEqual([vehicle]);
    const second = { ...vehicle, id: 202 };
    jest.mocked(apiCall).mockImplementation(answerWith([second], []));
    await flush(VEHICLE_RELOAD_INTERVAL);
    expect(store.getState().vehicles.vehicles).toEqual([second]);
  });
});

describe('what the view shows', () => {
  const world = {
    latitude: LATITUDE,
    longitude: LONGITUDE,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  };
  // Differs from the world view in its values, so a mix-up of the two regions cannot pass.
  const stored = { latitude: 40.41, longitude: -3.7, latitudeDelta: 0.05, longitudeDelta: 0.03 };

  // A longitude of 0 is treated as no stored region, even when the other three values are set.
  it.each([
    ['no stored region', {}, world],
    ['a stored region with longitude 0', { ...stored, longitude: 0 }, world],
    ['a stored region', stored, stored],
  ])('opens on the world view or the stored region: %s', async (_case, coordinates, expected) => {
    renderMap({ mapReducer: { coordinates } });
    await flush();
    expect(mapProps[0]?.initialRegion).toEqual(expected);
    // Compares by reference, not by content: every render must hand over the same region object as
    // the first one.
    expect(mapProps.every((props) => props.initialRegion === mapProps[0]?.initialRegion)).toBe(
      true,
    );
  });

  it('a later stored region does not move the map; after the loader it opens there', async () => {
    const { store } = renderMap({ mapReducer: { coordinates: stored } });
    await flush();
    const moved = { ...stored, longitude: -3.6 };
    act(() => {
      store.dispatch({ type: 'SAVE_COORDINATES', payload: moved });
    });
    // The store has moved on, but the mounted map keeps the region it opened with.
    expect(mapProps[mapProps.length - 1]?.initialRegion).toEqual(stored);

    act(() => {
      store.dispatch({ type: 'SAVE_LOADING_TYPES', payload: { startReservation: true } });
    });
    // The loader removes the map altogether, so its return is a fresh mount that reads the stored
    // region anew.
    expect(screen.queryByTestId('vehicleMap')).toBeNull();
    act(() => {
      store.dispatch({ type: 'SAVE_LOADING_TYPES', payload: { startReservation: false } });
    });
    expect(screen.getByTestId('vehicleMap')).toBeTruthy();
    expect(mapProps[mapProps.length - 1]?.initialRegion).toEqual(moved);
  });

  // Not every loading flag hides the map; a flag outside the watched ones may be true while it
  // stays visible.
  it.each([
    ['a loader flag', { startReservation: true }, false],
    ['a flag the loader does not watch', { loadPreferences: true }, true],
  ])('with %s the map shows: %p', async (_case, flags, mapShown) => {
    renderMap({ loadingTypes: flags });
    await flush();
    expect(Boolean(screen.queryByTestId('vehicleMap'))).toBe(mapShown);
  });
});
