// The round badge of the changed-terms screen: a ring around a text document and a hand that
// signs it, all in the brand colour.
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { theme } from '../../../common/theme';

export const TERMS_BADGE_SIZE = 187;

export function TermsBadge({ color = theme.brandPrimary }: { color?: string }) {
  return (
    <Svg
      width={TERMS_BADGE_SIZE}
      height={TERMS_BADGE_SIZE}
      viewBox="0 0 187 187"
      testID="acceptCondition_badge"
    >
      <Circle
        cx={93.5}
        cy={93.5}
        r={89.5}
        fill="none"
        stroke={color}
        strokeWidth={8}
        opacity={0.8}
      />
      <G fill="none" stroke={color} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round">
        {/* the document with its folded corner and lines of text */}
        <Path d="M58 46h46l20 20v72a6 6 0 0 1-6 6H58a6 6 0 0 1-6-6V52a6 6 0 0 1 6-6Z" />
        <Path d="M104 46v20h20" />
        <Path d="M66 78h42M66 92h42M66 106h26" />
        {/* the hand holding a pen over the signature line */}
        <Path d="M112 150c-4-8-2-16 6-22l16-12c4-3 9 2 6 6l-8 10" />
        <Path d="M118 128l24-30" />
      </G>
      <Rect x={66} y={120} width={30} height={3} rx={1.5} fill={color} />
    </Svg>
  );
}

export default TermsBadge;
