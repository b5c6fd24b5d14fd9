// The ride-hailing screen's own drawings: the upward chevron over the order form and the vehicle
// card, and the pin of the chosen destination.
import Svg, { Path } from 'react-native-svg';

/** An upward chevron 20 wide and 9 high: one line 4 wide with rounded ends. */
export const ArrowUpIconSvg = (color: string) => (
  <Svg testID="arrowUpIcon" width={20} height={9} viewBox="0 0 20 9">
    <Path
      d="M2 7 L10 2 L18 7"
      fill="none"
      stroke={color}
      strokeWidth={4}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/**
 * A map pin 22 wide and 30 high whose head has a round hole (the outer outline, then the hole
 * drawn the other way round, so the even-odd rule leaves it empty).
 */
const PICKUP_PIN =
  'M11 0 C4.93 0 0 4.93 0 11 C0 19.25 11 30 11 30 C11 30 22 19.25 22 11 C22 4.93 17.07 0 11 0 Z ' +
  'M11 6.5 A4.5 4.5 0 1 0 11 15.5 A4.5 4.5 0 1 0 11 6.5 Z';

export const RideHailingPickupMarker = (color: string) => (
  <Svg testID="pickupMarker" width={22} height={30} viewBox="0 0 22 30">
    <Path d={PICKUP_PIN} fill={color} fillRule="evenodd" />
  </Svg>
);
