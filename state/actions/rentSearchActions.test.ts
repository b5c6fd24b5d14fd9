/*
 * Runs the round-trip rental search, the booking and their helper reads against a simulated
 * server, and checks both what was sent and what the store holds afterwards. A test opens a fresh
 * session with `open`, may script a failing or odd answer, runs one or more operations through
 * `t.run`, and then reads the requests, loader history, dialogs, routes and reports. The overlap
 * and filter calculations are called directly, without a session. The variables below the
 * constants are shared and refilled by `open`, so nothing may read them before it has run.
 * Navigation, alerts and the landing operation are replaced by recorders, and `afterEach` puts
 * them back.
 */
import { Alert } from 'react-native';

import { Router } from '../../app/Router';
import { strings } from '../../i18n/strings';
import { RENTAL, RENTAL_VEHICLE } from '../../simulator/fixtures/rentals';
import {
  atLocalTime,
  ISLAND_OFFICE,
  ROUND_TRIP_OFFICE,
  ROUND_TRIP_VEHICLE,
} from '../../simulator/fixtures/rentSearch';
import { db } from '../../simulator/state';
import { scriptFault } from '../../test/simulatorFetch';
import { setNetworkConnected } from '../../test/setup/netinfo';
import type { StoreFixture } from '../../test/storeFixtures';
import { recordingAnalytics } from '../../app/platform/analytics';
import type { OverlappingReservationDTO, RentSearchVehicleDTO } from '../dto';
import { getOperation, registerOperation, unregisterOperation } from '../operationRegistry';
import { openRentalTest, settle, type RentalTest } from './__testing__/renterSession';
import { savePreferences } from './creators';
import { THREE_DS_CONFIRMATION_ROUTE } from './paymentPages';
import {
  checkReservationConditions,
  collectApplicableFilters,
  confirmVehicleApi,
  filterByConditions,
  getLocationDetails,
  getOrganizationDetails,
  getParkingApi,
  getReservationFinishChecks,
  getReservationLockChecks,
  getVehicleFuelPrice,
  getVehiclesApi,
  NO_SEARCH_ANSWER_TEXT,
  ORGANIZATION_ERROR_TEXT,
  populateAvailabilityData,
  populateExcludedVehicleIds,
  RENT_SEARCH_PATH,
  RESERVATIONS_IN_PERIOD_PATH,
  RESULTS_ROUTE,
  sortByConditions,
} from './rentSearchActions';

/**
 * Times here are in milliseconds, so an hour is 3,600,000 and a minute 60,000; periods and margins
 * are built from these two.
 */
const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;

/**
 * The current session. `open` replaces it for each test that needs one, and the helpers below read
 * it at call time, so they follow the replacement.
 */
let t: RentalTest;
let routes: { method: string; name: string; params: unknown }[];
/**
 * One entry per call of the landing, holding the reservation that was current at that moment. An
 * empty list means the landing never ran.
 */
let opened: { reservationId: unknown }[];
let alertTitles: string[];
/**
 * Read once while the file loads, before a test can replace the operation, so that `afterEach` has
 * the real one to put back.
 */
const previousLanding = getOperation('openInitialPage');

/**
 * Starts a session and installs the recorders. `extra` is spread at the top level, so an `app`
 * entry in it would replace the default one whole rather than merge with it. Without an e-mail the
 * session belongs to the default user, whose bookings carry user id 110.
 */
async function open(email?: string, extra: StoreFixture = {}) {
  t = await openRentalTest({ app: { apiOrganizationName: 'norvalia' }, ...extra }, email);
  routes = [];
  for (const method of ['push', 'reset'] as const) {
    // The replacement records the call and does not navigate. `method` is a new constant in each
    // turn of the loop, so each recorder keeps its own name.
    jest.spyOn(Router, method).mockImplementation(((name: string, params?: unknown) => {
      routes.push({ method, name, params });
    }) as never);
  }
  opened = [];
  // The id is copied out of the store when the landing is called, not when the test looks. That is
  // how the tests prove that a new booking was made current before the landing opened, and not
  // after.
  registerOperation('openInitialPage', () => {
    opened.push({ reservationId: t.store.getState().login.reservationId });
  });
  alertTitles = [];
  // Only the title is kept; the text and buttons of an alert play no part in these tests.
  jest.spyOn(Alert, 'alert').mockImplementation((title) => {
    alertTitles.push(title);
  });
}

// The operation registry is shared by all tests, so the landing is restored by hand: mock
// restoration does not reach it. When nothing was bound at load time the stub is removed instead,
// which leaves the registry as it was found.
afterEach(() => {
  if (previousLanding) registerOperation('openInitialPage', previousLanding);
  else unregisterOperation('openInitialPage');
  jest.restoreAllMocks();
  // Optional because the overlap and filter tests never open a session, and `t` is still undefined
  // after them when they run first.
  t?.restore();
});

/**
 * Names the dialogs whose flag is exactly `true`. The same slice also holds `time`, a text that
 * goes with the too-early dialog, and the strict comparison keeps it out of the list.
 */
const raisedDialogs = () =>
  Object.entries(t.store.getState().modalAlertTypes)
    .filter(([, value]) => value === true)
    .map(([name]) => name);
/**
 * Reads the store anew on each call, so a result taken before a search is not reused after it.
 */
const results = () => t.store.getState().getVehicles.value as RentSearchVehicleDTO[];
const resultById = (id: number) => results().find((vehicle) => vehicle.id === id);
/**
 * A function and not a constant, because `db.current` must be read while the test runs, not while
 * the file loads.
 */
const fixtureDay = () => db.current.platform.rentSearch.period;
const castellana = { id: ROUND_TRIP_OFFICE, name: 'Castellana office' };

describe('overlap of other reservations with a searched period', () => {
  // The period 10:00 to 18:00: the quarter marks are 12:00 and 16:00.
  const day = Date.UTC(2030, 0, 7);
  // Takes hours after midnight UTC and accepts fractions: 16.5 gives 16:30.
  const at = (hours: number) => day + hours * HOUR;
  const from = at(10);
  const to = at(18);
  // Books vehicle 1 unless told otherwise, which is the `booked` vehicle of `overlapOf`.
  const booking = (start: number, end: number, vehicleId = 1): OverlappingReservationDTO => ({
    vehicleId,
    fromDate: at(start),
    toDate: at(end),
  });

  /** What the search does with its answer: exclude, then work out the rest. */
  function overlapOf(reservations: OverlappingReservationDTO[], margin = 0) {
    // The calculations are given vehicles holding nothing but an id, hence the casts. Vehicle 1
    // has the reservations and vehicle 2 has none.
    const booked: RentSearchVehicleDTO = { id: 1 } as RentSearchVehicleDTO;
    const untouched: RentSearchVehicleDTO = { id: 2 } as RentSearchVehicleDTO;
    const excluded: unknown[] = [];
    // Adds the ids to leave out to the array it is given, so the array must exist before the call
    // and is read after it.
    populateExcludedVehicleIds(reservations, excluded, from, to, margin);
    // An excluded vehicle is dropped before the second calculation sees it. This is why its
    // overlap fields stay undefined and do not become zero.
    const offered = [booked, untouched].filter((vehicle) => !excluded.includes(vehicle.id));
    populateAvailabilityData(offered, reservations, from, to, margin);
    // Checks for the key itself: a vehicle without reservations gets no `overlapPercent` at all,
    // while a booked one whose reservations count for nothing gets 0.
    expect('overlapPercent' in untouched).toBe(false);
    return {
      excluded: excluded.includes(1),
      starting: booked.startingOverlapReservation,
      ending: booked.endingOverlapReservation,
      percent: booked.overlapPercent,
    };
  }

  // The part before 10:00 does not count. From 10:00 to 11:00 is 1 hour of the 8 searched, and 1 /
  // 8 is 12.5 %.
  it('a reservation ending before the first quarter is the starting overlap: 12.5 %', () => {
    const early = booking(8, 11);
    expect(overlapOf([early])).toEqual({
      excluded: false,
      starting: early,
      ending: undefined,
      percent: 12.5,
    });
  });

  // The two ends add up: 10:00 to 11:00 and 17:00 to 18:00 make 2 of 8 hours, which is 25 %. The
  // hours after 18:00 are outside the period and are not counted.
  it('with one starting after the third quarter as well: 25 %', () => {
    const early = booking(8, 11);
    const late = booking(17, 20);
    expect(overlapOf([early, late])).toEqual({
      excluded: false,
      starting: early,
      ending: late,
      percent: 25,
    });
  });

  // From 11:00 to 13:00 crosses the 12:00 mark, so the vehicle is excluded although the booking
  // covers just 2 of the 8 hours. Where a booking lies decides this, not how long it is.
  it('a reservation reaching into the middle half leaves the vehicle out, with no overlap fields', () => {
    expect(overlapOf([booking(11, 13)])).toEqual({
      excluded: true,
      starting: undefined,
      ending: undefined,
      percent: undefined,
    });
  });

  // The booking ends at 11:30 and the margin takes it to exactly 12:00. That is not before the
  // mark, so it is no starting overlap, and not past it either, so the vehicle is kept. The
  // percentage is then 0, although an hour and a half of the period is booked.
  it('the margin boundary: an end plus margin exactly at the first quarter counts for neither', () => {
    const reservation = { vehicleId: 1, fromDate: at(9), toDate: at(11) + 30 * MINUTE };
    expect(overlapOf([reservation], 30 * MINUTE)).toEqual({
      excluded: false,
      starting: undefined,
      ending: undefined,
      percent: 0,
    });
  });

  // With the margin the vehicle is taken until 11:15, which is 1.25 of 8 hours. The comparison is
  // approximate because the share is a floating-point result.
  it('the margin counts towards the starting overlap', () => {
    // Ends 11:00, 15 minutes of margin: 1 h 15 of 8 h.
    expect(overlapOf([booking(8, 11)], 15 * MINUTE).percent).toBeCloseTo(15.625, 10);
  });

  // Both orders are tried so that the choice cannot depend on how the server sorts. The 06:00 to
  // 09:00 booking ends before the period begins; the one ending at 11:00 gives the whole 12.5 %.
  it.each([
    ['in answer order', [booking(6, 9), booking(8, 11)]],
    ['in reverse order', [booking(8, 11), booking(6, 9)]],
  ])('of two before the first quarter, the latest-ending is the starting one (%s)', (_c, list) => {
    const { starting, percent } = overlapOf(list);
    expect(starting?.toDate).toBe(at(11));
    expect(percent).toBe(12.5);
  });

  // The booking from 16:30 wins over the one from 17:00. It covers 1.5 of 8 hours, which is 18.75
  // %; the two bookings overlap and are not added together.
  it.each([
    ['in answer order', [booking(17, 19), booking(16.5, 19)]],
    ['in reverse order', [booking(16.5, 19), booking(17, 19)]],
  ])('of two after the third quarter, the earliest-starting is the ending one (%s)', (_c, list) => {
    const { ending, percent } = overlapOf(list);
    expect(ending?.fromDate).toBe(at(16.5));
    expect(percent).toBe(18.75);
  });

  // Both end at 11:00, so neither is later and the one met first is kept. `toBe` compares
  // identity, which also shows that the vehicle holds the reservation object itself and not a
  // copy.
  it('on equal ends the first reservation in the answer stays', () => {
    const first = { ...booking(8, 11), id: 'first' };
    const second = { ...booking(9, 11), id: 'second' };
    expect(overlapOf([first, second]).starting).toBe(first);
  });
});

// A filter is offered when the vehicles hold at least two different usable values for it, since
// one value would narrow nothing. Values keep the order in which they are first met: doors 5, 5, 3
// give [5, 3], while seats 5, 5, 5 give no entry.
describe('collectApplicableFilters', () => {
  it.each([
    [
      'doors 5, 5, 3 and seats 5, 5, 5',
      [
        { doors: 5, seats: 5 },
        { doors: 5, seats: 5 },
        { doors: 3, seats: 5 },
      ],
      { doors: [5, 3] },
    ],
    [
      'a gearbox that is not automatic adds nothing',
      [{ automaticGear: false }, { automaticGear: true }, { automaticGear: true }],
      {},
    ],
    [
      'empty values are skipped',
      [{ doors: 0 }, { doors: null }, { doors: '' }, { doors: 3 }, {}, { doors: 5 }],
      { doors: [3, 5] },
    ],
    [
      'keys come in the filter order, whatever the vehicles hold first',
      [
        { automaticGear: true, fuelType: 'Diésel', carType: 'Car', seats: 5, doors: 5 },
        { automaticGear: 'yes', fuelType: 'Eléctrico', carType: 'Moto', seats: 2, doors: 3 },
      ],
      {
        doors: [5, 3],
        seats: [5, 2],
        carType: ['Car', 'Moto'],
        fuelType: ['Diésel', 'Eléctrico'],
        automaticGear: [true, 'yes'],
      },
    ],
    ['no vehicles', [], {}],
  ])('%s', (_case, vehicles, expected) => {
    const filters = collectApplicableFilters(vehicles);
    expect(filters).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately as two arrays.
    expect(Object.keys(filters)).toEqual(Object.keys(expected));
  });
});

describe('getVehiclesApi (round-trip search)', () => {
  beforeEach(() => open());

  it('stores the office fleet with the overlap of each vehicle and replaces the stack', async () => {
    const { fromDate, toDate } = fixtureDay();
    const dateDict = { lat: 40.4446, lng: -3.6919, fromDate, toDate };
    // The third argument has no influence on the requests below, and the operation completes
    // without a value: its outcome is read from the store and the routes.
    await expect(t.run(getVehiclesApi(dateDict, castellana, 'ignored'))).resolves.toBeUndefined();

    // The order matters: the fleet is read first, then the reservations it is compared with. The
    // search settings travel in the query and the period in the body.
    expect(t.sim.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${RENT_SEARCH_PATH}?onewayService=false&locationId=${ROUND_TRIP_OFFICE}`,
      `POST ${RESERVATIONS_IN_PERIOD_PATH}`,
    ]);
    // The two requests name the period differently, `fromDate` and `toDate` for the fleet but
    // `fromDateTime` and `toDateTime` for the reservations, and only the second carries the
    // coordinates.
    expect(JSON.parse(t.sim.requests[0]?.body ?? 'null')).toEqual({ fromDate, toDate });
    expect(JSON.parse(t.sim.requests[1]?.body ?? 'null')).toEqual({
      lat: 40.4446,
      lng: -3.6919,
      fromDateTime: fromDate,
      toDateTime: toDate,
    });
    // The vehicle booked in the middle stays in the list, without overlap fields.
    expect(results().map((v) => v.id)).toEqual(Object.values(ROUND_TRIP_VEHICLE));
    // Reduces a vehicle to the ids of its overlap reservations and the percentage, so that a
    // mismatch is short to read. A missing vehicle gives undefined in all three.
    const summary = (id: number) => {
      const vehicle = resultById(id);
      return {
        starting: vehicle?.startingOverlapReservation?.id,
        ending: vehicle?.endingOverlapReservation?.id,
        percent: vehicle?.overlapPercent,
      };
    };
    expect(summary(ROUND_TRIP_VEHICLE.startOverlap)).toEqual({
      starting: 1202,
      ending: undefined,
      percent: 12.5,
    });
    expect(summary(ROUND_TRIP_VEHICLE.bothOverlaps)).toEqual({
      starting: 1203,
      ending: 1201,
      percent: 25,
    });
    // The two lack the fields for different reasons: one is excluded because its booking lies in
    // the middle of the period, the other has no booking to work from.
    for (const id of [ROUND_TRIP_VEHICLE.middleBooked, ROUND_TRIP_VEHICLE.free]) {
      expect(resultById(id)).not.toHaveProperty('overlapPercent');
      expect(resultById(id)).not.toHaveProperty('startingOverlapReservation');
    }
    // Each stored vehicle carries the searched period, and its `dayRate` is the price of that
    // whole period. The check above zero keeps two missing prices from passing as equal.
    for (const vehicle of results()) {
      expect(vehicle).toEqual(expect.objectContaining({ fromDate, toDate }));
      expect(vehicle.dayRate).toBe(vehicle.priceTotal);
      expect(vehicle.dayRate).toBeGreaterThan(0);
    }
    const stored = t.store.getState().getVehicles;
    // The filters are worked out from the stored list itself, so the two must agree.
    // `automaticGear` is absent from the keys because this fleet offers no choice in it.
    expect(stored.applicableFilters).toEqual(collectApplicableFilters(results()));
    expect(Object.keys(stored.applicableFilters as object)).toEqual([
      'doors',
      'seats',
      'carType',
      'fuelType',
    ]);
    expect(stored.location).toEqual(castellana);
    // `busy` gives the successive values of a loader flag. Exactly one rise and one fall shows
    // that it was neither raised twice nor left up.
    expect(t.busy('searchingVehicles')).toEqual([true, false]);
    // Results with vehicles reset the stack, whereas an empty list is pushed on top of it, as a
    // later test shows.
    expect(routes).toEqual([
      { method: 'reset', name: RESULTS_ROUTE, params: { hideNavBar: true } },
    ]);
  });

  it('a new search starts unsorted; the sort sheet and the filter screen store their choice', async () => {
    // Both settings are given non-default values before the search, so that one being reset and
    // the other surviving can be told apart. The sort method returns to 0, but the filter
    // selection stays as chosen.
    await t.run(sortByConditions(2));
    await t.run(filterByConditions({ doors: ['3'], seats: [], carType: [], fuelType: [] }));
    expect(t.store.getState().getVehicles.sortMethod).toBe(2);
    const { fromDate, toDate } = fixtureDay();
    await t.run(getVehiclesApi({ lat: 40.44, lng: -3.69, fromDate, toDate }, castellana));
    expect(t.store.getState().getVehicles.sortMethod).toBe(0);
    expect(t.store.getState().getVehicles.currentFilterSelection).toEqual({
      doors: ['3'],
      seats: [],
      carType: [],
      fuelType: [],
    });
    await t.run(sortByConditions(1));
    expect(t.store.getState().getVehicles.sortMethod).toBe(1);
  });

  it('with closed availability on, only the vehicles free for the whole period come', async () => {
    // The preference reaches the server as `onlyAvailables=true`, and the list comes back already
    // narrowed to the two vehicles without bookings in the period.
    t.store.dispatch(savePreferences({ closedAvailability: true }));
    const { fromDate, toDate } = fixtureDay();
    await t.run(getVehiclesApi({ lat: 40.44, lng: -3.69, fromDate, toDate }, castellana));
    expect(t.sim.requests[0]?.path).toBe(
      `${RENT_SEARCH_PATH}?onlyAvailables=true&onewayService=false&locationId=${ROUND_TRIP_OFFICE}`,
    );
    expect(results().map((v) => v.id)).toEqual([
      ROUND_TRIP_VEHICLE.free,
      ROUND_TRIP_VEHICLE.needsSecureBooking,
    ]);
  });

  it("the organization's margin keeps a reservation's end from the period", async () => {
    // 1 h 30 after the 11:00 end reaches past the first quarter (12:00): that vehicle is left out.
    t.store.dispatch(savePreferences({ reservationMarginTime: 90 * MINUTE }));
    const { fromDate, toDate } = fixtureDay();
    await t.run(getVehiclesApi({ lat: 40.44, lng: -3.69, fromDate, toDate }, castellana));
    expect(resultById(ROUND_TRIP_VEHICLE.startOverlap)).not.toHaveProperty('overlapPercent');
    // Vehicle 221 is left out too: its early reservation reaches past 12:00 with the margin.
    expect(resultById(ROUND_TRIP_VEHICLE.bothOverlaps)).not.toHaveProperty('overlapPercent');
  });

  it('an empty list is stored and pushed on the stack; the period is still read', async () => {
    // Scripts an empty list with a success status. Unlike the 204 below this is a real answer, so
    // it is stored and the results screen opens.
    await scriptFault({ path: RENT_SEARCH_PATH, status: 200, body: [] });
    const { fromDate, toDate } = fixtureDay();
    await t.run(getVehiclesApi({ lat: 40.44, lng: -3.69, fromDate, toDate }, castellana));
    expect(t.sim.requests.map((r) => r.path.split('?')[0])).toEqual([
      RENT_SEARCH_PATH,
      RESERVATIONS_IN_PERIOD_PATH,
    ]);
    expect(results()).toEqual([]);
    expect(t.store.getState().getVehicles.applicableFilters).toEqual({});
    expect(t.store.getState().getVehicles.location).toEqual(castellana);
    expect(routes).toEqual([{ method: 'push', name: RESULTS_ROUTE, params: undefined }]);
  });

  // A 204 has no body to read as a list. The operation still completes, so the caller sees no
  // error, and the reservations are not requested because there is nothing to compare them with.
  it('an empty answer only shows the alert: nothing stored, no screen, no failure', async () => {
    await scriptFault({ path: RENT_SEARCH_PATH, status: 204 });
    const { fromDate, toDate } = fixtureDay();
    await expect(
      t.run(getVehiclesApi({ lat: 40.44, lng: -3.69, fromDate, toDate }, castellana)),
    ).resolves.toBeUndefined();
    expect(alertTitles).toEqual([NO_SEARCH_ANSWER_TEXT]);
    expect(t.sim.requests).toHaveLength(1);
    expect(results()).toEqual([]);
    // The office is not stored here, in contrast to the failures below, which do keep it.
    expect(t.store.getState().getVehicles.location).toEqual({});
    expect(routes).toEqual([]);
    expect(t.busy('searchingVehicles')).toEqual([true, false]);
  });

  /** A weekday a week or more ahead, as the island office's clocks show it. */
  function nextIslandMonday(): number {
    // The loop needs no end condition, since stepping a day at a time reaches a Monday within
    // about a week. The weekday is taken in the office's zone because near midnight it can differ
    // from that of the machine. The result keeps the present time of day, so callers set the hour
    // with `atLocalTime`.
    for (let day = Date.now() + 7 * 24 * HOUR; ; day += 24 * HOUR) {
      const weekday = new Intl.DateTimeFormat('en-US', {
        timeZone: 'Atlantic/Canary',
        weekday: 'long',
      }).format(day);
      if (weekday === 'Monday') return day;
    }
  }

  // [case, office, period]
  it.each([
    [
      'the Sol office after closing time',
      11,
      () => {
        const { fromDate } = fixtureDay();
        return [
          atLocalTime(fromDate, 'Europe/Madrid', 21),
          atLocalTime(fromDate, 'Europe/Madrid', 23),
        ];
      },
    ],
    [
      // 08:30 on the islands is 09:30 in Madrid: open by Madrid's clock, closed by the office's.
      'the island office before opening, by its own clock',
      ISLAND_OFFICE,
      () => {
        const monday = nextIslandMonday();
        return [
          atLocalTime(monday, 'Atlantic/Canary', 8, 30),
          atLocalTime(monday, 'Atlantic/Canary', 13),
        ];
      },
    ],
  ])(
    '%s: the message and the dialog, the office kept, the failure reported',
    async (_c, id, period) => {
      // The table holds functions because it is built while the file loads; calling them here
      // makes them read the fixtures of the session that `beforeEach` has just opened.
      const [fromDate, toDate] = period();
      const office = { id, name: 'office' };
      await expect(
        t.run(getVehiclesApi({ lat: 40.4, lng: -3.7, fromDate, toDate }, office)),
      ).rejects.toEqual(expect.objectContaining({ status: 400 }));
      // Work that the operation left running gets to finish here, so the counts below are final.
      await settle();
      const { login, getVehicles } = t.store.getState();
      expect(login.errorMessage).toEqual({ message: expect.stringMatching(/is closed/) });
      expect(raisedDialogs()).toEqual(['outsideOfHoursOffice']);
      // The office is kept although the search failed, and the single request shows that the
      // reservations were never asked for.
      expect(getVehicles.location).toEqual(office);
      expect(t.sim.requests).toHaveLength(1);
      expect(t.reported()).toHaveLength(1);
      expect(t.store.getState().loadingTypes.searchingVehicles).toBe(false);
      expect(routes).toEqual([]);
    },
  );

  // The counterpart of the early case: 09:30 on the islands is accepted where 08:30 was refused.
  // The empty result is enough, since the absence of a dialog is what proves the office counted as
  // open.
  it('the island office within its own hours answers (no fleet there: the list is pushed)', async () => {
    const monday = nextIslandMonday();
    const fromDate = atLocalTime(monday, 'Atlantic/Canary', 9, 30);
    const toDate = atLocalTime(monday, 'Atlantic/Canary', 13);
    await t.run(getVehiclesApi({ lat: 28.1, lng: -15.4, fromDate, toDate }, { id: ISLAND_OFFICE }));
    expect(raisedDialogs()).toEqual([]);
    expect(routes).toEqual([{ method: 'push', name: RESULTS_ROUTE, params: undefined }]);
  });

  // [case, scripted search answer]
  it.each([
    ['an answer carrying an error code', { status: 200, body: { errorCode: 'SOMETHING' } }],
    ['an answer that is no list', { status: 200, body: { vehicles: [] } }],
    ['a server error', { status: 500, body: { status: 500 } }],
  ])('%s fails through the sink, keeps the office and stores no list', async (_c, fault) => {
    // The first two cases have status 200, so the body must be examined too: an error code, or
    // anything other than a list, counts as a failure just like a 500.
    await scriptFault({ path: RENT_SEARCH_PATH, ...fault });
    const { fromDate, toDate } = fixtureDay();
    await expect(
      t.run(getVehiclesApi({ lat: 40.44, lng: -3.69, fromDate, toDate }, castellana)),
    ).rejects.toBeDefined();
    await settle();
    expect(t.reported()).toHaveLength(1);
    expect(results()).toEqual([]);
    expect(t.store.getState().getVehicles.location).toEqual(castellana);
    expect(raisedDialogs()).toEqual([]);
    expect(t.sim.requests).toHaveLength(1);
    expect(routes).toEqual([]);
  });
});

/** The booking body as the confirm button builds it. */
function bookingBody(vehicleId: number, fromDate: number, toDate: number) {
  // The `as const` keeps `state` typed as the literal 1 and not as any number. The offset is in
  // milliseconds, so 3,600,000 is one hour.
  return {
    driverMessage: 'Test Message',
    fromDate,
    requestMsg: 'Test Messasge',
    state: 1 as const,
    toDate,
    vehicleId,
    timeZoneOffset: 3600000,
    timeZoneID: 'Europe/Madrid',
  };
}

describe('confirmVehicleApi (round-trip booking)', () => {
  // The default period is evaluated on each call, not when `book` is defined, so `open` must have
  // run first.
  const book = (vehicleId: number, period = fixtureDay()) =>
    t.run(confirmVehicleApi(bookingBody(vehicleId, period.fromDate, period.toDate)));

  it('books: stored, re-read quietly, made current, then the landing opens it', async () => {
    await open();
    t.store.dispatch({ type: 'SAVE_LOADING_TYPES', payload: { loading: true } });
    await expect(book(ROUND_TRIP_VEHICLE.free)).resolves.toBeUndefined();
    // The newest reservation is the last in the simulator's list, so the booking under test is
    // found there.
    const booked = db.current.platform.reservations.at(-1)?.reservation;
    expect(booked).toEqual(
      expect.objectContaining({ vehicleId: ROUND_TRIP_VEHICLE.free, userId: 110, state: 1 }),
    );
    expect(t.sim.requests[0]?.path).toBe('/lendra/v0/reservations?timeZoneConversion=false');
    const { login, getVehicles } = t.store.getState();
    expect(getVehicles.confirmVehicle).toEqual(expect.objectContaining({ id: booked?.id }));
    expect(login.reservations.map((r) => r.id)).toContain(booked?.id);
    // One landing, with the new id already current: the id was stored before the landing was
    // called. In the other order this entry would hold the earlier reservation.
    expect(opened).toEqual([{ reservationId: booked?.id }]);
    expect(t.busy('confirmReservingVehicle')).toEqual([true, false]);
    // An empty history means the re-read never touched its loader, which is what makes it quiet to
    // the user.
    expect(t.busy('getReservations')).toEqual([]);
    expect(raisedDialogs()).toEqual([]);
  });

  it('an answer waiting for 3-D Secure opens the payment page and leaves the current reservation', async () => {
    await open();
    const before = t.store.getState().login.reservationId;
    await book(ROUND_TRIP_VEHICLE.needsSecureBooking);
    expect(routes.map((r) => `${r.method} ${r.name}`)).toEqual([
      `push ${THREE_DS_CONFIRMATION_ROUTE}`,
    ]);
    // A booking still waiting for its payment confirmation must not become the current
    // reservation, and the landing must not open it. The payment page is the only route recorded.
    expect(t.store.getState().login.reservationId).toBe(before);
    expect(opened).toEqual([]);
    expect(t.busy('loading')).toEqual([false]);
  });

  // [case, booking answer, re-read of the reservations fails, page type]
  it.each([
    ['plain 3-D Secure', { id: 9001, state: 17 }, false, 'finishReservationPayment'],
    [
      'on the newer payment path',
      { id: 9002, state: 17, callNewEndpoint: true },
      false,
      'finishReservationPaymentV01',
    ],
    ['with a failed re-read', { id: 9003, state: 17 }, true, 'finishReservationPayment'],
  ])(
    'state 17, %s: the payment page of its type, both loaders down',
    async (_case, answer, rereadFails, paymentType) => {
      await open();
      // The general loader is raised by hand, so that finding it down at the end shows the
      // operation lowered it. Starting from false would prove nothing.
      t.store.dispatch({ type: 'SAVE_LOADING_TYPES', payload: { loading: true } });
      await scriptFault({ path: '/lendra/v0/reservations', status: 200, body: answer });
      // The list of reservations is read after the booking has succeeded, so its failure must not
      // change which payment page opens or show a dialog.
      if (rereadFails) {
        await scriptFault({ path: '/quorvel/v0.3/user/reservations', status: 500, body: {} });
      }
      await expect(book(ROUND_TRIP_VEHICLE.free)).resolves.toBeUndefined();
      // State 17 leads to the payment page, and `callNewEndpoint` picks its type: true gives the
      // `V01` type, absent gives the plain one.
      expect(routes).toEqual([
        { method: 'push', name: THREE_DS_CONFIRMATION_ROUTE, params: { paymentType } },
      ]);
      expect(recordingAnalytics.events().map((event) => event.name)).toContain(
        'finished_reservation',
      );
      const { loadingTypes, getVehicles } = t.store.getState();
      expect([loadingTypes.confirmReservingVehicle, loadingTypes.loading]).toEqual([false, false]);
      expect(getVehicles.confirmVehicle).toEqual(answer);
      expect(opened).toEqual([]);
      expect(raisedDialogs()).toEqual([]);
    },
  );

  it('an answer without an id still runs the landing, with the current reservation kept', async () => {
    await open();
    const before = t.store.getState().login.reservationId;
    await scriptFault({ path: '/lendra/v0/reservations', status: 200, body: { state: 1 } });
    await expect(book(ROUND_TRIP_VEHICLE.free)).resolves.toBeUndefined();
    // Without an id there is nothing new to make current, so the landing runs with the reservation
    // that was current before.
    expect(opened).toEqual([{ reservationId: before }]);
  });

  // The user has a valid booking at this point, so an error would invite a second one. The new id
  // is still current when the landing opens, and the failed read leaves no dialog and no report.
  it('a booking made is never shown as failed: a failed re-read is left for later', async () => {
    await open();
    await scriptFault({ path: '/quorvel/v0.3/user/reservations', status: 500, body: {} });
    await expect(book(ROUND_TRIP_VEHICLE.free)).resolves.toBeUndefined();
    await settle();
    const booked = db.current.platform.reservations.at(-1)?.reservation;
    expect(booked?.vehicleId).toBe(ROUND_TRIP_VEHICLE.free);
    expect(opened).toEqual([{ reservationId: booked?.id }]);
    expect(raisedDialogs()).toEqual([]);
    expect(t.reported()).toEqual([]);
    expect(t.store.getState().loadingTypes.confirmReservingVehicle).toBe(false);
  });

  it('with no landing bound yet the booking completes and lowers the loader', async () => {
    await open();
    // `afterEach` binds the landing again if there was one. With none to call, the operation has
    // to lower the general loader itself, or the screen would stay covered.
    unregisterOperation('openInitialPage');
    t.store.dispatch({ type: 'SAVE_LOADING_TYPES', payload: { loading: true } });
    await expect(book(ROUND_TRIP_VEHICLE.free)).resolves.toBeUndefined();
    expect(t.store.getState().loadingTypes.loading).toBe(false);
  });

  // [case, user, vehicle, period from the fixture day, dialog]
  it.each([
    [
      'a vehicle held by someone else',
      undefined,
      ROUND_TRIP_VEHICLE.startOverlap,
      'vehicleInUseModalV2',
    ],
    ['a return before the pick-up', undefined, ROUND_TRIP_VEHICLE.free, 'invalidDate'],
    [
      'a user who may not book yet',
      'book@example.com',
      ROUND_TRIP_VEHICLE.free,
      'invalidUserState',
    ],
    [
      'a one-way vehicle (any other code)',
      undefined,
      RENTAL_VEHICLE.freeTelematics,
      'genericErrorCreatingReservation',
    ],
  ])(
    '%s: its dialog, unreported, and the failure reaches the caller',
    async (c, email, vehicleId, dialog) => {
      await open(email);
      const { fromDate, toDate } = fixtureDay();
      // The period is reversed according to the start of the case's name, so renaming that row
      // means changing this test as well.
      const period = c.startsWith('a return')
        ? { fromDate: toDate, toDate: fromDate }
        : { fromDate, toDate };
      await expect(book(vehicleId, period)).rejects.toBeDefined();
      await settle();
      // Each refusal raises exactly one dialog. As the dialog already tells the user what
      // happened, nothing goes to the reports, yet the promise still rejects so that the caller
      // does not carry on.
      expect(raisedDialogs()).toEqual([dialog]);
      expect(t.reported()).toEqual([]);
      const { loadingTypes } = t.store.getState();
      expect([loadingTypes.confirmReservingVehicle, loadingTypes.loading]).toEqual([false, false]);
      expect(opened).toEqual([]);
    },
  );

  it('too early: the dialog with the wait the message gives', async () => {
    await open();
    // The pick-up is one hour ahead, but the dialog says 2 hours: the wait is taken from the
    // server's message and not calculated from the period.
    const fromDate = Date.now() + HOUR;
    await expect(
      book(ROUND_TRIP_VEHICLE.free, { fromDate, toDate: fromDate + 4 * HOUR }),
    ).rejects.toBeDefined();
    const { modalAlertTypes } = t.store.getState();
    expect(raisedDialogs()).toEqual(['reservationTooEarly']);
    expect(modalAlertTypes.time).toBe(`2 ${strings('rent_search.rentSearch_priceDetails_hours')}`);
  });

  // [message, time the dialog shows]
  it.each([
    [
      'Too early to book (3-DAYS) from now',
      `3 ${strings('rent_search.rentSearch_priceDetails_days')}`,
    ],
    ['(45-MINUTES)', `45 ${strings('rent_search.rentSearch_priceDetails_minutes')}`],
    ['Too early (2-WEEKS)', ''],
    ['Too early', ''],
  ])('too early with the message %p: the wait is %p', async (message, time) => {
    await open();
    // The number and unit are read from the bracketed part: `(45-MINUTES)` gives 45 and the
    // translated word for minutes. A unit without a translation, such as weeks, or a message
    // without brackets gives no time, and the dialog is still shown.
    await scriptFault({
      path: '/lendra/v0/reservations',
      status: 400,
      body: { status: 400, errorCode: 'too_early', message },
    });
    await expect(book(ROUND_TRIP_VEHICLE.free)).rejects.toBeDefined();
    const { modalAlertTypes } = t.store.getState();
    expect(raisedDialogs()).toEqual(['reservationTooEarly']);
    // A time that was never set and an empty one count as the same, since neither shows a wait.
    expect(modalAlertTypes.time ?? '').toBe(time);
  });

  it('a refusal with a body but no code shows the generic booking dialog', async () => {
    await open();
    await scriptFault({ path: '/lendra/v0/reservations', status: 500, body: { status: 500 } });
    // There is no code to choose a dialog by, but the body is readable JSON, so this still counts
    // as the server refusing the booking. The unreadable body in the next table goes to the error
    // sink instead.
    await expect(book(ROUND_TRIP_VEHICLE.free)).rejects.toBeDefined();
    expect(raisedDialogs()).toEqual(['genericErrorCreatingReservation']);
  });

  // [case, fault, the no-connection screen opens]
  it.each([
    [
      'no answer from the network',
      () => db.current.faults.push({ path: '/lendra/v0/reservations', networkError: true }),
      false,
    ],
    ['offline', () => setNetworkConnected(false), true],
    [
      'a body that is not JSON',
      () =>
        scriptFault({
          path: '/lendra/v0/reservations',
          status: 502,
          rawBody: '<h1>Bad gateway</h1>',
        }),
      false,
    ],
  ])('%s: through the error sink, no booking dialog', async (_c, fault, retryScreen) => {
    await open(undefined, {
      router: { stackRoutes: ['rentVehiclesSearchList', 'rentVehicleSearchDetail'] },
    });
    t.store.dispatch({ type: 'SAVE_LOADING_TYPES', payload: { loading: true } });
    // The entries return different things, a promise among them. Awaiting a plain value is
    // harmless, so one line serves them all.
    await fault();
    await expect(book(ROUND_TRIP_VEHICLE.free)).rejects.toBeDefined();
    await settle();
    expect(raisedDialogs()).toEqual([]);
    // Asks for at least one report without fixing the number, as the cases fail at different
    // points.
    expect(t.reported().length).toBeGreaterThan(0);
    // The retry screen belongs to being offline. A request that was sent and got no answer does
    // not open it.
    expect(routes.some((r) => r.name === 'retryAction')).toBe(retryScreen);
    expect(t.store.getState().loadingTypes.confirmReservingVehicle).toBe(false);
    expect(t.store.getState().loadingTypes.loading).toBe(false);
    // Looks in the simulator and not in the store, to show that no booking for this user and
    // vehicle was left behind on the server's side.
    expect(
      db.current.platform.reservations.some(
        (r) => r.reservation.userId === 110 && r.reservation.vehicleId === ROUND_TRIP_VEHICLE.free,
      ),
    ).toBe(false);
  });
});

describe('condition checks of a reservation in use', () => {
  beforeEach(() => open());

  // The `constructor` row guards the lookup of codes: every plain object inherits a property of
  // that name, so a bare lookup would find a function where no dialog is meant. It must end in the
  // generic dialog, like an unknown or missing code.
  it.each([
    ['RESERVATION_VEHICLE_NOT_IN_GEOFENCE', 'vehicleOutOfService'],
    ['RESERVATION_KEY_NOT_IN_HOLDER', 'keyNotInHolder'],
    ['RESERVATION_TRUNK_NOT_CLOSED', 'trunkNotClosed'],
    ['RESERVATION_ENGINE_RUNNING', 'engineRunning'],
    ['RESERVATION_UNLOCKED_PADLOCK', 'unlockedPadlock'],
    ['RESERVATION_VEHICLE_IN_MODERATED_SPEED_GEOFENCE', 'vehicleInModeratedSpeedGeofence'],
    ['SOMETHING_ELSE', 'genericMessage'],
    ['constructor', 'genericMessage'],
    [undefined, 'genericMessage'],
  ])('code %p raises %s', (code, dialog) => {
    // Not awaited, because the dialog is raised synchronously and can be read on the next line.
    t.run(checkReservationConditions(code));
    expect(raisedDialogs()).toEqual([dialog]);
  });

  it('a failed lock check hands its first code to the dialog', async () => {
    // A check that finds a problem is an ordinary answer with `success` false, not a rejection.
    // Its codes are then passed on by the caller, as the next step does with the first one.
    const checks = await t.run(getReservationLockChecks(RENTAL.inUseOutsideZone));
    expect(checks).toEqual({ success: false, messages: ['RESERVATION_VEHICLE_NOT_IN_GEOFENCE'] });
    t.run(checkReservationConditions(checks?.messages[0]));
    expect(raisedDialogs()).toEqual(['vehicleOutOfService']);
    expect(t.busy('lockingSms')).toEqual([true, false]);
  });

  it('the finish checks answer, or give nothing on failure (reported)', async () => {
    await expect(t.run(getReservationFinishChecks(RENTAL.finishesPaymentFailed))).resolves.toEqual({
      success: false,
      messages: ['RESERVATION_TRUNK_NOT_CLOSED'],
    });
    // A failed request gives undefined, which callers must tell apart from an answer with
    // `success` false. The flag history at the end covers both calls, hence two rises and two
    // falls.
    await expect(
      t.run(getReservationFinishChecks(RENTAL.startsVirtualKey)),
    ).resolves.toBeUndefined();
    await settle();
    expect(t.reported()).toHaveLength(1);
    expect(t.busy('finishReservation')).toEqual([true, false, true, false]);
  });

  it('a lock check that fails offline gives nothing and is not reported', async () => {
    // The connection is cut after the session has opened, so only the check itself meets the
    // failure. Its loader still has to come down.
    setNetworkConnected(false);
    await expect(t.run(getReservationLockChecks(RENTAL.inUseInsideZone))).resolves.toBeUndefined();
    await settle();
    expect(t.reported()).toEqual([]);
    expect(t.store.getState().loadingTypes.lockingSms).toBe(false);
  });
});

describe('office, organization, parking and fuel-price reads', () => {
  beforeEach(() => open());

  it('an office read merges into the searched location under its id', async () => {
    // A location is put in place first, to show that the read adds to it. The details go under the
    // office's id as a key, and the existing `id` and `name` stay those of the searched office.
    t.store.dispatch({ type: 'SAVE_LOCATION', payload: { id: 11, name: 'Sol office' } });
    await t.run(getLocationDetails(ISLAND_OFFICE));
    expect(t.store.getState().getVehicles.location).toEqual({
      id: 11,
      name: 'Sol office',
      [ISLAND_OFFICE]: expect.objectContaining({ id: ISLAND_OFFICE, timezone: 'Atlantic/Canary' }),
    });
  });

  // [case, operation, scripted failure (none: the simulator itself refuses)]
  it.each([
    ['an unknown office', () => getLocationDetails(999), undefined],
    ['the organization details', () => getOrganizationDetails(), '/ostrand/v0/preferences'],
    ['the round-trip offices', () => getParkingApi('ignored'), '/lendra/v1/locations'],
  ])('%s: a failure is reported and the read completes', async (_c, operation, path) => {
    if (path) await scriptFault({ path, status: 500, body: { status: 500 } });
    // These reads swallow their failure after reporting it, so callers cannot learn of it from the
    // promise. The loading counter must be back at 0, or the screen would stay covered.
    await expect(t.run(operation())).resolves.toBeUndefined();
    await settle();
    expect(t.reported()).toHaveLength(1);
    expect(t.store.getState().login.isLoading).toBe(0);
  });

  it('organization details carrying a message show the alert and store nothing', async () => {
    // The status is 200, so the `message` in the body alone marks this as a refusal.
    await scriptFault({
      path: '/ostrand/v0/preferences/kuvaro',
      status: 200,
      body: { message: 'x' },
    });
    await t.run(getOrganizationDetails());
    expect(alertTitles).toEqual([ORGANIZATION_ERROR_TEXT]);
    expect(t.store.getState().getVehicles.organizationDetails).toEqual({});
  });

  it('the round-trip offices are stored and the loading counter comes back down', async () => {
    await t.run(getParkingApi());
    const offices = t.store.getState().getVehicles.parkingDetails as { id: number }[];
    expect(offices.map((office) => office.id)).toEqual([11, 12, 15, 16, 17, 18]);
    // `isLoading` is a counter and not a flag: each rise needs its own fall, and 0 means that none
    // is outstanding.
    expect(t.store.getState().login.isLoading).toBe(0);
  });

  it('the fuel price, or null on any failure', async () => {
    await expect(t.run(getVehicleFuelPrice(ROUND_TRIP_VEHICLE.free))).resolves.toEqual(
      expect.objectContaining({ vehicleId: ROUND_TRIP_VEHICLE.free, currency: 'EUR' }),
    );
    // An unknown vehicle gives null and leaves no report, unlike the office reads above, so
    // callers have to handle null themselves.
    await expect(t.run(getVehicleFuelPrice(999999))).resolves.toBeNull();
    await settle();
    expect(t.reported()).toEqual([]);
  });
});
