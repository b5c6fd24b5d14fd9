// The plain supercluster page of the map figure, bundled for the browser: it fetches the same
// vehicles the app's map is given, indexes them with the map's options and draws the clusters and
// points of the region as positioned elements, again on each press of a control. The region and
// the map's size come from the query (`?region=…&width=…&height=…`), those the app's map showed.
import Supercluster, { type PointFeature } from 'supercluster';

import { CLUSTER_OPTIONS, regionBBox, regionZoom } from '../../components/common/map/clustering';
import { project, zoomRegion } from '../../components/common/map/projection';
import type { Region } from '../../components/common/map/types';

interface Point {
  id: number;
  latitude?: number | null;
  longitude?: number | null;
}

const query = new URLSearchParams(location.search);
/**
 * The only state that changes after loading: a control's click replaces it, and each drawing reads
 * it anew.
 */
let region = JSON.parse(query.get('region') ?? 'null') as Region;
const size = { width: Number(query.get('width')), height: Number(query.get('height')) };

const map = document.createElement('div');
// The run's page scripts find the map, its markers, the region text and the controls by test id,
// so these ids must stay equal to the selectors in run.ts.
map.dataset.testid = 'vehicleMap';
Object.assign(map.style, {
  position: 'relative',
  overflow: 'hidden',
  width: `${size.width}px`,
  height: `${size.height}px`,
  background: '#E8ECEF',
});
const markers = document.createElement('div');
const regionText = document.createElement('div');
regionText.dataset.testid = 'map-region';
// Hidden from view, yet its textContent can still be read, which is all the timing needs.
regionText.style.display = 'none';
map.append(markers, regionText);
document.body.style.margin = '0';
document.body.append(map);

/**
 * The keys double as the buttons' test ids, which the run's list of changes presses. A pan moves a
 * quarter of the visible height: with a latitudeDelta of 0.4, the centre shifts by 0.1 degrees,
 * and the opposite pan brings it back.
 */
const MOVES: Record<string, (r: Region) => Region> = {
  'map-zoom-in': (r) => zoomRegion(r, 2),
  'map-zoom-out': (r) => zoomRegion(r, 0.5),
  'map-pan-north': (r) => ({ ...r, latitude: r.latitude + r.latitudeDelta / 4 }),
  'map-pan-south': (r) => ({ ...r, latitude: r.latitude - r.latitudeDelta / 4 }),
};

function draw(index: Supercluster<{ id: number }>) {
  // Clusters are indexed per whole zoom level, so a fractional zoom is rounded down: 12.8 draws
  // the clusters of level 12.
  const zoom = Math.floor(regionZoom(region, size.width));
  const fragment = document.createDocumentFragment();
  for (const feature of index.getClusters(regionBBox(region), zoom)) {
    const [longitude = 0, latitude = 0] = feature.geometry.coordinates;
    const { x, y } = project({ latitude, longitude }, region, size);
    const element = document.createElement('div');
    const { properties } = feature;
    // Only clusters carry a cluster_id; a lone vehicle keeps the id it was loaded with and shows
    // no count.
    const cluster = 'cluster_id' in properties;
    element.dataset.testid =
      'cluster_id' in properties
        ? `cluster-${properties.cluster_id}`
        : `vehicle-marker-${properties.id}`;
    element.textContent = 'cluster_id' in properties ? String(properties.point_count) : '';
    // Half of the 28px size is taken off each side to centre the circle on its point: x = 100
    // gives left = 86px.
    Object.assign(element.style, {
      position: 'absolute',
      left: `${x - 14}px`,
      top: `${y - 14}px`,
      width: '28px',
      height: '28px',
      borderRadius: '14px',
      background: cluster ? '#1E88E5' : '#D93025',
    });
    fragment.append(element);
  }
  // Swaps the old markers for the new ones in one step, so none of the previous region's remain.
  markers.replaceChildren(fragment);
  // A change of this text is what ends the timing of a region change, so it is written after the
  // markers are in place.
  regionText.textContent = JSON.stringify(region);
}

async function start() {
  const answer = await fetch('points.json');
  const points = (await answer.json()) as Point[];
  const features: PointFeature<{ id: number }>[] = [];
  for (const point of points) {
    // Vehicles with a null or absent position are left out, as the index needs two numbers for
    // each point.
    if (typeof point.latitude !== 'number' || typeof point.longitude !== 'number') continue;
    features.push({
      type: 'Feature',
      properties: { id: point.id },
      geometry: { type: 'Point', coordinates: [point.longitude, point.latitude] },
    });
  }
  const index = new Supercluster<{ id: number }>(CLUSTER_OPTIONS);
  index.load(features);
  draw(index);
  // The controls appear only after the first drawing, so a press always finds a loaded index.
  // Presses reuse that index and never rebuild it.
  for (const [testId, move] of Object.entries(MOVES)) {
    const button = document.createElement('button');
    button.dataset.testid = testId;
    button.textContent = testId;
    button.addEventListener('click', () => {
      region = move(region);
      draw(index);
    });
    document.body.append(button);
  }
}

void start();
