// The map's rules at their edges, where a drawn screen cannot place the user exactly: the 20 km
// reach, the walk's minutes, the vehicle's point from its reports, where the map opens, and
// location entries with points that lack coordinates.
import {
  LATITUDE_DELTA,
  LATITUDE_MADRID,
  LONGITUDE_DELTA,
  LONGITUDE_MADRID,
} from '../../../../app/config';
import type { LocationDTO } from '../../../../state/dto';
import {
  getEstimatedTimeWalking,
  getVehiclePoint,
  initialRegionOf,
  locationPins,
  showsUserMarker,
  showsWalkingRoute,
  zoneShapes,
} from './reservationMapContent';

/**
 * Derived from the parameter because the vehicle type behind it is not exported; the casts to it
 * below let a case name only the fields it needs.
 */
type VehicleInput = Parameters<typeof getVehiclePoint>[0];

/**
 * USER and POINT only stand for positions that exist: the rules take the km as a separate argument
 * and do not measure it from these two.
 */
const USER = { latitude: 40.41, longitude: -3.7 };
const POINT = { latitude: 40.42, longitude: -3.7 };

describe('the reach of the walk', () => {
  it.each([
    // [km, state, route, user marker]
    [0, 5, false, true],
    [0.01, 5, true, true],
    [20, 5, true, true],
    [20.0001, 5, false, false],
    [1, 10, false, true],
    [1, 1, false, true],
  ] as const)('%p km in state %p: route %p, user marker %p', (km, state, route, marker) => {
    // The route needs state 5 and a distance above 0, so 0 km draws none. The limit itself counts
    // as within reach: 20 passes, 20.0001 does not.
    expect(showsWalkingRoute({ state }, POINT, USER, km)).toBe(route);
    // The marker ignores the state and accepts 0 km, so it can show where the route does not.
    expect(showsUserMarker(USER, km)).toBe(marker);
  });

  it.each([
    ['no user position', POINT, null, 1],
    ['no vehicle point', { latitude: null, longitude: -3.7 }, USER, 1],
    ['no distance', POINT, USER, undefined],
  ])('%s: no route', (_case, point, user, km) => {
    // State 5 and 1 km would otherwise draw the route, so the one missing value in each row is
    // what turns it off.
    expect(showsWalkingRoute({ state: 5 }, point, user, km)).toBe(false);
  });
});

describe('getEstimatedTimeWalking', () => {
  it.each([
    [0, 0],
    [0.5, 8],
    [1.2, 18],
    [1.23, 18],
    [20, 300],
  ])('%p km take %p minutes on foot', (km, minutes) => {
    // 0.5 km gives 0.5 * 60 / 4 = 7.5, rounded up to 8; 1.23 km gives 18.45, rounded down to 18.
    expect(getEstimatedTimeWalking(km)).toBe(minutes);
  });
});

describe('getVehiclePoint and the opening region', () => {
  it.each([
    [
      'the latest report, the map centred below it',
      { latitude: 1, longitude: 2, positions: [{ latitude: 3, longitude: 4 }, POINT] },
      { ...POINT, centreLatitude: POINT.latitude - 0.3 * LATITUDE_DELTA },
    ],
    [
      'a report without its latitude, read as 0',
      { latitude: 1, longitude: 2, positions: [{ longitude: 4 }] },
      { latitude: 0, longitude: 4, centreLatitude: -0.3 * LATITUDE_DELTA },
    ],
    ['no reports: the vehicle’s own point', { ...POINT, positions: [] }, POINT],
  ])('%s', (_case, vehicle, point) => {
    // The last entry of positions counts as the latest, so the order of the list matters.
    expect(getVehiclePoint(vehicle as VehicleInput)).toEqual(point);
  });

  it.each([
    ['a reported vehicle', { positions: [POINT] }, POINT.latitude - 0.3 * LATITUDE_DELTA, -3.7],
    ['a vehicle without reports', { ...USER, positions: [] }, USER.latitude, USER.longitude],
    ['a vehicle without a place', { positions: [] }, LATITUDE_MADRID, LONGITUDE_MADRID],
  ])('the map opens wide on %s', (_case, vehicle, latitude, longitude) => {
    const input = vehicle as VehicleInput;
    // The vehicle goes in twice because the region falls back in steps: the report's lowered
    // centre, then the vehicle's own fields, then Madrid.
    const region = initialRegionOf(input, getVehiclePoint(input));
    expect(region).toEqual({
      latitude,
      longitude,
      latitudeDelta: LATITUDE_DELTA,
      longitudeDelta: LONGITUDE_DELTA,
    });
  });
});

describe('location entries with incomplete points', () => {
  // Each inner array becomes one geodata entry, and its index ends the key.
  const location = (points: { latitude?: number; longitude?: number }[][]) =>
    [
      {
        id: 7,
        name: 'Seven',
        geodata: points.map((entry, geodataId) => ({ geodataId, points: entry })),
      },
    ] as unknown as LocationDTO[];

  it('outlines a zone through its complete points only, and leaves out one with a single corner', () => {
    const zones = zoneShapes(
      location([
        [{ latitude: 1, longitude: 1 }, { latitude: 2 }, { latitude: 2, longitude: 2 }],
        [{ latitude: 1, longitude: 1 }, { longitude: 2 }],
      ]),
    );
    // The first entry keeps two of three points; the second has two points but one complete, so it
    // yields no zone.
    expect(zones.map(({ key, coordinates }) => [key, coordinates])).toEqual([
      [
        '7-0',
        [
          { latitude: 1, longitude: 1 },
          { latitude: 2, longitude: 2 },
        ],
      ],
    ]);
  });

  it('places a pin without a coordinate at 0', () => {
    // A lone point makes a pin even when incomplete, whereas a zone drops such points.
    expect(locationPins(location([[{ latitude: 40.4 }]]))[0]?.coordinate).toEqual({
      latitude: 40.4,
      longitude: 0,
    });
  });
});
