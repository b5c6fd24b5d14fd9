/*
 * Drives the rent search tab against a test store, with the map replaced by its web version and
 * the router, location permission and two API actions mocked. `openPage` mounts the tab, `layOut`
 * makes the map ready, `chooseCentreOnMap` and `pickDates` fill the fields, and the tests read the
 * store, camera log, analytics and pushed routes. Time is fake and starts at `NOW`, so tests step
 * the camera's 100 ms delay by hand. Order matters: without a layout there is no pin to press, and
 * without a listed location the date picker stays closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Polygon as SvgPolygon } from 'react-native-svg';

import { setDefaultTimeZone } from '../../../../app/dateUtils';
import { recordingAnalytics } from '../../../../app/platform/analytics';
import { getNavigationStack, push } from '../../../../app/Router';
import { saveLoadingTypes, saveLocation } from '../../../../state/actions/creators';
import { getParkingApi, getVehiclesApi } from '../../../../state/actions/rentSearchActions';
import type { LocationDTO, SearchDateDict } from '../../../../state/dto';
import type { AppStore, RootState } from '../../../../state/types';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import type { PickedDates } from '../markDate/types';
import { ReservePageRentTab } from './ReservePageRentTab';

// The map drawn by the web stand-in: positioned elements, a camera log and region events.
jest.mock('../../../common/map/MapView', () => require('../../../common/map/MapView.web'));
// Permission is granted at once, so locating the user can run on without a system dialog; the
// other helpers stay real.
jest.mock('../../../../app/locationHelpers', () => ({
  ...jest.requireActual('../../../../app/locationHelpers'),
  askForLocationPermission: jest.fn(() => Promise.resolve('granted')),
}));
// Routes are recorded instead of opened. A test plays the other screen by calling the callbacks
// found in the pushed parameters.
jest.mock('../../../../app/Router', () => ({
  ...jest.requireActual('../../../../app/Router'),
  push: jest.fn(),
  getNavigationStack: jest.fn(() => []),
}));
// Both are action creators that return a thunk, so the mocks keep that two-step shape. The default
// thunks resolve without touching the store; tests that need a result or a refusal replace one
// call.
jest.mock('../../../../state/actions/rentSearchActions', () => ({
  ...jest.requireActual('../../../../state/actions/rentSearchActions'),
  getParkingApi: jest.fn(() => async () => undefined),
  getVehiclesApi: jest.fn(() => async () => undefined),
}));
// The sheet is reduced to its props as JSON, which a test can parse and compare. `Text` is fetched
// inside the factory because Jest lifts the mock above the imports.
jest.mock('../../home/locationInfo/CarParkingDetails', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CarParkingDetails: (props: {
      isVisible: boolean;
      location: { name: string } | null;
      isMarkerSelected: boolean;
      locationGeodataSelected: unknown;
    }) =>
      props.isVisible ? (
        <MockText testID="locationSheet">
          {JSON.stringify({
            name: props.location?.name ?? null,
            isMarkerSelected: props.isMarkerSelected,
            point: props.locationGeodataSelected,
          })}
        </MockText>
      ) : null,
  };
});

/**
 * Builds just the fields the tests need and casts the rest away. `fields` is spread last, so it
 * can override the name, zone and empty geodata.
 */
const office = (id: number, fields: Partial<LocationDTO>): LocationDTO =>
  ({ id, name: `Office ${id}`, timezone: 'Europe/Madrid', geodata: [], ...fields }) as LocationDTO;

const CENTRE = office(1, {
  name: 'Centre',
  geodata: [{ geodataId: 11, points: [{ latitude: 40.42, longitude: -3.7 }] }],
});
const AIRPORT_ZONE = [
  { latitude: 40.5, longitude: -3.6 },
  { latitude: 40.52, longitude: -3.6 },
  { latitude: 40.52, longitude: -3.55 },
];
/**
 * One office with both kinds of shape: the single point at index 0 becomes pin `2-0`, the three
 * points at index 1 become zone `2-1`.
 */
const AIRPORT = office(2, {
  name: 'Airport',
  fillColor: 'rgba(10, 20, 30, 0.2)',
  strokeColor: 'rgb(10, 20, 30)',
  geodata: [
    { geodataId: 21, points: [{ latitude: 40.49, longitude: -3.57 }] },
    { geodataId: 22, points: AIRPORT_ZONE },
  ],
});
const DEPOT_ZONE = [
  { latitude: 40.3, longitude: -3.8 },
  { latitude: 40.31, longitude: -3.8 },
  { latitude: 40.31, longitude: -3.79 },
  { latitude: 40.3, longitude: -3.79 },
];
/**
 * It has an area but no single point and no colours of its own, so it serves for the default zone
 * colours and for choosing an office that has no pin.
 */
const DEPOT = office(3, { name: 'Depot', geodata: [{ geodataId: 31, points: DEPOT_ZONE }] });
/**
 * Without geodata it yields neither pin nor zone, yet it is still offered in the location list.
 */
const NO_SHAPES = office(4, { name: 'Nowhere', geodata: [] });
const OFFICES = [CENTRE, AIRPORT, DEPOT, NO_SHAPES];

/**
 * Spans latitude 40.22 to 40.62 and longitude -3.85 to -3.45, so both pins lie inside it and are
 * drawn apart rather than as a cluster.
 */
const MADRID_REGION = {
  latitude: 40.42,
  longitude: -3.65,
  latitudeDelta: 0.4,
  longitudeDelta: 0.4,
};
/** 09:00 on 1 March 2027 in Madrid. */
const NOW = Date.UTC(2027, 2, 1, 8, 0);
/**
 * Wall times at the office, in the form the date picker reports them.
 */
const DATES: PickedDates = {
  startDate: '2027-03-10',
  startTime: '10:00',
  endDate: '2027-03-12',
  endTime: '18:00',
};
/**
 * The same dates as the search sends them. Madrid is one hour ahead of UTC in early March, so
 * 10:00 becomes 09:00 UTC and 18:00 becomes 17:00 UTC; the point is the centre's.
 */
const SEARCHED: SearchDateDict = {
  lat: 40.42,
  lng: -3.7,
  fromDate: Date.UTC(2027, 2, 10, 9, 0),
  toDate: Date.UTC(2027, 2, 12, 17, 0),
};

function fixture(extra: StoreFixture = {}): StoreFixture {
  // The merge goes one level into three slices. A test that passes its own `login.preferences` or
  // `mapReducer.coordinates` replaces that value whole, while other fields of the slice keep their
  // defaults.
  return {
    ...extra,
    getVehicles: { parkingDetails: OFFICES, ...extra.getVehicles },
    mapReducer: { coordinates: MADRID_REGION, ...extra.mapReducer },
    login: { preferences: { timeFormat24h: true }, ...extra.login },
  };
}

async function openPage(extra: StoreFixture = {}, store?: AppStore) {
  // A given store wins and `extra` is then ignored. Passing one lets a test watch it from outside
  // or mount a second page on the same state.
  const used = store ?? createTestStore(fixture(extra));
  const view = renderInStore(used, <ReservePageRentTab />);
  await settle();
  return { store: used, ...view };
}

function layOut() {
  // Gives the map a size of 400 by 600. Pins and zones appear only after this event, so tests that
  // look for them call it first.
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
}

interface CameraCall {
  type: string;
  coordinates?: unknown[];
  options?: { edgePadding: unknown; animated: boolean };
  region?: { latitude: number; longitude: number };
}

const cameraLog = (): CameraCall[] =>
  JSON.parse(
    String(screen.getByTestId('map-camera-log', { includeHiddenElements: true }).props.children),
  ) as CameraCall[];

/**
 * Lists the ids in drawing order, which the tests compare exactly.
 */
const markerIds = () =>
  screen.queryAllByTestId(/^rent-marker-/).map((marker) => String(marker.props.testID));

/**
 * Keeps the parameters of the pushes to one route, oldest first, so `at(-1)` is the latest.
 */
const pushed = (route: string) =>
  jest
    .mocked(push)
    .mock.calls.filter(([name]) => name === route)
    .map(([, params]) => params);

/** Opens the picker from the pick-up field and confirms the dates in it. */
async function pickDates(dates: PickedDates = DATES) {
  // Needs a location from the offered list to be chosen already; otherwise nothing is pushed and
  // `params` is undefined.
  await pressKit('pickUpField');
  const params = pushed('markDate').at(-1) as { onConfirmDates: (picked: PickedDates) => void };
  act(() => params.onConfirmDates(dates));
}

/** Lays the map out, lets the camera fit and taps the centre's pin. */
function chooseCentreOnMap() {
  // The layout starts the delayed fit to all pins. Running it out before the tap puts that camera
  // call ahead of the pin's own, so the last log entry belongs to the choice.
  layOut();
  act(() => jest.advanceTimersByTime(100));
  fireEvent.press(screen.getByTestId('rent-marker-1-0'));
}

/**
 * The slice and the record inside it share one name, hence the doubled access.
 */
const selection = (store: AppStore) =>
  (store.getState() as RootState).searchVehicleSelection.searchVehicleSelection;

let alert: jest.SpyInstance;

beforeAll(() => setDefaultTimeZone('Europe/Madrid'));
afterAll(() => setDefaultTimeZone());

beforeEach(() => {
  // The clock can be set only once fake timers are in place. Each test then starts at 09:00 in
  // Madrid, on which the check for a past pick-up depends.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  recordingAnalytics.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // An empty stack is the starting point, since the loader cases below give it other contents.
  jest.mocked(getNavigationStack).mockReturnValue([]);
});

afterEach(() => {
  jest.useRealTimers();
  // Brings back the real `Alert.alert` and also the platform that a test replaced.
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('reports the screen once and loads the locations', async () => {
    await openPage();
    // The layout changes the page after opening, so this also shows that becoming ready neither
    // reports the screen nor loads the locations again.
    layOut();
    expect(recordingAnalytics.screens()).toEqual(['rent_search']);
    expect(getParkingApi).toHaveBeenCalledTimes(1);
  });

  // Either a ready map or the wizard in the navigation stack is enough for the loader to end with
  // the load. With neither, it outlasts the load.
  it.each([
    ['the map was ready by then', false, true, []],
    ['nobody has signed in yet', false, false, [{ key: 'w', name: 'userWizard' }]],
    ['neither', true, false, [{ key: 't', name: 'tripSelection' }]],
  ])('when %s, the synchronizing loader stays up: %p', async (_case, stays, ready, stack) => {
    jest.mocked(getNavigationStack).mockReturnValue(stack);
    // Holds the resolver of the pending load, so the test decides when it ends: after the map's
    // layout and after the loader flag is raised.
    let finishLoad: () => void = () => undefined;
    jest
      .mocked(getParkingApi)
      .mockImplementationOnce(() => () => new Promise<void>((resolve) => (finishLoad = resolve)));
    const store = createTestStore(fixture());
    await openPage({}, store);
    if (ready) layOut();
    act(() => {
      store.dispatch(saveLoadingTypes({ synchronizing: true }));
    });
    await act(async () => finishLoad());
    await settle();
    expect(store.getState().loadingTypes.synchronizing).toBe(stays);
  });
});

describe('the map', () => {
  it('draws nothing before the map is ready, then a pin per one-point entry and the zones', async () => {
    await openPage();
    expect(markerIds()).toEqual([]);
    expect(screen.queryAllByTestId(/^rent-zone-/)).toHaveLength(0);

    layOut();
    // The ids join the location's id with the index of its geodata entry, which is why the
    // airport's zone is `2-1` and not `2-0`.
    expect(markerIds()).toEqual(['rent-marker-1-0', 'rent-marker-2-0']);
    const zones = screen.queryAllByTestId(/^rent-zone-/).map((zone) => zone.props.testID);
    expect(zones).toEqual(['rent-zone-2-1', 'rent-zone-3-0']);
  });

  it.each([
    ['its own colours', 'rent-zone-2-1', 'rgba(10, 20, 30, 0.2)', 'rgb(10, 20, 30)'],
    ['the default colours', 'rent-zone-3-0', 'rgba(5, 160, 129, 0.1)', 'rgb(5, 160, 129)'],
  ])('a zone is drawn in %s at width 2', async (_case, testID, fill, stroke) => {
    await openPage();
    layOut();
    // Looks inside the zone for the SVG shape, because the colours and width are props of that
    // shape and not of the element carrying the test id.
    const shape = within(screen.getByTestId(testID)).UNSAFE_getByType(SvgPolygon);
    expect(shape.props).toMatchObject({ fill, stroke, strokeWidth: 2 });
  });

  it.each([
    ['android', { top: 100, right: 100, bottom: 50, left: 100 }],
    ['ios', { top: 100, right: 50, bottom: 100, left: 50 }],
  ] as const)(
    'on %s fits the camera to the pins only, 100 ms after layout',
    async (os, padding) => {
      // The platform is swapped before mounting, so everything the page reads from it while
      // rendering already sees the new value.
      jest.replaceProperty(Platform, 'OS', os);
      await openPage();
      layOut();
      // Stepping 99 ms and then 1 ms pins the delay from both sides: a shorter one fails the first
      // check, a longer one the second.
      act(() => jest.advanceTimersByTime(99));
      expect(cameraLog()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(cameraLog()).toEqual([
        {
          type: 'fitToCoordinates',
          coordinates: [
            { latitude: 40.42, longitude: -3.7 },
            { latitude: 40.49, longitude: -3.57 },
          ],
          options: { edgePadding: padding, animated: true },
        },
      ]);
    },
  );

  it.each([
    ['no locations', []],
    ['only zones', [DEPOT, NO_SHAPES]],
  ])('with %s the camera does not fit', async (_case, offices) => {
    await openPage({ getVehicles: { parkingDetails: offices } });
    layOut();
    act(() => jest.advanceTimersByTime(1000));
    expect(cameraLog()).toEqual([]);
  });

  it('fits once the locations arrive after layout', async () => {
    const store = createTestStore(fixture({ getVehicles: { parkingDetails: [] } }));
    await openPage({}, store);
    layOut();
    act(() => jest.advanceTimersByTime(1000));
    expect(cameraLog()).toEqual([]);
    act(() => {
      // The mocked load brings nothing, so the locations are put into the store by the plain
      // action. The layout is long past by then, and the fit has to be started by the arrival of
      // the pins.
      store.dispatch({ type: 'GET_PARKING', payload: [CENTRE] });
    });
    act(() => jest.advanceTimersByTime(100));
    expect(cameraLog()).toMatchObject([
      { type: 'fitToCoordinates', coordinates: [{ latitude: 40.42, longitude: -3.7 }] },
    ]);
  });

  it('crowded pins share a cluster until the camera fits to them', async () => {
    // Empty coordinates replace the Madrid region, so the map opens on its fallback, where both
    // pins fall into one cluster. The fit after 100 ms brings them apart.
    await openPage({ mapReducer: { coordinates: {} } });
    layOut();
    expect(markerIds()).toEqual([]);
    expect(screen.getAllByTestId(/^rent-cluster-/)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(100));
    expect(markerIds()).toEqual(['rent-marker-1-0', 'rent-marker-2-0']);
  });

  it('keeps every region the map settles on in the store', async () => {
    const { store } = await openPage();
    layOut();
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    // One zoom step halves both spans, from 0.4 to 0.2, and leaves the centre where it was.
    expect(store.getState().mapReducer.coordinates).toEqual({
      ...MADRID_REGION,
      latitudeDelta: 0.2,
      longitudeDelta: 0.2,
    });
  });
});

describe('choosing a location', () => {
  it('a pin chooses its location and centres the camera on it', async () => {
    await openPage();
    chooseCentreOnMap();
    expect(screen.getByTestId('locationName').props.children).toBe('Centre');
    expect(recordingAnalytics.events()).toContainEqual({ name: 'select_location_rent_map' });
    expect(cameraLog().at(-1)).toMatchObject({
      type: 'animateToRegion',
      region: { latitude: 40.42, longitude: -3.7, latitudeDelta: 0.076 },
    });
  });

  it('the list chooses a zone-only location at its first point', async () => {
    await openPage();
    layOut();
    await pressKit('locationField');
    expect(recordingAnalytics.events()).toContainEqual({ name: 'select_location_rent_manual' });
    const [params] = pushed('rentLocationSearch') as {
      locations: LocationDTO[];
      searchCallBack: (location: LocationDTO) => void;
    }[];
    expect(params?.locations).toEqual(OFFICES);
    // Calling the callback stands for tapping a row in the list, as the route is recorded but not
    // opened.
    act(() => params?.searchCallBack(DEPOT));
    expect(screen.getByTestId('locationName').props.children).toBe('Depot');
    // The point 40.3, -3.8 is the first corner of the depot's area, not its middle.
    expect(cameraLog().at(-1)).toMatchObject({
      type: 'animateToRegion',
      region: { latitude: 40.3, longitude: -3.8 },
    });
  });

  // Office 9 can be chosen by name but is missing from `OFFICES`, so a choice alone does not open
  // the picker: the location has to be among those loaded.
  it.each([
    ['no location chosen', null],
    ['a location from the history that is not offered', office(9, { name: 'Old office' })],
  ])('the date fields stay closed with %s', async (_case, chosen) => {
    await openPage();
    layOut();
    if (chosen) {
      await pressKit('locationField');
      const [params] = pushed('rentLocationSearch') as {
        searchCallBack: (location: LocationDTO) => void;
      }[];
      act(() => params?.searchCallBack(chosen));
    }
    await pressKit('pickUpField');
    await pressKit('returnField');
    expect(pushed('markDate')).toEqual([]);
  });

  it('the date fields open the picker for the listed location, only the pick-up reporting', async () => {
    await openPage();
    chooseCentreOnMap();
    await pressKit('returnField');
    await pressKit('pickUpField');
    // The return field was pressed first, so its push comes first. Both open the picker, but the
    // count below allows a single analytics event.
    const [fromReturn, fromPickUp] = pushed('markDate');
    expect(fromReturn).toMatchObject({
      activeType: 'end',
      startDate: '',
      startTime: '00:00',
      endDate: '',
      endTime: '00:00',
      selectedLocation: CENTRE,
    });
    expect(fromPickUp).toMatchObject({ activeType: 'start' });
    const dateEvents = recordingAnalytics.events().filter((e) => e.name === 'select_dates_rent');
    expect(dateEvents).toHaveLength(1);
  });

  it('confirmed dates show in the fields as chosen', async () => {
    await openPage();
    chooseCentreOnMap();
    // Summer time starts in Madrid in the night to 28 March 2027, so both days lie two hours ahead
    // of UTC. The fields must still read 10:00 and 18:00 as picked.
    await pickDates({ ...DATES, startDate: '2027-03-28', endDate: '2027-03-29' });
    expect(screen.getByTestId('pickUpDate').props.children).toBe('28 Mar 27 10:00');
    expect(screen.getByTestId('returnDate').props.children).toBe('29 Mar 27 18:00');
  });
});

describe('search', () => {
  // The first two rows both have no dates and differ by their name alone. 08:45 is a quarter of an
  // hour before the fixed clock, and the last row returns at the very minute of the pick-up, which
  // is refused as well.
  it.each<[string, PickedDates | null, string]>([
    ['no location', null, 'rent_search.rentSearch_selectLocation_errorDescription'],
    ['no dates', null, 'rent_search.rentSearch_selectDate_errorDescription'],
    [
      'a pick-up in the past',
      { ...DATES, startDate: '2027-03-01', startTime: '08:45' },
      'rent_search.rentSearch_selectDateTime_errorDescription',
    ],
    [
      'the return at the pick-up',
      { ...DATES, endDate: '2027-03-10', endTime: '10:00' },
      'rent_search.rentSearch_validEndingTime_errorDescription',
    ],
  ])('with %s shows its alert and sends nothing', async (name, dates, text) => {
    const { store } = await openPage();
    // The case name steers the setup here, so rewording the first row would make it choose a
    // location and expect the wrong alert.
    if (name !== 'no location') chooseCentreOnMap();
    if (dates) await pickDates(dates);
    await pressKit('searchButton');
    expect(alert).toHaveBeenCalledWith(
      'rent_search.rentSearch_validEndingTime_errorTitle',
      text,
      undefined,
    );
    expect(getVehiclesApi).not.toHaveBeenCalled();
    expect(selection(store)).toEqual({});
  });

  it('stores the selection, then clears the map flag, then searches the chosen location', async () => {
    // Starts with leftovers of an earlier search: a vehicle, a partly free vehicle and a raised
    // map flag. Each of them has to be gone by the time the new search runs.
    const store = createTestStore(
      fixture({
        login: { preferences: { timeFormat24h: true }, isMapOpened: true },
        searchVehicleSelection: {
          searchVehicleSelection: { vehicle: { id: 5 }, isRoundTrip: true },
          closedAvailabilityList: [{ vehicle: { id: 8 } }],
        },
      }),
    );
    const steps: string[] = [];
    // Notes each step the first time the store shows it, since the state stays that way through
    // later changes. The order of `steps` is then the order in which the page made the changes.
    store.subscribe(() => {
      const state = store.getState();
      const stored = state.searchVehicleSelection.searchVehicleSelection as { dateDict?: unknown };
      if (stored.dateDict && !steps.includes('selection')) steps.push('selection');
      if (!state.login.isMapOpened && !steps.includes('map flag')) steps.push('map flag');
    });
    let seenAtSearch: unknown;
    let partlyFreeAtSearch: unknown;
    // Reads the store at the moment the search thunk starts, because looking afterwards could not
    // tell whether the clearing came before or after it.
    jest.mocked(getVehiclesApi).mockImplementationOnce(() => async (_dispatch, getState) => {
      steps.push('search');
      seenAtSearch = getState().searchVehicleSelection.searchVehicleSelection;
      partlyFreeAtSearch = getState().searchVehicleSelection.closedAvailabilityList;
    });
    await openPage({}, store);
    chooseCentreOnMap();
    await pickDates();
    await pressKit('searchButton');
    await settle();

    expect(alert).not.toHaveBeenCalled();
    expect(steps).toEqual(['selection', 'map flag', 'search']);
    // The earlier vehicle is gone: the record is replaced whole.
    expect(seenAtSearch).toEqual({ dateDict: SEARCHED, isRoundTrip: true });
    // The partly free vehicles of the earlier search would hide vehicles free for the new one.
    expect(partlyFreeAtSearch).toEqual([]);
    expect(getVehiclesApi).toHaveBeenCalledWith(SEARCHED, CENTRE);
    expect(recordingAnalytics.events()).toContainEqual({ name: 'search_rent' });
  });

  it.each([
    ['outside the opening hours', 'modalText.outside_of_office_hours', true],
    ['for another reason', 'vehicle_in_use', false],
  ])(
    'refused %s: raises the opening-hours alert only for that code',
    async (_case, code, raised) => {
      jest.mocked(getVehiclesApi).mockImplementationOnce(() => async () => {
        // Thrown inside the async thunk, this reaches the page as a rejected promise with a plain
        // object, so the reason has to be read from `errorCode`.
        throw { errorCode: code, message: 'refused' };
      });
      const { store } = await openPage();
      chooseCentreOnMap();
      await pickDates();
      await pressKit('searchButton');
      await settle();
      // Turned into a boolean so that an unset flag and false count alike.
      expect(Boolean(store.getState().modalAlertTypes.outsideOfHoursOffice)).toBe(raised);
    },
  );
});

describe('a page built anew', () => {
  it('after a refused search comes back with the same location and dates', async () => {
    jest.mocked(getVehiclesApi).mockImplementationOnce((_dates, location) => async (dispatch) => {
      // As the search does, it keeps the office even when it fails.
      dispatch(saveLocation(location));
      throw { errorCode: 'modalText.outside_of_office_hours' };
    });
    const { store, unmount } = await openPage();
    chooseCentreOnMap();
    await pickDates();
    await pressKit('searchButton');
    await settle();
    unmount();

    // The new page shares nothing with the old one but the store, so the restored fields can come
    // only from the location and selection kept there.
    await openPage({}, store);
    expect(screen.getByTestId('locationName').props.children).toBe('Centre');
    expect(screen.getByTestId('pickUpDate').props.children).toBe('10 Mar 27 10:00');
    expect(screen.getByTestId('returnDate').props.children).toBe('12 Mar 27 18:00');
    // The restored fields search again without being chosen anew.
    await pressKit('searchButton');
    await settle();
    expect(getVehiclesApi).toHaveBeenLastCalledWith({ ...SEARCHED, lat: 40.42, lng: -3.7 }, CENTRE);
  });

  it.each([
    ['zone "0"', '0', Date.UTC(2027, 6, 1, 10, 0), '01 Jul 27 10:00 AM'],
    ['a summer-time zone', 'Europe/Madrid', Date.UTC(2027, 6, 1, 8, 0), '01 Jul 27 10:00 AM'],
  ])('shows a stored pick-up at an office of %s at its wall time', async (_c, zone, from, text) => {
    const stored = { ...CENTRE, timezone: zone };
    await openPage({
      getVehicles: { parkingDetails: [stored], location: stored },
      login: { preferences: { timeFormat24h: false } },
      searchVehicleSelection: {
        searchVehicleSelection: { dateDict: { fromDate: from }, isRoundTrip: true },
      },
    });
    expect(screen.getByTestId('pickUpDate').props.children).toBe(text);
    // The stored selection has no `toDate`, so the return stays empty while the pick-up is still
    // restored.
    expect(screen.getByTestId('returnDate').props.children).toBe('');
  });

  it('after a restart opens empty although the selection is still saved', async () => {
    // The saved dates are complete but the location is an empty object; without an office the page
    // restores neither field.
    await openPage({
      getVehicles: { parkingDetails: OFFICES, location: {} },
      searchVehicleSelection: { searchVehicleSelection: { dateDict: SEARCHED, isRoundTrip: true } },
    });
    expect(screen.getByTestId('locationName').props.children).toBe('');
    expect(screen.getByTestId('pickUpDate').props.children).toBe('');
  });
});

describe('location information', () => {
  it('before any dates stores the point with no instants and the location, and opens the sheet', async () => {
    const { store } = await openPage();
    expect(screen.queryByTestId('locationInfoButton')).toBeNull();
    chooseCentreOnMap();
    await pressKit('locationInfoButton');
    // `toEqual` treats a key holding undefined like an absent one, so this proves there are no
    // instants, not that the keys are missing.
    expect(selection(store)).toEqual({ dateDict: { lat: 40.42, lng: -3.7 }, isRoundTrip: true });
    expect(store.getState().getVehicles.location).toMatchObject({ id: 1, name: 'Centre' });
    expect(recordingAnalytics.events()).toContainEqual({ name: 'see_location_info' });
    expect(JSON.parse(String(screen.getByTestId('locationSheet').props.children))).toEqual({
      name: 'Centre',
      isMarkerSelected: true,
      point: { latitude: 40.42, longitude: -3.7 },
    });
  });

  it('with dates stores both instants', async () => {
    const { store } = await openPage();
    chooseCentreOnMap();
    await pickDates();
    await pressKit('locationInfoButton');
    expect(selection(store)).toEqual({ dateDict: SEARCHED, isRoundTrip: true });
  });
});

describe('panel and buttons', () => {
  it('a downward swipe folds the panel into a bar that opens it again', async () => {
    await openPage();
    act(() => {
      // The swipe ends 120 down and 10 sideways, so it also covers a finger that drifts a little
      // on its way.
      fireGestureHandler(getByGestureTestId('searchPanelSwipe'), [
        { translationY: 0, velocityY: 0 },
        { translationY: 60, velocityY: 400 },
        { translationY: 120, velocityY: 600, translationX: 10, velocityX: 0 },
      ]);
    });
    expect(screen.queryByTestId('searchPanel')).toBeNull();
    await pressKit('openSearchPanel');
    expect(screen.getByTestId('searchPanel')).toBeTruthy();
  });

  it('locate-me moves the camera to the known position', async () => {
    await openPage();
    layOut();
    fireEvent.press(within(screen.getByTestId('myLocationHolder')).getByRole('button'));
    // The async form of `act` lets pending promises settle along with the timers, as the position
    // is asked for asynchronously before the camera moves.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await settle();
    expect(recordingAnalytics.events()).toContainEqual({ name: 'locate_me_rent_map' });
    expect(cameraLog().at(-1)).toMatchObject({
      type: 'animateToRegion',
      region: { latitude: 40.416775, longitude: -3.70379 },
    });
  });

  it.each([
    ['a round-trip reservation', false, true],
    ['a one-way reservation', true, false],
  ])('the current-reservation button shows for %s', async (_case, oneWay, shown) => {
    // Both cases hold the same active reservation, picked out by `reservationId`; the vehicle's
    // `onewayService` alone decides whether the button appears.
    await openPage({
      login: {
        preferences: { timeFormat24h: true },
        reservations: [{ id: 8, state: 1, vehicle: { id: 3, onewayService: oneWay } }],
        reservationId: 8,
      },
    });
    expect(screen.queryByTestId('currentReservationButton') !== null).toBe(shown);
    if (shown) {
      await pressKit('currentReservationButton');
      expect(pushed('reservation')).toEqual([{ showCloseButton: true }]);
    }
  });

  it('the loader takes the page while a loader flag is set', async () => {
    await openPage({ loadingTypes: { searchingVehicles: true } });
    expect(screen.queryByTestId('reservePageRentTab')).toBeNull();
  });
});
