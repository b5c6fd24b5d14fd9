/*
 * Exercises the date change end to end against a test store: picked wall times become instants on
 * the office's clock, the period is stored, the partly free vehicles are requested and the vehicle
 * search runs. The vehicle search and the API call are replaced by mocks, while the store and the
 * action that asks for partly free vehicles stay real. The mocks write to shared variables that
 * are reset before each test, so a test can check what was asked and in which order. A test picks
 * how the vehicle search ends by setting the outcome before it calls searchVehicles.
 */
import { setDefaultTimeZone } from '../../../../../app/dateUtils';
import { recordingAnalytics } from '../../../../../app/platform/analytics';
import {
  getVehicles,
  saveModalAlertType,
  type PlainActionCreator,
} from '../../../../../state/actions/creators';
import * as rentSearchActions from '../../../../../state/actions/rentSearchActions';
import * as api from '../../../../../state/api';
import type { SearchDateDict } from '../../../../../state/dto';
import { setNetworkConnected, resetNetworkState } from '../../../../../test/setup/netinfo';
import { createTestStore, type StoreFixture } from '../../../../../test/storeFixtures';
import type { PickedDates } from '../../markDate/types';
import { officePeriodTexts, searchVehicles } from './dateChange';
import {
  ACTIVE_PARAMETER,
  CLOSED_AVAILABILITY_PATH as CLOSED_PATH,
  OFFICE,
  searchedPeriod,
} from './testFixtures';

const STORED_DATES = searchedPeriod(Date.UTC(2027, 0, 10, 9, 0), Date.UTC(2027, 0, 11, 9, 0));
const PICKED: PickedDates = {
  startDate: '2027-01-14',
  startTime: '10:30',
  endDate: '2027-01-16',
  endTime: '19:00',
};

/**
 * Both mocks push here, so one array shows the sequence across the two requests as well as their
 * number.
 */
let order: string[];
let searched: { dateDict: SearchDateDict; location: unknown }[];
/** How the mocked vehicle search ends: with a results list, or with one of its failures. */
let searchOutcome: 'results' | 'fails' | 'refused outside hours' | 'empty answer';
/**
 * Differs from what the mocked requests return (an empty list, or vehicle 21's replacement 22), so
 * a test can tell a restored list from a refreshed one.
 */
const STALE_PARTLY_FREE = [{ vehicle: { id: 21 }, totalOverlapStartPercentage: 20 }];

/**
 * Values in extra win over the defaults because they are spread last, slice by slice: passing an
 * empty location removes the office, while passing login replaces the preferences whole. The
 * default organization parameter is active, so searches here ask for the partly free vehicles
 * first. Tests may ignore the returned store, since searchVehicles takes its own from the store
 * holder.
 */
function storeWith(extra: StoreFixture = {}) {
  return createTestStore({
    ...extra,
    getVehicles: { location: OFFICE, ...extra.getVehicles },
    searchVehicleSelection: {
      searchVehicleSelection: {
        vehicle: { id: 9, make: 'Seat', model: 'Ibiza' },
        dateDict: STORED_DATES,
        isRoundTrip: true,
      },
      closedAvailabilityList: STALE_PARTLY_FREE,
      ...extra.searchVehicleSelection,
    },
    login: { preferences: { organizationParameters: [ACTIVE_PARAMETER] }, ...extra.login },
  });
}

beforeEach(() => {
  order = [];
  searched = [];
  searchOutcome = 'results';
  recordingAnalytics.reset();
  // Installed anew before each test because the cleanup restores all mocks.
  jest
    .spyOn(rentSearchActions, 'getVehiclesApi')
    .mockImplementation((dateDict, location) => async (dispatch) => {
      order.push('vehicle search');
      searched.push({ dateDict: dateDict as SearchDateDict, location });
      if (searchOutcome === 'fails') throw new Error('search failed');
      if (searchOutcome === 'refused outside hours') {
        // As the search does: its own dialog, then the failure.
        dispatch(saveModalAlertType({ outsideOfHoursOffice: true }) as never);
        throw { errorCode: 'modalText.outside_of_office_hours' };
      }
      // A new array replaces the stored vehicles, and searchVehicles compares that reference
      // before and after to know that results came. With "empty answer" nothing is dispatched and
      // nothing thrown, so the reference stays the same and the old search is put back.
      if (searchOutcome === 'results')
        dispatch((getVehicles as PlainActionCreator)([{ id: 30 }]) as never);
    });
  jest.spyOn(api, 'apiCall').mockImplementation(async (path) => {
    order.push(String(path));
    return { vehicles_closed_availability: [] };
  });
});

afterEach(() => {
  // Network state and default zone are global, so an offline case or the Bogota zone would
  // otherwise leak into later tests.
  resetNetworkState();
  setDefaultTimeZone();
  jest.restoreAllMocks();
});

describe('the picked dates on the office clock', () => {
  // Expected instants are written in UTC. Across the spring change 10:00 is 09:00 UTC on 27 March
  // but 08:00 UTC on 29 March, a period of 47 hours; across the autumn one 09:00 moves from 13:00
  // to 14:00 UTC, giving 49 hours. One offset applied to both ends would fail these rows.
  it.each<[string, string | undefined, PickedDates, number, number]>([
    [
      'a zone of one character is offset zero',
      '0',
      PICKED,
      Date.UTC(2027, 0, 14, 10, 30),
      Date.UTC(2027, 0, 16, 19, 0),
    ],
    [
      'winter in Madrid',
      'Europe/Madrid',
      PICKED,
      Date.UTC(2027, 0, 14, 9, 30),
      Date.UTC(2027, 0, 16, 18, 0),
    ],
    [
      'a period across the spring change keeps each wall time',
      'Europe/Madrid',
      { startDate: '2027-03-27', startTime: '10:00', endDate: '2027-03-29', endTime: '10:00' },
      Date.UTC(2027, 2, 27, 9, 0),
      Date.UTC(2027, 2, 29, 8, 0),
    ],
    [
      'a period across the autumn change keeps each wall time',
      'America/New_York',
      { startDate: '2027-11-06', startTime: '09:00', endDate: '2027-11-08', endTime: '09:00' },
      Date.UTC(2027, 10, 6, 13, 0),
      Date.UTC(2027, 10, 8, 14, 0),
    ],
    [
      'an office without a zone uses the phone zone',
      undefined,
      PICKED,
      Date.UTC(2027, 0, 14, 15, 30),
      Date.UTC(2027, 0, 17, 0, 0),
    ],
  ])('%s', async (_case, timezone, picked, fromDate, toDate) => {
    // A phone zone five hours behind UTC, unlike any office zone in the table, shows which clock
    // was used: 19:00 on the 16th becomes midnight UTC on the 17th only in the row without an
    // office zone.
    setDefaultTimeZone('America/Bogota');
    storeWith({ getVehicles: { location: { ...OFFICE, timezone } } });
    await searchVehicles(picked);
    expect(searched).toHaveLength(1);
    const { dateDict } = searched[0]!;
    // The coordinates come from the stored search: the new dates are laid over the old record and
    // leave its other fields alone.
    expect(dateDict).toEqual({ lat: 40.4, lng: -3.69, fromDate, toDate });
    // The header reads the new period back at the picked wall times.
    expect(officePeriodTexts(dateDict, timezone)).toEqual(picked);
  });

  it('gives empty texts for a period that is not stored', () => {
    expect(officePeriodTexts({ lat: 1, lng: 2 }, 'Europe/Madrid')).toEqual({
      startDate: '',
      startTime: '',
      endDate: '',
      endTime: '',
    });
  });
});

describe('the new search', () => {
  it('stores the period without the chosen vehicle, asks for the partly free ones, then searches', async () => {
    const store = storeWith();
    const bodies: unknown[] = [];
    // The expectations run inside the request, the one moment when the period is stored but the
    // vehicle search has not begun. If one fails, searchVehicles catches the error and skips the
    // vehicle search, so the order check below is what fails the test.
    jest.spyOn(api, 'apiCall').mockImplementation(async (path, _method, body) => {
      order.push(String(path));
      bodies.push(body);
      // The period is stored before anything is asked.
      expect(store.getState().searchVehicleSelection.searchVehicleSelection).toEqual({
        dateDict: {
          ...STORED_DATES,
          fromDate: Date.UTC(2027, 0, 14, 9, 30),
          toDate: Date.UTC(2027, 0, 16, 18, 0),
        },
        isRoundTrip: true,
      });
      expect(store.getState().loadingTypes.searchingVehicles).toBe(true);
      return { vehicles_closed_availability: [] };
    });
    await searchVehicles(PICKED);
    expect(order).toEqual([CLOSED_PATH, 'vehicle search']);
    expect(bodies).toEqual([
      {
        fromDate: Date.UTC(2027, 0, 14, 9, 30),
        toDate: Date.UTC(2027, 0, 16, 18, 0),
        locationId: 3,
      },
    ]);
    expect(searched[0]!.location).toEqual(OFFICE);
    expect(recordingAnalytics.screens()).toContain('vehicles_search');
  });

  it('runs even when the picked dates are the stored ones', async () => {
    storeWith();
    // The stored 09:00 UTC reads as 10:00 in the office and converts back to the same instant, so
    // the search must run without a shortcut for unchanged dates.
    await searchVehicles(officePeriodTexts(STORED_DATES, OFFICE.timezone));
    expect(searched.map((entry) => entry.dateDict)).toEqual([STORED_DATES]);
  });

  it('keeps the new period and the partly free vehicles it found once the search has results', async () => {
    const store = storeWith();
    const found = [{ vehicle: { id: 22 }, totalOverlapEndPercentage: 40 }];
    jest.spyOn(api, 'apiCall').mockResolvedValue({ vehicles_closed_availability: found });
    await searchVehicles(PICKED);
    const slice = store.getState().searchVehicleSelection;
    expect(slice.searchVehicleSelection.dateDict?.fromDate).toBe(Date.UTC(2027, 0, 14, 9, 30));
    expect(slice.closedAvailabilityList).toEqual(found);
    expect(store.getState().modalAlertTypes.genericMessage).toBeFalsy();
  });

  describe('a failed date change puts the search back as it was', () => {
    // Storing the new period drops the chosen vehicle, so finding it here proves that the whole
    // earlier record came back and not just its dates.
    function expectPreviousSearch(store: ReturnType<typeof storeWith>) {
      const slice = store.getState().searchVehicleSelection;
      expect(slice.searchVehicleSelection).toEqual({
        vehicle: { id: 9, make: 'Seat', model: 'Ibiza' },
        dateDict: STORED_DATES,
        isRoundTrip: true,
      });
      expect(slice.closedAvailabilityList).toEqual(STALE_PARTLY_FREE);
      expect(store.getState().loadingTypes.searchingVehicles).toBe(false);
    }

    it('after the partly free request fails: no vehicle search, the generic dialog', async () => {
      const store = storeWith();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      jest.spyOn(api, 'apiCall').mockRejectedValue(new Error('server error'));
      // The promise must resolve even on failure, because the picker that started the search has
      // closed and cannot handle a rejection.
      await expect(searchVehicles(PICKED)).resolves.toBeUndefined();
      expect(searched).toEqual([]);
      expect(warn).toHaveBeenCalledWith('Error in searchClosedAvailability', expect.anything());
      expectPreviousSearch(store);
      expect(store.getState().modalAlertTypes.genericMessage).toBe(true);
    });

    // [case, how the search ends, offline, generic dialog]
    it.each<[string, typeof searchOutcome, boolean, boolean]>([
      ['a failed vehicle search shows the generic dialog', 'fails', false, true],
      ['offline, the no-connection screen speaks instead', 'fails', true, false],
      ['a refusal with its own dialog shows only that one', 'refused outside hours', false, false],
      ['an empty answer shows only its own alert', 'empty answer', false, false],
    ])('%s', async (_case, outcome, offline, generic) => {
      const store = storeWith();
      searchOutcome = outcome;
      // With both requests mocked, being offline does not cause the failure; it changes what the
      // connection check answers when searchVehicles decides whether to show the generic dialog.
      if (offline) setNetworkConnected(false);
      await expect(searchVehicles(PICKED)).resolves.toBeUndefined();
      // One recorded search shows that the partly free request had succeeded, so its empty list
      // had already replaced the old one before the restore.
      expect(searched).toHaveLength(1);
      expectPreviousSearch(store);
      expect(Boolean(store.getState().modalAlertTypes.genericMessage)).toBe(generic);
    });
  });

  it.each<[string, StoreFixture, PickedDates]>([
    ['no searched office', { getVehicles: { location: {} } }, PICKED],
    ['a return that cannot be read', {}, { ...PICKED, endDate: undefined }],
  ])('does nothing with %s', async (_case, extra, picked) => {
    const store = storeWith(extra);
    const before = store.getState().searchVehicleSelection.searchVehicleSelection;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await searchVehicles(picked);
    expect(order).toEqual([]);
    // Compares by reference: both early returns come before the first dispatch, so the record must
    // be the very same object, not an equal copy.
    expect(store.getState().searchVehicleSelection.searchVehicleSelection).toBe(before);
  });
});
