/*
 * Pins down how the section's list is made: entries are sorted by one of three methods, narrowed
 * by the filter choice, and stripped of anything without a vehicle. Sorting and narrowing are
 * tested apart first, then together through the function that takes the stored list. Results are
 * compared as vehicle ids, so each expectation reads as an order. One test sets the narrowing
 * beside that of the available list, because the two follow different rules.
 */
import type {
  ClosedAvailabilityItemDTO,
  ClosedAvailabilityVehicleDTO,
  FilterSelection,
} from '../../../../../state/dto/search';
import type { VehicleDTO } from '../../../../../state/dto/vehicle';
import { getVehicleListWithDefaultFilterAndSort } from '../available';
import {
  closedAvailabilityEntriesOf,
  getFilteredVehicleList,
  getSortedVehicleList,
} from './closedAvailabilityOrder';

// Jest lifts this call above the imports, so the factory loads its texts itself instead of using
// an imported name.
jest.mock(
  '../../../../../i18n/strings',
  () =>
    jest.requireActual<typeof import('../../filters/testTexts')>('../../filters/testTexts')
      .stringsWithFilterTexts,
);

const NONE: FilterSelection = { doors: [], seats: [], carType: [], fuelType: [] };

/**
 * The given fields are spread last and so override the defaults.
 */
function vehicle(id: number, fields: Partial<ClosedAvailabilityVehicleDTO> = {}) {
  return {
    id,
    plate: `P${id}`,
    make: 'Make',
    model: `Model ${id}`,
    carType: 'Car',
    fleetconnect: false,
    fleetconnectDevices: [],
    onewayService: false,
    ...fields,
  } as ClosedAvailabilityVehicleDTO;
}

/**
 * The start and end shares are the same in every entry, so they cannot influence an expected
 * order; the vehicle's own overlapPercent does.
 */
const entry = (id: number, fields: Partial<ClosedAvailabilityVehicleDTO> = {}) =>
  ({
    vehicle: vehicle(id, fields),
    totalOverlapStartPercentage: 10,
    totalOverlapEndPercentage: 0,
    overlapStartReservations: [],
    overlapEndReservations: [],
  }) as ClosedAvailabilityItemDTO;

const ids = (entries: readonly ClosedAvailabilityItemDTO[]) => entries.map((e) => e.vehicle.id);

describe('order of the entries', () => {
  // Missing, 0 and null all mean no overlap, so 2, 4 and 6 lead in stored order. Then come 7 with
  // 5, 3 and 5 tied at 10 (one of them a text), and 1 with 30.
  const byOverlap = [
    entry(1, { overlapPercent: 30 }),
    entry(2),
    entry(3, { overlapPercent: 10 }),
    entry(4, { overlapPercent: 0 }),
    entry(5, { overlapPercent: '10' }),
    entry(6, { overlapPercent: null }),
    entry(7, { overlapPercent: 5 }),
  ];
  // Compared as text, '100' would come before '20'; read as a number it is the highest price.
  const byPrice = [
    entry(1, { dayRate: 80 }),
    entry(2, { dayRate: 20 }),
    entry(3, { dayRate: '100' as unknown as number }),
    entry(4, { dayRate: 20 }),
    entry(5, { dayRate: 9 }),
  ];

  it.each([
    [
      'default: no overlap first in stored order, then by overlap, ties kept',
      0,
      byOverlap,
      [2, 4, 6, 7, 3, 5, 1],
    ],
    ['default for a method never stored', undefined, byOverlap, [2, 4, 6, 7, 3, 5, 1]],
    [
      'default: a single overlapping entry comes last',
      0,
      [entry(1, { overlapPercent: 40 }), entry(2), entry(3)],
      [2, 3, 1],
    ],
    ['price ascending, a price text read as a number, ties kept', 1, byPrice, [5, 2, 4, 1, 3]],
    ['price descending, ties kept', 2, byPrice, [3, 1, 2, 4, 5]],
    [
      'price ascending mixes overlapping entries in by price',
      1,
      [
        entry(1, { dayRate: 50, overlapPercent: 20 }),
        entry(2, { dayRate: 70 }),
        entry(3, { dayRate: 10 }),
      ],
      [3, 1, 2],
    ],
  ])('%s', (_case, sortMethod, entries, expected) => {
    expect(ids(getSortedVehicleList(entries, sortMethod))).toEqual(expected);
  });

  // The default order would be 2, 1, so sorting in place would show up here.
  it('leaves the stored list as it was', () => {
    const stored = [entry(1, { overlapPercent: 30 }), entry(2)];
    getSortedVehicleList(stored, 0);
    expect(ids(stored)).toEqual([1, 2]);
  });
});

describe('narrowing by the filter choice', () => {
  const fleet = [
    entry(1, { doors: 3, fuelType: 'Diésel', carType: 'Car', seats: 5 }),
    entry(2, { doors: 5, fuelType: 'Diésel', carType: 'Furgoneta', seats: 2 }),
    entry(3, { doors: 3, fuelType: 'Gasolina', carType: 'Furgoneta', seats: 5 }),
    entry(4, { doors: 5, fuelType: 'Gasolina', carType: 'Car', seats: 7 }),
  ];

  // Only the first group with a value decides, in the order doors, category, fuel, seats. In the
  // first case doors 3 keeps entries 1 and 3, although 3 runs on petrol and neither has seven
  // seats. Choices are display texts: "Diesel" finds the stored "Diésel", and '3' the number 3.
  it.each([
    ['doors before everything else', { doors: ['3'], fuelType: ['Diesel'], seats: ['7'] }, [1, 3]],
    [
      'category before fuel and seats',
      { carType: ['Van'], fuelType: ['Petrol'], seats: ['5'] },
      [2, 3],
    ],
    ['fuel before seats', { fuelType: ['Petrol'], seats: ['2'] }, [3, 4]],
    ['seats when it is the only group with a value', { seats: ['5', '7'] }, [1, 3, 4]],
    ['any of the values of the group', { doors: ['3', '5'] }, [1, 2, 3, 4]],
    ['no group with a value', {}, [1, 2, 3, 4]],
  ])('%s', (_case, chosen, expected) => {
    expect(ids(getFilteredVehicleList(fleet, { ...NONE, ...chosen }))).toEqual(expected);
  });

  it('keeps everything without a stored choice', () => {
    expect(ids(getFilteredVehicleList(fleet, undefined))).toEqual([1, 2, 3, 4]);
  });

  // With doors 3 and Diesel chosen, this section keeps 1 and 3 by doors alone, while the available
  // list also applies the fuel and keeps just 1. Sharing one filter between the lists would break
  // one of them.
  it('narrows by one group where the available list requires every group', () => {
    const choice = { ...NONE, doors: ['3'], fuelType: ['Diesel'] };
    const vehicles: VehicleDTO[] = fleet.map((item) => item.vehicle);
    expect(ids(getFilteredVehicleList(fleet, choice))).toEqual([1, 3]);
    expect(
      getVehicleListWithDefaultFilterAndSort(vehicles, 0, choice, []).map((v) => v.id),
    ).toEqual([1]);
  });
});

describe('the entries of the section', () => {
  // By price the order is 2, 3, 1; five doors then drops 2 and leaves 3, 1.
  it('orders, then narrows, the stored list', () => {
    const stored = [
      entry(1, { dayRate: 90, doors: 5 }),
      entry(2, { dayRate: 30, doors: 3 }),
      entry(3, { dayRate: 60, doors: 5 }),
    ];
    expect(ids(closedAvailabilityEntriesOf(stored, 1, { ...NONE, doors: ['5'] }))).toEqual([3, 1]);
  });

  // The stored value may be absent or hold malformed entries, and neither may throw.
  it.each([
    ['no stored list', undefined],
    ['an empty list', []],
    [
      'entries without a vehicle',
      [null, 'x', { vehicle: null }, { totalOverlapStartPercentage: 5 }],
    ],
  ])('draws nothing for %s', (_case, stored) => {
    expect(closedAvailabilityEntriesOf(stored, 0, NONE)).toEqual([]);
  });

  it('skips an entry without a vehicle and keeps the others', () => {
    expect(
      ids(closedAvailabilityEntriesOf([entry(1), { vehicle: null }, entry(2)], 0, NONE)),
    ).toEqual([1, 2]);
  });
});
