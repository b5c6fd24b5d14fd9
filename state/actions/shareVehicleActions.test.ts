/*
 * Checks the share-vehicle load, which sends a vehicle search and a locations read together and
 * fills the two lists of the `vehicles` slice. The cases cover how options are split between query
 * string and body, what is stored for good and malformed answers, and how a failure of either
 * request leaves both lists alone. A last table covers the busy flag argument. Each test works on
 * its own session, opened before it and restored afterwards.
 */
import { RENTAL_VEHICLE } from '../../simulator/fixtures/rentals';
import { zonedShareLocationsFixture } from '../../simulator/fixtures/shareLocations';
import { CARD_VEHICLES_NOT_HELD } from '../../simulator/fixtures/cardReservations';
import { homeMapVehiclesFixture } from '../../simulator/fixtures/vehicles';
import { scriptFault } from '../../test/simulatorFetch';
import { openRentalTest, settle, type RentalTest } from './__testing__/renterSession';
import { getVehiclesSuccess, saveShareLocations, type PlainActionCreator } from './creators';
import {
  AVAILABLE_ONE_WAY_OPTIONS,
  getVehicles,
  SHARE_LOCATIONS_PATH,
  SHARE_VEHICLE_SEARCH_PATH,
} from './shareVehicleActions';

let t: RentalTest;

beforeEach(async () => {
  t = await openRentalTest();
});

afterEach(() => t.restore());

// The free one-way vehicles of the simulator: the rental fleet's two and the home map's.
const FREE_ONE_WAY = [
  RENTAL_VEHICLE.freeVirtualKey,
  RENTAL_VEHICLE.freeTelematics,
  ...CARD_VEHICLES_NOT_HELD,
  ...homeMapVehiclesFixture.map((vehicle) => vehicle.id),
];
/**
 * The comparison is order-sensitive: 11, 12 and 13 must come first, followed by the zoned
 * locations in fixture order.
 */
const SHARE_LOCATIONS = [11, 12, 13, ...zonedShareLocationsFixture.map((location) => location.id)];
/**
 * A value that is not a list is passed through unchanged, so a failed assertion shows what was
 * really stored instead of a TypeError from `map`.
 */
const ids = (list: unknown) =>
  Array.isArray(list) ? list.map((item: { id: number }) => item.id) : list;
const shared = () => t.store.getState().vehicles;

describe('getVehicles (share vehicles)', () => {
  // [case, options, query sent, body sent]
  it.each([
    [
      "the app's own options",
      { ...AVAILABLE_ONE_WAY_OPTIONS },
      '?onewayService=true&onlyAvailables=true',
      {},
    ],
    [
      'both dates and nothing else',
      { fromDate: 1000, toDate: 2000 },
      '',
      { fromDate: 1000, toDate: 2000 },
    ],
    ['only a start date', { fromDate: 1000 }, '', {}],
    [
      'a zero end date beside a flag',
      { onewayService: true, fromDate: 1000, toDate: 0 },
      '?onewayService=true',
      {},
    ],
    [
      'a value that would add a parameter',
      { onewayService: 'true&onlyAvailables=false' },
      '?onewayService=true%26onlyAvailables%3Dfalse',
      {},
    ],
  ])('%s: search and locations sent at once', async (_case, options, query, body) => {
    // Only the requests matter here, so a rejected load is swallowed and the assertions below
    // still run.
    await t.run(getVehicles(null, options)).catch(() => undefined);
    // Both go out together, so either may reach the server first.
    expect(t.sim.requests).toHaveLength(2);
    const search = t.sim.requests.find((r) => r.method === 'POST');
    const locations = t.sim.requests.find((r) => r.method === 'GET');
    // The recorded path includes the query string, so an empty `query` also proves that no
    // parameter was added. In the injection case the & and = arrive as %26 and %3D, which keeps
    // the whole text one value of `onewayService`.
    expect(`${search?.method} ${search?.path}`).toBe(`POST ${SHARE_VEHICLE_SEARCH_PATH}${query}`);
    // Dates travel in the body and only as a pair: 1000 with 2000 is sent, while 1000 alone or
    // 1000 with an end of 0 posts an empty object.
    expect(JSON.parse(search?.body ?? 'null')).toEqual(body);
    expect(`${locations?.method} ${locations?.path}`).toBe(`GET ${SHARE_LOCATIONS_PATH}`);
  });

  it('stores the free one-way vehicles and the zones and offices', async () => {
    await t.run(getVehicles(null, { ...AVAILABLE_ONE_WAY_OPTIONS }));
    expect(ids(shared().vehicles)).toEqual(FREE_ONE_WAY);
    expect(ids(shared().shareLocations)).toEqual(SHARE_LOCATIONS);
  });

  // The list sits under a `vehicles` key, so the answer itself is a record; it is not unwrapped,
  // and the locations are stored regardless.
  it('a search answer that is no list stores no vehicles but still the locations', async () => {
    await scriptFault({
      path: SHARE_VEHICLE_SEARCH_PATH,
      status: 200,
      body: { vehicles: [{ id: 1 }] },
    });
    await t.run(getVehicles(null, { ...AVAILABLE_ONE_WAY_OPTIONS }));
    expect(shared().vehicles).toEqual([]);
    expect(ids(shared().shareLocations)).toEqual(SHARE_LOCATIONS);
  });

  it.each([
    ['the search', SHARE_VEHICLE_SEARCH_PATH],
    ['the locations', '/lendra/v1/locations'],
  ])('a failure of %s stores neither list and fails through the sink', async (_case, path) => {
    // Both lists are seeded with ids that the assertion below expects untouched, so storing the
    // half that succeeded would fail the test.
    t.store.dispatch((getVehiclesSuccess as PlainActionCreator)([{ id: 1 }]));
    t.store.dispatch((saveShareLocations as PlainActionCreator)([{ id: 2 }]));
    await scriptFault({ path, status: 500, body: { status: 500 } });
    await expect(t.run(getVehicles(true, { ...AVAILABLE_ONE_WAY_OPTIONS }))).rejects.toEqual(
      expect.objectContaining({ status: 500 }),
    );
    await settle();
    expect(shared()).toEqual({ vehicles: [{ id: 1 }], shareLocations: [{ id: 2 }] });
    // One failed request gives exactly one report, although two were sent.
    expect(t.reported()).toHaveLength(1);
    // Passing true as the busy flag uses the key "true" in `loadingTypes`, and a failure must
    // lower it as well.
    expect(t.store.getState().loadingTypes.true).toBe(false);
  });

  // [busy flag argument, what is raised and lowered around the search, its flag]
  it.each([
    [true, 'a flag named "true"', 'true'],
    ['searchingVehicles', 'that flag', 'searchingVehicles'],
    [false, 'no flag', undefined],
    [null, 'no flag', undefined],
    ['', 'no flag', undefined],
  ])('busy flag %p: %s', async (busyFlag, _what, flag) => {
    await t.run(getVehicles(busyFlag, { ...AVAILABLE_ONE_WAY_OPTIONS }));
    // The payloads are compared in dispatch order, so 'searchingVehicles' must give exactly one
    // raise and then one lowering. For false, null and the empty text the expected list is empty.
    const changes = t.actions.filter((a) => a.type === 'SAVE_LOADING_TYPES').map((a) => a.payload);
    expect(changes).toEqual(flag ? [{ [flag]: true }, { [flag]: false }] : []);
  });
});
