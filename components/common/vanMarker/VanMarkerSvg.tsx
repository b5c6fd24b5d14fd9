// The van's map pin: a round-headed pin in the given colour with a white van in its head. The home
// map, the reservation map and the profile's subscription summary all draw vans with it.
import Svg, { Circle, Path } from 'react-native-svg';

export const VAN_PIN_WIDTH = 62;
export const VAN_PIN_HEIGHT = 64;

/** Head 30 wide centred at (31, 22.4); the point's tip at (31, 40). */
const HEAD_AND_POINT = 'M31 40 L23.16 35.18 A15 15 0 1 1 38.84 35.18 Z';
/** Box body with a sloped bonnet, in the middle of the head. */
const VAN_BODY = 'M23.5 17.6 H33.2 L38.5 22.6 V27 H23.5 Z M33.6 19.6 V22.6 H36.4 Z';

/**
 * Always 62 × 64, whatever size the caller asks for (the second argument is accepted so that
 * callers that pass an icon size keep working).
 */
export function VanMarkerSvg(fill: string, _size?: number) {
  return (
    <Svg
      testID="marker-van"
      width={VAN_PIN_WIDTH}
      height={VAN_PIN_HEIGHT}
      viewBox={`0 0 ${VAN_PIN_WIDTH} ${VAN_PIN_HEIGHT}`}
    >
      <Path d={HEAD_AND_POINT} fill={fill} stroke={fill} strokeWidth={2} />
      <Path d={VAN_BODY} fill="#FFFFFF" fillRule="evenodd" />
      <Circle cx={27} cy={27.4} r={1.8} fill="#FFFFFF" />
      <Circle cx={34.6} cy={27.4} r={1.8} fill="#FFFFFF" />
    </Svg>
  );
}
