import { setDefaultTimeZone } from '../../../../../app/dateUtils';
import { recordingAnalytics } from '../../../../../app/platform/analytics';
import * as rentSearchActions from '../../../../../state/actions/rentSearchActions';
import * as api from '../../../../../state/api';
import type { SearchDateDict } from '../../../../../state/dto';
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

let order: string[];
let searched: { dateDict: SearchDateDict; location: unknown }[];
let searchFails: boolean;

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
      ...extra.searchVehicleSelection,
    },
    login: { preferences: { organizationParameters: [ACTIVE_PARAMETER] }, ...extra.login },
  });
}

beforeEach(() => {
  order = [];
  searched = [];
  searchFails = false;
  recordingAnalytics.reset();
  jest
    .spyOn(rentSearchActions, 'getVehiclesApi')
    .mockImplementation((dateDict, location) => async () => {
      order.push('vehicle search');
      searched.push({ dateDict: dateDict as SearchDateDict, location });
      if (searchFails) throw new Error('search failed');
    });
  jest.spyOn(api, 'apiCall').mockImplementation(async (path) => {
    order.push(String(path));
    return { vehicles_closed_availability: [] };
  });
});

afterEach(() => {
  setDefaultTimeZone();
  jest.restoreAllMocks();
});

describe('the picked dates on the office clock', () => {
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
    setDefaultTimeZone('America/Bogota');
    storeWith({ getVehicles: { location: { ...OFFICE, timezone } } });
    await searchVehicles(picked);
    expect(searched).toHaveLength(1);
    const { dateDict } = searched[0]!;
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
    await searchVehicles(officePeriodTexts(STORED_DATES, OFFICE.timezone));
    expect(searched.map((entry) => entry.dateDict)).toEqual([STORED_DATES]);
  });

  it('stops after a failed request for the partly free vehicles, with the new dates kept', async () => {
    const store = storeWith();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(api, 'apiCall').mockRejectedValue(new Error('offline'));
    await expect(searchVehicles(PICKED)).resolves.toBeUndefined();
    expect(searched).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Error in searchClosedAvailability', expect.anything());
    const selection = store.getState().searchVehicleSelection.searchVehicleSelection;
    expect(selection).toMatchObject({ dateDict: { fromDate: Date.UTC(2027, 0, 14, 9, 30) } });
    expect(store.getState().loadingTypes.searchingVehicles).toBe(false);
  });

  it('settles quietly when the vehicle search fails: the picker does not wait for it', async () => {
    storeWith();
    searchFails = true;
    await expect(searchVehicles(PICKED)).resolves.toBeUndefined();
    expect(searched).toHaveLength(1);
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
    expect(store.getState().searchVehicleSelection.searchVehicleSelection).toBe(before);
  });
});
