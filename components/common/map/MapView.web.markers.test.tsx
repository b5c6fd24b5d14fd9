// The web map's markers: drawn only inside the region (with a margin), and rendered again only when
// their own place on the map changes.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { MapView, Marker } from './MapView.web';
import type { LatLng, Region } from './types';

// 2 degrees over a 200-point box: 100 points a degree, the west edge at longitude -4.
const REGION: Region = { latitude: 40, longitude: -3, latitudeDelta: 2, longitudeDelta: 2 };
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 200 } } };

const MARKERS: Record<string, LatLng> = {
  centre: { latitude: 40, longitude: -3 },
  // 70 points east of the box: still inside the drawing margin.
  nearEdge: { latitude: 40, longitude: -1.3 },
  // 100 points east of the box: hidden until the map pans east.
  east: { latitude: 40, longitude: -1 },
  far: { latitude: 10, longitude: 60 },
};

function drawMap() {
  const commits: Record<string, number> = {};
  render(
    <MapView initialRegion={REGION}>
      {Object.entries(MARKERS).map(([name, coordinate]) => (
        <Profiler key={name} id={name} onRender={() => (commits[name] = (commits[name] ?? 0) + 1)}>
          <Marker testID={name} coordinate={coordinate} />
        </Profiler>
      ))}
    </MapView>,
  );
  fireEvent(screen.getByTestId('map-view'), 'layout', layout);
  return commits;
}

const drawnMarkers = () => Object.keys(MARKERS).filter((name) => screen.queryByTestId(name));

describe('web map markers', () => {
  it('draws every marker before the map is laid out', () => {
    render(
      <MapView initialRegion={REGION}>
        {Object.entries(MARKERS).map(([name, coordinate]) => (
          <Marker key={name} testID={name} coordinate={coordinate} />
        ))}
      </MapView>,
    );
    expect(drawnMarkers()).toEqual(Object.keys(MARKERS));
  });

  it('draws only the markers inside the region and its margin, following pans', () => {
    drawMap();
    expect(drawnMarkers()).toEqual(['centre', 'nearEdge']);
    fireEvent.press(screen.getByTestId('map-pan-east'));
    expect(drawnMarkers()).toEqual(['centre', 'nearEdge', 'east']);
    fireEvent.press(screen.getByTestId('map-pan-west'));
    fireEvent.press(screen.getByTestId('map-pan-west'));
    expect(drawnMarkers()).toEqual(['centre']);
  });

  it('renders again only the markers whose place changed', () => {
    const commits = drawMap();
    const before = { ...commits };
    // Zooming in about the centre keeps the centre marker where it is; the far one stays hidden.
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    expect(commits.centre).toBe(before.centre);
    expect(commits.far).toBe(before.far);
    expect(commits.nearEdge).toBeGreaterThan(before.nearEdge ?? 0);
    expect(drawnMarkers()).toEqual(['centre']);
  });
});
