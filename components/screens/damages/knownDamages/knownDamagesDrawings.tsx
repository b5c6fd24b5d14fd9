// The drawings of the known-damages screen: the filter button's icon and the illustration of a
// vehicle without known damages (a magnifying glass over a car that finds nothing).
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/** Two slider lines with their knobs, 24 by 24, in `color`. */
export function filtersIcon(color: string) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="damagesFiltersIcon">
      <Line x1={3} y1={8} x2={21} y2={8} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={3} y1={16} x2={21} y2={16} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={8} cy={8} r={3} fill="#FFFFFF" stroke={color} strokeWidth={2} />
      <Circle cx={16} cy={16} r={3} fill="#FFFFFF" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export const NO_DAMAGES_ILLUSTRATION_SIZE = 180;

/** A car seen from the front under a magnifying glass, in `color`. */
export function NoDamagesIllustration({ color }: { color: string }) {
  const size = NO_DAMAGES_ILLUSTRATION_SIZE;
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180" testID="noDamagesIllustration">
      <Circle cx={90} cy={90} r={86} fill={color} opacity={0.08} />
      {/* The car: roof line, body, windscreen, lamps and wheels. */}
      <Path
        d="M46 96 L56 70 Q59 62 68 62 L112 62 Q121 62 124 70 L134 96 Z"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Rect x={38} y={94} width={104} height={32} rx={10} fill={color} opacity={0.85} />
      <Path d="M62 90 L68 72 L112 72 L118 90 Z" fill={color} opacity={0.25} />
      <Circle cx={56} cy={110} r={6} fill="#FFFFFF" />
      <Circle cx={124} cy={110} r={6} fill="#FFFFFF" />
      <Rect x={46} y={124} width={18} height={14} rx={4} fill={color} />
      <Rect x={116} y={124} width={18} height={14} rx={4} fill={color} />
      {/* The magnifying glass with a tick: nothing was found. */}
      <Circle cx={120} cy={58} r={24} fill="#FFFFFF" stroke={color} strokeWidth={6} />
      <Path
        d="M109 58 L117 66 L132 50"
        fill="none"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Line
        x1={137}
        y1={75}
        x2={154}
        y2={92}
        stroke={color}
        strokeWidth={9}
        strokeLinecap="round"
      />
    </Svg>
  );
}
