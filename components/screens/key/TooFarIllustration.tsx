// A phone and a car with distance marks between them, in one colour: the phone is too far from the
// vehicle for its Bluetooth key.
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

export function TooFarIllustration({ color, size = 180 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={(size * 100) / 180} viewBox="0 0 180 100" testID="tooFarIllustration">
      {/* phone */}
      <Rect x={8} y={22} width={30} height={56} rx={5} stroke={color} strokeWidth={4} fill="none" />
      <Line x1={18} y1={70} x2={28} y2={70} stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M44 40 C50 45 50 55 44 60"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      {/* distance marks */}
      <Line
        x1={58}
        y1={50}
        x2={110}
        y2={50}
        stroke={color}
        strokeWidth={3}
        strokeDasharray="6 6"
        strokeLinecap="round"
      />
      <Line x1={58} y1={42} x2={58} y2={58} stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Line
        x1={110}
        y1={42}
        x2={110}
        y2={58}
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
      {/* car */}
      <Path
        d="M120 62 L124 48 C126 42 130 40 136 40 L156 40 C162 40 166 42 168 48 L172 62"
        stroke={color}
        strokeWidth={4}
        strokeLinejoin="round"
        fill="none"
      />
      <Rect
        x={116}
        y={60}
        width={60}
        height={14}
        rx={4}
        stroke={color}
        strokeWidth={4}
        fill="none"
      />
      <Circle cx={130} cy={78} r={6} fill={color} />
      <Circle cx={162} cy={78} r={6} fill={color} />
    </Svg>
  );
}

export default TooFarIllustration;
