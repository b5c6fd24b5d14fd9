/*
 * Checks, table by table, the plain functions that turn a vehicle into card texts, filter matches,
 * a range mode and a sorted position. Nothing is drawn: each row gives an input and the exact
 * result. Labels come from the results text table, and the range cases run on a fixed clock so
 * that their limits can be tested to the millisecond.
 */
import type { VehicleDTO } from '../../../../../state/dto/vehicle';
import { createTestStore } from '../../../../../test/storeFixtures';
import { resultVehicle } from './testVehicle';
import {
  byNumericField,
  hasOverlap,
  matchesFilterGroup,
  rangeModeOf,
  vehicleCardTexts,
} from './vehicleRow';

// A key missing from the table comes back as itself, which is why the "Quad" cases below expect
// "car_Type.Quad".
jest.mock('../../../../../i18n/strings', () =>
  jest.requireActual<typeof import('./testTexts')>('./testTexts').stringsWithResultTexts(),
);

const car = (fields: Partial<VehicleDTO>): VehicleDTO => resultVehicle(fields);

beforeEach(() => {
  createTestStore();
});

describe('byNumericField', () => {
  // The value is left unknown so that rows can also hold numeric texts, blanks, null and NaN.
  type Row = { name: string; value: unknown };
  const rows = (...entries: [string, unknown][]): Row[] =>
    entries.map(([name, value]) => ({ name, value }));
  const names = (list: Row[]) => list.map((row) => row.name);

  // Items without a number pin their slot. With 30, none, 10, text, 20 the numbered slots are 0, 2
  // and 4; the sorted 10, 20, 30 fill them as b, c, a, while slots 1 and 3 stay put. Ties fall
  // back to the original index, which the direction does not reverse, so a, c, d keep that order
  // both ways.
  it.each<[string, Row[], 1 | -1, string[]]>([
    ['ascending', rows(['a', 30], ['b', 10], ['c', 20]), 1, ['b', 'c', 'a']],
    ['descending', rows(['a', 30], ['b', 10], ['c', 20]), -1, ['a', 'c', 'b']],
    [
      'ties keep their order ascending',
      rows(['a', 5], ['b', 1], ['c', 5], ['d', 5]),
      1,
      ['b', 'a', 'c', 'd'],
    ],
    [
      'ties keep their order descending',
      rows(['a', 5], ['b', 9], ['c', 5], ['d', 5]),
      -1,
      ['b', 'a', 'c', 'd'],
    ],
    ['numeric texts are numbers', rows(['a', '100'], ['b', 9], ['c', '20.5']), 1, ['b', 'c', 'a']],
    ['zero is a price like any other', rows(['a', 12], ['b', 0]), 1, ['b', 'a']],
    [
      'items without a number keep their slot',
      rows(['a', 30], ['none', undefined], ['b', 10], ['text', 'n/a'], ['c', 20]),
      1,
      ['b', 'none', 'c', 'text', 'a'],
    ],
    [
      'blank texts are not numbers',
      rows(['a', 3], ['blank', ' '], ['b', 1]),
      1,
      ['b', 'blank', 'a'],
    ],
    ['nothing to order', rows(['x', null], ['y', NaN]), 1, ['x', 'y']],
  ])('%s', (_case, items, direction, expected) => {
    expect(names(byNumericField(items, (row) => row.value, direction))).toEqual(expected);
  });

  // The lists pass in read-only arrays that they do not own, so the order must be built in a copy.
  it('leaves the given list as it was', () => {
    const items = rows(['a', 2], ['b', 1]);
    byNumericField(items, (row) => row.value, 1);
    expect(names(items)).toEqual(['a', 'b']);
  });
});

describe('rangeModeOf', () => {
  // 400 ms past a whole second: the present instant is taken as the whole second before it.
  const NOW = Date.UTC(2030, 4, 6, 10, 0, 0) + 400;
  const SECOND = Date.UTC(2030, 4, 6, 10, 0, 0);
  const HALF_HOUR = 30 * 60 * 1000;

  beforeEach(() => {
    // The function reads the clock on each call when no instant is given, so the system time is
    // pinned here.
    jest.useFakeTimers().setSystemTime(NOW);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The limit is exclusive: one millisecond under half an hour is "remaining", exactly half an
  // hour is "total". It counts from SECOND, not NOW, because the 400 ms are rounded away.
  it.each<[string, unknown, 'remaining' | 'total']>([
    ['a start in the past', SECOND - 60_000, 'remaining'],
    ['a start now', NOW, 'remaining'],
    ['a start just under half an hour away', SECOND + HALF_HOUR - 1, 'remaining'],
    ['a start exactly half an hour away', SECOND + HALF_HOUR, 'total'],
    ['a start later on', SECOND + HALF_HOUR + 60_000, 'total'],
    ['a start sent as text', String(SECOND + HALF_HOUR - 1), 'remaining'],
    ['no start', undefined, 'total'],
    ['a start that is not a number', 'tomorrow', 'total'],
  ])('%s', (_case, fromDate, expected) => {
    expect(rangeModeOf(fromDate)).toBe(expected);
  });

  // Here 600 ms round up, so the limit moves to SECOND + 1000 + half an hour. The instant is
  // passed as an argument and the pinned clock plays no part.
  it('rounds the present instant to the nearest whole second', () => {
    const late = SECOND + 600;
    expect(rangeModeOf(SECOND + 1000 + HALF_HOUR - 1, late)).toBe('remaining');
    expect(rangeModeOf(SECOND + 1000 + HALF_HOUR, late)).toBe('total');
  });
});

describe('hasOverlap', () => {
  // Zero counts as no overlap whether it comes as a number or as text.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, false],
    ['0', false],
    ['', false],
    [12.5, true],
    ['40', true],
  ])('%p', (value, expected) => {
    expect(hasOverlap(value)).toBe(expected);
  });
});

describe('vehicleCardTexts', () => {
  // Each row lists only the fields it is about. A null price becomes "0" before formatting, a
  // missing model leaves no trailing space after the make, and a missing plate still leaves the
  // separator behind the category.
  it.each<[string, Partial<VehicleDTO>, Partial<ReturnType<typeof vehicleCardTexts>>]>([
    [
      'a full record',
      { dayRate: 45, currency: 'EUR' },
      { carName: 'Seat Ibiza', carType: 'Car | 1234ABC', carPrice1: '45€' },
    ],
    [
      'a category without text shows its key',
      { carType: 'Quad' },
      { carType: 'car_Type.Quad | 1234ABC' },
    ],
    ['no category', { carType: undefined as unknown as string }, { carType: '1234ABC' }],
    ['no plate', { plate: undefined as unknown as string }, { carType: 'Car | ' }],
    ['no price', { dayRate: null, currency: 'EUR' }, { carPrice1: '0€' }],
    ['a picture', { picture: 'https://img/1.jpg' }, { imageUri: 'https://img/1.jpg' }],
    ['no picture', { picture: '' }, { imageUri: null }],
    ['no model', { model: undefined as unknown as string }, { carName: 'Seat' }],
  ])('%s', (_case, fields, expected) => {
    expect(vehicleCardTexts(car(fields))).toMatchObject(expected);
  });
});

describe('matchesFilterGroup', () => {
  // Choices are compared as labels, never as raw codes: "Furgoneta" matches "Van" only. A null
  // fuel is refused before any label is built, so even a chosen "fuel_Type.null" does not match.
  it.each<
    [string, Partial<VehicleDTO>, Parameters<typeof matchesFilterGroup>[1], string[], boolean]
  >([
    ['doors among the chosen', { doors: 5 }, 'doors', ['3', '5'], true],
    ['doors not chosen', { doors: 4 }, 'doors', ['3', '5'], false],
    ['seats written as text', { seats: 7 }, 'seats', ['7'], true],
    ['category by its label', { carType: 'Furgoneta' }, 'carType', ['Van'], true],
    ['category by its code is no match', { carType: 'Furgoneta' }, 'carType', ['Furgoneta'], false],
    ['fuel by its label', { fuelType: 'Eléctrico' }, 'fuelType', ['Electric'], true],
    ['a label whose key has no text', { carType: 'Quad' }, 'carType', ['car_Type.Quad'], true],
    ['no value never matches', { fuelType: null }, 'fuelType', ['fuel_Type.null', 'Petrol'], false],
  ])('%s', (_case, fields, kind, chosen, expected) => {
    expect(matchesFilterGroup(car(fields), kind, chosen)).toBe(expected);
  });
});
