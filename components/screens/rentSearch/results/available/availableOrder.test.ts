/*
 * Checks the pure functions behind the available list with small hand-made vehicles. Lists are
 * compared by id, so an expected array shows both which vehicles remain and in what order.
 * Ordering and filtering are tested apart first, then the function that chains them with the
 * closed-availability list, and last the two tests that tell whether a stored value changed.
 */
import type { FilterSelection } from '../../../../../state/dto/search';
import { resultVehicle } from '../card/testVehicle';
import type { ResultVehicle } from '../card/vehicleRow';
import {
  getFilteredVehicleList,
  getSortedVehicleList,
  getVehicleListWithDefaultFilterAndSort,
  hasFilterSelectionChanged,
  hasVehicleListChanged,
} from './availableOrder';

jest.mock('../../../../../i18n/strings', () =>
  jest
    .requireActual<typeof import('../card/testTexts')>('../card/testTexts')
    .stringsWithResultTexts(),
);

/**
 * The given fields come last and override the fixture's, so a case names just the values it
 * depends on.
 */
const car = (id: number, fields: Partial<ResultVehicle> = {}): ResultVehicle =>
  resultVehicle({ id, plate: `P${id}`, ...fields });

const ids = (list: readonly { id: number }[]) => list.map((vehicle) => vehicle.id);
/**
 * Also serves as the same record in the change tests, where identity and not content decides.
 */
const NONE: FilterSelection = { doors: [], seats: [], carType: [], fuelType: [] };

describe('order', () => {
  // In the server's order: two free vehicles, then overlaps of 40, 10, 40 percent.
  const RESULT = [
    car(1, { dayRate: 50 }),
    car(2, { dayRate: 30, overlapPercent: 40 }),
    car(3, { dayRate: 30 }),
    car(4, { dayRate: 70, overlapPercent: 10 }),
    car(5, { dayRate: 20, overlapPercent: '40' }),
    car(6, { dayRate: 30, overlapPercent: 0 }),
  ];

  it.each<[string, unknown, number[]]>([
    ['default: free ones as sent, then overlaps by share, ties as sent', 0, [1, 3, 6, 4, 2, 5]],
    ['low price first mixes overlaps in, ties as sent', 1, [5, 2, 3, 6, 1, 4]],
    ['high price first, ties as sent', 2, [4, 1, 2, 3, 6, 5]],
    ['an unknown method orders as the default', 7, [1, 3, 6, 4, 2, 5]],
  ])('%s', (_case, sortMethod, expected) => {
    // By default 1, 3 and 6 are free, as an overlap of 0 counts as none; then come 4 at 10 percent
    // and 2 and 5 at 40. The text '40' ties with the number 40, so 2 stays ahead of 5.
    expect(ids(getSortedVehicleList(RESULT, sortMethod))).toEqual(expected);
  });

  it('puts the one overlapping vehicle last in the default order', () => {
    const list = [car(1, { overlapPercent: 5 }), car(2), car(3)];
    expect(ids(getSortedVehicleList(list, 0))).toEqual([2, 3, 1]);
  });

  it.each<[string, 1 | 2, number[]]>([
    ['ascending', 1, [2, 1, 3, 4]],
    ['descending', 2, [4, 1, 3, 2]],
  ])('a vehicle without a price keeps its slot %s', (_case, sortMethod, expected) => {
    // Vehicle 3 has no price and holds the third slot while the others are sorted around it: 10,
    // 40, 90 fill slots one, two and four when ascending, and 90, 40, 10 when descending.
    const list = [
      car(1, { dayRate: 40 }),
      car(2, { dayRate: 10 }),
      car(3),
      car(4, { dayRate: 90 }),
    ];
    expect(ids(getSortedVehicleList(list, sortMethod))).toEqual(expected);
  });
});

describe('filters', () => {
  // Fuel and category are stored in Spanish, while the choices below use the displayed English
  // labels, so matching has to go through the texts. Doors and seats are numbers here and texts in
  // the choice.
  const RESULT = [
    car(1, { doors: 3, fuelType: 'Eléctrico', seats: 4 }),
    car(2, { doors: 5, fuelType: 'Gasolina', seats: 5 }),
    car(3, { doors: 5, fuelType: 'Eléctrico', seats: 5, carType: 'Furgoneta' }),
    car(4, { doors: 4, fuelType: 'Eléctrico', seats: 5 }),
    car(5, { doors: 3, fuelType: null, seats: 2, carType: 'Quad' }),
  ];

  it.each<[string, Partial<FilterSelection>, number[]]>([
    ['no group chosen keeps all', NONE, [1, 2, 3, 4, 5]],
    ['any of the chosen doors', { ...NONE, doors: ['3', '5'] }, [1, 2, 3, 5]],
    [
      'doors and fuel must both pass',
      { ...NONE, doors: ['3', '5'], fuelType: ['Electric'] },
      [1, 3],
    ],
    ['seats and category', { ...NONE, seats: ['5'], carType: ['Van'] }, [3]],
    ['a category whose key has no text', { ...NONE, carType: ['car_Type.Quad'] }, [5]],
    ['a chosen value no vehicle has', { ...NONE, doors: ['2'] }, []],
    [
      'a vehicle without fuel fails a fuel choice',
      { ...NONE, fuelType: ['Electric', 'Petrol'] },
      [1, 2, 3, 4],
    ],
  ])('%s', (_case, selection, expected) => {
    // Values within a group are alternatives, while groups add up: doors 3 or 5 keep 1, 2, 3 and
    // 5, and Electric then removes 2, which runs on petrol, and 5, which has no fuel.
    expect(ids(getFilteredVehicleList(RESULT, selection))).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a missing choice', null],
    ['a damaged group', { ...NONE, doors: 'five' }],
  ])('%s puts no condition', (_case, selection) => {
    // The cast lets in shapes the type forbids. A group that is not a list counts as empty, so all
    // five vehicles stay.
    expect(ids(getFilteredVehicleList(RESULT, selection as FilterSelection))).toEqual([
      1, 2, 3, 4, 5,
    ]);
  });
});

describe('the list to draw', () => {
  const RESULT = [
    car(1, { dayRate: 30 }),
    car(2, { dayRate: 10, doors: 5 }),
    car(3, { dayRate: 20, doors: 5 }),
  ];
  // Builds items with just the nested vehicle id, the one part that the list function reads.
  const closed = (...vehicleIds: number[]) => vehicleIds.map((id) => ({ vehicle: { id } }));

  it.each<[string, unknown, number[]]>([
    ['no closed-availability items', [], [2, 3, 1]],
    ['two items for two vehicles leave both out', closed(1, 3), [2]],
    ['an item for a vehicle not in the result', closed(9), [2, 3, 1]],
    ['damaged items', [null, { vehicle: null }, {}], [2, 3, 1]],
  ])('%s', (_case, closedList, expected) => {
    // Ascending prices give 2, 3, 1 before anything is left out. Items without a readable id are
    // skipped instead of failing.
    expect(ids(getVehicleListWithDefaultFilterAndSort(RESULT, 1, NONE, closedList))).toEqual(
      expected,
    );
  });

  it('orders, then filters, then leaves out the closed-availability vehicles', () => {
    const list = getVehicleListWithDefaultFilterAndSort(
      RESULT,
      2,
      { ...NONE, doors: ['5'] },
      closed(2),
    );
    // Descending order gives 1, 3, 2; the doors choice drops 1 and the closed-availability item
    // drops 2.
    expect(ids(list)).toEqual([3]);
  });

  it.each<[string, unknown]>([
    ['an empty result', []],
    ['no result stored', undefined],
    ['a damaged result', { vehicles: RESULT }],
  ])('%s gives an empty list', (_case, vehicles) => {
    // An object wrapped around the vehicles is not searched for a list; it counts as no result.
    expect(getVehicleListWithDefaultFilterAndSort(vehicles, 0, NONE, [])).toEqual([]);
  });
});

describe('change tests', () => {
  const A = [car(1), car(2)];

  it.each<[string, unknown, unknown, boolean]>([
    ['the same list', A, A, false],
    ['the same vehicles in another record', A, [car(2), car(1)], false],
    ['one vehicle more', A, [...A, car(3)], true],
    ['one vehicle less', A, [car(1)], true],
    ['another vehicle in the same length', A, [car(1), car(3)], true],
    ['from nothing to vehicles', undefined, A, true],
  ])('the result list: %s', (_case, previous, current, changed) => {
    // Vehicles are compared by id alone, so new objects or another order are no change. Equal
    // lengths still need the id check: 1, 2 against 1, 3 differs.
    expect(hasVehicleListChanged(previous, current)).toBe(changed);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['the same record', NONE, NONE, false],
    ['an equal record stored anew', NONE, { ...NONE }, true],
  ])('the filter choice: %s', (_case, previous, current, changed) => {
    // A spread copy holds the same groups but is another object, so it counts as a change.
    expect(hasFilterSelectionChanged(previous, current)).toBe(changed);
  });
});
