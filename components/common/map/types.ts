// The one map API of the app: the phone build draws it with the platform maps, the web build with a
// stand-in. Screens use only these types, so either drawing can sit behind them.
import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

export interface MapPressEvent {
  nativeEvent: { coordinate: LatLng };
}

/** The camera operations a screen may call on the map. */
export interface MapViewHandle {
  animateToRegion(region: Region, duration?: number): void;
  fitToCoordinates(coordinates: LatLng[], options?: FitOptions): void;
}

export interface MapViewProps {
  initialRegion?: Region;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  toolbarEnabled?: boolean;
  minZoomLevel?: number;
  onRegionChangeComplete?: (region: Region) => void;
  onMapReady?: () => void;
  onPress?: (event: MapPressEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

export interface MarkerProps {
  coordinate: LatLng;
  onPress?: () => void;
  testID?: string;
  accessibilityRole?: 'button' | 'image' | 'none';
  accessibilityLabel?: string;
  /** False: the marker's view is drawn once instead of on every map frame. */
  tracksViewChanges?: boolean;
  /** Where the coordinate sits in the marker's view, from 0 to 1 on each axis (bottom centre by default). */
  anchor?: { x: number; y: number };
  zIndex?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface PolygonProps {
  coordinates: LatLng[];
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  testID?: string;
  onPress?: () => void;
}

export interface PolylineProps {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  testID?: string;
}

export interface CircleProps {
  center: LatLng;
  /** Metres. */
  radius: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  testID?: string;
}
