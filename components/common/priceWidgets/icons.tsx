// The price widgets' drawings: the upward chevron of an open list, the circled "i" of the price
// explanations, the steering wheel of the rate summary and the check mark of what an offer includes.
import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../theme';

/** A 12 × 8 upward chevron; the twin of the kit's downward one. */
export function ArrowUpSmallIconSvg(fill: string) {
  return (
    <Svg width={12} height={8} viewBox="0 0 12 8" testID="icon-arrow-up-small">
      <Path d="M1.4 8 6 3.4 10.6 8 12 6.6 6 0.6 0 6.6Z" fill={fill} />
    </Svg>
  );
}

/** A 24 × 24 circled "i". */
export function Info(fill: string) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon-info">
      <Path
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16Z"
        fill={fill}
      />
      <Circle cx={12} cy={7.5} r={1.3} fill={fill} />
      <Path d="M10.8 10.5h2.4V17h-2.4z" fill={fill} />
    </Svg>
  );
}

export function SteeringWheel({
  size = 14,
  color = theme.darkText,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-steering-wheel">
      <Path
        d="M12 1a11 11 0 1 1 0 22 11 11 0 0 1 0-22Zm0 2.2a8.8 8.8 0 0 0-8.6 7h5.1a3.6 3.6 0 0 1 7 0h5.1a8.8 8.8 0 0 0-8.6-7ZM3.4 12.6a8.8 8.8 0 0 0 7.4 8.1v-4.9a3.6 3.6 0 0 1-2.3-3.2H3.4Zm12.1 0a3.6 3.6 0 0 1-2.3 3.2v4.9a8.8 8.8 0 0 0 7.4-8.1h-5.1Z"
        fill={color}
      />
    </Svg>
  );
}

export function CheckMark({
  size = 16,
  color = theme.brandPrimary,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-check">
      <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z" fill={color} />
    </Svg>
  );
}
