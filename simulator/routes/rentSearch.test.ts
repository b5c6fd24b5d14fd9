import type { LocationDTO, VehicleDTO } from '../../state/dto';
import {
  atLocalTime,
  nextOffsetChange,
  ROUND_TRIP_OFFICE,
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
import { DRIVER_EMAIL } from '../fixtures/users';
import { db, resetState } from '../state';
import { answer, platformRequest, signIn } from './platformTestClient';
import { OUTSIDE_OFFICE_HOURS } from './rentSearch';

beforeEach(() => resetState());

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const WEEK = 7 * DAY;
const SYDNEY = 'Australia/Sydney';
const WORKDAYS = WEEKDAYS.slice(0, 5);

interface Period {
  fromDate: number;
  toDate: number;
}

type SearchAnswer = VehicleDTO[] & { message?: string; errorCode?: string };

const search = (query: string, period: Period, token?: string) =>
  answer<SearchAnswer>(
    platformRequest(`/lendra/v0.6/vehicles/search${query}`, {
      method: 'POST',
      body: period,
      token,
    }),
  );

const officeQuery = (id: number) => `?onewayService=false&locationId=${id}`;

const roundTripOffices = async () =>
  (await answer<LocationDTO[]>(platformRequest('/lendra/v1/locations?onewayService=false'))).body;

/** Noon, office time, of the first day from `from` that is one of `weekdays` at the office. */
function noonOn(zone: string, weekdays: readonly string[], from: number, step = DAY): number {
  let noon = atLocalTime(from, zone, 12);
  while (!weekdays.includes(zonedParts(noon, zone).weekday)) {
    noon = atLocalTime(noon + step, zone, 12);
  }
  return noon;
}

describe('the round-trip search query', () => {
  const castellana = (query: string) => search(query, db.current.platform.rentSearch.period);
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
      expect(found.body).not.toHaveLength(0);
    } else {
      expect(found.status).toBe(400);
      expect(found.body.message).toMatch(ORDER);
    }
  });

  it('names what it was sent when it refuses the order', async () => {
    const found = await castellana(`?locationId=${ROUND_TRIP_OFFICE}&onewayService=false`);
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
    expect(found.body.message).not.toMatch(ORDER);
  });

  // [case, token, status]
  it.each([
    ['without a token', async () => undefined, 200],
    ['with a signed-in user’s token', () => signIn(DRIVER_EMAIL), 200],
    ['with a token the platform never issued', async () => 'sim-0-never-issued', 401],
  ])('answers a search %s', async (_case, token, status) => {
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
    const [from, to] = text.split(' - ').map((end) => {
      const [day = '', time = ''] = end.split(' ');
      const [hour = 0, minute = 0] = time.split(':').map(Number);
      return { days: WEEKDAYS.filter((name) => name.startsWith(day)), hour, minute };
    });
    if (!from || !to) throw new Error(`no period in ${text}`);
    const pickUpDay = noonOn(zone, from.days, Date.now() + WEEK);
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
    const found = await search(officeQuery(office), periodFrom(zone, period));
    if (open) {
      expect(found.status).toBe(200);
      expect(Array.isArray(found.body)).toBe(true);
    } else {
      expect(found.status).toBe(400);
      expect(found.body.errorCode).toBe(OUTSIDE_OFFICE_HOURS);
    }
  });

  // [which change: 0 the next one from now, 1 the one after it, which turns the clocks the other way]
  describe.each([
    ['the next change of clocks', 0],
    ['the change after it', 1],
  ])('a rental across %s in Sydney', (_which, skip) => {
    let change = 0;
    beforeEach(() => {
      let after = Date.now();
      for (let passed = 0; passed <= skip; passed += 1) {
        change = nextOffsetChange(SYDNEY, after) ?? NaN;
        after = change + DAY;
      }
    });

    /** The last working day before the change and the first one after it. */
    function periodAcross(from: [number, number], to: [number, number]): Period {
      const before = noonOn(SYDNEY, WORKDAYS, change - DAY, -DAY);
      const after = noonOn(SYDNEY, WORKDAYS, change + DAY);
      return {
        fromDate: atLocalTime(before, SYDNEY, ...from),
        toDate: atLocalTime(after, SYDNEY, ...to),
      };
    }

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
    const change = nextOffsetChange(SYDNEY, from);
    expect(change).not.toBeNull();
    const at = change as number;
    expect(at - from).toBeLessThanOrEqual(27 * WEEK);
    expect(zoneOffsetMinutes(at - MINUTE, SYDNEY)).toBe(zoneOffsetMinutes(from, SYDNEY));
    expect(Math.abs(zoneOffsetMinutes(at, SYDNEY) - zoneOffsetMinutes(from, SYDNEY))).toBe(60);
  });

  it.each([['UTC'], ['Asia/Tokyo']])('never comes in %s', (zone) => {
    expect(nextOffsetChange(zone, Date.UTC(2027, 0, 1))).toBeNull();
  });
});

describe('the round-trip offices list', () => {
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
    expect(office && kindsOf(office)).toEqual(kinds);
  });

  it('sends the office without a zone with the platform’s "0"', async () => {
    const office = (await roundTripOffices()).find((candidate) => candidate.id === NO_ZONE_OFFICE);
    expect(office?.timezone).toBe('0');
  });

  it('lists only offices the search takes, each naming every weekday', async () => {
    const offices = await roundTripOffices();
    expect(offices.map((office) => office.id)).not.toContain(13);
    const period = db.current.platform.rentSearch.period;
    for (const office of offices) {
      expect([office.id, (await search(officeQuery(office.id), period)).status]).not.toEqual([
        office.id,
        404,
      ]);
      expect(Object.keys(office.hours ?? {}).sort()).toEqual([...WEEKDAYS].sort());
    }
  });

  it('gives every office a word of its name that finds it alone', async () => {
    const offices = await roundTripOffices();
    for (const office of offices) {
      const word = office.name.split(' ')[0]?.toLowerCase() ?? '';
      const found = offices.filter((candidate) => candidate.name.toLowerCase().includes(word));
      expect([word, found.map((candidate) => candidate.id)]).toEqual([word, [office.id]]);
    }
  });
});
