/*
 * Drives the sort sheet through taps and checks what it stores, reports, closes and marks. `open`
 * renders it over a fresh store, `pick` taps and lets the press guard's quiet time pass, and
 * `marked` reads which radio dots are drawn. The close callback is a mock that leaves `visible` as
 * it was, so the marks can still be read after a pick.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Provider } from 'react-redux';

import { recordingAnalytics } from '../../../../../app/platform/analytics';
import { sortByCarValues } from '../../../../../state/actions/creators';
import type { AppStore } from '../../../../../state/types';
import { renderInStore, settle } from '../../../../../test/screenTesting';
import { createTestStore } from '../../../../../test/storeFixtures';
import { SortResult } from './SortResult';

// Jest hoists this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported name.
jest.mock('../../../../../i18n/strings', () =>
  jest
    .requireActual<typeof import('../card/testTexts')>('../card/testTexts')
    .stringsWithResultTexts(),
);

/**
 * Filled by `open`, so a test has to call that before it reads the store.
 */
let store: AppStore;
let onRequestClose: jest.Mock;

beforeEach(() => {
  // Fake timers go in before the render, so that the press guard's wait runs on the clock that the
  // tests advance.
  jest.useFakeTimers();
  // The recording is shared by the tests, so events left from an earlier one would break the exact
  // comparisons below.
  recordingAnalytics.reset();
  onRequestClose = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
});

function open({ sortMethod = 0, isLoading = 0, visible = true } = {}) {
  store = createTestStore({ getVehicles: { sortMethod }, login: { isLoading } });
  return renderInStore(store, <SortResult visible={visible} onRequestClose={onRequestClose} />);
}

/**
 * Row 0 is not asked about, since it is drawn without a radio button.
 */
const marked = () =>
  [1, 2].filter((index) => screen.queryByTestId(`sortResult-radio-${index}_dot`) !== null);

/** A tap on a row, which the double-press guard answers once the taps have been quiet 300 ms. */
async function pick(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.advanceTimersByTime(300));
  await settle();
}

describe('options', () => {
  it('a row answers once the taps have been quiet for 300 ms, a burst as one tap', async () => {
    open();
    const row = screen.getByTestId('sortResult-option-2');
    fireEvent.press(row);
    // The second tap at 200 ms restarts the wait: at 499 ms only 299 quiet ms have passed and
    // nothing is stored, and at 500 ms the two taps count as one.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(row);
    act(() => jest.advanceTimersByTime(299));
    await settle();
    expect(store.getState().getVehicles.sortMethod).toBe(0);
    expect(onRequestClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(store.getState().getVehicles.sortMethod).toBe(2);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('shows the two price orders under an empty first row', () => {
    open();
    expect(screen.getByTestId('sortResult-option-1')).toHaveTextContent('Lowest price first');
    expect(screen.getByTestId('sortResult-option-2')).toHaveTextContent('Highest price first');
    expect(screen.getByTestId('sortResult-option-0')).toHaveTextContent('');
  });

  it.each([0, 1, 2])(
    'marks nothing before a pick in this sheet, with order %p stored',
    (sortMethod) => {
      open({ sortMethod });
      // Even with order 1 or 2 stored nothing is marked, because the sheet's own pick state still
      // holds `NO_PICK`.
      expect(marked()).toEqual([]);
    },
  );

  it.each<[string, 1 | 2, 'cheaper' | 'more_expensive']>([
    ['sortResult-option-1', 1, 'cheaper'],
    ['sortResult-option-2', 2, 'more_expensive'],
    ['sortResult-radio-1', 1, 'cheaper'],
    ['sortResult-radio-2', 2, 'more_expensive'],
  ])(
    'a tap on %s stores order %p, reports it, closes and marks it',
    async (testID, index, orderBy) => {
      open();
      await pick(testID);
      expect(store.getState().getVehicles.sortMethod).toBe(index);
      expect(recordingAnalytics.events()).toEqual([
        { name: 'order_by_rent_search', params: { orderBy } },
      ]);
      expect(onRequestClose).toHaveBeenCalledTimes(1);
      expect(marked()).toEqual([index]);
    },
  );

  it('follows the stored order once something was picked', async () => {
    open();
    await pick('sortResult-option-2');
    // The mark compares a row with the stored order, not with the row that was tapped, so it moves
    // from 2 to 1 here.
    act(() => {
      store.dispatch(sortByCarValues({ sortMethod: 1 }));
    });
    expect(marked()).toEqual([1]);
  });

  it('starts unmarked again when the sheet is built anew', async () => {
    const view = open();
    await pick('sortResult-option-1');
    // Unmounting drops the local pick state while the store keeps order 1, which is why the new
    // sheet shows no mark.
    view.unmount();
    renderInStore(store, <SortResult visible onRequestClose={onRequestClose} />);
    expect(store.getState().getVehicles.sortMethod).toBe(1);
    expect(marked()).toEqual([]);
  });
});

describe('closing', () => {
  it('a tap beside the sheet asks to close it and picks nothing', async () => {
    open({ sortMethod: 0 });
    await pick('sortResult-backdrop');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(store.getState().getVehicles.sortMethod).toBe(0);
    expect(recordingAnalytics.events()).toEqual([]);
  });

  it('draws no sheet while hidden', () => {
    open({ visible: false });
    expect(screen.queryByTestId('sortResult')).toBeNull();
  });
});

describe('busy overlay', () => {
  // Busy means exactly 1, so a count of 2 shows no overlay either.
  it.each<[number, boolean]>([
    [0, false],
    [1, true],
    [2, false],
  ])('with %p loads running the overlay shows: %p', (isLoading, shown) => {
    open({ isLoading });
    expect(screen.queryByTestId('hudView') !== null).toBe(shown);
  });
});

it('reports its screen on every draw, hidden or shown', () => {
  const view = open({ visible: false });
  expect(recordingAnalytics.screens()).toEqual(['rent_search_order_by']);
  // `rerender` replaces the whole tree, so the provider has to be given again with the same store.
  view.rerender(
    <Provider store={store}>
      <SortResult visible onRequestClose={onRequestClose} />
    </Provider>,
  );
  expect(recordingAnalytics.screens()).toEqual(['rent_search_order_by', 'rent_search_order_by']);
});
