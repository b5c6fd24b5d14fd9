// The web build's map: no map tiles, but the same API as on phones. It draws the region's markers,
// polygons, polylines and circles as positioned elements, answers the camera calls (and, in the e2e
// build and under the test runner only, lists them in a hidden log for the tests), reports the
// settled region, the tap coordinate and readiness, and lets the user pan by dragging and zoom or
// pan with the buttons in its corner. Markers outside the region are not drawn, and a marker
// renders again only when its own place on the map changes.
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  memo,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { pointWithin } from '../pointerPosition';
import Svg, {
  Circle as SvgCircle,
  Polygon as SvgPolygon,
  Polyline as SvgPolyline,
} from 'react-native-svg';

import { fitRegion, panRegion, project, unproject, zoomRegion, type Size } from './projection';
import type {
  CircleProps,
  FitOptions,
  LatLng,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
  Region,
} from './types';

/**
 * A camera call as it was requested, kept for the hidden log. The log is written with
 * JSON.stringify, which leaves out a `duration` or `options` that is undefined.
 */
export type CameraCall =
  | { type: 'animateToRegion'; region: Region; duration?: number }
  | { type: 'fitToCoordinates'; coordinates: LatLng[]; options?: FitOptions };

interface Projection {
  region: Region;
  size: Size;
}

/**
 * The region of a map without `initialRegion`, and of markers and shapes rendered outside a map.
 */
const WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 110, longitudeDelta: 110 };
/**
 * In points along either axis. The distance must be exceeded: 5 is still a tap, 6 is a drag.
 */
const DRAG_THRESHOLD = 5;
/**
 * Metres in one degree of latitude, used to turn a circle's radius into degrees.
 */
const METRES_PER_DEGREE = 111320;

/**
 * Read by the shapes, which have to be redrawn on every change of region or size. Markers use the
 * store below instead.
 */
const ProjectionContext = createContext<Projection>({
  region: WORLD,
  size: { width: 0, height: 0 },
});

// The log holds every fitted coordinate: with thousands of vehicles it is a large text drawn
// again on each camera call, so a store build has none (the bundler drops this branch there).
const KEEPS_CAMERA_LOG = process.env.EXPO_PUBLIC_E2E === '1' || process.env.NODE_ENV === 'test';

/** How far outside the map's box a marker is still drawn, so a marker on the edge shows whole. */
const MARKER_MARGIN = 80;

/**
 * The projection as markers read it: a marker subscribes and renders again only when its own
 * placement (point on the map, or hidden outside it) changes, not on every region change.
 */
interface ProjectionStore {
  get(): Projection;
  set(next: Projection): void;
  subscribe(listener: () => void): () => void;
}

/**
 * Holds one projection outside React state. `get` returns the same object until `set` replaces it,
 * and `subscribe` returns the function that removes the listener.
 */
function createProjectionStore(initial: Projection): ProjectionStore {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next) {
      // The map memoises its projection, so the same object means that neither region nor size has
      // changed.
      if (next === current) return;
      // Must be stored before the listeners run, because they call `get` to work out their new
      // placement.
      current = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The default store is never updated and its size stays 0, so a marker outside a map counts as not
 * laid out and is drawn.
 */
const MarkerProjectionContext = createContext<ProjectionStore>(
  createProjectionStore({ region: WORLD, size: { width: 0, height: 0 } }),
);

/** "x,y" of the marker's point, or "" when it lies outside the box (a box not laid out keeps all). */
function placementOf(coordinate: LatLng, { region, size }: Projection): string {
  const point = project(coordinate, region, size);
  const laidOut = size.width > 0 && size.height > 0;
  // Both ends are inclusive: in a box 200 points wide, x may run from -80 to 280.
  const inside =
    point.x >= -MARKER_MARGIN &&
    point.x <= size.width + MARKER_MARGIN &&
    point.y >= -MARKER_MARGIN &&
    point.y <= size.height + MARKER_MARGIN;
  // The result is a string because `useSyncExternalStore` compares snapshots by identity. A fresh
  // `{ x, y }` object would differ on each read and keep the marker rendering.
  return !laidOut || inside ? `${point.x},${point.y}` : '';
}

type Move = (region: Region) => Region;

/**
 * Each move is a pure function of the region, applied to the newest one when its button is
 * pressed.
 */
const CONTROLS: { testID: string; label: string; move: Move }[] = [
  { testID: 'map-zoom-in', label: '+', move: (r) => zoomRegion(r, 2) },
  { testID: 'map-zoom-out', label: '−', move: (r) => zoomRegion(r, 0.5) },
  {
    testID: 'map-pan-north',
    label: '↑',
    // Pans go by a quarter of the visible span, so the step shrinks as the map zooms in: 0.5
    // degrees at a span of 2, 0.25 at 1.
    move: (r) => ({ ...r, latitude: r.latitude + r.latitudeDelta / 4 }),
  },
  {
    testID: 'map-pan-south',
    label: '↓',
    move: (r) => ({ ...r, latitude: r.latitude - r.latitudeDelta / 4 }),
  },
  {
    testID: 'map-pan-west',
    label: '←',
    move: (r) => ({ ...r, longitude: r.longitude - r.longitudeDelta / 4 }),
  },
  {
    testID: 'map-pan-east',
    label: '→',
    move: (r) => ({ ...r, longitude: r.longitude + r.longitudeDelta / 4 }),
  },
];

/**
 * Camera calls, buttons and drags all end in `settle`, the one place that changes the region after
 * mounting.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { initialRegion, style, testID = 'map-view', children } = props;
  // `initialRegion` is read on the first render only; changing the prop later does not move the
  // map.
  const [region, setRegion] = useState<Region>(initialRegion ?? WORLD);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [calls, setCalls] = useState<CameraCall[]>([]);
  // Event handlers read the newest values through these; rendering reads the state above.
  const propsRef = useRef(props);
  // Updated at once, ahead of the next render, so quick moves add up: two zoom-ins from a span of
  // 2 give 1, then 0.5.
  const regionRef = useRef<Region>(initialRegion ?? WORLD);
  const sizeRef = useRef<Size>({ width: 0, height: 0 });
  const readyRef = useRef(false);

  // Runs after every commit, so the stable callbacks below still reach the parent's latest
  // handlers.
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  // The ref is written before the parent is told, so a move made from within its handler starts
  // from the new region. The initial region is not reported, as it never passes through here.
  const settle = useCallback((next: Region) => {
    regionRef.current = next;
    setRegion(next);
    propsRef.current.onRegionChangeComplete?.(next);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // There is no animation: the region changes at once and `duration` is only logged.
      animateToRegion(next, duration) {
        if (KEEPS_CAMERA_LOG) {
          // The updater form keeps both entries when two calls fall into one render.
          setCalls((list) => [...list, { type: 'animateToRegion', region: next, duration }]);
        }
        settle(next);
      },
      fitToCoordinates(coordinates, options) {
        if (KEEPS_CAMERA_LOG) {
          setCalls((list) => [...list, { type: 'fitToCoordinates', coordinates, options }]);
        }
        // The size comes from the ref because this handle is not rebuilt on layout. Without a
        // resulting region the map stays put and reports nothing, though the call is logged.
        const next = fitRegion(coordinates, sizeRef.current, options?.edgePadding);
        if (next) settle(next);
      },
    }),
    [settle],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Stored before the callbacks run, so a camera call made from `onMapReady` already fits to the
    // measured box.
    sizeRef.current = { width, height };
    setSize({ width, height });
    propsRef.current.onLayout?.(event);
    if (!readyRef.current) {
      // Set before the callback, so readiness is reported once, however many layouts follow.
      readyRef.current = true;
      propsRef.current.onMapReady?.();
    }
  };

  // Dragging pans the map once the pointer has moved a few points; shorter touches stay taps.
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  // Uses page coordinates, which do not depend on the child under the pointer. Without a recorded
  // start the distance is 0.
  const dragBy = (event: GestureResponderEvent) => {
    const start = dragStart.current;
    return start
      ? { dx: event.nativeEvent.pageX - start.x, dy: event.nativeEvent.pageY - start.y }
      : { dx: 0, dy: 0 };
  };
  // The capture phase lets the map note the start before its children see the touch. Returning
  // false leaves the touch to them, so markers and buttons can still be pressed.
  const onStartCapture = (event: GestureResponderEvent) => {
    dragStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    return false;
  };
  // Returning true asks to take the gesture over from the child that holds it, which turns the
  // touch into a drag.
  const onMoveCapture = (event: GestureResponderEvent) => {
    const { dx, dy } = dragBy(event);
    return Math.abs(dx) > DRAG_THRESHOLD || Math.abs(dy) > DRAG_THRESHOLD;
  };
  const onDragEnd = (event: GestureResponderEvent) => {
    // The distance has to be read before `dragStart` is cleared. The map pans once, on release,
    // and does not follow the pointer meanwhile.
    const { dx, dy } = dragBy(event);
    dragStart.current = null;
    settle(panRegion(regionRef.current, dx, dy, sizeRef.current));
  };

  const hostRef = useRef<View>(null);
  const onBackgroundPress = (event: GestureResponderEvent) => {
    const box = sizeRef.current;
    const current = regionRef.current;
    // When no point can be worked out, the tap counts as one on the middle of the box.
    const point = pointWithin(event, hostRef.current) ?? { x: box.width / 2, y: box.height / 2 };
    // A box without a width has no scale to convert a point with, so the region's centre is
    // reported.
    const coordinate =
      box.width > 0
        ? unproject(point, current, box)
        : { latitude: current.latitude, longitude: current.longitude };
    propsRef.current.onPress?.({ nativeEvent: { coordinate } });
  };

  // Keeps its identity while region and size are unchanged, so other renders of the map do not
  // redraw the shapes through the context.
  const projection = useMemo(() => ({ region, size }), [region, size]);
  // Created once and seeded with the first projection, so markers have the right region on their
  // first render. The context value never changes, so it never causes a marker to render.
  const [markerProjection] = useState(() => createProjectionStore(projection));
  // A layout effect updates the markers before the browser paints, so they move together with the
  // shapes.
  useLayoutEffect(() => markerProjection.set(projection), [markerProjection, projection]);

  return (
    <View
      ref={hostRef}
      testID={testID}
      style={[styles.map, style]}
      onLayout={onLayout}
      onStartShouldSetResponderCapture={onStartCapture}
      onMoveShouldSetResponderCapture={onMoveCapture}
      onResponderRelease={onDragEnd}
      onResponderTerminationRequest={() => false}
    >
      <Pressable
        testID={`${testID}-background`}
        accessibilityLabel="map"
        style={StyleSheet.absoluteFill}
        onPress={onBackgroundPress}
      />
      <MarkerProjectionContext.Provider value={markerProjection}>
        <ProjectionContext.Provider value={projection}>{children}</ProjectionContext.Provider>
      </MarkerProjectionContext.Provider>
      <View style={styles.controls}>
        {CONTROLS.map(({ testID: id, label, move }) => (
          <ControlButton
            key={id}
            testID={id}
            label={label}
            onPress={() => settle(move(regionRef.current))}
          />
        ))}
      </View>
      <Text testID="map-region" style={styles.log} aria-hidden>
        {JSON.stringify(region)}
      </Text>
      {KEEPS_CAMERA_LOG ? (
        <Text testID="map-camera-log" style={styles.log} aria-hidden>
          {JSON.stringify(calls)}
        </Text>
      ) : null}
    </View>
  );
});

function ControlButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.control} onPress={onPress}>
      <Text style={styles.controlLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * `memo` skips renders of the parent that pass the same props; an inline `coordinate`, handler or
 * child is a new value each time and gets past it.
 */
export const Marker = memo(function Marker({
  coordinate,
  onPress,
  testID,
  accessibilityRole,
  accessibilityLabel,
  anchor = { x: 0.5, y: 1 },
  zIndex,
  style,
  children,
}: MarkerProps) {
  const projection = useContext(MarkerProjectionContext);
  // The snapshot is taken again on each store change, but the marker renders only when the string
  // differs.
  const placement = useSyncExternalStore(projection.subscribe, () =>
    placementOf(coordinate, projection.get()),
  );
  // The marker's own size, needed for the anchor and 0 until its first layout. A 14 by 14 pin at
  // 50,50 with the default anchor then moves to left 43, top 36.
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  // Placed after the hooks, so a hidden marker stays subscribed and comes back when the map pans
  // to it.
  if (placement === '') return null;
  const [x = 0, y = 0] = placement.split(',').map(Number);
  const position = {
    left: x - anchor.x * box.width,
    top: y - anchor.y * box.height,
    zIndex: zIndex ?? 1,
  };
  return (
    <Pressable
      testID={testID ?? 'map-marker'}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // Skips layouts of the same size, which would otherwise set a new object and render again.
        if (width !== box.width || height !== box.height) setBox({ width, height });
      }}
      style={[styles.marker, position, style]}
    >
      {children ?? <View style={styles.defaultPin} />}
    </Pressable>
  );
});

/**
 * A layer over the whole map. The drawing is as large as the map's box, so projected points serve
 * directly as SVG coordinates, and `box-none` keeps the layer's own view from catching touches.
 */
function Overlay({ testID, children }: { testID: string; children: ReactNode }) {
  const { size } = useContext(ProjectionContext);
  return (
    <View testID={testID} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Svg width={size.width} height={size.height}>
        {children}
      </Svg>
    </View>
  );
}

/**
 * Builds the SVG points text, such as "50,50" for 40.5, -3.5 in a 200-point box centred on 40, -3
 * with spans of 2. Points outside the box are kept, since the shape's visible edges depend on
 * them.
 */
function usePoints(coordinates: LatLng[]): string {
  const { region, size } = useContext(ProjectionContext);
  return coordinates
    .map((c) => project(c, region, size))
    .map((p) => `${p.x},${p.y}`)
    .join(' ');
}

export function Polygon({
  coordinates,
  fillColor,
  strokeColor,
  strokeWidth = 1,
  testID = 'map-polygon',
}: PolygonProps) {
  const points = usePoints(coordinates);
  return (
    <Overlay testID={testID}>
      <SvgPolygon
        points={points}
        fill={fillColor ?? 'none'}
        stroke={strokeColor}
        strokeWidth={strokeWidth}
      />
    </Overlay>
  );
}

export function Polyline({
  coordinates,
  strokeColor = '#000000',
  strokeWidth = 1,
  testID = 'map-polyline',
}: PolylineProps) {
  // The line is drawn with `fill="none"` because SVG would otherwise fill the area it encloses.
  const points = usePoints(coordinates);
  return (
    <Overlay testID={testID}>
      <SvgPolyline points={points} fill="none" stroke={strokeColor} strokeWidth={strokeWidth} />
    </Overlay>
  );
}

export function Circle({
  center,
  radius,
  fillColor,
  strokeColor,
  strokeWidth = 1,
  testID = 'map-circle',
}: CircleProps) {
  const { region, size } = useContext(ProjectionContext);
  const point = project(center, region, size);
  // Metres become degrees, then a share of the visible latitude span, then points: 11132 m is 0.1
  // degrees, which at a span of 2 in a box 200 high gives 10 points. Only the vertical scale is
  // used, so the shape stays round.
  const r = (radius / METRES_PER_DEGREE / region.latitudeDelta) * size.height;
  return (
    <Overlay testID={testID}>
      <SvgCircle
        cx={point.x}
        cy={point.y}
        r={r}
        fill={fillColor ?? 'none'}
        stroke={strokeColor}
        strokeWidth={strokeWidth}
      />
    </Overlay>
  );
}

/**
 * `overflow: 'hidden'` on the map clips markers drawn in the margin. The `log` style keeps its
 * texts in the tree for the tests but invisible.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#E8ECEF' },
  marker: { position: 'absolute' },
  defaultPin: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#D93025' },
  controls: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', zIndex: 20 },
  control: {
    width: 28,
    height: 28,
    marginRight: 4,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlLabel: { fontSize: 16, color: '#333333' },
  log: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});

export default MapView;
