// A coupon: a ticket with a notch on its left edge, a short dashed line and a percent sign.
import Svg, { Circle, Path } from 'react-native-svg';

export function PromoCodeIcon(fill: string, height = 22, width = 27) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="icon-promo-code">
      <Path
        d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1v-3.6a2.4 2.4 0 0 0 0-4.8V6a1 1 0 0 1 1-1Zm.6 1.6v2.7a4 4 0 0 1 0 5.4v2.7h16.8V6.6H3.6Z"
        fill={fill}
        fillRule="evenodd"
      />
      <Path d="M8 7.5h1.2v1.6H8zm0 3.7h1.2v1.6H8zm0 3.7h1.2v1.6H8z" fill={fill} />
      <Path d="m17.3 8.4 1 .8-6 7.4-1-.8 6-7.4Z" fill={fill} />
      <Circle cx={12.6} cy={9.6} r={1.3} fill={fill} />
      <Circle cx={17} cy={14.6} r={1.3} fill={fill} />
    </Svg>
  );
}
