/*
 * Tests the functions behind the filter screen: the values a search offers become groups of
 * labelled items, ticked from a stored choice, then single items are flipped and the ticks are
 * read back as a choice. The text lookup is mocked, so labels such as Van and Petrol come from a
 * table in testTexts, which one test changes and puts back. Small helpers cut the groups down to
 * headings, labels or ticked labels for comparison.
 */
import type { ApplicableFilters, FilterSelection } from '../../../../state/dto/search';
import {
  emptyFilterSelection,
  getItemByTitle,
  selectionFromGroups,
  setupFilters,
  toggleFilterItem,
  type FilterGroup,
} from './setupFilters';
import { FILTER_TEXTS } from './testTexts';

// Only the text lookup is replaced, so the expected labels do not depend on the app's language;
// the grouping code under test is the real one.
jest.mock(
  '../../../../i18n/strings',
  () => jest.requireActual<typeof import('./testTexts')>('./testTexts').stringsWithFilterTexts,
);

/**
 * Fills the kinds a case does not name with empty lists.
 */
const selection = (fields: Partial<FilterSelection>): FilterSelection => ({
  ...emptyFilterSelection(),
  ...fields,
});

const headings = (groups: FilterGroup[]) => groups.map((group) => group.title);
/**
 * A group that was not found gives undefined, not an empty list, so a missing group cannot pass
 * for one without items.
 */
const titles = (group: FilterGroup | undefined) => group?.data.map((item) => item.title);
const ticked = (group: FilterGroup | undefined) =>
  group?.data.filter((item) => item.checked).map((item) => item.title);

describe('setupFilters', () => {
  // The third case names seats first and doors last but expects Doors, Category, Fuel, Seats: the
  // order does not come from the keys of the input.
  it.each<[string, ApplicableFilters, string[]]>([
    ['nothing to filter', {}, []],
    ['only seats', { seats: [2, 5] }, ['Seats']],
    [
      'every kind, listed out of order',
      {
        seats: [2, 5],
        fuelType: ['Gasolina', 'Diésel'],
        carType: ['Car', 'Furgoneta'],
        doors: [3, 5],
      },
      ['Doors', 'Category', 'Fuel', 'Seats'],
    ],
    ['fuel and doors', { fuelType: ['Gasolina', 'Diésel'], doors: [3, 5] }, ['Doors', 'Fuel']],
    ['the gear kind is not offered', { automaticGear: [true, false], seats: [4, 7] }, ['Seats']],
  ])('%s: groups only for the kinds present, in the fixed order', (_case, filters, expected) => {
    expect(headings(setupFilters(filters))).toEqual(expected);
  });

  // Items are told apart by label, not by code: Diesel and Diésel both read Diesel, so three fuel
  // values leave two items. The first appearance fixes the place and nothing is sorted, so doors
  // 5, 3 stay 5, 3.
  it.each<[string, ApplicableFilters, string, string[]]>([
    ['numbers in decimal digits', { doors: [5, 3] }, 'Doors', ['5', '3']],
    ['categories by their text', { carType: ['Furgoneta', 'Car'] }, 'Category', ['Van', 'Car']],
    ['fuels by their text', { fuelType: ['Diésel', 'Gasolina'] }, 'Fuel', ['Diesel', 'Petrol']],
    [
      'a code without text shows its key',
      { carType: ['Car', 'Quad'] },
      'Category',
      ['Car', 'car_Type.Quad'],
    ],
    [
      'one item per label',
      { fuelType: ['Diesel', 'Diésel', 'Gasolina'] },
      'Fuel',
      ['Diesel', 'Petrol'],
    ],
    ['a number sent as text is the same item', { seats: [5, '5', 7] }, 'Seats', ['5', '7']],
  ])('items: %s, in the order of the values', (_case, filters, heading, expected) => {
    expect(titles(getItemByTitle(setupFilters(filters), heading))).toEqual(expected);
  });

  it('skips a kind whose values are no list or hold nothing readable', () => {
    // Doors is a text instead of a list, and seats holds null and an object, neither of which
    // yields a label. Both kinds drop out while Category is still built.
    const filters = { doors: 'many', seats: [null, { n: 1 }], carType: ['Car', 'Furgoneta'] };
    expect(headings(setupFilters(filters as unknown as ApplicableFilters))).toEqual(['Category']);
  });

  // Ticking compares label with label inside one kind. The chosen seat 3 must not tick door 3, the
  // code Furgoneta does not tick the item shown as Van, and the number 5 does not tick the label
  // 5.
  it.each<[string, FilterSelection | undefined, Record<string, string[]>]>([
    ['without a choice nothing is ticked', undefined, { Doors: [], Category: [], Fuel: [] }],
    [
      'the chosen labels are ticked in their own kind only',
      selection({ doors: ['5'], carType: ['Van'], seats: ['3'] }),
      { Doors: ['5'], Category: ['Van'], Fuel: [] },
    ],
    [
      'a category without text is matched by its key',
      selection({ carType: ['car_Type.Quad'] }),
      { Doors: [], Category: ['car_Type.Quad'], Fuel: [] },
    ],
    [
      'a choice is a label, never a code or a number',
      { ...selection({ carType: ['Furgoneta'] }), doors: [5] as unknown as string[] },
      { Doors: [], Category: [], Fuel: [] },
    ],
    [
      'a damaged stored choice ticks nothing',
      { doors: null, carType: 'Van' } as unknown as FilterSelection,
      { Doors: [], Category: [], Fuel: [] },
    ],
  ])('%s', (_case, chosen, expected) => {
    const filters: ApplicableFilters = {
      doors: [3, 5],
      carType: ['Car', 'Furgoneta', 'Quad'],
      fuelType: ['Gasolina', 'Diésel'],
    };
    const groups = setupFilters(filters, chosen);
    // Keyed by heading, so a group too many or too few fails the comparison as well as a wrong
    // tick.
    const shown = Object.fromEntries(groups.map((group) => [group.title, ticked(group)]));
    expect(shown).toEqual(expected);
  });

  it('builds the headings with the texts of the moment', () => {
    const filters: ApplicableFilters = { doors: [3, 5] };
    expect(headings(setupFilters(filters))).toEqual(['Doors']);
    // This alters the very table the mocked lookup reads. A heading worked out once at load time
    // would still say Doors in the second build.
    FILTER_TEXTS['rent_search.rentSearch_rentSearchFilters_doorNumber'] = 'Puertas';
    try {
      expect(headings(setupFilters(filters))).toEqual(['Puertas']);
    } finally {
      // Put back even when the expectation throws, because the table is shared by the whole file.
      FILTER_TEXTS['rent_search.rentSearch_rentSearchFilters_doorNumber'] = 'Doors';
    }
  });
});

describe('getItemByTitle', () => {
  // Runs while the tests are being collected, before any test body, so the heading changed in the
  // test above cannot reach it.
  const groups = setupFilters({ doors: [3, 5], seats: [2, 5] });

  // The match is exact, case included: doors does not find Doors, and a miss gives undefined
  // instead of throwing.
  it.each<[string, string | undefined]>([
    ['Doors', 'Doors'],
    ['Seats', 'Seats'],
    ['doors', undefined],
    ['', undefined],
  ])('"%s" finds %s', (heading, expected) => {
    expect(getItemByTitle(groups, heading)?.title).toBe(expected);
  });

  it('gives the first of two groups with the same heading', () => {
    const twins: FilterGroup[] = [
      { title: 'Same', data: [], kind: 'doors' },
      { title: 'Same', data: [], kind: 'seats' },
    ];
    // Both twins carry the same title, so only a comparison by identity shows which one came back.
    expect(getItemByTitle(twins, 'Same')).toBe(twins[0]);
  });
});

describe('toggleFilterItem and selectionFromGroups', () => {
  // The labels read Doors 5, 3, Category Van, Car and Seats 7, 2, 5; the indexes in the tests
  // below count along these lists.
  const filters: ApplicableFilters = {
    doors: [5, 3],
    carType: ['Furgoneta', 'Car'],
    seats: [7, 2, 5],
  };

  it('inverts one item in a copy and leaves the given groups alone', () => {
    const before = setupFilters(filters, selection({ seats: ['2'] }));
    // Seats start with 2 ticked. Index 0 ticks 7 and index 1 unticks 2, which leaves 7 alone,
    // while the groups given at the start must still show 2. The screen keeps the groups in React
    // state, where a change in place could go undrawn.
    const after = toggleFilterItem(toggleFilterItem(before, 'Seats', 0), 'Seats', 1);
    expect(ticked(getItemByTitle(after, 'Seats'))).toEqual(['7']);
    expect(ticked(getItemByTitle(before, 'Seats'))).toEqual(['2']);
  });

  it.each<[string, number]>([
    ['Fuel', 0],
    ['Seats', 9],
  ])('a toggle of %s item %i that is not shown changes nothing', (heading, index) => {
    // There is no Fuel group in these filters and the last seat index is 2, so neither toggle has
    // an item to flip.
    const before = setupFilters(filters);
    expect(toggleFilterItem(before, heading, index)).toEqual(before);
  });

  it('lists the ticked labels in item order, whatever order they were ticked in', () => {
    let groups = setupFilters(filters);
    // The ticks fall on 5, Car, 7 and Van in turn; read back in item order they give Van, Car and
    // 7, 5.
    for (const [heading, index] of [
      ['Seats', 2],
      ['Category', 1],
      ['Seats', 0],
      ['Category', 0],
    ] as const) {
      groups = toggleFilterItem(groups, heading, index);
    }
    expect(selectionFromGroups(groups)).toEqual({
      doors: [],
      carType: ['Van', 'Car'],
      fuelType: [],
      seats: ['7', '5'],
    });
  });

  it('gives every kind a list, empty for one without a group', () => {
    expect(selectionFromGroups([])).toEqual(emptyFilterSelection());
    // A round trip: the choice ticked by setupFilters comes back unchanged, with empty lists for
    // the three kinds that have no group.
    expect(
      selectionFromGroups(setupFilters({ doors: [3, 5] }, selection({ doors: ['3'] }))),
    ).toEqual(selection({ doors: ['3'] }));
  });
});
