/*
 * Draws the vehicle map from a test store and checks what a user would see: markers, filter
 * buttons, clusters, the distance pill, panels and camera moves. Each test describes its state in
 * a setup object that is turned into a store and a rendered map, then acts through presses, a
 * layout event, a new vehicle list or advanced timers. Results are read back from test ids, from
 * the camera log or from the store. Selection finishes asynchronously, so tests settle after a tap
 * before they look. Timers are faked throughout, because the map looks for the user's position on
 * an interval.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { PixelRatio, Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { Provider } from 'react-redux';

import { createTestStore } from '../../../../test/storeFixtures';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import type { LocationDTO, VehicleDTO } from '../../../../state/dto';
import type { Region } from '../../../common/map/types';
import { Map, POSITION_CHECK_MS } from './Map';

// The map drawn with the web stand-in: positioned elements, a camera log and region events.
jest.mock('../../../common/map/MapView', () => require('../../../common/map/MapView.web'));
// The other location helpers stay real, so colours and location lookups run as in the app. Only
// the permission request is replaced: it resolves at once with 'granted', so no system dialog is
// needed before a selection goes through.
jest.mock('../../../../app/locationHelpers', () => ({
  ...jest.requireActual('../../../../app/locationHelpers'),
  askForLocationPermission: jest.fn(() => Promise.resolve('granted')),
}));
// Reduces the panel to the location's name, and to nothing while it is hidden, so a test can tell
// both that it opened and for which location. Text is required inside the factory because jest
// hoists the mock above the imports.
jest.mock('../locationInfo/CarParkingDetails', () => {
  const { Text: MockText } = require('react-native');
  return {
    CarParkingDetails: (props: { isVisible: boolean; location: { name: string } | null }) =>
      props.isVisible ? <MockText testID="locationPanel">{props.location?.name}</MockText> : null,
  };
});

const REGION: Region = { latitude: 40.4, longitude: -3.7, latitudeDelta: 0.2, longitudeDelta: 0.2 };

/**
 * Spreads vehicles by id so that no two share a point: id 2 lies at 40.402, -3.698. The overrides
 * come last, and the cast lets a test pass values such as a null longitude.
 */
const vehicle = (id: number, fields: Partial<VehicleDTO> = {}): VehicleDTO =>
  ({
    id,
    plate: `P${id}`,
    make: 'Make',
    model: 'Model',
    carType: 'Car',
    fleetconnect: false,
    fleetconnectDevices: [],
    onewayService: true,
    latitude: 40.4 + id / 1000,
    longitude: -3.7 + id / 1000,
    ...fields,
  }) as VehicleDTO;

/**
 * With no geodata given, a location has no shapes and so draws neither a marker nor a zone.
 */
const location = (id: number, fields: Partial<LocationDTO>): LocationDTO =>
  ({ id, name: `Location ${id}`, geodata: [], ...fields }) as LocationDTO;

/**
 * Just the vehicle list is required; drawMap fills what is left out with an empty list, null or
 * false.
 */
interface Setup {
  vehicles: VehicleDTO[] | false;
  parameters?: { name: string; active: boolean }[];
  shareLocations?: LocationDTO[];
  chargers?: unknown[];
  position?: unknown;
  searchVehicleSelection?: unknown;
  /** The organization lets users book and manage from the card. */
  usersManage?: boolean;
}

/**
 * Rendering alone does not move the camera. A test that needs the first fit calls the returned
 * layOut, and one that changes the vehicle list rerenders through view with the same store.
 */
function drawMap(setup: Setup) {
  const store = createTestStore({
    login: {
      preferences: {
        organizationParameters: setup.parameters ?? [],
        nonConnectedUserManage: setup.usersManage ?? false,
      },
    },
    vehicles: { shareLocations: setup.shareLocations ?? [] },
    orgChargers: { orgChargers: setup.chargers ?? [] },
    position: { position: setup.position ?? null },
    searchVehicleSelection: { searchVehicleSelection: setup.searchVehicleSelection ?? null },
  });
  const view = renderInStore(store, <Map initialRegion={REGION} vehicles={setup.vehicles} />);
  // Sends the layout event the map waits for before it fits the camera, with a view 400 wide and
  // 800 high.
  const layOut = () =>
    fireEvent(screen.getByTestId('map-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
  return { store, view, layOut };
}

/**
 * The map writes its camera calls as JSON into a text element, which is looked up even when
 * hidden. Calls come back in the order they were made.
 */
const cameraLog = () =>
  JSON.parse(
    String(screen.getByTestId('map-camera-log', { includeHiddenElements: true }).props.children),
  ) as { type: string; coordinates?: unknown[]; options?: { edgePadding: unknown } }[];

/**
 * The prefix "vehicle-marker-" is 15 characters long, so the slice leaves the id as a string. The
 * order is the render order, which follows the kinds and not the order of the input list.
 */
const markerIds = () =>
  screen.queryAllByTestId(/^vehicle-marker-/).map((m) => String(m.props.testID).slice(15));

/**
 * Joins the string children of the pill's texts and drops other child types, so nested texts read
 * as one string such as " - km".
 */
const pillText = () => {
  const label = screen.getByTestId('selected-marker-label');
  return within(label)
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children)
    .flat()
    .filter((part: unknown) => typeof part === 'string')
    .join('');
};

// Puts the 2000 ms position check under the tests' control; with real timers they would have to
// wait for it.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Map: kinds and the filter bar', () => {
  // Vans count as cars, so a car and a van make one kind and no bar. A golf cart gets no button of
  // its own either, which is why five kinds stay five buttons.
  it.each([
    ['cars and vans only', [vehicle(1), vehicle(2, { carType: 'Furgoneta' })], []],
    ['cars and motorbikes', [vehicle(1), vehicle(2, { carType: 'Moto' })], ['Car', 'Moto']],
    [
      'every kind, in the bar order',
      [
        vehicle(1, { carType: 'Kick-scooter' }),
        vehicle(2, { carType: 'Bike' }),
        vehicle(3, { carType: 'Moto' }),
        vehicle(4, { carType: 'Carro de golf' }),
        vehicle(5, { assetType: 'PARKING' }),
      ],
      ['Parking', 'Car', 'Moto', 'Bike', 'Kick-scooter'],
    ],
  ])('%s', (_name, vehicles, buttons) => {
    drawMap({ vehicles });
    // "filter-" is 7 characters long, and the hyphen in the pattern keeps the bar's own id,
    // filterBar, out of the matches.
    const shown = screen.queryAllByTestId(/^filter-/).map((b) => String(b.props.testID).slice(7));
    expect(shown).toEqual(buttons);
    expect(screen.queryByTestId('filterBar') !== null).toBe(buttons.length > 1);
  });

  it('switching "Car" off hides cars, vans and golf carts, and on shows them again', async () => {
    drawMap({
      vehicles: [
        vehicle(1),
        vehicle(2, { carType: 'Furgoneta' }),
        vehicle(3, { carType: 'Carro de golf' }),
        vehicle(4, { carType: 'Moto' }),
      ],
    });
    // The three vehicles of the Car group come first and the motorbike last, as groups are drawn
    // one after another.
    expect(markerIds()).toEqual(['1', '2', '3', '4']);
    await pressKit('filter-Car');
    expect(markerIds()).toEqual(['4']);
    await pressKit('filter-Car');
    expect(markerIds()).toEqual(['1', '2', '3', '4']);
  });

  // The asset type wins over the car type: the space must not also count as a motorbike, or it
  // would be drawn twice and bring up a Moto button.
  it('draws a parking space once, as a parking, whatever its carType', () => {
    drawMap({ vehicles: [vehicle(1, { assetType: 'PARKING', carType: 'Moto' }), vehicle(2)] });
    expect(markerIds()).toEqual(['1', '2']);
    expect(
      within(screen.getByTestId('vehicle-marker-1')).getByTestId('marker-parking'),
    ).toBeTruthy();
    expect(screen.queryByTestId('filter-Moto')).toBeNull();
  });

  // Latitude 0 and a null longitude both mean that no usable place is known. Fitting to such a
  // vehicle would stretch the camera far away from the real ones.
  it('draws no marker for a vehicle at latitude 0 and leaves it out of the first fit', () => {
    const { layOut } = drawMap({
      vehicles: [vehicle(1), vehicle(2, { latitude: 0 }), vehicle(3, { longitude: null })],
    });
    expect(markerIds()).toEqual(['1']);
    layOut();
    const fit = cameraLog().filter((call) => call.type === 'fitToCoordinates');
    expect(fit).toHaveLength(1);
    const { latitude, longitude } = vehicle(1);
    expect(fit[0].coordinates).toEqual([{ latitude, longitude }]);
  });
});

describe('Map: camera and region', () => {
  // The same 20 layout points are passed as 20 on iOS and as pixels on Android: with the pixel
  // ratio mocked to 3, 20 * 3 = 60.
  it.each([
    ['ios', 20],
    ['android', 60],
  ])('fits with an edge padding of 20 layout points on %s', (os, side) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    try {
      const { layOut } = drawMap({ vehicles: [vehicle(1), vehicle(2)] });
      layOut();
      const [fit] = cameraLog();
      expect(fit.options?.edgePadding).toEqual({
        top: side,
        right: side,
        bottom: side,
        left: side,
      });
    } finally {
      // Runs even when an expectation fails, so the changed platform does not leak into later
      // tests.
      Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
    }
  });

  it('stores the region after every completed region change', () => {
    const { store } = drawMap({ vehicles: [vehicle(1)] });
    // One zoom step halves both deltas, from 0.2 to 0.1, and leaves the centre where it was.
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    expect(store.getState().mapReducer.coordinates).toEqual({
      ...REGION,
      latitudeDelta: 0.1,
      longitudeDelta: 0.1,
    });
    // Panning moves the centre by a quarter of the visible height: 40.4 + 0.1 / 4 = 40.425. The
    // deltas stay at the zoomed 0.1, so the second change builds on the first.
    fireEvent.press(screen.getByTestId('map-pan-north'));
    expect(store.getState().mapReducer.coordinates).toEqual({
      ...REGION,
      latitude: 40.425,
      latitudeDelta: 0.1,
      longitudeDelta: 0.1,
    });
  });
});

describe('Map: clustering', () => {
  // The second vehicle is moved to within 0.00001 degrees of the first, which sits at 40.401,
  // -3.699. That is near enough for the two to merge whenever clustering is on.
  const close = [vehicle(1), vehicle(2, { latitude: 40.40101, longitude: -3.69899 })];
  // Clustering needs an active entry, and the first entry of that name decides: an inactive one
  // followed by an active one leaves it off.
  it.each([
    ['no entry', [], false],
    ['the entry active', [{ name: 'clusterAvailable', active: true }], true],
    ['the entry not active', [{ name: 'clusterAvailable', active: false }], false],
    [
      'the first entry inactive, the second active',
      [
        { name: 'clusterAvailable', active: false },
        { name: 'clusterAvailable', active: true },
      ],
      false,
    ],
  ])('%s', (_name, parameters, clustered) => {
    drawMap({ vehicles: close, parameters });
    // A cluster replaces the markers it holds, so the two vehicles show either as one cluster or
    // as two markers, not as both.
    expect(screen.queryAllByTestId(/^cluster-/)).toHaveLength(clustered ? 1 : 0);
    expect(markerIds()).toHaveLength(clustered ? 0 : 2);
  });
});

describe('Map: the selected vehicle', () => {
  // A shape with a single point is drawn as a parking marker; its id 7 and shape index 0 give the
  // test id location-marker-7-0.
  const parking = location(7, {
    geodata: [{ points: [{ latitude: 40.5, longitude: -3.6 }] }],
  });

  // The tap is not enough by itself: without a stored position the map awaits the permission
  // request before it selects, so pending promises must settle first.
  async function select(id: number) {
    fireEvent.press(screen.getByTestId(`vehicle-marker-${id}`));
    await settle();
  }

  // Charger 99 and location 8 are not in the store, so they must be skipped without disturbing the
  // ones that are found.
  it('draws its chargers, opening the location panel from a parking marker', async () => {
    drawMap({
      vehicles: [vehicle(1, { chargerIds: [10, 11, 99], locationIds: [7, 8] })],
      chargers: [
        { voltiraChargerDTO: { id: 10, latitude: 40.41, longitude: -3.71 } },
        { voltiraChargerDTO: { id: 11, latitude: 40.42, longitude: -3.72 } },
      ],
      shareLocations: [parking],
    });
    // Chargers belong to the selection, so none is drawn before a vehicle is tapped.
    expect(screen.queryAllByTestId(/^charger-marker-/)).toHaveLength(0);
    await select(1);
    expect(screen.getByTestId('selected-vehicle-1')).toBeTruthy();
    expect(pillText()).toBe(' - km');
    expect(screen.queryAllByTestId(/^charger-marker-/).map((m) => m.props.testID)).toEqual([
      'charger-marker-10',
      'charger-marker-11',
    ]);
    fireEvent.press(screen.getByTestId('location-marker-7-0'));
    expect(screen.getByTestId('locationPanel')).toHaveTextContent('Location 7');
  });

  it('shows the card of the tapped vehicle with its reserve action, and a charger in its panel', async () => {
    drawMap({
      usersManage: true,
      vehicles: [vehicle(1, { chargerIds: [10] })],
      chargers: [
        { voltiraChargerDTO: { id: 10, name: 'Plaza charger', latitude: 40.41, longitude: -3.71 } },
      ],
    });
    expect(screen.queryByTestId('vehicleCardHolder')).toBeNull();
    await select(1);
    expect(screen.getByTestId('vehicleCardHolder')).toBeTruthy();
    expect(screen.getByTestId('onewayCarReserveButton')).toBeTruthy();
    expect(screen.queryByTestId('chargerDetailsName')).toBeNull();
    fireEvent.press(screen.getByTestId('charger-marker-10'));
    expect(screen.getByTestId('chargerDetailsName')).toHaveTextContent('Plaza charger');
  });

  // Zero free spaces still show as "0", and so do null counts. A total of 0 or a missing free
  // count hides both text and circle. Three digits shrink the font from 10.5 to 7 to fit the
  // circle.
  it.each([
    [{ availablesSpaces: 0, totalSpaces: 20 }, '0', 10.5],
    [{ availablesSpaces: 12, totalSpaces: 20 }, '12', 10.5],
    [{ availablesSpaces: 120, totalSpaces: 200 }, '120', 7],
    [{ availablesSpaces: null, totalSpaces: null }, '0', 10.5],
    [{ availablesSpaces: 3, totalSpaces: 0 }, null, 0],
    [{ totalSpaces: 20 }, null, 0],
  ])('the free-space counter of %j', async (counts, text, fontSize) => {
    drawMap({
      vehicles: [vehicle(1, { locationIds: [7] })],
      shareLocations: [{ ...parking, ...counts } as LocationDTO],
    });
    await select(1);
    const counter = screen.queryByTestId('location-marker-7-0-counter');
    const circle = within(screen.getByTestId('location-marker-7-0')).queryByTestId(
      'marker-counter-circle',
    );
    if (text === null) {
      expect(counter).toBeNull();
      expect(circle).toBeNull();
    } else {
      expect(counter).toHaveTextContent(text);
      expect((StyleSheet.flatten(counter?.props.style) as TextStyle).fontSize).toBe(fontSize);
      expect(circle).toBeTruthy();
    }
  });

  // The number of raw points chooses between marker and zone, and the usable points decide whether
  // it is drawn. Two points with one unusable leave a single corner and draw nothing; three with
  // one unusable still draw a zone with two corners.
  it.each([
    [
      'two points, one without longitude',
      [{ latitude: 40.1, longitude: -3.1 }, { latitude: 40.2 }],
      null,
    ],
    [
      'three points, one without longitude',
      [
        { latitude: 40.1, longitude: -3.1 },
        { latitude: 40.2 },
        { latitude: 40.3, longitude: -3.3 },
      ],
      2,
    ],
    ['a single point without longitude', [{ latitude: 40.1 }], null],
  ])('a zone shape of %s', async (_name, points, polygonPoints) => {
    drawMap({
      vehicles: [vehicle(1, { locationIds: [5] })],
      shareLocations: [location(5, { geodata: [{ points } as LocationDTO['geodata'][number]] })],
    });
    await select(1);
    const zone = screen.queryByTestId('zone-5-0');
    expect(screen.queryByTestId('location-marker-5-0')).toBeNull();
    // The drawn shape lists its corners separated by spaces, so splitting there counts them.
    if (polygonPoints === null) expect(zone).toBeNull();
    else
      expect(
        String(zone?.findByProps({ fill: 'rgba(5, 160, 129, 0.1)' }).props.points).split(' '),
      ).toHaveLength(polygonPoints);
  });

  it('selects the saved one-way search vehicle again on each new vehicle list', async () => {
    const saved = vehicle(2);
    const { store, view } = drawMap({
      vehicles: [vehicle(1), saved],
      searchVehicleSelection: { vehicle: saved, isRoundTrip: false },
    });
    await settle();
    expect(screen.getByTestId('selected-vehicle-2')).toBeTruthy();
    await select(1);
    expect(screen.getByTestId('selected-vehicle-1')).toBeTruthy();
    // The new array is what matters: a different list object counts as a new load, and the saved
    // vehicle then takes the selection back from vehicle 1.
    view.rerender(
      <Provider store={store}>
        <Map initialRegion={REGION} vehicles={[vehicle(1), vehicle(2)]} />
      </Provider>,
    );
    await settle();
    expect(screen.getByTestId('selected-vehicle-2')).toBeTruthy();
  });
});

describe('Map: the position check', () => {
  const position = { coords: { latitude: 40.3, longitude: -3.8, speed: 0 } };

  it('takes the stored position every 2000 ms until known, then stops', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const { store, view } = drawMap({ vehicles: [vehicle(1)], position });
    fireEvent.press(screen.getByTestId('vehicle-marker-1'));
    await settle();
    expect(pillText()).toBe(' - km');
    // Stops 1 ms short of the first check to prove the position is not taken earlier; the next
    // single millisecond brings it in.
    act(() => jest.advanceTimersByTime(POSITION_CHECK_MS - 1));
    expect(pillText()).toBe(' - km');
    act(() => jest.advanceTimersByTime(1));
    const first = pillText();
    expect(first).toMatch(/^\d+\.\dkm$/);
    // A later fix does not move the pill: the check has stopped.
    act(() => {
      // Puts the user thousands of kilometres away, so the pill would visibly change if the map
      // still followed the store.
      store.dispatch({
        type: 'position/SAVE_POSITION',
        payload: { coords: { latitude: 10, longitude: 10 } },
      });
    });
    act(() => jest.advanceTimersByTime(POSITION_CHECK_MS * 3));
    expect(pillText()).toBe(first);
    // Other code may start intervals too, so the map's checks are picked out by their delay.
    const checks = started.mock.results
      .filter((_r, i) => started.mock.calls[i][1] === POSITION_CHECK_MS)
      .map((r) => r.value);
    expect(checks.length).toBeGreaterThan(0);
    view.unmount();
    for (const check of checks) expect(stopped).toHaveBeenCalledWith(check);
  });

  it('waits while the vehicle list is empty, and takes the position once vehicles come', async () => {
    const { store, view } = drawMap({ vehicles: [], position });
    // Two checks pass with a position in the store but no vehicles, so nothing is taken. The list
    // that follows starts a new check, and the pill stays at " - km" for another full 2000 ms.
    act(() => jest.advanceTimersByTime(POSITION_CHECK_MS * 2));
    view.rerender(
      <Provider store={store}>
        <Map initialRegion={REGION} vehicles={[vehicle(1)]} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('vehicle-marker-1'));
    await settle();
    expect(pillText()).toBe(' - km');
    act(() => jest.advanceTimersByTime(POSITION_CHECK_MS));
    expect(pillText()).toMatch(/km$/);
    expect(pillText()).not.toBe(' - km');
  });
  // Without a position the check does not end by itself, so it depends on the effect's cleanup. A
  // missed cleanup would leave one more interval running after each reload of the list.
  it('stops its check when the vehicle list changes and when the map goes, while no position is known', () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const checks = () =>
      started.mock.results
        .filter((_r, i) => started.mock.calls[i]?.[1] === POSITION_CHECK_MS)
        .map((r) => r.value as unknown);
    const { store, view } = drawMap({ vehicles: [vehicle(1)] });
    act(() => jest.advanceTimersByTime(POSITION_CHECK_MS * 2));
    const first = checks();
    // Two periods have passed, yet there is one timer: the check repeats and is not started again
    // on each tick.
    expect(first).toHaveLength(1);
    view.rerender(
      <Provider store={store}>
        <Map initialRegion={REGION} vehicles={[vehicle(1), vehicle(2)]} />
      </Provider>,
    );
    for (const check of first) expect(stopped).toHaveBeenCalledWith(check);
    // Keeps the timers that were not there before the new list, which must be exactly one.
    const second = checks().filter((check) => !first.includes(check));
    expect(second).toHaveLength(1);
    view.unmount();
    for (const check of second) expect(stopped).toHaveBeenCalledWith(check);
  });
});
