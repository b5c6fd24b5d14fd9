// The walking route: the provider's encoded path read back, one request per walk however often it
// is asked for, and the request itself against the simulator's directions stand-in.
import { act, renderHook } from '@testing-library/react-native';

import { app } from '../../../../simulator/app';
import { mapsDirections } from '../../../../simulator/routes/mapsDirections';
import { installSimulatorFetch, type SimulatorFetch } from '../../../../test/simulatorFetch';
import type { LatLng } from '../../../common/map/types';
import {
  createRouteCache,
  decodePolyline,
  getWalkingRoute,
  useWalkingRoute,
  type RouteCache,
} from './walkingRoute';

// The directions stand-in sits beside the geocoding one.
app.route('/maps', mapsDirections);

/**
 * Four decimals pass unchanged through the six-decimal request and the five-decimal path, so
 * results can be compared exactly with these points.
 */
const SOL: LatLng = { latitude: 40.4168, longitude: -3.7038 };
const CAR: LatLng = { latitude: 40.4172, longitude: -3.7021 };
const CAR_MOVED: LatLng = { latitude: 40.4181, longitude: -3.7021 };

const settle = async () => {
  // Each turn runs pending promise callbacks inside act, so state set by a resolved route is
  // rendered before the assertions.
  for (let i = 0; i < 5; i += 1) await act(async () => Promise.resolve());
};

describe('decodePolyline', () => {
  // Points after the first are stored as steps from the one before: latitude 38.5 plus a step of
  // 2.2 gives 40.7. In the last two cases the first point reads back whole, yet the answer is
  // empty, because one bad value discards the entire path.
  it.each([
    [
      'the provider’s own example',
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ],
    ],
    ['an empty path', '', []],
    ['a path cut inside a value', '_p~iF~ps|U_ulL', []],
    ['a character outside the encoding', '_p~iF~ps|U ', []],
  ])('%s', (_case, encoded, points) => {
    expect(decodePolyline(encoded)).toEqual(points);
  });
});

describe('the route cache', () => {
  const route = [SOL, CAR];

  // Keys are written with six decimals, so 40.41680001 becomes 40.416800, the same key as SOL.
  // CAR_MOVED goes from 40.4172 to 40.4181, which changes the key and costs the second request.
  it('asks once for a walk, however often it is wanted, and again for another walk', async () => {
    const request = jest.fn((_from: LatLng, _to: LatLng) => Promise.resolve(route));
    const cache = createRouteCache(request);
    await cache.get(SOL, CAR);
    // Fixes closer than the kept precision are the same walk.
    await cache.get({ latitude: 40.41680001, longitude: -3.7038 }, CAR);
    await cache.get(SOL, CAR_MOVED);
    expect(request.mock.calls).toEqual([
      [SOL, CAR],
      [SOL, CAR_MOVED],
    ]);
  });

  it('forgets a failed walk, so the next want asks again', async () => {
    const request = jest
      .fn<Promise<LatLng[]>, [LatLng, LatLng]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(route);
    const cache = createRouteCache(request);
    // The cache attaches its own rejection handler inside get, ahead of this one, so the failed
    // promise has left the map before the next get looks there.
    await expect(cache.get(SOL, CAR)).rejects.toThrow('offline');
    await expect(cache.get(SOL, CAR)).resolves.toEqual(route);
    // Answered by the kept success, which is why three wants make two requests.
    await cache.get(SOL, CAR);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps the newest walks only', async () => {
    const request = jest.fn((_from: LatLng, _to: LatLng) => Promise.resolve(route));
    const cache = createRouteCache(request, 2);
    const walk = (n: number): LatLng => ({ latitude: 40 + n / 100, longitude: -3.7 });
    // With a limit of 2, storing walk 3 pushes out walk 1, the first one inserted.
    for (const n of [1, 2, 3]) await cache.get(walk(n), CAR);
    await cache.get(walk(3), CAR);
    // Walk 3 was still kept and asked nothing; walk 1 was dropped, so it appears a second time as
    // the fourth request.
    await cache.get(walk(1), CAR);
    expect(request.mock.calls.map(([from]) => from)).toEqual([walk(1), walk(2), walk(3), walk(1)]);
  });
});

describe('useWalkingRoute', () => {
  function fakeCache(): RouteCache & { get: jest.Mock } {
    return { get: jest.fn(() => Promise.resolve([SOL, CAR])), clear: jest.fn() };
  }

  it('asks once while it is drawn again with the same points, and again when the user moves', async () => {
    const cache = fakeCache();
    // Spreading makes new point objects at every render. The effect depends on the text key built
    // from the coordinates, so equal values under a new identity must not run it again.
    const { result, rerender } = renderHook(
      ({ from }: { from: LatLng }) => useWalkingRoute({ ...from }, { ...CAR }, cache, 'key'),
      { initialProps: { from: SOL } },
    );
    await settle();
    rerender({ from: SOL });
    rerender({ from: SOL });
    await settle();
    expect(result.current).toEqual([SOL, CAR]);
    expect(cache.get).toHaveBeenCalledTimes(1);
    // Latitude moves from 40.4168 to 40.4177, giving a new key and one more run of the effect.
    rerender({ from: { latitude: 40.4177, longitude: -3.7038 } });
    await settle();
    expect(cache.get).toHaveBeenCalledTimes(2);
  });

  // Any one of the three missing makes the key null, and the effect then returns before it touches
  // the cache.
  it.each([
    ['no origin', null, CAR, 'key'],
    ['no destination', SOL, null, 'key'],
    ['no directions key', SOL, CAR, ''],
  ])('with %s there is no route and nothing is asked', async (_case, from, to, key) => {
    const cache = fakeCache();
    const { result } = renderHook(() => useWalkingRoute(from, to, cache, key));
    await settle();
    expect(result.current).toBeNull();
    expect(cache.get).not.toHaveBeenCalled();
  });

  it('drops the route once the walk is no longer wanted', async () => {
    const cache = fakeCache();
    const { result, rerender } = renderHook(
      ({ from }: { from: LatLng | null }) => useWalkingRoute(from, CAR, cache, 'key'),
      { initialProps: { from: SOL as LatLng | null } },
    );
    await settle();
    expect(result.current).not.toBeNull();
    rerender({ from: null });
    // No settling is needed: the hook answers null in the very render where the key becomes null.
    expect(result.current).toBeNull();
  });
});

describe('getWalkingRoute against the directions stand-in', () => {
  let sim: SimulatorFetch;
  beforeEach(() => {
    sim = installSimulatorFetch();
  });
  afterEach(() => sim.restore());

  it('asks for a walk between the two points and answers the way there', async () => {
    const points = await getWalkingRoute(SOL, CAR, 'directions-key');
    const url = new URL(sim.requests[0].url);
    expect(url.pathname).toBe('/maps/api/directions/json');
    // toFixed pads the coordinates, so 40.4168 is sent as 40.416800. Comparing the parsed
    // parameters leaves the query's escaping out of the assertion.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: '40.416800,-3.703800',
      destination: '40.417200,-3.702100',
      mode: 'walking',
      key: 'directions-key',
    });
    expect(points[0]).toEqual(SOL);
    expect(points[points.length - 1]).toEqual(CAR);
  });

  it('fails when the service refuses the walk', async () => {
    // The answer's status is put into the error message, and toThrow with a string accepts a
    // partial match.
    await expect(getWalkingRoute(SOL, CAR, '')).rejects.toThrow('REQUEST_DENIED');
  });
});
