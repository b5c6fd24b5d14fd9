// Where the key-box home map puts its markers and where it opens, read from the phone map's own
// properties: the vehicle at its latest report, one pin per single-point shape, the user at their
// fix, the region the map starts on when the location has a point and when it has none, and which
// reservation's vehicle is shown when the user holds several.
import { act, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Path } from 'react-native-svg';

import {
  LATITUDE_DELTA,
  LATITUDE_DELTA_ZOOMED,
  LATITUDE_MADRID,
  LONGITUDE_DELTA,
  LONGITUDE_DELTA_ZOOMED,
  LONGITUDE_MADRID,
} from '../../../../app/config';
import { stopPositionWatch } from '../../../../app/locationHelpers';
import type { LocationDTO, ReservationDTO, VehicleDTO } from '../../../../state/dto';
import { renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import type { LatLng } from '../../../common/map/types';
import {
  fixAt,
  keyBoxReservation,
  keyBoxVehicle,
  northOf,
  PICK_UP,
  pickUpLocation,
} from './__testing__/homeFixtures';
import { FleetboxReservationWizard } from './FleetboxReservationWizard';

// Only `apiCall` is replaced; the rest of the api module stays real. Any request made while the
// screen renders resolves to null instead of reaching a server.
jest.mock('../../../../state/api', () => ({
  ...jest.requireActual('../../../../state/api'),
  apiCall: jest.fn(async () => null),
}));

/** The wait for the watch's first fix before the phone is asked. */
const FIRST_POSITION_WAIT = 400;
/**
 * Where a fixture vehicle stands when a test gives it no coordinates. The cases that fall back to
 * the vehicle itself compare with this point, so it has to agree with what `keyBoxVehicle` fills
 * in.
 */
const OWN: LatLng = { latitude: 40.43, longitude: -3.69 };
/**
 * Differs from `OWN` on both axes, so a marker placed from the wrong source cannot pass by sharing
 * one of them.
 */
const REPORTED: LatLng = { latitude: 40.4412, longitude: -3.6755 };

/**
 * Mounts the home for a logged-in driver and returns once the first promises have landed. The
 * clock is not moved on here, so a test that needs the 400 ms look-up has to advance it itself.
 */
async function renderHome(
  reservations: ReservationDTO[],
  extra: StoreFixture & { currentId?: number } = {},
) {
  // `currentId` is no store slice, so it is taken out before the rest is spread into the fixture.
  // The `login` slice is written after that spread and replaces one passed in `extra`.
  const { currentId, ...slices } = extra;
  const store = createTestStore({
    ...slices,
    login: {
      user: { authToken: 'token-of-the-test-driver' },
      reservations,
      reservationId: currentId ?? reservations[0]?.id ?? -1,
      preferences: { nonConnectedUserManage: true },
      userInfo: { state: 'DRIVER' },
    },
  });
  renderInStore(store, <FleetboxReservationWizard />);
  await settle();
  return store;
}

/**
 * One reservation with a fixed id; `renderHome` then makes it the current one, as the first in the
 * list.
 */
const homeOf = (vehicle: VehicleDTO) => [keyBoxReservation(9001, vehicle)];
/**
 * `getByTestId` throws when the marker is missing, so the cases that expect no marker query for it
 * instead of calling this.
 */
const coordinateOf = (testID: string) => screen.getByTestId(testID).props.coordinate as LatLng;
/**
 * Gives the coordinates in the order the pins are rendered, and an empty list when there are none.
 */
const parkingPins = () =>
  screen.queryAllByTestId(/^parking-marker-/).map((marker) => marker.props.coordinate as LatLng);

beforeEach(() => {
  jest.useFakeTimers();
  // With no last known position on the phone, a user position can come only from what a test puts
  // in the store.
  jest.mocked(Location.getLastKnownPositionAsync).mockImplementation(async () => null);
});

afterEach(() => {
  // The position watch belongs to the app and survives the unmounting of a screen; without this
  // stop it would run on into the next test.
  stopPositionWatch();
  jest.useRealTimers();
});

describe('the vehicle marker', () => {
  // An `at` of null means that no marker may be drawn. The last report decides even when it is
  // incomplete: in the third case the complete report before it is not used, and neither are the
  // vehicle's own coordinates.
  it.each([
    { name: 'no reports: its own coordinates', fields: { positions: [] }, at: OWN },
    {
      name: 'reports: the latest one',
      fields: { positions: [OWN, { latitude: 40.42, longitude: -3.7 }, REPORTED] },
      at: REPORTED,
    },
    {
      name: 'a latest report without a longitude: none',
      fields: { positions: [OWN, { latitude: 40.44 } as LatLng] },
      at: null,
    },
    { name: 'own latitude 0 and no reports: none', fields: { latitude: 0 }, at: null },
    { name: 'no coordinates at all: none', fields: { latitude: null, longitude: null }, at: null },
  ])('$name', async ({ fields, at }) => {
    await renderHome(homeOf(keyBoxVehicle(501, fields)));
    if (at) expect(coordinateOf('vehicle-marker')).toEqual(at);
    else expect(screen.queryByTestId('vehicle-marker')).toBeNull();
  });

  it("wears the colours of the vehicle's first location", async () => {
    // The second location gets colours of its own, so that taking them from the wrong location
    // shows up in the drawing.
    const second = pickUpLocation({ id: 72, fillColor: '#FF0000', strokeColor: '#880000' });
    await renderHome(homeOf(keyBoxVehicle(501, { locations: [pickUpLocation(), second] })));
    const colours = within(screen.getByTestId('vehicle-marker'))
      .UNSAFE_getAllByType(Path)
      .flatMap((path) => [path.props.fill, path.props.stroke]);
    const first = pickUpLocation();
    // The drawing may hold further colours, so only the presence of the first location's pair is
    // required; the next check rules out the second location's fill.
    expect(colours).toEqual(expect.arrayContaining([first.fillColor, first.strokeColor]));
    expect(colours).not.toContain(second.fillColor);
  });
});

describe('the parking pins', () => {
  // Three points make this shape an area rather than a single place, so it must not produce a pin.
  const zone = { points: [OWN, REPORTED, { latitude: 40.45, longitude: -3.69 }] };
  const other: LatLng = { latitude: 40.4188, longitude: -3.7011 };

  // The number of points in a shape decides: exactly one gives a pin, three or none give nothing.
  // A lone point that lacks its latitude still counts, and its longitude of -3.7 is dropped too,
  // which puts the pin at 0, 0.
  it.each([
    {
      name: 'a zone and a single point: one pin, at the point',
      locations: [pickUpLocation({ geodata: [zone, { points: [PICK_UP] }] })],
      pins: [PICK_UP],
    },
    {
      name: 'two locations of one point each: a pin for each',
      locations: [pickUpLocation(), pickUpLocation({ id: 72, geodata: [{ points: [other] }] })],
      pins: [PICK_UP, other],
    },
    {
      name: 'a point without a latitude: at 0, 0',
      locations: [pickUpLocation({ geodata: [{ points: [{ longitude: -3.7 } as LatLng] }] })],
      pins: [{ latitude: 0, longitude: 0 }],
    },
    {
      name: 'zones only, or shapes without points: none',
      locations: [pickUpLocation({ geodata: [zone, { points: [] }] })],
      pins: [],
    },
  ])('$name', async ({ locations, pins }) => {
    await renderHome(homeOf(keyBoxVehicle(501, { locations })));
    // The comparison includes the order: pins follow the order of the vehicle's locations.
    expect(parkingPins()).toEqual(pins);
  });

  it("each pin is drawn in its own location's fill colour", async () => {
    // Its point differs from the default pick-up point, which keeps the two pins apart on the map.
    const red = pickUpLocation({ id: 72, fillColor: '#C0392B', geodata: [{ points: [REPORTED] }] });
    await renderHome(homeOf(keyBoxVehicle(501, { locations: [pickUpLocation(), red] })));
    // The fill is read from the first path in each pin's drawing, so a change in the order of the
    // paths in the drawing would break this test.
    const fills = screen
      .queryAllByTestId(/^parking-marker-/)
      .map((pin) => within(pin).UNSAFE_getAllByType(Path)[0]?.props.fill);
    expect(fills).toEqual([pickUpLocation().fillColor, red.fillColor]);
  });
});

describe('where the map opens', () => {
  const wide = (point: LatLng) => ({
    ...point,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  });
  const zoomed = (point: LatLng) => ({
    ...point,
    latitudeDelta: LATITUDE_DELTA_ZOOMED,
    longitudeDelta: LONGITUDE_DELTA_ZOOMED,
  });
  // Three kilometres from the vehicle, so a region centred on the user cannot be mistaken for one
  // centred on the vehicle.
  const userAt = northOf(OWN, 3);
  const noPoint: LocationDTO[] = [pickUpLocation({ geodata: [] })];

  // The cases walk down the order of preference: the location's first point, then the user's fix,
  // then the vehicle, then the default centre. The first case also has a stored fix, which loses
  // to the location point. The two ends of the list open wide, the user and the vehicle zoomed in.
  it.each([
    {
      name: "on the first point of the vehicle's first location, seen wide",
      fields: {},
      stored: userAt,
      region: wide(PICK_UP),
    },
    {
      name: 'no location point, a stored fix: on the user',
      fields: { locations: noPoint },
      stored: userAt,
      region: zoomed(userAt),
    },
    {
      name: 'no locations at all, no fix: on the vehicle',
      fields: { locations: [] },
      stored: null,
      region: zoomed(OWN),
    },
    {
      name: 'a first point without a longitude, no fix: on the vehicle’s latest report',
      fields: {
        locations: [pickUpLocation({ geodata: [{ points: [{ latitude: 40.4 } as LatLng] }] })],
        positions: [REPORTED],
      },
      stored: null,
      region: zoomed(REPORTED),
    },
    {
      name: 'nothing known anywhere: the default centre, seen wide',
      fields: { locations: undefined, latitude: null, longitude: null },
      stored: null,
      region: wide({ latitude: LATITUDE_MADRID, longitude: LONGITUDE_MADRID }),
    },
  ])('$name', async ({ fields, stored, region }) => {
    await renderHome(homeOf(keyBoxVehicle(501, fields)), {
      position: { position: stored ? fixAt(stored) : null },
    });
    // The opening region is chosen during the first render, so it can be read without running out
    // the 400 ms wait.
    expect(screen.getByTestId('map-view').props.initialRegion).toEqual(region);
    expect(screen.getByTestId('map-view').props).toMatchObject({
      showsUserLocation: true,
      showsMyLocationButton: false,
    });
  });

  it('without a reservation the empty map still shows the user dot, not the platform button', async () => {
    await renderHome([]);
    expect(screen.getByTestId('map-view').props).toMatchObject({
      showsUserLocation: true,
      showsMyLocationButton: false,
    });
  });
});

describe('with several active reservations', () => {
  // The two vehicles differ in position and in plate, which lets the tests tell which one the map
  // shows and which one the card shows.
  const first = keyBoxReservation(9001, keyBoxVehicle(501, { latitude: 40.41, longitude: -3.71 }));
  const second = keyBoxReservation(9002, keyBoxVehicle(502, { latitude: 40.45, longitude: -3.66 }));

  // The map ignores the current id and the card follows it. With 9002 current, the marker stays at
  // 40.41, -3.71 while the card reads 502KBX. An id of -1 matches no reservation, so the card goes
  // and the marker remains.
  it.each([
    { name: 'the current one is the second', currentId: 9002, shown: first, card: '502KBX' },
    { name: 'the current one is the first', currentId: 9001, shown: first, card: '501KBX' },
    { name: 'none is current: the first, without a card', currentId: -1, shown: first, card: null },
  ])(
    'the map shows the first, the card the current one: $name',
    async ({ currentId, shown, card }) => {
      await renderHome([first, second], { currentId });
      expect(coordinateOf('vehicle-marker')).toEqual({
        latitude: shown.vehicle.latitude,
        longitude: shown.vehicle.longitude,
      });
      if (card) expect(within(screen.getByTestId('vehicleCard')).getByText(card)).toBeTruthy();
      else expect(screen.queryByTestId('vehicleCard')).toBeNull();
    },
  );
});

it('the user marker stands at the user’s fix', async () => {
  // A quarter of a kilometre is within the half kilometre up to which the walk, and with it the
  // user marker, is drawn.
  const user = northOf(OWN, 0.25);
  await renderHome(homeOf(keyBoxVehicle(501)), { position: { position: fixAt(user) } });
  // `renderHome` has already let the permission answer land, so the timer is set by now and this
  // step fires it. The stored fix is then taken as the user's position.
  await act(async () => {
    jest.advanceTimersByTime(FIRST_POSITION_WAIT);
  });
  await settle();
  expect(coordinateOf('user-position-marker')).toEqual(user);
});
