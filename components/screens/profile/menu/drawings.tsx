// The profile's small drawings: the clock of subscriptions without a known vehicle, the golf cart
// of golf-cart subscriptions and the coin beside the wallet balance.
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A clock face with two hands, drawn in a 20 × 20 view box. */
export function ClockSvg(fill: string, height = 30, width = 30) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID="icon-clock">
      <Path
        d="M10 1a9 9 0 1 1 0 18 9 9 0 0 1 0-18Zm0 1.8a7.2 7.2 0 1 0 0 14.4 7.2 7.2 0 0 0 0-14.4Z"
        fill={fill}
      />
      <Path d="M9.1 5h1.8v4.6l3.2 1.9-.9 1.5-4.1-2.4V5Z" fill={fill} />
    </Svg>
  );
}

/** A golf cart seen from the side (roof, posts, seat and two wheels) in a 24 × 24 view box. */
export function GolfCartIcon(fill: string, size = 17) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-golf-cart">
      <Rect x={3} y={3} width={17} height={2} rx={1} fill={fill} />
      <Rect x={5} y={5} width={1.6} height={8} fill={fill} />
      <Rect x={17} y={5} width={1.6} height={8} fill={fill} />
      <Path d="M2 13h19l1 4H2v-4Zm5-4h5v4H7V9Z" fill={fill} />
      <Circle cx={6.5} cy={18.5} r={2.5} fill={fill} />
      <Circle cx={17.5} cy={18.5} r={2.5} fill={fill} />
    </Svg>
  );
}

export interface VoucherProps {
  width?: number;
  height?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** A coin with a currency sign, drawn in a 20 × 20 area. */
export function Voucher({ width = 20, height = 20, color, style }: VoucherProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" style={style} testID="icon-voucher">
      <Path
        d="M10 1a9 9 0 1 1 0 18 9 9 0 0 1 0-18Zm0 1.6a7.4 7.4 0 1 0 0 14.8 7.4 7.4 0 0 0 0-14.8Z"
        fill={color}
      />
      <Path
        d="M12.9 7.2a3.6 3.6 0 0 0-6 1.3H6v1.2h.7v.6H6v1.2h.9a3.6 3.6 0 0 0 6 1.3l-1-.8a2.3 2.3 0 0 1-3.7-.5H11v-1.2H8v-.6h3V8.5H8.2a2.3 2.3 0 0 1 3.7-.5l1-.8Z"
        fill={color}
      />
    </Svg>
  );
}
