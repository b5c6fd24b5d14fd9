// The ring behind a parking pin's free-space counter: a white disc, so the count reads on any
// location colour, inside a thin ring of the location's outline colour. The fill is accepted for
// the callers that pass both colours; the disc stays white.
import Svg, { Circle } from 'react-native-svg';

import { theme } from '../../../common/theme';

export function CircleCounterParkingSvg(
  _fill?: string,
  stroke: string = theme.brandPrimaryColorDark,
) {
  return (
    <Svg testID="counter-ring" width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8.333} fill="#fff" />
      <Circle cx={10} cy={10} r={7.833} fill="none" stroke={stroke} strokeWidth={1} />
    </Svg>
  );
}

export default CircleCounterParkingSvg;
