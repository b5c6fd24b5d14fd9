/*
 * Drives the results screen through a real store, with the network call, the router and the
 * vehicle search replaced by spies. The spies append their steps to one navigation log, so a case
 * can check the order of leaving, opening the picker and searching, while the answer to the
 * closed-availability request is a function each case may swap. Fake timers make the delayed
 * scroll and the clock-dependent range line exact. A case draws the screen first, then presses or
 * dispatches, and lets pending promises settle before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { setDefaultTimeZone } from '../../../../../app/dateUtils';
import { recordingAnalytics } from '../../../../../app/platform/analytics';
import * as Router from '../../../../../app/Router';
import {
  getVehicles,
  saveClosedAvailabilityList,
  saveLoadingTypes,
} from '../../../../../state/actions/creators';
import * as navigationHelper from '../../../../../state/actions/navigationHelper';
import * as rentSearchActions from '../../../../../state/actions/rentSearchActions';
import * as api from '../../../../../state/api';
import type { ClosedAvailabilityItemDTO } from '../../../../../state/dto';
import type { AppStore } from '../../../../../state/types';
import { availableLocales, loadTexts } from '../../../../../simulator/routes/translations';
import { pressKit, renderInStore, settle } from '../../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../../test/storeFixtures';
import type { PickedDates } from '../../markDate/types';
import { RentVehiclesSearchList, SEE_CLOSED_AVAILABILITY } from './RentVehiclesSearchList';
import {
  ACTIVE_PARAMETER,
  CLOSED_AVAILABILITY_PATH as CLOSED_PATH,
  OFFICE,
  searchedPeriod,
} from './testFixtures';

// Texts come back as their keys, so the expectations below name keys and do not depend on a
// language.
jest.mock('../../../../../i18n/strings', () => ({
  strings: (key: string) => key,
  localeText: (key: string) => key,
}));

// 14 January 2027 09:30 UTC to 16 January 2027 18:00 UTC: winter in Madrid (GMT+1).
const DATE_DICT = searchedPeriod(Date.UTC(2027, 0, 14, 9, 30), Date.UTC(2027, 0, 16, 18, 0));
const vehicle = (id: number) => ({
  id,
  make: 'seat',
  model: `Model ${id}`,
  plate: `${id}${id}${id}AAA`,
  dayRate: 100 + id,
  currency: 'EUR',
});
const entry = (id: number) =>
  ({
    vehicle: vehicle(id),
    totalOverlapStartPercentage: 20,
    totalOverlapEndPercentage: 0,
    overlapStartReservations: [],
    overlapEndReservations: [],
  }) as unknown as ClosedAvailabilityItemDTO;

const PAID = { userValidation: { payment: { active: true, validated: true } } };

/**
 * Merges one level deep: a case that gives login.preferences keeps the paid userInfo, while one
 * that gives userInfo replaces it whole. Slices without defaults here, such as loadingTypes, pass
 * through the first spread; it has to come first, or it would overwrite the merged slices.
 */
function fixture(extra: StoreFixture = {}): StoreFixture {
  return {
    ...extra,
    getVehicles: { value: [vehicle(1), vehicle(2)], location: OFFICE, ...extra.getVehicles },
    searchVehicleSelection: {
      searchVehicleSelection: { dateDict: DATE_DICT, isRoundTrip: true },
      ...extra.searchVehicleSelection,
    },
    login: {
      preferences: { organizationParameters: [ACTIVE_PARAMETER] },
      userInfo: PAID,
      ...extra.login,
    },
    router: { stackRoutes: ['rentVehiclesSearchList'], ...extra.router },
  };
}

let store: AppStore;
let navigation: string[];
/**
 * Looked up at the moment of each request, so a case can change the answer between two presses
 * without installing the spy again.
 */
let closedAnswer: (path: string) => Promise<unknown>;
let scrollToEnd: jest.Mock;

async function draw(extra: StoreFixture = {}) {
  store = createTestStore(fixture(extra));
  const view = renderInStore(store, <RentVehiclesSearchList />);
  // The icon font answers after the first draw.
  await settle();
  return view;
}

/**
 * The async act also lets promise callbacks started by the timers run before the case goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Other calls may pass through the same spy, so only those to the closed-availability path are
 * counted.
 */
const closedRequests = () =>
  (api.apiCall as unknown as jest.Mock).mock.calls.filter(([path]) => path === CLOSED_PATH);
const listScreens = () =>
  recordingAnalytics.screens().filter((name) => name === 'rent_search_list');

beforeEach(() => {
  // Has to precede the drawing, so that the timers the screen sets are the ones wait() can
  // advance.
  jest.useFakeTimers();
  recordingAnalytics.reset();
  navigation = [];
  closedAnswer = async () => ({ vehicles_closed_availability: [entry(7)] });
  jest.spyOn(api, 'apiCall').mockImplementation((path) => closedAnswer(String(path)));
  jest.spyOn(Router, 'goBack').mockImplementation(() => {
    navigation.push('goBack');
  });
  jest.spyOn(Router, 'push').mockImplementation((name) => {
    navigation.push(`push ${name}`);
  });
  jest.spyOn(navigationHelper, 'goToSearchDefaultPage').mockImplementation(async () => {
    navigation.push('default page');
    return undefined;
  });
  // Stands in for the search with a thunk that logs its arguments and empties the results. The log
  // entry is JSON, so a case can compare the whole dateDict and the office id as one string.
  jest
    .spyOn(rentSearchActions, 'getVehiclesApi')
    .mockImplementation((dateDict, location) => async (dispatch) => {
      navigation.push(`search ${JSON.stringify({ dateDict, id: location?.id })}`);
      // As the search does once answered: a new results list.
      dispatch(getVehicles([]) as never);
    });
  // The responder handed out holds nothing but this mock, which lets a case see the scroll request
  // without a native scroll view.
  scrollToEnd = jest.fn();
  jest
    .spyOn(ScrollView.prototype, 'getScrollResponder')
    .mockImplementation(
      () => ({ scrollToEnd }) as unknown as ReturnType<ScrollView['getScrollResponder']>,
    );
});

afterEach(() => {
  setDefaultTimeZone();
  // Leftover timers must run while the fake clock is still installed; after the switch to real
  // timers they could not be flushed. The spies are restored last, so those callbacks still meet
  // the mocks.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the full-screen loader', () => {
  it('takes the place of everything while a search runs, and reports the screen on each draw', async () => {
    await draw({ loadingTypes: { searchingVehicles: true } });
    expect(screen.getByTestId('loadingTypes')).toBeTruthy();
    expect(screen.queryByTestId('scrollableHeader')).toBeNull();
    expect(screen.queryByTestId('availableVehicle-1')).toBeNull();
    expect(screen.queryByTestId('seeClosedAvailability')).toBeNull();
    expect(listScreens().length).toBeGreaterThan(0);
    // The number of reports is kept rather than fixed, since the case only needs to show that
    // drawing again adds to it.
    const drawsWithLoader = listScreens().length;

    act(() => {
      store.dispatch(saveLoadingTypes({ searchingVehicles: false }));
    });
    await settle();
    expect(screen.queryByTestId('loadingTypes')).toBeNull();
    expect(screen.getByTestId('availableVehicle-1')).toBeTruthy();
    expect(listScreens().length).toBeGreaterThan(drawsWithLoader);
  });

  it('keeps the button where it was and lists the partly free vehicles anew after the loader', async () => {
    await draw();
    await pressKit('seeClosedAvailability');
    await settle();
    // Passes the 250 ms scroll delay, after which the button has left its spinner and rests in the
    // disabled state checked at the end.
    await wait(250);
    expect(screen.getByTestId('closedAvailabilityEntry-7')).toBeTruthy();

    // Both changes land in one act: the loader removes the section, and the new list is stored
    // while it is away. When the section returns it has to take its entries afresh, so 8 replaces
    // 7, yet the button must not have gone back to its first state.
    act(() => {
      store.dispatch(saveLoadingTypes({ searchingVehicles: true }));
      store.dispatch(saveClosedAvailabilityList([entry(8)]));
    });
    expect(screen.queryByTestId('closedAvailabilityEntry-7')).toBeNull();
    act(() => {
      store.dispatch(saveLoadingTypes({ searchingVehicles: false }));
    });
    await settle();
    expect(screen.getByTestId('closedAvailabilityEntry-8')).toBeTruthy();
    expect(screen.queryByTestId('closedAvailabilityEntry-7')).toBeNull();
    expect(screen.getByTestId('seeClosedAvailability')).toBeDisabled();
  });
});

describe('the sort icon', () => {
  // Only the row with both flags true shows the icon. The row without a payment step guards
  // against reading the flags of an undefined value.
  it.each<[string, boolean, unknown]>([
    ['payment active and validated', true, { active: true, validated: true }],
    ['payment active, not validated', false, { active: true, validated: false }],
    ['payment validated, not active', false, { active: false, validated: true }],
    ['no payment step', false, undefined],
  ])('%s: shown %p', async (_case, shown, payment) => {
    // The given userInfo takes the place of the paid default entirely, so nothing of PAID leaks
    // into the rows that expect no icon.
    await draw({ login: { userInfo: { userValidation: { payment } } } });
    expect(screen.queryByTestId('scrollableHeader-sort-expanded') !== null).toBe(shown);
  });

  it('opens the sort sheet, which its close request hides again', async () => {
    await draw();
    expect(screen.queryByTestId('sortResult')).toBeNull();
    await pressKit('scrollableHeader-sort-expanded');
    expect(recordingAnalytics.events()).toContainEqual({ name: 'see_order_by_rent_search' });
    expect(screen.getByTestId('sortResult')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sortResult-backdrop'));
    expect(screen.queryByTestId('sortResult')).toBeNull();
  });
});

describe('the closed-availability button', () => {
  it('shows a spinner while the partly free vehicles load, without the full-screen loader', async () => {
    // Keeps the promise's resolve function, so the request stays open until the case answers it
    // and the spinner can be observed in between.
    let answer: (value: unknown) => void = () => undefined;
    closedAnswer = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    await draw();
    await pressKit('seeClosedAvailability');
    expect(screen.getByTestId('closedAvailabilityLoading')).toBeTruthy();
    expect(screen.queryByTestId('seeClosedAvailability')).toBeNull();
    // This load must not raise the flag of the vehicle search, because that would swap the whole
    // screen for the loader.
    expect(store.getState().loadingTypes.searchingVehicles).toBeFalsy();
    // Exactly one request is expected, for the searched period and the id of the office.
    expect(closedRequests()).toEqual([
      [
        CLOSED_PATH,
        'POST',
        { fromDate: DATE_DICT.fromDate, toDate: DATE_DICT.toDate, locationId: 3 },
      ],
    ]);
    await act(async () => {
      answer({ vehicles_closed_availability: [entry(7)] });
    });
    expect(screen.getByTestId('closedAvailabilityEntry-7')).toBeTruthy();
  });

  it.each<[string, 'loaded' | 'hidden', unknown, string]>([
    [
      'an answer with vehicles',
      'loaded',
      { vehicles_closed_availability: [entry(7)] },
      'closedAvailabilityEntry-7',
    ],
    [
      'an answer without vehicles',
      'hidden',
      { vehicles_closed_availability: [] },
      'closedAvailabilityEmpty',
    ],
    ['an answer without a body', 'hidden', null, 'closedAvailabilityEmpty'],
  ])(
    '%s: the button ends %s, and 250 ms later the list scrolls down',
    async (_case, end, body, shown) => {
      closedAnswer = async () => body;
      await draw();
      await pressKit('seeClosedAvailability');
      await settle();
      expect(screen.getByTestId(shown)).toBeTruthy();
      // An empty answer removes the button block at once. With vehicles the spinner stays on until
      // the scroll, although the entries are already drawn.
      if (end === 'hidden')
        expect(screen.queryByTestId('closedAvailabilityButtonBlock')).toBeNull();
      else expect(screen.getByTestId('closedAvailabilityLoading')).toBeTruthy();

      // Pins the delay from both sides: nothing has scrolled after 249 ms, and one more
      // millisecond fires the timer.
      await wait(249);
      expect(scrollToEnd).not.toHaveBeenCalled();
      await wait(1);
      expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
      expect(screen.queryByTestId('closedAvailabilityLoading')).toBeNull();

      if (end === 'hidden') {
        expect(screen.queryByTestId('seeClosedAvailability')).toBeNull();
      } else {
        // A loaded button remains visible but takes no more presses, so the second press must
        // leave the request count at one.
        expect(screen.getByTestId('seeClosedAvailability')).toBeDisabled();
        await pressKit('seeClosedAvailability');
        expect(closedRequests()).toHaveLength(1);
      }
    },
  );

  it('is ready again after a failed request, with nothing listed', async () => {
    // Keeps the warning of the expected failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    closedAnswer = async () => {
      throw new Error('offline');
    };
    await draw();
    await pressKit('seeClosedAvailability');
    await settle();
    expect(screen.getByTestId('seeClosedAvailability')).toBeEnabled();
    // A failure is not an empty answer: the empty state would tell the user there are no such
    // vehicles, so it must stay away and the button must allow another try.
    expect(screen.queryByTestId('closedAvailabilityEmpty')).toBeNull();
    closedAnswer = async () => ({ vehicles_closed_availability: [entry(7)] });
    await pressKit('seeClosedAvailability');
    await settle();
    expect(screen.getByTestId('closedAvailabilityEntry-7')).toBeTruthy();
  });

  it('drops its scroll timer when the screen goes', async () => {
    const view = await draw();
    // Installed only after the first draw, so the timers set while drawing are not among the
    // recorded calls.
    const set = jest.spyOn(global, 'setTimeout');
    await pressKit('seeClosedAvailability');
    await settle();
    // Calls and results of a mock share their index, so the call with a delay of 250 leads to the
    // timer it returned. If there were no such call the index would be -1 and the value undefined,
    // which the next expectation catches.
    const scrollTimer = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === 250)]?.value;
    expect(scrollTimer).toBeDefined();
    const clear = jest.spyOn(global, 'clearTimeout');
    view.unmount();
    expect(clear).toHaveBeenCalledWith(scrollTimer);
  });

  it('stands under the empty state when no vehicle is fully available', async () => {
    await draw({ getVehicles: { value: [] } });
    expect(screen.getByTestId('availableListEmpty')).toBeTruthy();
    expect(screen.getByTestId('seeClosedAvailability')).toBeTruthy();
    await pressKit('seeClosedAvailability');
    await settle();
    // The partly free vehicles are added below the empty state and do not replace it, since still
    // no vehicle is free for the full period.
    expect(screen.getByTestId('availableListEmpty')).toBeTruthy();
    expect(screen.getByTestId('closedAvailabilityEntry-7')).toBeTruthy();
  });
});

describe('the range line of the cards', () => {
  // The two ranges differ on purpose: autonomy gives 120 km, while a tank of 40 at an average of 8
  // per 100 km gives 40 / 8 * 100 = 500 km. The text alone then tells which one was chosen.
  const withFuel = (id: number) => ({
    ...vehicle(id),
    fuelType: 'Gasolina',
    autonomy: 120,
    depositCapacity: 40,
    consumptionAvg: 8,
  });

  const CURRENT = 'reservation_reservationDetails_current_autonomy: 120km';
  const TOTAL = 'reservation_reservationDetails_total_autonomy:  500km.';

  // The search starts on 14 January 2027 at 09:30 UTC.
  it.each<[string, number, string]>([
    ['starts within half an hour', Date.UTC(2027, 0, 14, 9, 10), CURRENT],
    ['has begun already', Date.UTC(2027, 0, 14, 11, 0), CURRENT],
    ['starts later than half an hour', Date.UTC(2027, 0, 14, 8, 45), TOTAL],
  ])('tells the range of every card the way a search that %s needs', async (_case, now, text) => {
    // Against the start at 09:30, 09:10 is 20 minutes ahead and 11:00 is 90 minutes past it, so
    // both show the current range; 08:45 is 45 minutes ahead and shows the total. The clock is set
    // before drawing, because the choice depends on the time then.
    jest.setSystemTime(now);
    await draw({ getVehicles: { value: [withFuel(1), withFuel(2)] } });
    const lines = screen.getAllByTestId('vehicle-autonomy');
    // The count guards the loop below, which would otherwise also pass with a card missing.
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line).toHaveTextContent(text, { exact: false });
  });
});

/**
 * Wall-clock texts as the picker returns them. Read in Madrid, one hour ahead of UTC in February,
 * 10:00 becomes 09:00 UTC and 12:00 becomes 11:00 UTC.
 */
const PICKED: PickedDates = {
  startDate: '2027-02-01',
  startTime: '10:00',
  endDate: '2027-02-03',
  endTime: '12:00',
};

/** Taps the dates and hands back what the picker was opened with. */
async function openPicker(): Promise<Record<string, unknown>> {
  fireEvent.press(screen.getByTestId('scrollableHeader-dates-expanded'));
  await settle();
  // The parameters come from the first recorded push to markDate, which works because beforeEach
  // has replaced Router.push with a spy. The callback among them lets a case play the part of the
  // picker.
  const call = (Router.push as jest.Mock).mock.calls.find(([name]) => name === 'markDate');
  if (!call) throw new Error('the picker did not open');
  return call[1] as Record<string, unknown>;
}

describe('the organization parameter "closedAvailability"', () => {
  // The parameter counts only under its exact name and when active; the third row has an active
  // one whose name merely begins the same.
  it.each<[string, boolean, unknown]>([
    ['missing', false, []],
    ['not active', false, [{ name: 'closedAvailability', active: false }]],
    ['active under another name only', false, [{ name: 'closedAvailabilityV2', active: true }]],
    ['active', true, [ACTIVE_PARAMETER]],
  ])(
    '%s: button shown %p, and a date change asks for the partly free vehicles the same',
    async (_case, on, organizationParameters) => {
      await draw({ login: { preferences: { organizationParameters } } });
      expect(screen.queryByTestId('seeClosedAvailability') !== null).toBe(on);
      const params = await openPicker();
      await act(async () => {
        await (params.onConfirmDates as (picked: PickedDates) => Promise<void>)(PICKED);
      });
      // The button and the date change must follow the same switch: with it off, no partly free
      // vehicles are requested, but the vehicle search runs once either way.
      expect(closedRequests()).toHaveLength(on ? 1 : 0);
      expect(navigation.filter((step) => step.startsWith('search'))).toHaveLength(1);
    },
  );
});

describe('the date change', () => {
  // One instant, 09:30 UTC, read on three clocks: 10:30 in Madrid, 09:30 at offset zero and 04:30
  // in Bogota, five hours behind UTC.
  it.each<[string, string | undefined, Partial<PickedDates>]>([
    [
      'on the office clock',
      'Europe/Madrid',
      { startDate: '2027-01-14', startTime: '10:30', endDate: '2027-01-16', endTime: '19:00' },
    ],
    [
      'at offset zero for a zone of one character',
      '0',
      { startDate: '2027-01-14', startTime: '09:30', endDate: '2027-01-16', endTime: '18:00' },
    ],
    [
      'on the phone clock for an office without a zone',
      undefined,
      { startDate: '2027-01-14', startTime: '04:30', endDate: '2027-01-16', endTime: '13:00' },
    ],
  ])('closes the results, then opens the picker %s', async (_case, timezone, texts) => {
    // The phone's zone differs from both other clocks, so a row that wrongly fell back to it would
    // show other times.
    setDefaultTimeZone('America/Bogota');
    const office = { ...OFFICE, timezone };
    await draw({ getVehicles: { location: office } });
    const params = await openPicker();
    expect(recordingAnalytics.events()).toContainEqual({ name: 'change_dates_rent_search' });
    // The order matters: the results leave the stack before the picker is pushed, so the picker
    // does not come to lie on top of them.
    expect(navigation).toEqual(['goBack', 'push markDate']);
    expect(params).toEqual({
      ...texts,
      activeType: 'start',
      selectedLocation: office,
      onConfirmDates: expect.any(Function),
    });
  });

  it('still searches when the picker answers after the results screen has gone', async () => {
    const view = await draw();
    const params = await openPicker();
    // The results are closed before the picker opens, so in use the callback outlives its screen;
    // it may not rely on the component still being mounted.
    view.unmount();
    await act(async () => {
      await (params.onConfirmDates as (picked: PickedDates) => Promise<void>)(PICKED);
    });
    // Only the two instants change; the spread keeps whatever else the stored search carries in
    // its dateDict.
    const dateDict = {
      ...DATE_DICT,
      fromDate: Date.UTC(2027, 1, 1, 9, 0),
      toDate: Date.UTC(2027, 1, 3, 11, 0),
    };
    // The first two steps are the goBack and the push made by opening the picker.
    expect(navigation.slice(2)).toEqual([`search ${JSON.stringify({ dateDict, id: 3 })}`]);
    expect(store.getState().searchVehicleSelection.searchVehicleSelection).toEqual({
      dateDict,
      isRoundTrip: true,
    });
  });
});

describe('a date change whose vehicle search fails', () => {
  it('shows the vehicles listed before with their dates, none hidden by the new partly free ones', async () => {
    await draw();
    // For the new period vehicle 2 is partly free; then the vehicle search fails. It lowers its
    // loader, so the results are drawn again, before the failure reaches the date change.
    closedAnswer = async () => ({ vehicles_closed_availability: [entry(2)] });
    // Two gates split the search in stages: answer lets it lower the loader, and fail then makes
    // it reject. Between them the results are drawn again while the date change is still waiting.
    let answer: () => void = () => undefined;
    let fail: () => void = () => undefined;
    // Replaces the spy's behaviour for one search only. Unlike the default it never dispatches a
    // new vehicle list, so vehicles 1 and 2 remain in the store.
    jest.mocked(rentSearchActions.getVehiclesApi).mockImplementationOnce(() => async (dispatch) => {
      dispatch(saveLoadingTypes({ searchingVehicles: true }) as never);
      await new Promise<void>((resolve) => (answer = resolve));
      dispatch(saveLoadingTypes({ searchingVehicles: false }) as never);
      await new Promise<void>((resolve) => (fail = resolve));
      throw new Error('search failed');
    });
    const params = await openPicker();
    let change: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited, as it cannot finish before both gates are opened and
    // waiting here would hang the case.
    act(() => {
      change = (params.onConfirmDates as (picked: PickedDates) => Promise<void>)(PICKED);
    });
    // The loader stands in for the results while the search runs, then they are drawn again.
    await settle();
    expect(screen.queryByTestId('availableVehicle-1')).toBeNull();
    act(() => answer());
    await settle();
    // Awaiting the change inside act makes sure its handling of the failure, with the store
    // updates that brings, is done before the checks.
    await act(async () => {
      fail();
      await change;
    });
    await settle();
    expect(screen.getByTestId('availableVehicle-1')).toBeTruthy();
    // Vehicle 2 is in the closed-availability answer for the new period, so it would be missing
    // here if that answer were still applied to the old results.
    expect(screen.getByTestId('availableVehicle-2')).toBeTruthy();
    // The header reads the period from the stored search.
    expect(store.getState().searchVehicleSelection.searchVehicleSelection.dateDict).toEqual(
      DATE_DICT,
    );
    // The user is told of the failure through the generic message, while the callback's own
    // promise resolves; a rejection would have failed the await above.
    expect(store.getState().modalAlertTypes.genericMessage).toBe(true);
  });
});

describe('the header buttons', () => {
  // The arrow goes one step back only if the trip selection is there to return to; with the
  // results alone in the stack it leads to the default search page.
  it.each<[string, string, string[]]>([
    ['the trip selection is in the stack', 'goBack', ['tripSelection', 'rentVehiclesSearchList']],
    ['the results are the only screen', 'default page', ['rentVehiclesSearchList']],
  ])('back arrow when %s: %s', async (_case, step, stackRoutes) => {
    await draw({ router: { stackRoutes } });
    await pressKit('scrollableHeader-back-expanded');
    expect(navigation).toEqual([step]);
  });

  it('the filter icon opens the filters', async () => {
    await draw({ getVehicles: { applicableFilters: { doors: [3, 5] } } });
    await pressKit('scrollableHeader-filter-expanded');
    expect(recordingAnalytics.events()).toContainEqual({ name: 'see_filters_rent_search' });
    expect(navigation).toEqual(['push filterResult']);
  });
});

describe('texts of the results screen in the local translation service', () => {
  it.each(availableLocales())('serves the button text in %s', (locale) => {
    // Reads the served texts themselves, which the mock of the strings module does not touch. A
    // locale without texts, a missing key and a text of blanks each end in a falsy value and fail
    // the case.
    expect(loadTexts(locale)?.[SEE_CLOSED_AVAILABILITY]?.trim()).toBeTruthy();
  });
});
