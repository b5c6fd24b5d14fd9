// The one-way locations the reservation map reads its counts from: the answer as it came, and
// every way the request can fail reaching the screen, with nothing stored.
import { resetNetworkState } from '../../test/setup/netinfo';
import { installSimulatorFetch, scriptFault, type SimulatorFetch } from '../../test/simulatorFetch';
import { createTestStore } from '../../test/storeFixtures';
import type { LocationDTO } from '../dto';
import type { AppStore } from '../types';
import { getLocations, MALFORMED_LOCATIONS } from './reservationLocations';

/**
 * Requests are recorded with their query string, so the expected path carries it, while the faults
 * scripted below name the same route without the query.
 */
const PATH = '/lendra/v1/locations?onewayService=true';

let sim: SimulatorFetch;
let store: AppStore;
let spies: jest.SpyInstance[];

beforeEach(() => {
  spies = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  resetNetworkState();
  sim = installSimulatorFetch();
  store = createTestStore();
});

afterEach(() => {
  sim.restore();
  spies.forEach((spy) => spy.mockRestore());
});

/**
 * Goes through the real store's dispatch, so anything the operation stored would show in the state
 * comparison of the last test.
 */
const read = () => store.dispatch(getLocations()) as Promise<LocationDTO[] | null>;

describe('getLocations', () => {
  it('asks for the one-way locations and answers them, counts and zones included', async () => {
    const locations = await read();
    expect(sim.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${PATH}`,
    ]);
    const sol = locations?.find((location) => location.id === 11);
    expect(sol).toMatchObject({ availablesSpaces: 4, totalSpaces: 10 });
    // One point marks a spot; more than one is needed for a zone. It is enough that one location
    // of the list has such a zone.
    expect(locations?.some((location) => location.geodata[0]?.points.length > 1)).toBe(true);
  });

  it.each([
    ['an error in the answer', 200, { error: 'LOCATIONS_UNAVAILABLE' }, 'LOCATIONS_UNAVAILABLE'],
    ['an answer that is no list', 200, { id: 11 }, new Error(MALFORMED_LOCATIONS)],
  ])('fails with %s', async (_case, status, body, failure) => {
    // Both rows answer with status 200, so the failure comes from the body alone. The first
    // rejects with the bare string of `error`, not wrapped in an Error; the second with an Error,
    // compared by its message.
    await scriptFault({ path: '/lendra/v1/locations', method: 'GET', status, body });
    await expect(read()).rejects.toEqual(failure);
  });

  it('fails with the answer of a refused request', async () => {
    await scriptFault({ path: '/lendra/v1/locations', method: 'GET', status: 500, body: {} });
    await expect(read()).rejects.toMatchObject({ status: 500 });
  });

  it('answers nothing for an empty answer, and stores nothing in any case', async () => {
    // Taken before either read, so the single comparison at the end covers the empty answer and
    // the read that follows it.
    const before = store.getState();
    await scriptFault({ path: '/lendra/v1/locations', method: 'GET', status: 204 });
    await expect(read()).resolves.toBeNull();
    await read();
    expect(store.getState()).toEqual(before);
  });
});
