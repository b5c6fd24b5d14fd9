/*
 * Drives the filter screen over a test store and checks what taps do to the ticks, the stored
 * choice, navigation and analytics. A test opens the screen with open, taps through press, then
 * reads the ticks from the accessibility state and the choice from the store. Timers are fake, so
 * press has to move the clock on before the outcome of a tap is read. The analytics recorder is
 * shared by the tests and is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import * as Router from '../../../../app/Router';
import type { ApplicableFilters, FilterSelection } from '../../../../state/dto/search';
import { renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { FilterResults } from './FilterResults';

// Jest lifts this call above the imports, so the factory loads the test texts itself instead of
// using an imported name.
jest.mock(
  '../../../../i18n/strings',
  () => jest.requireActual<typeof import('./testTexts')>('./testTexts').stringsWithFilterTexts,
);

/**
 * The test texts show Furgoneta as Van, so the items read 5, 3 and Van, Car. Neither list is in
 * ascending or alphabetical order, which lets the tests see that the given order is kept.
 */
const APPLICABLE: ApplicableFilters = { doors: [5, 3], carType: ['Furgoneta', 'Car'] };
const NONE: FilterSelection = { doors: [], seats: [], carType: [], fuelType: [] };

let goBack: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  recordingAnalytics.reset();
  // The spy swallows the navigation, so the screen stays mounted after "See results" or close and
  // can still be queried.
  goBack = jest.spyOn(Router, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders the screen over a store that holds the given filters and choice. The returned stored
 * function reads the store afresh on each call, so it gives the choice as the taps have left it,
 * not as it was on opening.
 */
async function open(selection: FilterSelection = NONE, applicableFilters = APPLICABLE) {
  const store = createTestStore({
    getVehicles: { applicableFilters, currentFilterSelection: selection },
  });
  renderInStore(store, <FilterResults />);
  // The icon font answers after the first draw.
  await settle();
  return { store, stored: () => store.getState().getVehicles.currentFilterSelection };
}

/**
 * Boxes are found by heading and label, not by code: the Furgoneta box is
 * filterResults-item-Category-Van. An item that is not drawn makes getByTestId throw.
 */
const box = (group: string, item: string) =>
  screen.getByTestId(`filterResults-item-${group}-${item}`);
const isTicked = (group: string, item: string) =>
  box(group, item).props.accessibilityState?.checked === true;
/**
 * The result follows the order of the items passed in, so it says nothing about the order on
 * screen or of the taps.
 */
const tickedOf = (group: string, items: string[]) => items.filter((item) => isTicked(group, item));

/** The screen's buttons and the area around each box answer once a quick series of taps ends. */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The clock moves inside act so that the state updates it sets off are drawn before the next
  // assertion.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('opening', () => {
  it('shows the stored choice ticked, and nothing the search no longer offers', async () => {
    // Door 4 and the seats are missing from APPLICABLE, so 3 is ticked, 4 is not drawn and no
    // Seats heading appears.
    await open({ ...NONE, doors: ['3', '4'], carType: ['Van'], seats: ['5'] });
    expect(tickedOf('Doors', ['5', '3'])).toEqual(['3']);
    expect(tickedOf('Category', ['Van', 'Car'])).toEqual(['Van']);
    expect(screen.queryByText('4')).toBeNull();
    expect(screen.queryByText('Seats')).toBeNull();
  });

  it('draws with a damaged stored choice', async () => {
    await open(null as unknown as FilterSelection);
    expect(tickedOf('Doors', ['5', '3'])).toEqual([]);
  });
});

describe('ticks', () => {
  // The box lies inside the touchable area and both carry the same handler. A tap that reached
  // both would flip the item twice and leave it as it was.
  it.each<[string, string]>([
    ['the box', 'filterResults-item-Doors-3'],
    ['the area around the box', 'filterResults-item-Doors-3-area'],
  ])('a tap on %s flips the item on screen and stores nothing', async (_case, testID) => {
    const { stored } = await open({ ...NONE, carType: ['Car'] });
    await press(testID);
    expect(tickedOf('Doors', ['5', '3'])).toEqual(['3']);
    await press(testID);
    expect(tickedOf('Doors', ['5', '3'])).toEqual([]);
    expect(stored()).toEqual({ ...NONE, carType: ['Car'] });
  });
});

describe('see results', () => {
  it('stores the ticked labels in item order, reports the event and goes back', async () => {
    const { stored } = await open({ ...NONE, fuelType: ['Petrol'] });
    // Car is tapped before Van, yet the stored list must read Van, Car.
    await press('filterResults-item-Category-Car');
    await press('filterResults-item-Category-Van');
    await press('filterResults-item-Doors-5');
    await press('filterResults-seeResults');
    // Fuel and seats have no group here, so the old fuel choice is dropped.
    expect(stored()).toEqual({ doors: ['5'], seats: [], carType: ['Van', 'Car'], fuelType: [] });
    expect(recordingAnalytics.events()).toEqual([{ name: 'filter_rent_search' }]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('stores four empty lists when nothing is ticked', async () => {
    const { stored } = await open({ ...NONE, doors: ['5'] });
    // Door 5 starts ticked from the stored choice, so this one tap unticks it.
    await press('filterResults-item-Doors-5');
    await press('filterResults-seeResults');
    expect(stored()).toEqual(NONE);
  });

  it('takes the stored writer given to the screen', async () => {
    const store = createTestStore({ getVehicles: { applicableFilters: APPLICABLE } });
    const filterByConditions = jest.fn();
    renderInStore(store, <FilterResults filterByConditions={filterByConditions} />);
    await settle();
    await press('filterResults-item-Doors-3');
    await press('filterResults-seeResults');
    expect(filterByConditions).toHaveBeenCalledWith({ ...NONE, doors: ['3'] });
    // A given writer replaces the dispatch, so the store keeps its empty choice.
    expect(store.getState().getVehicles.currentFilterSelection).toEqual(NONE);
  });
});

describe('restore and close', () => {
  it('restore stores the empty choice at once, unticks everything and stays', async () => {
    const { stored } = await open({ ...NONE, doors: ['5'], carType: ['Car'] });
    await press('filterResults-item-Category-Van');
    await press('filterResults-restore');
    // Read before the close, so restore itself must have stored the empty choice.
    expect(stored()).toEqual(NONE);
    expect(tickedOf('Doors', ['5', '3'])).toEqual([]);
    expect(tickedOf('Category', ['Van', 'Car'])).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
    await press('filterResults-close');
    expect(stored()).toEqual(NONE);
  });

  it('close goes back and keeps the stored choice, whatever was ticked', async () => {
    const before: FilterSelection = { ...NONE, doors: ['5'] };
    const { stored } = await open(before);
    await press('filterResults-item-Doors-5');
    await press('filterResults-item-Category-Car');
    await press('filterResults-close');
    expect(stored()).toEqual(before);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(recordingAnalytics.events()).toEqual([]);
  });
});

it('reports the screen on opening and after every change', async () => {
  await open();
  // Counts are compared with "greater than" because one tap may cause more than one draw.
  const views = () => recordingAnalytics.screens().filter((name) => name === 'rent_search_filters');
  const first = views().length;
  expect(first).toBeGreaterThan(0);
  await press('filterResults-item-Doors-3');
  expect(views().length).toBeGreaterThan(first);
  const afterTick = views().length;
  await press('filterResults-restore');
  expect(views().length).toBeGreaterThan(afterTick);
});
