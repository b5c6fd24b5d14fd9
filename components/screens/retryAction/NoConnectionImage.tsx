// The no-connection picture: a Wi-Fi sign struck through, painted in one colour.
import Svg, { Circle, Line, Path } from 'react-native-svg';

/**
 * All shapes are drawn in a 120 by 120 viewBox, so size scales positions and stroke widths
 * together: at the default 160 a stroke of 8 comes out about 10.7 wide. The diagonal line stands
 * last because SVG paints later elements over earlier ones.
 */
export function NoConnectionImage({ color, size = 160 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="RetryAction_image">
      <Path
        d="M14 46 C40 20 80 20 106 46"
        stroke={color}
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M28 62 C46 44 74 44 92 62"
        stroke={color}
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M42 78 C52 68 68 68 78 78"
        stroke={color}
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={60} cy={94} r={7} fill={color} />
      <Line x1={22} y1={18} x2={98} y2={106} stroke={color} strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}

export default NoConnectionImage;
