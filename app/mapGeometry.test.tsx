/*
 * Checks the distance functions first, then the label size derived from them, and finally the
 * rendered label that combines both. Test places lie on the equator at a chosen number of
 * kilometres from `origin`, so a row can aim at one exact branch. The platform is switched by
 * overwriting `Platform.OS`, which is shared by the whole file and therefore put back after each
 * test.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  calculateDistance,
  getDistanceFromLatLonInKm,
  getDistanceFromLocation,
  getSelectedMarkerViewStyle,
  renderSelectedMarkerView,
} from './mapGeometry';

const originalOS = Platform.OS;
const setOS = (os: typeof Platform.OS) => {
  // `configurable: true` lets the next call redefine the property; without it a second switch
  // within one test would throw.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
};

afterEach(() => setOS(originalOS));

// A point on the equator and the places at a chosen distance east of it.
const origin = { latitude: 0, longitude: 0 };
/**
 * Taken from the function under test, so `placeAt(5)` measures 5 km up to rounding. This works
 * because distance along the equator grows in proportion to longitude, up to 180 degrees.
 */
const kmPerDegree = getDistanceFromLatLonInKm(0, 0, 0, 1);
const placeAt = (km: number) => ({ latitude: 0, longitude: km / kmPerDegree });

describe('distances', () => {
  it('gives 111.19 km for one degree of longitude on the equator', () => {
    expect(getDistanceFromLatLonInKm(0, 0, 0, 1)).toBeCloseTo(111.19, 2);
  });

  it('measures from a position to a place, and 0 without a position', () => {
    expect(
      getDistanceFromLocation({ latitude: 0, longitude: 1 }, origin).directDistance,
    ).toBeCloseTo(111.19, 2);
    expect(getDistanceFromLocation({ latitude: 0, longitude: 1 }, null)).toEqual({
      directDistance: 0,
    });
  });

  it.each([
    [0, 0],
    [40.4, -3.7],
    [89.999, 120],
    [-33.9, 151.2],
  ])('calculateDistance of (%p, %p) with itself is 0 in every unit', (lat, lon) => {
    // "M" has no branch of its own and gives miles, just like no unit. `toBe(0)` is exact, so NaN
    // from `acos` or a tiny rounding remainder would fail.
    for (const unit of [undefined, 'K', 'N', 'M']) {
      expect(calculateDistance(lat, lon, lat, lon, unit)).toBe(0);
    }
  });

  it('calculateDistance converts miles to kilometres and nautical miles', () => {
    const km = calculateDistance(40, -3, 40, -2, 'K');
    expect(km).toBeCloseTo(85.2, 1);
    const miles = calculateDistance(40, -3, 40, -2);
    // Both results scale the same miles value, so the ratio is the bare conversion factor whatever
    // the distance.
    expect(km / miles).toBeCloseTo(1.609344, 6);
    expect(calculateDistance(40, -3, 40, -2, 'N') / miles).toBeCloseTo(0.8684, 6);
  });
});

// Without minutes (0 counts as none) the direct distance picks the row: below 10 km, then by the
// digits of its whole part, so 9999 has four and 12345.6 has five. With minutes, the longer of the
// two numbers as unrounded text decides: 0.5 has 3 characters, 0.46 has 4 and 0.4567 has 6. A
// distance of 0 counts as infinitely long and lands in row 9.
describe('getSelectedMarkerViewStyle', () => {
  // [row, place, position, minutes, distance, Android width, iOS width, rest of the record]
  it.each([
    [
      '1: no minutes, no position',
      placeAt(5),
      null,
      undefined,
      undefined,
      110,
      110,
      { paddingLeftiOS: 30, paddingLeftAndroid: -40, marginTop: 15 },
    ],
    [
      '1: no minutes, D below 10',
      placeAt(9.9),
      origin,
      0,
      undefined,
      110,
      110,
      { paddingLeftiOS: 30, paddingLeftAndroid: -40, marginTop: 15 },
    ],
    [
      '3: no minutes, D 12.5',
      placeAt(12.5),
      origin,
      undefined,
      undefined,
      90,
      110,
      { paddingLeftiOS: 20, paddingLeftAndroid: -60, marginTop: 15, left: -30 },
    ],
    [
      '3: no minutes, D 9999',
      placeAt(9999),
      origin,
      undefined,
      undefined,
      90,
      110,
      { paddingLeftiOS: 20, paddingLeftAndroid: -60, marginTop: 15, left: -30 },
    ],
    [
      '2: no minutes, D 12345.6',
      { latitude: 0, longitude: 1 },
      { latitude: 0, longitude: 1 - 12345.6 / kmPerDegree },
      undefined,
      undefined,
      175,
      190,
      { paddingLeftiOS: 30, paddingLeftAndroid: 20, marginTop: 15 },
    ],
    [
      '4: minutes of 5 characters, no distance',
      placeAt(1),
      origin,
      12345,
      undefined,
      155,
      210,
      { paddingLeftiOS: 120, paddingLeftAndroid: 45 },
    ],
    [
      '5: minutes of 6 characters, no distance',
      placeAt(1),
      origin,
      123456,
      null,
      165,
      230,
      { paddingLeftiOS: 120, paddingLeftAndroid: 50 },
    ],
    [
      '6: both of at most 3 characters',
      placeAt(1),
      origin,
      7,
      0.5,
      190,
      230,
      { paddingLeftiOS: 135, paddingLeftAndroid: 68, marginTop: 35 },
    ],
    [
      '7: both of at most 5 characters',
      placeAt(1),
      origin,
      7,
      0.46,
      230,
      285,
      { paddingLeftiOS: 160, paddingLeftAndroid: 85, marginTop: 35 },
    ],
    [
      '8: both of at most 10 characters',
      placeAt(1),
      origin,
      7,
      0.4567,
      240,
      295,
      { paddingLeftiOS: 165, paddingLeftAndroid: 90, marginTop: 35 },
    ],
    [
      '10: longer of 11 to 20 characters',
      placeAt(1),
      origin,
      7,
      0.123456789,
      400,
      400,
      { paddingLeftiOS: 155, paddingLeftAndroid: 125, marginTop: 35 },
    ],
    [
      '9: longer of more than 20 characters',
      placeAt(1),
      origin,
      7,
      0.0000012345678901234,
      320,
      370,
      { paddingLeftiOS: 140, paddingLeftAndroid: 100, marginTop: 35 },
    ],
    [
      '9: distance 0 with minutes given',
      placeAt(1),
      origin,
      7,
      0,
      320,
      370,
      { paddingLeftiOS: 140, paddingLeftAndroid: 100, marginTop: 35 },
    ],
  ])('row %s', (_row, place, position, minutes, distance, android, ios, rest) => {
    // Only the width depends on the platform here; both paddings are returned either way, and the
    // choice between them is made on rendering.
    setOS('android');
    expect(getSelectedMarkerViewStyle(place, position, minutes, distance)).toEqual({
      viewWidth: android,
      ...rest,
    });
    setOS('ios');
    expect(getSelectedMarkerViewStyle(place, position, minutes, distance)).toEqual({
      viewWidth: ios,
      ...rest,
    });
  });
});

describe('renderSelectedMarkerView', () => {
  it.each([
    ['walking minutes and distance', placeAt(0.46), origin, 0.46, 6.9, '7min (0.5km)'],
    ['direct distance only', placeAt(3.14), origin, undefined, undefined, '3.1km'],
    ['no position', placeAt(3.14), null, undefined, undefined, ' - km'],
  ])('labels %s', (_case, place, position, distance, minutes, label) => {
    // The label rounds what it shows: 6.9 minutes become 7 and 0.46 km becomes 0.5. The minutes
    // sit in a nested bold `Text`, so the query has to match the joined text of both parts.
    render(renderSelectedMarkerView(place, position, distance, minutes));
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shifts and pads the box per platform', () => {
    setOS('ios');
    // 12.5 km without minutes gives a style with `left: -30`, but iOS ignores it and uses a fixed
    // 5.
    render(renderSelectedMarkerView(placeAt(12.5), origin));
    expect(screen.getByTestId('selected-marker-label')).toHaveStyle({
      width: 110,
      left: 5,
      paddingLeft: 20,
      marginTop: 15,
    });
    setOS('android');
    // Distance comes before minutes here, the reverse of `getSelectedMarkerViewStyle`. The four
    // characters of 0.46 select the 230 wide row, which has no `left`, so Android falls back to
    // -15.
    render(renderSelectedMarkerView(placeAt(0.46), origin, 0.46, 7));
    expect(screen.getByTestId('selected-marker-label')).toHaveStyle({
      width: 230,
      left: -15,
      paddingLeft: 85,
      marginTop: 35,
    });
  });
});
