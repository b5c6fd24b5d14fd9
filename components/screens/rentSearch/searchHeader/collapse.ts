// How the search header folds into its compact bar: every number depends only on the platform, so
// the ranges are built here and the component just feeds them the scroll offset.
import { Platform } from 'react-native';

export interface ClampedRange {
  inputRange: number[];
  outputRange: number[];
  extrapolate: 'clamp';
}

export interface CollapseRanges {
  /** The iOS content offset is read 15 further down, past the space the status bar takes there. */
  inputShift: number;
  /** Where the animated offset starts before the first scroll event arrives. */
  initialScrollY: number;
  /** Scroll distance over which the expanded header gives way to the bar. */
  distance: number;
  headerShift: ClampedRange;
  headerOpacity: ClampedRange;
  headerScale: ClampedRange;
  barOpacity: ClampedRange;
  barScale: ClampedRange;
}

const FULL_HEIGHT = 130;

const clamped = (inputRange: number[], outputRange: number[]): ClampedRange => ({
  inputRange,
  outputRange,
  extrapolate: 'clamp',
});

export function collapseRanges(os: string = Platform.OS): CollapseRanges {
  const ios = os === 'ios';
  const barBase = ios ? 75 : 73;
  const distance = FULL_HEIGHT - barBase;
  const half = distance / 2;
  const scale = clamped([0, half, distance], [1, 1, 0.8]);
  return {
    inputShift: ios ? 15 : 0,
    initialScrollY: ios ? -FULL_HEIGHT : 0,
    distance,
    headerShift: clamped([0, distance], [0, -distance]),
    headerOpacity: clamped([0, half, distance], [1, 1, 0]),
    headerScale: scale,
    barOpacity: clamped([0, half, distance], [0, 0, 1]),
    barScale: scale,
  };
}

/** The native animation driver exists on the phones only. */
export function nativeDriverAvailable(os: string = Platform.OS): boolean {
  return os !== 'web';
}
