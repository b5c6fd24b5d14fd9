// An exclamation mark inside a ring, drawn in one colour on a 182 by 182 grid.
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

export interface ExclamationIconProps extends SvgProps {
  color: string;
}

// The ring is the band between radius 83 and radius 91 around the centre, cut out even-odd.
const RING =
  'M91 0A91 91 0 1 0 91 182A91 91 0 1 0 91 0Z' + 'M91 8A83 83 0 1 0 91 174A83 83 0 1 0 91 8Z';

export function ExclamationIcon({
  color,
  width = 182,
  height = 182,
  ...rest
}: ExclamationIconProps) {
  return (
    <Svg viewBox="0 0 182 182" width={width} height={height} {...rest}>
      <Path d={RING} fill={color} fillRule="evenodd" opacity={0.8} />
      <Rect x={81.417} y={50.625} width={18.166} height={54.5} fill={color} />
      <Circle cx={90.5} cy={123.292} r={9.083} fill={color} />
    </Svg>
  );
}

export default ExclamationIcon;
