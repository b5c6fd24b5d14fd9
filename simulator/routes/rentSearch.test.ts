/*
 * Sends searches, office lists and reservation requests to the simulated platform and compares its
 * answers with the fixtures, and also checks the clock and period helpers those fixtures are built
 * on. State lives in db.current and is reset before every test, so the tests read periods,
 * vehicles and tokens inside their bodies or through small functions; describe bodies and it.each
 * tables are evaluated earlier. Pick-up and return instants are built on the office's own clock
 * with noonOn and atLocalTime, then posted as epoch milliseconds. The results fleet is checked
 * along two paths: the app's populate functions run over the plain answers, and the platform's own
 * closed-availability answer. Both must arrive at the same overlap shares.
 */
import {
  populateAvailabilityData,
  populateExcludedVehicleIds,
} from '../../state/actions/rentSearchActions';
import type {
  ClosedAvailabilityAnswerDTO,
  ClosedAvailabilityReservationDTO,
  LocationDTO,
  OverlappingReservationDTO,
  RentSearchVehicleDTO,
  VehicleDTO,
} from '../../state/dto';
import { organizationsFixture } from '../fixtures/organizations';
import { newReservation, reservationRecord } from '../fixtures/rentals';
import {
  atLocalTime,
  nextOffsetChange,
  officeDay,
  OTHER_CUSTOMER,
  RESULTS_OFFICE,
  RESULTS_VEHICLE,
  resultsSearchPeriod,
  ROUND_TRIP_OFFICE,
  SECOND_CUSTOMER,
  zonedParts,
  zoneOffsetMinutes,
} from '../fixtures/rentSearch';
import {
  CLOCK_CHANGE_OFFICE,
  ISLAND_OFFICE,
  NO_ZONE_OFFICE,
  WEEKDAYS,
  ZONE_ONLY_OFFICE,
} from '../fixtures/roundTripOffices';
import { DRIVER_EMAIL, MULTI_ACCOUNT_EMAIL, TWO_ACCOUNTS_EMAIL } from '../fixtures/users';
import { db, resetState } from '../state';
import { answer, platformRequest, signIn } from './platformTestClient';
import { OUTSIDE_OFFICE_HOURS } from './rentSearch';

// One test below pushes a reservation into the state and several sign users in; without this reset
// they would change what later tests find.
beforeEach(() => resetState());

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const WEEK = 7 * DAY;
const SYDNEY = 'Australia/Sydney';
/**
 * Takes the first five names, so it counts on WEEKDAYS listing the working days before the
 * weekend.
 */
const WORKDAYS = WEEKDAYS.slice(0, 5);

interface Period {
  fromDate: number;
  toDate: number;
}

/**
 * One type covers both outcomes, so a test can read message or errorCode without narrowing. It
 * does not prove that a body is a list, which is why the opening-hours test also checks
 * Array.isArray.
 */
type SearchAnswer = VehicleDTO[] & { message?: string; errorCode?: string };

/**
 * The query is appended to the path exactly as written, so the order, repetition or absence of its
 * names reaches the route unchanged. Leaving out the token makes it a visitor's search.
 */
const search = (query: string, period: Period, token?: string) =>
  answer<SearchAnswer>(
    platformRequest(`/lendra/v0.6/vehicles/search${query}`, {
      method: 'POST',
      body: period,
      token,
    }),
  );

/**
 * Keeps onewayService before locationId, because the search refuses the same names in the other
 * order.
 */
const officeQuery = (id: number) => `?onewayService=false&locationId=${id}`;
const CLOSED_AVAILABILITY = '/lendra/v0/vehicles/search/closed-availability';
const RESERVATIONS_IN_PERIOD = '/quorvel/v0/reservations/';

const roundTripOffices = async () =>
  (await answer<LocationDTO[]>(platformRequest('/lendra/v1/locations?onewayService=false'))).body;

/** Noon, office time, of the first day from `from` that is one of `weekdays` at the office. */
function noonOn(zone: string, weekdays: readonly string[], from: number, step = DAY): number {
  // The day of `from` itself counts, even when `from` is later than noon: with Wednesday 15:00 and
  // a list holding Wednesday, the result is that Wednesday at 12:00, three hours before `from`.
  let noon = atLocalTime(from, zone, 12);
  // Nothing but a match ends this loop, so `weekdays` must hold at least one name that zonedParts
  // can return.
  while (!weekdays.includes(zonedParts(noon, zone).weekday)) {
    // A step is 24 hours of elapsed time, which lands on 11:00 or 13:00 when the clocks change by
    // an hour on the way. That is still the intended day, and atLocalTime sets it back to noon;
    // stepping from midnight could land on the wrong day. A negative step walks backwards.
    noon = atLocalTime(noon + step, zone, 12);
  }
  return noon;
}

describe('the round-trip search query', () => {
  const castellana = (query: string) => search(query, db.current.platform.rentSearch.period);
  // Part of the message given for names that are wrong or out of order. Later cases use it the
  // other way round, to show that a refusal had a different reason.
  const ORDER = /onlyAvailables \(optional\), onewayService and locationId, in this order/;

  // [query, taken]: the office is Castellana's, 12.
  it.each([
    ['?onlyAvailables=true&onewayService=false&locationId=12', true],
    ['?onewayService=false&locationId=12', true],
    ['?onewayService=false&onlyAvailables=true&locationId=12', false],
    ['?onewayService=false&locationId=12&onlyAvailables=true', false],
    ['?locationId=12&onewayService=false', false],
    ['?onewayService=false&onewayService=false&locationId=12', false],
    ['?onewayService=false&locationId=12&page=1', false],
    ['?onewayService=false', false],
    ['', false],
  ])('the query "%s" is taken: %s', async (query, taken) => {
    const found = await castellana(query);
    if (taken) {
      expect(found.status).toBe(200);
      // A query the route takes must also find vehicles, so an empty list with status 200 does not
      // pass.
      expect(found.body).not.toHaveLength(0);
    } else {
      expect(found.status).toBe(400);
      expect(found.body.message).toMatch(ORDER);
    }
  });

  it('names what it was sent when it refuses the order', async () => {
    const found = await castellana(`?locationId=${ROUND_TRIP_OFFICE}&onewayService=false`);
    // The pattern is anchored at the end, so the message must close with the names in the order
    // they were sent, and with the word "empty" when there was no query.
    expect(found.body.message).toMatch(/it was: locationId, onewayService$/);
    expect((await castellana('')).body.message).toMatch(/it was: empty$/);
  });

  // [case, query, status]
  it.each([
    ['a one-way search', '?onewayService=true&locationId=12', 400],
    ['a malformed onlyAvailables', '?onlyAvailables=yes&onewayService=false&locationId=12', 400],
    ['an office the platform does not know', '?onewayService=false&locationId=999', 404],
    ['a share zone, which is no office', '?onewayService=false&locationId=13', 404],
  ])('refuses %s, although its names are in order', async (_case, query, status) => {
    const found = await castellana(query);
    expect(found.status).toBe(status);
    // The status alone would not tell a malformed value from a wrong order, since both answer 400.
    expect(found.body.message).not.toMatch(ORDER);
  });

  // [case, token, status]
  it.each([
    ['without a token', async () => undefined, 200],
    ['with a signed-in user’s token', () => signIn(DRIVER_EMAIL), 200],
    ['with a token the platform never issued', async () => 'sim-0-never-issued', 401],
  ])('answers a search %s', async (_case, token, status) => {
    // The table holds functions instead of tokens because its rows are built before the reset;
    // calling token() here signs the user in on the state this test uses.
    const period = db.current.platform.rentSearch.period;
    expect((await search(officeQuery(ROUND_TRIP_OFFICE), period, await token())).status).toBe(
      status,
    );
  });
});

describe('opening hours on the office’s own clock', () => {
  const MADRID = 'Europe/Madrid';
  const CANARY = 'Atlantic/Canary';

  /**
   * "sat 10:00 - mon 08:00": the first such pick-up a week or more from now, office time, and the
   * first such return from the pick-up's day on.
   */
  function periodFrom(zone: string, text: string): Period {
    // Turns "sat 10:00 - mon 08:00" into two ends, the first with hour 10, minute 0 and the
    // WEEKDAYS names that begin with "sat". An abbreviation that matches no name would leave an
    // empty list, which noonOn cannot work with.
    const [from, to] = text.split(' - ').map((end) => {
      const [day = '', time = ''] = end.split(' ');
      const [hour = 0, minute = 0] = time.split(':').map(Number);
      return { days: WEEKDAYS.filter((name) => name.startsWith(day)), hour, minute };
    });
    if (!from || !to) throw new Error(`no period in ${text}`);
    // Starting a week ahead keeps the pick-up in the future whatever day and hour the tests run.
    const pickUpDay = noonOn(zone, from.days, Date.now() + WEEK);
    // The search for the return begins on the pick-up's own day, so "sun 07:45 - sun 21:45" is a
    // rental within one Sunday. A text that names the same day twice therefore needs the later
    // hour second.
    return {
      fromDate: atLocalTime(pickUpDay, zone, from.hour, from.minute),
      toDate: atLocalTime(noonOn(zone, to.days, pickUpDay), zone, to.hour, to.minute),
    };
  }

  // [case, office, the zone its hours are kept in, period, open]
  it.each([
    // 05:45 and 22:45 at offset zero are 06:45 (open) and 23:45 (closed) or later in Madrid.
    ['"0": pick-up after opening', NO_ZONE_OFFICE, 'UTC', 'wed 06:15 - thu 12:00', true],
    ['"0": pick-up before opening', NO_ZONE_OFFICE, 'UTC', 'wed 05:45 - thu 12:00', false],
    ['"0": return before closing', NO_ZONE_OFFICE, 'UTC', 'wed 12:00 - thu 22:45', true],
    ['"0": return after closing', NO_ZONE_OFFICE, 'UTC', 'wed 12:00 - thu 23:15', false],
    ['Castellana: pick-up after opening', ROUND_TRIP_OFFICE, MADRID, 'sun 07:45 - sun 21:45', true],
    ['Castellana: return after closing', ROUND_TRIP_OFFICE, MADRID, 'sun 07:45 - sun 22:15', false],
    // 08:45 and 13:45 on the islands are 09:45 and 14:45 in Madrid.
    ['Las Palmas: pick-up before opening', ISLAND_OFFICE, CANARY, 'mon 08:45 - mon 13:00', false],
    ['Las Palmas: return before closing', ISLAND_OFFICE, CANARY, 'mon 09:15 - mon 13:45', true],
    ['Las Palmas: return on Saturday', ISLAND_OFFICE, CANARY, 'fri 09:15 - sat 10:00', false],
    ['Atocha: Saturday in weekend hours', ZONE_ONLY_OFFICE, MADRID, 'fri 20:30 - sat 14:30', true],
    ['Atocha: Saturday in weekday hours', ZONE_ONLY_OFFICE, MADRID, 'fri 20:30 - sat 15:30', false],
    ['Sydney: pick-up on Sunday', CLOCK_CHANGE_OFFICE, SYDNEY, 'sun 10:00 - mon 10:00', false],
    ['Sydney: return on Sunday', CLOCK_CHANGE_OFFICE, SYDNEY, 'sat 10:00 - sun 10:00', false],
    ['Sydney: Saturday to Monday', CLOCK_CHANGE_OFFICE, SYDNEY, 'sat 12:45 - mon 08:00', true],
    ['Sol: pick-up on Saturday', 11, MADRID, 'sat 10:00 - mon 10:00', false],
  ])('%s', async (_case, office, zone, period, open) => {
    // The hours bind the two ends and not the days between: Sydney takes Saturday to Monday
    // although it refuses a pick-up or return on Sunday. That row also returns at 08:00 sharp, so
    // the opening minute itself counts as open.
    const found = await search(officeQuery(office), periodFrom(zone, period));
    if (open) {
      expect(found.status).toBe(200);
      expect(Array.isArray(found.body)).toBe(true);
    } else {
      expect(found.status).toBe(400);
      // A malformed query answers 400 as well; the code shows that the hours were the reason.
      expect(found.body.errorCode).toBe(OUTSIDE_OFFICE_HOURS);
    }
  });

  // [which change: 0 the next one from now, 1 the one after it, which turns the clocks the other way]
  describe.each([
    ['the next change of clocks', 0],
    ['the change after it', 1],
  ])('a rental across %s in Sydney', (_which, skip) => {
    // Filled in by the beforeEach below, so periodAcross may be called from inside a test but not
    // while the tables are being built.
    let change = 0;
    beforeEach(() => {
      let after = Date.now();
      // Runs once for skip 0 and twice for skip 1. Moving a day past the change just found keeps
      // the second search from starting on the same one.
      for (let passed = 0; passed <= skip; passed += 1) {
        // NaN stands for no change found. No comparison with it holds, so the first test of this
        // group cannot pass by accident.
        change = nextOffsetChange(SYDNEY, after) ?? NaN;
        after = change + DAY;
      }
    });

    /** The last working day before the change and the first one after it. */
    function periodAcross(from: [number, number], to: [number, number]): Period {
      // Sydney's clocks change early on a Sunday. A day earlier is Saturday, from which the
      // negative step walks back to Friday; a day later is already Monday. Working days keep the
      // weekend's different hours out of the cases.
      const before = noonOn(SYDNEY, WORKDAYS, change - DAY, -DAY);
      const after = noonOn(SYDNEY, WORKDAYS, change + DAY);
      return {
        fromDate: atLocalTime(before, SYDNEY, ...from),
        toDate: atLocalTime(after, SYDNEY, ...to),
      };
    }

    // Checks the helper itself: if both ends fell on the same side of the change, the table below
    // would pass without testing the two offsets.
    it('starts before the change and ends after it', () => {
      const { fromDate, toDate } = periodAcross([12, 0], [12, 0]);
      expect(fromDate).toBeLessThan(change);
      expect(toDate).toBeGreaterThan(change);
      expect(zoneOffsetMinutes(fromDate, SYDNEY)).not.toBe(zoneOffsetMinutes(toDate, SYDNEY));
    });

    // An hour read with the other side's offset flips one of each pair near opening or closing.
    // [case, pick-up, return, open]
    it.each<[string, [number, number], [number, number], boolean]>([
      ['both a quarter after opening', [8, 15], [8, 15], true],
      ['both a quarter before closing', [17, 45], [17, 45], true],
      ['a return a quarter before opening', [8, 15], [7, 45], false],
      ['a return a quarter after closing', [8, 15], [18, 15], false],
      ['a pick-up a quarter before opening', [7, 45], [17, 45], false],
      ['a pick-up a quarter after closing', [18, 15], [17, 45], false],
    ])('%s, office time', async (_case, from, to, open) => {
      // Read an hour early, 08:15 becomes 07:15 and would be refused; read an hour late, 07:45
      // becomes 08:45 and would be taken. Running the table for both changes covers an error in
      // either direction.
      const found = await search(officeQuery(CLOCK_CHANGE_OFFICE), periodAcross(from, to));
      expect(found.status).toBe(open ? 200 : 400);
      if (!open) expect(found.body.errorCode).toBe(OUTSIDE_OFFICE_HOURS);
    });
  });
});

describe('the next change of clocks of a zone', () => {
  // Just after a change is the longest wait for the next one.
  it.each([
    ['at the turn of the year', Date.UTC(2026, 11, 28)],
    ['just after the April change', Date.UTC(2027, 3, 4, 12)],
    ['in the southern winter', Date.UTC(2027, 6, 1)],
    ['just after the October change', Date.UTC(2027, 9, 3, 12)],
  ])('in Sydney comes within 27 weeks, to the minute, %s', (_case, from) => {
    // Date.UTC counts months from zero, so the second row starts on 4 April 2027. The next change
    // is on 3 October, 182 days or 26 weeks later, which leaves a week to spare under the limit of
    // 27.
    const change = nextOffsetChange(SYDNEY, from);
    expect(change).not.toBeNull();
    const at = change as number;
    expect(at - from).toBeLessThanOrEqual(27 * WEEK);
    // The old offset must still hold one minute before the result and the new one must hold at the
    // result; together the two checks pin the change to the minute. The absolute value allows for
    // clocks going forward or back.
    expect(zoneOffsetMinutes(at - MINUTE, SYDNEY)).toBe(zoneOffsetMinutes(from, SYDNEY));
    expect(Math.abs(zoneOffsetMinutes(at, SYDNEY) - zoneOffsetMinutes(from, SYDNEY))).toBe(60);
  });

  // Tokyo is far from offset zero and UTC is at it, so the null comes from the lack of changes and
  // not from the offset's value.
  it.each([['UTC'], ['Asia/Tokyo']])('never comes in %s', (zone) => {
    expect(nextOffsetChange(zone, Date.UTC(2027, 0, 1))).toBeNull();
  });
});

describe('the round-trip offices list', () => {
  // A single point is drawn as a marker; any other number of points counts as a zone.
  const kindsOf = (office: LocationDTO) =>
    office.geodata.map((entry) => (entry.points.length === 1 ? 'marker' : 'zone'));

  // [case, how its geodata is drawn, office]
  it.each([
    ['the Castellana office', ['marker'], ROUND_TRIP_OFFICE],
    ['the island office', ['marker'], ISLAND_OFFICE],
    ['the office without a zone', ['marker', 'zone'], NO_ZONE_OFFICE],
    ['the office whose clocks change', ['marker'], CLOCK_CHANGE_OFFICE],
    ['the station office', ['zone'], ZONE_ONLY_OFFICE],
  ])('lists %s, drawn as %j', async (_case, kinds, id) => {
    const office = (await roundTripOffices()).find((candidate) => candidate.id === id);
    // An office missing from the list gives undefined here, which fails the comparison instead of
    // throwing inside kindsOf.
    expect(office && kindsOf(office)).toEqual(kinds);
  });

  it('sends the office without a zone with the platform’s "0"', async () => {
    // The opening-hours cases above read this office's hours at UTC, which is what this value has
    // to lead to.
    const office = (await roundTripOffices()).find((candidate) => candidate.id === NO_ZONE_OFFICE);
    expect(office?.timezone).toBe('0');
  });

  it('lists only offices the search takes, each naming every weekday', async () => {
    const offices = await roundTripOffices();
    // 13 is the share zone that the search answers with 404 above.
    expect(offices.map((office) => office.id)).not.toContain(13);
    const period = db.current.platform.rentSearch.period;
    for (const office of offices) {
      // Just 404 is ruled out, because an office may be closed at the ends of this period and
      // rightly answer 400. Pairing the status with the id makes a failure name the office.
      expect([office.id, (await search(officeQuery(office.id), period)).status]).not.toEqual([
        office.id,
        404,
      ]);
      // An office without hours becomes an empty list and fails. WEEKDAYS is copied first because
      // sort reorders an array in place, and the other tests share it.
      expect(Object.keys(office.hours ?? {}).sort()).toEqual([...WEEKDAYS].sort());
    }
  });

  it('gives every office a word of its name that finds it alone', async () => {
    const offices = await roundTripOffices();
    for (const office of offices) {
      // The word may match anywhere in another office's name, not just at its start. An empty word
      // would match the whole list and so fail as soon as there are two offices.
      const word = office.name.split(' ')[0]?.toLowerCase() ?? '';
      const found = offices.filter((candidate) => candidate.name.toLowerCase().includes(word));
      expect([word, found.map((candidate) => candidate.id)]).toEqual([word, [office.id]]);
    }
  });
});

describe('the period the results fleet is searched for', () => {
  const MADRID = 'Europe/Madrid';
  const clock = (instant: number) => {
    const { hour, minute } = zonedParts(instant, MADRID);
    return `${hour}:${String(minute).padStart(2, '0')}`;
  };

  // [case, the reset (UTC), pick-up day, return day]
  it.each([
    ['a week after a Monday is a Monday', Date.UTC(2027, 5, 7, 12), '2027-06-14', '2027-06-16'],
    [
      'a week after a Wednesday is a Wednesday',
      Date.UTC(2027, 5, 9, 12),
      '2027-06-16',
      '2027-06-18',
    ],
    // Thursday would return on Saturday, when the office closes at 15:00.
    [
      'a week after a Thursday moves on to Monday',
      Date.UTC(2027, 5, 10, 12),
      '2027-06-21',
      '2027-06-23',
    ],
    [
      'a week after a Sunday moves on to Monday',
      Date.UTC(2027, 5, 13, 12),
      '2027-06-21',
      '2027-06-23',
    ],
    // Madrid's clocks go forward on Sunday 28 March 2027: the Monday after is on summer time.
    ['the Monday after a change of clocks', Date.UTC(2027, 2, 18, 12), '2027-03-29', '2027-03-31'],
    // Late on Tuesday in UTC is already Wednesday in Madrid.
    [
      'by the office’s calendar, not UTC’s',
      Date.UTC(2027, 5, 8, 23, 30),
      '2027-06-16',
      '2027-06-18',
    ],
  ])('%s', (_case, now, pickUpDay, returnDay) => {
    // The moment of the reset is passed in, so the rows do not depend on today's date. For 18
    // March 2027, a Thursday, a week later is Thursday the 25th, and the pick-up moves on to
    // Monday the 29th.
    const searched = resultsSearchPeriod(now);
    expect([searched.pickUpDay, searched.returnDay]).toEqual([pickUpDay, returnDay]);
    // Works the days out again from the two instants, so the day labels and the timestamps cannot
    // drift apart.
    expect([officeDay(searched.fromDate, MADRID), officeDay(searched.toDate, MADRID)]).toEqual([
      pickUpDay,
      returnDay,
    ]);
    // Closing time on both days: the end of the picker's hour sliders.
    expect([clock(searched.fromDate), clock(searched.toDate)]).toEqual(['21:00', '21:00']);
    // Exactly 48 hours, the length that the overlap shares of the next group are divided by.
    expect(searched.toDate - searched.fromDate).toBe(2 * DAY);
  });
});

describe('the results fleet at the Atocha station office', () => {
  const MADRID = 'Europe/Madrid';
  // A function, because the period belongs to the state and is replaced by the reset before each
  // test.
  const searched = () => db.current.platform.rentSearch.resultsPeriod;
  const period = () => ({ fromDate: searched().fromDate, toDate: searched().toDate });
  /** An hour counted from the midnight that begins the period (21 is its start, 69 its end). */
  const at = (hour: number) =>
    atLocalTime(searched().fromDate, MADRID, Math.floor(hour), (hour % 1) * 60);
  const fleetcar = organizationsFixture(0).find((org) => org.subdomain === 'fleetcar');
  const margin = fleetcar?.preferences.reservationMarginTime ?? 0;
  // The percentage of the 48-hour period that a number of hours takes up: 11 hours are about 22.92
  // percent.
  const share = (hours: number) => (hours * 100) / 48;

  it('answers the whole fleet at the period’s prices, or only the two vehicles free all along', async () => {
    const whole = await search(officeQuery(RESULTS_OFFICE), period());
    expect(whole.body.map((vehicle) => [vehicle.id, vehicle.priceTotal])).toEqual([
      [RESULTS_VEHICLE.free, 90],
      [RESULTS_VEHICLE.startOverlap, 90],
      [RESULTS_VEHICLE.endOverlap, 104],
      [RESULTS_VEHICLE.bothOverlaps, 78],
      [RESULTS_VEHICLE.middleBooked, 120],
      [RESULTS_VEHICLE.cheapFree, 78],
    ]);
    // The four vehicles that drop out are those with a reservation touching the period, whether at
    // an end or in the middle.
    const free = await search(
      `?onlyAvailables=true&onewayService=false&locationId=${RESULTS_OFFICE}`,
      period(),
    );
    expect(free.body.map((vehicle) => vehicle.id)).toEqual([
      RESULTS_VEHICLE.free,
      RESULTS_VEHICLE.cheapFree,
    ]);
  });

  // A visitor's search reads the period's reservations too: the platform answers them where the
  // organization lets visitors search, and only there.
  it.each([
    ['a visitor of an organization open to visitors', 'fleetcar', false, 200],
    ['a visitor of the build’s own organization', 'norvalia', false, 200],
    ['a visitor of an organization that forces sign-in', 'sarvo', false, 401],
    ['a visitor naming no known organization', 'nowhere', false, 401],
    ['a signed-in user', 'fleetcar', true, 200],
  ])('answers the period’s reservations to %s', async (_name, organization, signedIn, status) => {
    // A visitor sends no token, yet the organization is still named in the request, and that name
    // decides between 200 and 401.
    const token = signedIn ? await signIn(TWO_ACCOUNTS_EMAIL, organization) : undefined;
    const { fromDate, toDate } = period();
    const reservations = await answer<OverlappingReservationDTO[]>(
      platformRequest(RESERVATIONS_IN_PERIOD, {
        method: 'POST',
        token,
        organization,
        body: { lat: 40.4066, lng: -3.6904, fromDateTime: fromDate, toDateTime: toDate },
      }),
    );
    expect(reservations.status).toBe(status);
    // A refusal carries no list to look into. The check asks for two known reservations and lets
    // the answer hold others as well.
    if (status === 200) {
      expect(reservations.body.map((reservation) => reservation.id)).toEqual(
        expect.arrayContaining([1241, 1243]),
      );
    }
  });

  it('holds each vehicle in its own way by the search’s quarter rule, with the organization’s margin', async () => {
    const token = await signIn(TWO_ACCOUNTS_EMAIL, 'fleetcar');
    // The search is the office's organization's; the token is good for its own organization only.
    const vehicles = (await search(officeQuery(RESULTS_OFFICE), period())).body;
    const { fromDate, toDate } = period();
    const reservations = await answer<OverlappingReservationDTO[]>(
      platformRequest(RESERVATIONS_IN_PERIOD, {
        method: 'POST',
        token,
        organization: 'fleetcar',
        body: { lat: 40.4066, lng: -3.6904, fromDateTime: fromDate, toDateTime: toDate },
      }),
    );
    // populateExcludedVehicleIds returns its result by filling this array, so it has to run before
    // the filter below reads it.
    const excluded: unknown[] = [];
    populateExcludedVehicleIds(reservations.body, excluded, fromDate, toDate, margin);
    const offered: RentSearchVehicleDTO[] = vehicles.filter((v) => !excluded.includes(v.id));
    // Writes the overlapping reservations and the percentage onto the vehicles in `offered`, which
    // shape and percent then read.
    populateAvailabilityData(offered, reservations.body, fromDate, toDate, margin);
    const shape = (id: number) => {
      const vehicle = offered.find((candidate) => candidate.id === id);
      return vehicle
        ? [
            vehicle.startingOverlapReservation?.id ?? null,
            vehicle.endingOverlapReservation?.id ?? null,
          ]
        : 'excluded';
    };
    // Object.values follows the order in which RESULTS_VEHICLE lists its keys, so these rows
    // depend on it: the fifth is the vehicle booked in the middle, and reordering the fixture
    // would move the rows.
    expect(Object.values(RESULTS_VEHICLE).map(shape)).toEqual([
      [null, null],
      [1241, null],
      [null, 1243],
      [1244, 1245],
      'excluded',
      [null, null],
    ]);
    const percent = (id: number) => offered.find((v) => v.id === id)?.overlapPercent;
    // Eleven hours (and the margin once), at one end or spread over both.
    expect(percent(RESULTS_VEHICLE.startOverlap)).toBe(percent(RESULTS_VEHICLE.bothOverlaps));
    // With 4 digits toBeCloseTo tolerates a difference below 0.00005, with 10 digits practically
    // none. The end overlap is 10 of 48 hours, about 20.83 percent.
    expect(percent(RESULTS_VEHICLE.startOverlap)).toBeCloseTo(share(11), 4);
    expect(percent(RESULTS_VEHICLE.endOverlap)).toBeCloseTo(share(10), 10);
  });

  // Signs in anew on every call and names the same organization in the request as in the token. An
  // answer without the vehicle list becomes an empty one, so a refusal shows up as a failed
  // comparison in the calling test.
  const partlyFree = async (email: string, organization: string) =>
    (
      await answer<ClosedAvailabilityAnswerDTO>(
        platformRequest(CLOSED_AVAILABILITY, {
          method: 'POST',
          token: await signIn(email, organization),
          organization,
          body: { ...period(), locationId: RESULTS_OFFICE },
        }),
      )
    ).body.vehicles_closed_availability ?? [];

  it('offers the vehicles held at one end or both, priced, with what holds them', async () => {
    const items = await partlyFree(TWO_ACCOUNTS_EMAIL, 'fleetcar');
    // Keeps just the two instants, leaving out who holds the reservation, which a later test
    // covers.
    const hours = (list: ClosedAvailabilityReservationDTO[]) =>
      list.map(({ fromDate, toDate }) => [fromDate, toDate]);
    // Hours past 24 run into the following days: at(31.5) is 07:30 on the second day. The first
    // vehicle is held until hour 32 and the period starts at 21, giving 11 hours; its other
    // reservation lies inside that span and adds nothing. The second is held from 59 to the end at
    // 69, giving 10. The third loses 10.5 hours at the start and 0.5 at the end, 11 together.
    expect(
      items.map((item) => ({
        id: item.vehicle.id,
        price: [item.vehicle.priceTotal, item.vehicle.dayRate],
        percents: [item.totalOverlapStartPercentage, item.totalOverlapEndPercentage],
        overlapPercent: item.vehicle.overlapPercent,
        atStart: hours(item.overlapStartReservations),
        atEnd: hours(item.overlapEndReservations),
      })),
    ).toEqual([
      {
        id: RESULTS_VEHICLE.startOverlap,
        price: [90, 90],
        percents: [share(11), 0],
        overlapPercent: share(11),
        atStart: [
          [at(18), at(31)],
          [at(10), at(32)],
        ],
        atEnd: [],
      },
      {
        id: RESULTS_VEHICLE.endOverlap,
        price: [104, 104],
        percents: [0, share(10)],
        overlapPercent: share(10),
        atStart: [],
        atEnd: [
          [at(60), at(80)],
          [at(59), at(69)],
        ],
      },
      {
        id: RESULTS_VEHICLE.bothOverlaps,
        price: [78, 78],
        percents: [share(10.5), share(0.5)],
        overlapPercent: share(11),
        atStart: [[at(12), at(31.5)]],
        atEnd: [[at(68.5), at(80)]],
      },
    ]);
  });

  // [organization, who asks, holders shown]
  it.each([
    ['fleetcar', TWO_ACCOUNTS_EMAIL, true],
    ['norvalia', DRIVER_EMAIL, true],
    ['dastiro', MULTI_ACCOUNT_EMAIL, false],
  ])(
    'names who holds each reservation to %s only where it shows holders',
    async (org, email, shown) => {
      const reservations = (await partlyFree(email, org)).flatMap((item) => [
        ...item.overlapStartReservations,
        ...item.overlapEndReservations,
      ]);
      // Two reservations at the start of the first vehicle, two at the end of the second, and one
      // at either end of the third. The expected holders below follow that same order.
      expect(reservations).toHaveLength(6);
      const named = { name: OTHER_CUSTOMER.name, phone: OTHER_CUSTOMER.phone };
      const second = { name: SECOND_CUSTOMER.name, phone: SECOND_CUSTOMER.phone };
      expect(reservations.map((reservation) => reservation.user)).toEqual(
        shown ? [second, named, named, second, second, named] : Array(6).fill(undefined),
      );
      // Reading a missing field and reading an undefined one look alike in the comparison above;
      // this demands that the field is absent altogether.
      if (!shown) expect(reservations.every((reservation) => !('user' in reservation))).toBe(true);
    },
  );

  // [case, who holds the request, what the platform says of them]
  it.each([
    ['an account of the organization', 101, { name: 'Driver', phone: '+34600000101' }],
    ['somebody the platform cannot name', 999, {}],
  ])('names %s as it knows them', async (_case, userId, user) => {
    // This vehicle is otherwise free for the whole period, so the reservation added below is the
    // one thing that can hold it.
    const vehicle = db.current.platform.vehicles.find((v) => v.id === RESULTS_VEHICLE.cheapFree);
    if (!vehicle) throw new Error('no vehicle');
    // Runs from 18:00 on the pick-up day to 06:00 the next morning, across the pick-up at 21:00,
    // so it counts as an overlap at the start. It has to be in the state before the request is
    // sent.
    db.current.platform.reservations.push(
      reservationRecord(newReservation(1299, userId, vehicle, 1, at(18), at(30))),
    );
    const item = (await partlyFree(TWO_ACCOUNTS_EMAIL, 'fleetcar')).find(
      (candidate) => candidate.vehicle.id === RESULTS_VEHICLE.cheapFree,
    );
    // A holder the platform cannot name still yields an empty object, unlike the organization that
    // hides holders, where the field is missing.
    expect(item?.overlapStartReservations.map((reservation) => reservation.user)).toEqual([user]);
  });
});
