// The two small drawings of a reservation card: a car beside a calendar for a round trip, and a car
// between two pins for a one-way (shared) trip.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The default of both drawings, so the two icons match unless a caller passes its own colour.
 */
export const ROUND_TRIP_GREY = '#4F4F4F';

/**
 * The Svg sets fill to none for its children, so the car and calendar are outlines; only the
 * wheels set a fill of their own.
 */
export function RoundTripIconSvg({ color = ROUND_TRIP_GREY }: { color?: string }) {
  return (
    <Svg width={25} height={19} viewBox="0 0 25 19" fill="none" testID="roundTripIcon">
      <Rect x={14} y={1} width={10} height={9} rx={1} stroke={color} strokeWidth={1.2} />
      <Path d="M14 4h10M17 0v2.5M21 0v2.5" stroke={color} strokeWidth={1.2} />
      <Path
        d="M2 13l1.6-3.6A1.5 1.5 0 0 1 5 8.5h6a1.5 1.5 0 0 1 1.4.9L14 13v4H2v-4zM2 13h12"
        stroke={color}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Circle cx={5} cy={15} r={1} fill={color} />
      <Circle cx={11} cy={15} r={1} fill={color} />
    </Svg>
  );
}

/**
 * The canvas is the same 25 by 19 as the round trip's, so the card's row does not shift between
 * the two. The second pin is the first moved 19 units right, from x 3 to 22, and the dashed line
 * from 5 to 19 joins them above the car.
 */
export function OneWayIconSvg({ color = ROUND_TRIP_GREY }: { color?: string }) {
  return (
    <Svg width={25} height={19} viewBox="0 0 25 19" fill="none" testID="oneWayIcon">
      <Path
        d="M3 1a2.5 2.5 0 0 1 2.5 2.5C5.5 5.5 3 8 3 8S.5 5.5.5 3.5A2.5 2.5 0 0 1 3 1z"
        fill={color}
      />
      <Path
        d="M22 1a2.5 2.5 0 0 1 2.5 2.5C24.5 5.5 22 8 22 8s-2.5-2.5-2.5-4.5A2.5 2.5 0 0 1 22 1z"
        fill={color}
      />
      <Path d="M5 5h14" stroke={color} strokeWidth={1.2} strokeDasharray="2 2" />
      <Path
        d="M6 14l1.6-3.6A1.5 1.5 0 0 1 9 9.5h6a1.5 1.5 0 0 1 1.4.9L18 14v4H6v-4zM6 14h12"
        stroke={color}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
