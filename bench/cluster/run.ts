// The clustering figure: 10,000 vehicles and 100 region changes through the vehicle map's
// clustering path (index built from the vehicle records, then one query per region with the
// marker cap) against supercluster used directly on the same points with the same options.
import Supercluster, { type PointFeature } from 'supercluster';

import {
  CLUSTER_OPTIONS,
  createClusterIndex,
  hasCoordinate,
  MAX_DRAWN_MARKERS,
  regionBBox,
  regionZoom,
} from '../../components/common/map/clustering';
import { fixtureRegions, fixtureVehicles, FIXTURE_MAP_WIDTH, type FixtureVehicle } from './fixture';

export interface ClusterResults {
  project: number[];
  baseline: number[];
  /** Most markers the map path drew for one region. */
  mostDrawn: number;
}

function mapPath(vehicles: FixtureVehicle[], regions: ReturnType<typeof fixtureRegions>) {
  const index = createClusterIndex(
    vehicles,
    (v) => (hasCoordinate(v) ? { latitude: v.latitude, longitude: v.longitude } : null),
    (v) => `vehicle-${v.id}`,
  );
  let most = 0;
  for (const region of regions)
    most = Math.max(most, index.query(region, FIXTURE_MAP_WIDTH).length);
  return most;
}

/** Supercluster fed straight from the records: the least any caller must do to cluster them. */
function rawPath(vehicles: FixtureVehicle[], regions: ReturnType<typeof fixtureRegions>) {
  const points: PointFeature<{ id: number }>[] = [];
  for (const v of vehicles) {
    if (!hasCoordinate(v)) continue;
    points.push({
      type: 'Feature',
      properties: { id: v.id },
      geometry: { type: 'Point', coordinates: [v.longitude, v.latitude] },
    });
  }
  const index = new Supercluster<{ id: number }>(CLUSTER_OPTIONS);
  index.load(points);
  let most = 0;
  for (const region of regions) {
    const zoom = Math.floor(regionZoom(region, FIXTURE_MAP_WIDTH));
    most = Math.max(most, index.getClusters(regionBBox(region), zoom).length);
  }
  return most;
}

export function runClusterBench(runs: number, warmup = 1): ClusterResults {
  const vehicles = fixtureVehicles();
  const regions = fixtureRegions();
  const results: ClusterResults = { project: [], baseline: [], mostDrawn: 0 };
  for (let i = 0; i < warmup + runs; i += 1) {
    // Alternate which side goes first so neither always runs on a warmer engine.
    const sides =
      i % 2 === 0 ? (['project', 'baseline'] as const) : (['baseline', 'project'] as const);
    for (const side of sides) {
      const started = performance.now();
      const most = side === 'project' ? mapPath(vehicles, regions) : rawPath(vehicles, regions);
      const ms = performance.now() - started;
      if (i < warmup) continue;
      results[side].push(ms);
      if (side === 'project') results.mostDrawn = Math.max(results.mostDrawn, most);
    }
  }
  return results;
}

export { MAX_DRAWN_MARKERS };

if (require.main === module) {
  const index = process.argv.indexOf('--runs');
  const runs = index >= 0 ? Number(process.argv[index + 1]) : 10;
  process.stdout.write(`${JSON.stringify(runClusterBench(runs))}\n`);
}
