// The pictures of the documents' review screens: the drawing of the in-review screen and the frame
// of the validated screen (the small marks of the rows are in ../marks). Drawn as vectors so that
// they take the organization's brand colour and stay sharp on every screen density.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '../../../common/theme';

interface DrawingProps {
  color?: string;
  size?: number;
}

/** A card with a magnifying glass over it: the documents are being looked at. */
export function ReviewDrawing({ color = theme.brandPrimary, size = 96 }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID="documentReviewDrawing">
      <Rect
        x={10}
        y={22}
        width={60}
        height={42}
        rx={5}
        fill="none"
        stroke={color}
        strokeWidth={4}
      />
      <Circle cx={28} cy={38} r={6} fill={color} />
      <Path d="M20 54c2-6 14-6 16 0" fill="none" stroke={color} strokeWidth={3} />
      <Path d="M44 34h16M44 44h10" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={66} cy={60} r={13} fill={theme.cardDefaultBg} stroke={color} strokeWidth={4} />
      <Path d="M75.5 69.5L86 80" stroke={color} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/** Corner marks around a card with a check mark: the documents are validated. */
export function ValidatedFrame({ color = theme.brandPrimary, size = 160 }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" testID="documentValidatedDrawing">
      <Path
        d="M8 40V8h32M120 8h32v32M152 120v32h-32M40 152H8v-32"
        fill="none"
        stroke={color}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect
        x={34}
        y={46}
        width={92}
        height={64}
        rx={8}
        fill="none"
        stroke={color}
        strokeWidth={5}
      />
      <Path
        d="M60 78l13 13 28-28"
        fill="none"
        stroke={color}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
