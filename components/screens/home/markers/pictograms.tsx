// The white pictograms drawn inside the marker pins, each in a 16 by 16 box.
import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';

/**
 * The kinds a map marker can have. They key the picture tables, so a new kind has to be added to
 * each Record over this type before it compiles.
 */
export type MarkerKind = 'parking' | 'car' | 'moto' | 'bike' | 'kick-scooter' | 'van' | 'golf-cart';

/**
 * The caller supplies the colour and the position. The pins shift the box by (23, 14.4), which
 * puts its centre (8, 8) on the centre of the pin's head at (31, 22.4).
 */
export type Pictogram = (colour: string) => ReactElement;

/**
 * Two filled discs on one axle line. At y 12.5 with radius 1.8 they reach down to 14.3, inside the
 * box.
 */
const wheels = (colour: string, left: number, right: number, y: number, r: number) => (
  <>
    <Circle cx={left} cy={y} r={r} fill={colour} />
    <Circle cx={right} cy={y} r={r} fill={colour} />
  </>
);

/**
 * The charger has a picture but is not a MarkerKind, so it cannot be passed where a kind is
 * expected.
 */
export const PICTOGRAMS: Record<MarkerKind | 'charger', Pictogram> = {
  car: (c) => (
    <>
      <Path d="M1.5 9.5 L4 5 H12 L14.5 9.5 V12 H1.5 Z" fill={c} />
      {wheels(c, 4.5, 11.5, 12.5, 1.8)}
    </>
  ),
  van: (c) => (
    <>
      <Path d="M1 3.5 H10 L14.5 8 V12 H1 Z" fill={c} />
      {wheels(c, 4, 11.5, 12.5, 1.8)}
    </>
  ),
  'golf-cart': (c) => (
    <>
      <Path
        d="M2 2.5 H14 V4 H2 Z M3 4 H4 V8 H3 Z M12 4 H13 V8 H12 Z M1.5 8 H14.5 V11 H1.5 Z"
        fill={c}
      />
      {wheels(c, 4.5, 11.5, 12, 1.8)}
    </>
  ),
  // Drawn as lines, so fill is "none"; otherwise the open frame and the wheels would fill up.
  moto: (c) => (
    <>
      <Path d="M3.5 11 L7 6 H10 L12.5 11 M9 4 H11" stroke={c} strokeWidth={1.6} fill="none" />
      <Circle cx={3.5} cy={11} r={2.5} stroke={c} strokeWidth={1.4} fill="none" />
      <Circle cx={12.5} cy={11} r={2.5} stroke={c} strokeWidth={1.4} fill="none" />
    </>
  ),
  // Half the stroke lies outside the radius: the right wheel reaches 12 + 3 + 0.7 = 15.7, just
  // within 16.
  bike: (c) => (
    <>
      <Path
        d="M4 11 L7 5.5 L12 11 M6 4.5 H8 M7 5.5 H11 L12 11"
        stroke={c}
        strokeWidth={1.4}
        fill="none"
      />
      <Circle cx={4} cy={11} r={3} stroke={c} strokeWidth={1.4} fill="none" />
      <Circle cx={12} cy={11} r={3} stroke={c} strokeWidth={1.4} fill="none" />
    </>
  ),
  'kick-scooter': (c) => (
    <>
      <Path d="M3 12.5 H11.5 L10 2.5 H7.5" stroke={c} strokeWidth={1.6} fill="none" />
      {wheels(c, 3, 12, 13, 1.6)}
    </>
  ),
  // The arc joins (9, 2.5) to (9, 9.5), 7 apart with radius 3.5, so the bowl of the P is an exact
  // half circle.
  parking: (c) => (
    <Path d="M5 14 V2.5 H9 A3.5 3.5 0 0 1 9 9.5 H5" stroke={c} strokeWidth={2.2} fill="none" />
  ),
  charger: (c) => <Path d="M9.5 1 L3 9 H7.5 L6.5 15 L13 7 H8.5 Z" fill={c} />,
};
