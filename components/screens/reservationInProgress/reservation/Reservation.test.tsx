// The current-reservation screen: what its map shows for each reservation, vehicle and distance,
// the parking pins with their counters, the chargers, the shortcuts at the top, the first position
// and the fittings of the map, the access device readied per provider when it opens, the key box's
// reports while it is shown, the walking route asked for once per walk, and leaving for the
// default page once the reservation is gone.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { Analytics } from '../../../../app/Analytics';
import { getPosition } from '../../../../app/helpers';
import { askForLocationPermission } from '../../../../app/locationHelpers';
import * as Router from '../../../../app/Router';
import { fleetBoxSimulator } from '../../../../services/fleetBox';
import { connectListener } from '../../../../services/fleetBox/fleetboxService';
import {
  geotabSimulator,
  GEOTAB_LISTENERS,
  initializeGeotabForReservation,
} from '../../../../services/geotab';
import type { GeotabEventName } from '../../../../services/geotab';
import { initializeOtaSdk, mountComponent } from '../../../../services/virtualKey';
import { app } from '../../../../simulator/app';
import {
  cardHolder,
  cardReservationsFixture,
  type CardDeviceKind,
} from '../../../../simulator/fixtures/cardReservations';
import { mapsDirections } from '../../../../simulator/routes/mapsDirections';
import { saveCurrentReservations, saveDeviceToken } from '../../../../state/actions/creators/login';
import { saveOrgChargers } from '../../../../state/actions/creators/chargers';
import { saveLoadingTypes } from '../../../../state/actions/creators/overlays';
import { saveCurrentScreen, savePosition } from '../../../../state/actions/creators/shell';
import { goToSearchDefaultPage } from '../../../../state/actions/navigationHelper';
import type { LocationDTO, ReservationDTO, VehicleDTO } from '../../../../state/dto';
import type { AppStore } from '../../../../state/types';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { installSimulatorFetch, type SimulatorFetch } from '../../../../test/simulatorFetch';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import {
  FIRST_POSITION_MS,
  FIT_DELAY_MS,
  MOUNT_CONTEXT,
  NEW_RESERVATION_TEXT,
  NEXT_RESERVATIONS_TEXT,
  Reservation,
} from './Reservation';
import { getLocations } from '../../../../state/actions/reservationLocations';
import { walkingRoutes } from './walkingRoute';

// The map drawn with the web stand-in: positioned elements and a camera log.
jest.mock('../../../common/map/MapView', () => require('../../../common/map/MapView.web'));
// Only the directions key is replaced; every other setting stays real through requireActual. Jest
// hoists these mock calls above the imports, so the screen already gets the replacements when its
// module loads.
jest.mock('../../../../app/config', () => ({
  ...jest.requireActual('../../../../app/config'),
  DIRECTIONS_API_KEY: 'test-directions-key',
}));
jest.mock('../../../../app/locationHelpers', () => ({
  ...jest.requireActual('../../../../app/locationHelpers'),
  askForLocationPermission: jest.fn(),
}));
// The phone's position read is a mock, so a test decides which fix comes back and can count the
// reads.
jest.mock('../../../../app/helpers', () => ({
  ...jest.requireActual('../../../../app/helpers'),
  getPosition: jest.fn(),
}));
jest.mock('../../../../app/Router', () => ({
  ...jest.requireActual('../../../../app/Router'),
  push: jest.fn(),
  reset: jest.fn(),
}));
// The mock answers with a resolved promise, so a caller may await it or chain on it as on the real
// navigation.
jest.mock('../../../../state/actions/navigationHelper', () => ({
  ...jest.requireActual('../../../../state/actions/navigationHelper'),
  goToSearchDefaultPage: jest.fn(() => Promise.resolve()),
}));
// Here the whole module is replaced and nothing real is kept. getLocations is an action creator,
// so the answers given to it below are functions that return an async function, which the store
// then runs.
jest.mock('../../../../state/actions/reservationLocations', () => ({ getLocations: jest.fn() }));
jest.mock('../../../../services/virtualKey', () => ({
  ...jest.requireActual('../../../../services/virtualKey'),
  initializeOtaSdk: jest.fn(),
  mountComponent: jest.fn(),
}));
// Only the start for a reservation is mocked. The simulator and the listener table stay real,
// which lets the tests count the listeners the screen really attaches.
jest.mock('../../../../services/geotab', () => ({
  ...jest.requireActual('../../../../services/geotab'),
  initializeGeotabForReservation: jest.fn(),
}));
// With the three handlers mocked, an event sent by the simulator is recorded as a call and goes no
// further into the key-box service.
jest.mock('../../../../services/fleetBox/fleetboxService', () => ({
  ...jest.requireActual('../../../../services/fleetBox/fleetboxService'),
  scanListener: jest.fn(),
  connectListener: jest.fn(),
  operationListener: jest.fn(),
}));
// The card, the sheets and the bar have tests of their own; here they only say they are there.
jest.mock('../vehicleCard/AnimatedCarDetailsReserve', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AnimatedCarDetailsReserve: () => <MockText testID="vehicleCard">card</MockText> };
});
jest.mock('../../home/locationInfo/CarParkingDetails', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CarParkingDetails: (props: {
      location: { name?: string } | null;
      availablesSpaces?: number;
      totalSpaces?: number;
      onPress: () => void;
    }) => (
      <MockText testID="parkingSheet" onPress={props.onPress}>
        {`${props.location?.name} ${props.availablesSpaces}/${props.totalSpaces}`}
      </MockText>
    ),
  };
});
jest.mock('../chargerDetails/ChargerParkingDetails', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ChargerParkingDetails: (props: {
      charger: { voltiraChargerDTO?: { name?: string } } | null;
      onPress: () => void;
    }) => (
      <MockText testID="chargerSheet" onPress={props.onPress}>
        {props.charger?.voltiraChargerDTO?.name}
      </MockText>
    ),
  };
});
jest.mock('../../home/experienceSwitcher/ShareRentBottomBar', () => ({
  ShareRentBottomBar: () => null,
}));

// The directions stand-in sits beside the geocoding one.
app.route('/maps', mapsDirections);

/**
 * A fixed instant, so the fixture's dates are the same on every run.
 */
const NOW = Date.UTC(2026, 3, 14, 10, 0);
const RECORDS = cardReservationsFixture(NOW);
const ACCESS_DEVICE = 'access-device-77';
/** Km per degree of latitude on the sphere the distances are measured on. */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;
/**
 * The spot the vehicle stands on unless a case moves it. The fixes are placed due south of it, so
 * a distance depends on the latitude alone.
 */
const CAR_POINT = { latitude: 40.4172, longitude: -3.7021 };

const mockedLocations = getLocations as jest.Mock;
const mockedPosition = getPosition as jest.Mock;
const mockedPermission = askForLocationPermission as jest.Mock;

/**
 * Hands out a deep copy, because some tests change the vehicle they get; without the copy such a
 * change would leak through RECORDS into later tests. A kind and state without a record throws
 * here rather than failing later in the screen.
 */
function cardReservation(kind: CardDeviceKind, state: 5 | 10): ReservationDTO {
  const { reservationId } = cardHolder(kind, state);
  const record = RECORDS.find((entry) => entry.reservation.id === reservationId);
  if (!record) throw new Error(`no reservation ${reservationId}`);
  return structuredClone(record.reservation);
}

/**
 * What a case may vary. A field left out falls back to an accepted (state 5) one-way reservation
 * with an unchanged vehicle.
 */
interface MapCase {
  state?: 5 | 10;
  oneWay?: boolean;
  vehicle?: Partial<VehicleDTO>;
}

/** A vehicle opened through the telematics alone (nothing to ready), at `CAR_POINT`. */
function mapReservation({ state = 5, oneWay = true, vehicle = {} }: MapCase = {}): ReservationDTO {
  // The one-way flag is written to the reservation and to both vehicle fields so that they never
  // disagree. The position report equals the vehicle's own coordinates, so either source gives the
  // same place. The case's own vehicle fields are spread last and therefore win over the empty
  // locations and chargers.
  const base = cardReservation('server', state);
  return {
    ...base,
    serviceOneWay: oneWay,
    vehicle: {
      ...base.vehicle,
      ...CAR_POINT,
      positions: [{ ...CAR_POINT }],
      onewayService: oneWay,
      serviceOneWay: oneWay,
      locations: [],
      chargerIds: [],
      ...vehicle,
    },
  };
}

/** A fix `km` south of the vehicle. */
const fixSouthOfCar = (km: number) => ({
  coords: {
    latitude: CAR_POINT.latitude - km / KM_PER_DEGREE,
    longitude: CAR_POINT.longitude,
    speed: 0,
  },
});

/**
 * The current reservation is the first of the list unless the third argument says otherwise.
 * Passing null means there is no current one and stores the id -1, while leaving the argument out,
 * or passing undefined, takes the default.
 */
function storeWith(
  reservations: ReservationDTO[],
  extra: StoreFixture = {},
  current: ReservationDTO | null = reservations[0] ?? null,
): AppStore {
  // The login and router parts come after the spread of extra and take in its fields themselves,
  // so a test can set one login field and keep the rest. The merge is one level deep: a test that
  // passes preferences replaces the whole object, subdomain included.
  return createTestStore({
    ...extra,
    login: {
      reservations,
      reservationId: current ? current.id : -1,
      preferences: { subdomain: 'norvalia', organizationExperiences: [] },
      userDeviceToken: { accessDeviceId: ACCESS_DEVICE },
      ...extra.login,
    },
    router: { currentScreen: 'reservation', ...extra.router },
  });
}

/**
 * Renders the screen and lets its first promises finish. The 800 ms and 100 ms waits are still
 * pending afterwards, and the tests step the fake clock through them on their own.
 */
async function open(store: AppStore) {
  const view = renderInStore(store, <Reservation />);
  await settle();
  return view;
}

const cameraLog = () =>
  JSON.parse(
    String(screen.getByTestId('map-camera-log', { includeHiddenElements: true }).props.children),
  ) as { type: string; coordinates: unknown[]; options?: unknown }[];

/** The text of an element and its descendants, in reading order. */
function textOf(node: unknown): string {
  // Numbers count as text, so children such as 18 and "min" join to "18min". Arrays are joined
  // without a separator, elements are followed into their children, and null, undefined and
  // booleans end up as an empty string.
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (node && typeof node === 'object' && 'props' in node) {
    return textOf((node as { props: { children?: unknown } }).props.children);
  }
  return '';
}

/**
 * Throws unless the label exists and holds exactly one Text, so call it only where a label is
 * expected.
 */
const userLabel = () =>
  textOf(within(screen.getByTestId('selected-marker-label')).UNSAFE_getByType(Text));

/**
 * The query gives null for a missing element but throws when two share the id, so a marker drawn
 * twice fails the test instead of passing as shown.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

let sim: SimulatorFetch;
let spies: jest.SpyInstance[];

// Sets the quiet defaults: permission granted, no last known position, no locations, and device
// SDKs that start at once. A test overrides what it needs before opening the screen. The hook only
// sets answers; the exact call counts asserted below also need the mocks' call records to be empty
// when a test starts.
beforeEach(() => {
  jest.useFakeTimers();
  // Silences the console and records it at the same time; the test of a failed permission request
  // reads the recorded warning.
  spies = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  sim = installSimulatorFetch();
  // The routes are held in a module and so outlive a single test. Several cases use the same walk,
  // and a route kept from an earlier one could change how many requests the next one sees.
  walkingRoutes.clear();
  geotabSimulator.reset();
  fleetBoxSimulator.reset();
  mockedPermission.mockResolvedValue('granted');
  mockedPosition.mockResolvedValue(null);
  mockedLocations.mockImplementation(() => async () => []);
  (initializeOtaSdk as jest.Mock).mockResolvedValue(undefined);
  (initializeGeotabForReservation as jest.Mock).mockResolvedValue(undefined);
});

// Undoes what reaches beyond a single test: the replaced fetch, the console spies and the fake
// clock.
afterEach(() => {
  sim.restore();
  spies.forEach((spy) => spy.mockRestore());
  jest.useRealTimers();
});

/**
 * The simulated fetch records every request of the screen, so the directions calls are picked out
 * by their path.
 */
const directionsRequests = () =>
  sim.requests.filter((request) => request.path.startsWith('/maps/api/directions/json'));

describe('Reservation: vehicle, walking route and user marker', () => {
  // A route needs an accepted reservation and a walk within 20 km that is longer than 0. The
  // vehicle marker is missing only for the accepted round trip. At 4 km/h, 1.2 km takes 1.2 * 60 /
  // 4 = 18 minutes; 19.99 km takes 299.85, shown as 300, and its distance reads 20.0 after
  // rounding to one decimal. A null label means no user marker at all, while an empty one means a
  // marker whose text is not read.
  it.each([
    // [case, reservation, km from the user, vehicle marker, route, user label]
    ['one-way, accepted, 1.2 km', { state: 5, oneWay: true }, 1.2, true, true, '18min (1.2km)'],
    ['one-way, accepted, 20.1 km', { state: 5, oneWay: true }, 20.1, true, false, null],
    ['round trip, accepted, near', { state: 5, oneWay: false }, 1.2, false, true, '18min (1.2km)'],
    ['round trip, in use, near', { state: 10, oneWay: false }, 1.2, true, false, '18min (1.2km)'],
    [
      'round trip, accepted, just within 20 km',
      { state: 5, oneWay: false },
      19.99,
      false,
      true,
      '300min (20.0km)',
    ],
    ['one-way, accepted, at the vehicle', { state: 5, oneWay: true }, 0, true, false, ''],
  ] as const)('%s', async (_case, reservationCase, km, vehicleMarker, route, label) => {
    // The fix is in the store before the first render, so the distance is known from the start and
    // no clock step is needed.
    const store = storeWith([mapReservation(reservationCase)], {
      position: { position: fixSouthOfCar(km) },
    });
    await open(store);
    expect(shown('reservation-vehicle-marker')).toBe(vehicleMarker);
    expect(shown('walking-route')).toBe(route);
    // Counting the requests as well as looking for the route shows that a route which is not drawn
    // is not asked for either.
    expect(directionsRequests()).toHaveLength(route ? 1 : 0);
    expect(shown('user-marker')).toBe(label !== null);
    // At the vehicle itself there is no walk left to time.
    if (label) expect(userLabel()).toBe(label);
  });

  // The picture follows carType, except in the parking-space row: its carType is Moto, but the
  // asset type PARKING takes precedence.
  it.each([
    ['a motorbike', { carType: 'Moto' }, 'marker-moto'],
    ['a kick scooter', { carType: 'Kick-scooter' }, 'marker-kick-scooter'],
    ['a bicycle', { carType: 'Bike' }, 'marker-bike'],
    ['a van', { carType: 'Furgoneta' }, 'marker-van'],
    ['a golf cart', { carType: 'Carro de golf' }, 'marker-golf-cart'],
    ['a parking space', { carType: 'Moto', assetType: 'PARKING' }, 'marker-parking'],
    ['a car', { carType: 'Car' }, 'marker-car'],
  ] as const)('%s is drawn with its own marker', async (_case, fields, picture) => {
    await open(storeWith([mapReservation({ vehicle: fields })]));
    const marker = screen.getByTestId('reservation-vehicle-marker');
    expect(within(marker).queryByTestId(picture)).not.toBeNull();
  });

  // The vehicle's own coordinates stay at CAR_POINT and an older report comes first in the list.
  // Three different places are thus on offer, and only the last report may be used.
  it('stands the vehicle at its latest position report, not at its own coordinates', async () => {
    const latest = { latitude: 40.43, longitude: -3.69 };
    const reservation = mapReservation({
      vehicle: { positions: [{ latitude: 40.2, longitude: -3.5 }, latest] },
    });
    await open(storeWith([reservation], { position: { position: fixSouthOfCar(1) } }));
    const route = directionsRequests()[0];
    // The walk ends at the vehicle, so the request's destination reveals where the screen believes
    // it stands. Coordinates are sent as latitude, then longitude, with six decimals.
    expect(new URL(route.url).searchParams.get('destination')).toBe('40.430000,-3.690000');
  });

  it('asks for the walk once while the screen is drawn again, and again once the user moves', async () => {
    const store = storeWith([mapReservation()], { position: { position: fixSouthOfCar(1.2) } });
    await open(store);
    // Store changes that redraw the screen but leave the walk as it was.
    act(() => {
      store.dispatch(saveDeviceToken({ accessDeviceId: 'another' }));
      // Copying the list gives the store a new array around the same reservation. The screen is
      // drawn again, but both ends of the walk keep their values, so no second request may follow.
      store.dispatch(saveCurrentReservations([...store.getState().login.reservations]));
    });
    await settle();
    expect(directionsRequests()).toHaveLength(1);
    act(() => {
      // Moving 100 m closer changes the start of the walk, which makes it a different one and
      // calls for one more request.
      store.dispatch(savePosition(fixSouthOfCar(1.1)));
    });
    await settle();
    expect(directionsRequests()).toHaveLength(2);
  });

  it('fits the map to the user, the vehicle and the whole route 100 ms after the route is ready', async () => {
    const store = storeWith([mapReservation()], { position: { position: fixSouthOfCar(1.2) } });
    await open(store);
    // A fit to the vehicle and the user alone has two coordinates. More than two means the route's
    // points are included, which tells this fit from the other.
    const routeFits = () =>
      cameraLog().filter((call) => call.type === 'fitToCoordinates' && call.coordinates.length > 2);
    expect(routeFits()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(FIT_DELAY_MS);
    });
    const [fit] = routeFits();
    // The vehicle comes first and the user second, followed by the route's points. The map call
    // drops the speed from the fix, since the camera gets bare coordinates.
    expect(fit.coordinates.slice(0, 2)).toEqual(
      [CAR_POINT, fixSouthOfCar(1.2).coords].map(({ latitude, longitude }) => ({
        latitude,
        longitude,
      })),
    );
    expect(fit.options).toEqual({
      edgePadding: { top: 75, right: 75, bottom: 75, left: 75 },
      animated: true,
    });
  });
});

describe('Reservation: zones, parking pins and their counters', () => {
  const point = (latitude: number, longitude: number) => ({ latitude, longitude });
  // Each inner list becomes one geodata entry. Its index forms the last part of the test ids, so
  // the single entry of place 31 is drawn as location-pin-31-0.
  const place = (id: number, points: { latitude: number; longitude: number }[][]) =>
    ({
      id,
      name: `Place ${id}`,
      geodata: points.map((shape, index) => ({ geodataId: index, points: shape })),
      fillColor: '#00AA00',
      strokeColor: '#005500',
    }) as LocationDTO;

  const PIN_A = place(31, [[point(40.41, -3.7)]]);
  const PIN_B = place(32, [[point(40.42, -3.71)]]);
  // Mixes both shapes in one location: three points, then a single one. The pin's id ends in 1
  // because the index counts all entries, not only the pins.
  const ZONE = place(33, [
    [point(40.4, -3.7), point(40.4, -3.69), point(40.39, -3.69)],
    [point(40.43, -3.72)],
  ]);

  // The answer lists PIN_B first, with 99 of 99, although PIN_A is the vehicle's first location.
  // Code that took the first answered entry instead of matching the location by id would show 99
  // and fail.
  function answerCounts(counts: { availablesSpaces?: number | null; totalSpaces?: number | null }) {
    mockedLocations.mockImplementation(() => async () => [
      { ...PIN_B, availablesSpaces: 99, totalSpaces: 99 },
      { ...PIN_A, ...counts },
    ]);
  }

  // In use: no walking route, so the only fitting is the one after the position.
  async function openWithLocations(locations: LocationDTO[]) {
    const store = storeWith([mapReservation({ state: 10, vehicle: { locations } })], {
      position: { position: fixSouthOfCar(1) },
    });
    await open(store);
    // The counts are read once the first position has been taken.
    await act(async () => {
      jest.advanceTimersByTime(FIRST_POSITION_MS);
    });
    await settle();
    return store;
  }

  // Gives null when the pin has no counter, which the cases without a count rely on.
  const counterOf = (pin: string) => screen.queryByTestId(`location-pin-${pin}-counter`);
  // The pin itself must exist, or this throws; a null result therefore means a pin drawn without
  // its ring, never a missing pin.
  const ringOf = (pin: string) =>
    within(screen.getByTestId(`location-pin-${pin}`)).queryByTestId('counter-ring');

  // The text shrinks with the number of digits so that it fits the ring: 12 for one digit, 10.5
  // for two, 7.5 for three. Zero free spaces is a real count and is shown. A total of 0, a
  // negative count or a null count hides the counter.
  it.each([
    // [case, counts of the vehicle's first location, counter text, iOS font size]
    ['none free of 40', { availablesSpaces: 0, totalSpaces: 40 }, '0', 12],
    ['9 free', { availablesSpaces: 9, totalSpaces: 40 }, '9', 12],
    ['10 free', { availablesSpaces: 10, totalSpaces: 40 }, '10', 10.5],
    ['99 free', { availablesSpaces: 99, totalSpaces: 140 }, '99', 10.5],
    ['100 free', { availablesSpaces: 100, totalSpaces: 140 }, '100', 7.5],
    ['a location without spaces', { availablesSpaces: 5, totalSpaces: 0 }, null, null],
    ['a count below 0', { availablesSpaces: -1, totalSpaces: 40 }, null, null],
    ['no count', { availablesSpaces: null, totalSpaces: 40 }, null, null],
  ] as const)('%s', async (_case, counts, text, fontSize) => {
    answerCounts(counts);
    await openWithLocations([PIN_A, PIN_B]);
    for (const pin of ['31-0', '32-0']) {
      // Every pin shows the counts of the vehicle's first location.
      expect(counterOf(pin)?.props.children ?? null).toBe(text);
      // Counter and ring come and go together, so no pin is left with an empty ring.
      expect(ringOf(pin) !== null).toBe(text !== null);
    }
    if (fontSize !== null) {
      // The style may be an array or nested, so it is flattened before single values are read. The
      // digits take the location's outline colour, here #005500.
      const style = StyleSheet.flatten(counterOf('31-0')?.props.style as TextStyle);
      expect(style.fontSize).toBe(fontSize);
      expect(style.color).toBe('#005500');
    }
  });

  it('draws an entry of several points as a zone and an entry of one point as a pin', async () => {
    await openWithLocations([ZONE]);
    expect(screen.queryAllByTestId(/^zone-/).map((node) => node.props.testID)).toEqual([
      'zone-33-0',
    ]);
    // The pattern is anchored at its end so that ids with a suffix, such as
    // location-pin-33-1-counter, do not count as pins.
    expect(
      screen.queryAllByTestId(/^location-pin-\d+-\d+$/).map((node) => node.props.testID),
    ).toEqual(['location-pin-33-1']);
  });

  it('shows no counter when the locations cannot be read, and fits nothing', async () => {
    mockedLocations.mockImplementation(() => async () => {
      throw new Error('offline');
    });
    await openWithLocations([PIN_A]);
    // The fitting follows a successful read of the locations. With the read rejected the camera
    // log stays empty even after the delay, although the vehicle and the user are both known.
    await act(async () => {
      jest.advanceTimersByTime(FIT_DELAY_MS);
    });
    expect(counterOf('31-0')).toBeNull();
    expect(cameraLog()).toEqual([]);
  });

  it('opens the parking sheet of the tapped pin with the counts, and closes it', async () => {
    answerCounts({ availablesSpaces: 4, totalSpaces: 10 });
    await openWithLocations([PIN_A, PIN_B]);
    fireEvent.press(screen.getByTestId('location-pin-32-0'));
    // The name belongs to the tapped pin, but the counts are those of the vehicle's first
    // location: 4/10 from place 31, not the 99/99 answered for place 32.
    expect(screen.getByTestId('parkingSheet').props.children).toBe('Place 32 4/10');
    fireEvent.press(screen.getByTestId('parkingSheet'));
    expect(shown('parkingSheet')).toBe(false);
  });

  it('draws a charger of the vehicle that the organization knows, and opens its sheet', async () => {
    const charger = (id: number, name: string) => ({
      voltiraChargerDTO: { id, name, latitude: 40.417, longitude: -3.703 },
    });
    // Of the three ids on the vehicle only 501 has a record in the organization's list; 502 and
    // 999 are passed over without a marker. The entry whose charger is null must be skipped
    // without breaking the drawing.
    const store = storeWith([mapReservation({ vehicle: { chargerIds: [501, 502, 999] } })], {
      orgChargers: { orgChargers: [charger(501, 'Sol charger'), { voltiraChargerDTO: null }] },
    });
    await open(store);
    expect(screen.queryAllByTestId(/^charger-marker-/).map((node) => node.props.testID)).toEqual([
      'charger-marker-501',
    ]);
    fireEvent.press(screen.getByTestId('charger-marker-501'));
    expect(screen.getByTestId('chargerSheet').props.children).toBe('Sol charger');
    fireEvent.press(screen.getByTestId('chargerSheet'));
    expect(shown('chargerSheet')).toBe(false);
  });

  it('draws the chargers once the organization’s list arrives after the map', async () => {
    const store = storeWith([mapReservation({ vehicle: { chargerIds: [501] } })]);
    await open(store);
    expect(shown('charger-marker-501')).toBe(false);
    // The list arrives while the map is already open, so the markers have to be worked out again
    // from the store and not just once at opening.
    act(() => {
      store.dispatch(
        saveOrgChargers([
          { voltiraChargerDTO: { id: 501, name: 'Sol', latitude: 40.4, longitude: -3.7 } },
        ]),
      );
    });
    expect(shown('charger-marker-501')).toBe(true);
  });
});

describe('Reservation: the first position and the fitting', () => {
  it('reads the last known position once, 800 ms after the permission was answered', async () => {
    mockedPosition.mockResolvedValue(fixSouthOfCar(2));
    await open(storeWith([mapReservation()]));
    await act(async () => {
      // Stops one millisecond short, at 799 ms, to pin the wait from below. The single millisecond
      // that follows reaches 800 and triggers the read.
      jest.advanceTimersByTime(FIRST_POSITION_MS - 1);
    });
    expect(mockedPosition).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(mockedPosition.mock.calls).toEqual([
      [{ accuracy: 'navigation', timeout: 4000, maximumAge: 1000 }, true],
    ]);
    expect(shown('user-marker')).toBe(true);
    await act(async () => {
      // Another eight seconds pass without a second read: this is a one-off wait, not a repeating
      // one.
      jest.advanceTimersByTime(10 * FIRST_POSITION_MS);
    });
    expect(mockedPosition).toHaveBeenCalledTimes(1);
  });

  // Both sources give the same point, 2 km south of the vehicle, so the expected fit is shared.
  // They differ in timing: the stored fix is taken after the 800 ms wait, while the vehicle chosen
  // in the search is taken at once. The last column says whether to let that wait pass.
  it.each([
    ['a stored fix', { position: { position: fixSouthOfCar(2) } }, true],
    [
      'the one-way vehicle chosen in the search',
      {
        searchVehicleSelection: {
          searchVehicleSelection: {
            isRoundTrip: false,
            vehicle: { latitude: fixSouthOfCar(2).coords.latitude, longitude: CAR_POINT.longitude },
          },
        },
      },
      false,
    ],
  ] as const)(
    'takes %s without reading the phone, and fits the map 100 ms after',
    async (_case, extra, waits) => {
      await open(storeWith([mapReservation({ state: 10 })], extra));
      if (waits) {
        await act(async () => {
          jest.advanceTimersByTime(FIRST_POSITION_MS);
        });
      }
      await settle();
      const fits = () => cameraLog().filter((call) => call.type === 'fitToCoordinates');
      // The position is known by now but the fitting has its own delay, so the log must still be
      // empty here.
      expect(fits()).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(FIT_DELAY_MS);
      });
      expect(fits()[0]?.coordinates).toEqual(
        [CAR_POINT, fixSouthOfCar(2).coords].map(({ latitude, longitude }) => ({
          latitude,
          longitude,
        })),
      );
      expect(mockedPosition).not.toHaveBeenCalled();
      expect(shown('user-marker')).toBe(true);
    },
  );

  it('starts nothing more once it has closed', async () => {
    const view = await open(storeWith([mapReservation()]));
    // Unmounts while the 800 ms wait is pending. If the timer were left running, the position and
    // the locations would still be read for a closed screen.
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(10 * FIRST_POSITION_MS);
    });
    expect(mockedPosition).not.toHaveBeenCalled();
    expect(mockedLocations).not.toHaveBeenCalled();
  });

  it('centres on the user with the locate-me button, or looks for them first', async () => {
    await open(storeWith([mapReservation()]));
    const locate = () => within(screen.getByTestId('locateMeHolder')).getByRole('button');
    fireEvent.press(locate());
    await act(async () => {
      // 300 ms is well short of the 800 ms first-position wait, so the one read counted below
      // comes from the button and not from the opening.
      jest.advanceTimersByTime(300);
    });
    await settle();
    expect(mockedPosition).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['two experiences', 2, { bottom: 30, marginBottom: 15 }],
    ['one experience', 1, { bottom: 0, marginBottom: -10 }],
  ])('with %s the card and locate-me block take their place', async (_case, count, place) => {
    const experiences = Array.from({ length: count }, (_, index) => ({ type: `TYPE_${index}` }));
    // The preferences given here replace the default ones as a whole, which is why the subdomain
    // is repeated.
    await open(
      storeWith([mapReservation()], {
        login: { preferences: { subdomain: 'norvalia', organizationExperiences: experiences } },
      }),
    );
    const style = StyleSheet.flatten(screen.getByTestId('reservationBottom').props.style);
    expect(style).toMatchObject({ position: 'absolute', left: 24, right: 24, ...place });
  });

  it('draws only the loader while the app is busy', async () => {
    const store = storeWith([mapReservation()]);
    await open(store);
    // The loader takes the place of the whole screen, so the map and the card, both drawn a moment
    // ago, have to be gone.
    act(() => {
      store.dispatch(saveLoadingTypes({ unlocking: true }));
    });
    expect(shown('map-view')).toBe(false);
    expect(shown('vehicleCard')).toBe(false);
  });
});

describe('Reservation: the shortcuts at the top', () => {
  // A function rather than a constant, so each use builds its own record. It differs from the
  // first reservation by its id alone.
  const second = () => ({ ...mapReservation({ oneWay: false }), id: 9001 });

  // Both shortcuts need a round-trip vehicle, and the list of next reservations also needs a
  // second reservation. The subdomain sarvo hides both, and so does state 17 on any reservation of
  // the list, even when it is not the current one.
  it.each([
    ['one round-trip reservation', [mapReservation({ oneWay: false })], 'norvalia', true, false],
    [
      'two round-trip reservations',
      [mapReservation({ oneWay: false }), second()],
      'norvalia',
      true,
      true,
    ],
    ['a one-way vehicle', [mapReservation({ oneWay: true }), second()], 'norvalia', false, false],
    [
      'the single-reservation organization',
      [mapReservation({ oneWay: false }), second()],
      'sarvo',
      false,
      false,
    ],
    [
      'a payment pending on another reservation',
      [mapReservation({ oneWay: false }), { ...second(), state: 17 }],
      'norvalia',
      false,
      false,
    ],
  ] as const)('%s', async (_case, reservations, subdomain, newShown, nextShown) => {
    // The rows are built once, when the tests are collected. Cloning gives the store records of
    // its own, and the cast drops the readonly type that the constant table carries.
    const list = reservations.map((entry) => structuredClone(entry)) as ReservationDTO[];
    await open(storeWith(list, { login: { preferences: { subdomain } } }));
    expect(screen.queryByText(NEW_RESERVATION_TEXT) !== null).toBe(newShown);
    expect(screen.queryByText(NEXT_RESERVATIONS_TEXT) !== null).toBe(nextShown);
  });

  it('opens the trip selection for a new reservation, clearing a dated search', async () => {
    const store = storeWith([mapReservation({ oneWay: false })], {
      searchVehicleSelection: {
        searchVehicleSelection: { isRoundTrip: true, dateDict: { fromDate: NOW } },
      },
    });
    await open(store);
    await pressKit('newReservationButton');
    await settle();
    // The search is emptied completely, not merely stripped of its dates, so the trip selection
    // starts without the old choice.
    expect(store.getState().searchVehicleSelection.searchVehicleSelection).toEqual({});
    expect(Router.reset).toHaveBeenCalledWith('tripSelection', { showRoundTripPage: true });
  });

  it('lists the other reservations, and opens the main menu', async () => {
    await open(storeWith([mapReservation({ oneWay: false }), second()]));
    await pressKit('nextReservationsButton');
    expect(Router.push).toHaveBeenCalledWith('reservations', { showCloseButton: true });
    await pressKit('menuIcon');
    // The list button has already called push once in this test, so only the latest call is
    // compared.
    expect(Router.push).toHaveBeenLastCalledWith('mainProfile');
  });
});

describe('Reservation: the access device, readied when it opens', () => {
  // The second device is put in front of the virtual-key one. The virtual key is still the one
  // started, so the choice does not depend on the order of the list.
  const otaAndGeotab = (): ReservationDTO => {
    const reservation = cardReservation('otakeys', 10);
    reservation.vehicle.fleetconnectDevices = [
      { device_provider: 'geotab-carshare', device_id: 'gtb-1' },
      ...reservation.vehicle.fleetconnectDevices,
    ];
    return reservation;
  };
  // The devices stay on the vehicle and only the telematics flag is turned off, so the flag alone
  // decides the outcome in the table below.
  const withoutTelematics = (): ReservationDTO => {
    const reservation = cardReservation('otakeys', 10);
    reservation.vehicle.fleetconnect = false;
    return reservation;
  };

  // One count per event, in the order of the listener table, so a single listener left behind or
  // attached twice shows up.
  const geotabListeners = () =>
    (Object.keys(GEOTAB_LISTENERS) as GeotabEventName[]).map((event) =>
      geotabSimulator.listenerCount(event),
    );

  // Only a reservation in use (state 10) readies anything, and at most one provider is started.
  // The key box adds a condition: its wizard opens only while the box has not been opened yet. The
  // reservations are functions, so each record is made inside its own test.
  it.each([
    // [case, reservation, key box opened, virtual key, Geotab, key-box wizard]
    [
      'a virtual-key vehicle in use',
      () => cardReservation('otakeys', 10),
      false,
      true,
      false,
      false,
    ],
    [
      'a virtual-key vehicle not started',
      () => cardReservation('otakeys', 5),
      false,
      false,
      false,
      false,
    ],
    ['a Geotab vehicle in use', () => cardReservation('geotab', 10), false, false, true, false],
    [
      'a Geotab vehicle not started',
      () => cardReservation('geotab', 5),
      false,
      false,
      false,
      false,
    ],
    [
      'a key-box vehicle in use, box not opened',
      () => cardReservation('keyBox', 10),
      false,
      false,
      false,
      true,
    ],
    [
      'a key-box vehicle in use, box opened',
      () => cardReservation('keyBox', 10),
      true,
      false,
      false,
      false,
    ],
    [
      'a key-box vehicle not started',
      () => cardReservation('keyBox', 5),
      false,
      false,
      false,
      false,
    ],
    ['a vehicle with a virtual key and Geotab', otaAndGeotab, false, true, false, false],
    [
      'a vehicle opened by the platform',
      () => cardReservation('server', 10),
      false,
      false,
      false,
      false,
    ],
    ['a device on a vehicle without telematics', withoutTelematics, false, false, false, false],
  ] as const)('%s', async (_case, make, boxOpened, virtualKey, geotab, wizard) => {
    const reservation = make();
    await open(storeWith([reservation], { fleetbox: { isReservationActive: boxOpened } }));
    expect(initializeOtaSdk).toHaveBeenCalledTimes(virtualKey ? 1 : 0);
    // The virtual key is started with the reservation and the phone's access device id, exactly
    // once; an empty list proves it was not started at all.
    expect((mountComponent as jest.Mock).mock.calls).toEqual(
      virtualKey ? [[reservation, ACCESS_DEVICE]] : [],
    );
    expect((initializeGeotabForReservation as jest.Mock).mock.calls).toEqual(
      geotab ? [[reservation]] : [],
    );
    // Nine Geotab events are listened to, with one listener each, or none when another provider or
    // no provider applies.
    expect(geotabListeners()).toEqual(Array(9).fill(geotab ? 1 : 0));
    expect((Router.reset as jest.Mock).mock.calls).toEqual(wizard ? [['startFleetboxWizard']] : []);
  });

  it('starts the virtual key only once the SDK is ready', async () => {
    // The promise's executor runs at once and hands its resolve function to this variable, so the
    // test decides when the SDK start completes.
    let ready: () => void = () => undefined;
    (initializeOtaSdk as jest.Mock).mockReturnValue(new Promise<void>((done) => (ready = done)));
    await open(storeWith([cardReservation('otakeys', 10)]));
    expect(mountComponent).not.toHaveBeenCalled();
    // Resolving inside an async act lets the code waiting on the SDK run before the next
    // assertion.
    await act(async () => ready());
    expect(mountComponent).toHaveBeenCalledTimes(1);
  });

  it('hands on the access device the SDK start registered, not the one stored before it', async () => {
    let ready: () => void = () => undefined;
    (initializeOtaSdk as jest.Mock).mockReturnValue(new Promise<void>((done) => (ready = done)));
    const reservation = cardReservation('otakeys', 10);
    // No access device is stored when the screen opens, which overrides the default of the store
    // helper. An id captured at that moment would therefore be empty.
    const store = storeWith([reservation], { login: { userDeviceToken: null } } as StoreFixture);
    await open(store);
    // The id is stored before the promise resolves. The screen has to read it from the store after
    // the SDK start, since the value seen at the first render is out of date by then.
    await act(async () => {
      // The first start registers the phone, then completes.
      store.dispatch(saveDeviceToken({ accessDeviceId: 'registered-now' }));
      ready();
    });
    expect((mountComponent as jest.Mock).mock.calls).toEqual([[reservation, 'registered-now']]);
  });

  it('stops listening to the Geotab reports when it closes', async () => {
    const view = await open(storeWith([cardReservation('geotab', 10)]));
    // Nine zeros after closing: every listener that was attached is removed, so a later opening
    // does not receive each report twice.
    view.unmount();
    expect(geotabListeners()).toEqual(Array(9).fill(0));
  });

  it('readies the device even when the position could not be set up', async () => {
    // The rejection ends the position set-up early. It is logged as a warning under the screen's
    // own context, and the device is still readied afterwards.
    mockedPermission.mockRejectedValue(new Error('permission request failed'));
    await open(storeWith([withoutTelematics()]));
    expect(console.warn).toHaveBeenCalledWith(MOUNT_CONTEXT, expect.stringContaining('permission'));
    expect(mountComponent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a round trip', 1, false],
    ['a one-way trip', 0, true],
  ])('opening on %s counts %p confirmed searches', async (_case, times, oneWay) => {
    // The spy only listens and the real method still runs. Other events may be tracked too, so the
    // calls are filtered by name before counting: one for a round trip, none for a one-way trip.
    const events = jest.spyOn(Analytics, 'trackEvent');
    await open(storeWith([mapReservation({ oneWay })]));
    expect(events.mock.calls.filter(([name]) => name === 'confirmed_rent_search')).toHaveLength(
      times,
    );
  });
});

describe('Reservation: the key box’s reports while it is shown', () => {
  // Counts in the fixed order scan, connection, operation. The cast is needed because the mapped
  // names are plain strings to the compiler, while listenerCount wants one of the event names.
  const boxListeners = () =>
    ['scannedDevicesFleetbox', 'connectionStatusFleetbox', 'operationStatusFleetbox'].map((event) =>
      fleetBoxSimulator.listenerCount(event as 'scannedDevicesFleetbox'),
    );

  it('hands the box’s reports to the key-box service, and stops when another screen shows', async () => {
    // The box is marked as opened already; otherwise the screen would send the user to the key-box
    // wizard.
    const store = storeWith([cardReservation('keyBox', 10)], {
      fleetbox: { isReservationActive: true },
    });
    const view = await open(store);
    expect(boxListeners()).toEqual([1, 1, 1]);
    act(() => fleetBoxSimulator.emit('connectionStatusFleetbox', 2));
    // The status arrives unchanged as the handler's only argument.
    expect((connectListener as jest.Mock).mock.calls).toEqual([[2]]);
    act(() => {
      // The screen stays mounted while another one is shown on top, so listening has to follow the
      // current screen and not just mounting. On return there is again one listener per event, not
      // two.
      store.dispatch(saveCurrentScreen('endFleetboxWizard'));
    });
    expect(boxListeners()).toEqual([0, 0, 0]);
    act(() => {
      store.dispatch(saveCurrentScreen('reservation'));
    });
    expect(boxListeners()).toEqual([1, 1, 1]);
    view.unmount();
    expect(boxListeners()).toEqual([0, 0, 0]);
  });

  it('does not listen for a vehicle without a key box', async () => {
    await open(storeWith([cardReservation('otakeys', 10)]));
    expect(boxListeners()).toEqual([0, 0, 0]);
  });
});

describe('Reservation: leaving once the reservation is gone', () => {
  // On the first five screens the user is still finishing or rating the rental, and a reservation
  // that disappears must not pull them away. Any other screen leaves, the first finish step
  // included.
  it.each([
    ['finishReservationStepTwo', false],
    ['finishReservationStepThree', false],
    ['rateScreen', false],
    ['feedbackScreen', false],
    ['feedbackSent', false],
    ['reservation', true],
    ['finishReservationStepOne', true],
    ['mainProfile', true],
  ])('with "%s" showing, leaves: %p', async (currentScreen, leaves) => {
    const store = storeWith([mapReservation()], { router: { currentScreen } });
    await open(store);
    // The reservation is dropped while the screen is open, as after a refresh that no longer lists
    // it; the check has to react to the store and not only to the opening.
    act(() => {
      store.dispatch(saveCurrentReservations([]));
    });
    await settle();
    expect(goToSearchDefaultPage).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('leaves once the finish screens are over', async () => {
    const reservation = mapReservation();
    const store = storeWith([reservation], { router: { currentScreen: 'rateScreen' } });
    await open(store);
    act(() => {
      store.dispatch(saveCurrentReservations([]));
    });
    expect(goToSearchDefaultPage).not.toHaveBeenCalled();
    act(() => {
      // Nothing about the reservations changes here. The change of screen alone has to bring the
      // postponed leaving about, and only once.
      store.dispatch(saveCurrentScreen('tripSelection'));
    });
    expect(goToSearchDefaultPage).toHaveBeenCalledTimes(1);
  });

  it('stays for a reservation still listed without its vehicle record, opened or changed', async () => {
    // The default page would open that reservation again: leaving would never end.
    // A record as a faulty answer could leave it, typed loosely on purpose.
    const reservation = { ...mapReservation(), vehicle: null as unknown as VehicleDTO };
    const store = storeWith([reservation]);
    await open(store);
    act(() => {
      // A new object under the same id makes the screen look at the reservation again. It is still
      // listed, and that is what counts, whether or not it has a vehicle.
      store.dispatch(saveCurrentReservations([{ ...reservation, state: 5 }]));
    });
    await settle();
    expect(goToSearchDefaultPage).not.toHaveBeenCalled();
  });

  it('stays while the reservation is there, whatever changes', async () => {
    const store = storeWith([mapReservation()]);
    await open(store);
    act(() => {
      // A new position and another current screen both redraw or re-check the screen, yet neither
      // is a reason to leave while the reservation is present.
      store.dispatch(savePosition(fixSouthOfCar(3)));
      store.dispatch(saveCurrentScreen('key'));
    });
    expect(goToSearchDefaultPage).not.toHaveBeenCalled();
  });

  it('opening without a reservation goes to the default page at once, and nothing else', async () => {
    // The list still holds a reservation, but the null gives the current id -1, so the screen has
    // none to show. What counts is the current reservation, not an empty list.
    await open(storeWith([mapReservation()], {}, null));
    await act(async () => {
      jest.advanceTimersByTime(10 * FIRST_POSITION_MS);
    });
    expect(goToSearchDefaultPage).toHaveBeenCalledTimes(1);
    // Neither the permission nor the position is asked for, even eight seconds later, so the
    // set-up never began for a screen that is on its way out.
    expect(askForLocationPermission).not.toHaveBeenCalled();
    expect(mockedPosition).not.toHaveBeenCalled();
  });
});
