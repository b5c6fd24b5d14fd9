// The pin of a location drawn as a single point: a rounded body with a short rounded point under it
// and a white "P". The maps pass the location's fill and outline colours; the pin is drawn in the
// fill alone, so a location with a pale outline still reads against the map.
import Svg, { Path } from 'react-native-svg';

import { theme } from '../../../common/theme';

const BODY =
  'M20 8 H42 Q46 8 46 12 V32.7 Q46 36.7 42 36.7 H34.2 L32.2 39 Q31 39.9 29.8 39 ' +
  'L27.8 36.7 H20 Q16 36.7 16 32.7 V12 Q16 8 20 8 Z';
/** The same outline one unit inside the body. */
const RIM =
  'M20.5 9 H41.5 Q45 9 45 12.5 V32.2 Q45 35.7 41.5 35.7 H33.7 L31.9 37.8 Q31 38.6 30.1 37.8 ' +
  'L28.3 35.7 H20.5 Q17 35.7 17 32.2 V12.5 Q17 9 20.5 9 Z';
/** The letter, x 27 to 38 and y 15 to 30, with its bowl cut out. */
const LETTER_P = 'M27 15 H33 A5 5 0 0 1 33 25 H30.5 V30 H27 Z M30.5 18 V22 H33 A2 2 0 0 0 33 18 Z';

export function ParkingMarkerSvg(fill: string, _outline: string = theme.brandPrimaryColorDark) {
  return (
    <Svg testID="parking-marker" width={62} height={40} viewBox="0 0 62 40">
      <Path d={BODY} fill={fill} />
      <Path d={RIM} fill="none" stroke={fill} strokeWidth={1} />
      <Path d={LETTER_P} fill="#fff" fillRule="evenodd" />
    </Svg>
  );
}

export default ParkingMarkerSvg;
