/*
 * Runs the cluster index against real clustering, with the large fixture fleet for the general
 * rules and tiny hand-placed lists where the exact outcome can be worked out. The fleet index is
 * built once while the suite is being described and then shared, since building it is the costly
 * step and a query changes nothing but the index's cache of drawn items. Tests therefore must not
 * assume that an item is being drawn for the first time. Regions are turned into boxes and zoom
 * levels by the code under test, so the map width passed in matters as much as the region.
 */
import {
  fixtureRegions,
  fixtureVehicles,
  FIXTURE_MAP_WIDTH,
  type FixtureVehicle,
} from '../../../bench/cluster/fixture';
import {
  createClusterIndex,
  hasCoordinate,
  MAX_DRAWN_MARKERS,
  regionBBox,
  type DrawnItem,
} from './clustering';
import type { LatLng, Region } from './types';

/**
 * Null makes the index skip the vehicle. The check also narrows the type, so the object built here
 * holds plain numbers.
 */
const coordinateOf = (v: FixtureVehicle): LatLng | null =>
  hasCoordinate(v) ? { latitude: v.latitude, longitude: v.longitude } : null;
/**
 * The assertions below spell these keys out, so a changed prefix breaks them.
 */
const keyOf = (v: FixtureVehicle) => `vehicle-${v.id}`;

/**
 * Adds up the vehicles behind the markers: two points and a cluster of 5 give 7, although only
 * three markers are drawn.
 */
const countPoints = (items: DrawnItem<FixtureVehicle>[]) =>
  items.reduce((sum, item) => sum + (item.kind === 'cluster' ? item.count : 1), 0);

/**
 * Uses the same box the index is queried with, edges included. A cluster is judged by its centre,
 * not by its members.
 */
const inside = (c: LatLng, region: Region) => {
  const [west, south, east, north] = regionBBox(region);
  return c.longitude >= west && c.longitude <= east && c.latitude >= south && c.latitude <= north;
};

describe('clustering', () => {
  const vehicles = fixtureVehicles();
  const index = createClusterIndex(vehicles, coordinateOf, keyOf);

  // Each row is checked twice: by the predicate itself and by whether an index built from that one
  // vehicle keeps it.
  it.each<[string, { latitude?: number | null; longitude?: number | null } | null, boolean]>([
    ['a usable position', { latitude: 40.4, longitude: -3.7 }, true],
    ['longitude 0', { latitude: 40.4, longitude: 0 }, false],
    ['latitude 0', { latitude: 0, longitude: -3.7 }, false],
    ['a missing longitude', { latitude: 40.4, longitude: null }, false],
    ['a longitude that is not a number', { latitude: 40.4, longitude: Number.NaN }, false],
    ['no position', null, false],
  ])('%s (%p): placed only when usable', (_case, value, placed) => {
    expect(hasCoordinate(value)).toBe(placed);
    // A null or absent number becomes NaN here because the fixture type wants numbers; a 0 passes
    // through `??` untouched, so the zero rows really test zero.
    const one = createClusterIndex(
      [
        {
          id: 9,
          carType: 'Car',
          latitude: value?.latitude ?? NaN,
          longitude: value?.longitude ?? NaN,
        },
      ],
      coordinateOf,
      keyOf,
    );
    expect(one.size).toBe(placed ? 1 : 0);
  });

  // Two points 2.5° apart on one parallel: the cluster radius (20 points of a 256-point tile)
  // spans 3.5° at zoom 3 and 1.76° at zoom 4, so they are one cluster at zoom 3 and two points
  // from zoom 4 on. A region's zoom level is its whole part: 3.5 clusters them, 4.5 does not.
  it.each([
    [3.5, ['cluster']],
    [4.5, ['vehicle-1', 'vehicle-2']],
  ])('a region at zoom %p clusters on its whole zoom level', (zoom, expected) => {
    const pair: FixtureVehicle[] = [
      { id: 1, carType: 'Car', latitude: 10, longitude: 20 },
      { id: 2, carType: 'Car', latitude: 10, longitude: 22.5 },
    ];
    // With a map 256 points wide, a longitude span of 360 / 2 ** zoom gives back exactly that
    // zoom: 4.5 means about 15.9°, which still holds both points. The latitude span plays no part
    // in the zoom. Half levels also stay clear of rounding at whole numbers.
    const region: Region = {
      latitude: 10,
      longitude: 21.25,
      latitudeDelta: 10,
      longitudeDelta: 360 / 2 ** zoom,
    };
    const items = createClusterIndex(pair, coordinateOf, keyOf).query(region, 256);
    // Cluster ids are internal to the index, so a cluster is reduced to a plain word, and sorting
    // keeps the result order out of the assertion.
    expect(items.map((item) => (item.kind === 'point' ? item.key : 'cluster')).sort()).toEqual(
      expected,
    );
  });

  it('leaves out points without a usable coordinate (0 counts as missing)', () => {
    const usable = vehicles.filter((v) => coordinateOf(v) !== null).length;
    // Guards the fixture: without unusable vehicles in it, the size check below would prove
    // nothing.
    expect(usable).toBeLessThan(vehicles.length);
    expect(index.size).toBe(usable);
  });

  it('never draws more than the cap for any region of the 10,000-vehicle fleet', () => {
    const regions = fixtureRegions();
    const counts = regions.map((region) => index.query(region, FIXTURE_MAP_WIDTH).length);
    // The maximum of an empty list is -Infinity and would pass, but the check that follows fails
    // when there are no regions.
    expect(Math.max(...counts)).toBeLessThanOrEqual(MAX_DRAWN_MARKERS);
    // The regions do show vehicles: the cap is not met by drawing nothing.
    expect(counts.filter((n) => n > 0).length).toBeGreaterThan(regions.length / 2);
  });

  it('accounts for every vehicle of a region that holds the whole fleet', () => {
    // Covers latitudes 38.4 to 42.4 and longitudes -4.7 to -2.7. The sum matches the index size
    // only if the whole fleet lies in that box and no item is cut off at the cap.
    const world: Region = { latitude: 40.4, longitude: -3.7, latitudeDelta: 4, longitudeDelta: 2 };
    const items = index.query(world, FIXTURE_MAP_WIDTH);
    expect(countPoints(items)).toBe(index.size);
  });

  it('draws only what the region shows', () => {
    const street: Region = {
      latitude: 40.4168,
      longitude: -3.7038,
      latitudeDelta: 0.01,
      longitudeDelta: 0.005,
    };
    const items = index.query(street, FIXTURE_MAP_WIDTH);
    // Without this, an empty result would let the loop pass without checking anything.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(inside(item.coordinate, street)).toBe(true);
  });

  it('hands out the same item for a point or cluster shown again after a pan', () => {
    const street: Region = {
      latitude: 40.4168,
      longitude: -3.7038,
      latitudeDelta: 0.01,
      longitudeDelta: 0.005,
    };
    // A shift of 0.001° on a 0.005° wide view leaves four fifths of it in common. The spans stay
    // the same, so both queries start at the same zoom level, where cluster ids can match.
    const panned: Region = { ...street, longitude: street.longitude + 0.001 };
    const first = new Map(index.query(street, FIXTURE_MAP_WIDTH).map((item) => [item.key, item]));
    const again = index.query(panned, FIXTURE_MAP_WIDTH).filter((item) => first.has(item.key));
    expect(again.length).toBeGreaterThan(0);
    // Compares identity, not content: an equal but newly made object would fail, and it would cost
    // the marker a re-render.
    for (const item of again) expect(item).toBe(first.get(item.key));
    // The kept item still carries the vehicle's own position.
    const point = again.find((item) => item.kind === 'point');
    // Fails the test if only clusters came back, and narrows the type for the line below.
    if (point?.kind !== 'point') throw new Error('no point in view');
    expect(point.coordinate).toEqual(coordinateOf(point.item));
  });

  it('splits far points and joins near ones, and opens a cluster by zooming in around it', () => {
    // The first two are 0.00001° apart, far less than the cluster radius even at zoom 16 (about
    // 0.0004°), so they part only at level 17, where clustering has stopped. The third lies a
    // degree away.
    const few: FixtureVehicle[] = [
      { id: 1, carType: 'Car', latitude: 40.0, longitude: -3.0 },
      { id: 2, carType: 'Car', latitude: 40.00001, longitude: -3.00001 },
      { id: 3, carType: 'Moto', latitude: 41.0, longitude: -2.0 },
    ];
    const small = createClusterIndex(few, coordinateOf, keyOf);
    const region: Region = { latitude: 40.5, longitude: -2.5, latitudeDelta: 3, longitudeDelta: 3 };
    const items = small.query(region, FIXTURE_MAP_WIDTH);
    const cluster = items.find((item) => item.kind === 'cluster');
    expect(cluster).toMatchObject({ kind: 'cluster', count: 2 });
    expect(items.find((item) => item.kind === 'point')).toMatchObject({ key: 'vehicle-3' });

    if (cluster?.kind !== 'cluster') throw new Error('no cluster');
    // The opened region measures about zoom 17.05: the extra 0.05 keeps rounding from dropping its
    // whole level to 16, where the pair would still be one cluster.
    const opened = small.expansionRegion(cluster, region, FIXTURE_MAP_WIDTH);
    expect(opened.latitudeDelta).toBeLessThan(region.latitudeDelta);
    expect(opened.latitude).toBeCloseTo(cluster.coordinate.latitude, 5);
    const keys = small
      .query(opened, FIXTURE_MAP_WIDTH)
      .map((item) => (item.kind === 'point' ? item.key : 'cluster'));
    expect(keys).toEqual(expect.arrayContaining(['vehicle-1', 'vehicle-2']));
  });
});
