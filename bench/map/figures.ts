// The map figures as the report prints them.
import { figure, type Figure } from '../lib/report';
import { MAP_FLEET_SIZE } from './fixture';
import { runMapBench, type MapBenchOptions } from './run';

/**
 * Both figures come from one call of the benchmark, so their numbers belong to the same runs; an
 * error there rejects this promise and no figure is returned.
 */
export async function mapFigures(
  appDir: string,
  simulator: string,
  options: MapBenchOptions,
): Promise<Figure[]> {
  const results = await runMapBench(appDir, simulator, options);
  // The fixed locale keeps the titles the same on every machine: 10000 prints as "10,000".
  const count = MAP_FLEET_SIZE.toLocaleString('en-US');
  return [
    figure(
      'map-10000',
      `${count} vehicles on a clustering organization's map in headless Chromium, from the tap ` +
        'that opens it (or the vehicles answered, if later) to markers drawn, against a plain supercluster page',
      'ms',
      results.firstDrawn,
      `most markers at the first drawing: ${results.mostMarkers}`,
    ),
    figure(
      'map-10000-region',
      `${count} vehicles: a region change (a map control pressed to the next frame laid out), ` +
        'median of a run, against the plain supercluster page',
      'ms',
      results.regionChange,
    ),
  ];
}
