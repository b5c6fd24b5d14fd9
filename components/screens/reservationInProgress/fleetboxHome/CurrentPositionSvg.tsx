// The "you are here" drawing of the key-box home map: a dot in the brand colour with a white
// centre and a pale halo, at the right end of a strip as wide as the label it sits beside.
import Svg, { Circle } from 'react-native-svg';

export const CURRENT_POSITION_HEIGHT = 40;
/** Distance of the dot's centre from the drawing's right edge. */
export const CURRENT_POSITION_DOT_INSET = 16;

export function CurrentPositionSvg(fill: string, outline: string, width: number) {
  const cx = Math.max(width - CURRENT_POSITION_DOT_INSET, CURRENT_POSITION_DOT_INSET);
  const cy = CURRENT_POSITION_HEIGHT / 2;
  return (
    <Svg
      testID="current-position-drawing"
      width={width}
      height={CURRENT_POSITION_HEIGHT}
      viewBox={`0 0 ${width} ${CURRENT_POSITION_HEIGHT}`}
    >
      <Circle cx={cx} cy={cy} r={16} fill={fill} fillOpacity={0.2} />
      <Circle cx={cx} cy={cy} r={10} fill={fill} stroke={outline} strokeWidth={3} />
      <Circle cx={cx} cy={cy} r={3.5} fill="#FFFFFF" />
    </Svg>
  );
}

export default CurrentPositionSvg;
