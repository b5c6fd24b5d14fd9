// A sad face in a ring, for error and empty-result screens; drawn in the one colour it is given.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export function SadNews({ color }: { color: string }) {
  return (
    <Svg width={187} height={187} viewBox="0 0 187 187" fill="none" testID="sadNews">
      <Rect
        x={4}
        y={4}
        width={179}
        height={179}
        rx={88}
        stroke={color}
        strokeWidth={8}
        opacity={0.8}
      />
      <Circle cx={66} cy={76} r={10} fill={color} />
      <Circle cx={121} cy={76} r={10} fill={color} />
      <Path
        d="M52 132c6-10 14-15 22-15s12 5 19 5 12-5 20-5 15 5 22 15l-5 4c-6-8-11-11-17-11s-11 5-20 5-13-5-19-5-11 3-17 11l-5-4Z"
        fill={color}
      />
    </Svg>
  );
}

export default SadNews;
