// The home map and the rent search map ask their cluster index through this hook: what it shows
// and where a pressed cluster opens follow the region the map settled on and the width it was laid
// out at.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Provider } from 'react-redux';

import { width as WINDOW_WIDTH } from '../../../app/config';
import { createTestStore } from '../../../test/storeFixtures';
import { createClusterIndex, type ClusterIndex, type ClusterItem } from './clustering';
import type { LatLng, MapViewHandle, Region } from './types';
import { useClusteredRegion } from './useClusteredRegion';

/**
 * Serves as the hook's starting region and as the region the expected openings are computed from.
 * On a map 400 points wide it is zoom 11, where the radius spans about 0.014°, well over the
 * 0.001° steps between the points.
 */
const REGION: Region = { latitude: 40.4, longitude: -3.7, latitudeDelta: 0.2, longitudeDelta: 0.2 };
/** Close enough together to share a cluster at REGION, apart when zoomed in on them. */
const POINTS: (LatLng & { id: number })[] = [
  { id: 1, latitude: 40.401, longitude: -3.699 },
  { id: 2, latitude: 40.402, longitude: -3.698 },
];
const ZOOMED_IN: Region = {
  latitude: 40.4015,
  longitude: -3.6985,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};

/**
 * Uses a real store, so a dispatched region can be read back, but a map handle with only
 * `animateToRegion`. Read `result.current` afresh after each `act`, because a state change
 * replaces the callbacks.
 */
function setUp(index: ClusterIndex<LatLng & { id: number }> | null) {
  const store = createTestStore();
  const animateToRegion = jest.fn();
  const mapRef = { current: { animateToRegion } as unknown as MapViewHandle };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useClusteredRegion(mapRef, REGION, index), { wrapper });
  return { store, animateToRegion, result };
}

/**
 * A new index for each test, so no drawn items are carried over from another one.
 */
const newIndex = () =>
  createClusterIndex(
    POINTS,
    (point) => point,
    (point) => `point-${point.id}`,
  );

/**
 * The hook reads only the width; the other numbers are there for shape.
 */
const layout = (width: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } }) as LayoutChangeEvent;

describe('useClusteredRegion', () => {
  // The last column is the width the opening must be measured with. A laid-out width of 0 counts
  // as not known and falls back to the window's.
  it.each([
    ['before the map is laid out', null, WINDOW_WIDTH],
    ['once laid out', 400, 400],
    ['laid out without a width', 0, WINDOW_WIDTH],
  ])('opens a cluster measured against the map %s', (_case, laidOut, width) => {
    const index = newIndex();
    const { result, animateToRegion } = setUp(index);
    if (laidOut !== null) act(() => result.current.measure(layout(laidOut)));
    const cluster = result.current.clustered?.find(
      (item): item is ClusterItem => item.kind === 'cluster',
    );
    // Also catches an undefined cluster, which the casts below would hide from the type checker.
    expect(cluster?.count).toBe(2);
    act(() => result.current.openCluster(cluster as ClusterItem));
    // The width shows in the result: as long as the opening zooms in, a map twice as wide gives
    // spans twice as large, so a wrong width fails here.
    expect(animateToRegion).toHaveBeenCalledWith(
      index.expansionRegion(cluster as ClusterItem, REGION, width),
    );
  });

  it('shows what the settled region holds and keeps that region in the store', () => {
    const { result, store } = setUp(newIndex());
    act(() => result.current.settle(ZOOMED_IN));
    // Two point keys and no cluster: the settled region, not the starting one, was queried. The
    // order counts here.
    expect(result.current.clustered?.map((item) => item.key)).toEqual(['point-1', 'point-2']);
    expect(store.getState().mapReducer.coordinates).toEqual(ZOOMED_IN);
  });

  it('without an index shows nothing and still keeps the settled region', () => {
    // The null index stands for a map whose points are not there yet; settling must work all the
    // same.
    const { result, store, animateToRegion } = setUp(null);
    expect(result.current.clustered).toBeNull();
    act(() => result.current.settle(ZOOMED_IN));
    expect(store.getState().mapReducer.coordinates).toEqual(ZOOMED_IN);
    expect(animateToRegion).not.toHaveBeenCalled();
  });
});
