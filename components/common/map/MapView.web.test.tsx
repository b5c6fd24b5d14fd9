/*
 * Drives the web map through its public API and its test IDs, and checks the regions and events it
 * reports. Each test calls `drawMap`, which renders a map with one marker and one polygon and
 * fires a layout event, since the positions depend on a measured box. The tests then use the ref's
 * camera calls, the corner buttons or raw touch events, and read the result from the mock handlers
 * or from the hidden text elements that hold the region and the camera log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { MapView, Marker, Polygon } from './MapView.web';
import type { MapViewHandle, Region } from './types';

/**
 * With the 200-point layout this gives 100 points a degree, over latitudes 39 to 41 and longitudes
 * -4 to -2.
 */
const REGION: Region = { latitude: 40, longitude: -3, latitudeDelta: 2, longitudeDelta: 2 };
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 200 } } };

/**
 * `props` is spread last, so a test can replace the initial region or a handler; the returned
 * `handlers` are still the default mocks.
 */
function drawMap(props: Partial<Parameters<typeof MapView>[0]> = {}) {
  const ref = createRef<MapViewHandle>();
  const handlers = {
    onRegionChangeComplete: jest.fn(),
    onMapReady: jest.fn(),
    onPress: jest.fn(),
    onLayout: jest.fn(),
  };
  // The marker has a mock of its own, so a tap on the pin can be told from a press on the map.
  const marker = jest.fn();
  render(
    <MapView ref={ref} initialRegion={REGION} {...handlers} {...props}>
      <Marker testID="pin" coordinate={{ latitude: 40.5, longitude: -3.5 }} onPress={marker} />
      <Polygon
        testID="zone"
        coordinates={[
          { latitude: 40, longitude: -3 },
          { latitude: 41, longitude: -3 },
          { latitude: 41, longitude: -2 },
        ]}
      />
    </MapView>,
  );
  fireEvent(screen.getByTestId('map-view'), 'layout', layout);
  return { ref, handlers, marker };
}

/**
 * The region text is `aria-hidden`, so the query finds it only with `includeHiddenElements`.
 */
const shownRegion = (): Region =>
  JSON.parse(
    String(screen.getByTestId('map-region', { includeHiddenElements: true }).props.children),
  );

describe('MapView web stand-in', () => {
  it('reports readiness once on first layout and places markers by the region', () => {
    const { handlers } = drawMap();
    // The second layout; `drawMap` has already fired the first.
    fireEvent(screen.getByTestId('map-view'), 'layout', layout);
    expect(handlers.onMapReady).toHaveBeenCalledTimes(1);
    expect(handlers.onLayout).toHaveBeenCalledTimes(2);
    // 40.5, -3.5 is a quarter in from the top-left corner of the 200-point box.
    const style = Object.assign({}, ...[screen.getByTestId('pin').props.style].flat(3));
    // No layout event is fired on the pin itself, so its measured size is still 0 and the anchor
    // shifts nothing.
    expect(style).toMatchObject({ left: 50, top: 50 });
    expect(screen.getByTestId('zone')).toBeTruthy();
  });

  it('records camera calls and settles on their regions', () => {
    const { ref, handlers } = drawMap();
    const target: Region = { latitude: 10, longitude: 20, latitudeDelta: 1, longitudeDelta: 1 };
    // The call changes state from outside an event, so `act` flushes the render before the checks.
    act(() => ref.current?.animateToRegion(target, 500));
    expect(handlers.onRegionChangeComplete).toHaveBeenLastCalledWith(target);

    const padding = { top: 20, right: 20, bottom: 20, left: 20 };
    const coordinates = [
      { latitude: 1, longitude: 1 },
      { latitude: 3, longitude: 5 },
    ];
    act(() => ref.current?.fitToCoordinates(coordinates, { edgePadding: padding, animated: true }));
    const fitted = handlers.onRegionChangeComplete.mock.lastCall?.[0] as Region;
    // Halfway between latitudes 1 and 3, as longitude 3 is between 1 and 5.
    expect(fitted.latitude).toBeCloseTo(2);
    expect(fitted.longitude).toBeCloseTo(3);
    // The padding widens the view beyond the points' own spans.
    expect(fitted.latitudeDelta).toBeGreaterThan(2);
    expect(fitted.longitudeDelta).toBeGreaterThan(4);

    const log = JSON.parse(
      String(screen.getByTestId('map-camera-log', { includeHiddenElements: true }).props.children),
    );
    // The log keeps the arguments as they were passed, in call order, not the region a fit led to.
    expect(log).toEqual([
      { type: 'animateToRegion', region: target, duration: 500 },
      {
        type: 'fitToCoordinates',
        coordinates,
        options: { edgePadding: padding, animated: true },
      },
    ]);
    expect(shownRegion()).toEqual(fitted);
  });

  // Each row names only the fields that differ from REGION. Zooming halves or doubles the 2-degree
  // span, and a pan moves by a quarter of it, 0.5 degrees.
  it.each([
    ['map-zoom-in', { latitudeDelta: 1, longitudeDelta: 1 }],
    ['map-zoom-out', { latitudeDelta: 4, longitudeDelta: 4 }],
    ['map-pan-north', { latitude: 40.5 }],
    ['map-pan-east', { longitude: -2.5 }],
  ])('the %s button changes the region and reports it', (button, change) => {
    const { handlers } = drawMap();
    fireEvent.press(screen.getByTestId(button));
    expect(handlers.onRegionChangeComplete).toHaveBeenCalledWith({ ...REGION, ...change });
  });

  it('pans by dragging and passes taps on to the map and its markers', () => {
    const { handlers, marker } = drawMap();
    const map = screen.getByTestId('map-view');
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
    // Only the start and the release are fired, because the pan is worked out from those two
    // points.
    fireEvent(map, 'startShouldSetResponderCapture', at(100, 100));
    fireEvent(map, 'responderRelease', at(150, 100));
    // Content follows the pointer: dragging right by a quarter of the width moves the view west.
    expect(handlers.onRegionChangeComplete).toHaveBeenLastCalledWith({
      ...REGION,
      longitude: -3.5,
    });

    // The drag has moved the centre to longitude -3.5, so the bottom-left corner is now at 39,
    // -4.5.
    fireEvent.press(screen.getByTestId('map-view-background'), {
      nativeEvent: { locationX: 0, locationY: 200 },
    });
    expect(handlers.onPress).toHaveBeenCalledWith({
      nativeEvent: { coordinate: { latitude: 39, longitude: -4.5 } },
    });
    fireEvent.press(screen.getByTestId('pin'));
    expect(marker).toHaveBeenCalledTimes(1);
  });
});
